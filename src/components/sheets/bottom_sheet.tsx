// The app's bottom sheet. Phones load it with the app; the browser twin
// fetches it the first time a sheet opens.
export { default as BottomSheet, BottomSheetView, BottomSheetScrollView, BottomSheetFlatList } from '@gorhom/bottom-sheet';
export type { BottomSheetMethods } from '@gorhom/bottom-sheet/lib/typescript/types';
