/*
 * Pages sideways through the selected goals of SkillGoalNotifier, one badge card per goal, with
 * the level, minutes and progress bar of the current goal below. One index links the two halves:
 * scrolling turns the offset into a page number, and the texts read the goal at that number. The
 * goals come from the notifier and not from the route, so the index is fitted to the list's
 * present length on each render.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import {
  FlatList,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SimpleAppbar } from '@/components/layout/app_bars';
import { AppText } from '@/components/text/app_text';
import { goalFraction } from '@/components/progress/skill_cards';
import type { SkillGoalModel } from '@/models/skill_goal_model';
import { ThemeColors } from '@/theme/style';
import { useNotifier } from '@/state/registry';
import { SkillGoalNotifier } from '@/state/skill_goal_notifier';

/**
 * The box is as wide as a snap page while the card inside is fixed at 240, which centres the card
 * in its page. The image is positioned absolutely and comes first, so the name is drawn over it;
 * without an image the name stands alone.
 */
function BadgeCard({ goal, width }: { goal: SkillGoalModel; width: number }) {
  return (
    <View style={[styles.cardBox, { width }]}>
      <View style={styles.card}>
        {goal.nextLevelBadgeImage ? (
          <Image accessibilityLabel="" source={{ uri: goal.nextLevelBadgeImage }} style={styles.cardImage} contentFit="cover" />
        ) : null}
        <AppText style={styles.cardName} numberOfLines={2}>
          {goal.skill?.name ?? ''}
        </AppText>
      </View>
    </View>
  );
}

/** The reader's "Your Topic Progress": the next badge of each goal of the open content. */
export function SkillProccesScreen() {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const goals = useNotifier(SkillGoalNotifier).selectedGoals;
  const [index, setIndex] = useState(0);
  // A page is 80% of the window and the list is padded by 10% on each side, so a card at rest is
  // centred: at width 400 a page is 320 with 40 left and right, and the stops are 0, 320, 640.
  const page = width * 0.8;
  // The clamp covers a list that has become shorter than the index. An empty list gives index -1,
  // which reads undefined and so becomes null, and the texts are left out.
  const goal = goals[Math.min(index, goals.length - 1)] ?? null;
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding changes the texts halfway between two cards: with pages of 320, an offset of 150
    // gives 0 and 170 gives 1.
    const next = Math.round(event.nativeEvent.contentOffset.x / page);
    // Overscroll can round to a page outside the list, hence the range check. Comparing with the
    // current index avoids a state update for each scroll event.
    if (next !== index && next >= 0 && next < goals.length) setIndex(next);
  };
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="skill-progress">
      <SimpleAppbar title="Your Topic Progress" />
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}>
        <View style={{ height: 40 }} />
        <FlatList
          horizontal
          data={goals}
          keyExtractor={(item, i) => `${item.id ?? i}`}
          renderItem={({ item }) => <BadgeCard goal={item} width={page} />}
          snapToInterval={page}
          decelerationRate="fast"
          onScroll={onScroll}
          scrollEventThrottle={32}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={{ paddingHorizontal: width * 0.1 }}
          style={{ height: 260, flexGrow: 0 }}
        />
        {goal === null ? null : (
          <View style={styles.texts}>
            <AppText style={styles.level}>{`LEVEL ${goal.level ?? 0}`}</AppText>
            <AppText style={styles.name}>{goal.skill?.name ?? ''}</AppText>
            <AppText style={styles.done}>{`${goal.currentTime}/${goal.timeNumber} Minutes Completed`}</AppText>
            <View style={styles.track}>
              <View style={[styles.bar, { width: `${goalFraction(goal.currentTime, goal.timeNumber) * 100}%` }]} />
            </View>
            <AppText style={styles.left}>{`${goal.timeNumber - goal.currentTime} minutes remaining`}</AppText>
            <AppText style={styles.sentence}>
              <AppText style={styles.bold}>{'You are doing great!\n'}</AppText>
              {'\n'}
              <AppText style={styles.small}>
                {`When you reach ${goal.timeNumber} mins in total, you will receive Level ${goal.level ?? 0} badge for ${goal.skill?.name ?? ''}.\n\nKeep consuming related contents to this topic to earn upper level badges. `}
              </AppText>
            </AppText>
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The bar has no radius of its own: the track's hidden overflow rounds its ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.dark },
  cardBox: { alignItems: 'center', justifyContent: 'center' },
  card: {
    width: 240,
    height: 240,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ThemeColors.darkLoader,
    boxShadow: `0 0 24px ${ThemeColors.mainOrange}`,
  },
  cardImage: { position: 'absolute', width: 200, height: 200, borderRadius: 12 },
  cardName: { fontSize: 18, fontWeight: '700', textAlign: 'center', paddingHorizontal: 16 },
  texts: { marginTop: 40, marginHorizontal: 16 },
  level: { fontSize: 26, fontWeight: '700', textAlign: 'center' },
  name: { fontSize: 18, textAlign: 'center', marginBottom: 20 },
  done: { fontSize: 16, color: ThemeColors.lightestGreen },
  track: { height: 8, borderRadius: 4, backgroundColor: ThemeColors.darkThemeGrey, marginVertical: 10, overflow: 'hidden' },
  bar: { height: 8, backgroundColor: ThemeColors.lightestGreen },
  left: { fontSize: 13, color: ThemeColors.blueishGray, textAlign: 'right' },
  sentence: { marginTop: 40, fontSize: 20, textAlign: 'center' },
  bold: { fontWeight: '700', fontSize: 20 },
  small: { fontSize: 16 },
});
