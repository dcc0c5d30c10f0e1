/*
 * Opens the app without the substitute server and checks that its root element becomes visible
 * with no page errors.
 */
import { setupApp } from './harness';

const app = setupApp();

test('the app renders its root without a page error', async () => {
  const { page, errors } = await app.open();
  await page.goto(app.url, { waitUntil: 'load' });
  await page.waitForSelector('[data-testid="app.root"]', { timeout: 30000 });
  expect(await page.locator('[data-testid="app.root"]').isVisible()).toBe(true);
  expect(errors).toEqual([]);
});
