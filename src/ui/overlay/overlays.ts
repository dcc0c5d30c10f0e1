// The promise API of the overlay host: dialogs, bottom sheets, progress dialogs and snack bars.
import type { ReactNode } from 'react';

import {
  overlayStore,
  type DialogOptions,
  type OverlayClose,
  type ProgressDialogHandle,
  type ProgressDialogOptions,
  type SheetOptions,
  type SnackBarHandle,
  type SnackBarOptions,
} from './overlayStore';

/**
 * Shows a dialog above everything. `render` gets the close function; the promise resolves with the value
 * given to it, or undefined when the dialog was dismissed (barrier tap, back action).
 */
export function showDialog<T = unknown>(
  render: (close: OverlayClose<T>) => ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  const dismissible = options.dismissible ?? true;
  return overlayStore.open<T>(
    'dialog',
    render,
    { dismissible, backDismissible: options.backDismissible ?? dismissible },
    { dialog: options },
  ).result;
}

/** Shows a modal bottom sheet; resolves like `showDialog` (undefined when dragged away or dismissed). */
export function showModalBottomSheet<T = unknown>(
  render: (close: OverlayClose<T>) => ReactNode,
  options: SheetOptions = {},
): Promise<T | undefined> {
  const dismissible = options.dismissible ?? true;
  return overlayStore.open<T>(
    'sheet',
    render,
    { dismissible, backDismissible: options.backDismissible ?? dismissible },
    { sheet: options },
  ).result;
}

/** Shows a spinner dialog that a tap outside never closes; the handle closes exactly this one. */
export function showProgressDialog(options: ProgressDialogOptions = {}): ProgressDialogHandle {
  const { id, result } = overlayStore.open<void>(
    'progress',
    () => null,
    { dismissible: false, backDismissible: options.backDismissible ?? false },
    { progress: options },
  );
  const closed = result.then(() => undefined);
  return {
    close: () => {
      overlayStore.close(id);
    },
    isOpen: () => overlayStore.isOpen(id),
    closed,
  };
}

/** Queues a snack bar; bars show one at a time in the order they were asked for, over any page. */
export function showSnackBar(options: SnackBarOptions): SnackBarHandle {
  return overlayStore.enqueueSnackBar(options);
}
