// The feeds' pull-to-refresh: the phone's own refresh control in the app's colours. The browser draws none,
// so it has one of its own (FeedRefreshControl.web.tsx).
import React from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

export type FeedRefreshControlProps = { refreshing: boolean; onRefresh: () => void };

/** The element to hand a feed's scroll view as its refresh control. */
export function feedRefreshControl({
  refreshing,
  onRefresh,
}: FeedRefreshControlProps): React.ReactElement<RefreshControlProps> {
  return (
    <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={REFRESH_COLORS} tintColor={REFRESH_COLOR} />
  );
}

export const REFRESH_COLOR = '#000000';
const REFRESH_COLORS = [REFRESH_COLOR];
