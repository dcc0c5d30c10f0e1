// Browser tests: writing into a text field the way a person does, so a field that drops its focus on a tap
// (or refuses a key) fails the road instead of being filled behind the app's back.
import type { Locator, Page } from 'playwright-core';

export type TypeOptions = {
  /** Empty a pre-filled field first, as a person would: select everything in it and delete it. */
  clear?: boolean;
};

// The functions run in the page are written without destructuring: the test transform would replace it
// with helpers that the page does not have.

/** A page just shown takes no tap for a moment (as while it slides in on a phone); waits for that to pass. */
export async function pageSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelector('[data-testid="page.opening"]') === null);
}

/** What is on top at a point of the page and whether it is the field or lies inside it. */
function hitsField(field: Locator, x: number, y: number): Promise<{ hit: boolean; top: string }> {
  return field.evaluate(
    (el, point) => {
      const top = document.elementFromPoint(point.x, point.y);
      const name = (node: Element | null): string =>
        node === null
          ? 'nothing'
          : `${node.tagName.toLowerCase()}${node.getAttribute('data-testid') ? `[data-testid="${node.getAttribute('data-testid')}"]` : ''}`;
      return { hit: top !== null && (top === el || el.contains(top)), top: name(top) };
    },
    { x, y },
  );
}

function hasFocus(field: Locator): Promise<boolean> {
  return field.evaluate(
    (el) => document.activeElement !== null && (el === document.activeElement || el.contains(document.activeElement)),
  );
}

async function expectFocus(field: Locator, when: string): Promise<void> {
  if (!(await hasFocus(field))) {
    const active = await field.evaluate(() => {
      const a = document.activeElement;
      return a === null ? 'nothing' : `${a.tagName.toLowerCase()} ${a.getAttribute('data-testid') ?? ''}`.trim();
    });
    throw new Error(`${String(field)} lost the focus ${when} (the focus is on ${active})`);
  }
}

/**
 * Taps the field at its centre (whatever is on top there must be the field), checks it took the focus, types
 * `text` key by key, and checks the field kept the focus and holds exactly `text`.
 */
export async function typeInto(field: Locator, text: string, options: TypeOptions = {}): Promise<void> {
  const page = field.page();
  await field.waitFor({ state: 'visible' });
  await field.scrollIntoViewIfNeeded();
  const box = await field.boundingBox();
  if (box === null) throw new Error(`${String(field)} has no box on the screen`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await pageSettled(page);
  const { hit, top } = await hitsField(field, x, y);
  if (!hit) throw new Error(`a tap on ${String(field)} would land on ${top}, which lies on top of it`);
  await page.mouse.click(x, y);
  await expectFocus(field, 'on the tap');

  if (options.clear) {
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
  }
  const before = await field.inputValue();
  if (before !== '')
    throw new Error(`${String(field)} already holds "${before}"; pass { clear: true } to empty it first`);

  await page.keyboard.type(text);
  await expectFocus(field, 'while typing');
  const value = await field.inputValue();
  if (value !== text) throw new Error(`${String(field)} holds "${value}" after typing "${text}"`);
}
