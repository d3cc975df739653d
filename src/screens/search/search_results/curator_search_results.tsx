/*
 * Lists the people found by the current search; pressing a row opens that person's profile, marked
 * as the viewer's own when the user names match. Without rows the shared empty view takes over.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { PremiumUserItem } from '@/components/icons/premium_pp';
import { Curator } from '@/models/atelier_models/curator';
import type { User } from '@/models/user';
import { push } from '@/services/navigation';
import { useSearchState } from '@/screens/search/search_state_context';
import { EmptyResults, ResultList } from '@/screens/search/search_results/result_list';

const sizes = [70, 17, 13] as const;

function CuratorRow({ user, me }: { user: User; me: User | null }) {
  const userName = user.username ?? '';
  // The null check on the viewer's name matters: two accounts without a user name would otherwise
  // compare equal and open as the viewer's own profile.
  const isMine = me !== null && me.username !== null && me.username === user.username;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={user.name ?? userName}
      onPress={() => push('ProfileScreen', { isOwnProfile: isMine, userName })}
      style={styles.row}
    >
      <PremiumUserItem curator={Curator.fromUser(user)} sizes={sizes} />
    </Pressable>
  );
}

/**
 * The user passed in is the viewer, null when there is none; then no row counts as their own.
 */
export function CuratorSearchResults({ user }: { user: User | null }) {
  const state = useSearchState();
  const data = state.curatorsTab;
  if (data.rows.length === 0) return <EmptyResults state={state} testID="curator-results" />;
  return (
    <ResultList
      state={state}
      data={data}
      testID="curator-results"
      keyOf={(row, index) => `${row.id ?? row.username ?? 'user'}-${index}`}
      renderItem={({ item }) => <CuratorRow user={item} me={user} />}
    />
  );
}

const styles = StyleSheet.create({
  row: { paddingLeft: 16, paddingRight: 16, paddingVertical: 8 },
});
