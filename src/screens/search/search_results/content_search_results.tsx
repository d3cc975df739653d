import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/common/app_text';
import type { Content } from '@/models/content';
import { openContent } from '@/services/content_navigation';
import { ThemeColors } from '@/theme/style';
import { useNotifier } from '@/utils/notifiers/registry';
import { SearchScreenState } from '@/utils/notifiers/search_screen_state';
import { EmptyResults, ResultList } from '@/screens/search/search_results/result_list';

function ContentRow({ content }: { content: Content }) {
  const title = content.title ?? '';
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={() => void openContent(content)} style={styles.row}>
      <Image source={{ uri: content.imgUrl ?? undefined }} style={styles.image} contentFit="cover" />
      <View style={styles.texts}>
        <AppText style={styles.title} numberOfLines={3} ellipsizeMode="tail">
          {title}
        </AppText>
        <AppText style={styles.source} numberOfLines={1}>
          {content.source?.title ?? ''}
        </AppText>
      </View>
    </Pressable>
  );
}

export function ContentSearchResults() {
  const state = useNotifier(SearchScreenState);
  const data = state.contentsTab;
  if (data.rows.length === 0) return <EmptyResults state={state} testID="content-results" />;
  return (
    <ResultList
      state={state}
      data={data}
      testID="content-results"
      keyOf={(content, index) => `${content.id ?? 'content'}-${index}`}
      renderItem={({ item }) => <ContentRow content={item} />}
    />
  );
}

const styles = StyleSheet.create({
  row: { height: 100, flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 8 },
  image: { width: 84, height: 84, borderRadius: 8, backgroundColor: ThemeColors.darkGrey },
  texts: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
  title: { fontSize: 15, fontWeight: '700' },
  source: { fontSize: 12, color: ThemeColors.blueishGray },
});
