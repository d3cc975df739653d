import { pushAndRemoveUntil, push, replace, type RouteName, type RouteParams } from '@/services/navigation';

/** How the account screens leave: the state objects call these, the views supply them. */
export interface AuthNavigator {
  /** Removes every route and opens a new start-up screen, which alone decides where the user lands. */
  startOver(): void;
  push(route: RouteName, params?: RouteParams): void;
  replace(route: RouteName, params?: RouteParams): void;
}

export const appAuthNavigator: AuthNavigator = {
  startOver: () => pushAndRemoveUntil('LoadingScreen', undefined, 'removeAll'),
  push: (route, params) => push(route, params),
  replace: (route, params) => replace(route, params),
};
