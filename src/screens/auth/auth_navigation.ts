import { pushAndRemoveUntil, push, replace, type RouteArgs, type RouteName } from '@/services/navigation';

/** How the account screens leave: the state objects call these, the views supply them. */
export interface AuthNavigator {
  /** Removes every route and opens a new start-up screen, which alone decides where the user lands. */
  startOver(): void;
  push<K extends RouteName>(...route: RouteArgs<K>): void;
  replace<K extends RouteName>(...route: RouteArgs<K>): void;
}

export const appAuthNavigator: AuthNavigator = {
  startOver: () => pushAndRemoveUntil('LoadingScreen', undefined, 'removeAll'),
  push: (...route) => push(...route),
  replace: (...route) => replace(...route),
};
