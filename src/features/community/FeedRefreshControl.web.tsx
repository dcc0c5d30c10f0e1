// The browser's pull-to-refresh for a feed's scroll view: react-native-web's RefreshControl draws nothing
// and a pull does nothing. The scroll view hands its refresh control its style and itself as the child;
// this one wraps it, follows a touch that pulls down while the list is at its top, and draws the phone's
// spinner (a disc with the app's colour) coming down with the finger. Let go past the mark, it refreshes;
// short of it, the spinner goes back up. A mouse wheel, and a touch that scrolls, are left as they were.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { reportRefMismatch, viewElement } from '../../ui/reactNativeWebReliance';
import { useLatest } from '../../ui/useLatest';

import { REFRESH_COLOR, type FeedRefreshControlProps } from './FeedRefreshControl';

/** How far the spinner comes down (px) before a release refreshes, and the farthest it follows the finger. */
export const PULL_TO_REFRESH = 64;
const MAX_PULL = 96;
/** Where the spinner rests while the feed refreshes. */
const RESTING = 48;
const DISC = 40;

type Props = FeedRefreshControlProps & { style?: StyleProp<ViewStyle>; children?: React.ReactNode };

/** How far a finger that has moved `dy` down pulls the spinner: less and less as it goes. */
export function pullFor(dy: number): number {
  if (dy <= 0) return 0;
  return Math.min(MAX_PULL, dy * 0.5);
}

/** The element to hand a feed's scroll view as its refresh control. */
export function feedRefreshControl({
  refreshing,
  onRefresh,
}: FeedRefreshControlProps): React.ReactElement<RefreshControlProps> {
  // The scroll view clones it with its style and itself as the child: PullToRefresh takes those.
  return (<PullToRefresh refreshing={refreshing} onRefresh={onRefresh} />) as React.ReactElement<RefreshControlProps>;
}

export function PullToRefresh({ refreshing, onRefresh, style, children }: Props): React.JSX.Element {
  const [pull, setPull] = useState(0);
  const box = useRef<HTMLElement | null>(null);
  const latest = useLatest({ onRefresh, refreshing });
  if (children === undefined || children === null)
    reportRefMismatch('a ScrollView no longer hands its refresh control itself', children);

  const hold = useCallback((view: View | null) => {
    box.current = viewElement(view);
  }, []);

  useEffect(() => {
    const node = box.current;
    if (node === null) return undefined;
    // The scrolled element is the one child the scroll view draws here.
    const scroller = (): Element | null => node.firstElementChild;
    let start: { x: number; y: number } | null = null;
    let pulling = false;
    let pulled = 0;
    const onMove = (e: TouchEvent): void => {
      const touch = e.touches[0];
      if (start === null || touch === undefined) return;
      const dy = touch.clientY - start.y;
      if (!pulling) {
        // Up, or more sideways than down, or the list has moved meanwhile: a scroll, left to the browser.
        if (dy <= 0 || Math.abs(touch.clientX - start.x) > dy || (scroller()?.scrollTop ?? 0) > 0) {
          if (dy < 0 || Math.abs(touch.clientX - start.x) > Math.abs(dy)) start = null;
          return;
        }
        pulling = true;
      }
      // The page's own overscroll (and the browser's reload on a pull) stays out of it.
      if (e.cancelable) e.preventDefault();
      pulled = pullFor(dy);
      setPull(pulled);
    };
    const onStart = (e: TouchEvent): void => {
      const touch = e.touches[0];
      start =
        e.touches.length === 1 && touch !== undefined && (scroller()?.scrollTop ?? 0) <= 0 && !latest.current.refreshing
          ? { x: touch.clientX, y: touch.clientY }
          : null;
      pulling = false;
      pulled = 0;
      // Listened to only for a touch that starts at the top: one that may hold the page back stops the
      // browser from scrolling a touch on its own thread, so it is not there for a scroll down the list.
      if (start !== null) node.addEventListener('touchmove', onMove, { passive: false });
    };
    const onEnd = (): void => {
      node.removeEventListener('touchmove', onMove);
      if (start === null) return;
      start = null;
      if (pulling && pulled >= PULL_TO_REFRESH) latest.current.onRefresh();
      pulling = false;
      pulled = 0;
      setPull(0);
    };
    node.addEventListener('touchstart', onStart, { passive: true });
    node.addEventListener('touchend', onEnd, { passive: true });
    node.addEventListener('touchcancel', onEnd, { passive: true });
    return () => {
      node.removeEventListener('touchstart', onStart);
      node.removeEventListener('touchmove', onMove);
      node.removeEventListener('touchend', onEnd);
      node.removeEventListener('touchcancel', onEnd);
    };
  }, [latest]);

  const offset = refreshing ? Math.max(pull, RESTING) : pull;
  const shown = refreshing || pull > 0;
  return (
    <View ref={hold} style={[style, styles.box]}>
      {children}
      {shown ? (
        <View
          testID="feed.refreshing"
          pointerEvents="none"
          style={[
            styles.disc,
            {
              transform: [{ translateY: offset - DISC }, { rotate: `${(pull / PULL_TO_REFRESH) * 270}deg` }],
              opacity: refreshing ? 1 : Math.min(1, pull / PULL_TO_REFRESH),
            },
          ]}
        >
          <ActivityIndicator
            color={REFRESH_COLOR}
            animating={refreshing || pull >= PULL_TO_REFRESH}
            hidesWhenStopped={false}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // In the scroll view's place: it fills what the scroll view filled, and the scroll view fills it.
  box: { flexGrow: 1, flexShrink: 1, overflow: 'hidden' },
  disc: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.25)',
  },
});
