import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/text/app_text';
import { ThemeColors } from '@/theme/style';
import { withAlpha } from '@/theme/with_alpha';

const dimWhite = withAlpha(ThemeColors.white, 0.7);

export interface SourceTextOptions {
  atelier?: boolean;
  /** Accepted and unused. */
  seeAll?: boolean;
  size?: number | null;
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return JSON.stringify(value) ?? '';
}

/** One line of small text under a card's title (a source's name, a reading time, " min"), without its alignment box. */
export function sourceText(value: unknown, { atelier = false, size }: SourceTextOptions = {}): React.ReactElement {
  return (
    <AppText
      numberOfLines={1}
      ellipsizeMode="tail"
      style={[styles.text, { color: atelier ? ThemeColors.white : dimWhite, fontSize: size ?? 11 }]}
    >
      {textOf(value)}
    </AppText>
  );
}

/** The same line, aligned to the centre left. */
export function getSource(value: unknown, options: SourceTextOptions = {}): React.ReactElement {
  return (
    <View style={styles.box} testID="source-text">
      {sourceText(value, options)}
    </View>
  );
}

/** The dot between a content's source and its reading time. */
export function point({ atelier = false }: { atelier?: boolean } = {}): React.ReactElement {
  return <View style={[styles.dot, { backgroundColor: atelier ? ThemeColors.white : dimWhite }]} testID="source-point" />;
}

const styles = StyleSheet.create({
  box: { justifyContent: 'center', alignItems: 'flex-start', flexShrink: 1 },
  text: { textAlign: 'left' },
  dot: { width: 4, height: 4, borderRadius: 2, marginHorizontal: 6 },
});
