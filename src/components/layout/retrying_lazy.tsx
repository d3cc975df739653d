import React from 'react';

// A failed lazy load, by the error it failed with: the error boundary that
// shows it lets go of it, so the next draw (its "Try again", another screen)
// fetches the code again instead of React.lazy's kept rejection.
// Several lazy views may share one load, and so one error.
const failedLoads = new WeakMap<object, (() => void)[]>();

/** Lets the code load that failed with `error` be asked again on the next draw. */
export function releaseFailedLoad(error: unknown): void {
  if (typeof error !== 'object' || error === null) return;
  const resets = failedLoads.get(error) ?? [];
  failedLoads.delete(error);
  for (const reset of resets) reset();
}

/**
 * React.lazy that is not stuck with a failure: once an error boundary has
 * caught the failed load, drawing the component again calls `load` again.
 * Until then the failure stays, so React's own re-renders don't refetch in a loop.
 */
export function retryingLazy<P extends object>(load: () => Promise<React.ComponentType<P>>): React.ComponentType<P> {
  const make = (): React.LazyExoticComponent<React.ComponentType<P>> =>
    React.lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (cause: unknown) => {
          const error = typeof cause === 'object' && cause !== null ? cause : new Error(String(cause));
          const reset = () => {
            current = make();
          };
          failedLoads.set(error, [...(failedLoads.get(error) ?? []), reset]);
          throw error;
        },
      ),
    );
  let current = make();
  function RetryingLazy(props: P): React.ReactElement {
    const Lazy = current as React.ComponentType<P>;
    return <Lazy {...props} />;
  }
  return RetryingLazy;
}
