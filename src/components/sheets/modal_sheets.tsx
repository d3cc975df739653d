import React, { useEffect, useSyncExternalStore } from 'react';
import { BackHandler, KeyboardAvoidingView, Pressable, StyleSheet, View } from 'react-native';
import Animated, { SlideInDown } from 'react-native-reanimated';

import { NotifierScope, type NotifierRegistry } from '@/state/registry';

export interface SheetHandle {
  /** Closes the sheet; closing one already closed does nothing. */
  close(): void;
  readonly isOpen: boolean;
}

export interface ModalSheetOptions {
  /** "bottom": the content stands at the bottom edge and slides in; "free": it places itself. */
  placement?: 'bottom' | 'free';
  /** A tap on the barrier or the back button closes it. */
  dismissible?: boolean;
  barrierColor?: string;
  /** The state objects the content sees (the opener's scope). */
  registry?: NotifierRegistry | null;
  onClose?: () => void;
  testID?: string;
}

interface OpenSheet {
  id: number;
  content: React.ReactNode;
  options: ModalSheetOptions;
  handle: SheetHandle;
}

// Sheets and dialogs are drawn by one host over every route (Alert and
// native modals don't serve on web, and a native modal hides the bottom
// banner); opening one only queues it, so it can be asked for from anywhere.
let sheets: readonly OpenSheet[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function setSheets(next: readonly OpenSheet[]): void {
  sheets = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const defaultBarrierColor = 'rgba(0, 0, 0, 0.54)';

/** Opens a sheet over everything; `render` is given the sheet's handle. */
export function showModalSheet(render: (handle: SheetHandle) => React.ReactNode, options: ModalSheetOptions = {}): SheetHandle {
  const id = nextId++;
  let open = true;
  const handle: SheetHandle = {
    close() {
      if (!open) return;
      open = false;
      setSheets(sheets.filter((sheet) => sheet.id !== id));
      options.onClose?.();
    },
    get isOpen() {
      return open;
    },
  };
  setSheets([...sheets, { id, content: render(handle), options, handle }]);
  return handle;
}

/** Closes every sheet (tests, account changes). */
export function dismissAllSheets(): void {
  for (const sheet of [...sheets].reverse()) sheet.handle.close();
}

function Frame({ sheet }: { sheet: OpenSheet }) {
  const { options, handle } = sheet;
  const dismissible = options.dismissible ?? true;
  const body =
    options.placement === 'free' ? (
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {sheet.content}
      </View>
    ) : (
      <KeyboardAvoidingView behavior="padding" style={styles.bottom} pointerEvents="box-none">
        <Animated.View entering={SlideInDown.duration(250)} accessibilityViewIsModal>
          {sheet.content}
        </Animated.View>
      </KeyboardAvoidingView>
    );
  const frame = (
    <View style={StyleSheet.absoluteFill} testID={options.testID}>
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: options.barrierColor ?? defaultBarrierColor }]}
        onPress={dismissible ? () => handle.close() : undefined}
        accessible={false}
        testID="sheet-barrier"
      />
      {body}
    </View>
  );
  return options.registry ? <NotifierScope registry={options.registry}>{frame}</NotifierScope> : frame;
}

/** Draws the open sheets, the latest on top; mounted once in the root view, under the bottom banner. */
export function ModalSheetHost(): React.ReactElement | null {
  const open = useSyncExternalStore(subscribe, () => sheets, () => sheets);
  const any = open.length > 0;
  useEffect(() => {
    if (!any) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const top = sheets[sheets.length - 1];
      if (top && (top.options.dismissible ?? true)) top.handle.close();
      return true;
    });
    return () => subscription.remove();
  }, [any]);
  if (!any) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {open.map((sheet) => (
        <Frame key={sheet.id} sheet={sheet} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bottom: { flex: 1, justifyContent: 'flex-end' },
});
