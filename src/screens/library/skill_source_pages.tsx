/*
 * Two pages that load once from the back end and list contents: one for a skill, with related
 * skills and a follow button, and one for a source. Both read their subject from the route's
 * params, which are checked at run time, log the visit, and show a skeleton until the answer
 * arrives. An answer that comes after the page has closed or changed its subject is dropped. The
 * follow button flips on the page first, while the skills notifier sends the change and its answer
 * settles what is shown.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SimpleAppbar } from '@/components/layout/app_bars';
import { AppText } from '@/components/text/app_text';
import { SeeAllItem } from '@/components/cards/see_all_item';
import { moreTopicItem, skillItemWithBorder } from '@/components/library/skill_rows';
import { DiscoverSeeAllScreenLoader, SeeAllScreenLoader } from '@/components/loaders/skeleton_loaders';
import { AppLogEvent } from '@/controllers/app_log_event';
import { ContentController } from '@/controllers/content_controller';
import type { Content } from '@/models/content';
import type { SkillPageResponse } from '@/models/responses/skill_page_response';
import type { Skill } from '@/models/skill';
import { Source } from '@/models/source';
import { SourceBaseModelAdapter } from '@/models/source_base_model_adapter';
import { useTranslate } from '@/services/localization/app_localizations';
import { push } from '@/services/navigation';
import { unawaited } from '@/services/unawaited';
import { ThemeColors } from '@/theme/style';
import { AnalitycsHelper } from '@/services/analytics_helper';
import { AppEventHelper } from '@/services/app_event_helper';
import { readNotifier, useNotifier, useNotifierRegistry } from '@/state/registry';
import { OptimisticToggle } from '@/state/optimistic_toggle';
import { UserSkillNotifier } from '@/state/user_skill_notifier';
import type { ScreenProps } from '@/services/navigation';
import { toggleStateProps } from '@/platform/control_state';

const skillPageEvent = 24;
const sourcePageEvent = 23;
const shownRelated = 4;

/** The related skills shown at first: four and a "more" row (none), or all of them. */
export function shownRelatedSkills(related: readonly Skill[]): (Skill | null)[] {
  // The null entry stands for the "more" row. With 4 related skills all 4 are shown and no such
  // row; with 6 the result is the first 4 and null, so 5 rows.
  return related.length > shownRelated ? [...related.slice(0, shownRelated), null] : [...related];
}

function skillIdOf(raw: unknown): number | null {
  // Route params are untyped here: the text "4", 4.5 or a missing value all give null, and the
  // page then asks for a null id.
  return typeof raw === 'number' && Number.isSafeInteger(raw) ? raw : null;
}

/**
 * Holds no state of its own: label, colours and the accessibility state all come from `following`,
 * so they change together when the page flips it.
 */
function FollowButton({ following, onPress }: { following: boolean; onPress: () => void }) {
  const translate = useTranslate();
  const label = translate(following ? 'journal.followed' : 'journal.follow');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...toggleStateProps(following)}
      onPress={onPress}
      style={[styles.follow, { backgroundColor: following ? ThemeColors.white : ThemeColors.mainOrange }]}
      testID="skill-follow"
    >
      <AppText numberOfLines={1} style={{ color: following ? '#000000' : ThemeColors.white, fontSize: 14 }}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * The sentence comes in six translated pieces nested in one text, so they wrap as one paragraph;
 * pieces 1, 3 and 5 are the bold, coloured ones. A new translation has to keep that alternation.
 */
function SkillEmpty() {
  const translate = useTranslate();
  const { width } = useWindowDimensions();
  return (
    <View style={styles.skillEmpty} testID="skill-empty">
      <AppText style={[styles.emptyTitle, { width: width * 0.7 }]}>{"We don't have any content, yet."}</AppText>
      <AppText style={[styles.emptyBody, { width: width * 0.7 }]}>
        {[0, 1, 2, 3, 4, 5].map((i) => (
          <AppText key={i} style={i % 2 === 1 ? styles.emptyStrong : undefined}>
            {translate(`nodata.noSkillContent_${i}`)}
          </AppText>
        ))}
      </AppText>
    </View>
  );
}

/** The page of one skill: its related skills, its top contents and the follow toggle. */
export function SkillPage({ route }: ScreenProps<'SkillPage'>) {
  const translate = useTranslate();
  const registry = useNotifierRegistry();
  const skills = useNotifier(UserSkillNotifier);
  const skillId = skillIdOf(route.params?.skillId);
  const [answer, setAnswer] = useState<SkillPageResponse | null>(null);
  const [loading, setLoading] = useState(true);
  // Kept apart from the notifier's own state, so that a tap can show its result before anything
  // was answered.
  const [following, setFollowing] = useState(false);
  const [related, setRelated] = useState<(Skill | null)[]>([]);
  // A second tap waits for the first toggle's answer; the skills notifier tells of a refusal.
  const [follows] = useState(() => new OptimisticToggle<number | null>({ whileBusy: 'ignore', banner: null }));

  useEffect(() => {
    // Belongs to this run of the effect: the cleanup turns it off, so a late answer for an earlier
    // skill can't replace the current one.
    let live = true;
    new AnalitycsHelper().skillAction();
    new AppEventHelper().skillAction();
    // Logging is not waited for, so a slow log call does not hold back the page.
    unawaited(new AppLogEvent().userLogEvent(skillPageEvent));
    void new ContentController().getSkillPage(skillId).then((page) => {
      // A null page returns before `setLoading(false)`, so the skeleton stays on screen; there is
      // no separate error view.
      if (!live || page === null) return;
      setAnswer(page);
      setRelated(shownRelatedSkills(page.relateds));
      // The back end's follow flag, not whether the account has a level in the skill.
      setFollowing(readNotifier(UserSkillNotifier, registry).followsSkill(page.skill.id));
      setLoading(false);
    });
    return () => {
      live = false;
    };
    // Loaded once per page; later reloads of the skills only redraw.
  }, [skillId, registry]);

  const skill = answer?.skill ?? null;
  const onFollow = () => {
    if (skill === null) return;
    // The state at the moment of the tap is kept, because `show` changes `following` before the
    // request is sent.
    const before = following;
    void follows.toggle(skill.id, {
      from: before,
      to: !before,
      show: setFollowing,
      send: async () => {
        // The notifier is given the state before the flip, not the wanted one: following a skill
        // not yet followed passes false here while the button already shows true.
        const now = await skills.toggleFollow(skill.id, skill.name, before, { extId: skill.externalId ?? '' });
        // The reply is marked taken whatever came back; the flag to end on travels in `held`. A
        // null answer becomes undefined, which means no flag is reported.
        return { taken: true, held: now ?? undefined };
      },
    });
  };

  // Undefined until the skill is known, so the app bar has no button that could be tapped without
  // a skill to follow.
  const action =
    skill !== null ? (
      <View style={styles.followBox}>
        <FollowButton following={following} onPress={onFollow} />
      </View>
    ) : undefined;

  // The null check also tells the compiler that `answer` is set in everything below.
  if (loading || answer === null) {
    return (
      <View style={styles.page} testID="skill-page">
        <SimpleAppbar title="" />
        <DiscoverSeeAllScreenLoader />
      </View>
    );
  }

  // The list's keys join the content's id with its index, so a content that appears twice still
  // gets two different keys. Pressing the "more" row puts the full related list in place, which
  // has no null entry, so that row goes away.
  const contents = answer.contents;
  return (
    <View style={styles.page} testID="skill-page">
      <SimpleAppbar title="" action={action} />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.flex}>
        <FlatList
          data={contents}
          keyExtractor={(content, index) => `${content.contentId}-${index}`}
          ListHeaderComponent={
            <View>
              <AppText accessibilityRole="header" numberOfLines={5} style={styles.skillName} testID="skill-name">
                {skill?.name ?? ''}
              </AppText>
              {answer.relateds.length > 0 ? (
                <View testID="skill-related">
                  {related.map((entry, i) => (
                    <View key={entry === null ? 'more' : `${entry.id ?? i}`} style={styles.relatedRow}>
                      {entry === null
                        ? moreTopicItem(skill?.name ?? '', () => setRelated([...answer.relateds]))
                        : skillItemWithBorder(() => push('SkillPage', { skillId: entry.id }), entry.name, `related-skill-${entry.id}`)}
                    </View>
                  ))}
                </View>
              ) : null}
              {contents.length === 0 ? <SkillEmpty /> : <AppText style={styles.heading}>{translate('library.topContents')}</AppText>}
            </View>
          }
          renderItem={({ item }) => <SeeAllItem content={item} replace={false} />}
          testID="skill-contents"
        />
      </SafeAreaView>
    </View>
  );
}

/**
 * Accepts the adapter or a bare source, which gets wrapped. Anything else gives null, and the page
 * then has an empty title and asks for a null source id.
 */
function sourceOf(raw: unknown): SourceBaseModelAdapter | null {
  if (raw instanceof SourceBaseModelAdapter) return raw;
  if (raw instanceof Source) return new SourceBaseModelAdapter(raw);
  return null;
}

/** The contents of one source. */
export function SourcePage({ route }: ScreenProps<'SourcePage'>) {
  const adapter = sourceOf(route.params?.source);
  const source = adapter?.source ?? null;
  const [loading, setLoading] = useState(true);
  const [contents, setContents] = useState<(Content | null)[]>([]);

  // Depends on the source's id and not on the adapter: `sourceOf` may build a new adapter on every
  // render, and depending on that would load again after each answer.
  useEffect(() => {
    let live = true;
    new AnalitycsHelper().sourceAction();
    new AppEventHelper().sourceAction();
    unawaited(new AppLogEvent().userLogEvent(sourcePageEvent));
    void new ContentController().getSourcePage(source?.id ?? null).then((answer) => {
      if (!live) return;
      // Stored as answered, null entries included; they are filtered out when the list is drawn,
      // because the key and the row both need a content.
      setContents(answer);
      setLoading(false);
    });
    // Runs when the page closes or the id changes, so only the latest run's answer reaches the
    // state.
    return () => {
      live = false;
    };
  }, [source?.id]);

  // An empty answer also ends the loading state: the page then shows a list without rows and no
  // note, unlike the skill page.
  return (
    <View style={styles.page} testID="source-page">
      <SimpleAppbar title={source?.title ?? ''} />
      {loading ? (
        <SeeAllScreenLoader />
      ) : (
        <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.flex}>
          <FlatList
            data={contents.filter((content): content is Content => content !== null)}
            keyExtractor={(content, index) => `${content.contentId}-${index}`}
            renderItem={({ item }) => <SeeAllItem content={item} replace={false} />}
            initialNumToRender={8}
            windowSize={7}
            testID="source-contents"
          />
        </SafeAreaView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.dark },
  flex: { flex: 1 },
  followBox: { paddingHorizontal: 16 },
  follow: { width: 80, height: 28, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  skillName: {
    color: ThemeColors.white,
    fontSize: 27,
    fontWeight: '400',
    letterSpacing: -0.648,
    fontFamily: 'Google Sans',
    textAlign: 'left',
    marginHorizontal: 16,
    marginBottom: 12,
  },
  relatedRow: { paddingHorizontal: 16, paddingVertical: 5 },
  heading: { color: ThemeColors.white, fontSize: 24, margin: 16 },
  skillEmpty: { alignItems: 'center', paddingVertical: 35 },
  emptyTitle: { color: ThemeColors.white, fontSize: 25, textAlign: 'center' },
  emptyBody: { color: ThemeColors.white, fontSize: 17, textAlign: 'center', marginTop: 8 },
  emptyStrong: { fontWeight: '700', color: ThemeColors.softOrange },
});
