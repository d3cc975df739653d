import React, { Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { ScreenProps } from '@/screens/placeholder/placeholder_screen';
import { ThemeColors } from '@/theme/style';

export type ScreenComponent = React.ComponentType<ScreenProps>;
/** A tab page; `placeholder` is what the home page shows where an area has no page yet. */
export interface TabPageProps {
  placeholder?: React.ReactNode;
}
export type TabPageComponent = React.ComponentType<TabPageProps>;

function ScreenLoading(): React.ReactElement {
  return (
    <View style={styles.page} accessibilityRole="progressbar" accessibilityLabel="Loading">
      <ActivityIndicator color={ThemeColors.white} />
    </View>
  );
}

/** A screen whose component arrives later: a loading page (or `fallback`) until `load` answers it. */
export function lazyScreen<P extends object>(
  load: () => Promise<React.ComponentType<P>>,
  fallback: React.ReactNode = <ScreenLoading />,
): React.ComponentType<P> {
  const Lazy = React.lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P): React.ReactElement {
    return (
      <Suspense fallback={fallback}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: ThemeColors.dark },
});
