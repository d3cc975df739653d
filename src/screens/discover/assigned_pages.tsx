/*
 * Shows what an organisation assigned to the user as two full-page lists, one of contents and one
 * of curation lists. The route components reduce loosely shaped parameters to typed arrays and an
 * optional title, and the page components draw the result without requesting anything themselves.
 * Unusable parameters therefore end in the empty text and a translated title rather than an error.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SimpleAppbar } from '@/components/layout/app_bars';
import { AppText } from '@/components/text/app_text';
import { SeeAllItem, seeAllItemHeight } from '@/components/cards/see_all_item';
import { AssignedListItem } from '@/components/library/library_cards';
import { AssignedListModel } from '@/models/assigned_list_model';
import { Content } from '@/models/content';
import { useTranslate } from '@/services/localization/app_localizations';
import type { ScreenProps } from '@/services/navigation';
import { ThemeColors } from '@/theme/style';

/**
 * An empty header becomes null on purpose: the pages choose their title with `??`, which would let
 * an empty string through and leave the bar blank.
 */
function headerOf(params: { header?: string | null } | undefined): string | null {
  return typeof params?.header === 'string' && params.header !== '' ? params.header : null;
}

/**
 * Only real Content instances pass; plain objects of the same shape are dropped without notice.
 * Anything but an array gives an empty list.
 */
function contentsOf(params: { contents?: unknown } | undefined): Content[] {
  return Array.isArray(params?.contents) ? params.contents.filter((c): c is Content => c instanceof Content) : [];
}

/** The contents an organisation assigned to the user, handed over by the opener. */
export function AssignedContentsSeeallScreen({ route }: ScreenProps<'AssignedContentsSeeallScreen'>) {
  return <AssignedContentsPage contents={contentsOf(route.params)} header={headerOf(route.params)} />;
}

/**
 * Drawn under both route names, so a change here shows in each of them.
 */
function AssignedContentsPage({ contents, header }: { contents: Content[]; header: string | null }) {
  const t = useTranslate();
  const insets = useSafeAreaInsets();
  // The row layout is computed, not measured: row 3 is taken to start at three times
  // seeAllItemHeight, so extra spacing around a row would put the offsets out. The index in the
  // key keeps keys distinct when a content appears twice or has no id.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="assigned-contents-screen">
      <SimpleAppbar title={header ?? t('library.assignedContents')} />
      <FlatList
        data={contents}
        keyExtractor={(content, index) => `${content.id ?? 'content'}-${index}`}
        renderItem={({ item }) => <SeeAllItem content={item} replace={false} />}
        getItemLayout={(_data, index) => ({ length: seeAllItemHeight, offset: seeAllItemHeight * index, index })}
        contentContainerStyle={{ paddingBottom: insets.bottom + 16 }}
        ListEmptyComponent={<Empty />}
      />
    </View>
  );
}

/** The curation lists an organisation assigned to the user. */
export function AssignedListSeeAllScreen({ route }: ScreenProps<'AssignedListSeeAllScreen'>) {
  const params = route.params;
  // A push tap opens the assigned contents under this route name; `screen` says so.
  if (params?.screen === 'AssignedContentsSeeallScreen')
    return <AssignedContentsPage contents={contentsOf(params)} header={headerOf(params)} />;
  // Reached only when the parameters did not ask for the contents page. Entries that are not
  // AssignedListModel instances are dropped, as with the contents.
  const lists = Array.isArray(params?.lists) ? params.lists.filter((l): l is AssignedListModel => l instanceof AssignedListModel) : [];
  return <AssignedListsPage lists={lists} header={headerOf(params)} />;
}

/**
 * Rows here are measured as they are drawn, with no fixed height given, so their padding can
 * change freely.
 */
function AssignedListsPage({ lists, header }: { lists: AssignedListModel[]; header: string | null }) {
  const t = useTranslate();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="assigned-lists-screen">
      <SimpleAppbar title={header ?? t('library.assignedlist')} />
      <FlatList
        data={lists}
        keyExtractor={(list, index) => `${list.id ?? 'list'}-${index}`}
        renderItem={({ item }) => (
          <View style={styles.listRow}>
            <AssignedListItem list={item} />
          </View>
        )}
        contentContainerStyle={{ paddingBottom: insets.bottom + 16 }}
        ListEmptyComponent={<Empty />}
      />
    </View>
  );
}

/**
 * Appears both when nothing was handed over and when every entry was filtered out.
 */
function Empty() {
  const t = useTranslate();
  return <AppText style={styles.empty}>{t('search.noData')}</AppText>;
}

/**
 * The vertical padding of 5 on each list row adds up to 10 between neighbours.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.dark },
  listRow: { paddingHorizontal: 16, paddingVertical: 5 },
  empty: { marginTop: 80, marginHorizontal: 16, textAlign: 'center', fontSize: 16, color: ThemeColors.blueishGray },
});
