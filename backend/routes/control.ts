/*
 * Gives tests a way into the running state: they read the logged requests and events, add or clear
 * faults, look at held requests and release them, and expire access tokens. Everything acts on the
 * state object the other routes also use, so a test should clear what it set before the next one
 * starts.
 */
import type { BackendApp } from '../context';
import { jsonBody } from '../context';
import type { Fault } from '../state';

/**
 * Test switches: browser tests reach error paths and read what the app sent.
 * Only the stand-in has them; the real back end has no such paths.
 */
export function controlRoutes(app: BackendApp): void {
  app.get('/__control/requests', (c) => c.json(c.get('state').requests));
  app.delete('/__control/requests', (c) => {
    // Empties the array in place, so code holding a reference to it sees the cleared log too.
    c.get('state').requests.length = 0;
    return c.json({ success: true });
  });
  app.get('/__control/events', (c) => {
    const state = c.get('state');
    return c.json({ account: state.accountEvents, action: state.actionEvents });
  });
  app.post('/__control/faults', async (c) => {
    const fault = (await jsonBody(c)) as unknown as Fault;
    // Only path is checked at run time; the cast takes the fault's other fields as sent.
    if (typeof fault.path !== 'string') return c.json({ success: false }, 400);
    c.get('state').faults.push(fault);
    return c.json({ success: true });
  });
  app.delete('/__control/faults', (c) => {
    c.get('state').faults.length = 0;
    return c.json({ success: true });
  });
  app.get('/__control/held/:name', (c) => c.json({ held: c.get('state').heldCount(c.req.param('name')) }));
  app.post('/__control/release', async (c) => {
    const { hold } = (await jsonBody(c)) as { hold?: unknown };
    if (typeof hold !== 'string') return c.json({ success: false }, 400);
    return c.json({ success: true, released: c.get('state').release(hold) });
  });
  app.post('/__control/expireTokens', (c) => {
    c.get('state').expireAllAccessTokens();
    return c.json({ success: true });
  });
}
