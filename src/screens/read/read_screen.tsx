import React, { useCallback, useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BackArrowIcon } from '@/components/common/app_icons';
import { AppText } from '@/components/common/app_text';
import { CustomLoader } from '@/components/loaders/custom_loader';
import { HTMLTagView } from '@/components/reader/ast_converter';
import { Content } from '@/models/content';
import { PageWebView } from '@/platform/web_view';
import { useTranslate } from '@/services/localization/app_localizations';
import { pop } from '@/services/navigation';
import { ThemeColors } from '@/theme/style';
import { DeepLinkUtils } from '@/utils/deeplink_utils';
import { useNotifierRegistry } from '@/utils/notifiers/registry';
import { useNotifierSelector } from '@/utils/notifiers/use_notifier_selector';
import type { ScreenProps } from '@/screens/placeholder/placeholder_screen';
import { getPageBodyHandler, ReadScreenState } from '@/screens/read/read_screen_state';

const handlers = [getPageBodyHandler] as const;

function contentOf(params: unknown): Content | null {
  const value = (params as { content?: unknown } | undefined)?.content;
  return value instanceof Content ? value : null;
}

function urlOf(params: unknown): string | null {
  const value = (params as { url?: unknown } | undefined)?.url;
  return typeof value === 'string' ? value : null;
}

/** The reader of one article: the back end's render tree, or the publisher's page. */
export function ReadScreen({ route }: ScreenProps): React.ReactElement {
  const content = contentOf(route.params);
  const t = useTranslate();
  if (content === null) {
    return (
      <View style={styles.missing}>
        <AppText style={styles.missingText}>{t('read.notFound')}</AppText>
        <Pressable accessibilityRole="button" accessibilityLabel={t('common.back')} onPress={() => pop()} style={styles.missingButton}>
          <AppText>{t('common.back')}</AppText>
        </Pressable>
      </View>
    );
  }
  return <Reader url={urlOf(route.params)} content={content} />;
}

function Reader({ url, content }: { url: string | null; content: Content }): React.ReactElement {
  const registry = useNotifierRegistry();
  const [state] = useState(() => new ReadScreenState(url, content, { registry }));
  const t = useTranslate();
  const insets = useSafeAreaInsets();
  useNotifierSelector(state, () => state.version);

  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  const onLinkPress = useCallback((address: string) => {
    void DeepLinkUtils.launchUniversalLinkIos(address);
  }, []);
  const onFragmentPress = useCallback(() => Keyboard.dismiss(), []);

  const sourceTitle = (content.source?.title ?? '').toUpperCase();
  const view = state.currentView;

  return (
    <View style={[styles.screen, { backgroundColor: view === 'web' ? ThemeColors.white : ThemeColors.dark }]} testID="read-screen">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <Pressable testID="read-back" accessibilityRole="button" accessibilityLabel={t('common.back')} hitSlop={8} onPress={() => pop()} style={styles.iconButton}>
          <BackArrowIcon />
        </Pressable>
        <AppText numberOfLines={1} style={styles.title} testID="read-source-title">
          {sourceTitle}
        </AppText>
        <Pressable
          testID="read-view-switch"
          accessibilityRole="button"
          accessibilityLabel={t(view === 'reader' ? 'read.showPage' : 'read.showReader')}
          onPress={() => {
            const next = view === 'reader' ? 'web' : 'reader';
            state.setCurrentView(next);
            if (next === 'reader' && state.htmlTag === null) void state.getReader();
          }}
          style={[styles.roundButton, view === 'reader' && styles.active]}
        >
          <AppText style={styles.roundText}>{view === 'reader' ? 'Aa' : '\u2261'}</AppText>
        </Pressable>
      </View>
      {!state.scrapeDone ? (
        <View style={styles.center}>
          <CustomLoader large />
        </View>
      ) : (
        <View style={[styles.page, { minHeight: 0 }]} testID="read-page">
          {view === 'reader' && (
            <View style={StyleSheet.absoluteFill} testID="reader-layer">
              {state.htmlTag === null ? (
                <View style={styles.readerLoading}>
                  <View style={styles.loaderBox}>
                    <CustomLoader />
                  </View>
                </View>
              ) : (
                <HTMLTagView tag={state.htmlTag} onLinkPress={onLinkPress} onPress={onFragmentPress} onScrollBeginDrag={() => Keyboard.dismiss()} />
              )}
            </View>
          )}
          {state.isWebViewBuilt && (
            <View
              style={[StyleSheet.absoluteFill, view !== 'web' && styles.hidden]}
              pointerEvents={view === 'web' ? 'auto' : 'none'}
              testID="web-layer"
            >
              <PageWebView
                url={state.url}
                handlers={handlers}
                onCreated={(controller) => state.onWebViewCreated(controller)}
                onLoadStop={(address) => state.onLoadStop(address)}
                onHandlerMessage={(handler, text) => state.onHandlerMessage(handler, text)}
                onTouch={() => {
                  Keyboard.dismiss();
                  state.setCommentsSheetOpen(false);
                }}
                testID="reader-web-view"
              />
            </View>
          )}
        </View>
      )}
      <View style={{ height: insets.bottom }} accessibilityElementsHidden importantForAccessibility="no" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { backgroundColor: ThemeColors.dark, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, minHeight: 56 },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontWeight: '700', fontSize: 15, letterSpacing: 0.5, paddingVertical: 16 },
  roundButton: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: ThemeColors.readerViewColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 5,
  },
  active: { borderWidth: 2, borderColor: ThemeColors.turquoise },
  roundText: { fontSize: 12, fontWeight: '700' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: ThemeColors.dark },
  page: { flex: 1 },
  readerLoading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: ThemeColors.dark },
  loaderBox: { width: 100, height: 100, alignItems: 'center', justifyContent: 'center' },
  hidden: { opacity: 0 },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, backgroundColor: ThemeColors.dark },
  missingText: { fontSize: 16 },
  missingButton: { padding: 12 },
});
