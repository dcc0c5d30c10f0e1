import { fontFamilies as web } from './fontFamilies.web';

// The phone's module by its platform-free name (Jest resolves it for a phone).
const { fontFamilies: phone } = jest.requireActual<typeof import('./fontFamilies')>('./fontFamilies');

/** The families of a CSS font-family list, quotes removed; throws on a list a browser would drop. */
function families(list: string): string[] {
  return list.split(',').map((part) => {
    const name = part.trim();
    if (/^"[^"]+"$/.test(name)) return name.slice(1, -1);
    if (/^[A-Za-z-]+$/.test(name)) return name;
    throw new Error(`not a valid family: ${name}`);
  });
}

const GENERIC = new Set(['system-ui', 'sans-serif', 'serif']);

describe.each(Object.keys(phone) as (keyof typeof phone)[])('the web stack of %s', (key) => {
  const stack = families(web[key]);

  test("starts with the phone's face, named once", () => {
    expect(stack[0]).toBe(phone[key]);
    expect(new Set(stack).size).toBe(stack.length);
  });

  test("names the platforms' UI fonts and a Chinese UI face before any generic family", () => {
    const firstGeneric = stack.findIndex((name) => GENERIC.has(name));
    const named = stack.slice(0, firstGeneric);
    expect(named).toEqual(expect.arrayContaining(['-apple-system', 'Segoe UI', 'Roboto', 'Arial']));
    expect(named).toEqual(expect.arrayContaining(['PingFang SC', 'Microsoft YaHei', 'Noto Sans CJK SC']));
    expect(stack[stack.length - 1]).toBe('sans-serif');
  });
});
