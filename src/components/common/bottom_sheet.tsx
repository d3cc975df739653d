// The app's bottom sheet. Phones load it with the app; the browser twin
// fetches it the first time a sheet opens.
export { default as BottomSheet, BottomSheetView } from '@gorhom/bottom-sheet';
