/*
 * Tests the path patterns of fault injection at two levels: globMatches is called directly with a
 * table of cases, then a running server is given faults through `/__test/faults` and asked for
 * paths that do and do not match. Both levels use a pattern with many stars, since near misses
 * must stay quick to reject.
 */
import { globMatches } from './faults';
import { serverForTests } from './testing';

describe('fault patterns', () => {
  test.each([
    ['/api/posts/*', '/api/posts/getAllPosts', true],
    ['/api/posts/*', '/api/posts/', true],
    ['/api/posts/*', '/api/post', false],
    ['*', '', true],
    ['*', '/anything/at/all', true],
    ['/api/users/u01', '/api/users/u01', true],
    ['/api/users/u01', '/api/users/u012', false],
    ['/api/post-likes/*/like', '/api/post-likes/p01/like', true],
    ['/api/post-likes/*/like', '/api/post-likes/p01/likes', false],
    ['*/like', '/like/like', true],
    ['/a*a', '/a', false],
    ['/a*a', '/aa', true],
    ['*ab*ab*', 'xabyab', true],
    ['*ab*ab*', 'xaby', false],
    ['**', 'x', true],
    ['/media/.*', '/media/video', false],
    ['/media/(x|y)', '/media/x', false],
    ['/media/(x|y)', '/media/(x|y)', true],
  ])('%s against %s is %s', (pattern, text, expected) => {
    expect(globMatches(pattern, text)).toBe(expected);
  });

  test('many stars against a long path that almost matches end in one pass', () => {
    // Twelve times "*a" and then "!". The first text lacks only the final "!", the kind of near
    // miss on which a backtracking matcher tries very many splits.
    const pattern = `${'*a'.repeat(12)}!`;
    expect(globMatches(pattern, `/media/${'a'.repeat(3000)}`)).toBe(false);
    expect(globMatches(pattern, `/media/${'a'.repeat(3000)}!`)).toBe(true);
  });
});

describe('fault patterns over the test control', () => {
  const api = serverForTests();

  test('a pattern built to make a regular expression backtrack does not hold up the server', async () => {
    expect((await api.post('/__test/faults', { pattern: `${'*a'.repeat(12)}!`, status: 500 })).status).toBe(200);
    const long = await api.get(`/media/${'a'.repeat(3000)}`);
    expect(long.status).toBe(404);
    expect((await api.get('/api/users/u01')).status).toBe(200);
    // The fault applies to one request by default, so this 500 also shows that the two requests
    // before it did not use it up.
    expect((await api.get(`/media/${'a'.repeat(50)}!`)).status).toBe(500);
  });

  test('a pattern longer than 300 characters is refused', async () => {
    // The slash makes it 301 characters, one over the limit.
    expect((await api.post('/__test/faults', { pattern: `/${'a'.repeat(300)}` })).status).toBe(400);
  });
});
