import { analyticsPrimary } from '@/platform/analytics_primary';

/** Reports each route that comes to the top to the first analytics service. */
export class AnalyticsRouteObserver {
  private lastRoute: string | null = null;

  didChangeRoute(routeName: string | undefined): void {
    if (routeName === undefined || routeName === this.lastRoute) return;
    this.lastRoute = routeName;
    analyticsPrimary.logScreenView(routeName).catch(() => undefined);
  }
}
