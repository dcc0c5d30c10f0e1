// The phone's two-column staggered list: FlashList's masonry layout, which recycles the cells natively as
// they scroll out of view and measures them itself. The browser has a list of its own behind the same props
// (MasonryList.web.tsx).
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import React, { useCallback } from 'react';

import type { MasonryListProps } from './masonryListProps';

export type { MasonryListProps } from './masonryListProps';

export function MasonryList<T>({
  data,
  keyOf,
  renderItem,
  contentContainerStyle,
  header,
  footer,
  empty,
  onScrollOffset,
  onLayout,
  onContentSizeChange,
  refreshControl,
  testID,
}: MasonryListProps<T>): React.JSX.Element {
  // FlashList sizes the cells from their layout: the estimate is the browser list's.
  const renderCell = useCallback(({ item }: ListRenderItemInfo<T>) => renderItem(item), [renderItem]);
  const keyExtractor = useCallback((item: T) => keyOf(item), [keyOf]);
  return (
    <FlashList
      testID={testID}
      data={data}
      masonry
      numColumns={2}
      renderItem={renderCell}
      keyExtractor={keyExtractor}
      contentContainerStyle={contentContainerStyle}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      ListEmptyComponent={empty ?? undefined}
      onScroll={onScrollOffset === undefined ? undefined : (e) => onScrollOffset(e.nativeEvent.contentOffset.y, e)}
      scrollEventThrottle={16}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      refreshControl={refreshControl}
    />
  );
}
