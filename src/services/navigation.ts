import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { LogBox } from 'react-native';
import type { RootStackParamList } from '@/services/route_params';

export type { RootStackParamList };

/** Route names under which screens are pushed; the route tracker and analytics see them. */
export const routeNames = [
  // The first page, the start-up screen given as the navigator's home.
  '/',
  'LoadingScreen',
  'MyHomePage',
  'LoginScreen',
  'OnboardingFirstScreen',
  'OnboardingSecondScreen',
  'OnboardingPageviewScreen',
  'AddContentLoadingScreen',
  'ReadScreen',
  'WatchScreen',
  'ProfileScreen',
  'BookmarkScreen',
  'CurationListSeeallScreen',
  'AssignedListSeeAllScreen',
  'AssignedContentsSeeallScreen',
  'ActivationCodeScreen',
  'SignUpPasswordScreen',
  'EmailVerificationScreen',
  'DailyDigestScreen',
  'AddContentListScreen',
  'AddContentMetaEditScreen',
  'AddContentScreen',
  'AddContentSkillScreen',
  'AddContentUrlScreen',
  'AddCurationListScreen',
  'AddCurationListTitleScreen',
  'AddToList',
  'AssignedContentSeeall',
  'AssignedListSeeall',
  'BadgeDetailScreen',
  'BadgeSeeallScreen',
  'ContactEditScreen',
  'CuratedContentslist',
  'CurationListEdittitle',
  'DailyPickListSeeAllScreen',
  'DiscoverScreen',
  'EditProfilePhoto',
  'FavoriteSourceSeeAllScreen',
  'FollowersList',
  'FollowingList',
  'HistoryScreen',
  'LastVisitedListScreen',
  'LikedContentScreen',
  'ListDescriptionEdit',
  'ListSeeAll',
  'OnboardingSkillSelectScreen',
  'SeallScreen',
  'SeeAllScreen',
  'SettingsAccountsSteps',
  'SettingsEditUsernameScreen',
  'SettingsMailScreen',
  'SingUptoContinue',
  'SkillDetailScreen',
  'SkillPage',
  'SkillsScreenSeeall',
  'SourcePage',
  'chatScreen',
  // Pages that their pushers open without a route name of their own.
  'CommentScreen',
  'SignUpScreen',
  'ForgetPasswordScreen',
  'SignUpNameandMailScreen',
  'ForYouScreen',
  'SkillProccesScreen',
  'AssessmentScreen',
  'ResultScreen',
  'SettingScreen',
  'SettingAccountScreen',
  'SettingsLogoutScreen',
  'SettingPrivacyScreen',
  'SettingNotificationsScreen',
  'SettingsEmailNotificationScreen',
  'SettingsNotificationsStepsScreen',
  'HiddenSourceScreen',
  'SettingHelpScreen',
  'SettingsHelpContactmeScreen',
  'SettingContactmeStepScreen',
  'DeveloperScreen',
  'SettingsEditNameSurnameScreen',
  'SettingsAccontPasswordScreen',
  'PaswordLastScreen',
  'ProfileContactSeeAllScreen',
  'AddTextScreen',
  'AddPhoneNumberScreen',
  'ProfilePhotoPreview',
] as const satisfies readonly (keyof RootStackParamList)[];

export type RouteName = (typeof routeNames)[number];

type Unlisted = Exclude<keyof RootStackParamList, RouteName>;
/** Fails the type check when a route has params in the list but no name above (the navigator would lack it). */
export type EveryRouteListed = [Unlisted] extends [never] ? true : Unlisted;
true satisfies EveryRouteListed;

/** What the navigator hands the screen of route `K`: `route.params` typed by the param list. */
export type ScreenProps<K extends RouteName> = NativeStackScreenProps<RootStackParamList, K>;

/**
 * What a screen that reads only its params takes: its own route's props, or
 * what a wrapper route that shows it hands on.
 */
export interface ScreenParamsProps<P> {
  route: { key: string; params: P };
}

/**
 * A route and its params as `push` and its kin take them: the params may be
 * left out only where the route takes none. Also a table entry: `push(...target)`.
 */
export type RouteArgs<K extends RouteName = RouteName> = K extends RouteName
  ? undefined extends RootStackParamList[K]
    ? [routeName: K, params?: RootStackParamList[K]]
    : [routeName: K, params: RootStackParamList[K]]
  : never;

/** A route as the removal predicate sees it. */
export interface RouteInfo {
  key: string;
  name: string;
  params?: object;
}

export type RoutePredicate = (route: RouteInfo) => boolean;

export const navigatorKey = createNavigationContainerRef<RootStackParamList>();

// Models travel as params; React Navigation warns about class instances in
// development. The app relies on it, so the warning is silenced here once.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

const waiting = new Map<string, (result: unknown) => void>();
const results = new Map<string, unknown>();
/** Waiters whose route key could not be read right after the push. */
const unmatched: { name: string; known: Set<string>; resolve: (result: unknown) => void }[] = [];
let queue: (() => void)[] = [];

function routeKeys(state: NavigationState | undefined): Set<string> {
  return new Set(state?.routes.map((route) => route.key) ?? []);
}

function onStateChange(state: NavigationState | undefined): void {
  if (!state) return;
  const keys = routeKeys(state);
  for (let i = unmatched.length - 1; i >= 0; i--) {
    const waiter = unmatched[i];
    const added = state.routes.filter((route) => route.name === waiter.name && !waiter.known.has(route.key));
    const route = added[added.length - 1];
    if (route) {
      unmatched.splice(i, 1);
      waiting.set(route.key, waiter.resolve);
    }
  }
  for (const [key, resolve] of [...waiting]) {
    if (keys.has(key)) continue;
    waiting.delete(key);
    const result = results.get(key);
    results.delete(key);
    resolve(result);
  }
  for (const key of [...results.keys()]) if (!keys.has(key) && !waiting.has(key)) results.delete(key);
}

navigatorKey.addListener('state', (event) => onStateChange(event.data.state as NavigationState | undefined));

function whenReady(action: () => void): void {
  if (navigatorKey.isReady()) action();
  else queue.push(action);
}

/** The root view calls this once its navigator is mounted: runs what was asked before. */
export function onNavigatorReady(): void {
  const pending = queue;
  queue = [];
  for (const action of pending) action();
}

/** Runs `fn` after the current frame: navigation decided while a view is drawn. */
export function afterFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => fn());
  else setTimeout(fn, 0);
}

export function push<K extends RouteName>(...[routeName, params]: RouteArgs<K>): void {
  whenReady(() => navigatorKey.dispatch(StackActions.push(routeName, params)));
}

/**
 * A push whose params come from outside the app's code (the browser tests'
 * driver): not checked against the param list, so the screens' own guards
 * decide what they show.
 */
export function pushUnchecked(routeName: RouteName, params?: object): void {
  whenReady(() => navigatorKey.dispatch(StackActions.push(routeName, params)));
}

/** Pushes a route and answers, when that route is removed, the result it was closed with. */
export function pushAndWait<T, K extends RouteName = RouteName>(...[routeName, params]: RouteArgs<K>): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const settle = (result: unknown) => resolve(result as T | undefined);
    whenReady(() => {
      const before = routeKeys(navigatorKey.getRootState());
      navigatorKey.dispatch(StackActions.push(routeName, params));
      const after = navigatorKey.getRootState();
      const pushed = after?.routes.filter((route) => route.name === routeName && !before.has(route.key)).pop();
      if (pushed) waiting.set(pushed.key, settle);
      else unmatched.push({ name: routeName, known: before, resolve: settle });
    });
  });
}

export function replace<K extends RouteName>(...[routeName, params]: RouteArgs<K>): void {
  whenReady(() => navigatorKey.dispatch(StackActions.replace(routeName, params)));
}

/** Resolves when the current route, if it has this name, is removed; at once otherwise. */
export function waitWhileCurrent(routeName: RouteName): Promise<void> {
  return new Promise<void>((resolve) => {
    const route = navigatorKey.isReady() ? navigatorKey.getCurrentRoute() : undefined;
    if (route === undefined || route.name !== routeName) {
      resolve();
      return;
    }
    waiting.set(route.key, () => resolve());
  });
}

/** Replaces the current route and answers, when the new route is removed, the result it was closed with. */
export function replaceAndWait<T, K extends RouteName = RouteName>(...[routeName, params]: RouteArgs<K>): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const settle = (result: unknown) => resolve(result as T | undefined);
    whenReady(() => {
      const before = routeKeys(navigatorKey.getRootState());
      navigatorKey.dispatch(StackActions.replace(routeName, params));
      const after = navigatorKey.getRootState();
      const added = after?.routes.filter((route) => route.name === routeName && !before.has(route.key)).pop();
      if (added) waiting.set(added.key, settle);
      else unmatched.push({ name: routeName, known: before, resolve: settle });
    });
  });
}

/**
 * Pushes `routeName` after removing routes from the top until `predicate`
 * holds for the top one; "removeAll" clears the whole stack first.
 */
export function pushAndRemoveUntil<K extends RouteName>(
  routeName: K,
  params: RootStackParamList[K],
  predicate: RoutePredicate | 'removeAll',
): void {
  whenReady(() => {
    const state = navigatorKey.getRootState();
    const kept: RouteInfo[] = [];
    if (predicate !== 'removeAll' && state) {
      const routes: RouteInfo[] = state.routes.slice(0, state.index + 1).map(({ key, name, params }) => ({ key, name, params }));
      let top = routes.length;
      while (top > 0 && !predicate(routes[top - 1])) top--;
      kept.push(...routes.slice(0, top));
    }
    const next: PartialState<NavigationState> = {
      index: kept.length,
      routes: [...kept, { name: routeName, params }],
    };
    navigatorKey.dispatch(CommonActions.reset(next));
  });
}

/** Sets what the current route answers its `pushAndWait` caller when it is removed. */
export function setResult(result: unknown): void {
  const key = navigatorKey.isReady() ? navigatorKey.getCurrentRoute()?.key : undefined;
  if (key !== undefined) results.set(key, result);
}

/** Closes the current route, answering `result` to whoever waits for it. */
export function pop(result?: unknown): void {
  whenReady(() => {
    if (result !== undefined) setResult(result);
    if (navigatorKey.canGoBack()) navigatorKey.dispatch(StackActions.pop());
  });
}

export function canPop(): boolean {
  return navigatorKey.isReady() && navigatorKey.canGoBack();
}
