// The app's bottom sheet. Phones load it with the app; the browser twin
// fetches it the first time a sheet opens.
import GorhomBottomSheet, { BottomSheetHandle } from '@gorhom/bottom-sheet';
import React from 'react';

import { quietSheetProps } from '@/components/sheets/sheet_accessibility';

export { BottomSheetView, BottomSheetScrollView, BottomSheetFlatList } from '@gorhom/bottom-sheet';
export type { BottomSheetMethods } from '@gorhom/bottom-sheet/lib/typescript/types';

const quiet = quietSheetProps(BottomSheetHandle);

export function BottomSheet(props: React.ComponentProps<typeof GorhomBottomSheet>): React.ReactElement {
  return <GorhomBottomSheet {...quiet} {...props} />;
}
