/*
 * Checks the wording of a plan card against the real English and Chinese tables, so a change of
 * text there can fail here. The status cases follow the order in which planStatusLine decides:
 * authorisation first, then apps, then websites. The weekday and time cases cover inputs that the
 * formatters drop, repeat or can't split.
 */
import { guardianTexts } from './guardianTexts';
import { formatWeekdaysForDisplay, planStatusLine, timeRangeParts } from './planDisplay';

const { en, zh } = guardianTexts;
/**
 * The number 2 is what passes as authorised; the rejected cases below show that 1, the text '2'
 * and a map with isMonitoring alone don't.
 */
const AUTHORIZED = { authorizationStatus: 2, isMonitoring: true };

describe('status line', () => {
  test.each([
    ['3 apps, no websites', 3, 0, null, '3 apps are being blocked'],
    ['1 app keeps the plural', 1, 0, null, '1 apps are being blocked'],
    ['1 app and 2 websites', 1, 2, null, '1 apps and 2 websites are being blocked'],
    ['no apps but websites', 0, 2, null, 'No apps selected · Tap to add'],
    ['authorised status words it from the counts', 4, 1, AUTHORIZED, '4 apps and 1 websites are being blocked'],
  ])('%s', (_label, appCount, websiteCount, status, expected) => {
    expect(planStatusLine({ appCount, websiteCount }, status, en)).toBe(expected);
  });

  test.each([
    ['another authorisation value', { authorizationStatus: 1 }],
    ['the value as text', { authorizationStatus: '2' }],
    ['a map without the key', { isMonitoring: true }],
  ])('a known status that is not authorised says so: %s', (_label, status) => {
    expect(planStatusLine({ appCount: 3, websiteCount: 0 }, status, en)).toBe(en.screenTimeNotAuthorizedStatus);
    expect(planStatusLine({ appCount: 3, websiteCount: 0 }, status, zh)).toBe(
      '屏幕使用时间未授权 · 计划未激活\n请在设置中启用屏幕使用时间，然后重新创建计划',
    );
  });

  test('Chinese wording', () => {
    expect(planStatusLine({ appCount: 3, websiteCount: 0 }, null, zh)).toBe('3个应用正在被限制');
    expect(planStatusLine({ appCount: 1, websiteCount: 2 }, null, zh)).toBe('1个应用和2个网站正在被限制');
    expect(planStatusLine({ appCount: 0, websiteCount: 5 }, null, zh)).toBe('未选择应用 · 点击添加');
  });
});

describe('weekday line', () => {
  // Day 1 is Monday. For [0, 9, 2] the filter drops 0 and 9, and 2 reads index 1, 'Tue'.
  test.each([
    [[1, 2, 3, 4, 5, 6, 7], 'Mon, Tue, Wed, Thu, Fri, Sat, Sun'],
    [[7, 1], 'Sun, Mon'],
    [[3, 3], 'Wed, Wed'],
    [[], ''],
    [[0, 9, 2], 'Tue'],
  ])('%j reads "%s"', (days, expected) => {
    expect(formatWeekdaysForDisplay(days, en)).toBe(expected);
  });

  test('Chinese names', () => {
    expect(formatWeekdaysForDisplay([7, 1], zh)).toBe('周日, 周一');
  });
});

describe('time column', () => {
  // Without a separator both parts are the whole text. 'a - b - c' is cut at the first and at the
  // last one, so 'b' is in neither part.
  test.each([
    ['All Day', 'All Day', 'All Day'],
    ['9:00 - 17:00', '9:00', '17:00'],
    ['a - b - c', 'a', 'c'],
  ])('"%s" shows "%s" large and "%s" small', (range, main, secondary) => {
    expect(timeRangeParts(range)).toEqual({ main, secondary });
  });
});
