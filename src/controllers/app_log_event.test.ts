/*
 * Checks that the event logger stores its events under the signed-in user and that a slow or
 * failed request never reaches its caller. beforeEach signs up an account at the in-process back
 * end and stores its access token, which ties the logger's requests to userId. The logger doesn't
 * await its requests, so tests call settle() before they look at what arrived.
 */
import { createBackend, type Backend } from '@backend/app';
import { AppLogEvent } from '@/controllers/app_log_event';
import { Routes } from '@/constants/routes';
import { entries } from '@/platform/memory/secure_store';
import { installInProcessFetch, type InProcessFetch } from '../../test/in_process_fetch';
import { settle } from '../../test/settle';

let backend: Backend;
let net: InProcessFetch;
let userId: number;

beforeEach(async () => {
  backend = createBackend();
  net = installInProcessFetch(backend);
  const reply = await backend.app.fetch(new Request(new Routes().signUpRoutes.initial, { method: 'POST' }));
  const { token } = (await reply.json()) as { token: { accessToken: string } };
  entries.set('_token', token.accessToken);
  userId = backend.state.userForToken(token.accessToken)!.id;
});

function logger(): AppLogEvent {
  const events = new AppLogEvent();
  events.routes = new Routes();
  return events;
}

describe('AppLogEvent', () => {
  it("stores account, action and launch events under the token's user", async () => {
    await logger().userLogEvent(27);
    await logger().actionLogEvent('ProfileScreen');
    await logger().actionLogEvent(null);
    await logger().appLaunchLogEvent();
    await settle();

    expect(backend.state.accountEvents).toEqual([{ userId, type: 27 }]);
    expect(backend.state.actionEvents).toEqual([
      { userId, type: 17, value: 'ProfileScreen' },
      { userId, type: 17, value: null },
      { userId, type: 18, value: '4.7.6' },
    ]);
  });

  it('never waits for the back end', async () => {
    const drops: ((error: Error) => void)[] = [];
    // These promises stay pending until rejected through drops, so if the logger awaited its
    // request, the calls below would hang until the test times out.
    const hanging = jest.fn(() => new Promise<Response>((_resolve, reject) => drops.push(reject)));
    globalThis.fetch = hanging as unknown as typeof fetch;
    await logger().userLogEvent(8);
    await logger().appLaunchLogEvent();
    await settle();
    expect(hanging).toHaveBeenCalledTimes(2);
    // Dropped at last, so their time limits don't outlast the file.
    for (const drop of drops) drop(new TypeError('Network request failed'));
    await settle();
  });

  it('carries on as if sent with the network down, and lets no failure out', async () => {
    net.networkDown = true;
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      await expect(logger().userLogEvent(6)).resolves.toBeUndefined();
      await expect(logger().actionLogEvent('DailyDigestScreen')).resolves.toBeUndefined();
      await expect(logger().appLaunchLogEvent()).resolves.toBeUndefined();
      // The listener must still be in place while the requests fail, so settle() comes before the
      // finally block takes it off.
      await settle();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
    // Shows that the three requests were really attempted, so the calls didn't resolve merely by
    // sending nothing.
    expect(net.sent).toHaveLength(3);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
