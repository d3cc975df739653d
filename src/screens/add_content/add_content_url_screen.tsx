/*
 * Takes a link, has PopUpNotifier fetch a preview of the page behind it and then opens the meta
 * edit screen in title mode. The button stays disabled until isAddableLink accepts the text.
 * fetchPreview is the button's action and leaves its outcome in pageRead; openTitleStep is the
 * onDone that reads it, so the fetch has to come first.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SimpleAppbar } from '@/components/layout/app_bars';
import { inputColors } from '@/components/text/app_text';
import { LoadingButton } from '@/components/buttons/loading_button';
import { FieldBox } from '@/components/text/field_box';
import { Env } from '@/env/env';
import { isAddableLink } from '@/screens/add_content/add_content_link';
import type { MetaEditParams } from '@/services/route_params';
import type { ScreenProps } from '@/services/navigation';
import { useTranslate } from '@/services/localization/app_localizations';
import { push } from '@/services/navigation';
import { ThemeColors } from '@/theme/style';
import { PopUpNotifier } from '@/state/pop_up_notifier';
import { useNotifierRegistry, readNotifier } from '@/state/registry';

/** The first step of adding a web page: its link, tested on every keystroke. */
export function AddContentUrlScreen({ route }: ScreenProps<'AddContentUrlScreen'>) {
  const translate = useTranslate();
  const registry = useNotifierRegistry();
  const given = route.params?.link;
  // The route may already carry a link, which prefills the field; a value that is not a string is
  // ignored, so TextInput is always given a string.
  const [link, setLink] = useState(typeof given === 'string' ? given : '');
  const valid = isAddableLink(link);

  // A ref, not state: openTitleStep can belong to a render older than the end of the fetch, and
  // current still gives it the latest outcome.
  const pageRead = useRef(true);

  const fetchPreview = async (): Promise<boolean> => {
    // The notifier is looked up at press time through the registry, because a hook cannot be
    // called inside a handler. An unreadable page does not stop the step: the action still returns
    // true, and a false outcome becomes pageUnreadable: true in the next screen's params.
    pageRead.current = await readNotifier(PopUpNotifier, registry).getContentPreview(link);
    return true;
  };

  const openTitleStep = () => {
    const params: MetaEditParams = { titleMode: true, link, suggestionsRequested: false, pageUnreadable: !pageRead.current };
    push('AddContentMetaEditScreen', params);
  };

  // The keyboard's done key has an empty handler, so moving on takes a press of the button. The
  // empty flex view pushes that button to the bottom.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="add-content-url-screen">
      <SimpleAppbar title={translate('library.addCont')} />
      <FieldBox style={styles.box}>
        <TextInput
          value={link}
          onChangeText={setLink}
          keyboardType="url"
          inputMode="url"
          autoCapitalize="none"
          autoCorrect={false}
          underlineColorAndroid="transparent"
          returnKeyType="done"
          onSubmitEditing={() => undefined}
          placeholder={`${Env.webHost}/abc-xyz`}
          placeholderTextColor={ThemeColors.darkThemeGrey}
          accessibilityLabel={translate('library.addCont')}
          style={styles.input}
          cursorColor={inputColors.cursorColor}
          selectionColor={inputColors.selectionColor}
          testID="add-content-link-input"
        />
      </FieldBox>
      <View style={styles.flex} />
      <View style={styles.button}>
        <LoadingButton
          disabled={!valid}
          label={translate('library.next')}
          action={fetchPreview}
          onDone={openTitleStep}
          testID="add-content-url-next"
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.dark },
  box: {
    marginHorizontal: 16,
    marginTop: 16,
    borderWidth: 1,
    borderColor: ThemeColors.darkGrey,
    borderRadius: 10,
    paddingHorizontal: 12,
  },
  input: { color: ThemeColors.white, fontSize: 16, height: 50, fontFamily: 'Google Sans' },
  flex: { flex: 1 },
  button: { alignItems: 'center', paddingBottom: 16 },
});
