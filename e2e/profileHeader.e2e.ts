// A member's profile header in the browser: the stage column (a planet's name, often in Chinese) stands level
// with the two number columns beside it, in English and in Chinese.
import type { Page } from 'playwright-core';

import { openCommunity } from './communityRoads';
import { setupApp } from './harness';

const app = setupApp({ server: true, resetBetweenTests: true });

type Lines = { top: number; bottom: number; baseline: number };

/** Where each of a column's two texts (value, label) sits: its box and the baseline of its glyphs. */
function columnLines(page: Page, testID: string): Promise<Lines[]> {
  return page.evaluate((valueId) => {
    const value = document.querySelector(`[data-testid="${valueId}"]`);
    const label = value?.nextElementSibling;
    if (!value || !label) throw new Error(`no column ${valueId}`);
    return [value, label].map((el) => {
      const box = el.getBoundingClientRect();
      // A mark of no size, set on the text's line: its bottom lies on the baseline.
      const mark = document.createElement('span');
      mark.style.display = 'inline-block';
      mark.style.width = '0';
      mark.style.height = '0';
      el.appendChild(mark);
      const baseline = mark.getBoundingClientRect().bottom;
      mark.remove();
      return { top: box.top, bottom: box.bottom, baseline };
    });
  }, testID);
}

test.each(['en-US', 'zh-CN'])('in %s the three stat columns of a profile header line up', async (locale) => {
  const { page, errors } = await app.open({ locale });
  await openCommunity(page, app.url, { id: 'u03', nickname: 'Sam Rivers' }, { app_language_code: locale.slice(0, 2) });
  await page.waitForSelector('[data-testid="community.discover.card.p02"]');
  await page.locator('[data-testid="community.discover.card.p02"]').click({ position: { x: 40, y: 40 } });
  await page.waitForSelector('[data-testid="post.page"]');
  await page.locator('[data-testid="post.author"]').click();
  await page.waitForSelector('[data-testid="userProfile.page"]');
  await page.waitForFunction(() => document.querySelector('[data-testid="userProfile.best"]')?.textContent !== '-');
  expect(await page.locator('[data-testid="userProfile.planet"]').textContent()).not.toBe('-');
  await page.screenshot({ path: `e2e/artifacts/profile-header-${locale}.png` });

  const [days, best, stage] = await Promise.all(
    ['userProfile.days', 'userProfile.best', 'userProfile.planet'].map((c) => columnLines(page, c)),
  );
  // Every text against the same text of the days column: more than a pixel apart is a fault.
  const apart: string[] = [];
  for (const [name, column] of [
    ['best', best],
    ['stage', stage],
  ] as const) {
    for (const line of [0, 1]) {
      for (const edge of ['top', 'bottom', 'baseline'] as const) {
        const off = (column?.[line]?.[edge] ?? NaN) - (days?.[line]?.[edge] ?? NaN);
        if (!(Math.abs(off) <= 1)) apart.push(`${name} ${line === 0 ? 'value' : 'label'} ${edge} ${off.toFixed(1)} px`);
      }
    }
  }
  expect(apart).toEqual([]);
  expect(errors).toEqual([]);
});
