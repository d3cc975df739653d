import { appVersion } from '@/constants/constants';
import { Routes } from '@/constants/routes';
import { post } from '@/services/http_custom';

const actionEventType = 17;
const launchEventType = 18;

/**
 * Numbered account and action events for the back end's event log. Fire and
 * forget: the caller never waits for the request and never sees it fail.
 */
export class AppLogEvent {
  /** Set by the creator right after construction. */
  routes: Routes = new Routes();

  async userLogEvent(type: number): Promise<void> {
    try {
      this.fire(this.routes.userRoutes.logAccountEvent, JSON.stringify({ type }));
    } catch {
      // Lost events are not retried.
    }
  }

  async actionLogEvent(value: string | null | undefined): Promise<void> {
    try {
      this.fire(this.routes.userRoutes.logActionEvent, JSON.stringify({ type: actionEventType, value: value ?? null }));
    } catch {
      // Lost events are not retried.
    }
  }

  async appLaunchLogEvent(): Promise<void> {
    try {
      this.fire(this.routes.userRoutes.logActionEvent, JSON.stringify({ type: launchEventType, value: appVersion }));
    } catch {
      // Lost events are not retried.
    }
  }

  private fire(address: string, body: string, headers?: Record<string, string>): void {
    post(address, { body, headers }).catch(() => {});
  }
}
