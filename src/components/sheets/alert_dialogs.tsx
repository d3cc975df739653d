import React, { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '@/components/text/app_text';
import { useTranslate } from '@/services/localization/app_localizations';
import { ThemeColors } from '@/theme/style';

interface DeleteDialog {
  id: number;
  onYes: () => void;
  onCancel: () => void;
}

// Alert.alert does nothing on web, so dialogs are views of our own: the static
// calls queue a request and the host mounted in the root view draws it.
let dialogs: readonly DeleteDialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function setDialogs(next: readonly DeleteDialog[]): void {
  dialogs = next;
  for (const listener of [...listeners]) listener();
}

function close(id: number): void {
  setDialogs(dialogs.filter((dialog) => dialog.id !== id));
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export class AlertDialogs {
  /**
   * Asks to confirm a deletion and returns at once. "Yes" runs `onYes`, "Cancel"
   * runs `onCancel`, each then closes; a tap outside closes with neither.
   */
  static showDeleteDialog(onYes: () => void, onCancel: () => void): void {
    setDialogs([...dialogs, { id: nextId++, onYes, onCancel }]);
  }

  /** Closes every open dialog without running a callback. */
  static dismissAll(): void {
    setDialogs([]);
  }
}

function runThenClose(id: number, action: () => void): void {
  try {
    action();
  } finally {
    close(id);
  }
}

/** Draws the newest requested dialog over everything; mounted once in the root view. */
export function AlertDialogHost(): React.ReactElement | null {
  const open = useSyncExternalStore(
    subscribe,
    () => dialogs,
    () => dialogs,
  );
  const t = useTranslate();
  const dialog = open[open.length - 1];
  if (!dialog) return null;
  const dismiss = () => close(dialog.id);
  return (
    <Modal transparent visible animationType="fade" onRequestClose={dismiss}>
      <View style={styles.fill}>
        <Pressable style={StyleSheet.absoluteFill} onPress={dismiss} accessibilityLabel={t('common.close')} testID="dialog-barrier" />
        <View style={styles.card} accessibilityRole="alert" accessibilityViewIsModal>
          <AppText style={styles.title}>{t('common.confirm')}</AppText>
          <AppText style={styles.body}>{t('common.confirmDelete')}</AppText>
          <View style={styles.actions}>
            <Pressable accessibilityRole="button" style={styles.button} onPress={() => runThenClose(dialog.id, dialog.onCancel)}>
              <AppText style={styles.buttonText}>{t('common.cancel')}</AppText>
            </Pressable>
            <Pressable accessibilityRole="button" style={styles.button} onPress={() => runThenClose(dialog.id, dialog.onYes)}>
              <AppText style={styles.buttonText}>{t('common.yes')}</AppText>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.54)' },
  card: { width: '80%', maxWidth: 360, borderRadius: 12, padding: 24, backgroundColor: ThemeColors.darker },
  title: { fontSize: 20, fontWeight: '700', marginBottom: 16 },
  body: { fontSize: 16, color: ThemeColors.darkThemeGrey },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 24, gap: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  buttonText: { fontSize: 15, fontWeight: '700', color: ThemeColors.yellow },
});
