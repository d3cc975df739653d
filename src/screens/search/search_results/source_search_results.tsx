import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/common/app_text';
import { ForwardArrowIcon } from '@/components/search/search_icons';
import type { Source } from '@/models/source';
import { SourceBaseModelAdapter } from '@/models/source_base_model_adapter';
import { push } from '@/services/navigation';
import { ThemeColors } from '@/theme/style';
import { useNotifier } from '@/utils/notifiers/registry';
import { SearchScreenState } from '@/utils/notifiers/search_screen_state';
import { EmptyResults, ResultList } from '@/screens/search/search_results/result_list';

function SourceRow({ source }: { source: Source }) {
  const adapter = new SourceBaseModelAdapter(source);
  const title = source.title ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => push('SourcePage', { source: adapter })}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Image source={{ uri: source.imgUrl ?? undefined }} style={styles.logo} contentFit="cover" />
      <View style={styles.texts}>
        <AppText style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </AppText>
      </View>
      <ForwardArrowIcon size={18} color={ThemeColors.blueishGray} />
    </Pressable>
  );
}

/** The sources tab: every source while the query is empty, the matches otherwise. */
export function SourceSearchResults() {
  const state = useNotifier(SearchScreenState);
  const data = state.sourcesTab;
  const listsAll = data.rows.length === 0 && !state.isFetching && state.query === '' && data.allSources.length > 0;
  if (data.rows.length === 0 && !listsAll) return <EmptyResults state={state} testID="source-results" hint={false} />;
  return (
    <ResultList
      state={state}
      data={data}
      rows={listsAll ? data.allSources : undefined}
      testID="source-results"
      keyOf={(source, index) => `${source.id ?? source.key ?? 'source'}-${index}`}
      renderItem={({ item }) => <SourceRow source={item} />}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginVertical: 5, padding: 10, borderRadius: 10, backgroundColor: ThemeColors.darkLoader },
  pressed: { opacity: 0.7 },
  logo: { width: 44, height: 44, borderRadius: 22, backgroundColor: ThemeColors.darkGrey },
  texts: { flex: 1, marginHorizontal: 12 },
  title: { fontSize: 16, fontWeight: '700' },
});
