import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ContentBottomSheet } from '@/components/reader/content_bottom_sheet';
import type { Content } from '@/models/content';
import { useTranslate } from '@/services/localization/app_localizations';
import { useChangeNotifier } from '@/state/use_change_notifier';
import type { ContentPageState } from '@/screens/read/content_page_state';

/** The suggested contents over the reader or the video, closed by a tap on the dimmed page. */
export function SuggestSheet({ state, content }: { state: ContentPageState; content: Content }): React.ReactElement | null {
  const t = useTranslate();
  const open = useChangeNotifier(state, (s) => s.isSuggestSheetOpen);
  if (!open) return null;
  return (
    <View style={styles.box} testID="suggest-sheet">
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityRole="button"
        accessibilityLabel={t('common.close')}
        onPress={() => state.setSuggestSheetOpen(false)}
      />
      <ContentBottomSheet content={content} contents={state.suggestedContents} onContents={(list) => state.changeSuggestedContents(list)} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
});
