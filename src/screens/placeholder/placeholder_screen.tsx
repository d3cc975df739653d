/*
 * Shows a route's name and, when it has any, its parameters as indented JSON, and declares the
 * screen props type that covers all route names.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { AppText } from '@/components/common/app_text';
import type { RootStackParamList, RouteName } from '@/services/navigation';
import { ThemeColors } from '@/theme/style';

export type ScreenProps = NativeStackScreenProps<RootStackParamList, RouteName>;

/** Params as readable text; models may hold cycles or functions. */
export function describeParams(params: unknown): string {
  // JSON.stringify(undefined) gives undefined and not a string, so this case is answered before
  // it.
  if (params === undefined) return '';
  // Remembers the objects met during this one call, so that a reference back to one of them is cut
  // and not followed forever: an object whose self field points to itself prints that field as
  // "[circular]".
  const seen = new WeakSet<object>();
  try {
    return JSON.stringify(
      params,
      (_key, value: unknown) => {
        // Returning undefined drops the property from an object; inside an array the entry becomes
        // null.
        if (typeof value === 'function') return undefined;
        if (value instanceof Date) return value.toISOString();
        if (value !== null && typeof value === 'object') {
          if (seen.has(value)) return '[circular]';
          seen.add(value);
        }
        return value;
      },
      2,
    );
  } catch {
    // Reached when stringify throws, for instance on a BigInt, so odd parameters still give some
    // text and don't break the render.
    return String(params);
  }
}

/** Stands in for a screen that is not there yet: shows its route name and params. */
export function PlaceholderScreen({ route }: ScreenProps): React.ReactElement {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <AppText style={styles.title} testID="placeholder-route">
        {route.name}
      </AppText>
      {route.params !== undefined && <AppText style={styles.params} testID="placeholder-params">{describeParams(route.params)}</AppText>}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.dark },
  content: { padding: 24, gap: 12 },
  title: { color: ThemeColors.white, fontSize: 20, fontWeight: '700' },
  params: { color: ThemeColors.darkThemeGrey, fontSize: 14 },
});
