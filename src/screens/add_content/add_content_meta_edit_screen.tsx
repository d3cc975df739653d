import React, { useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SimpleAppbar } from '@/components/layout/app_bars';
import { AppText, inputColors } from '@/components/text/app_text';
import { MainButton } from '@/components/buttons/buttons';
import { ContentController } from '@/controllers/content_controller';
import type { ScreenProps } from '@/services/navigation';
import type { MetaEditParams } from '@/services/route_params';
import { useTranslate } from '@/services/localization/app_localizations';
import { push } from '@/services/navigation';
import { ThemeColors } from '@/theme/style';
import { PopUpNotifier } from '@/state/pop_up_notifier';
import { readNotifier, useNotifierRegistry } from '@/state/registry';

/** The details steps edit the flow's one preview in place; the final step reads the same object. */
function writePreviewMeta(popUp: PopUpNotifier, field: 'title' | 'description', text: string) {
  const meta = popUp.linkPreview?.meta ?? null;
  if (meta) meta[field] = text;
  return meta;
}

/** The title step and the description step of adding a web page. */
export function AddContentMetaEditScreen({ route }: ScreenProps<'AddContentMetaEditScreen'>) {
  const params = route.params;
  const titleMode = params.titleMode === true;
  const translate = useTranslate();
  const registry = useNotifierRegistry();
  const popUp = readNotifier(PopUpNotifier, registry);
  const requested = useRef(params.suggestionsRequested === true);
  const mounted = useRef(true);

  const [text, setText] = useState(() => {
    const meta = popUp.linkPreview?.meta;
    return (titleMode ? meta?.title : meta?.description) ?? '';
  });

  const getSuggestedSkills = async (query: string): Promise<void> => {
    requested.current = true;
    const skills = await new ContentController().extractSkillFromText(query);
    // A late reply for a closed step, or a failed request, leaves the stored suggestions.
    if (skills !== null && mounted.current) popUp.setSuggestedSkills(skills);
  };

  // Once, when the step opens.
  const onOpen = useEffectEvent(() => {
    const meta = popUp.linkPreview?.meta;
    if (titleMode && meta && (meta.title ?? '') !== '') {
      void getSuggestedSkills(`${meta.title ?? ''} ${meta.description ?? ''}`);
    }
  });
  useEffect(() => {
    mounted.current = true;
    onOpen();
    return () => {
      mounted.current = false;
    };
  }, []);

  const next = () => {
    const meta = writePreviewMeta(popUp, titleMode ? 'title' : 'description', text);
    if (titleMode) {
      const following: MetaEditParams = { titleMode: false, link: params.link, suggestionsRequested: requested.current };
      push('AddContentMetaEditScreen', following);
      return;
    }
    if (!requested.current) void getSuggestedSkills(`${meta?.title ?? ''} ${meta?.description ?? ''}`);
    push('AddContentSkillScreen', { link: params.link });
  };

  const title = translate(titleMode ? 'library.title' : 'library.desc');
  return (
    <SafeAreaView
      style={styles.page}
      edges={['top', 'bottom']}
      testID={titleMode ? 'add-content-title-step' : 'add-content-description-step'}
    >
      <SimpleAppbar title={title} />
      {titleMode && params.pageUnreadable === true ? (
        <AppText style={styles.notice} testID="add-content-unreadable">
          {translate('addContent.pageUnreadable')}
        </AppText>
      ) : null}
      <View style={styles.field}>
        <TextInput
          value={text}
          onChangeText={setText}
          multiline
          numberOfLines={5}
          underlineColorAndroid="transparent"
          accessibilityLabel={title}
          style={styles.input}
          cursorColor={inputColors.cursorColor}
          selectionColor={inputColors.selectionColor}
          testID="add-content-meta-input"
        />
      </View>
      <View style={styles.button}>
        <MainButton text={translate('library.next')} color={ThemeColors.softOrange} onPressed={next} testID="add-content-meta-next" />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.dark },
  notice: { marginHorizontal: 16, marginTop: 12, color: ThemeColors.yellow, fontSize: 14, lineHeight: 20 },
  field: { flex: 1, paddingHorizontal: 16, paddingTop: 12 },
  input: {
    color: ThemeColors.white,
    fontSize: 17,
    lineHeight: 24,
    maxHeight: 5 * 24 + 16,
    textAlignVertical: 'top',
    fontFamily: 'Google Sans',
    paddingVertical: 8,
  },
  button: { paddingHorizontal: 16, paddingBottom: 16 },
});
