/*
 * Lets the user pick skills grouped by category during onboarding and then follows the chosen
 * ones. The screen and its category entries share one source of state, OnboardingSkillNotifier:
 * taps call its methods, and the selected ids are worked out again from its categories on each
 * render. Those ids decide the heading, the button's label and whether the button is enabled.
 * Pressing the button hands them to followChosenSkills, and the button's onDone clears the
 * navigation stack in favour of OnboardingPageviewScreen.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appImages } from '@/components/icons/app_images';
import { AppText } from '@/components/text/app_text';
import { showFlushbar } from '@/components/sheets/flushbar';
import { LoadingButton } from '@/components/buttons/loading_button';
import { OnboardingSkillItem } from '@/components/onboarding/onboarding_skill_item';
import { BottomActions } from '@/components/layout/bottom_actions';
import { SkillController } from '@/controllers/skill_controller';
import type { OnboardingCategory } from '@/models/onboarding_category';
import {
  isMoreButtonAvaible,
  selectedCheck,
  selectedSkillIds,
  skillButtonLabel,
  skillsToChoose,
  visibleSkillCount,
} from '@/screens/onboarding/onboarding_rules';
import { OnboardingAppBar } from '@/screens/onboarding/onboarding_parts';
import type { ScreenProps } from '@/services/navigation';
import { useTranslate, translate } from '@/services/localization/app_localizations';
import { pushAndRemoveUntil } from '@/services/navigation';
import { ThemeColors } from '@/theme/style';
import { OnboardingSkillNotifier } from '@/state/onboarding_skill_notifier';
import { useNotifier } from '@/state/registry';

/** Sends the chosen skills; false (with a banner) keeps the user on the step to try again. */
export async function followChosenSkills(ids: number[], failedText: string): Promise<boolean> {
  // A refused request (false) and a thrown error end in the same value, so a failed request
  // reaches the caller as false and not as an exception.
  let followed = false;
  try {
    followed = await new SkillController().onboardingFollowSkills(ids);
  } catch {
    followed = false;
  }
  // One banner covers both kinds of failure. failedText arrives already translated because this is
  // a plain function, where the useTranslate hook can't be called.
  if (!followed) showFlushbar(failedText);
  return followed;
}

/**
 * Draws one category: the picture card with its select-all toggle, the visible skills, and the
 * button for more topics while the category is folded. It keeps no selection of its own; taps go
 * to the notifier. position is the index in notifier.categories and is handed back to the notifier
 * with the category, so pass the index of that list and not of a filtered copy.
 */
function CategoryEntry({ category, position }: { category: OnboardingCategory; position: number }) {
  const t = useTranslate();
  const notifier = useNotifier(OnboardingSkillNotifier);
  // True makes the toggle offer "select all", false "unselect all". The visible text, the
  // accessibility label and the press handler all branch on this one value, so what is announced
  // matches what the tap does.
  const someUnselected = selectedCheck(category);
  // A count, not an index: 3 draws the skills at 0, 1 and 2. slice accepts a count beyond the end
  // of the list and then returns the whole list.
  const shown = visibleSkillCount(category);
  // Only an exact true in category.selected hides the button for more topics, so null or undefined
  // still counts as folded.
  const folded = isMoreButtonAvaible(category) && category.selected !== true;
  // Without the fallback, a category with no title would put the word "undefined" or "null" into
  // the accessibility labels built below.
  const title = category.title ?? '';
  return (
    <View style={styles.entry} testID={`skill-category-${position}`}>
      <View style={styles.card}>
        <Image
          accessibilityLabel=""
          source={{ uri: category.backgroundImage }}
          placeholder={appImages.zephanorFallback}
          placeholderContentFit="cover"
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          transition={300}
        />
        <View style={styles.strip}>
          <AppText style={styles.cardTitle} numberOfLines={1}>
            {title}
          </AppText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${someUnselected ? t('onboarding.selectAll') : t('onboarding.unSelectAll')} ${title}`}
            hitSlop={8}
            testID={`select-all-${position}`}
            onPress={() => (someUnselected ? notifier.setSelectedAll(category, position) : notifier.setUnselectedAll(category, position))}
          >
            <AppText style={styles.selectAll}>{someUnselected ? t('onboarding.selectAll') : t('onboarding.unSelectAll')}</AppText>
          </Pressable>
        </View>
      </View>
      <View style={styles.cardGap} />
      {category.skills.slice(0, shown).map((skill, i) => (
        <OnboardingSkillItem
          key={skill.skill.id ?? i}
          skill={skill}
          testID={`skill-${skill.skill.id ?? i}`}
          onTap={() => notifier.toggleSkill(skill)}
        />
      ))}
      {folded ? (
        <Pressable
          style={styles.more}
          accessibilityRole="button"
          accessibilityLabel={`${translate('common.moreTopics')}: ${title}`}
          testID={`more-topics-${position}`}
          onPress={() => notifier.expandCategory(category)}
        >
          <AppText style={styles.moreText} numberOfLines={1}>
            More topics from {title}
          </AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

/** Onboarding's second step: at least three skills of the three chosen categories. */
export function OnboardingSkillSelectScreen(_props: ScreenProps<'OnboardingSkillSelectScreen'>): React.ReactElement {
  const t = useTranslate();
  const notifier = useNotifier(OnboardingSkillNotifier);
  const { bottom } = useSafeAreaInsets();
  // Derived on each render and not stored, so there is no second copy of the selection to keep in
  // step. The button's action sends the ids of the render it was created in.
  const ids = selectedSkillIds(notifier.categories);
  // A minimum, not an exact number: with skillsToChoose at 3, two ids leave the button disabled,
  // while three or five enable it.
  const enough = ids.length >= skillsToChoose;
  // Insets below 20 get 16 extra and larger ones are used as they are: 0 gives 16, 19 gives 35, 20
  // gives 20 and 34 gives 34. The same value goes into the scroll padding, so with no inset the
  // list ends 136 above the bottom edge and its last row can scroll clear of the floating button.
  const buttonBottom = bottom < 20 ? bottom + 16 : bottom;

  // Entries are keyed by position, so reordering the categories would make React reuse an entry
  // and its children for another category.
  return (
    <View style={styles.page} testID="onboarding-skill-select-screen">
      <OnboardingAppBar title={t('onboarding.subTopics')} withBack />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: 120 + buttonBottom }]}>
        <AppText style={styles.line}>{enough ? t('onboarding.allSet') : t('onboarding.selectSubtopicTitle')}</AppText>
        {notifier.categories.map((category, position) => (
          <CategoryEntry key={position} category={category} position={position} />
        ))}
      </ScrollView>
      <BottomActions style={[styles.button, { bottom: buttonBottom }]}>
        <LoadingButton
          disabled={!enough}
          label={skillButtonLabel(ids.length, t)}
          action={() => followChosenSkills(ids, t('onboarding.followFailed'))}
          onDone={() => pushAndRemoveUntil('OnboardingPageviewScreen', { isOrganization: false }, 'removeAll')}
          testID="skills-continue"
        />
      </BottomActions>
    </View>
  );
}

/**
 * The card's overflow clips the picture to the rounded corners, and justifyContent puts the strip
 * on its lower half (60 of 120). The button is positioned absolutely and takes up no room in the
 * layout, which is why the scroll content needs its extra bottom padding.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.dark },
  content: { paddingHorizontal: 16, paddingTop: 8 },
  line: { color: ThemeColors.white, fontSize: 15, textAlign: 'center', marginBottom: 12 },
  entry: { marginVertical: 16 },
  card: { height: 120, borderRadius: 16, overflow: 'hidden', justifyContent: 'flex-end', backgroundColor: ThemeColors.darkLoader },
  strip: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: 'rgba(15, 20, 18, 0.55)',
  },
  cardTitle: { flex: 1, color: ThemeColors.white, fontSize: 20, fontWeight: '700' },
  selectAll: { color: ThemeColors.lightestGreen, fontSize: 15 },
  cardGap: { height: 20 },
  more: { height: 64, justifyContent: 'center', paddingHorizontal: 18 },
  moreText: { color: ThemeColors.mainOrange, fontSize: 16, textDecorationLine: 'underline' },
  button: { position: 'absolute', left: 16, right: 16, alignItems: 'center' },
});
