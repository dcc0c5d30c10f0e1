// Styles created when first needed. On the web StyleSheet.create compiles each style into CSS rules and
// inserts them into the page's sheet: a view that most runs never draw (a failure view) should not pay for
// that at module scope, and a style that depends on a value (a size, a colour) should be created once per
// value rather than made during each render, where it is resolved again and set on the element inline.
import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

/** The styles of `styles`, created on the first call and kept after. */
export function lazyStyles<T extends StyleSheet.NamedStyles<T>>(styles: () => T): () => T {
  let created: T | null = null;
  return () => {
    created ??= StyleSheet.create(styles());
    return created;
  };
}

/** One created style per key: `make` runs on a key's first use only, and its style is kept after. */
export function stylesByKey<S extends ViewStyle | TextStyle | ImageStyle>(): (
  key: string | number,
  make: () => S,
) => S {
  const created = new Map<string | number, S>();
  return (key, make) => {
    let style = created.get(key);
    if (style === undefined) {
      style = StyleSheet.create({ style: make() }).style;
      created.set(key, style);
    }
    return style;
  };
}
