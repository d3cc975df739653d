/*
 * Draws one text-field page that serves two steps of the e-mail sign-up, the address and the full
 * name, with flags from the route choosing the keyboard, the hints and what follows. The route
 * parameters are normalised once and handed to a state object that owns the typed text, the
 * disabled flag and both error signals; its notifications re-render the page. Pressing the button,
 * or the return key through the button's handle, runs the state's request. The button's completion
 * callback then navigates, so request and navigation stay separate steps.
 */
import React, { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, StyleSheet, TextInput, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SimpleAppbar } from '@/components/layout/app_bars';
import { AppFonts, AppText, inputColors } from '@/components/text/app_text';
import { LoadingButton, type LoadingButtonHandle } from '@/components/buttons/loading_button';
import { StepProgress } from '@/components/onboarding/step_progress';
import { FieldBox } from '@/components/text/field_box';
import { appAuthNavigator } from '@/screens/auth/auth_navigation';
import { SignUpNameandMailState, stepCaption, type NameAndMailParams } from '@/screens/auth/sign_up_state';
import type { ScreenProps } from '@/services/navigation';
import { useTranslate } from '@/services/localization/app_localizations';
import { ThemeColors } from '@/theme/style';
import { useNotifierRegistry } from '@/state/registry';
import { useChangeNotifier } from '@/state/use_change_notifier';

/**
 * Gives the state a complete object whatever the route carried: with no parameters the title and
 * caption are '', both flags false, e-mail and password null, and the step 1. A flag needs the
 * literal true, so the text 'true' counts as false.
 */
function readParams(p: Partial<NameAndMailParams> | undefined): NameAndMailParams {
  // Anything but a string becomes null, and ?? then supplies '' where a text is required. An empty
  // string is kept, since ?? replaces null and undefined only.
  const text = (value: unknown) => (typeof value === 'string' ? value : null);
  return {
    title: text(p?.title) ?? '',
    isName: p?.isName === true,
    isEmail: p?.isEmail === true,
    caption: text(p?.caption) ?? '',
    email: text(p?.email),
    password: text(p?.password),
    step: typeof p?.step === 'number' ? p.step : 1,
  };
}

/** Steps 1 (e-mail address) and 3 (full name) of the e-mail sign-up. */
export function SignUpNameandMailScreen({ route, navigation }: ScreenProps<'SignUpNameandMailScreen'>): React.ReactElement {
  const t = useTranslate();
  const registry = useNotifierRegistry();
  const next = useRef<LoadingButtonHandle>(null);
  // The initialiser runs on the first render, so typed text survives re-renders; route parameters
  // that change later are not read again.
  const [state] = useState(() => new SignUpNameandMailState(readParams(route.params), appAuthNavigator, registry));
  useChangeNotifier(state);
  const { params } = state;
  const errorOpacity = useSharedValue(0);

  // The effect does nothing on mount; it just returns the cleanup that disposes the state.
  useEffect(() => () => state.dispose(), [state]);
  // The button rests at the end of its success once it moved on: coming back gives a fresh one.
  const [buttonKey, setButtonKey] = useState(0);
  // A new key makes React discard the old button and mount another. The updater form matters
  // because the listener is registered once and would otherwise keep adding to the first key;
  // addListener's return value serves as the unsubscribe cleanup.
  useEffect(() => navigation.addListener('focus', () => setButtonKey((k) => k + 1)), [navigation]);
  // The state switches the error line's opacity at once, and the shared value follows over 150 ms.
  // The line stays mounted while hidden, so showing it does not shift the layout.
  useEffect(() => {
    errorOpacity.set(withTiming(state.errorOpacity, { duration: 150 }));
  }, [errorOpacity, state.errorOpacity]);
  const errorStyle = useAnimatedStyle(() => ({ opacity: errorOpacity.get() }));

  // The progress fraction is the step over three: step 1 fills a third and step 3 the whole bar.
  return (
    <SafeAreaView style={styles.page} testID={params.isName ? 'sign-up-name-step' : 'sign-up-email-step'}>
      <SimpleAppbar title={params.title} />
      <KeyboardAvoidingView style={styles.body} behavior="padding">
        <FieldBox style={styles.field}>
          <TextInput
            autoFocus
            value={state.text}
            onChangeText={(text) => state.onChanged(text)}
            keyboardType={params.isName ? 'default' : 'email-address'}
            autoCapitalize={params.isName ? 'words' : 'none'}
            autoCorrect={false}
            autoComplete={params.isName ? 'name' : 'email'}
            textContentType={params.isName ? 'name' : 'emailAddress'}
            placeholder={t(params.isName ? 'signup.nameHint' : 'signup.emailHint')}
            accessibilityLabel={t(params.isName ? 'signup.nameHint' : 'signup.emailHint')}
            placeholderTextColor={ThemeColors.darkThemeGrey}
            cursorColor={inputColors.cursorColor}
            selectionColor={inputColors.selectionColor}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => next.current?.press()}
            style={styles.input}
            testID="sign-up-field"
          />
        </FieldBox>
        <View style={styles.flex} />
        <Animated.View style={errorStyle} pointerEvents="none">
          <AppText style={styles.error} testID={state.errorOpacity === 1 ? 'sign-up-not-valid' : undefined}>
            {t('signup.notValid')}
          </AppText>
        </Animated.View>
        {state.failed ? (
          <AppText style={styles.error} testID="sign-up-failed">
            {t('signup.signUpFailed')}
          </AppText>
        ) : null}
        <StepProgress caption={params.caption} fraction={params.step / 3} />
        <View style={styles.button}>
          <LoadingButton
            ref={next}
            key={buttonKey}
            disabled={state.disabled}
            label={t('signup.next')}
            action={() => state.next()}
            onDone={() => (params.isEmail ? state.goToPassword(stepCaption(2, t), t('signup.password')) : state.goToLoadingScreen())}
            testID="sign-up-next"
          />
        </View>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * The empty view with flex: 1 takes the free height, which keeps messages, progress and button at
 * the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.dark },
  body: { flex: 1, paddingBottom: 16 },
  // No decoration of its own: the box only gives the keyboard focus ring its shape, clear of the text.
  field: { marginHorizontal: 12, borderRadius: 12 },
  input: { color: ThemeColors.white, fontSize: 22, fontFamily: AppFonts.regular, paddingHorizontal: 12, paddingVertical: 16 },
  flex: { flex: 1 },
  error: { color: ThemeColors.red, fontSize: 14, textAlign: 'center', marginBottom: 10 },
  button: { alignItems: 'center' },
});
