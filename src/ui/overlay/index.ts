// The overlay host and its promise API.
//
// Mounting (once, in the root component): a root view that fills the screen holds the navigator and,
// after it, the host, so the host lies above every page and its back listener runs first:
//
//   <View style={{ flex: 1 }}>
//     <NavigationContainer {...navigationContainerProps} theme={navigationTheme}>…</NavigationContainer>
//     <OverlayHost />
//   </View>
//
// Both need to be inside the SafeAreaProvider (the host reads the bottom inset for sheets and snack bars).
export { AlertDialog, DialogButton } from './AlertDialog';
export { showChoiceDialog } from './ChoiceDialog';
export { OverlayHost, useOverlayClose } from './OverlayHost';
export { showDialog, showModalBottomSheet, showProgressDialog, showSnackBar } from './overlays';
export { overlayStore, SNACK_BAR_SHORT_DURATION_MS } from './overlayStore';
export type { OverlayClose, ProgressDialogHandle } from './overlayStore';
