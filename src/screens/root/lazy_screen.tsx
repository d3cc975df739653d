import React, { Suspense, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { retryingLazy } from '@/components/layout/retrying_lazy';
import type { RouteName, ScreenProps } from '@/services/navigation';
import { ThemeColors } from '@/theme/style';
import { translate } from '@/services/localization/app_localizations';

/** The screen of route `K`: it takes the params the param list gives that route. */
export type ScreenComponent<K extends RouteName> = React.ComponentType<ScreenProps<K>>;
/** A screen for each route of `K`, each checked against its own route's params. */
export type ScreenTable<K extends RouteName> = { [N in K]: ScreenComponent<N> };
/** A tab page; `loading` is what the home page shows while the page's code is on the way. */
export interface TabPageProps {
  loading?: React.ReactNode;
}
export type TabPageComponent = React.ComponentType<TabPageProps>;

function ScreenLoading(): React.ReactElement {
  return (
    <View style={styles.page} accessibilityRole="progressbar" accessibilityLabel={translate('common.loading')}>
      <ActivityIndicator color={ThemeColors.white} />
    </View>
  );
}

/**
 * A screen whose component arrives later: a loading page until `load` answers it
 * (`fallback`, or one the props give); a failed load is asked again on "Try again".
 * `ready` answers the component when its code is here already: it is then drawn
 * at once, without suspending (React holds back what follows a shown fallback).
 */
export function lazyScreen<P extends object>(
  load: () => Promise<React.ComponentType<P>>,
  fallback: React.ReactNode | ((props: P) => React.ReactNode) = <ScreenLoading />,
  ready: () => React.ComponentType<P> | null = () => null,
): React.ComponentType<P> {
  const Lazy = retryingLazy(load);
  function LazyScreen(props: P): React.ReactElement {
    // Settled once per mount: switching between the two would mount the screen afresh.
    const [Here] = useState(ready);
    if (Here !== null) return <Here {...props} />;
    return (
      <Suspense fallback={typeof fallback === 'function' ? fallback(props) : fallback}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: ThemeColors.dark },
});
