/*
 * Lists the bookmarks held by UserBookmarkNotifier, either for viewing or for picking into a list.
 * Picking needs both the isPicker flag and a numeric list id; it adds a done button that sends the
 * additions and deletions gathered in the shared pendingPicks. The pick session begins on mount
 * and must end exactly once, so the sent ref tells the cleanup whether the done path has already
 * closed it.
 */
import React, { useEffect, useRef } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';

import { SimpleAppbar } from '@/components/layout/app_bars';
import { AppText } from '@/components/text/app_text';
import { showFlushbar } from '@/components/sheets/flushbar';
import { LoadingButton } from '@/components/buttons/loading_button';
import { EditContentItem } from '@/components/library/edit_content_item';
import { BottomActions } from '@/components/layout/bottom_actions';
import type { Content } from '@/models/content';
import { useTranslate } from '@/services/localization/app_localizations';
import { pop } from '@/services/navigation';
import { unawaited } from '@/services/unawaited';
import { ThemeColors } from '@/theme/style';
import { AddedCurationListNotifier } from '@/state/added_curation_list_notifier';
import { pendingPicks } from '@/state/pending_picks';
import { readNotifier, useNotifier, useNotifierRegistry } from '@/state/registry';
import { UserBookmarkNotifier } from '@/state/user_bookmark_notifier';
import type { ScreenParamsProps } from '@/services/navigation';
import type { BookmarkParams } from '@/services/route_params';
import { sendPicks } from '@/screens/library/send_picks';

/**
 * Route parameters may hold anything, so a value that isn't a string gives way to the fallback. An
 * empty string is still a string and is kept.
 */
function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

/** The user's bookmarks; in pick mode, a picker of bookmarks for the list being edited. */
export function BookmarkScreen({ route }: ScreenParamsProps<BookmarkParams>) {
  const translate = useTranslate();
  const registry = useNotifierRegistry();
  const { width } = useWindowDimensions();
  const params = route.params;
  const listId = typeof params.list === 'number' ? params.list : null;
  // With the flag but no numeric id there is nothing to send picks to, so the screen falls back to
  // plain viewing.
  const isPicker = params.isPicker === true && listId !== null;
  const bookmarks = useNotifier(UserBookmarkNotifier);
  // Outside pick mode the rows follow editedContents live; in pick mode they get the copy taken
  // below, which later changes to the notifier don't touch.
  const lists = useNotifier(AddedCurationListNotifier);
  const sent = useRef(false);
  // The edited list as it stood when the picker opened: its contents start ticked.
  const [listContents] = React.useState(() => [...lists.editedContents]);

  // The session also begins in plain viewing, where listId may be null, which is why the cleanup
  // ends it there too.
  useEffect(() => {
    pendingPicks.begin(listId);
    return () => {
      // Left without done: the ticks are undone and the list shows what the back end holds.
      if (isPicker && !sent.current && listId !== null) {
        // Read from the registry when the cleanup runs, so the effect needn't depend on the
        // notifier value of a particular render.
        const edited = readNotifier(AddedCurationListNotifier, registry);
        // The local preview is undone first, and the fetch that follows then brings in the stored
        // list.
        pendingPicks.undoPreview(edited);
        unawaited(edited.getNewCurationList(listId));
      }
      // After a successful done the session is already closed, and this must not close it a second
      // time.
      if (!sent.current) pendingPicks.end();
    };
  }, [isPicker, listId, registry]);

  // On failure the session stays open and the screen stays up, so the same picks can be sent
  // again.
  const done = async (): Promise<boolean> => {
    if (listId === null) return false;
    const ok = await sendPicks(listId, pendingPicks.addedList, pendingPicks.deletedList, registry);
    if (!ok) showFlushbar(translate('common.somethingWentWrong'));
    return ok;
  };
  const afterDone = async () => {
    // Has to come before pop: leaving the screen runs the cleanup, which would otherwise undo the
    // picks that were just sent.
    sent.current = true;
    if (listId !== null) unawaited(readNotifier(AddedCurationListNotifier, registry).getNewCurationList(listId));
    pendingPicks.end();
    pop();
  };

  // Null bookmarks and an empty array both show the empty message. Null entries stay in the array
  // but draw nothing, and the index in the row key keeps them, and repeated contents, distinct.
  const items: (Content | null)[] = bookmarks.bookmarks ?? [];
  const title = textOr(params.title, translate('bookmark.bookmarks'));
  return (
    <View style={styles.page} testID="bookmark-screen">
      <SimpleAppbar title={title} />
      {items.length === 0 ? (
        <View style={[styles.empty, { paddingHorizontal: width * 0.15, paddingVertical: width * 0.2 }]}>
          <AppText style={styles.emptyText}>{textOr(params.emptyText, translate('bookmark.notFound'))}</AppText>
        </View>
      ) : (
        <FlatList
          data={items}
          keyExtractor={(item, index) => `${item?.contentId ?? 'empty'}-${index}`}
          renderItem={({ item }) =>
            item === null ? null : (
              <EditContentItem content={item} pickMode={isPicker} listContents={isPicker ? listContents : lists.editedContents} />
            )
          }
          contentContainerStyle={{ paddingBottom: isPicker ? 110 : 24 }}
          testID="bookmark-list"
        />
      )}
      {isPicker && items.length > 0 ? (
        <BottomActions style={styles.doneBox}>
          <LoadingButton label={translate('curation.done')} action={done} onDone={afterDone} testID="bookmark-done" />
        </BottomActions>
      ) : null}
    </View>
  );
}

/**
 * The done box floats over the list, hence the list's bottom padding of 110 in pick mode, which
 * lets the last row scroll clear of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.dark },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: ThemeColors.white, fontSize: 18, fontWeight: '700', textAlign: 'center' },
  doneBox: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 16, alignItems: 'center' },
});
