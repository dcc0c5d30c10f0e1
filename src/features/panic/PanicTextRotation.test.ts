import { MOTIVATIONAL_TEXTS_EN } from '../../services/localizedData/panicTexts';

import { chooseCamera } from './panicCamera';
import {
  FAST_TICK_MS,
  PanicTextRotation,
  ROTATION_INTERVAL_MS,
  SLOW_TICK_MS,
  typingIntervalMs,
} from './PanicTextRotation';

// A generator that keeps the table order (every swap picks the element itself).
const keepOrder = () => 0.9999;

function rotation(vibrations: { count: number } = { count: 0 }): PanicTextRotation {
  return new PanicTextRotation({ random: keepOrder, vibrate: () => vibrations.count++ });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('typing pace', () => {
  test.each([
    ['x'.repeat(20), SLOW_TICK_MS],
    ['x'.repeat(21), FAST_TICK_MS],
    // A line break counts as one character.
    [`${'x'.repeat(10)}\n${'y'.repeat(9)}`, SLOW_TICK_MS],
    [`${'x'.repeat(10)}\n${'y'.repeat(10)}`, FAST_TICK_MS],
  ])('%j types every %i ms', (text, ms) => {
    expect(typingIntervalMs(text)).toBe(ms);
  });

  test('every built-in text is typed out within its 5 seconds', () => {
    for (const text of MOTIVATIONAL_TEXTS_EN)
      expect(text.length * typingIntervalMs(text)).toBeLessThan(ROTATION_INTERVAL_MS);
  });

  test('one character per tick and one vibration per character, the line break included', () => {
    const vibrations = { count: 0 };
    const r = rotation(vibrations);
    r.start(['ab\ncd']);
    expect(r.displayedText).toBe('');
    jest.advanceTimersByTime(SLOW_TICK_MS);
    expect(r.displayedText).toBe('a');
    jest.advanceTimersByTime(SLOW_TICK_MS * 4);
    expect(r.displayedText).toBe('ab\ncd');
    expect(vibrations.count).toBe(5);
    jest.advanceTimersByTime(SLOW_TICK_MS * 10);
    expect(vibrations.count).toBe(5);
    r.dispose();
  });
});

describe('rotation', () => {
  test('at most ten texts of a shuffle; after the tenth the first comes again', () => {
    const r = rotation();
    r.start(MOTIVATIONAL_TEXTS_EN);
    const order = [...r.selectedTexts];
    expect(order).toHaveLength(10);
    expect(new Set(order).size).toBe(10);
    const shown: string[] = [];
    for (let i = 0; i < 11; i++) {
      jest.advanceTimersByTime(ROTATION_INTERVAL_MS - 1);
      shown.push(r.displayedText);
      jest.advanceTimersByTime(1);
    }
    expect(shown.slice(0, 10)).toEqual(order);
    expect(shown[10]).toBe(order[0]);
    r.dispose();
  });

  test('starting again replaces the running rotation: only one rotation timer', () => {
    const r = rotation();
    r.start(['one']);
    r.start(['two']);
    r.start(['three']);
    // The rotation and the typing timer of the current text.
    expect(jest.getTimerCount()).toBe(2);
    r.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });

  test('stop keeps the typed part and gives no more vibrations; resume starts a new shuffle from its first text', () => {
    const vibrations = { count: 0 };
    const r = rotation(vibrations);
    r.start(['abcdef']);
    jest.advanceTimersByTime(SLOW_TICK_MS * 3);
    r.stop();
    expect(r.isRunning).toBe(false);
    jest.advanceTimersByTime(ROTATION_INTERVAL_MS * 3);
    expect(r.displayedText).toBe('abc');
    expect(vibrations.count).toBe(3);
    r.resume();
    expect(r.isRunning).toBe(true);
    expect(r.displayedText).toBe('');
    jest.advanceTimersByTime(SLOW_TICK_MS * 6);
    expect(r.displayedText).toBe('abcdef');
    expect(vibrations.count).toBe(9);
    r.dispose();
  });

  test('an empty list types nothing and the rotation ticks harmlessly', () => {
    const r = rotation();
    r.start([]);
    jest.advanceTimersByTime(ROTATION_INTERVAL_MS * 2);
    expect(r.displayedText).toBe('');
    r.dispose();
  });
});

describe('camera choice', () => {
  const cam = (name: string, lensDirection: 'front' | 'back' | 'external') => ({
    name,
    lensDirection,
    sensorOrientation: 0,
  });
  test.each([
    ['two front cameras: the last', [cam('f1', 'front'), cam('b', 'back'), cam('f2', 'front')], 'f2'],
    ['only back cameras: the last', [cam('b1', 'back'), cam('b2', 'back')], 'b2'],
    ['only an external camera', [cam('e', 'external')], 'e'],
  ])('%s', (_label, cameras, expected) => {
    expect(chooseCamera(cameras)?.name).toBe(expected);
  });

  test('no camera: none', () => {
    expect(chooseCamera([])).toBeUndefined();
  });
});
