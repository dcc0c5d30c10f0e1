// State behind the overlay host: the stack of dialogs, sheets and progress dialogs, and the snack-bar queue.
// It lives outside React so that services and pages can open overlays and await them.
import type { ReactNode } from 'react';

import { log } from '../../utils/log';
import { registerOverlayLayer, routeObserver } from '../navigation';
import type { DialogVariant, SnackBarColor } from '../theme';

/** How long a snack bar stays when its caller names no time (the toolkit's default). */
export const SNACK_BAR_DEFAULT_DURATION_MS = 4000;
/** The shorter time that many results ask for. */
export const SNACK_BAR_SHORT_DURATION_MS = 2000;

export type OverlayClose<T> = (value?: T) => void;

export type DialogOptions = {
  /** A tap on the barrier closes the dialog (default true). */
  dismissible?: boolean;
  /** The system back action closes it (default: same as `dismissible`); otherwise back is swallowed. */
  backDismissible?: boolean;
  /** Panel drawn around the content: dark (default) or white; "none" leaves the content bare and centred. */
  variant?: DialogVariant | 'none';
  barrierColor?: string;
  testID?: string;
};

export type DraggableSheetHeights = {
  /** Fractions of the screen height. */
  initial: number;
  min: number;
  max: number;
};

export type SheetOptions = {
  /** A tap outside closes the sheet (default true). */
  dismissible?: boolean;
  /** The system back action closes it (default: same as `dismissible`). */
  backDismissible?: boolean;
  /** Dragging the sheet down closes it (default true). */
  enableDrag?: boolean;
  /** Fixed height as a fraction of the screen height; without it the sheet takes its content's height. */
  heightFraction?: number;
  /** Upper bound of a content-sized sheet, as a fraction of the screen height (default 1). */
  maxHeightFraction?: number;
  /** A sheet that can be dragged between heights; dragging below `min` closes it (when dragging is on). */
  draggable?: DraggableSheetHeights;
  /** Background behind the content (default transparent: the content paints its own sheet). */
  backgroundColor?: string;
  barrierColor?: string;
  /** Keep the sheet inside the bottom safe-area inset (default true). */
  useSafeArea?: boolean;
  /** Lift the sheet by the on-screen keyboard's height (default true). */
  avoidKeyboard?: boolean;
  testID?: string;
};

export type ProgressDialogOptions = {
  /** Spinner colour (default white). */
  color?: string;
  /** The system back action closes it (default false); a tap outside never does. */
  backDismissible?: boolean;
  testID?: string;
};

export type ProgressDialogHandle = {
  /** Closes exactly this dialog (whatever lies above it); later calls do nothing. */
  close(): void;
  isOpen(): boolean;
  /** Settles when the dialog has closed, by `close` or by the back action. */
  readonly closed: Promise<void>;
};

export type SnackBarAction = { label: string; onPress: () => void };

export type SnackBarOptions = {
  text: string;
  color?: SnackBarColor;
  /** Time on screen once shown (default SNACK_BAR_DEFAULT_DURATION_MS); ignored when `persistent`. */
  durationMs?: number;
  /** Stays until dismissed (its action, a swipe, or the handle). */
  persistent?: boolean;
  action?: SnackBarAction;
  /** Floats above the bottom edge with a margin (default true). */
  floating?: boolean;
  testID?: string;
};

export type SnackBarClosedReason = 'timeout' | 'action' | 'dismissed';

export type SnackBarHandle = {
  /** Removes the bar, shown or still queued. */
  dismiss(): void;
  readonly closed: Promise<SnackBarClosedReason>;
};

export type OverlayKind = 'dialog' | 'sheet' | 'progress';

export type OverlayEntry = {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly dismissible: boolean;
  readonly backDismissible: boolean;
  readonly render: (close: OverlayClose<unknown>) => ReactNode;
  readonly dialog?: DialogOptions;
  readonly sheet?: SheetOptions;
  readonly progress?: ProgressDialogOptions;
};

export type SnackBarEntry = {
  readonly id: number;
  readonly options: SnackBarOptions;
};

export type OverlaySnapshot = {
  readonly overlays: readonly OverlayEntry[];
  /** The bar on screen (the head of the queue), if any. */
  readonly snackBar: SnackBarEntry | null;
  readonly queuedSnackBars: number;
};

type OverlayRecord = { entry: OverlayEntry; resolve: (value: unknown) => void };
type SnackRecord = {
  entry: SnackBarEntry;
  resolve: (reason: SnackBarClosedReason) => void;
  timer?: ReturnType<typeof setTimeout>;
};

/** One app-wide overlay state; the host renders it. */
export class OverlayStore {
  private overlays: OverlayRecord[] = [];
  private snacks: SnackRecord[] = [];
  private seq = 0;
  private snapshot: OverlaySnapshot = { overlays: [], snackBar: null, queuedSnackBars: 0 };
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): OverlaySnapshot => this.snapshot;

  open<T>(
    kind: OverlayKind,
    render: (close: OverlayClose<T>) => ReactNode,
    flags: { dismissible: boolean; backDismissible: boolean },
    extra: Pick<OverlayEntry, 'dialog' | 'sheet' | 'progress'>,
  ): { id: number; result: Promise<T | undefined> } {
    const id = ++this.seq;
    let resolve: (value: unknown) => void = () => {};
    const result = new Promise<T | undefined>((r) => {
      resolve = r as (value: unknown) => void;
    });
    const entry: OverlayEntry = {
      id,
      kind,
      ...flags,
      ...extra,
      render: render as (close: OverlayClose<unknown>) => ReactNode,
    };
    this.overlays = [...this.overlays, { entry, resolve }];
    this.changed(true);
    return { id, result };
  }

  /** Closes the overlay `id` with `value`; false when it was not open. */
  close(id: number, value?: unknown): boolean {
    const record = this.overlays.find((r) => r.entry.id === id);
    if (!record) return false;
    this.overlays = this.overlays.filter((r) => r !== record);
    this.changed(true);
    record.resolve(value);
    return true;
  }

  isOpen(id: number): boolean {
    return this.overlays.some((r) => r.entry.id === id);
  }

  /** The top overlay closes when it allows the back action. True when the press was consumed. */
  handleBack(): boolean {
    const top = this.overlays[this.overlays.length - 1];
    if (!top) return false;
    if (top.entry.backDismissible) this.close(top.entry.id);
    // A non-dismissible overlay swallows the press: the page beneath must not go back under it.
    return true;
  }

  /** A tap on the barrier of overlay `id`. */
  handleBarrierTap(id: number): void {
    const record = this.overlays.find((r) => r.entry.id === id);
    if (record?.entry.dismissible) this.close(id);
  }

  enqueueSnackBar(options: SnackBarOptions): SnackBarHandle {
    const id = ++this.seq;
    let resolve: (reason: SnackBarClosedReason) => void = () => {};
    const closed = new Promise<SnackBarClosedReason>((r) => {
      resolve = r;
    });
    this.snacks = [...this.snacks, { entry: { id, options }, resolve }];
    if (this.snacks.length === 1) this.startHead();
    this.changed(false);
    return { dismiss: () => this.removeSnackBar(id, 'dismissed'), closed };
  }

  /** Removes bar `id` (shown or queued); the next queued bar then shows. */
  removeSnackBar(id: number, reason: SnackBarClosedReason): void {
    const index = this.snacks.findIndex((s) => s.entry.id === id);
    if (index < 0) return;
    const [record] = this.snacks.splice(index, 1);
    this.snacks = [...this.snacks];
    if (record.timer) clearTimeout(record.timer);
    if (index === 0) this.startHead();
    this.changed(false);
    record.resolve(reason);
  }

  /** The action button of bar `id`: the bar closes first, then the action runs. */
  pressSnackBarAction(id: number): void {
    const record = this.snacks.find((s) => s.entry.id === id);
    if (!record || this.snacks[0] !== record) return;
    this.removeSnackBar(id, 'action');
    try {
      record.entry.options.action?.onPress();
    } catch (error) {
      log('❌ snack bar action failed', error);
    }
  }

  /** Closes every dialog, sheet and progress dialog, the top one first; each settles without a result. Snack bars stay. */
  closeOverlays(): void {
    const overlays = [...this.overlays].reverse();
    if (overlays.length === 0) return;
    this.overlays = [];
    this.changed(true);
    overlays.forEach((r) => r.resolve(undefined));
  }

  /** Closes everything at once (tests, or a full reset of the app). */
  clear(): void {
    const overlays = this.overlays;
    const snacks = this.snacks;
    this.overlays = [];
    this.snacks = [];
    for (const s of snacks) if (s.timer) clearTimeout(s.timer);
    this.changed(true);
    overlays.forEach((r) => r.resolve(undefined));
    snacks.forEach((s) => s.resolve('dismissed'));
  }

  private startHead(): void {
    const head = this.snacks[0];
    if (!head || head.entry.options.persistent) return;
    const duration = head.entry.options.durationMs ?? SNACK_BAR_DEFAULT_DURATION_MS;
    // The time counts from the moment the bar shows, not from when it was queued.
    head.timer = setTimeout(() => this.removeSnackBar(head.entry.id, 'timeout'), Math.max(0, duration));
  }

  private changed(overlaysChanged: boolean): void {
    this.snapshot = {
      overlays: this.overlays.map((r) => r.entry),
      snackBar: this.snacks[0]?.entry ?? null,
      queuedSnackBars: Math.max(0, this.snacks.length - 1),
    };
    if (overlaysChanged) routeObserver.setOverlayCount(this.overlays.length);
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app-wide store that `OverlayHost` renders. */
export const overlayStore = new OverlayStore();
registerOverlayLayer({ closeAll: () => overlayStore.closeOverlays() });
