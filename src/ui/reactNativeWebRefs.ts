// What the browser's files rely on in the refs that react-native-web (0.21.4) hands over, in one place:
// - a View's ref is its DOM element (the list watches its size, listens on it and writes its style);
// - a ScrollView's getInnerViewNode() is the element of its scrolled content.
// Neither is a documented promise. src/ui/reactNativeWebRefs.test.tsx checks both against the installed
// react-native-web, so an upgrade that changes them fails there. Should one change in a running app, the
// caller is told: it is logged, and in a development build thrown, rather than the feature going quiet.
import type { ScrollView, View } from 'react-native';

import { log } from '../utils/log';

/** Logs a ref that is not what react-native-web used to hand over, and throws in a development build. */
export function reportRefMismatch(what: string, got: unknown): void {
  const message = `react-native-web ref changed: ${what} (got ${describe(got)})`;
  log('❌', message);
  if (typeof __DEV__ !== 'undefined' && __DEV__) throw new Error(message);
}

function describe(value: unknown): string {
  if (value === null || value === undefined) return String(value);
  if (typeof value !== 'object') return typeof value;
  return (value as { constructor?: { name?: string } }).constructor?.name ?? 'object';
}

function isElement(value: unknown): value is HTMLElement {
  return typeof HTMLElement !== 'undefined' && value instanceof HTMLElement;
}

/** The DOM element of a View, from its ref; null while it is unmounted, or (reported) when the ref is no element. */
export function viewElement(view: View | null): HTMLElement | null {
  if (view === null) return null;
  if (isElement(view)) return view;
  reportRefMismatch("a View's ref is not its DOM element", view);
  return null;
}

/** The element of a ScrollView's scrolled content; null while unmounted, or (reported) when there is none. */
export function scrollContentElement(scrollView: ScrollView | null): HTMLElement | null {
  if (scrollView === null) return null;
  const getInner = (scrollView as { getInnerViewNode?: unknown }).getInnerViewNode;
  const content: unknown = typeof getInner === 'function' ? (getInner as () => unknown).call(scrollView) : undefined;
  if (isElement(content)) return content;
  reportRefMismatch("a ScrollView's getInnerViewNode() is not its content's DOM element", content);
  return null;
}
