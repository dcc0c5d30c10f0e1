/*
 * Checks that the app page can call the test server, that an injected fault reaches the page, and
 * that another site's page cannot restart a user's challenge. The other site is a temporary folder
 * served for the length of its describe block. A no-cors sender cannot read the server's answer,
 * so the verdict there comes from restartCount, read from Node before and after each request.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Frame, Page } from 'playwright-core';

import { serveStatic, type StaticServer } from '../scripts/staticServer';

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
  // Added before the page opens, so the fault is in place for whatever the page requests.
  app.api.faults.add({ pattern: '/api/music/getAllMusic', status: 503 });
  const { page } = await app.open();
  await page.goto(app.url, { waitUntil: 'load' });
  const status = await page.evaluate(
    (base) =>
      fetch(`${base}/api/music/getAllMusic`, { headers: { 'Content-Type': 'application/json' } }).then(
        (res) => res.status,
      ),
    app.api.url,
  );
  // fetch rejects only when no readable answer arrives, so a 503 resolves and its status can be
  // compared.
  expect(status).toBe(503);
});

describe("another site's page in the same browser", () => {
  let foreign: StaticServer | undefined;
  let foreignDir = '';

  beforeAll(async () => {
    foreignDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quenvar-e2e-foreign-'));
    fs.writeFileSync(
      path.join(foreignDir, 'index.html'),
      '<!doctype html><title>Another site</title><p>Nothing to see</p>',
    );
    // A sandboxed frame has no origin of its own: the browser names it "null".
    fs.writeFileSync(
      path.join(foreignDir, 'framed.html'),
      '<!doctype html><title>Another site</title><iframe sandbox="allow-scripts" srcdoc="<p>Framed</p>"></iframe>',
    );
    foreign = await serveStatic(foreignDir);
  });
  afterAll(async () => {
    // The server is closed before its folder is deleted; the optional call covers a beforeAll that
    // failed before the server started.
    await foreign?.close();
    fs.rmSync(foreignDir, { recursive: true, force: true });
  });

  const restarts = async (): Promise<number> => {
    // Node is not bound by the browser's cross-origin rules, so this count can be read whichever
    // page sent the request.
    const res = await fetch(`${app.api.url}/api/users/u01`);
    return ((await res.json()) as { data: { restartCount: number } }).data.restartCount;
  };

  // A form-like POST that the browser sends without asking first; the page cannot read the answer.
  const postFrom = (where: Page | Frame, base: string): Promise<unknown> =>
    where.evaluate(
      (url) =>
        fetch(`${url}/api/users/u01/reset-challenge`, {
          method: 'POST',
          mode: 'no-cors',
          headers: { 'Content-Type': 'text/plain' },
          body: 'x',
        }).then(
          () => 'sent',
          (e: Error) => e.message,
        ),
      base,
    );

  // Each row gives the file to open and the frame that sends. frames()[0] is the page's main
  // frame, so index 1 is the sandboxed iframe.
  test.each([
    ['served from another port', 'index.html', (page: Page): Page | Frame => page],
    ['in a sandboxed frame (no origin of its own)', 'framed.html', (page: Page): Page | Frame => page.frames()[1]],
  ])('one %s cannot reset a challenge; the app page can', async (_what, file, sender) => {
    const before = await restarts();
    const { page } = await app.open();
    // The load event waits for the iframe too, so frames()[1] exists by the time sender runs. The
    // file name is appended directly, so the server's url has to end with a slash.
    await page.goto(`${foreign?.url ?? ''}${file}`, { waitUntil: 'load' });
    // "sent" means only that some response came back, even a refusal; the count below decides.
    expect(await postFrom(sender(page), app.api.url)).toBe('sent');
    expect(await restarts()).toBe(before);

    await page.goto(app.url, { waitUntil: 'load' });
    await page.waitForSelector('[data-testid="app.root"]', { timeout: 30000 });
    expect(await postFrom(page, app.api.url)).toBe('sent');
    // The same request from the app page must count, which shows that the unchanged count above
    // was a refusal and not a malformed request. Starting from 2, the count stays 2 after the
    // other site and becomes 3 here.
    expect(await restarts()).toBe(before + 1);
  });
});
