import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { AppText } from '@/components/common/app_text';
import type { Content } from '@/models/content';
import { ThemeColors } from '@/theme/style';

export interface CommentScreenProps {
  content: Content;
}

/** The page of one content's comments. */
export function CommentScreen({ content }: CommentScreenProps): React.ReactElement {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.body}>
      <AppText style={styles.title}>{content.title ?? ''}</AppText>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.dark },
  body: { padding: 16 },
  title: { fontSize: 18, fontWeight: '700' },
});
