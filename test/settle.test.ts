import { settle } from './settle';
import { signedInStandIn } from './signed_in';
import { Env } from '@/env/env';

const skills = `${Env.apiHost}/v2/skills/getAll`;

describe('settle()', () => {
  it('waits for a request the stand-in holds until it answers', async () => {
    const { backend, net } = signedInStandIn();
    backend.state.faults.push({ path: '/v2/skills/getAll', hold: 'slow', times: 1 });
    let answered: number | null = null;
    void fetch(skills).then((response) => (answered = response.status));
    // The release comes 40 ms later, so settle() has to go through many zero-delay turns before it
    // may return.
    setTimeout(() => backend.state.release('slow'), 40);
    await settle();
    // Any status will do; a number shows that the reply's handler has run too.
    expect([answered, net.inFlight.size]).toEqual([expect.any(Number), 0]);
  });

  it('runs zero-delay hops, frames and immediates, and what they schedule', async () => {
    const order: string[] = [];
    requestAnimationFrame(() => setTimeout(() => setImmediate(() => order.push('last hop')), 0));
    await settle();
    expect(order).toEqual(['last hop']);
  });

  it('with fake timers, runs what is due but never moves the clock', async () => {
    jest.useFakeTimers();
    try {
      const fired: string[] = [];
      setTimeout(() => fired.push('now'), 0);
      // Fake time advances by 0 ms, so this timer stays pending.
      setTimeout(() => fired.push('later'), 1000);
      await settle();
      expect(fired).toEqual(['now']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('counts an aborted request as done, as a real fetch rejects at once', async () => {
    const { backend, net } = signedInStandIn();
    backend.state.faults.push({ path: '/v2/skills/getAll', hold: 'aborted', times: 1 });
    const abort = new AbortController();
    const reply = fetch(skills, { signal: abort.signal });
    abort.abort();
    await expect(reply).rejects.toThrow();
    await settle();
    // Checked before the release below, so the zero can only come from the abort.
    expect(net.inFlight.size).toBe(0);
    backend.state.release('aborted');
  });

  it('says what is still in flight when it never settles', async () => {
    const { backend } = signedInStandIn();
    backend.state.faults.push({ path: '/v2/skills/getAll', hold: 'never', times: 1 });
    void fetch(skills).catch(() => undefined);
    await expect(settle(100)).rejects.toThrow('in flight: GET /v2/skills/getAll');
    // Lets the held request finish here, so it doesn't run on into later work.
    backend.state.release('never');
    await settle();
  });
});
