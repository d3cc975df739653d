/*
 * Lists the sources the user has hidden and lets each be restored. The list comes from
 * UserSourceNotifier; a button sends the toggle request through ContentController and then has the
 * notifier load the lists again, so a row goes away through the notifier's data and is never
 * removed here. Each row also needs an adapter around its source, which is cached per object
 * outside the components.
 */
import React, { useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SimpleAppbar } from '@/components/layout/app_bars';
import { AppText } from '@/components/text/app_text';
import { showFlushbar } from '@/components/sheets/flushbar';
import { settingsStyles } from '@/components/settings/settings_card';
import { SourceCardLibrary } from '@/components/library/library_cards';
import { ContentController } from '@/controllers/content_controller';
import type { Source } from '@/models/source';
import { SourceBaseModelAdapter } from '@/models/source_base_model_adapter';
import { useTranslate, translate } from '@/services/localization/app_localizations';
import { ThemeColors } from '@/theme/style';
import { useNotifier } from '@/state/registry';
import { UserSourceNotifier } from '@/state/user_source_notifier';

/**
 * Restores one hidden source: waits for the back end's answer, then reloads
 * the lists. Busy (and deaf to taps) until the reload has ended, since each
 * request flips the source again.
 */
export function UnhideButton({ notifier, source }: { notifier: UserSourceNotifier; source: Source }) {
  const t = useTranslate();
  const [busy, setBusy] = useState(false);
  // The real guard against a second request. The busy state takes effect only at the next render,
  // so two quick taps could both see false, and the second toggle would hide the source again.
  const running = useRef(false);

  const restore = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      // Only a failure here counts as a failed restore. Both flags are then released for another
      // try, and the lists aren't reloaded.
      await new ContentController().hideToggleSource(source.id);
    } catch {
      running.current = false;
      setBusy(false);
      showFlushbar(t('settings.saveFailed'));
      return;
    }
    // Rests on the toggle alone, so it appears before the reload and even when the reload fails.
    showFlushbar('Source is restored');
    await notifier.saveUserSources().catch(() => undefined);
    // Still listed (the reload failed or the back end still hides it): offer the button again.
    running.current = false;
    setBusy(false);
  };

  return (
    <Pressable
      testID={`unhide-${source.id}`}
      accessibilityRole="button"
      accessibilityLabel={`${translate('Unhide content from this source')}: ${source.title ?? ''}`}
      aria-busy={busy}
      disabled={busy}
      onPress={() => void restore()}
      style={styles.unhide}
    >
      {busy ? <ActivityIndicator size={16} color={ThemeColors.white} /> : <AppText style={styles.unhideText}>Unhide</AppText>}
    </Pressable>
  );
}

// One adapter per source object, so a card keeps its picture across redraws.
const adapters = new WeakMap<Source, SourceBaseModelAdapter>();

/**
 * Looks up by object identity, not by id: a new object for the same source gets a new adapter. The
 * weak keys let an adapter go together with its source.
 */
function adapter(source: Source): SourceBaseModelAdapter {
  let found = adapters.get(source);
  if (found === undefined) {
    found = new SourceBaseModelAdapter(source);
    adapters.set(source, found);
  }
  return found;
}

/** The sources the user hid, each with its Unhide button. */
export function HiddenSourceScreen() {
  const notifier = useNotifier(UserSourceNotifier);
  // The notifier's list can contain nulls. They are dropped first, so a list of nulls alone shows
  // the empty text.
  const hidden = notifier.hiddenSources.filter((source): source is Source => source !== null);

  // The index in the key keeps rows without an id apart: two of them become "source-0" and
  // "source-1". It also means that rows below a removed one get new keys and are mounted afresh.
  return (
    <SafeAreaView style={settingsStyles.page} edges={['bottom']} testID="hidden-source-screen">
      <SimpleAppbar title="Hidden Sources" />
      {hidden.length === 0 ? (
        <View style={settingsStyles.empty} testID="hidden-sources-empty">
          <AppText style={settingsStyles.emptyTitle}>You haven&apos;t hidden any sources yet</AppText>
          <AppText style={settingsStyles.emptyText}>
            You can use the menu button on the content to hide content from specific sources based on your preferences.
          </AppText>
        </View>
      ) : (
        <FlatList
          data={hidden}
          keyExtractor={(source, index) => `${source.id ?? 'source'}-${index}`}
          initialNumToRender={12}
          windowSize={5}
          renderItem={({ item }) => (
            <View style={styles.item} testID={`hidden-source-${item.id}`}>
              <SourceCardLibrary source={adapter(item)} />
              <View style={styles.buttonPlace}>
                <UnhideButton notifier={notifier} source={item} />
              </View>
            </View>
          )}
        />
      )}
    </SafeAreaView>
  );
}

/**
 * The button lies over the card, 20 in from its top right corner. Its minimum width of 94 and
 * fixed height of 32 keep the size steady when the 16-wide spinner replaces the text.
 */
const styles = StyleSheet.create({
  item: { position: 'relative' },
  buttonPlace: { position: 'absolute', top: 20, right: 20 },
  unhide: {
    minWidth: 70 + 24,
    height: 16 + 16,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: ThemeColors.white,
    backgroundColor: '#2E2E2E',
    alignItems: 'center',
    justifyContent: 'center',
  },
  unhideText: { color: ThemeColors.white, fontSize: 14 },
});
