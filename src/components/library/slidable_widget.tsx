/*
 * Makes a list row that slides aside to show a delete button, and lets a scrolling list close the
 * rows that are open. Each row registers its swipe handle with the nearest `SlidableListScope`
 * through context, and the scroll handler closes every registered handle. A press on delete closes
 * the row and opens a dialog; `onDelete` is handed to that dialog and is not called here. Without
 * a scope a row still swipes and deletes, but scrolling doesn't close it.
 */
import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { I18nManager, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { AlertDialogs } from '@/components/sheets/alert_dialogs';
import { DeleteIcon } from '@/components/icons/app_icons';
import { AppText } from '@/components/text/app_text';
import { useTranslate } from '@/services/localization/app_localizations';
import { ThemeColors } from '@/theme/style';

interface SlidableRows {
  add(row: SwipeableMethods): () => void;
  closeAll(): void;
}

const SlidableRowsContext = createContext<SlidableRows | null>(null);

/**
 * Wrap a list of swipe rows in it and give the list `useCloseSlidablesOnScroll()`
 * as its scroll-start handler: open rows then close when the list scrolls.
 */
export function SlidableListScope({ children }: { children: React.ReactNode }) {
  const rows = useRef(new Set<SwipeableMethods>());
  // Built once per scope, so the context value keeps its identity: rows don't register again and
  // the scroll handler stays the same function when the list re-renders.
  const value = useMemo<SlidableRows>(
    () => ({
      add(row) {
        rows.current.add(row);
        // The returned function is the row's effect cleanup, so an unmounted row's handle doesn't
        // stay in the set.
        return () => rows.current.delete(row);
      },
      closeAll() {
        for (const row of rows.current) row.close();
      },
    }),
    [],
  );
  return <SlidableRowsContext.Provider value={value}>{children}</SlidableRowsContext.Provider>;
}

export function useCloseSlidablesOnScroll(): () => void {
  const rows = useContext(SlidableRowsContext);
  // Outside a `SlidableListScope` the context is null and the handler does nothing. The component
  // that calls this hook must therefore sit below the scope, not be the one that renders it.
  return useCallback(() => rows?.closeAll(), [rows]);
}

export interface SlidableWidgetProps {
  children: React.ReactNode;
  /** Both are true at the one use; neither changes anything yet. */
  firstFlag?: boolean;
  secondFlag?: boolean;
  /** Deletes the row's content; runs once the user confirms. */
  onDelete: () => void;
  testID?: string;
}

/**
 * Passed as the dialog's second callback; nothing has to be undone there, because the row was
 * closed before the dialog opened.
 */
const ignore = () => undefined;

function DeleteAction({
  width,
  translation,
  methods,
  onDelete,
}: {
  width: number;
  translation: SharedValue<number>;
  methods: SwipeableMethods;
  onDelete: () => void;
}) {
  const t = useTranslate();
  // The pane moves in with the row instead of lying still behind it.
  const direction = I18nManager.isRTL ? -1 : 1;
  // With a 200-wide pane, left to right, a closed row (translation 0) puts the pane at 200, just
  // out of sight, and a fully open one (-200) puts it at 0. Right to left the sign flips, so 200
  // is the open position.
  const slide = useAnimatedStyle(() => ({ transform: [{ translateX: translation.get() + direction * width }] }));
  return (
    <Animated.View style={[styles.pane, { width }, slide]}>
      <Pressable
        accessibilityRole="button"
        style={styles.action}
        onPress={() => {
          methods.close();
          AlertDialogs.showDeleteDialog(onDelete, ignore);
        }}
      >
        <DeleteIcon size={24} />
        <AppText style={styles.label}>{t('common.delete')}</AppText>
      </Pressable>
    </Animated.View>
  );
}

/** A row that reveals a delete action when swiped from the end towards the start. */
export function SlidableWidget({ children, onDelete, testID }: SlidableWidgetProps) {
  const [rowWidth, setRowWidth] = useState(0);
  const swipeable = useRef<SwipeableMethods>(null);
  const rows = useContext(SlidableRowsContext);

  // Runs after mount, when the ref has been filled; reading the handle during the first render
  // would give null.
  useEffect(() => {
    const row = swipeable.current;
    if (rows === null || row === null) return undefined;
    return rows.add(row);
  }, [rows]);

  const onLayout = (event: LayoutChangeEvent) => setRowWidth(event.nativeEvent.layout.width);
  // A 400-wide row gets a 200-wide pane and opens once dragged past 100. Until the first layout
  // both numbers are 0.
  const paneWidth = rowWidth / 2;

  return (
    <View onLayout={onLayout} testID={testID}>
      <ReanimatedSwipeable
        ref={swipeable}
        enabled
        friction={1}
        rightThreshold={paneWidth / 2}
        overshootRight={false}
        dragOffsetFromRightEdge={1}
        renderRightActions={(_progress, translation, methods) => (
          <DeleteAction width={paneWidth} translation={translation} methods={methods} onDelete={onDelete} />
        )}
      >
        {children}
      </ReanimatedSwipeable>
    </View>
  );
}

const styles = StyleSheet.create({
  pane: { height: '100%' },
  action: {
    flex: 1,
    backgroundColor: ThemeColors.red,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  label: { fontSize: 14, color: ThemeColors.white },
});
