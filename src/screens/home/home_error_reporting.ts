import { crashReporting } from '@/platform/crash_reporting';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

interface ErrorUtilsShape {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
}

let installed = false;

/**
 * Once the home page is up, errors that escape to the main execution context
 * are reported as fatal, then handed to the handler installed at start. Done
 * once per run: a later home page would only stack the same handler again.
 */
export function installHomeErrorReporting(): void {
  if (installed) return;
  installed = true;
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
  if (errorUtils) {
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => {
      try {
        crashReporting.recordError(error, undefined, true);
      } catch {
        // reporting never adds an error of its own
      }
      previous(error, isFatal);
    });
    return;
  }
  if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
    // In the browser the start's own listeners stay; these only mark the report fatal.
    window.addEventListener('error', (event: ErrorEvent) => crashReporting.recordError(event.error ?? event.message, undefined, true));
    window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) =>
      crashReporting.recordError(event.reason, undefined, true),
    );
  }
}
