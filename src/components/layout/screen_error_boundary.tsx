/*
 * Wraps a route's component so that an error while drawing it replaces only that screen. A caught
 * error goes into the state, which switches render to the error page, and componentDidCatch then
 * frees a failed code load and reports the error under the route's name. From there the user
 * either retries, which mounts the screen anew, or leaves through the navigation service.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { releaseFailedLoad } from '@/components/layout/retrying_lazy';
import { AppText } from '@/components/text/app_text';
import { crashReporting } from '@/platform/crash_reporting';
import { translate } from '@/services/localization/app_localizations';
import { canPop, pop, pushAndRemoveUntil } from '@/services/navigation';
import { ThemeColors } from '@/theme/style';

interface Props {
  /** The route's name, for the crash log. */
  screen: string;
  children?: React.ReactNode;
}

interface State {
  error: unknown;
  /**
   * Counts the retries and serves as the key of the children.
   */
  attempt: number;
}

/**
 * Keeps a screen's own failure on that screen: the error state with "Try
 * again" (the screen drawn afresh) and the way back, while the rest of the
 * app goes on.
 */
export class ScreenErrorBoundary extends React.Component<Props, State> {
  state: State = { error: null, attempt: 0 };

  /**
   * Returns the error alone; React merges it into the state, so attempt keeps its count.
   */
  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error };
  }

  componentDidCatch(error: unknown): void {
    // A screen whose code failed to arrive fetches it again on "Try again".
    releaseFailedLoad(error);
    // Logged ahead of the error, so the line naming the screen is already there when the error is
    // recorded.
    crashReporting.log(`Screen failed: ${this.props.screen}`);
    crashReporting.recordError(error, `screen ${this.props.screen}`, false);
  }

  /**
   * Both fields change in one update, so the children come back under their new key straight away.
   * After a first failure attempt goes from 0 to 1; a second failure and retry make it 2.
   */
  private retry = () => this.setState((state) => ({ error: null, attempt: state.attempt + 1 }));

  private back = () => {
    // A screen with nothing beneath it can't be popped, so the stack is replaced by the root route
    // and the button still leads somewhere.
    if (canPop()) pop();
    else pushAndRemoveUntil('/', undefined, 'removeAll');
  };

  render(): React.ReactNode {
    // A new key makes React mount the children from scratch, so no state from the failed attempt
    // is carried over.
    if (this.state.error === null) return <React.Fragment key={this.state.attempt}>{this.props.children}</React.Fragment>;
    // The texts come from translate and not from a hook, since class components can't call hooks.
    return (
      <View style={styles.page} testID="screen-error">
        <AppText style={styles.text} accessibilityRole="alert">
          {translate('common.somethingWentWrong')}
        </AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('common.tryAgain')}
          onPress={this.retry}
          style={styles.button}
          testID="screen-error-retry"
        >
          <AppText style={styles.buttonText}>{translate('common.tryAgain')}</AppText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('common.back')}
          onPress={this.back}
          style={styles.back}
          testID="screen-error-back"
        >
          <AppText>{translate('common.back')}</AppText>
        </Pressable>
      </View>
    );
  }
}

/** A route's component inside its own error boundary. */
export function withScreenBoundary<P extends object>(Screen: React.ComponentType<P>, screen: string): React.ComponentType<P> {
  // Each call of withScreenBoundary creates a new component type, so wrap a route once, outside
  // rendering; wrapping during a render would remount the screen every time.
  function Bounded(props: P): React.ReactElement {
    // The boundary has to be the parent, because it catches errors from the components below it
    // and not its own.
    return (
      <ScreenErrorBoundary screen={screen}>
        <Screen {...props} />
      </ScreenErrorBoundary>
    );
  }
  // Without this, React's tools and warnings would show every wrapped route as Bounded.
  Bounded.displayName = `Bounded(${screen})`;
  return Bounded;
}

/**
 * The two buttons are at least 44 high, which keeps them easy to tap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24, backgroundColor: ThemeColors.dark },
  text: { fontSize: 16, textAlign: 'center' },
  button: { minHeight: 44, paddingHorizontal: 16, justifyContent: 'center', borderRadius: 8, backgroundColor: ThemeColors.mainOrange },
  buttonText: { fontWeight: '700' },
  back: { minHeight: 44, paddingHorizontal: 16, justifyContent: 'center' },
});
