import type { NavigationState } from '@react-navigation/native';
import { AppLogEvent } from '@/controllers/app_log_event';

interface StackRoute {
  key: string;
  name: string;
}

function sameBelowTop(before: readonly StackRoute[], after: readonly StackRoute[]): boolean {
  if (before.length !== after.length || after.length === 0) return false;
  for (let i = 0; i < after.length - 1; i++) if (before[i].key !== after[i].key) return false;
  return true;
}

/** Reports each route that takes another's place to the back end's action-event log. */
export class RouteTracker {
  private readonly events: AppLogEvent;
  private previous: StackRoute[] | null = null;

  constructor(events: AppLogEvent = new AppLogEvent()) {
    this.events = events;
  }

  /** Given each new navigation state: a top route whose key changed while the stack kept its size replaced the one before. */
  didChangeState(state: NavigationState | undefined): void {
    if (!state) return;
    const routes = state.routes.slice(0, state.index + 1).map(({ key, name }) => ({ key, name }));
    const before = this.previous;
    this.previous = routes;
    if (before === null || !sameBelowTop(before, routes)) return;
    const oldTop = before[before.length - 1];
    const newTop = routes[routes.length - 1];
    if (oldTop.key !== newTop.key) this.didReplace(newTop.name, oldTop.name);
  }

  didReplace(newRoute: string | null | undefined, _oldRoute?: string | null): void {
    if (!newRoute || newRoute === '/') return;
    this.events.actionLogEvent(newRoute).catch(() => undefined);
  }
}
