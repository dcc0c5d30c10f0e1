// Styles of a view that most runs never draw (a failure view): on the web StyleSheet.create compiles each
// style into CSS rules and inserts them into the page's sheet, which the start-up would otherwise pay for
// at module scope.
import { StyleSheet } from 'react-native';

/** The styles of `styles`, created on the first call and kept after. */
export function lazyStyles<T extends StyleSheet.NamedStyles<T>>(styles: () => T): () => T {
  let created: T | null = null;
  return () => {
    created ??= StyleSheet.create(styles());
    return created;
  };
}
