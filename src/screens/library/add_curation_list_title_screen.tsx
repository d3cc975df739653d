/*
 * Takes a new list from name to description to the list editor, using one screen for the first two
 * steps. The isNew route parameter picks the step, and leaving the name step replaces the screen
 * with itself, so the cleaned name and any content travel in the route parameters. The description
 * step sends everything through createList, which asks CurationController for an id and then
 * starts a refresh of AddedCurationListNotifier. That id is kept in a ref, which both blocks a
 * second creation and lets the editor open.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { SimpleAppbar } from '@/components/layout/app_bars';
import { BottomActions } from '@/components/layout/bottom_actions';
import { AppText, inputColors } from '@/components/text/app_text';
import { mainButton } from '@/components/buttons/buttons';
import { showFlushbar } from '@/components/sheets/flushbar';
import { LoadingButton } from '@/components/buttons/loading_button';
import { FieldBox } from '@/components/text/field_box';
import { getDefaultImage } from '@/constants/constants';
import { CurationController } from '@/controllers/curation_controller';
import { Content } from '@/models/content';
import { useTranslate } from '@/services/localization/app_localizations';
import { replace } from '@/services/navigation';
import { unawaited } from '@/services/unawaited';
import { ThemeColors } from '@/theme/style';
import { cleanListName, listNameProblem, maxListNameLength } from '@/models/rules/list_name_rules';
import { AddedCurationListNotifier } from '@/state/added_curation_list_notifier';
import { readNotifier, useNotifierRegistry, type NotifierRegistry } from '@/state/registry';
import type { ScreenProps } from '@/services/navigation';

/** Creates the list; answers its id, or none when the back end gave none. */
export async function createList(
  title: string,
  description: string,
  imageUrl: string,
  registry?: NotifierRegistry,
): Promise<number | null> {
  // A thrown error and a null id end the same way, so callers have a single failure to handle and
  // never need a try of their own.
  let id: number | null = null;
  try {
    id = await new CurationController().createCurationList(title, description, imageUrl);
  } catch {
    id = null;
  }
  if (id === null) return null;
  // Started only once an id exists, and not awaited: the caller gets the id at once, even if
  // reloading the lists is slow.
  unawaited(readNotifier(AddedCurationListNotifier, registry).getCuratedList(null));
  return id;
}

/**
 * Draws the step label and a bar that grows by a third per step. On a 400 wide window the track is
 * 360, so step 1 runs from 0 to 120 and step 2 from 120 to 240. With two steps here the bar stops
 * at two thirds.
 */
function Progress({ step }: { step: 1 | 2 }) {
  const translate = useTranslate();
  const { width } = useWindowDimensions();
  const barWidth = width * 0.9;
  // The initial value counts only on mount. Starting at the previous step's end makes the bar seem
  // to continue from the screen that was replaced.
  const fill = useSharedValue((step - 1) / 3);
  useEffect(() => {
    fill.set(withTiming(step / 3, { duration: 400 }));
  }, [fill, step]);
  // Reads the shared value inside the animated style, so the width follows the animation without
  // React rendering each frame.
  const fillStyle = useAnimatedStyle(() => ({ width: barWidth * fill.get() }));
  return (
    <View style={styles.progress}>
      <AppText style={styles.progressLabel}>{`${step} ${translate('curation.of')} 3`}</AppText>
      <View style={[styles.track, { width: barWidth }]}>
        <Animated.View style={[styles.fill, fillStyle]} />
      </View>
    </View>
  );
}

/** The name step and the description step of a new list. */
export function AddCurationListTitleScreen({ route }: ScreenProps<'AddCurationListTitleScreen'>) {
  const translate = useTranslate();
  const registry = useNotifierRegistry();
  const params = route.params;
  // Only an explicit false means the description step; a missing isNew opens the name step.
  const isNameStep = params.isNew !== false;
  const name = typeof params.title === 'string' ? params.title : '';
  // An empty object when there is no Content instance, so spreading it into the next route's
  // parameters adds no content key at all.
  const content = params.content instanceof Content ? { content: params.content } : {};
  const [text, setText] = useState('');
  // The function itself is passed, so it runs once per mount. The list is created with the same
  // picture address that the editor later receives.
  const [imageUrl] = useState(getDefaultImage);
  // Refs rather than state: a change is visible to the very next press, without waiting for a
  // render.
  const createdId = useRef<number | null>(null);
  const sending = useRef(false);
  // The name is checked here, where it can still be edited: the back end would refuse it at the next step.
  const nameProblem = isNameStep ? listNameProblem(text) : null;
  const valid = isNameStep ? nameProblem === null : text !== '';

  const onNext = () => {
    if (!valid) return;
    // The cleaned name is what moves on, not the typed text. The new step starts with its own
    // empty input, and the name comes back through params.title.
    replace('AddCurationListTitleScreen', { isNew: false, title: cleanListName(text), description: '', ...content });
  };

  // Answers whether the list exists. A press while the first request runs gives false; a press
  // after id 7 was stored gives true without a second request.
  const create = async (): Promise<boolean> => {
    // One creation at a time, and none once the list exists.
    if (sending.current || createdId.current !== null) return createdId.current !== null;
    sending.current = true;
    try {
      const id = await createList(name, text, imageUrl, registry);
      // createdId stays null here and the finally block clears sending, so the user can press
      // again with the text still in place.
      if (id === null) {
        showFlushbar(translate('curation.createFailed'));
        return false;
      }
      // Must be set before true is returned, because openEditor reads the id from this ref and
      // does nothing while it is null.
      createdId.current = id;
      return true;
    } finally {
      sending.current = false;
    }
  };
  // Replaces this screen, so going back from the editor doesn't return to a form whose list has
  // already been created.
  const openEditor = () => {
    if (createdId.current === null) return;
    replace('AddCurationListScreen', { id: createdId.current, title: name, description: text, imageUrl, isPublic: true, ...content });
  };

  return (
    <View style={styles.page} testID={isNameStep ? 'list-name-step' : 'list-description-step'}>
      <SimpleAppbar title={translate(isNameStep ? 'Content list name' : 'Content list description')} />
      <FieldBox style={styles.field}>
        <TextInput
          value={text}
          onChangeText={setText}
          placeholder={translate(isNameStep ? 'curation.myCur' : 'curation.tellUs')}
          placeholderTextColor={ThemeColors.darkThemeGrey}
          multiline={!isNameStep}
          autoFocus
          style={[styles.input, !isNameStep && styles.description]}
          cursorColor={inputColors.cursorColor}
          selectionColor={inputColors.selectionColor}
          accessibilityLabel={translate(isNameStep ? 'curation.myCur' : 'curation.tellUs')}
          testID="list-step-input"
        />
      </FieldBox>
      {nameProblem === 'tooLong' && (
        <View style={styles.limit} testID="list-name-too-long">
          <AppText style={styles.limitText} accessibilityRole="alert">
            {translate('curation.nameTooLong')}
          </AppText>
          <AppText style={styles.limitText}>{`${cleanListName(text).length}/${maxListNameLength}`}</AppText>
        </View>
      )}
      <View style={styles.spacer} />
      <Progress step={isNameStep ? 1 : 2} />
      <BottomActions style={styles.buttonBox}>
        {isNameStep ? (
          <View testID="list-name-next">
            {mainButton(translate('signup.next'), valid ? ThemeColors.softOrange : ThemeColors.subtitleGrey, onNext, { inactive: !valid })}
          </View>
        ) : (
          <LoadingButton disabled={!valid} label={translate('signup.next')} action={create} onDone={openEditor} testID="list-create" />
        )}
      </BottomActions>
    </View>
  );
}

/**
 * The track hides its overflow so the fill stays inside the rounded ends; both share the height of
 * 4 and must change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.dark },
  // The field is as tall as its text (a description grows to a bounded box), so its focus ring frames the field, not the screen.
  field: { marginHorizontal: 12, marginTop: 12, borderRadius: 12 },
  input: {
    color: ThemeColors.white,
    fontSize: 20,
    paddingHorizontal: 12,
    paddingVertical: 8,
    textAlignVertical: 'top',
    fontFamily: 'Google Sans',
  },
  description: { minHeight: 120, maxHeight: 320 },
  spacer: { flex: 1 },
  progress: { alignItems: 'flex-end', paddingHorizontal: '5%', marginBottom: 16 },
  progressLabel: { color: ThemeColors.white, fontSize: 14, marginBottom: 6 },
  track: { height: 4, borderRadius: 2, backgroundColor: ThemeColors.darkGrey, overflow: 'hidden' },
  fill: { height: 4, borderRadius: 2, backgroundColor: ThemeColors.softOrange },
  limit: { flexDirection: 'row', justifyContent: 'space-between', gap: 12, paddingHorizontal: 20, marginBottom: 12 },
  limitText: { color: ThemeColors.mainOrange, fontSize: 13 },
  buttonBox: { paddingHorizontal: 16, paddingBottom: 24, alignItems: 'center' },
});
