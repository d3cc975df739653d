import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppLogEvent } from '@/controllers/app_log_event';
import { bookmarkScreenParams } from '@/services/bookmark_route';
import { appLifecycle } from '@/platform/app_lifecycle';
import type { LifecycleState } from '@/platform/app_lifecycle_types';
import { crashReporting } from '@/platform/crash_reporting';
import { quickActions } from '@/platform/quick_actions';
import { push } from '@/services/navigation';

/** The account event of an app that went inactive. */
export const appInactiveEvent = 27;

/** Opens what a home-screen quick action names: the bookmarks, or else the daily digest. */
export function handleQuickAction(type: string): void {
  if (type.includes('bookmark')) push('BookmarkScreen', bookmarkScreenParams());
  else push('ForYouScreen');
}

function installQuickActionHandler(): void {
  try {
    quickActions.initialize(handleQuickAction);
  } catch {
    // Without a handler the actions open the app and nothing more.
  }
}

/** Logs the change, re-installs the quick-action handler on resume and reports going inactive. */
export function didChangeAppLifecycleState(state: LifecycleState): void {
  try {
    crashReporting.log('LifeCycleState: ' + state);
  } catch {
    // The steps below still run.
  }
  if (state === 'resumed') installQuickActionHandler();
  if (state === 'inactive') new AppLogEvent().userLogEvent(appInactiveEvent).catch(() => undefined);
}

/** Watches the app's lifecycle for as long as it is mounted; shows its child unchanged. */
export function LifeCycleManager({ children }: { children?: React.ReactNode }): React.ReactElement {
  useEffect(() => {
    // Also at start: an app launched from a quick action never "resumes" first.
    installQuickActionHandler();
    const subscription = appLifecycle.addListener(didChangeAppLifecycleState);
    return () => subscription.remove();
  }, []);
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
