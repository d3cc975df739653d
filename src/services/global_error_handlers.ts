import { crashReporting } from '@/platform/crash_reporting';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

interface ErrorUtilsShape {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
}

let installed = false;

/**
 * Every uncaught error goes to crash reporting as non-fatal and the app goes
 * on. Development builds still hand it to React Native's own handler, for
 * the red screen.
 */
export function installGlobalErrorHandlers(): void {
  if (installed) return;
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
  if (!errorUtils) return;
  installed = true;
  const previous = errorUtils.getGlobalHandler();
  errorUtils.setGlobalHandler((error, isFatal) => {
    crashReporting.recordError(error, undefined, false);
    if (__DEV__) previous(error, isFatal);
  });
}
