/*
 * Lists a user's skills with their goals and, on the own profile, swaps to an edit mode where rows
 * are dragged and saved. Skills and goals are paired by position, so the two lists must share one
 * order. Edit mode works on its own rows: cancelling just leaves it, while saving goes through
 * saveSkillOrder, which on success rewrites the caller's goal list and has the notifier reload the
 * skills. The own profile reads its skills from the notifier, another user's come from the route
 * params.
 */
import { StackActions } from '@react-navigation/native';
import React, { useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import ReorderableList, { useIsActive, useReorderableDrag } from 'react-native-reorderable-list';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { BackArrowIcon } from '@/components/icons/app_icons';
import { cardArtProps } from '@/components/cards/card_open_area';
import { AppText } from '@/components/text/app_text';
import { DragHandleIcon } from '@/components/library/library_icons';
import { CircularSkillSeeallItem, SkillCard } from '@/components/progress/skill_cards';
import { BottomTabs } from '@/constants/enums';
import { SkillController } from '@/controllers/skill_controller';
import { SkillGoalModel } from '@/models/skill_goal_model';
import { UserSkill } from '@/models/user_skill';
import { switchHomeTab } from '@/services/home_page_handle';
import { useTranslate, translate } from '@/services/localization/app_localizations';
import { spokenLabel } from '@/services/localization/spoken_label';
import { navigatorKey, pop, push } from '@/services/navigation';
import { openSkillSearch as showSkillResults } from '@/services/search_screen_handle';
import { unawaited } from '@/services/unawaited';
import { ThemeColors } from '@/theme/style';
import { showFlushbar } from '@/state/flushbar_state';
import { useNotifier } from '@/state/registry';
import { UserSkillNotifier } from '@/state/user_skill_notifier';
import type { RootStackParamList, ScreenProps } from '@/services/navigation';
import { editRows, moveRow, saveSkillOrder, type ItemData } from '@/screens/progress/skills_order';
import { dragHandleStyle } from '@/platform/drag_handle_style';

// Rows offer no removal: nothing is queued for deletion at a save.
const noDeletions: readonly number[] = [];

type SeeallParams = RootStackParamList['SkillsScreenSeeall'];

/**
 * Guards against params of the wrong shape. The goals are taken whole or not at all, because a
 * filter would make a new array: the reorder after a save would then miss the caller's list, and
 * later goals would shift to other positions.
 */
function readParams(p: SeeallParams | undefined): SeeallParams {
  return {
    skills: Array.isArray(p?.skills) ? p.skills.filter((s) => s instanceof UserSkill) : [],
    // The caller's own list: a save reorders it in place.
    goals: Array.isArray(p?.goals) && p.goals.every((g) => g instanceof SkillGoalModel) ? p.goals : [],
    isOwnProfile: p?.isOwnProfile === true,
    userId: typeof p?.userId === 'number' ? p.userId : null,
  };
}

function PenIcon() {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <Path
        d="M4 20 H8 L19 9 L15 5 L4 16 Z M13.5 6.5 L17.5 10.5"
        stroke={ThemeColors.blueishGray}
        strokeWidth={1.8}
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** Opens the search tab on its skills results, from the top of the stack. */
function openSkillSearch(): void {
  // Drops the screens above the first one, this one included, before the tab is switched. The
  // ready check comes first because React Navigation can't handle an action until its container is
  // mounted.
  if (navigatorKey.isReady()) navigatorKey.dispatch(StackActions.popToTop());
  switchHomeTab(BottomTabs.search);
  showSkillResults();
}

/**
 * One draggable row of edit mode. Both list hooks read the context of the reorderable list's cell,
 * so this component works only when rendered as an item of that list.
 */
function EditRow({ row, index, count }: { row: ItemData; index: number; count: number }) {
  const drag = useReorderableDrag();
  const active = useIsActive();
  const t = useTranslate();
  // Null when no goal stood at this position as the edit began. The handle is still drawn, so the
  // row can be moved, but the card's place stays blank.
  const goal = row.value;
  // A row loses its lines while it is dragged. At rest, the first of three rows has a line above
  // and below, the second one below and the last none, so neighbours never draw a double line.
  // Rows from index 6 on are drawn at half opacity.
  return (
    <View
      style={[
        styles.editRow,
        index === 0 && !active && styles.topLine,
        !active && index < count - 1 && styles.bottomLine,
        index >= 6 && styles.faded,
      ]}
      testID={`skill-edit-row-${row.skill.skill?.id ?? row.key}`}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${t('curation.reorder')} ${row.skill.skill?.name ?? ''}`}
        onPressIn={drag}
        style={[styles.handle, dragHandleStyle]}
        testID="skill-drag-handle"
      >
        <DragHandleIcon size={22} />
      </Pressable>
      <View style={styles.flex}>{row.skill.skill?.name && goal ? <SkillCard goal={goal} /> : null}</View>
    </View>
  );
}

/** Every skill of a user with its goal's progress; on the own profile, reordered and saved. */
export function SkillsScreenSeeall({ route }: ScreenProps<'SkillsScreenSeeall'>) {
  // The initialiser runs once, so the screen keeps one goals array for its whole life: the one a
  // save reorders is the one the list below reads. Params that change later aren't picked up.
  const [params] = useState(() => readParams(route.params));
  const t = useTranslate();
  const insets = useSafeAreaInsets();
  const notifier = useNotifier(UserSkillNotifier);
  const [editing, setEditing] = useState(false);
  const [saving, setSaving] = useState(false);
  const [rows, setRows] = useState<ItemData[]>([]);
  // The own skills are read from the notifier on each render so that the reload after a save shows
  // up; another user's skills stay as they were passed in.
  const skills = params.isOwnProfile ? notifier.skills : params.skills;

  const startEdit = () => {
    // Rows are built anew at each start, so moves given up by an earlier cancel don't come back.
    // The pairing happens here: the skill at index 2 gets goal 2 and key 2, and keeps both
    // wherever it is dragged.
    setRows(editRows(notifier.skills, params.goals));
    setEditing(true);
  };

  // Sends the rows as they stand in the current render. While saving is true the save button is
  // disabled and shows a spinner in place of its label.
  const save = async () => {
    setSaving(true);
    // The reload is awaited inside saveSkillOrder before it answers 'saved', so edit mode ends
    // after the goals have been reordered and saveSkill() has finished. Ending it earlier could
    // pair skills in the old order with goals in the new one.
    const outcome = await saveSkillOrder(new SkillController(), rows, params.goals, noDeletions, () => notifier.saveSkill());
    setSaving(false);
    if (outcome === 'saved') {
      setEditing(false);
      return;
    }
    // Nothing changed on the back end: the rows go back to the order it keeps.
    setRows(editRows(notifier.skills, params.goals));
    showFlushbar(t('profile.orderNotSaved'));
  };

  // This branch comes after the hooks because both modes must call the same ones. Leaving edit
  // mode clears nothing: the rows stay in state, unseen, until startEdit replaces them.
  if (editing) {
    return (
      <View style={[styles.page, { paddingTop: insets.top }]} testID="skills-edit">
        <View style={styles.bar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('atelier.cancel')}
            onPress={() => setEditing(false)}
            style={styles.barSide}
            testID="skills-cancel"
          >
            <AppText style={styles.cancel} numberOfLines={1}>
              {t('atelier.cancel')}
            </AppText>
          </Pressable>
          <AppText accessibilityRole="header" style={styles.title}>
            {t('profile.skills')}
          </AppText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('profile.save')}
            onPress={() => unawaited(save())}
            disabled={saving}
            style={[styles.barSide, styles.right]}
            testID="skills-save"
          >
            {saving ? (
              <ActivityIndicator size="small" color={ThemeColors.turquoise} />
            ) : (
              <AppText style={styles.save}>{t('profile.save')}</AppText>
            )}
          </Pressable>
        </View>
        <ReorderableList
          data={rows}
          keyExtractor={(row) => String(row.key)}
          onReorder={({ from, to }) => setRows((before) => moveRow(before, from, to))}
          renderItem={({ item, index }) => <EditRow row={item} index={index} count={rows.length} />}
          contentContainerStyle={{ paddingBottom: insets.bottom + 16 }}
        />
      </View>
    );
  }

  // FlatList redraws its rows when one of its props changes. The goals are reordered in place and
  // aren't a prop of the list, so extraData hands it the notifier's version as a further signal to
  // redraw.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="skills-overview">
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('common.back')}
          onPress={() => pop()}
          style={styles.barSide}
          testID="skills-back"
        >
          <BackArrowIcon />
        </Pressable>
        <AppText accessibilityRole="header" style={styles.title}>
          {t('profile.skills')}
        </AppText>
        <View style={[styles.barSide, styles.right]}>
          {params.isOwnProfile ? (
            <Pressable accessibilityRole="button" accessibilityLabel={t('profile.edit')} onPress={startEdit} testID="skills-edit-start">
              <PenIcon />
            </Pressable>
          ) : null}
        </View>
      </View>
      <FlatList
        data={skills}
        extraData={notifier.version}
        keyExtractor={(skill, index) => `${skill.id ?? index}`}
        contentContainerStyle={styles.list}
        renderItem={({ item, index }) => {
          // The index is the only link between a skill and its goal. A skill without a name or a
          // goal is drawn as an empty View and the rows after it keep their indexes: with two
          // goals for three skills, the third row stays blank.
          const goal = params.goals[index];
          if (!item.skill?.name || !goal) return <View />;
          // The Pressable fills the row and carries one spoken label made of name, level and
          // minutes, apart from the view that draws the card. The detail screen gets the goal
          // object itself, so it can show the ring without a request for it.
          return (
            <View style={styles.viewRow}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={spokenLabel(
                  item.skill.name,
                  `${t('profile.level')} ${goal.level ?? 0}`,
                  `${goal.currentTime}/${goal.timeNumber} ${t('journal.mins')}`,
                )}
                onPress={() => push('SkillDetailScreen', { skill: item, goal, userId: params.userId })}
                style={StyleSheet.absoluteFill}
                testID={`skill-row-${item.skill.id}`}
              />
              <View {...cardArtProps}>
                <CircularSkillSeeallItem goal={goal} />
              </View>
            </View>
          );
        }}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('profile.searchAddSkills')}
        onPress={openSkillSearch}
        style={[styles.addButton, { bottom: insets.bottom + 8 }]}
        testID="skills-search-add"
      >
        <AppText style={styles.addText}>{t('profile.searchAddSkills')}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * The list's bottom padding of 115 leaves room to scroll the last row clear of the add button,
 * which floats over the list. An edit row is 72 high, enough for the 60 of its handle and card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.dark },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  barSide: { width: 80, height: 44, justifyContent: 'center', paddingHorizontal: 8 },
  right: { alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center', fontSize: 17 },
  cancel: { fontSize: 15, color: ThemeColors.blueishGray },
  save: { fontSize: 15, color: ThemeColors.turquoise },
  list: { paddingBottom: 55 + 60 },
  viewRow: { paddingHorizontal: 16, paddingVertical: 6 },
  addButton: {
    position: 'absolute',
    left: 16,
    right: 16,
    height: 44,
    borderRadius: 8,
    backgroundColor: ThemeColors.mainOrange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { fontSize: 17 },
  editRow: { height: 72, flexDirection: 'row', alignItems: 'center', backgroundColor: ThemeColors.dark, paddingRight: 16 },
  topLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: ThemeColors.darkGrey },
  bottomLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: ThemeColors.darkGrey },
  faded: { opacity: 0.5 },
  handle: { width: 48, height: 60, alignItems: 'center', justifyContent: 'center' },
  flex: { flex: 1, height: 60 },
});
