import { Image } from 'expo-image';
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { StackActions } from '@react-navigation/native';

import { SimpleAppbar } from '@/components/layout/app_bars';
import { AppText } from '@/components/text/app_text';
import { showFlushbar } from '@/components/sheets/flushbar';
import { LoadingButton } from '@/components/buttons/loading_button';
import { TitleField } from '@/components/cards/see_all_item';
import { getSource, point, sourceText } from '@/components/text/source_text';
import { CurationCard } from '@/components/library/curation_card';
import { BottomActions } from '@/components/layout/bottom_actions';
import type { ContentPreview } from '@/models/content_preview';
import type { CurationContainer } from '@/models/curation_container';
import { createContentFromPreview, previewImageAddress } from '@/screens/add_content/add_content_flow';
import type { ScreenProps } from '@/services/navigation';
import { useTranslate } from '@/services/localization/app_localizations';
import { navigatorKey, push } from '@/services/navigation';
import { ThemeColors } from '@/theme/style';
import { AddedCurationListNotifier } from '@/state/added_curation_list_notifier';
import { PopUpNotifier } from '@/state/pop_up_notifier';
import { readNotifier, useNotifier, useNotifierRegistry } from '@/state/registry';
import { UserCuration } from '@/state/user_curation';

/** The last check of adding a web page: what will be created, and Done. */
export function AddContentScreen({ route }: ScreenProps<'AddContentScreen'>) {
  const { link, skill, listId } = route.params;
  const translate = useTranslate();
  const registry = useNotifierRegistry();
  useNotifier(PopUpNotifier);
  // Both are taken once, when the step opens.
  const [preview] = useState<ContentPreview | null>(() => readNotifier(PopUpNotifier, registry).linkPreview);
  const [list] = useState<CurationContainer | null>(
    () =>
      (listId === 0 ? null : readNotifier(AddedCurationListNotifier, registry).curatedLists.find((entry) => entry?.id === listId)) ?? null,
  );
  const [imageAddress] = useState(() => previewImageAddress(preview));
  const created = useRef(false);

  const done = async (): Promise<boolean> => {
    // Once the back end took it, a further press sends nothing again.
    if (created.current) return true;
    const ok = preview !== null && (await createContentFromPreview(link ?? '', skill, preview, listId));
    if (!ok) showFlushbar('An error occurred, please try again');
    // The curated contents are reloaded after every attempt.
    await readNotifier(UserCuration, registry).saveCuration();
    if (ok) created.current = true;
    return ok;
  };

  const leave = () => {
    if (navigatorKey.isReady() && navigatorKey.canGoBack()) navigatorKey.dispatch(StackActions.popToTop());
    if (list !== null) push('CurationListSeeallScreen', { listId: list.id ?? 0, isMine: true });
  };

  const meta = preview?.meta ?? null;
  const siteName = meta?.siteName ?? '';
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="add-content-final-step">
      <SimpleAppbar title={translate('library.lastCheck')} />
      <ScrollView style={styles.flex} contentContainerStyle={styles.summary}>
        <AppText style={styles.heading}>{translate('library.content')}</AppText>
        <View style={styles.contentRow} testID="add-content-summary">
          <Image
            accessibilityLabel=""
            source={{ uri: imageAddress }}
            style={styles.image}
            contentFit="cover"
            accessibilityIgnoresInvertColors
            testID="add-content-summary-image"
          />
          <View style={styles.contentText}>
            <View style={styles.sourceLine}>
              {siteName !== '' ? (
                <>
                  {getSource(siteName)}
                  {point()}
                </>
              ) : null}
              {sourceText(`10 ${translate('addContent.min')}`)}
            </View>
            {TitleField(meta?.title ?? '', false, false)}
            <AppText numberOfLines={2} ellipsizeMode="tail" style={styles.description}>
              {meta?.description ?? ''}
            </AppText>
          </View>
        </View>
        <View style={styles.divider} />
        <AppText style={styles.heading}>{translate('addContent.relatedTitle')}</AppText>
        <View style={styles.skillBox}>
          <AppText numberOfLines={1} style={styles.skillName} testID="add-content-summary-skill">
            {skill.name ?? ''}
          </AppText>
        </View>
        <AppText style={styles.heading}>{translate('library.list')}</AppText>
        {list !== null ? (
          <CurationCard isMine curation={list} fromAdd func={() => undefined} testID="add-content-summary-list" />
        ) : (
          <CurationCard
            isMine
            title={translate('library.curatedContents')}
            description={translate('library.curatedDesc')}
            imgUrl="curation_img"
            fromAdd
            func={() => undefined}
            testID="add-content-summary-list"
          />
        )}
      </ScrollView>
      <BottomActions style={styles.button}>
        <LoadingButton label={translate('addContent.done')} action={done} onDone={leave} testID="add-content-done" />
      </BottomActions>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.dark },
  flex: { flex: 1 },
  summary: { padding: 16, gap: 12 },
  heading: { fontSize: 18, fontWeight: '700' },
  contentRow: { flexDirection: 'row', gap: 12 },
  image: { width: 82, height: 82, borderRadius: 8, backgroundColor: ThemeColors.darkLoader },
  contentText: { flex: 1, gap: 4 },
  sourceLine: { flexDirection: 'row', alignItems: 'center' },
  description: { color: ThemeColors.darkThemeGrey, fontSize: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: ThemeColors.darkGrey, marginVertical: 4 },
  skillBox: {
    height: 44,
    borderWidth: 1,
    borderColor: ThemeColors.mainOrange,
    borderRadius: 10,
    justifyContent: 'center',
    paddingHorizontal: 14,
  },
  skillName: { fontSize: 15 },
  button: { alignItems: 'center', paddingVertical: 12 },
});
