import React, { useEffect, useMemo, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { AppFonts } from '@/components/text/app_text';
import { ErrorBoundary } from '@/components/layout/error_boundary';
import { withScreenBoundary } from '@/components/layout/screen_error_boundary';
import { PageFocus } from '@/components/layout/page_focus';
import { navigationHistory } from '@/platform/navigation_history';
import { useAppFonts } from '@/platform/app_fonts';
import { crashReporting } from '@/platform/crash_reporting';
import { SessionRecordingLayer } from '@/platform/session_recording_layer';
import { AnalyticsRouteObserver } from '@/services/analytics_route_observer';
import { LifeCycleManager } from '@/screens/root/life_cycle_manager';
import { RouteTracker } from '@/screens/root/route_tracker';
import { LocalizationScope, translate } from '@/services/localization/app_localizations';
import {
  navigatorKey,
  onNavigatorReady,
  pushAndRemoveUntil,
  routeNames,
  type RootStackParamList,
  type RouteName,
} from '@/services/navigation';
import { onSessionEnded, watchSignOutElsewhere } from '@/services/session';
import { showFlushbar } from '@/state/flushbar_state';
import { preloadAfterFirstFrame } from '@/screens/root/first_frame_preload';
import { routeTable, type ScreenComponent } from '@/screens/root/route_table';
import { ThemeColors } from '@/theme/style';
import { NotifierScope, getAppRegistry } from '@/state/registry';
import { currentSheets, dismissAllSurveySheets, subscribeSheets } from '@/state/open_survey_sheets';
import { arrivedHost, laterView } from '@/screens/root/registry/all_screens';
import { isAndroid } from '@/platform/device_os';

const Stack = createNativeStackNavigator<RootStackParamList>();

export const navigationTheme: Theme = {
  ...DarkTheme,
  dark: true,
  colors: {
    ...DarkTheme.colors,
    primary: ThemeColors.white,
    background: ThemeColors.dark,
    card: ThemeColors.dark,
    text: ThemeColors.white,
    border: ThemeColors.darker,
    notification: ThemeColors.mainOrange,
  },
  fonts: {
    regular: { fontFamily: AppFonts.regular, fontWeight: '400' },
    medium: { fontFamily: AppFonts.regular, fontWeight: '500' },
    bold: { fontFamily: AppFonts.bold, fontWeight: '700' },
    heavy: { fontFamily: AppFonts.bold, fontWeight: '800' },
  },
};

// One observer for the run: the root view may be drawn again, the navigator stays.
/** One route of the navigator: its screen from the route table, which typed it by the route's params. */
function routeScreen<N extends RouteName>(name: N): React.ReactElement {
  const screen: ScreenComponent<N> = routeTable[name];
  return <Stack.Screen key={name} name={name} component={withScreenBoundary(screen, name)} />;
}

const routeObserver = new AnalyticsRouteObserver();
const routeTracker = new RouteTracker();

function onStateChange(): void {
  const name = navigatorKey.getCurrentRoute()?.name;
  // The surveys are about the home page's last moment: a route over it (the
  // browser's Forward back into a closed reader, say) closes them.
  if (name !== 'MyHomePage') dismissAllSurveySheets();
  routeObserver.didChangeRoute(name);
  routeTracker.didChangeState(navigatorKey.getRootState());
}

function pageLayout({
  navigation,
  children,
}: {
  navigation: React.ComponentProps<typeof PageFocus>['navigation'];
  children: React.ReactElement;
}): React.ReactElement {
  return <PageFocus navigation={navigation}>{children}</PageFocus>;
}

function reportTextLoadFailure(error: unknown): void {
  crashReporting.recordError(error, 'AppLocalizations');
}

/** The application: texts, state objects, the session-recording layer and the one navigator. */
// Survey sheets open only on an event: their views come with the later screens' chunk.
const SurveySheetHost = laterView('SurveySheetHost');
// What opens a sheet, a dialog or a toast is later code: their hosts come with it.
const ModalSheetHost = arrivedHost('ModalSheetHost');
const FlushbarHost = arrivedHost('FlushbarHost');
const AlertDialogHost = arrivedHost('AlertDialogHost');
const TopToastHost = arrivedHost('TopToastHost');

function SurveyLayer(): React.ReactElement | null {
  const open = useSyncExternalStore(subscribeSheets, currentSheets, currentSheets);
  return open.length === 0 ? null : <SurveySheetHost />;
}

export function MyApp(): React.ReactElement {
  const fontsReady = useAppFonts();
  useEffect(preloadAfterFirstFrame, []);
  // A session refused by the back end or ended in another tab: the start-up
  // screen decides anew, as on a fresh start (sign-in after a sign-out).
  useEffect(() => {
    watchSignOutElsewhere();
    return onSessionEnded(({ signedOut }) => {
      if (signedOut) showFlushbar(translate('common.signedOut'));
      pushAndRemoveUntil('LoadingScreen', undefined, 'removeAll');
    });
  }, []);
  // Each screen has its own boundary: the root one is for the shell alone.
  const screens = useMemo(() => routeNames.map(routeScreen), []);

  return (
    <GestureHandlerRootView style={styles.root} testID="app-root">
      {/* Edge to edge: the bar is see-through over the dark root, with light icons. */}
      <StatusBar style="light" />
      {fontsReady && (
        <SafeAreaProvider style={styles.root}>
          <LocalizationScope onError={reportTextLoadFailure}>
            <NotifierScope registry={getAppRegistry()}>
              <LifeCycleManager>
                <SessionRecordingLayer>
                  <ErrorBoundary>
                    <NavigationContainer
                      ref={navigatorKey}
                      theme={navigationTheme}
                      linking={navigationHistory}
                      onReady={() => {
                        onNavigatorReady();
                        onStateChange();
                      }}
                      onStateChange={onStateChange}
                      documentTitle={{ formatter: () => 'Quorvel' }}
                    >
                      <Stack.Navigator
                        initialRouteName="/"
                        screenLayout={pageLayout}
                        screenOptions={{
                          headerShown: false,
                          contentStyle: { backgroundColor: ThemeColors.dark },
                          animation: isAndroid() ? 'fade_from_bottom' : 'default',
                        }}
                      >
                        {screens}
                      </Stack.Navigator>
                    </NavigationContainer>
                  </ErrorBoundary>
                  <SurveyLayer />
                  <ModalSheetHost />
                  <FlushbarHost />
                  <AlertDialogHost />
                  <TopToastHost />
                </SessionRecordingLayer>
              </LifeCycleManager>
            </NotifierScope>
          </LocalizationScope>
        </SafeAreaProvider>
      )}
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: ThemeColors.dark },
});
