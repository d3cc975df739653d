/*
 * Shows the user's curated contents from UserCuration in one of three forms: rows that can be
 * swiped away, rows to pick for a list, or plain rows. The route parameters choose the form, and
 * picking wins over managing. In pick mode the choices gather in the shared pendingPicks, are sent
 * by the done button, and are undone if the screen is left without it. With no contents, each form
 * gives way to an invitation to add some.
 */
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { SimpleAppbar } from '@/components/layout/app_bars';
import { AppText } from '@/components/text/app_text';
import { showFlushbar } from '@/components/sheets/flushbar';
import { LoadingButton } from '@/components/buttons/loading_button';
import { SeeAllItem } from '@/components/cards/see_all_item';
import { SlidableListScope, SlidableWidget, useCloseSlidablesOnScroll } from '@/components/library/slidable_widget';
import { EditContentItem } from '@/components/library/edit_content_item';
import { BottomActions } from '@/components/layout/bottom_actions';
import { useTranslate } from '@/services/localization/app_localizations';
import { pop, push } from '@/services/navigation';
import { unawaited } from '@/services/unawaited';
import { ThemeColors } from '@/theme/style';
import { AddedCurationListNotifier } from '@/state/added_curation_list_notifier';
import { pendingPicks } from '@/state/pending_picks';
import { readNotifier, useNotifier, useNotifierRegistry } from '@/state/registry';
import { UserCuration } from '@/state/user_curation';
import { UserSkillNotifier } from '@/state/user_skill_notifier';
import type { ScreenProps } from '@/services/navigation';
import { sendPicks } from '@/screens/library/send_picks';

/**
 * Stands in for the list when there are no contents. Its button opens the add screen with an empty
 * link, so nothing is filled in beforehand.
 */
function EmptyCurated() {
  const translate = useTranslate();
  const { width } = useWindowDimensions();
  return (
    <View style={styles.empty} testID="curated-empty">
      <AppText style={[styles.emptyText, { width: width * 0.7 }]}>{translate('curation.nodata')}</AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('curation.addCuration')}
        onPress={() => push('AddContentUrlScreen', { link: '' })}
        style={styles.addButton}
        testID="curated-add"
      >
        <AppText style={styles.addText}>{translate('curation.addCuration')}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * Kept apart from the screen so that useCloseSlidablesOnScroll is called beneath the
 * SlidableListScope the screen wraps around it. Starting to drag the list then closes rows that
 * were swiped open.
 */
function ManageList() {
  const curation = useNotifier(UserCuration);
  const closeRows = useCloseSlidablesOnScroll();
  const contents = curation.curatedContents;
  if (contents.length === 0) return <EmptyCurated />;
  // Deletes by position in curatedContents. Null entries draw nothing but still hold their place:
  // in [A, null, B], B is deleted with index 2. Filtering the nulls out before rendering would
  // make the index point at the wrong entry.
  const remove = (index: number) => curation.deleteCurated(index);
  return (
    <FlatList
      data={contents}
      keyExtractor={(item, index) => `${item?.contentId ?? 'empty'}-${index}`}
      onScrollBeginDrag={closeRows}
      ItemSeparatorComponent={() => <View style={styles.divider} />}
      renderItem={({ item, index }) =>
        item === null ? null : (
          <SlidableWidget onDelete={() => remove(index)} testID={`curated-row-${item.contentId}`}>
            <SeeAllItem content={item} />
          </SlidableWidget>
        )
      }
      testID="curated-list"
    />
  );
}

/** The user's curated contents: managed with swipe deletion, or picked for the list being edited. */
export function ContentAddSeeallScreen({ route }: ScreenProps<'CuratedContentslist'>) {
  const translate = useTranslate();
  const registry = useNotifierRegistry();
  // The value isn't used; the call is here for its subscription, so the screen renders again when
  // this notifier changes.
  useNotifier(UserSkillNotifier);
  const curation = useNotifier(UserCuration);
  const lists = useNotifier(AddedCurationListNotifier);
  const params = route.params;
  const listId = typeof params.listId === 'number' ? params.listId : null;
  const isPicker = params.isPicker === true && listId !== null;
  // Both flags may be set, in which case the screen is a picker and offers no swipe deletion.
  const manage = params.isCuratedContents === true && !isPicker;
  const sent = useRef(false);
  // Copied once on mount, so changes to editedContents during picking don't alter what the rows
  // were given at the start.
  const [listContents] = useState(() => [...lists.editedContents]);

  useEffect(() => {
    // Without a picker no session is opened, and so no cleanup is registered either.
    if (!isPicker) return;
    pendingPicks.begin(listId);
    return () => {
      // After a successful done the session has already ended and the picks are stored, so there
      // is nothing to undo.
      if (sent.current || listId === null) return;
      // Left without done: the preview goes and nothing is carried over.
      const edited = readNotifier(AddedCurationListNotifier, registry);
      // The preview is taken back while the session is still open; only then is the session ended.
      pendingPicks.undoPreview(edited);
      pendingPicks.end();
    };
  }, [isPicker, listId, registry]);

  // Only a true answer means the picks were stored. On false the message appears and the picks
  // remain in pendingPicks for another try.
  const done = async (): Promise<boolean> => {
    if (listId === null) return false;
    const ok = await sendPicks(listId, pendingPicks.addedList, pendingPicks.deletedList, registry);
    if (!ok) showFlushbar(translate('common.somethingWentWrong'));
    return ok;
  };
  const afterDone = () => {
    // Set before pop, because the cleanup that runs on leaving reads it and would otherwise undo
    // the preview of picks already sent.
    sent.current = true;
    pendingPicks.end();
    // Reloads the edited list so it shows the stored picks; not awaited, so the screen closes
    // without waiting.
    if (listId !== null) unawaited(readNotifier(AddedCurationListNotifier, registry).getNewCurationList(listId));
    pop();
  };

  const title = typeof params.title === 'string' ? params.title : translate('Curated Contents');
  const contents = curation.curatedContents;
  // The empty case is tested first and so covers managing and picking alike. In the pick and plain
  // lists a null entry leaves a blank row 110 high, while the managed list skips it.
  let body: React.ReactNode;
  if (contents.length === 0) body = <EmptyCurated />;
  else if (manage)
    body = (
      <SlidableListScope>
        <ManageList />
      </SlidableListScope>
    );
  else
    body = (
      <FlatList
        data={contents}
        keyExtractor={(item, index) => `${item?.contentId ?? 'empty'}-${index}`}
        renderItem={({ item }) =>
          item === null ? (
            <View style={styles.emptyRow} />
          ) : (
            <EditContentItem content={item} pickMode={isPicker} listContents={listContents} />
          )
        }
        contentContainerStyle={{ paddingBottom: isPicker ? 110 : 24 }}
        testID="curated-pick-list"
      />
    );

  // The done box lies over the body and appears only when picking, which is when the list adds 110
  // of bottom padding.
  return (
    <View style={styles.page} testID="curated-screen">
      <SimpleAppbar title={title} />
      {body}
      {isPicker ? (
        <BottomActions style={styles.doneBox}>
          <LoadingButton label={translate('curation.done')} action={done} onDone={afterDone} testID="curated-done" />
        </BottomActions>
      ) : null}
    </View>
  );
}

/**
 * The done box is positioned absolutely and takes no space in the layout; a taller box needs more
 * bottom padding in the pick list.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.dark },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: ThemeColors.white, fontWeight: '700', fontSize: 18, textAlign: 'center' },
  addButton: {
    marginTop: 20,
    paddingHorizontal: 24,
    height: 44,
    borderRadius: 22,
    backgroundColor: ThemeColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { color: ThemeColors.dark, fontSize: 15 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: ThemeColors.darkGrey },
  emptyRow: { height: 110 },
  doneBox: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 16, alignItems: 'center' },
});
