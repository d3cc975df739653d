/*
 * Supplies the parts of an edit mode for a curation list: a header, draggable rows, cancel and
 * save buttons, and a sheet that confirms discarding. None of them stores the edits. The header
 * and rows pass each change to the editing object they are given, while the buttons and the sheet
 * report through callbacks. Text and picture changes go through other screens, which are pushed
 * and awaited for their result, and a result of the wrong type leaves the list as it was.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import ReorderableList, { useIsActive, useReorderableDrag } from 'react-native-reorderable-list';

import { AppText } from '@/components/text/app_text';
import { showModalSheet, type SheetHandle } from '@/components/sheets/modal_sheets';
import { EditContentItem } from '@/components/library/edit_content_item';
import { DragHandleIcon, EditIcon } from '@/components/library/library_icons';
import { ImageWithFallback } from '@/components/loaders/image_with_fallback';
import type { ItemData } from '@/models/item_data';
import type { StaticImageSupport } from '@/models/interfaces/static_image_support';
import { translate as translateText, useTranslate } from '@/services/localization/app_localizations';
import { spokenLabel } from '@/services/localization/spoken_label';
import { pushAndWait } from '@/services/navigation';
import { unawaited } from '@/services/unawaited';
import { ThemeColors } from '@/theme/style';
import { withAlpha } from '@/theme/with_alpha';
import type { NotifierRegistry } from '@/state/registry';
import { useChangeNotifier } from '@/state/use_change_notifier';
import type { ListEditing } from '@/screens/library/list_editing';
import { dragHandleStyle } from '@/platform/drag_handle_style';

/**
 * Shared by the header's screen look and the row area's height, so changing it moves both
 * together.
 */
const headerHeight = 280;
const toolbarHeight = 56;

/**
 * The routes editText may open. Each gets the same parameters and is expected to hand back a
 * string.
 */
type TextRoute = 'SettingsEditUsernameScreen' | 'CurationListEdittitle' | 'ListDescriptionEdit';

/** Asks the one-line editor for a new text; none when it closed without one. */
async function editText(routeName: TextRoute, initialText: string, title: string): Promise<string | null> {
  // The answer is typed unknown and checked here. An empty string passes as a real answer, so a
  // text can be cleared; anything that isn't a string becomes null and means no change.
  const result = await pushAndWait<unknown>(routeName, { text: initialText, returnOnly: true, title });
  return typeof result === 'string' ? result : null;
}

/** How the header sits on each page: the list screen's is taller, with a darker veil. */
const looks = {
  screen: { height: headerHeight, veil: 0.7, icon: 60 },
  editor: { height: 260, veil: 0.6, icon: 56 },
} as const;

export interface EditableListHeaderProps {
  /**
   * Holds the edited details. The header listens to it and writes each change back through
   * setDetails, one field at a time.
   */
  editing: ListEditing;
  /** The picture shown, following the edited address. */
  item: StaticImageSupport;
  /** The address the photo editor starts from. */
  imageAddress: string | null;
  /** The one-line editors the title and the description open under. */
  textRoutes: { title: TextRoute; description: TextRoute };
  /**
   * Picks height, veil strength and icon size as one set. For example, 'editor' gives a height of
   * 260, a veil of 0.6 and an icon of 56.
   */
  look: keyof typeof looks;
  /** The start of the header's test ids. */
  testIdPrefix: 'list-edit' | 'editor-edit';
}

/** The list's header while it is edited: picture, title and description open their editors. */
export function EditableListHeader({ editing, item, imageAddress, textRoutes, look, testIdPrefix }: EditableListHeaderProps) {
  const translate = useTranslate();
  // Draws the header again when the editing object changes, so a new title or picture shows once
  // setDetails has been called.
  useChangeNotifier(editing);
  // Null details draw nothing. The check comes after the hooks, which React needs to run in the
  // same order on every render.
  const details = editing.currentDetails();
  if (details === null) return null;
  const { height, veil, icon } = looks[look];
  const onImage = async () => {
    const address = await pushAndWait<unknown>('EditProfilePhoto', { imgUrl: imageAddress, listMode: true, title: "List's image" });
    // Unlike the texts, an empty address is ignored, so returning from the photo editor without a
    // picture keeps the current one.
    if (typeof address === 'string' && address !== '') editing.setDetails({ imageUrl: address });
  };
  const onTitle = async () => {
    const text = await editText(textRoutes.title, details.title ?? '', translate('curation.title'));
    // Compared with null rather than tested for truth, so an emptied title is still applied. Only
    // the title is passed, which leaves the other fields out of this change.
    if (text !== null) editing.setDetails({ title: text });
  };
  const onDescription = async () => {
    const text = await editText(textRoutes.description, details.description ?? '', translate('curation.description'));
    if (text !== null) editing.setDetails({ description: text });
  };
  return (
    <View style={[styles.header, { height }]} testID={`${testIdPrefix}-header`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('common.listImage')}
        onPress={() => unawaited(onImage())}
        style={styles.image}
        testID={`${testIdPrefix}-image`}
      >
        <ImageWithFallback item={item} width={130} height={130} fit="cover" borderRadius={8} />
        <View style={[styles.veil, { backgroundColor: withAlpha(ThemeColors.dark, veil) }]}>
          <EditIcon size={icon} />
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={spokenLabel(details.title, translate('curation.title'))}
        onPress={() => unawaited(onTitle())}
        style={styles.textLine}
        testID={`${testIdPrefix}-title`}
      >
        <AppText numberOfLines={1} style={styles.title}>
          {details.title ?? ''}
        </AppText>
        <EditIcon size={18} color={ThemeColors.softOrange} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={spokenLabel(details.description, translate('curation.description'))}
        onPress={() => unawaited(onDescription())}
        style={styles.textLine}
        testID={`${testIdPrefix}-description`}
      >
        <AppText numberOfLines={2} style={styles.description}>
          {details.description ?? ''}
        </AppText>
        <EditIcon size={18} color={ThemeColors.softOrange} />
      </Pressable>
    </View>
  );
}

/**
 * One row of the list. Its drag hooks work only inside a cell of ReorderableList, so it can't be
 * rendered elsewhere.
 */
function ReorderRow({ row, onRemove }: { row: ItemData; onRemove: (key: number) => void }) {
  // Bound to the press-in of the handle alone: a drag starts as soon as the handle is touched,
  // while touches on the rest of the row stay free for scrolling and the remove control.
  const drag = useReorderableDrag();
  const active = useIsActive();
  const translate = useTranslate();
  // A row without content still renders an empty box, so it keeps its place and the from and to
  // positions go on matching the rows array. The return comes after the hooks, as React requires.
  if (row.content === null) return <View style={styles.rowBox} />;
  return (
    <View style={[styles.rowBox, active && styles.activeRow]} testID={`reorder-row-${row.content.contentId}`}>
      <View style={styles.gap10} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('curation.reorder')}
        onPressIn={drag}
        style={[styles.handle, dragHandleStyle]}
        testID="drag-handle"
      >
        <DragHandleIcon size={22} />
      </Pressable>
      <View style={styles.flex}>
        <EditContentItem content={row.content} removeMode onRemove={() => onRemove(row.key)} />
      </View>
    </View>
  );
}

/** The rows of the list being edited, dragged by their handles. */
export interface ReorderRowsEditing {
  /**
   * Each key must be unique and stay with its row when the order changes, since it serves both as
   * the list key and as the handle for removal.
   */
  rows: ItemData[];
  /**
   * Takes positions in rows, as the list reports them when a row is dropped.
   */
  reorder(from: number, to: number): void;
  /**
   * Takes the row's key, not its position, so removal still hits the right row after a reorder.
   */
  removeRow(key: number): void;
}

/**
 * Shows the rows and forwards drops and removals. It doesn't subscribe to the editing object
 * itself, so the parent must render again for new rows to appear.
 */
export function ReorderRows({ editing, height: boxHeight }: { editing: ReorderRowsEditing; height?: number }) {
  // Without a given height the rows fill what the header and toolbar leave, but at least 220. A
  // window 800 high gives 800 - 280 - 56 = 464; one 500 high would give 164, so 220 is used.
  const { height } = useWindowDimensions();
  return (
    <View style={{ height: boxHeight ?? Math.max(220, height - headerHeight - toolbarHeight) }} testID="list-edit-rows">
      <ReorderableList
        data={editing.rows}
        keyExtractor={(row) => String(row.key)}
        onReorder={({ from, to }) => editing.reorder(from, to)}
        renderItem={({ item }) => <ReorderRow row={item} onRemove={(key) => editing.removeRow(key)} />}
        ItemSeparatorComponent={() => <View style={styles.divider} />}
        ListHeaderComponent={<View style={styles.divider} />}
        ListFooterComponent={<View style={styles.divider} />}
      />
    </View>
  );
}

/** Cancel and save, floating over the edited list. */
export function EditButtons({ editing, onCancel, onSave }: { editing: { saving: boolean }; onCancel: () => void; onSave: () => void }) {
  // While saving is true neither button can be pressed: cancel is dimmed, and save swaps its label
  // for a spinner and is announced as busy. That also prevents a second save from being started
  // here.
  const translate = useTranslate();
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('curation.cancel')}
        // Dropping the changes while they are being sent would leave the list half saved.
        disabled={editing.saving}
        onPress={onCancel}
        style={[styles.floating, { left: 16 }, editing.saving && styles.dimmed]}
        testID="list-edit-cancel"
      >
        <AppText style={styles.cancelText}>{translate('curation.cancel')}</AppText>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('curation.save')}
        aria-busy={editing.saving}
        disabled={editing.saving}
        onPress={onSave}
        style={[styles.floating, { right: 16 }]}
        testID="list-edit-save"
      >
        {editing.saving ? (
          <ActivityIndicator size="small" color={ThemeColors.white} />
        ) : (
          <AppText style={styles.saveText}>{translate('curation.save')}</AppText>
        )}
      </Pressable>
    </>
  );
}

/**
 * Keeping the edits just closes the sheet and changes nothing; discarding runs the callback first.
 */
function DiscardSheet({ handle, onDiscard }: { handle: SheetHandle; onDiscard: () => Promise<void> }) {
  const translate = useTranslate();
  return (
    <View style={styles.discardOuter} testID="discard-sheet">
      <View style={styles.discardCard}>
        <AppText style={styles.discardTitle}>{translate('curation.discardChanges')}</AppText>
        <AppText style={styles.discardText}>{translate('curation.ifYouBack')}</AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('curation.keepEdit')}
          onPress={() => handle.close()}
          style={styles.keepButton}
          testID="discard-keep"
        >
          <AppText style={styles.keepText}>{translate('curation.keepEdit')}</AppText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('curation.discard')}
          onPress={() => {
            // The sheet closes only after onDiscard has finished, so it stays in view while the
            // discarding is still going on.
            void onDiscard().then(() => handle.close());
          }}
          style={styles.discardButton}
          testID="discard-confirm"
        >
          <AppText style={styles.discardLink}>{translate('curation.discard')}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * A plain function rather than a component, so it takes its label from the translate function
 * instead of the hook. The returned handle lets the caller close the sheet too.
 */
export function discardChangeSheet(registry: NotifierRegistry, onDiscard: () => Promise<void>): SheetHandle {
  return showModalSheet((handle) => <DiscardSheet handle={handle} onDiscard={onDiscard} />, {
    label: translateText('curation.discardChanges'),
    placement: 'bottom',
    registry,
    barrierColor: 'rgba(0, 0, 0, 0.54)',
  });
}

/**
 * The veil is stretched over the whole picture, and its colour comes from the chosen look. The
 * floating buttons are placed absolutely, with their left or right edge set where they are used.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  header: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, backgroundColor: ThemeColors.dark },
  image: { width: 130, height: 130, borderRadius: 8, overflow: 'hidden', backgroundColor: ThemeColors.darker },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textLine: { flexDirection: 'row', alignItems: 'center', marginTop: 14, maxWidth: '100%', minHeight: 24 },
  title: { fontSize: 17, color: ThemeColors.white, marginRight: 6, flexShrink: 1 },
  description: { fontSize: 14, color: ThemeColors.white, marginRight: 6, flexShrink: 1, textAlign: 'center' },
  rowBox: { flexDirection: 'row', alignItems: 'center', backgroundColor: ThemeColors.dark },
  activeRow: { backgroundColor: ThemeColors.darker },
  handle: { paddingHorizontal: 5, height: 44, justifyContent: 'center' },
  gap10: { width: 10 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: ThemeColors.darkGrey },
  floating: { position: 'absolute', top: 45, minWidth: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: 14, color: ThemeColors.white },
  dimmed: { opacity: 0.5 },
  saveText: { fontSize: 15, color: ThemeColors.white, fontWeight: '700' },
  discardOuter: { padding: 16 },
  discardCard: { height: 240, borderRadius: 16, backgroundColor: ThemeColors.dark, alignItems: 'center', padding: 20 },
  discardTitle: { fontSize: 17, fontWeight: '700', color: ThemeColors.white },
  discardText: { fontSize: 14, textAlign: 'center', marginTop: 10, color: ThemeColors.white },
  keepButton: {
    marginTop: 25,
    width: 250,
    height: 42,
    borderRadius: 21,
    backgroundColor: ThemeColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  keepText: { color: ThemeColors.dark, fontSize: 15 },
  discardButton: { marginTop: 20, width: 200, height: 30, alignItems: 'center', justifyContent: 'center' },
  discardLink: { color: ThemeColors.softOrange, fontSize: 15 },
});
