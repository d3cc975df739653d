/*
 * Shows support conversations from a live query and opens the chat of the one pressed. The screen
 * holds a limit and the latest page: the limit drives the query, each result replaces the page,
 * and reaching the end of the list raises the limit, which starts a wider query. Until the first
 * result there is only a spinner. Each tile tolerates records with missing or oddly typed fields,
 * using groupTime and dayMonth for the date.
 */
import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SimpleAppbar } from '@/components/layout/app_bars';
import { AppText } from '@/components/text/app_text';
import { getDefaultImage } from '@/constants/constants';
import type { ChatGroup, GroupPage } from '@/platform/chat_store_types';
import { chatStore } from '@/services/firestore_service';
import { push } from '@/services/navigation';
import { ThemeColors } from '@/theme/style';
import { translate } from '@/services/localization/app_localizations';

export const groupPageSize = 15;

/** A record's last time: an integer of milliseconds or its decimal text, taken in UTC; none when missing or empty. */
export function groupTime(value: unknown): Date | null {
  // NaN and infinities fall through to null, as they would give an invalid Date; 0 is a real time
  // and is kept.
  if (typeof value === 'number' && Number.isFinite(value)) return new Date(value);
  // Digits only, so empty, signed or fractional text gives null. "86400000" becomes 2 January
  // 1970, which dayMonth writes as "2/1".
  if (typeof value === 'string' && /^\d+$/.test(value)) return new Date(Number(value));
  return null;
}

/** "day/month" without leading zeros, in UTC. */
export function dayMonth(date: Date): string {
  // getUTCMonth counts from 0, hence the added 1. The UTC getters give the same day whatever the
  // device's time zone.
  return `${date.getUTCDate()}/${date.getUTCMonth() + 1}`;
}

/** The administrators' list of support conversations, latest first, 15 a page, live. */
export function ChatListScreen() {
  const [limit, setLimit] = useState(groupPageSize);
  const [page, setPage] = useState<GroupPage | null>(null);

  // A new limit reruns this effect, and React first calls the function returned for the old query,
  // so two queries don't feed the page together. The page is not reset, so the current list stays
  // visible until the wider result arrives.
  useEffect(() => {
    // Keeps the spinner when the query fails.
    return chatStore().watchGroups(limit, setPage);
  }, [limit]);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="chat-list-screen">
      <SimpleAppbar title="Groups" />
      {page === null ? (
        <View style={styles.centre}>
          <ActivityIndicator color={ThemeColors.mainOrange} testID="chat-list-loading" />
        </View>
      ) : (
        <FlatList
          data={page.groups}
          keyExtractor={(group) => group.id}
          renderItem={({ item }) => <GroupTile group={item} />}
          onEndReached={() => {
            // The length test stops repeated end events from raising the limit while a wider query
            // is pending. With 15 groups at limit 15 the limit becomes 30; another event still
            // sees 15 groups, fewer than 30, and does nothing.
            if (page.hasMore && page.groups.length >= limit) setLimit(limit + groupPageSize);
          }}
          onEndReachedThreshold={0.5}
          testID="chat-groups"
        />
      )}
    </SafeAreaView>
  );
}

/** One conversation of the list: its id, last message and day. */
export function GroupTile({ group }: { group: ChatGroup }) {
  // Passed as a function, so React calls it once when the tile mounts and the picture stays the
  // same across re-renders.
  const [fallback] = useState(getDefaultImage);
  // A missing, empty or non-text groupId falls back to the record's own id. The result is both the
  // title and the groupId handed to the chat screen.
  const id = typeof group.groupId === 'string' && group.groupId !== '' ? group.groupId : group.id;
  const time = groupTime(group.recentMessageTime);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${translate('common.conversation')} ${id}`}
      onPress={() => push('chatScreen', { groupId: id, title: id, sender: '1', conversation: true })}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
      testID={`chat-group-${id}`}
    >
      <View style={styles.avatar}>
        <Image accessibilityLabel="" source={{ uri: fallback }} style={StyleSheet.absoluteFill} contentFit="cover" />
      </View>
      <View style={styles.texts}>
        <AppText style={styles.title} numberOfLines={1}>
          {id}
        </AppText>
        <AppText style={styles.subtitle} numberOfLines={1} testID="chat-group-last">
          {typeof group.recentMessage === 'string' ? group.recentMessage : ''}
        </AppText>
      </View>
      {time !== null ? <AppText style={styles.time}>{dayMonth(time)}</AppText> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.dark },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  pressed: { opacity: 0.7 },
  avatar: { width: 60, height: 60, borderRadius: 30, overflow: 'hidden', backgroundColor: ThemeColors.mainOrange },
  texts: { flex: 1, marginLeft: 14 },
  title: { fontSize: 16, fontWeight: '700' },
  subtitle: { fontSize: 14, color: ThemeColors.darkThemeGrey, marginTop: 2 },
  time: { fontSize: 13, color: ThemeColors.darkThemeGrey, marginLeft: 8 },
});
