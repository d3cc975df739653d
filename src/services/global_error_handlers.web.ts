import { crashReporting } from '@/platform/crash_reporting';

let installed = false;

/**
 * In the browser uncaught errors reach the window. They are reported and then
 * left to go on: swallowing them would break the bundler's lazy loading.
 */
export function installGlobalErrorHandlers(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener('error', (event: ErrorEvent) => {
    crashReporting.recordError(event.error ?? event.message, undefined, false);
  });
  window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    crashReporting.recordError(event.reason, undefined, false);
  });
}
