/*
 * Catches errors thrown while drawing the views below it and shows a message with a retry button
 * in their place. React first derives the error state, which switches the drawing, then calls
 * componentDidCatch, which frees a failed code load and records the error. Errors thrown in event
 * handlers don't come through here, as React boundaries see only rendering and lifecycle errors.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { releaseFailedLoad } from '@/components/layout/retrying_lazy';
import { AppText } from '@/components/text/app_text';
import { crashReporting } from '@/platform/crash_reporting';
import { translate } from '@/services/localization/app_localizations';
import { ThemeColors } from '@/theme/style';

interface State {
  /**
   * Null means nothing has failed and the children are drawn.
   */
  error: unknown;
}

/** Reports view errors to crash reporting (non-fatal) and offers to draw the views again. */
export class ErrorBoundary extends React.Component<{ children?: React.ReactNode }, State> {
  state: State = { error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { error };
  }

  componentDidCatch(error: unknown): void {
    // Has to happen before a retry, or a lazy view would throw its kept rejection again.
    releaseFailedLoad(error);
    crashReporting.recordError(error, 'framework', false);
  }

  /**
   * If the cause is still there, the children throw again and the error is caught and recorded
   * once more.
   */
  private retry = () => this.setState({ error: null });

  render(): React.ReactNode {
    if (this.state.error === null) return this.props.children;
    return (
      <View style={styles.page} testID="error-boundary">
        <AppText style={styles.text}>{translate('common.somethingWentWrong')}</AppText>
        <Pressable accessibilityRole="button" accessibilityLabel={translate('common.tryAgain')} onPress={this.retry} style={styles.button}>
          <AppText style={styles.buttonText}>{translate('common.tryAgain')}</AppText>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, backgroundColor: ThemeColors.dark },
  text: { fontSize: 16 },
  button: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 8, backgroundColor: ThemeColors.mainOrange },
  buttonText: { fontWeight: '700' },
});
