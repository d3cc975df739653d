import React, { Suspense } from 'react';
import type GorhomBottomSheet from '@gorhom/bottom-sheet';
import type {
  BottomSheetFlatList as GorhomBottomSheetFlatList,
  BottomSheetScrollView as GorhomBottomSheetScrollView,
  BottomSheetView as GorhomBottomSheetView,
} from '@gorhom/bottom-sheet';

import { retryingLazy } from '@/components/layout/retrying_lazy';
import { quietSheetProps } from '@/components/sheets/sheet_accessibility';
import { retryingLoad } from '@/platform/retrying_load';
export type { BottomSheetMethods } from '@gorhom/bottom-sheet/lib/typescript/types';

type SheetModule = typeof import('@gorhom/bottom-sheet');

// The one import() of the sheet library: it stays out of the first load.
const loadSheet = retryingLoad((): Promise<SheetModule> => import('@gorhom/bottom-sheet'));

/**
 * The quiet props are built from BottomSheetHandle, which exists once the library has loaded, so
 * they are made here and not at module level.
 */
const LazySheet = retryingLazy(async () => {
  const sheet = await loadSheet();
  const Sheet = sheet.default;
  const quiet = quietSheetProps(sheet.BottomSheetHandle);
  // Defined once per load, not per render: a new component identity on a render would remount the
  // sheet and lose its state. Caller props come after the quiet ones and win over them.
  function QuietSheet(props: React.ComponentProps<typeof GorhomBottomSheet>): React.ReactElement {
    return <Sheet {...quiet} {...props} />;
  }
  return QuietSheet;
});
const LazySheetView = retryingLazy(async () => (await loadSheet()).BottomSheetView);
const LazySheetScrollView = retryingLazy(async () => (await loadSheet()).BottomSheetScrollView);
/**
 * A lazy component cannot keep the list's item type, so it is cast to plain object props. The
 * BottomSheetFlatList wrapper gives callers the type parameter back.
 */
const LazySheetFlatList = retryingLazy(async () => (await loadSheet()).BottomSheetFlatList as React.ComponentType<object>);

/** The bottom sheet, fetched the first time one is shown. */
export function BottomSheet(props: React.ComponentProps<typeof GorhomBottomSheet>): React.ReactElement {
  return (
    <Suspense fallback={null}>
      <LazySheet {...props} />
    </Suspense>
  );
}

/**
 * With a boundary of its own, content that is still loading leaves the sheet around it mounted.
 */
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
