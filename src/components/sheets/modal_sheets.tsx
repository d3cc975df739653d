import React, { useEffect, useRef, useSyncExternalStore } from 'react';
import { BackHandler, KeyboardAvoidingView, Pressable, StyleSheet, View } from 'react-native';
import Animated, { SlideInDown } from 'react-native-reanimated';

import { holdDialogFocus, type DialogFocus } from '@/platform/dialog_focus';
import { onEscapeKey } from '@/platform/escape_key';
import { navigatorKey } from '@/services/navigation';
import { NotifierScope, type NotifierRegistry } from '@/state/registry';

export interface SheetHandle {
  /** Closes the sheet; closing one already closed does nothing. */
  close(): void;
  readonly isOpen: boolean;
}

export interface ModalSheetOptions {
  /** The dialog's name for screen readers, from the text tables. */
  label: string;
  /** "bottom": the content stands at the bottom edge and slides in; "free": it places itself. */
  placement?: 'bottom' | 'free';
  /** A tap on the barrier or the back button closes it. */
  dismissible?: boolean;
  barrierColor?: string;
  /** The state objects the content sees (the opener's scope). */
  registry?: NotifierRegistry | null;
  onClose?: () => void;
  /**
   * A page opened from this sheet covers it instead of closing it, and the
   * sheet comes back when its screen is on top again.
   */
  keepUnderPages?: boolean;
  testID?: string;
}

interface OpenSheet {
  id: number;
  content: React.ReactNode;
  options: ModalSheetOptions;
  handle: SheetHandle;
  /** The route that was on top when the sheet opened: the sheet belongs to it. */
  routeKey: string | undefined;
  /** Covered by a page pushed over its route. */
  hidden: boolean;
  /** Shared by the copies of the entry: closed by a page opened from it, it leaves the focus to that page. */
  focus: { giveBack: boolean };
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
export function showModalSheet(render: (handle: SheetHandle) => React.ReactNode, options: ModalSheetOptions): SheetHandle {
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
  setSheets([
    ...sheets,
    { id, content: render(handle), options, handle, routeKey: currentRouteKey(), hidden: false, focus: { giveBack: true } },
  ]);
  return handle;
}

function currentRouteKey(): string | undefined {
  return navigatorKey.isReady() ? navigatorKey.getCurrentRoute()?.key : undefined;
}

/**
 * The one rule for sheets and navigation: the host draws over every route, so
 * a page opened from a sheet would land beneath it. When the route on top
 * changes, a sheet whose route is gone or covered closes, or, when it keeps
 * under pages, hides until its route is on top again.
 */
function followNavigation(): void {
  if (sheets.length === 0 || !navigatorKey.isReady()) return;
  const current = currentRouteKey();
  const stack = new Set(navigatorKey.getRootState()?.routes.map((route) => route.key) ?? []);
  const closing: OpenSheet[] = [];
  let changed = false;
  const next = sheets.filter((sheet) => {
    // Opened before the navigator stood: it belongs to no route.
    if (sheet.routeKey === undefined) return true;
    const covered = sheet.routeKey !== current;
    if (covered && (!stack.has(sheet.routeKey) || !sheet.options.keepUnderPages)) {
      sheet.focus.giveBack = false;
      closing.push(sheet);
      return false;
    }
    if (sheet.hidden !== covered) {
      sheet.hidden = covered;
      changed = true;
    }
    return true;
  });
  if (closing.length === 0 && !changed) return;
  setSheets(changed ? next.map((sheet) => ({ ...sheet })) : next);
  for (const sheet of closing.reverse()) sheet.handle.close();
}

navigatorKey.addListener('state', followNavigation);

/** Closes every sheet (tests, account changes). */
export function dismissAllSheets(): void {
  for (const sheet of [...sheets].reverse()) sheet.handle.close();
}

/** The top sheet that shows, which the back button and Escape close. */
function closeTopSheet(): void {
  const top = sheets.filter((sheet) => !sheet.hidden).pop();
  if (top && (top.options.dismissible ?? true)) top.handle.close();
}

function Frame({ sheet }: { sheet: OpenSheet }) {
  const { options, handle, hidden } = sheet;
  const dismissible = options.dismissible ?? true;
  // A dialog: it takes the focus when it opens, keeps it while it shows and gives it back when it closes.
  const dialog = useRef<View>(null);
  const hold = useRef<DialogFocus | null>(null);
  useEffect(() => {
    const focus = sheet.focus;
    hold.current = holdDialogFocus(dialog.current);
    return () => hold.current?.release(focus.giveBack);
    // The hold lasts as long as the sheet; its entry is copied when it hides or shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const wasHidden = useRef(hidden);
  useEffect(() => {
    if (wasHidden.current === hidden) return;
    wasHidden.current = hidden;
    if (hidden) hold.current?.pause();
    else hold.current?.resume();
  }, [hidden]);
  const dialogProps = {
    ref: dialog,
    role: 'dialog',
    'aria-modal': true,
    accessibilityViewIsModal: true,
    accessibilityLabel: options.label,
    onAccessibilityEscape: dismissible ? () => handle.close() : undefined,
    tabIndex: -1,
  } as const;
  const body =
    options.placement === 'free' ? (
      <View {...dialogProps} style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {sheet.content}
      </View>
    ) : (
      <KeyboardAvoidingView behavior="padding" style={styles.bottom} pointerEvents="box-none">
        <Animated.View {...dialogProps} entering={SlideInDown.duration(250)}>
          {sheet.content}
        </Animated.View>
      </KeyboardAvoidingView>
    );
  const frame = (
    // A covered sheet stays mounted, so it comes back as it was left.
    <View
      style={[StyleSheet.absoluteFill, hidden && styles.hidden]}
      testID={options.testID}
      pointerEvents={hidden ? 'none' : 'auto'}
      aria-hidden={hidden}
    >
      {/* A tap beside the sheet closes it; keyboards close it with Escape, screen readers with their own gesture. */}
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: options.barrierColor ?? defaultBarrierColor }]}
        onPress={dismissible ? () => handle.close() : undefined}
        accessible={false}
        focusable={false}
        testID="sheet-barrier"
      />
      {body}
    </View>
  );
  return options.registry ? <NotifierScope registry={options.registry}>{frame}</NotifierScope> : frame;
}

/** Draws the open sheets, the latest on top; mounted once in the root view, under the bottom banner. */
export function ModalSheetHost(): React.ReactElement | null {
  const open = useSyncExternalStore(
    subscribe,
    () => sheets,
    () => sheets,
  );
  const any = open.some((sheet) => !sheet.hidden);
  useEffect(() => {
    if (!any) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      closeTopSheet();
      return true;
    });
    const stopEscape = onEscapeKey(closeTopSheet);
    return () => {
      subscription.remove();
      stopEscape();
    };
  }, [any]);
  if (open.length === 0) return null;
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
  hidden: { display: 'none' },
});
