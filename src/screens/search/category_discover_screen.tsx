import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import Animated, { useAnimatedStyle, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackArrowIcon } from '@/components/icons/app_icons';
import { AppText } from '@/components/text/app_text';
import { SkillCategoryContainer } from '@/components/cards/home_cards';
import { SeeAllItem } from '@/components/cards/see_all_item';
import { CustomLoader } from '@/components/loaders/custom_loader';
import { DiscoverSearchScreenLoader } from '@/components/loaders/skeleton_loaders';
import { ForwardArrowIcon } from '@/components/search/search_icons';
import { SearchesController } from '@/controllers/searches_controller';
import type { Content } from '@/models/content';
import { OnboardingCategory, trendingSkillId } from '@/models/onboarding_category';
import { OnboardingSkills } from '@/models/onboarding_skills';
import { useTranslate, translate } from '@/services/localization/app_localizations';
import { pop, push } from '@/services/navigation';
import { unawaited } from '@/services/unawaited';
import { ThemeColors } from '@/theme/style';
import { readNotifier } from '@/state/registry';
import { UserSkillNotifier } from '@/state/user_skill_notifier';
import type { ScreenProps } from '@/services/navigation';

const pageLength = 10;
const barHeight = 56;
const cardHeight = 150;
const shownSkills = 4;

/** The skills block: at most four and a "more" row, or all of them. */
export function shownSkillRows(skills: readonly OnboardingSkills[], showAll: boolean): (OnboardingSkills | null)[] {
  if (showAll || skills.length <= shownSkills) return [...skills];
  return [...skills.slice(0, shownSkills), null];
}

/** One page request of a category, or of trending (skill id 0). */
export async function fetchCategoryPage(client: SearchesController, skillId: number, offset: number) {
  return skillId !== trendingSkillId ? client.categorySearch(skillId, offset) : client.trendSearch(offset === 0, offset);
}

function readCategory(params: unknown): OnboardingCategory | null {
  const value = (params as { category?: unknown } | undefined)?.category;
  return value instanceof OnboardingCategory ? value : null;
}

function SkillItemWithBorder({ name, onPress }: { name: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={name} onPress={onPress} style={styles.skillRow}>
      <AppText style={styles.skillName} numberOfLines={1}>
        {name}
      </AppText>
      <ForwardArrowIcon size={18} />
    </Pressable>
  );
}

/** The page of one skill category (or of trending): its card, follow button, skills and paged contents. */
export function CategoryDiscoverScreen({ route }: ScreenProps) {
  const given = readCategory(route.params);
  if (given === null) return <MissingCategory />;
  return <CategoryPage given={given} />;
}

function MissingCategory() {
  const t = useTranslate();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <Pressable accessibilityRole="button" accessibilityLabel={translate('common.back')} onPress={() => pop()} style={styles.back}>
        <BackArrowIcon />
      </Pressable>
      <AppText style={styles.empty}>{t('search.noData')}</AppText>
    </View>
  );
}

function CategoryPage({ given }: { given: OnboardingCategory }) {
  const t = useTranslate();
  const insets = useSafeAreaInsets();
  const [category, setCategory] = useState(given);
  const [contents, setContents] = useState<Content[]>([]);
  const [loading, setLoading] = useState(true);
  const [showAll, setShowAll] = useState(false);
  const [isFollowing, setIsFollowing] = useState(() => readNotifier(UserSkillNotifier).isFollowing(given.skillId));
  const [collapsed, setCollapsed] = useState(false);
  const busy = useRef(false);
  const offset = useRef(0);
  const live = useRef(true);
  const client = useRef(new SearchesController());
  const categoryRef = useRef(given);
  const isTrending = category.skillId === trendingSkillId;
  const title = category.title ?? 'Trending';

  const fetchPage = useCallback(async () => {
    busy.current = true;
    const current = categoryRef.current;
    const start = offset.current;
    try {
      const reply = await fetchCategoryPage(client.current, current.skillId, start);
      if (!live.current) return;
      if (start === 0 && current.skillId === trendingSkillId) {
        const trending = (reply?.skills ?? []).map((skill) => new OnboardingSkills(skill, false));
        // A copy: the opener's category (the search tab's trending one) stays as it was.
        const withSkills = new OnboardingCategory({ ...current, skills: trending });
        categoryRef.current = withSkills;
        setCategory(withSkills);
      }
      const received = reply?.contents ?? [];
      setContents((before) => [...before, ...received]);
      offset.current = start + pageLength;
      requestAnimationFrame(() => {
        if (!live.current) return;
        setLoading(false);
        busy.current = false;
      });
    } catch {
      // The busy flag stays set: no other page is asked for while the page is open.
    }
  }, []);

  useEffect(() => {
    live.current = true;
    const needsSkills = given.skills.length === 0 && given.fromHome && given.skillId !== trendingSkillId;
    if (!needsSkills) {
      unawaited(fetchPage());
    } else {
      const id = Number(given.id ?? given.category?.id ?? NaN);
      if (Number.isInteger(id)) {
        client.current
          .getCategorySkills(id)
          .then((fetched) => {
            if (!live.current) return;
            categoryRef.current = fetched;
            setCategory(fetched);
            unawaited(fetchPage());
          })
          .catch(() => undefined);
      }
    }
    return () => {
      live.current = false;
    };
  }, [given, fetchPage]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const nowCollapsed = contentOffset.y >= cardHeight;
    if (nowCollapsed !== collapsed) setCollapsed(nowCollapsed);
    const extent = Math.max(0, contentSize.height - layoutMeasurement.height);
    if (contentOffset.y > 0.6 * extent && !busy.current && !loading) unawaited(fetchPage());
  };

  const toggleFollow = () => {
    const next = !isFollowing;
    setIsFollowing(next);
    unawaited(readNotifier(UserSkillNotifier).toggleFollow(category.skillId, title, !next));
  };

  const titleFade = useAnimatedStyle(() => ({ opacity: withTiming(collapsed ? 1 : 0, { duration: 400 }) }), [collapsed]);
  const rows = shownSkillRows(category.skills, showAll);

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="category-discover-screen">
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" accessibilityLabel={translate('common.back')} onPress={() => pop()} style={styles.back} testID="category-back">
          <BackArrowIcon />
        </Pressable>
        <Animated.View style={[styles.barTitle, titleFade]} pointerEvents="none">
          <AppText style={styles.barTitleText} numberOfLines={1}>
            {title}
          </AppText>
        </Animated.View>
        {!isTrending ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={isFollowing ? t('journal.followed') : t('journal.follow')}
            aria-pressed={isFollowing}
            onPress={toggleFollow}
            style={[styles.follow, isFollowing ? styles.following : styles.notFollowing]}
            testID="category-follow"
          >
            <AppText style={[styles.followText, { color: isFollowing ? ThemeColors.black : ThemeColors.white }]}>
              {isFollowing ? t('journal.followed') : t('journal.follow')}
            </AppText>
          </Pressable>
        ) : (
          <View style={styles.followSpace} />
        )}
      </View>
      <ScrollView onScroll={onScroll} scrollEventThrottle={32} testID="category-scroll">
        <View style={styles.card}>
          <SkillCategoryContainer category={category} inList={false} />
        </View>
        <AppText style={styles.heading} accessibilityRole="header">
          {t('search.skills')}
        </AppText>
        {loading ? (
          <View style={styles.loader}>
            <DiscoverSearchScreenLoader flag={false} />
          </View>
        ) : (
          <View>
            {rows.map((row, index) =>
              row === null ? (
                <Pressable
                  key="more"
                  accessibilityRole="button"
                  accessibilityLabel={`${translate('common.moreTopics')}: ${title}`}
                  onPress={() => setShowAll(true)}
                  style={styles.more}
                  testID="category-more-topics"
                >
                  <AppText style={styles.moreText}>{`More topics from ${title}`}</AppText>
                </Pressable>
              ) : (
                <SkillItemWithBorder key={`${row.skill.id ?? index}`} name={row.skill.name ?? ''} onPress={() => push('SkillPage', { skillId: row.skill.id })} />
              ),
            )}
            <AppText style={styles.heading} accessibilityRole="header">
              {t('Top Contents')}
            </AppText>
            {contents.map((content, index) => (
              <View key={`${content.id ?? 'content'}-${index}`} style={styles.contentRow}>
                <SeeAllItem content={content} replace={false} />
              </View>
            ))}
            <View style={styles.tail}>
              <View style={styles.tailLoader}>
                <CustomLoader bare />
              </View>
            </View>
          </View>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.dark },
  bar: { height: barHeight, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  barTitle: { position: 'absolute', left: 64, right: 112, alignItems: 'center' },
  barTitleText: { fontSize: 17, fontWeight: '700' },
  follow: { marginLeft: 'auto', marginRight: 8, width: 80, height: 28, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  following: { backgroundColor: ThemeColors.white },
  notFollowing: { backgroundColor: ThemeColors.mainOrange },
  followText: { fontSize: 13, fontWeight: '700' },
  followSpace: { marginLeft: 'auto', width: 88 },
  card: { height: cardHeight, marginHorizontal: 16 },
  heading: { fontSize: 20, fontWeight: '700', marginHorizontal: 16, marginTop: 20, marginBottom: 10 },
  loader: { height: 600 },
  skillRow: {
    height: 48,
    marginHorizontal: 8,
    marginVertical: 5,
    paddingHorizontal: 16,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.3)',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  skillName: { flex: 1, fontSize: 16, marginRight: 8 },
  more: { height: 64, marginHorizontal: 8, marginVertical: 5, justifyContent: 'center', paddingHorizontal: 16 },
  moreText: { fontSize: 15, color: ThemeColors.mainOrange },
  contentRow: { height: 110 },
  tail: { height: 50, alignItems: 'center', justifyContent: 'center' },
  tailLoader: { width: 40, height: 40 },
  empty: { marginTop: 80, textAlign: 'center', fontSize: 16, color: ThemeColors.blueishGray },
});
