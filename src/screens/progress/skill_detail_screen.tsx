/*
 * Shows one skill goal with its ring and level, then the contents read for that skill, requested
 * through SkillController. The history state has three readings: null draws the loader, an empty
 * list draws the invitation to explore, and a filled list draws the rows. The mount effect and the
 * return from the skill's page share one request function and one mounted flag, so a late answer
 * isn't put into a screen that is gone. Without a valid goal just an app bar is drawn.
 */
import { Image } from 'expo-image';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SimpleAppbar } from '@/components/layout/app_bars';
import { appImages } from '@/components/icons/app_images';
import { AppText } from '@/components/text/app_text';
import { MainButton } from '@/components/buttons/buttons';
import { SeeAllItem } from '@/components/cards/see_all_item';
import { CustomLoader } from '@/components/loaders/custom_loader';
import { GoalRing, RingMinutes } from '@/components/progress/skill_cards';
import { SkillController } from '@/controllers/skill_controller';
import type { Content } from '@/models/content';
import { SkillGoalModel } from '@/models/skill_goal_model';
import { useTranslate } from '@/services/localization/app_localizations';
import { push, pushAndWait } from '@/services/navigation';
import { ThemeColors } from '@/theme/style';
import type { RootStackParamList, ScreenProps } from '@/services/navigation';

/**
 * Checks the params at run time: a goal that isn't a SkillGoalModel instance, or a userId that
 * isn't a number, becomes null instead of reaching the code below.
 */
function readParams(p: RootStackParamList['SkillDetailScreen'] | undefined): { goal: SkillGoalModel | null; userId: number | null } {
  return { goal: p?.goal instanceof SkillGoalModel ? p.goal : null, userId: typeof p?.userId === 'number' ? p.userId : null };
}

/** One skill of a user: the goal ring, the level, a way to the skill's page and the contents read in it. */
export function SkillDetailScreen({ route }: ScreenProps<'SkillDetailScreen'>) {
  const { goal, userId } = readParams(route.params);
  const t = useTranslate();
  const insets = useSafeAreaInsets();
  const [history, setHistory] = useState<Content[] | null>(null);
  // Cleared by the effect's cleanup and read once a request has answered, so a result that arrives
  // after unmounting is dropped. It is a ref because changing it needs no redraw.
  const live = useRef(true);
  const skill = goal?.skill ?? null;

  // Its identity follows skill and userId, and the effect depends on it: a different skill or user
  // starts a new request, while other redraws don't. A missing skill is sent as a null id.
  const load = useCallback(() => new SkillController().getSkillContentHistory(skill?.externalId ?? null, userId), [skill, userId]);
  // A failed request keeps the loader: nothing is reported.
  const getContents = useCallback(async () => {
    // Null stands for failure here, so a failed reload leaves the history as it was: the loader if
    // nothing had arrived yet, otherwise the earlier list.
    const contents = await load().catch(() => null);
    if (contents !== null && live.current) setHistory(contents);
  }, [load]);

  useEffect(() => {
    // Needed on each run, not just the first: when load changes, the cleanup of the previous run
    // has just set the flag to false, and the new answer would be ignored.
    live.current = true;
    load()
      .then((contents) => {
        if (live.current) setHistory(contents);
      })
      .catch(() => undefined);
    return () => {
      live.current = false;
    };
  }, [load]);

  // This return comes after the hooks because React needs the same hooks in the same order on each
  // render. The effect therefore runs without a goal too, with a null skill id.
  if (goal === null) {
    return (
      <View style={[styles.page, { paddingTop: insets.top }]}>
        <SimpleAppbar title="" />
      </View>
    );
  }
  const openSkill = () => push('SkillPage', { skillId: skill?.id ?? null });
  // Awaits the pushed page before asking for the history again, so that contents read there can
  // replace the empty view. The banner's button uses a plain push with no reload after it.
  const exploreFromEmpty = async () => {
    await pushAndWait('SkillPage', { skillId: skill?.id ?? null });
    await getContents();
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="skill-detail">
      <SimpleAppbar title={skill?.name ?? ''} />
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 10 }}>
        <View style={styles.ring}>
          <GoalRing diameter={220} stroke={13} done={goal.currentTime} target={goal.timeNumber}>
            <RingMinutes done={goal.currentTime} target={goal.timeNumber} />
          </GoalRing>
        </View>
        <AppText style={styles.level}>{`${t('profile.level')} ${goal.level ?? 0}`}</AppText>
        <View style={styles.banner}>
          <View style={styles.bannerTexts}>
            <AppText style={styles.bannerTitle}>You’re doing great!</AppText>
            <AppText style={styles.bannerText}>{'Consume more related content\n to increase your progress.'}</AppText>
          </View>
          <Pressable accessibilityRole="button" onPress={openSkill} style={styles.bannerButton} testID="skill-detail-discover">
            <AppText style={styles.bannerButtonText} numberOfLines={1}>
              Discover More
            </AppText>
          </Pressable>
        </View>
        <AppText style={styles.heading}>{t('profile.contentHistory')}</AppText>
        {history === null ? (
          <View style={styles.loading}>
            <View style={styles.loader}>
              <CustomLoader large bare />
            </View>
          </View>
        ) : history.length === 0 ? (
          <View style={styles.empty} testID="skill-detail-empty">
            <Image
              accessibilityLabel=""
              source={appImages.emptyView}
              style={styles.emptyPicture}
              contentFit="contain"
              accessible={false}
              testID="skill-detail-empty-picture"
            />
            <AppText style={styles.emptyText}>Looks like you haven&apos;t gone quorvel with this topic yet. Let&apos;s fix that!</AppText>
            <View style={styles.emptyButton}>
              <MainButton text="See what’s in store for you" color={ThemeColors.mainOrange} onPressed={() => void exploreFromEmpty()} />
            </View>
          </View>
        ) : (
          history.map((content, index) => (
            <View key={`${content.id ?? 'content'}-${index}`} style={styles.row}>
              <SeeAllItem content={content} replace={false} />
            </View>
          ))
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The loading and empty blocks have fixed heights because they sit in a ScrollView, whose content
 * is as tall as its children and gives them no free space to centre in.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.dark },
  ring: { alignItems: 'center', marginTop: 20 },
  level: { fontSize: 17, textAlign: 'center', marginVertical: 20 },
  banner: {
    height: 135,
    marginHorizontal: 16,
    borderRadius: 10,
    backgroundColor: ThemeColors.darkLoader,
    experimental_backgroundImage: 'linear-gradient(90deg, #3b2f8f 0%, #141414 100%)',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  bannerTexts: { flex: 1 },
  bannerTitle: { fontSize: 20, fontWeight: '700' },
  bannerText: { fontSize: 12, marginTop: 4 },
  bannerButton: { paddingHorizontal: 12, height: 36, borderRadius: 8, backgroundColor: ThemeColors.mainOrange, justifyContent: 'center' },
  bannerButtonText: { fontSize: 15 },
  heading: { fontSize: 17, fontWeight: '700', marginHorizontal: 16, marginTop: 20, marginBottom: 8 },
  loading: { height: 200, alignItems: 'center', justifyContent: 'center' },
  loader: { width: 80, height: 80 },
  empty: { height: 340, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  emptyPicture: { width: 120, height: 120, marginBottom: 12 },
  emptyText: { fontSize: 16, textAlign: 'center', marginBottom: 16 },
  emptyButton: { width: 250 },
  row: { height: 120, justifyContent: 'center' },
});
