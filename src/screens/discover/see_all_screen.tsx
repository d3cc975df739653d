/*
 * Shows a list of contents in one of two ways: contents handed over in the route are drawn as they
 * are, and otherwise a pager fetches the contents behind a list of ids while the user scrolls. The
 * route params are read once, at the first render, and the pager and the followed skill both
 * derive from that reading, so a later change of the params on a mounted page has no effect. The
 * mount effect logs the visit, asks for the first batch and closes the pager on the way out. The
 * pager's loaded and failed states then decide between skeleton, error page and list.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SimpleAppbar } from '@/components/layout/app_bars';
import { AppText } from '@/components/text/app_text';
import { SeeAllItem, seeAllItemHeight } from '@/components/cards/see_all_item';
import { CustomLoader } from '@/components/loaders/custom_loader';
import { PageError } from '@/components/loaders/page_error';
import { SeeAllScreenLoader } from '@/components/loaders/skeleton_loaders';
import { FeedTypeIds } from '@/constants/enums';
import { AppLogEvent } from '@/controllers/app_log_event';
import { ContentController } from '@/controllers/content_controller';
import { Content } from '@/models/content';
import type { UserSkill } from '@/models/user_skill';
import { translate } from '@/services/localization/app_localizations';
import type { ScreenProps } from '@/services/navigation';
import type { SeeAllRouteParams } from '@/services/route_params';
import { SeeAllPager, seeAllPrefetchShare } from '@/screens/discover/see_all_pager';
import { usePagedScroll } from '@/state/list_pager';
import { useChangeNotifier } from '@/state/use_change_notifier';
import { ThemeColors } from '@/theme/style';
import { AnalitycsHelper } from '@/services/analytics_helper';
import { AppEventHelper } from '@/services/app_event_helper';
import { readNotifier, useNotifier, useNotifierRegistry } from '@/state/registry';
import { unawaited } from '@/services/unawaited';
import { UserCuration } from '@/state/user_curation';
import { OptimisticToggle } from '@/state/optimistic_toggle';
import { UserSkillNotifier } from '@/state/user_skill_notifier';
import { toggleStateProps } from '@/platform/control_state';

const seeAllEvent = 22;
/**
 * Contents of this type keep their place in the paged list but are drawn as an empty row of full
 * height, so the offsets of the rows after them still hold.
 */
const hiddenType = 4;

/**
 * Null stands for an absent param. Contents win over ids when both are given: a non-null
 * `contents`, even an empty one, means that no pager is made and no follow button is shown.
 */
export interface SeeAllParams {
  contents: (Content | null)[] | null;
  header: string;
  ids: string[] | null;
  skillId: string | null;
  feedTypeId: number | null;
}

/** Route params as the page reads them; anything of the wrong kind counts as absent. */
export function readSeeAllParams(p: SeeAllRouteParams | undefined): SeeAllParams {
  // An entry that is no Content instance becomes null instead of being dropped, so it still takes
  // up a blank row: [a, {}, b] turns into [a, null, b]. A plain object with the same fields fails
  // the instanceof check too.
  const contents = Array.isArray(p?.contents) ? p.contents.map((c) => (c instanceof Content ? c : null)) : null;
  // Wrong ids are dropped, not blanked, so the batches count strings alone: ['x', 7, 'y'] pages as
  // two ids.
  const ids = Array.isArray(p?.ids) ? p.ids.filter((id) => typeof id === 'string') : null;
  return {
    contents,
    header: typeof p?.header === 'string' ? p.header : '',
    ids,
    skillId: typeof p?.skillId === 'string' ? p.skillId : null,
    feedTypeId: typeof p?.feedTypeId === 'number' ? p.feedTypeId : null,
  };
}

function Divider(): React.ReactElement {
  return <View style={styles.divider} />;
}

/** The full page of a content list: the contents handed over, or those behind ids, ten at a time. */
export function SeeAllScreen({ route }: ScreenProps<'SeeAllScreen' | 'SeallScreen' | 'AssignedContentSeeall'>): React.ReactElement {
  const registry = useNotifierRegistry();
  const insets = useSafeAreaInsets();
  useNotifier(UserSkillNotifier);
  // The lazy initializer runs for the first render only, which keeps `contents` and `ids` the same
  // objects for the life of the page.
  const [params] = useState(() => readSeeAllParams(route.params));
  const { contents, header, ids, skillId, feedTypeId } = params;
  // The pager exists exactly when `contents` is null. Absent ids become an empty list, for which
  // the first page still calls the fetch, with an empty batch, and then ends the paging.
  const [pager] = useState(() =>
    contents === null
      ? new SeeAllPager(ids ?? [], (batch) => new ContentController().getSeeall(batch, feedTypeId ?? FeedTypeIds.seeAll))
      : null,
  );
  // Called with null as well when contents were handed over, because hooks must run in the same
  // order on every render.
  useChangeNotifier(pager);
  const paging = usePagedScroll({
    canAsk: pager?.canAsk ?? false,
    ask: () => {
      if (pager !== null) unawaited(pager.next());
    },
    share: seeAllPrefetchShare,
  });

  // The user's followed skill of this page, found once at the start.
  const [followedSkill] = useState<UserSkill | null>(() => {
    let found: UserSkill | null = null;
    // The loop has no early exit, so when several followed levels carry this skill id the last one
    // is kept.
    for (const level of readNotifier(UserSkillNotifier, registry).skills) {
      if (level.skill?.externalId === skillId && level.isFollowing) found = level;
    }
    return found;
  });
  // Starts from the skill found at opening. From then on only the toggle's `show` changes it, not
  // a change in the skills notifier.
  const [following, setFollowing] = useState(followedSkill !== null);
  // A second tap waits for the first toggle's answer; the skills notifier tells of a refusal.
  const [follows] = useState(() => new OptimisticToggle<string | null>({ whileBusy: 'ignore', banner: null }));

  // The pager sits in state without a setter, so this effect belongs to mounting and its cleanup
  // to unmounting. The first batch has to be asked for here, since the skeleton offers no list
  // whose scrolling could ask.
  useEffect(() => {
    new AnalitycsHelper().contentSeallAction();
    new AppEventHelper().contentSeallAction();
    unawaited(new AppLogEvent().userLogEvent(seeAllEvent));
    if (pager !== null) unawaited(pager.getContent());
    return () => pager?.close();
  }, [pager]);

  const toggleFollow = () => {
    // The value at the tap is kept once, so that `from`, `to` and the argument of `toggleFollow`
    // all describe the same starting state.
    const before = following;
    void follows.toggle(skillId, {
      from: before,
      to: !before,
      show: setFollowing,
      // `toggleFunc` runs only after `toggleFollow` has answered, and only if the page opened with
      // a followed skill; a rejection skips it. The `??` turns a null answer into undefined but
      // lets a false one through as false.
      send: async () => {
        const now = await readNotifier(UserSkillNotifier, registry).toggleFollow(null, header, before, { extId: skillId ?? '' });
        if (followedSkill !== null) readNotifier(UserSkillNotifier, registry).toggleFunc(followedSkill);
        return { taken: true, held: now ?? undefined };
      },
    });
  };

  // An empty id list still gets the button, as only null rules it out.
  const followButton =
    ids !== null && skillId !== null && contents === null ? (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate(following ? 'curation.followed' : 'curation.follow')}
        {...toggleStateProps(following)}
        onPress={toggleFollow}
        style={[styles.follow, { backgroundColor: following ? ThemeColors.white : ThemeColors.mainOrange }]}
        testID="see-all-follow"
      >
        <AppText style={[styles.followText, { color: following ? ThemeColors.black : ThemeColors.white }]}>
          {translate(following ? 'curation.followed' : 'curation.follow')}
        </AppText>
      </Pressable>
    ) : undefined;

  // The order of the branches matters. A failure before the first batch replaces the whole page
  // with the error, while a later one leaves the rows in place and shows the error in the list's
  // footer. The check for a null pager can't hold here, since `contents` is null by then, but it
  // narrows the type for the branches below.
  let body: React.ReactNode;
  if (contents !== null) {
    body = <WithContents contents={contents} />;
  } else if (pager === null || (pager.skeletonShown && !pager.failed)) {
    body = <SeeAllScreenLoader />;
  } else if (pager.skeletonShown) {
    body = <PageError onRetry={() => unawaited(pager.retry())} testID="see-all-error" />;
  } else {
    // The list computes offsets instead of measuring: each row counts as its height plus 1 for the
    // divider, so row 3 starts at 3 × (seeAllItemHeight + 1). Any new kind of row must keep that
    // height. A missing content shows a loader while more batches may come and a blank row once
    // the paging has ended.
    const rows = pager.contents;
    body = (
      <FlatList
        data={rows}
        extraData={pager.version}
        keyExtractor={(item, index) => item?.contentId ?? `missing-${index}`}
        getItemLayout={(_, index) => ({ length: seeAllItemHeight + 1, offset: (seeAllItemHeight + 1) * index, index })}
        renderItem={({ item }) =>
          item === null ? (
            pager.atEnd ? (
              <View style={styles.row} />
            ) : (
              <View style={[styles.row, styles.centre]}>
                <CustomLoader bare />
              </View>
            )
          ) : item.type === hiddenType ? (
            <View style={styles.row} />
          ) : (
            <SeeAllItem content={item} />
          )
        }
        ItemSeparatorComponent={Divider}
        ListEmptyComponent={pager.atEnd ? <AppText style={styles.empty}>{translate('common.nothingHere')}</AppText> : null}
        ListFooterComponent={
          pager.loading ? (
            <View style={styles.footer}>
              <CustomLoader bare />
            </View>
          ) : pager.failed ? (
            <PageError onRetry={() => unawaited(pager.retry())} testID="see-all-error" />
          ) : null
        }
        {...paging}
        scrollEventThrottle={32}
        windowSize={5}
        initialNumToRender={10}
        testID="see-all-list"
      />
    );
  }

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="see-all-screen">
      <SimpleAppbar title={header} action={followButton} />
      {body}
    </View>
  );
}

/**
 * A component of its own, so that only the page with handed-over contents listens to the curation
 * state. It sets no fixed layout, so rows are measured as they are drawn.
 */
function WithContents({ contents }: { contents: (Content | null)[] }): React.ReactElement {
  // Lists and curation changes may change what the rows show.
  useNotifier(UserCuration);
  return (
    <FlatList
      data={contents}
      keyExtractor={(item, index) => item?.contentId ?? `missing-${index}`}
      renderItem={({ item }) => (item === null ? <View style={styles.row} /> : <SeeAllItem content={item} />)}
      ItemSeparatorComponent={Divider}
      windowSize={5}
      ListEmptyComponent={<AppText style={styles.empty}>{translate('common.nothingHere')}</AppText>}
      testID="see-all-list"
    />
  );
}

/**
 * The divider's height of 1 is the same 1 that the paged list adds in its item layout: change both
 * together, or scroll positions drift by the difference for each row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.dark },
  divider: { height: 1, marginHorizontal: 16, backgroundColor: 'rgba(255, 255, 255, 0.08)' },
  row: { height: seeAllItemHeight },
  centre: { alignItems: 'center', justifyContent: 'center' },
  footer: { paddingVertical: 16, alignItems: 'center' },
  follow: { marginRight: 16, paddingHorizontal: 14, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  followText: { fontSize: 13, fontWeight: '600' },
  empty: { color: ThemeColors.blueishGray, textAlign: 'center', marginTop: 40 },
});
