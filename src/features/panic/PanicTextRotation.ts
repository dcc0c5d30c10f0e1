// The panic screen's motivational texts: up to ten of them in a shuffled order, one every 5 seconds,
// each typed out a character at a time with a short vibration per character. Only the typed text's own
// view listens to it, so typing never re-renders the camera preview.
import { shuffled, type RandomSource } from '../../utils/randomPick';

export const ROTATION_INTERVAL_MS = 5000;
export const MAX_SELECTED_TEXTS = 10;
/** Texts up to this many UTF-16 units type at the slow pace. */
export const SHORT_TEXT_LENGTH = 20;
export const SLOW_TICK_MS = 120;
export const FAST_TICK_MS = 80;

/** The typing interval of a text; a line break counts as a character. */
export function typingIntervalMs(text: string): number {
  return text.length <= SHORT_TEXT_LENGTH ? SLOW_TICK_MS : FAST_TICK_MS;
}

export type PanicTextRotationOptions = {
  readonly random: RandomSource;
  /** One short vibration; called once per typed character while vibration is on. */
  readonly vibrate: () => void;
};

export class PanicTextRotation {
  private all: readonly string[] = [];
  private selected: string[] = [];
  private index = 0;
  private fullText = '';
  private displayed = '';
  private textTimer: ReturnType<typeof setInterval> | null = null;
  private typingTimer: ReturnType<typeof setInterval> | null = null;
  private vibrationEnabled = true;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly options: PanicTextRotationOptions) {}

  /** The part of the current text typed so far. */
  get displayedText(): string {
    return this.displayed;
  }

  /** The texts of the running shuffle, in their order. */
  get selectedTexts(): readonly string[] {
    return this.selected;
  }

  get isRunning(): boolean {
    return this.textTimer !== null;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): string => this.displayed;

  /** Takes a new text list (the UI language's) and starts a fresh shuffle; a running rotation is replaced. */
  start(texts: readonly string[]): void {
    this.all = [...texts];
    this.startRotation();
  }

  /** Keeps a new text list for the next start (while the page is covered). */
  setTexts(texts: readonly string[]): void {
    this.all = [...texts];
  }

  /** The page is covered: no more typing, rotating or vibrating; the typed part stays. */
  stop(): void {
    this.vibrationEnabled = false;
    this.cancelTyping();
    this.cancelRotation();
  }

  /** The page is back on top: vibration on and a new shuffle from its first text. */
  resume(): void {
    this.vibrationEnabled = true;
    this.cancelTyping();
    this.cancelRotation();
    this.startRotation();
  }

  /** The page has closed. */
  dispose(): void {
    this.cancelTyping();
    this.cancelRotation();
    this.listeners.clear();
  }

  private startRotation(): void {
    this.cancelRotation();
    this.selected = shuffled(this.all, this.options.random).slice(0, MAX_SELECTED_TEXTS);
    this.index = 0;
    if (this.selected.length > 0) this.startTyping(this.selected[0]);
    this.textTimer = setInterval(() => this.next(), ROTATION_INTERVAL_MS);
  }

  private next(): void {
    if (this.selected.length === 0) return;
    this.index = (this.index + 1) % this.selected.length;
    this.startTyping(this.selected[this.index]);
  }

  private startTyping(text: string): void {
    this.fullText = text;
    this.setDisplayed('');
    this.cancelTyping();
    this.typingTimer = setInterval(() => this.type(), typingIntervalMs(text));
  }

  private type(): void {
    if (this.displayed.length < this.fullText.length) {
      if (this.vibrationEnabled) this.options.vibrate();
      this.setDisplayed(this.fullText.slice(0, this.displayed.length + 1));
    } else {
      this.cancelTyping();
    }
  }

  private setDisplayed(text: string): void {
    if (text === this.displayed) return;
    this.displayed = text;
    for (const listener of [...this.listeners]) listener();
  }

  private cancelTyping(): void {
    if (this.typingTimer !== null) clearInterval(this.typingTimer);
    this.typingTimer = null;
  }

  private cancelRotation(): void {
    if (this.textTimer !== null) clearInterval(this.textTimer);
    this.textTimer = null;
  }
}
