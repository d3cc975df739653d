/*
 * Shows the stored search queries as rows that can be run again or removed one by one, with a
 * heading and a clear button above them while there are any. The entries belong to the shared
 * search state; presses here call its methods, and the rows keep no copy of their own.
 */
import React from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { CloseIcon } from '@/components/icons/app_icons';
import { AppText } from '@/components/text/app_text';
import { useTranslate } from '@/services/localization/app_localizations';
import { ThemeColors } from '@/theme/style';
import { useSearchState } from '@/screens/search/search_state_context';

/** The recent queries, newest first: a tap searches again, the mark removes one. */
export function SearchHistoryResults() {
  const state = useSearchState();
  const t = useTranslate();
  // Kept in the order the state holds them: a row is removed by its position, so sorting or
  // filtering here would make the mark delete a different entry.
  const entries = state.history.entries;
  // The remove mark sits inside the pressable row. The innermost pressable takes the touch, so
  // removing an entry does not also search for it. The state's version goes to the list as extra
  // data, which makes it redraw even when the entries array is still the same object.
  return (
    <View style={styles.column} testID="search-history">
      {entries.length > 0 ? (
        <View style={styles.header}>
          <AppText style={styles.heading}>{t('atelier.searchHistory')}</AppText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('atelier.clear')}
            onPress={() => state.clearHistory()}
            hitSlop={8}
            testID="search-history-clear"
          >
            <AppText style={styles.clear}>{t('atelier.clear')}</AppText>
          </Pressable>
        </View>
      ) : null}
      <View style={{ height: 20 }} />
      <FlatList
        data={entries}
        extraData={state.version}
        keyboardShouldPersistTaps="handled"
        keyExtractor={(entry, index) => `${index}-${entry}`}
        renderItem={({ item, index }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={item}
            onPress={() => state.setQuery(item)}
            style={styles.row}
            testID={`search-history-row-${index}`}
          >
            <AppText style={styles.entry} numberOfLines={1}>
              {item}
            </AppText>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${t('common.remove')} ${item}`}
              onPress={() => state.removeItemFromHistory(index)}
              hitSlop={10}
              style={styles.mark}
              testID={`search-history-remove-${index}`}
            >
              <CloseIcon size={10} color={ThemeColors.dark} />
            </Pressable>
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * The mark is a circle, its radius being half of its 16 points; the hit slop of 10 on each side
 * widens the touch area to 36.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  header: { height: 25, marginHorizontal: 16, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontSize: 17, fontWeight: '700' },
  clear: { fontSize: 13, color: ThemeColors.blueishGray },
  row: { marginHorizontal: 16, paddingVertical: 8, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  entry: { flex: 1, fontSize: 15, marginRight: 12 },
  mark: {
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: ThemeColors.blueishGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
