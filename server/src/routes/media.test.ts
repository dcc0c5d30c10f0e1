/*
 * Checks over HTTP that media files and avatars are served whole or by byte range, and that paths
 * and symbolic links leading out of the served folders get a 404. Both describe blocks share one
 * test server and send their raw requests through fetchMedia. Expected lengths come from the real
 * size of ocean.mp4, so that file must be present. The second block plants links in the served
 * folders and removes them after each test.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { MEDIA_DIR } from '../server';
import { serverForTests } from '../testing';

const api = serverForTests();
/**
 * Read while the module loads, because the test.each tables below use it before any hook or test
 * has run.
 */
const size = fs.statSync(path.join(MEDIA_DIR, 'video/ocean.mp4')).size;

const fetchMedia = (p: string, headers: Record<string, string> = {}) => fetch(`${api.url}${p}`, { headers });

describe('media files', () => {
  test('a whole file with its type and length', async () => {
    const r = await fetchMedia('/media/video/ocean.mp4');
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toBe('video/mp4');
    expect(r.headers.get('accept-ranges')).toBe('bytes');
    expect((await r.arrayBuffer()).byteLength).toBe(size);
  });

  // Both ends are inclusive and an end past the file is cut to its last byte. For a file of 1000
  // bytes, bytes=-50 gives 950-999 and bytes=10-2000 gives 10-999.
  test.each([
    ['bytes=0-99', 0, 99],
    ['bytes=100-', 100, size - 1],
    ['bytes=-50', size - 50, size - 1],
    [`bytes=10-${size + 1000}`, 10, size - 1],
  ])('the range %s is answered with 206', async (range, start, end) => {
    const r = await fetchMedia('/media/video/ocean.mp4', { Range: range });
    expect(r.status).toBe(206);
    expect(r.headers.get('content-range')).toBe(`bytes ${start}-${end}/${size}`);
    expect((await r.arrayBuffer()).byteLength).toBe(end - start + 1);
  });

  test('a range past the end is a 416', async () => {
    // The last valid offset is size - 1, so this is the first start that cannot be met.
    const r = await fetchMedia('/media/video/ocean.mp4', { Range: `bytes=${size}-` });
    expect(r.status).toBe(416);
    expect(r.headers.get('content-range')).toBe(`bytes */${size}`);
  });

  test.each([
    '/media/../package.json',
    '/media/%2e%2e/%2e%2e/package.json',
    '/media/video/missing.mp4',
    '/uploads/avatars/..%2F..%2Fquenvar.sqlite',
  ])('%s is not served', async (p) => {
    const r = await fetchMedia(p);
    expect(r.status).toBe(404);
  });

  test('every seeded media address answers', async () => {
    const lists = await Promise.all([
      api.get('/api/music/getAllMusic'),
      api.get('/api/video-scenarios/cn/getAllVideoScenarios?sortDir=asc&size=1000'),
      api.get('/api/meditate-videos/getAllMeditateVideos?size=100'),
      api.get('/api/breathe/getAllBreathe'),
    ]);
    const urls = new Set<string>();
    for (const r of lists) {
      // Music and breathing answer with a plain array, the two paged lists with their items under
      // content.
      const items = Array.isArray(r.json.data) ? r.json.data : r.json.data.content;
      for (const item of items) {
        for (const v of Object.values(item)) if (typeof v === 'string' && v.startsWith(`${api.url}/`)) urls.add(v);
      }
    }
    // Without this check an empty set would let the loop below pass without a single request.
    expect(urls.size).toBeGreaterThan(10);
    for (const url of urls) expect((await fetch(url, { method: 'HEAD' })).status).toBe(200);
  });

  test('the breathing background is at the image host path the player asks for', async () => {
    const r = await fetchMedia('/breathe/bg.mp4', { Range: 'bytes=0-9' });
    expect(r.status).toBe(206);
  });
});

describe('links planted in the served folders', () => {
  const planted: string[] = [];
  let outside = '';
  const SECRET = 'outside the served folders';

  beforeAll(() => {
    outside = fs.mkdtempSync(path.join(os.tmpdir(), 'quenvar-outside-'));
    // The names carry extensions the routes accept, so a refusal cannot come from the name
    // pattern.
    for (const name of ['secret.mp4', 'secret.png']) fs.writeFileSync(path.join(outside, name), SECRET);
  });
  afterEach(() => {
    // splice(0) hands over the links and empties the list in one step. Only the link is removed,
    // not its target.
    for (const link of planted.splice(0)) fs.rmSync(link, { force: true });
  });
  afterAll(() => fs.rmSync(outside, { recursive: true, force: true }));

  const plant = (target: string, link: string): void => {
    fs.mkdirSync(path.dirname(link), { recursive: true });
    fs.symlinkSync(target, link);
    // Recorded only once the link exists, so a failed symlink never makes the cleanup delete a
    // file that was already there.
    planted.push(link);
  };
  const avatarDir = (): string => path.join(api.dataDir, 'avatars');
  // Unique per run: the media folder is the committed one, shared with other test files.
  const tag = `planted-${process.pid}`;

  // The set-ups are functions because the table is built before beforeAll has filled in outside.
  // The requested names fit the routes' patterns, so the 404 has to come from the real-path check.
  test.each([
    [
      'a media file',
      () => plant(path.join(outside, 'secret.mp4'), path.join(MEDIA_DIR, 'video', `${tag}.mp4`)),
      `/media/video/${tag}.mp4`,
    ],
    ['a media sub-folder', () => plant(outside, path.join(MEDIA_DIR, tag)), `/media/${tag}/secret.mp4`],
    [
      'a system file',
      () => plant('/etc/hostname', path.join(MEDIA_DIR, 'images', `${tag}.png`)),
      `/media/images/${tag}.png`,
    ],
    [
      'an avatar',
      () => plant(path.join(outside, 'secret.png'), path.join(avatarDir(), '0b8e7f2c-5d7e-4c52-9a8e-0f6e1b2c3d4e.png')),
      '/uploads/avatars/0b8e7f2c-5d7e-4c52-9a8e-0f6e1b2c3d4e.png',
    ],
  ])('a link to %s outside its folder is a 404', async (_what, setUp, urlPath) => {
    setUp();
    // Whole files and ranges are sent by different branches, so both are tried.
    for (const headers of [{}, { Range: 'bytes=0-9' }] as Record<string, string>[]) {
      const r = await fetchMedia(urlPath, headers);
      const text = await r.text();
      expect(r.status).toBe(404);
      expect(text).not.toContain(SECRET);
      expect(JSON.parse(text)).toEqual({ success: false, message: 'Not found', data: null });
    }
  });

  test('a link that stays inside the folder is still served', async () => {
    plant(path.join(MEDIA_DIR, 'video', 'ocean.mp4'), path.join(MEDIA_DIR, 'video', `${tag}.mp4`));
    const r = await fetchMedia(`/media/video/${tag}.mp4`);
    expect(r.status).toBe(200);
    expect((await r.arrayBuffer()).byteLength).toBe(size);
  });
});
