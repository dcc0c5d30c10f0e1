import { setupApp } from './harness';

const app = setupApp({ server: true, resetBetweenTests: true });

test('the served app page and the substitute server both answer', async () => {
  const { page, errors } = await app.open();
  await page.goto(app.url, { waitUntil: 'load' });
  await page.waitForSelector('[data-testid="app.root"]', { timeout: 30000 });
  // From the page's own origin, as the app calls it: a JSON GET that needs a CORS preflight.
  // Written with then(): the test transform would turn an async function into helpers the page lacks.
  const reply = await page.evaluate(
    (base) =>
      fetch(`${base}/api/music/getAllMusic?size=2`, { headers: { 'Content-Type': 'application/json' } }).then((res) =>
        res.json().then((body: { success: boolean; data: unknown[] }) => ({ status: res.status, body })),
      ),
    app.api.url,
  );
  expect(reply.status).toBe(200);
  expect(reply.body.success).toBe(true);
  expect(reply.body.data).toHaveLength(2);
  expect(errors).toEqual([]);
});

test('a test can inject a fault into the server the page talks to', async () => {
  app.api.faults.add({ pattern: '/api/music/getAllMusic', status: 503 });
  const { page } = await app.open();
  await page.goto(app.url, { waitUntil: 'load' });
  const status = await page.evaluate(
    (base) => fetch(`${base}/api/music/getAllMusic`, { headers: { 'Content-Type': 'application/json' } }).then((res) => res.status),
    app.api.url,
  );
  expect(status).toBe(503);
});
