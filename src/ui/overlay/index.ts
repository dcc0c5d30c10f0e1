// The overlay host and its promise API.
export { AlertDialog, DialogButton } from './AlertDialog';
export type { AlertDialogProps, DialogButtonProps } from './AlertDialog';
export { OverlayHost, useOverlayClose } from './OverlayHost';
export { showDialog, showModalBottomSheet, showProgressDialog, showSnackBar } from './overlays';
export {
  overlayStore,
  SNACK_BAR_DEFAULT_DURATION_MS,
  SNACK_BAR_SHORT_DURATION_MS,
} from './overlayStore';
export type {
  DialogOptions,
  DraggableSheetHeights,
  OverlayClose,
  ProgressDialogHandle,
  ProgressDialogOptions,
  SheetOptions,
  SnackBarAction,
  SnackBarClosedReason,
  SnackBarHandle,
  SnackBarOptions,
} from './overlayStore';
