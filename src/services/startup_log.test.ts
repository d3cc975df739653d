/*
 * Checks that secrets are masked before start-up text is logged, and that the log lines carry the
 * running time of one shared stopwatch. In-memory crash reporting and connectivity stand in for
 * the platform, and fake timers make the elapsed times exact. The recorder and connectivity are
 * reset before each test, but the stopwatch is only stopped afterwards, so its total carries over.
 */
import { recorded } from '@/platform/memory/crash_reporting';
import { resetConnectivity, setInternetReachable } from '@/platform/memory/connectivity';
import { checkNetworkConnection, redactForLog, sendSuccesLog } from '@/services/startup_log';
import { Stopwatch, stopwatch } from '@/services/stopwatch';

beforeEach(() => {
  recorded.clear();
  resetConnectivity();
  jest.useFakeTimers();
});

afterEach(() => {
  stopwatch.stop();
  jest.useRealTimers();
});

/**
 * The fake timers replace the global `setImmediate`, so the real one is fetched; it fires after
 * the promise callbacks already queued, which lets the probe's answer land.
 */
const flush = () => new Promise<void>((resolve) => jest.requireActual<typeof globalThis>('timers').setImmediate(resolve));

describe('redactForLog', () => {
  it.each([
    [
      'noUserSignup - 200 - {"success":true,"token":{"accessToken":"at_1","refreshToken":"rt_1"}}',
      'noUserSignup - 200 - {"success":true,"token":{"accessToken":"[redacted]","refreshToken":"[redacted]"}}',
    ],
    ['{"email":"a@b.c","password":"hunter2"}', '{"email":"a@b.c","password":"[redacted]"}'],
    ['{"token": "abc\\"def", "code": 123456}', '{"token": "[redacted]", "code": "[redacted]"}'],
    [
      '{"Authorization-ish":1,"newPassword":"x","validationCode":"9"}',
      '{"Authorization-ish":1,"newPassword":"[redacted]","validationCode":"[redacted]"}',
    ],
    ['/v2/appleSignin?useBundleId=true&code=secret&state=s', '/v2/appleSignin?useBundleId=true&code=[redacted]&state=s'],
    ['isConnected - 500 - <html>oops</html>', 'isConnected - 500 - <html>oops</html>'],
  ])('%s', (input, output) => {
    expect(redactForLog(input)).toBe(output);
  });

  it('cuts long text after redacting it, so a cut never shows part of a secret', () => {
    // The body has 617 characters. Masking turns the 100 S into the 10 of `[redacted]`, leaving
    // 527, still above 501, so the cut must act too.
    const body = '{"pad":"' + 'x'.repeat(490) + '","accessToken":"' + 'S'.repeat(100) + '"}';
    const line = redactForLog(body);
    expect(line).not.toContain('S');
    expect(line.length).toBeLessThanOrEqual(501);
  });
});

describe('start-up request log', () => {
  it('writes success lines against the process-wide stopwatch, which never resets', () => {
    stopwatch.start();
    jest.advanceTimersByTime(1200);
    stopwatch.stop();
    // These 5000 ms pass while stopped and don't count: 1200 + 300 gives 1500. The exact figure
    // needs a stopwatch no earlier test has started.
    jest.advanceTimersByTime(5000); // between two start-up screens
    stopwatch.start();
    jest.advanceTimersByTime(300);
    sendSuccesLog('initUser');
    expect(recorded.logs).toEqual(['Success log: initUser time:1500ms']);
  });

  it('notes reachability once the probe answers, with the reason redacted', async () => {
    setInternetReachable(false);
    checkNetworkConnection('noUserSignup - 500 - {"token":{"accessToken":"at_9"}}');
    expect(recorded.logs).toEqual([]); // the answer comes later
    await flush();
    expect(recorded.keys.get('NetworkConnection')).toBe('false');
    // The time is matched loosely because the shared stopwatch keeps what earlier tests added.
    expect(recorded.logs).toEqual([
      expect.stringMatching(/^Catch network log false on noUserSignup - 500 - \{"token":\{"accessToken":"\[redacted\]"\}\} time:\d+ms$/),
    ]);
  });

  it('swallows a failing probe', async () => {
    setInternetReachable(new Error('no connectivity service'));
    expect(() => checkNetworkConnection('isConnected')).not.toThrow();
    await flush();
    expect(recorded.logs).toEqual([]);
  });

  it('a stopwatch counts only while running', () => {
    const watch = new Stopwatch();
    jest.advanceTimersByTime(100);
    expect(watch.elapsedMilliseconds).toBe(0);
    watch.start();
    // A second start while running must not count the span twice: 40, not 80.
    watch.start();
    jest.advanceTimersByTime(40);
    expect(watch.elapsedMilliseconds).toBe(40);
  });
});
