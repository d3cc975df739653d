import type { BottomSheetHandleProps } from '@gorhom/bottom-sheet';
import React from 'react';

type HandleView = React.ComponentType<BottomSheetHandleProps & { accessible?: boolean }>;

/**
 * A sheet is no slider to a screen reader: the library marks its container
 * and drag handle "adjustable" with no value and an English label. Both stay
 * out of the way; the sheet's own buttons (and the back gesture) close it.
 */
export function quietSheetProps(Handle: HandleView): { accessible: false; handleComponent: React.FC<BottomSheetHandleProps> } {
  function QuietHandle(props: BottomSheetHandleProps): React.ReactElement {
    return <Handle {...props} accessible={false} />;
  }
  return { accessible: false, handleComponent: QuietHandle };
}
