/*
 * Follows an error from where it is thrown to the in-memory crash reporter, by three routes: the
 * app-wide boundary, a single screen's boundary and the global handler for uncaught errors. The
 * first two use a component that throws while a flag is set, so clearing the flag before the retry
 * press lets the same component draw. The tests compare the whole list of recorded errors, so it
 * has to be empty when each one starts.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ErrorBoundary } from '@/components/layout/error_boundary';
import { withScreenBoundary } from '@/components/layout/screen_error_boundary';
import { recorded } from '@/platform/memory/crash_reporting';
import { installGlobalErrorHandlers } from '@/services/global_error_handlers';

describe('error reporting', () => {
  it('a view error is reported as a non-fatal framework error and the views can be drawn again', () => {
    // React logs caught render errors to the console; muting it keeps the expected failure out of
    // the test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let broken = true;
    function Fragile() {
      if (broken) throw new Error('layout failed');
      return <Text>drawn</Text>;
    }
    render(
      <ErrorBoundary>
        <Fragile />
      </ErrorBoundary>,
    );
    // Comparing the whole list also proves that one failure gives one report, even if React tries
    // the render more than once.
    expect(recorded.errors).toEqual([{ error: new Error('layout failed'), reason: 'framework', fatal: false }]);
    // Must come before the press, since the retry draws Fragile again at once.
    broken = false;
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('drawn')).toBeTruthy();
    quiet.mockRestore();
  });

  it("a screen's failure stays on that screen: its error state, the crash log line, Try again draws it afresh", () => {
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let broken = true;
    function Fragile(): React.ReactElement {
      if (broken) throw new Error('screen failed');
      return <Text>screen drawn</Text>;
    }
    const Screen = withScreenBoundary(Fragile, 'ReadScreen');
    render(
      <>
        <Text>shell</Text>
        <Screen />
      </>,
    );
    expect(screen.getByTestId('screen-error')).toBeTruthy();
    // The sibling outside the boundary is still drawn, so the failure didn't spread.
    expect(screen.getByText('shell')).toBeTruthy();
    expect(screen.getByTestId('screen-error-back')).toBeTruthy();
    // The reason carries the route name given to withScreenBoundary, which tells screens apart in
    // the log.
    expect(recorded.errors).toEqual([{ error: new Error('screen failed'), reason: 'screen ReadScreen', fatal: false }]);
    expect(recorded.logs).toContain('Screen failed: ReadScreen');
    broken = false;
    fireEvent.press(screen.getByTestId('screen-error-retry'));
    expect(screen.getByText('screen drawn')).toBeTruthy();
    quiet.mockRestore();
  });

  it('an uncaught error is reported as non-fatal, then handed to the previous handler', () => {
    const errorUtils = (
      globalThis as unknown as {
        ErrorUtils: { getGlobalHandler(): (e: unknown, f?: boolean) => void; setGlobalHandler(h: (e: unknown, f?: boolean) => void): void };
      }
    ).ErrorUtils;
    const previous = jest.fn();
    // Set before installing, because the installed handler passes errors on to the one it found in
    // place.
    errorUtils.setGlobalHandler(previous);
    installGlobalErrorHandlers();
    const boom = new Error('boom');
    errorUtils.getGlobalHandler()(boom, true);
    expect(recorded.errors).toEqual([{ error: boom, reason: undefined, fatal: false }]);
    // The flag goes on as true although the report above says non-fatal.
    expect(previous).toHaveBeenCalledWith(boom, true);
  });
});
