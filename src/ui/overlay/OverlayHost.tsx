// The one host above the navigator that renders dialogs, bottom sheets, progress dialogs and snack bars.
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  ActivityIndicator,
  Animated,
  Keyboard,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { dialogStyles, palette, snackBarStyles } from '../theme';
import { useLatest } from '../useLatest';

import { subscribeBackPress } from './backPress';
import { overlayStore, type OverlayEntry, type SnackBarEntry } from './overlayStore';
import { settleDraggableSheet, settleDraggedDown } from './sheetDrag';

/**
 * The value is optional, so dismissing an overlay without an answer and closing it with one go
 * through the same function.
 */
type CloseFn = (value?: unknown) => void;
/**
 * The null default marks content rendered outside any overlay; `useOverlayClose` turns it into a
 * function that does nothing.
 */
const OverlayCloseContext = createContext<CloseFn | null>(null);

/** Inside a dialog's or sheet's content: closes that overlay with a value (nothing outside an overlay). */
export function useOverlayClose<T = unknown>(): (value?: T) => void {
  const close = useContext(OverlayCloseContext);
  // The cast exists for the types alone: nothing checks at run time that `T` matches the type the
  // opener awaits.
  return (close ?? (() => {})) as (value?: T) => void;
}

/**
 * Follows the keyboard through its show and hide events, starting from 0, and drops both listeners
 * on unmount or when `enabled` turns false.
 */
function useKeyboardHeight(enabled: boolean): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (!enabled) return;
    const show = Keyboard.addListener('keyboardDidShow', (e) => setHeight(e.endCoordinates.height));
    const hide = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      show.remove();
      hide.remove();
    };
  }, [enabled]);
  // Turning `enabled` off removes the listeners but leaves the last height in state, so that stale
  // value is masked here.
  return enabled ? height : 0;
}

/**
 * Fills its layer behind the content and takes the touches that miss it, so they don't reach the
 * page. Without `onPress` it still absorbs the tap, which is how a progress dialog blocks the
 * screen.
 */
function Barrier({
  testID,
  color,
  onPress,
}: {
  testID: string;
  color?: string;
  onPress?: () => void;
}): React.JSX.Element {
  return (
    <Pressable
      testID={`${testID}.barrier`}
      accessibilityLabel="Dismiss"
      style={[StyleSheet.absoluteFill, { backgroundColor: color ?? palette.barrier }]}
      onPress={onPress}
    />
  );
}

/**
 * The centring view covers the barrier, so it is `box-none`: a tap beside the panel falls through
 * to the barrier, and the store then decides by the entry's `dismissible` flag.
 */
function DialogLayer({ entry, close }: { entry: OverlayEntry; close: CloseFn }): React.JSX.Element {
  const options = entry.dialog ?? {};
  const testID = options.testID ?? 'overlay.dialog';
  const variant = options.variant ?? 'dark';
  // A plain function call, not a component: hooks used directly in the callback would count as
  // this layer's own hooks.
  const content = entry.render(close);
  return (
    <View style={StyleSheet.absoluteFill} testID={testID}>
      <Barrier testID={testID} color={options.barrierColor} onPress={() => overlayStore.handleBarrierTap(entry.id)} />
      <View style={styles.center} pointerEvents="box-none">
        {variant === 'none' ? (
          content
        ) : (
          <View style={[styles.dialogPanel, { backgroundColor: dialogStyles[variant].background }]}>{content}</View>
        )}
      </View>
    </View>
  );
}

/**
 * Draws its own spinner and doesn't call `entry.render`. The barrier gets no handler, so only the
 * handle, the back action or a store-wide close can end it.
 */
function ProgressLayer({ entry }: { entry: OverlayEntry }): React.JSX.Element {
  const testID = entry.progress?.testID ?? 'overlay.progress';
  return (
    <View style={StyleSheet.absoluteFill} testID={testID}>
      <Barrier testID={testID} />
      <View style={styles.center} pointerEvents="box-none">
        <ActivityIndicator testID={`${testID}.spinner`} size="large" color={entry.progress?.color ?? palette.white} />
      </View>
    </View>
  );
}

/**
 * Has two ways to drag. With `draggable` the finger changes the panel's height through `fraction`;
 * otherwise the height stays and `dragY` slides the panel down.
 */
function SheetLayer({ entry, close }: { entry: OverlayEntry; close: CloseFn }): React.JSX.Element {
  const options = entry.sheet ?? {};
  const testID = options.testID ?? 'overlay.sheet';
  const { height: screenHeight } = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext);
  // Used twice below: as the bottom margin that lifts the panel, and subtracted from `maxHeight`
  // so the lifted panel still fits. On an 800-high screen with a 300-high keyboard the default
  // limit is 500, which also caps a fixed height of 600.
  const keyboard = useKeyboardHeight(options.avoidKeyboard ?? true);
  const enableDrag = options.enableDrag ?? true;
  const draggable = options.draggable;

  // Read on the first render only. The final 0 is a placeholder for content-sized sheets and never
  // becomes their height, as `fixedHeight` stays undefined for them.
  const [fraction, setFraction] = useState(draggable?.initial ?? options.heightFraction ?? 0);
  const [dragY] = useState(() => new Animated.Value(0));
  // The panel's height from its latest layout, 0 until the first one.
  const measured = useRef(0);
  // The fraction when the drag began. `g.dy` is the total distance since then, so each move is
  // computed from this value; using the current fraction would add the distance again and again.
  const start = useRef(fraction);
  // Lets the gesture callbacks read current values without listing them as dependencies. Otherwise
  // each `setFraction` during a drag would build a new responder and lose the running gesture.
  const live = useLatest({ fraction, screenHeight });

  const responder = useMemo(
    () =>
      // eslint-disable-next-line react-hooks/refs -- the callbacks read the refs only while a drag runs
      PanResponder.create({
        // Claims only clear, mostly vertical moves, leaving taps and sideways swipes to the
        // content: dy 10 with dx 4 starts a drag, dy 10 with dx 12 doesn't.
        onMoveShouldSetPanResponder: (_e, g) =>
          (enableDrag || draggable !== undefined) && Math.abs(g.dy) > 8 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderGrant: () => {
          start.current = live.current.fraction;
        },
        onPanResponderMove: (_e, g) => {
          if (draggable) {
            // Dragging down is positive and shrinks the sheet: from 0.65 on an 800-high screen, dy
            // 200 gives 0.65 - 0.25 = 0.4. The lower clamp is 0, not `min`, so the sheet can
            // follow the finger below its lowest resting height before it settles.
            setFraction(Math.min(draggable.max, Math.max(0, start.current - g.dy / live.current.screenHeight)));
          } else if (enableDrag) {
            // Upward movement is cut to 0, so the panel can't lift off the bottom edge.
            dragY.setValue(Math.max(0, g.dy));
          }
        },
        onPanResponderRelease: (_e, g) => {
          if (draggable) {
            // Gets the unclamped fraction and the release speed, and answers with a resting height
            // or 'close'.
            const next = settleDraggableSheet(
              start.current - g.dy / live.current.screenHeight,
              g.vy,
              draggable,
              enableDrag,
            );
            if (next === 'close') close();
            else setFraction(next);
            return;
          }
          // Before the first layout the height is estimated from `heightFraction`, or as half the
          // screen.
          const height = measured.current || live.current.screenHeight * (options.heightFraction ?? 0.5);
          if (settleDraggedDown(g.dy, g.vy, height) === 'close') close();
          else Animated.spring(dragY, { toValue: 0, useNativeDriver: false }).start();
        },
        // Another view took over the gesture: the slide is undone at once and nothing closes.
        onPanResponderTerminate: () => {
          dragY.setValue(0);
        },
      }),
    [close, draggable, dragY, enableDrag, live, options.heightFraction],
  );

  // Undefined lets the content set the height. Keeping a fraction instead of pixels makes the
  // sheet follow a change of window size: 0.75 is 600 of 800, then 300 of 400.
  const fixedHeight = draggable || options.heightFraction !== undefined ? fraction * screenHeight : undefined;
  // The inset context is null without a provider above, which counts as no inset.
  const bottomInset = (options.useSafeArea ?? true) ? (insets?.bottom ?? 0) : 0;
  return (
    <View style={StyleSheet.absoluteFill} testID={testID}>
      <Barrier testID={testID} color={options.barrierColor} onPress={() => overlayStore.handleBarrierTap(entry.id)} />
      <Animated.View
        testID={`${testID}.panel`}
        {...responder.panHandlers}
        onLayout={(e) => {
          measured.current = e.nativeEvent.layout.height;
        }}
        style={[
          styles.sheet,
          {
            backgroundColor: options.backgroundColor ?? palette.transparent,
            marginBottom: keyboard,
            paddingBottom: bottomInset,
            maxHeight: screenHeight * (options.maxHeightFraction ?? 1) - keyboard,
            transform: [{ translateY: dragY }],
          },
          fixedHeight !== undefined ? { height: fixedHeight } : null,
        ]}
      >
        {entry.render(close)}
      </Animated.View>
    </View>
  );
}

/**
 * Shows the head of the queue. The store owns the timer, so rendering this view again doesn't
 * prolong the bar's time.
 */
function SnackBarView({ entry }: { entry: SnackBarEntry }): React.JSX.Element {
  const { options } = entry;
  const colors = snackBarStyles[options.color ?? 'plain'];
  const insets = useContext(SafeAreaInsetsContext);
  const testID = options.testID ?? 'overlay.snackbar';
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Sideways in both directions or downward; an upward move isn't claimed.
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 12 || g.dy > 12,
        onPanResponderRelease: (_e, g) => {
          // A shorter swipe leaves the bar in place. If its time ran out during the swipe, the
          // store no longer finds the id and the call does nothing.
          if (Math.abs(g.dx) > 60 || g.dy > 30) overlayStore.removeSnackBar(entry.id, 'dismissed');
        },
      }),
    [entry.id],
  );
  const floating = options.floating ?? true;
  return (
    <View
      testID={testID}
      {...swipe.panHandlers}
      style={[
        styles.snackBar,
        floating ? styles.snackFloating : null,
        { backgroundColor: colors.background, marginBottom: (floating ? 12 : 0) + (insets?.bottom ?? 0) },
      ]}
    >
      <Text testID={`${testID}.text`} style={[styles.snackText, { color: colors.text }]}>
        {options.text}
      </Text>
      {options.action ? (
        <Pressable
          testID={`${testID}.action`}
          accessibilityRole="button"
          onPress={() => overlayStore.pressSnackBarAction(entry.id)}
          hitSlop={8}
        >
          <Text style={[styles.snackAction, { color: colors.action }]}>{options.action.label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

function OverlayLayer({ entry }: { entry: OverlayEntry }): ReactNode {
  // Stable for the entry's whole life. `SheetLayer` builds its responder from `close`, so a new
  // function on each render would replace the responder in mid-drag. Calls after the first find no
  // entry and are ignored.
  const close = useMemo<CloseFn>(() => (value) => overlayStore.close(entry.id, value), [entry.id]);
  let layer: ReactNode;
  if (entry.kind === 'dialog') layer = <DialogLayer entry={entry} close={close} />;
  else if (entry.kind === 'sheet') layer = <SheetLayer entry={entry} close={close} />;
  else layer = <ProgressLayer entry={entry} />;
  return <OverlayCloseContext.Provider value={close}>{layer}</OverlayCloseContext.Provider>;
}

/**
 * Renders the overlay state. Mount it once, after (above) the NavigationContainer, inside a root view
 * that fills the screen, so that it covers every page and its back handler runs before the navigator's.
 */
export function OverlayHost(): React.JSX.Element {
  // The store replaces its snapshot object only on a change, as this hook needs: a fresh object on
  // every read would make it render endlessly.
  const snapshot = useSyncExternalStore(overlayStore.subscribe, overlayStore.getSnapshot, overlayStore.getSnapshot);
  // A boolean, so a second overlay on top of the first doesn't register again; `handleBack` looks
  // up the top entry at each press.
  const open = snapshot.overlays.length > 0;
  useEffect(() => {
    // Registered only while an overlay is open, and anew each time, so it is the newest back listener.
    if (!open) return;
    return subscribeBackPress(() => overlayStore.handleBack());
  }, [open]);
  // Later entries draw above earlier ones, and the snack bar above them all. `box-none` lets
  // touches reach the page when nothing is open. Keys by id give each overlay and bar its own
  // fresh state.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="overlay.host">
      {snapshot.overlays.map((entry) => (
        <OverlayLayer key={entry.id} entry={entry} />
      ))}
      <View style={styles.snackArea} pointerEvents="box-none">
        {snapshot.snackBar ? <SnackBarView key={snapshot.snackBar.id} entry={snapshot.snackBar} /> : null}
      </View>
    </View>
  );
}

/**
 * `dialogPanel` stretches to the width less 40 on each side, up to 560: a 360-wide screen gives
 * 280, while an 800-wide one is capped at 560.
 */
const styles = StyleSheet.create({
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  dialogPanel: { borderRadius: 16, marginHorizontal: 40, padding: 24, maxWidth: 560, alignSelf: 'stretch' },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  snackArea: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  snackBar: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 16, paddingVertical: 14 },
  snackFloating: { marginHorizontal: 12, borderRadius: 4, elevation: 6 },
  snackText: { flex: 1, fontSize: 14 },
  snackAction: { marginLeft: 16, fontSize: 14, fontWeight: '600' },
});
