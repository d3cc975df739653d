/*
 * Stacks the search result pages on top of each other and fades the whole stack in when the
 * selected chip changes. The shared search state decides which page is on top, while the signed-in
 * user is read from the secure store after mounting and handed to the curators page alone.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { StorageKeys } from '@/constants/routes';
import { User } from '@/models/user';
import { hiddenSubtreeProps } from '@/platform/hidden_subtree';
import { secureStore } from '@/platform/secure_store';
import { VisibilityScope } from '@/platform/visibility_scope';
import { SearchTabs } from '@/screens/search/search_screen_state';
import { useSearchState } from '@/screens/search/search_state_context';
import { ContentSearchResults } from '@/screens/search/search_results/content_search_results';
import { CuratorSearchResults } from '@/screens/search/search_results/curator_search_results';
import { ListSearchResults } from '@/screens/search/search_results/list_search_results';
import { SkillSearchResults } from '@/screens/search/search_results/skill_search_results';
import { SourceSearchResults } from '@/screens/search/search_results/source_search_results';

const fadeMs = 300;

/**
 * A missing entry, a failed read and text that does not parse all end as null, so the caller needs
 * no error branch.
 */
async function readSignedInUser(): Promise<User | null> {
  try {
    const text = await secureStore.read(new StorageKeys().user);
    return text === null ? null : User.fromJson(JSON.parse(text) as unknown);
  } catch {
    return null;
  }
}

/**
 * The five result pages; only the selected one is shown and touchable. Every
 * page stays mounted, so each keeps its scroll place across tab switches.
 */
export function SearchResults() {
  const state = useSearchState();
  const [user, setUser] = useState<User | null>(null);
  const opacity = useSharedValue(0);
  const lastChip = useRef<number | null>(null);
  const page = state.selectedTab;
  const chipId = state.currentTab?.id ?? null;

  useEffect(() => {
    // The read can finish after unmounting; the cleanup clears this flag so that a late result no
    // longer sets state.
    let live = true;
    void readSignedInUser().then((read) => {
      if (live) setUser(read);
    });
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    // A rerun for the same chip leaves the opacity alone. Null never counts as the same chip:
    // without that second test, a first run with no chip selected would return here and leave the
    // stack at its starting opacity of 0.
    if (lastChip.current === chipId && lastChip.current !== null) return;
    lastChip.current = chipId;
    // Dropping to 0 first gives the animation a start; after an earlier fade the value is already
    // 1 and nothing would be seen.
    opacity.set(0);
    opacity.set(withTiming(1, { duration: fadeMs }));
  }, [chipId, opacity]);

  const fade = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  const pages: [SearchTabs, React.ReactNode][] = [
    [SearchTabs.skills, <SkillSearchResults key="skills" />],
    [SearchTabs.sources, <SourceSearchResults key="sources" />],
    [SearchTabs.contents, <ContentSearchResults key="contents" />],
    [SearchTabs.lists, <ListSearchResults key="lists" />],
    [SearchTabs.curators, <CuratorSearchResults key="curators" user={user} />],
  ];
  return (
    <Animated.View style={[styles.fill, fade]}>
      {pages.map(([tab, view]) => {
        const shown = tab === page;
        return (
          <View
            key={tab}
            style={[StyleSheet.absoluteFill, shown ? styles.shown : styles.hidden]}
            {...hiddenSubtreeProps(!shown)}
            testID={`search-page-${SearchTabs[tab]}`}
          >
            <VisibilityScope paused={!shown}>{view}</VisibilityScope>
          </View>
        );
      })}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  shown: { opacity: 1, zIndex: 1 },
  hidden: { opacity: 0, zIndex: 0 },
});
