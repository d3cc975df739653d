import { routeNames, type RouteName } from '@/services/navigation';

/** Routes drawn on the start-up road: the route table has them at once, on every platform. */
export const startupRoutes = ['/', 'LoadingScreen', 'MyHomePage'] as const satisfies readonly RouteName[];
export type StartupRoute = (typeof startupRoutes)[number];

/** Every other route: its screen comes from an area's registry. */
export type LaterRoute = Exclude<RouteName, StartupRoute>;

const startupSet: ReadonlySet<RouteName> = new Set(startupRoutes);
export const laterRouteNames = routeNames.filter((name): name is LaterRoute => !startupSet.has(name));
