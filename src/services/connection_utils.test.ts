/*
 * Runs the reachability check against an in-process back end whose replies can be replaced by
 * faults, and compares the answer with what crash reporting recorded. The recorder and the
 * connectivity state are shared by the whole module, so each test starts by clearing them. Faults
 * on "/v2" cover odd bodies, refusals, a lost network and a request that is held open.
 */
import { createBackend, type Backend } from '@backend/app';
import { recorded } from '@/platform/memory/crash_reporting';
import { resetConnectivity, setInternetReachable } from '@/platform/memory/connectivity';
import { ConnectionUtils, reachabilityTimeLimitMs } from '@/services/connection_utils';
import { installInProcessFetch, type InProcessFetch } from '../../test/in_process_fetch';
import { settle } from '../../test/settle';

let backend: Backend;
let net: InProcessFetch;

beforeEach(() => {
  recorded.clear();
  resetConnectivity();
  // The failure logs below contain "network log false" because of this setting.
  setInternetReachable(false);
  backend = createBackend();
  net = installInProcessFetch(backend);
});

describe('ConnectionUtils.isConnected', () => {
  it("answers the back end's status and logs the success", async () => {
    expect(await ConnectionUtils.isConnected()).toBe('success');
    expect(net.to('/v2')[0].method).toBe('GET');
    expect(recorded.logs).toEqual([expect.stringMatching(/^Success log: isConnected time:/)]);
    expect(recorded.errors).toEqual([]);
  });

  // Valid JSON that isn't an error: null becomes "failed", an unknown status is passed on as it
  // is, and a missing status gives null. None of them records an error.
  it.each([
    ['null', 'failed'],
    ['{"status":"maintenance"}', 'maintenance'],
    ['{}', null],
  ])('answered %s answers %p', async (body, answer) => {
    backend.state.faults.push({ path: '/v2', status: 200, body });
    expect(await ConnectionUtils.isConnected()).toBe(answer);
    expect(recorded.errors).toEqual([]);
  });

  // The two bodies fail at different steps: the HTML in `JSON.parse`, the quoted text at the
  // object check after parsing.
  it.each([
    ['a body that is not JSON', 503, '<html>down</html>'],
    ['a reply that is not an object', 200, '"up"'],
  ])('answered with %s answers the error text and logs status and body', async (_name, status, body) => {
    backend.state.faults.push({ path: '/v2', status, body });
    const answer = await ConnectionUtils.isConnected();
    // `reachability` doesn't wait for the network log it starts, so the log may arrive after the
    // answer.
    await settle();

    expect(answer).toEqual(expect.any(String));
    expect(answer).not.toBe('success');
    expect(recorded.errors).toEqual([expect.objectContaining({ reason: 'Internet connection failed', fatal: false })]);
    expect(answer).toBe((recorded.errors[0].error as Error).message);
    expect(recorded.logs).toContainEqual(expect.stringContaining(`Catch network log false on isConnected - ${status} - ${body} time:`));
  });

  // `replied` depends only on whether a response arrived. The 503 row shows that a body saying
  // "success" doesn't outweigh the status.
  it.each([
    ['a reply of any kind', { status: 200, body: '<html>oops</html>' }, true],
    ['a refusal that says success', { status: 503, body: '{"status":"success"}' }, true],
    ['no reply at all', { network: true }, false],
  ])('reachability tells %s apart', async (_name, fault, replied) => {
    backend.state.faults.push({ path: '/v2', ...fault });
    const check = await ConnectionUtils.reachability();
    expect(check.answer).not.toBe('success');
    expect(check.replied).toBe(replied);
  });

  it('without any response logs the bare name', async () => {
    net.networkDown = true;
    expect(await ConnectionUtils.isConnected()).toBe('Network request failed');
    await settle();
    // With no response there is no status or body to add, so the time follows the name directly.
    expect(recorded.logs).toEqual([expect.stringMatching(/^Catch network log false on isConnected time:/)]);
    expect(recorded.keys.get('NetworkConnection')).toBe('false');
  });

  it('gives up on a back end that takes the request and never answers within its own short limit', async () => {
    jest.useFakeTimers();
    try {
      backend.state.faults.push({ path: '/v2', hold: 'hung' });
      // Undefined stands for "not settled yet"; null wouldn't do, being a possible answer.
      let answer: string | null | undefined;
      // Not awaited: under fake timers the promise can't settle until the clock is advanced below.
      void ConnectionUtils.isConnected().then((a) => (answer = a));
      // With a limit of 6000 ms this stops at 5900, and the next step goes to 6100, so the limit
      // is bracketed from both sides.
      await jest.advanceTimersByTimeAsync(reachabilityTimeLimitMs - 100);
      expect(answer).toBeUndefined();
      await jest.advanceTimersByTimeAsync(200);
      expect(answer).toBe(`No answer within ${reachabilityTimeLimitMs} ms`);
      expect(reachabilityTimeLimitMs).toBeLessThan(10_000);
    } finally {
      // Lets the held request go even when an expectation above has failed.
      backend.state.release('hung');
      jest.useRealTimers();
    }
  });
});
