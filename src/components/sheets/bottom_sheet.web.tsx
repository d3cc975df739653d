import React, { Suspense } from 'react';
import type GorhomBottomSheet from '@gorhom/bottom-sheet';
import type {
  BottomSheetFlatList as GorhomBottomSheetFlatList,
  BottomSheetScrollView as GorhomBottomSheetScrollView,
  BottomSheetView as GorhomBottomSheetView,
} from '@gorhom/bottom-sheet';

import { quietSheetProps } from '@/components/sheets/sheet_accessibility';
export type { BottomSheetMethods } from '@gorhom/bottom-sheet/lib/typescript/types';

type SheetModule = typeof import('@gorhom/bottom-sheet');

let loading: Promise<SheetModule> | null = null;

// The one import() of the sheet library: it stays out of the first load.
function loadSheet(): Promise<SheetModule> {
  loading ??= import('@gorhom/bottom-sheet').catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

const LazySheet = React.lazy(async () => {
  const sheet = await loadSheet();
  const Sheet = sheet.default;
  const quiet = quietSheetProps(sheet.BottomSheetHandle);
  return { default: (props: React.ComponentProps<typeof GorhomBottomSheet>) => <Sheet {...quiet} {...props} /> };
});
const LazySheetView = React.lazy(async () => ({ default: (await loadSheet()).BottomSheetView }));
const LazySheetScrollView = React.lazy(async () => ({ default: (await loadSheet()).BottomSheetScrollView }));
const LazySheetFlatList = React.lazy(async () => ({ default: (await loadSheet()).BottomSheetFlatList as React.ComponentType<object> }));

/** The bottom sheet, fetched the first time one is shown. */
export function BottomSheet(props: React.ComponentProps<typeof GorhomBottomSheet>): React.ReactElement {
  return (
    <Suspense fallback={null}>
      <LazySheet {...props} />
    </Suspense>
  );
}

export function BottomSheetView(props: React.ComponentProps<typeof GorhomBottomSheetView>): React.ReactElement {
  return (
    <Suspense fallback={null}>
      <LazySheetView {...props} />
    </Suspense>
  );
}

export function BottomSheetScrollView(props: React.ComponentProps<typeof GorhomBottomSheetScrollView>): React.ReactElement {
  return (
    <Suspense fallback={null}>
      <LazySheetScrollView {...props} />
    </Suspense>
  );
}

export function BottomSheetFlatList<T>(props: React.ComponentProps<typeof GorhomBottomSheetFlatList<T>>): React.ReactElement {
  return (
    <Suspense fallback={null}>
      <LazySheetFlatList {...(props as object)} />
    </Suspense>
  );
}
