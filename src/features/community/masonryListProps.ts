// The props of the two-column staggered list, the same for the phone's (MasonryList.tsx) and the
// browser's (MasonryList.web.tsx).
import type React from 'react';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollViewProps,
  StyleProp,
  ViewStyle,
} from 'react-native';

export type MasonryListProps<T> = {
  data: readonly T[];
  keyOf: (item: T) => string;
  /** Keep it stable (useCallback): a cell is built again only when its item, place or this changes. */
  renderItem: (item: T) => React.ReactElement;
  /** The expected height of an item's cell in a column this wide, before it has been measured. */
  estimateHeight: (item: T, columnWidth: number) => number;
  contentContainerStyle?: StyleProp<ViewStyle>;
  header?: React.ReactElement;
  footer?: React.ReactElement;
  /** Shown in place of the grid while there are no items. */
  empty?: React.ReactElement | null;
  /** The scroll position, as a number only: the scroll event's other fields are not read. */
  onScrollOffset?: (y: number, event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout?: (e: LayoutChangeEvent) => void;
  onContentSizeChange?: (width: number, height: number) => void;
  refreshControl?: ScrollViewProps['refreshControl'];
  testID: string;
};
