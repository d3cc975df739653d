/*
 * Draws one skill category, or trending, as a page with a card, a follow button, skills and a list
 * that grows on scroll. The route's category is checked first, then a home card's category is
 * fetched in full before its contents are asked for. A pager loads the contents through the
 * exported helpers, and its state decides between error, skeleton and list. The mutable `page`
 * object carries the current category to the requests, while React state carries it to the
 * drawing, so both are updated together. Closing the pager on unmount also tells late answers to
 * leave the state alone.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import Animated, { useAnimatedStyle, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackArrowIcon } from '@/components/icons/app_icons';
import { AppText } from '@/components/text/app_text';
import { SkillCategoryContainer } from '@/components/cards/home_cards';
import { SeeAllItem } from '@/components/cards/see_all_item';
import { CustomLoader } from '@/components/loaders/custom_loader';
import { PageError } from '@/components/loaders/page_error';
import { DiscoverSearchScreenLoader } from '@/components/loaders/skeleton_loaders';
import { ForwardArrowIcon } from '@/components/search/search_icons';
import { SearchesController } from '@/controllers/searches_controller';
import type { Content } from '@/models/content';
import { ListPager, usePagedScroll, type ListPage } from '@/state/list_pager';
import { useChangeNotifier } from '@/state/use_change_notifier';
import { OnboardingCategory, trendingSkillId } from '@/models/onboarding_category';
import { OnboardingSkills } from '@/models/onboarding_skills';
import { useTranslate, translate } from '@/services/localization/app_localizations';
import { pop, push } from '@/services/navigation';
import { unawaited } from '@/services/unawaited';
import { ThemeColors } from '@/theme/style';
import { useNotifier } from '@/state/registry';
import { OptimisticToggle } from '@/state/optimistic_toggle';
import { UserSkillNotifier } from '@/state/user_skill_notifier';
import type { ScreenProps } from '@/services/navigation';
import { toggleStateProps } from '@/platform/control_state';

/**
 * Step between the offsets asked for: 0, 10, 20. `fetchCategoryPage` does not pass it on, so it
 * has to agree with the size of the pages that come back.
 */
const pageLength = 10;
const barHeight = 56;
/**
 * Serves both as the card's height and as the scroll offset at which the bar title appears, so the
 * two change together.
 */
const cardHeight = 150;
const shownSkills = 4;

/** The skills block: at most four and a "more" row, or all of them. */
export function shownSkillRows(skills: readonly OnboardingSkills[], showAll: boolean): (OnboardingSkills | null)[] {
  // Exactly four skills still fit, so no "more" row is added; the spread hands out a new array and
  // leaves the category's own untouched.
  if (showAll || skills.length <= shownSkills) return [...skills];
  // Null marks the place of the "more" row: seven skills give five entries, the first four and
  // then null.
  return [...skills.slice(0, shownSkills), null];
}

/** One page request of a category, or of trending (skill id 0). */
export async function fetchCategoryPage(client: SearchesController, skillId: number, offset: number) {
  // The first argument of `trendSearch` is true just for offset 0, the one page whose skills the
  // pager's loader reads.
  return skillId !== trendingSkillId ? client.categorySearch(skillId, offset) : client.trendSearch(offset === 0, offset);
}

/** A home card's category comes without its skills and is asked for first (trending never is). */
function needsCategoryRequest(category: OnboardingCategory): boolean {
  // Read for the initial state and again in the effect. Both must get the same answer, or the page
  // would sit in 'loading' with no request under way.
  return category.skills.length === 0 && category.fromHome && category.skillId !== trendingSkillId;
}

/** One page of the category's contents; an empty reply ends the paging, so a short list cannot ask forever. */
export function categoryPageOf(received: readonly Content[], start: number): ListPage<Content> {
  // The next offset grows by the fixed step, not by the rows received: 7 rows at start 10 give
  // next 20, and the empty reply at 20 then gives null. A short last page therefore costs one more
  // request.
  return { rows: received, next: received.length === 0 ? null : start + pageLength };
}

/**
 * Route params are untyped here, so the class itself is tested: a plain object with the same
 * fields counts as no category, just as undefined does.
 */
function readCategory(value: unknown): OnboardingCategory | null {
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
export function CategoryDiscoverScreen({ route }: ScreenProps<'DiscoverScreen'>) {
  const given = readCategory(route.params?.category);
  // The check sits outside `CategoryPage` so that its hooks run in the same order on each render
  // and can rely on a category being there.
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
  // Starts as the opener's category and is replaced by the fetched one, or by the trending copy
  // that carries skills.
  const [category, setCategory] = useState(given);
  const [showAll, setShowAll] = useState(false);
  // What the back end last said about the skill's follow, not whether the
  // account has a level in it: the user's skills (also when a reload lands
  // after the page opened) until a tap here, then that toggle's answer.
  const skills = useNotifier(UserSkillNotifier);
  const [toggled, setIsFollowing] = useState<boolean | null>(null);
  // `??` falls through on null alone, so a toggled value of false still wins over a store that
  // says the skill is followed.
  const isFollowing = toggled ?? skills.followsSkill(given.skillId);
  // A second tap waits for the first toggle's answer; the skills notifier tells of a refusal.
  const [follows] = useState(() => new OptimisticToggle<number | null>({ whileBusy: 'ignore', banner: null }));
  const [collapsed, setCollapsed] = useState(false);
  // The category request of a home card; its failure shows the same error as a failed first page.
  const [categoryState, setCategoryState] = useState<'ready' | 'loading' | 'failed'>(() =>
    needsCategoryRequest(given) ? 'loading' : 'ready',
  );
  // What the page's requests read and write outside of drawing.
  const [page] = useState(() => ({ client: new SearchesController(), category: given }));
  // Trending has no follow button; the bar draws an empty spacer in its place.
  const isTrending = category.skillId === trendingSkillId;
  const title = category.title ?? 'Trending';

  // Built once by the lazy initializer, so the same pager, with its rows and position, lasts for
  // the life of the page.
  const [pager] = useState(
    () =>
      new ListPager<Content>(async (start) => {
        // This function is created on the first render and would keep seeing that render's
        // `category` state; `page` gives it the current one.
        const current = page.category;
        const reply = await fetchCategoryPage(page.client, current.skillId, start);
        // A reply of none says nothing about the category: it is shown as a failure, never as an empty page.
        if (reply === null) throw new Error('The category page answered none');
        // Trending's skills come with its first page of contents, so they are filled in here;
        // later pages leave them alone.
        if (start === 0 && current.skillId === trendingSkillId) {
          const trending = reply.skills.map((skill) => new OnboardingSkills(skill, false));
          // A copy: the opener's category (the search tab's trending one) stays as it was.
          const withSkills = new OnboardingCategory({ ...current, skills: trending });
          // Written to `page` for the following requests and to state for the drawing; updating
          // one alone would let them drift apart.
          page.category = withSkills;
          setCategory(withSkills);
        }
        return categoryPageOf(reply.contents, start);
      }, 'Category page'),
  );
  // The pager is one unchanging object, so React cannot notice new rows by comparing it; this
  // subscription brings the redraw.
  useChangeNotifier(pager);

  const loadCategory = useCallback(() => {
    // Falls back from the card's own id to that of its nested category, and then to NaN, which
    // fails the integer check below.
    const id = Number(given.id ?? given.category?.id ?? NaN);
    // A missing id becomes a rejected promise rather than a throw, so it ends in the same catch as
    // a failed request and shows the error with its retry.
    const asking = Number.isInteger(id) ? page.client.getCategorySkills(id) : Promise.reject(new Error('the category has no id'));
    asking
      .then((fetched) => {
        // The answer may land after the page has gone; the closed pager is the sign of that.
        if (pager.isClosed) return;
        // Must come before `pager.next()`, whose loader takes the skill id from `page.category`.
        page.category = fetched;
        setCategory(fetched);
        setCategoryState('ready');
        unawaited(pager.next());
      })
      .catch(() => {
        if (!pager.isClosed) setCategoryState('failed');
      });
  }, [given, page, pager]);

  // Starts exactly one of the two first requests; on the category path the pager is started by its
  // success. `loadCategory` is memoized because a new function on each render would rerun this
  // effect, and its cleanup would close the pager.
  useEffect(() => {
    if (needsCategoryRequest(given)) loadCategory();
    else unawaited(pager.next());
    return () => {
      pager.close();
    };
  }, [given, pager, loadCategory]);

  // Scrolling may ask for more only once the first page is in. Until then the effect or a retry
  // owns the request, and a scroll or layout event must not add a second one.
  const paging = usePagedScroll({ canAsk: categoryState === 'ready' && pager.loaded && pager.canAsk, ask: () => unawaited(pager.next()) });

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // With a card of 150, offset 149 leaves the title hidden and 150 shows it.
    const nowCollapsed = event.nativeEvent.contentOffset.y >= cardHeight;
    // Scroll events come in quick succession, so state is set only when the threshold is crossed.
    if (nowCollapsed !== collapsed) setCollapsed(nowCollapsed);
    paging.onScroll(event);
  };

  // Serves both error views. After a failed category request the pager has not been started, so
  // the category is asked for again and its success starts the paging; otherwise the pager repeats
  // its own failed page.
  const retry = () => {
    if (categoryState === 'failed') {
      setCategoryState('loading');
      loadCategory();
    } else unawaited(pager.retry());
  };
  const contents = pager.rows;
  // Also true while the category request runs, since the pager has loaded nothing by then, so one
  // skeleton covers both waits.
  const loading = !pager.loaded;
  // A failure before any page has loaded replaces the whole body. Once a page is in, `loading` is
  // false, and a failed later page keeps the rows and puts the error beneath them.
  const firstFailed = categoryState === 'failed' || (loading && pager.failed);

  const toggleFollow = () => {
    // Fixed at the tap, so the shown change and the request start from the same value even if the
    // page redraws in between.
    const before = isFollowing;
    const show = (following: boolean) => {
      // The toggle may answer after the page has closed, and then there is nothing left to update.
      if (!pager.isClosed) setIsFollowing(following);
    };
    void follows.toggle(category.skillId, {
      from: before,
      to: !before,
      show,
      send: async () => {
        // Takes the state before the tap, not the wanted one: following an unfollowed skill passes
        // false here while `to` is true.
        const now = await skills.toggleFollow(category.skillId, title, before);
        // An answer of false is kept as false; null alone turns into undefined, meaning no held
        // value is reported.
        return { taken: true, held: now ?? undefined };
      },
    });
  };

  // Fades the title in over 400 ms once the card has scrolled away, and out again when it returns;
  // `collapsed` is listed so the style follows it.
  const titleFade = useAnimatedStyle(() => ({ opacity: withTiming(collapsed ? 1 : 0, { duration: 400 }) }), [collapsed]);
  // Tapping the "more" row sets `showAll`, which nothing on this page resets, so the full list
  // stays open until the page closes.
  const rows = shownSkillRows(category.skills, showAll);

  // The order of the body's checks matters: error before skeleton, because after a failed first
  // load `loading` is still true and would hide the retry. Content keys join id and index, so two
  // rows with the same id, or none, stay distinct.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="category-discover-screen">
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('common.back')}
          onPress={() => pop()}
          style={styles.back}
          testID="category-back"
        >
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
            {...toggleStateProps(isFollowing)}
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
      <ScrollView
        onScroll={onScroll}
        onLayout={paging.onLayout}
        onContentSizeChange={paging.onContentSizeChange}
        scrollEventThrottle={32}
        testID="category-scroll"
      >
        <View style={styles.card}>
          <SkillCategoryContainer category={category} inList={false} />
        </View>
        <AppText style={styles.heading} accessibilityRole="header">
          {t('search.skills')}
        </AppText>
        {firstFailed ? (
          <PageError onRetry={retry} testID="category-error" />
        ) : loading ? (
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
                <SkillItemWithBorder
                  key={`${row.skill.id ?? index}`}
                  name={row.skill.name ?? ''}
                  onPress={() => push('SkillPage', { skillId: row.skill.id })}
                />
              ),
            )}
            <AppText style={styles.heading} accessibilityRole="header">
              {t('Top Contents')}
            </AppText>
            {contents.map((content, index) =>
              content === null ? null : (
                <View key={`${content.id ?? 'content'}-${index}`} style={styles.contentRow}>
                  <SeeAllItem content={content} replace={false} />
                </View>
              ),
            )}
            {pager.failed ? (
              <PageError onRetry={retry} testID="category-error" />
            ) : !pager.atEnd ? (
              <View style={styles.tail} testID="category-more">
                <View style={styles.tailLoader}>
                  <CustomLoader bare />
                </View>
              </View>
            ) : null}
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * `followSpace` is 88 wide, the follow button's 80 plus its right margin of 8, so the bar keeps
 * its balance for trending. `barTitle` is positioned absolutely and its side insets keep it clear
 * of the back and follow buttons.
 */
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
