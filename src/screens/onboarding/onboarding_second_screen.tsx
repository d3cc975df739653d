/*
 * Loads the topic categories, lets the user pick three and passes them to the skill step. Loading
 * first makes sure a guest sign-up was tried if no token is stored, then fetches the list; the
 * outcome decides between loader, retry view and chips. Taps go through proposeTopics, which holds
 * the limit. Continuing stores the chosen categories in OnboardingSkillNotifier and then opens the
 * next screen.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { StorageKeys } from '@/constants/routes';
import { AppText } from '@/components/text/app_text';
import { CustomLoader } from '@/components/loaders/custom_loader';
import { SignUpController } from '@/controllers/sign_up_controller';
import { UserController } from '@/controllers/user_controller';
import type { OnboardingCategory } from '@/models/onboarding_category';
import { secureStore } from '@/platform/secure_store';
import { chosenCategories, proposeTopics, topicsToChoose } from '@/screens/onboarding/onboarding_rules';
import { OnboardingAppBar, RetryState } from '@/screens/onboarding/onboarding_parts';
import type { ScreenProps } from '@/services/navigation';
import { useTranslate, translate } from '@/services/localization/app_localizations';
import { push } from '@/services/navigation';
import { ThemeColors } from '@/theme/style';
import { OnboardingSkillNotifier } from '@/state/onboarding_skill_notifier';
import { readNotifier, useNotifierRegistry } from '@/state/registry';

/**
 * The categories exist only in the 'loaded' case, so the compiler makes each reader check kind
 * first.
 */
type Load = { kind: 'loading' } | { kind: 'failed' } | { kind: 'loaded'; categories: OnboardingCategory[] };

/** A guest account when none is stored, then the categories offered. */
async function loadCategories(): Promise<OnboardingCategory[]> {
  // Must come before the sign-up: a stored token means an account already exists, and no guest is
  // created. A missing and an empty token are treated alike.
  const token = await secureStore.read(new StorageKeys().token);
  // A failed guest sign-up is recorded by the client; the categories are asked for anyway.
  if (token === null || token === '') await new SignUpController().noUserSignup();
  // Runs only after the sign-up has settled, so the two requests never overlap. A rejection here
  // or above reaches the catch in initialize and shows the retry view.
  return new UserController().getOnboardingSkills();
}

/** Onboarding's first step: exactly three topic categories. */
export function OnboardingSecondScreen(_props: ScreenProps<'OnboardingSecondScreen'>): React.ReactElement {
  const t = useTranslate();
  const registry = useNotifierRegistry();
  const { bottom } = useSafeAreaInsets();
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  // Holds positions in load.categories, in the order of the taps, not ids or titles. They have
  // meaning only together with the list they were tapped in.
  const [chosen, setChosen] = useState<number[]>([]);
  // Turns false on unmount, so a late answer doesn't set state on a screen that is gone.
  const live = useRef(true);

  // Leaves the load state alone until the answer comes. The first run already starts as 'loading';
  // a retry has to set that itself.
  const initialize = useCallback(() => {
    loadCategories()
      .then((categories) => live.current && setLoad({ kind: 'loaded', categories }))
      .catch(() => live.current && setLoad({ kind: 'failed' }));
  }, []);
  const retry = () => {
    // Set first so the retry view gives way to the loader at once, which also removes the button
    // that could be pressed again.
    setLoad({ kind: 'loading' });
    initialize();
  };

  useEffect(() => {
    live.current = true;
    initialize();
    return () => {
      live.current = false;
    };
  }, [initialize]);

  // proposeTopics never lets the list grow past topicsToChoose, so "at least" means exactly three
  // here.
  const ready = chosen.length >= topicsToChoose;
  const onContinue = () => {
    // The check on kind also narrows the type, which is what makes load.categories available
    // below.
    if (!ready || load.kind !== 'loaded') return;
    // Stored before the push, so the skill step finds the choice when it opens. Taps on positions
    // 4, 1 and 8 are handed over as 1, 4, 8.
    readNotifier(OnboardingSkillNotifier, registry).setCategories(chosenCategories(load.categories, chosen));
    push('OnboardingSkillSelectScreen');
  };
  // Small insets get 16 of extra room and larger ones are used as they are: 0 gives 16, 19 gives
  // 35, 20 stays 20 and 34 stays 34.
  const buttonBottom = bottom < 20 ? bottom + 16 : bottom;

  // The continue button floats over the scrolling chips, so the content's bottom padding makes
  // room for it: 74 for the button, its distance from the edge, and 80 of free space. With an
  // inset of 34 that is 188, and the last chips can be scrolled clear of the button.
  return (
    <View style={styles.page} testID="onboarding-second-screen">
      <OnboardingAppBar title={t('onboarding.topics')} />
      {load.kind === 'loading' ? (
        <View style={styles.centre} testID="topics-loading">
          <View style={styles.loader}>
            <CustomLoader large />
          </View>
        </View>
      ) : load.kind === 'failed' ? (
        <RetryState message={t('onboarding.loadFailed')} onRetry={retry} testID="topics-error" />
      ) : (
        <ScrollView contentContainerStyle={[styles.content, { paddingBottom: 80 + 74 + buttonBottom }]}>
          <AppText style={styles.line}>{ready ? t('onboarding.allSet') : t('onboarding.selectTopicTitle')}</AppText>
          {load.categories.length === 0 ? <AppText style={styles.empty}>{t('onboarding.noTopics')}</AppText> : null}
          <View style={styles.chips} accessibilityRole="list">
            {load.categories.map((category, position) => {
              // The position identifies a chip in the key, the test id and the chosen list. The
              // press handler passes a function to setChosen, so two quick taps each build on the
              // latest list, not on the one last drawn.
              const on = chosen.includes(position);
              return (
                <Pressable
                  key={position}
                  accessibilityRole="checkbox"
                  aria-checked={on}
                  accessibilityLabel={category.title ?? ''}
                  testID={`topic-chip-${position}`}
                  onPress={() => setChosen((current) => proposeTopics(current, position))}
                  style={[styles.chip, on && styles.chipOn]}
                >
                  <AppText style={[styles.chipText, on && styles.chipTextOn]}>{category.title ?? ''}</AppText>
                </Pressable>
              );
            })}
          </View>
        </ScrollView>
      )}
      {load.kind === 'loaded' ? (
        <Pressable
          accessibilityRole="button"
          disabled={!ready}
          accessibilityLabel={translate(ready ? 'common.canContinue' : 'common.selectThreeTopics')}
          testID="topics-continue"
          onPress={onContinue}
          style={[styles.continue, { bottom: buttonBottom, backgroundColor: ready ? ThemeColors.mainOrange : ThemeColors.darkGrey }]}
        >
          <AppText style={styles.continueTitle}>{ready ? 'You can now continue!' : 'Select 3 Topics To Continue'}</AppText>
          <AppText style={styles.continueHint}>You can always add more once you&apos;re in the app</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The height of 74 in the continue style is repeated in the scroll padding above; change both
 * together, or the button may cover the last chips.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.dark },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loader: { width: 90, height: 90 },
  content: { paddingHorizontal: 16, paddingTop: 8 },
  line: { color: ThemeColors.white, fontSize: 15, textAlign: 'center', marginBottom: 20 },
  empty: { color: ThemeColors.subtitleGrey, fontSize: 15, textAlign: 'center', marginBottom: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  chip: { paddingHorizontal: 18, paddingVertical: 12, borderRadius: 24, borderWidth: 1, borderColor: ThemeColors.white, margin: 6 },
  chipOn: { backgroundColor: ThemeColors.lightestGreen, borderColor: ThemeColors.lightestGreen },
  chipText: { color: ThemeColors.white, fontSize: 16 },
  chipTextOn: { color: ThemeColors.dark, fontWeight: '700' },
  continue: { position: 'absolute', left: 16, right: 16, height: 74, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  continueTitle: { color: ThemeColors.white, fontSize: 18, fontWeight: '700' },
  continueHint: { color: ThemeColors.white, fontSize: 13, marginTop: 4, opacity: 0.85 },
});
