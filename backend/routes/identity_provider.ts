/*
 * Serves a sign-in popup in two steps. The authorize route checks the query and renders a form for
 * each known account; posting one to the consent route registers a random credential with the
 * account store and returns a page that posts it to the window that opened the popup. Cancelling
 * sends back a message without a credential. The caller's state and origin travel through the
 * forms as hidden fields, while the accounts are kept per backend state.
 */
import { randomBytes } from 'node:crypto';
import type { BackendApp, BackendContext } from '../context';
import { accountStore } from '../account_store';
import type { BackendState } from '../state';

/**
 * Plays the identity providers (Google, Facebook, Apple) for the web build
 * and the browser tests: a consent page that hands the app a one-time
 * credential, which the external sign-in routes then accept once. Nothing
 * here speaks to a real provider.
 */

export const providerOrigins = { google: 1, facebook: 5, apple: 8 } as const;
export type ProviderKey = keyof typeof providerOrigins;

/** An account as the provider knows it. */
export interface ProviderAccountRecord {
  /**
   * The consent form sends this back and the consent route finds the account by it, so it must be
   * unique within one provider's list.
   */
  subject: string;
  /**
   * Null stands for an account that shares no address; the consent page says so and the credential
   * is registered without one.
   */
  email: string | null;
  name: string;
  givenName: string;
  familyName: string;
  picture: string | null;
}

/**
 * Keyed by the backend state, so accounts added in one backend don't show up in another, and a
 * list can be collected together with its state.
 */
const directories = new WeakMap<BackendState, Map<ProviderKey, ProviderAccountRecord[]>>();

/**
 * The subject is built from the address, or from the given name in lower case when there is none,
 * so two accounts without an address need different given names.
 */
function person(provider: ProviderKey, givenName: string, familyName: string, email: string | null): ProviderAccountRecord {
  return {
    subject: `${provider}-${email ?? givenName.toLowerCase()}`,
    email,
    name: `${givenName} ${familyName}`,
    givenName,
    familyName,
    picture: null,
  };
}

/** The accounts each provider offers on its consent page; tests may add more. */
export function providerAccounts(state: BackendState): Map<ProviderKey, ProviderAccountRecord[]> {
  let directory = directories.get(state);
  if (!directory) {
    directory = new Map<ProviderKey, ProviderAccountRecord[]>([
      ['google', [person('google', 'Gina', 'Marsh', 'gina.marsh@quorvel.test')]],
      ['facebook', [person('facebook', 'Felix', 'Okafor', 'felix.okafor@quorvel.test'), person('facebook', 'Nora', 'Quill', null)]],
      ['apple', [person('apple', 'Ada', 'Stone', 'ada.stone@quorvel.test')]],
    ]);
    directories.set(state, directory);
  }
  // This is the kept map itself, not a copy: an account pushed onto one of its lists is offered
  // the next time the page is rendered.
  return directory;
}

function isProvider(value: string): value is ProviderKey {
  // An own-property check, because a path segment such as "constructor" would pass a plain "in"
  // test through the object's prototype.
  return Object.prototype.hasOwnProperty.call(providerOrigins, value);
}

/** Only the app on this machine may receive a credential. */
function localOrigin(value: string | undefined): string | null {
  if (!value) return null;
  try {
    const url = new URL(value);
    if (!['http:', 'https:'].includes(url.protocol)) return null;
    // The URL parser keeps the brackets around an IPv6 host, so the loopback address has to be
    // listed with them.
    if (!['localhost', '127.0.0.1', '[::1]'].includes(url.hostname)) return null;
    // Drops path and query but keeps the port, which is the form a postMessage target is compared
    // in.
    return url.origin;
  } catch {
    return null;
  }
}

function escapeHtml(text: string): string {
  // Writes each of the five characters as a numeric reference, so a double quote (code 34) in a
  // name can't end the attribute it stands in.
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

const providerTitles: Record<ProviderKey, string> = { google: 'Google', facebook: 'Facebook', apple: 'Apple' };

/**
 * Only the title is escaped here; the body goes in as markup, so callers must escape the values
 * they put into it.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:system-ui,sans-serif;background:#f4f5f7;color:#1d1f23;margin:0;padding:24px}
main{max-width:420px;margin:0 auto;background:#fff;border-radius:12px;padding:20px;box-shadow:0 2px 8px rgba(0,0,0,.12)}
h1{font-size:20px;margin:0 0 6px}p{color:#555;margin:0 0 16px}
button{display:block;width:100%;text-align:left;padding:12px;margin:0 0 10px;border:1px solid #ccd;border-radius:8px;background:#fff;font-size:15px;cursor:pointer}
button small{display:block;color:#667}input{width:100%;box-sizing:border-box;padding:10px;margin:0 0 8px;border:1px solid #ccd;border-radius:8px;font-size:15px}
.cancel{text-align:center;background:#eee}
</style></head><body><main>${body}</main></body></html>`;
}

/** The page that hands the outcome to the app window that opened it, then closes. */
function reply(origin: string, message: Record<string, unknown>): string {
  // A closing script tag inside a name would end the script block early. The escape prevents that,
  // and JavaScript reads it back as the same character.
  const data = JSON.stringify({ type: 'quorvel-identity', ...message }).replace(/</g, '\\u003c');
  // The browser delivers the message only if the opener still has this origin, so the credential
  // doesn't reach a window that has moved elsewhere.
  const target = JSON.stringify(origin);
  return page(
    'Signing in',
    `<p>You can close this window.</p><script>
if (window.opener) window.opener.postMessage(${data}, ${target});
window.close();
</script>`,
  );
}

function consentPage(provider: ProviderKey, accounts: ProviderAccountRecord[], state: string, origin: string): string {
  // Each form repeats both values because the server remembers nothing of the authorize request
  // when the post arrives.
  const hidden = `<input type="hidden" name="state" value="${escapeHtml(state)}"><input type="hidden" name="origin" value="${escapeHtml(origin)}">`;
  const choices = accounts
    .map(
      (
        a,
      ) => `<form method="post" action="/identity/${provider}/consent">${hidden}<input type="hidden" name="subject" value="${escapeHtml(a.subject)}">
<button type="submit" aria-label="Continue as ${escapeHtml(a.name)}">Continue as ${escapeHtml(a.name)}<small>${escapeHtml(a.email ?? 'no e-mail address shared')}</small></button></form>`,
    )
    .join('');
  return page(
    `Sign in with ${providerTitles[provider]}`,
    `<h1>Sign in with ${providerTitles[provider]}</h1><p>Choose an account to continue to Quorvel.</p>${choices}
<form method="post" action="/identity/${provider}/consent">${hidden}
<input name="name" placeholder="Full name" aria-label="Full name"><input name="email" type="email" placeholder="E-mail address" aria-label="E-mail address">
<button type="submit">Use another account</button></form>
<form method="post" action="/identity/${provider}/cancel">${hidden}<button class="cancel" type="submit">Cancel</button></form>`,
  );
}

function formText(form: Record<string, unknown>, key: string, maxLength = 200): string {
  const value = form[key];
  // Text over the limit counts as missing rather than being cut, and the length is measured before
  // trimming. An uploaded file is not a string and also gives an empty text.
  return typeof value === 'string' && value.length <= maxLength ? value.trim() : '';
}

async function formOf(c: BackendContext): Promise<Record<string, unknown>> {
  try {
    return (await c.req.parseBody()) as Record<string, unknown>;
  } catch {
    // An unreadable body becomes an empty form, so the routes answer with their own 400.
    return {};
  }
}

export function identityProviderRoutes(app: BackendApp): void {
  app.get('/identity/:provider/authorize', (c) => {
    const provider = c.req.param('provider');
    const origin = localOrigin(c.req.query('origin'));
    const state = c.req.query('state') ?? '';
    // The state must be 8 to 128 letters, digits, underscores or hyphens. The provider check also
    // narrows the type for the call below.
    if (!isProvider(provider) || origin === null || !/^[A-Za-z0-9_-]{8,128}$/.test(state)) return c.text('Bad sign-in request', 400);
    return c.html(consentPage(provider, providerAccounts(c.get('state')).get(provider) ?? [], state, origin));
  });

  app.post('/identity/:provider/consent', async (c) => {
    const provider = c.req.param('provider');
    const form = await formOf(c);
    const origin = localOrigin(formText(form, 'origin'));
    const state = formText(form, 'state');
    if (!isProvider(provider) || origin === null || state === '') return c.text('Bad sign-in request', 400);
    const directory = providerAccounts(c.get('state')).get(provider) ?? [];
    // The "Use another account" form has no subject field, so the lookup finds nothing and the
    // typed name and address are used instead.
    let chosen = directory.find((a) => a.subject === formText(form, 'subject'));
    if (!chosen) {
      const email = formText(form, 'email');
      const name = formText(form, 'name');
      if (!/^[^\s@]+@[^\s@]+$/.test(email) || name === '') return c.text('Name and e-mail address are required', 400);
      // The first word becomes the given name and the rest the family name: "One Two Three" gives
      // "One" and "Two Three", and a single word leaves the family name empty.
      const [givenName, ...rest] = name.split(/\s+/);
      // Lower-casing the address gives the same subject however its capitals are typed; the email
      // field keeps them as entered.
      chosen = { subject: `${provider}-${email.toLowerCase()}`, email, name, givenName, familyName: rest.join(' '), picture: null };
      directory.push(chosen);
    }
    // 18 random bytes make 36 hex digits after the provider's name.
    const credential = `${provider}_${randomBytes(18).toString('hex')}`;
    // Registered before the page goes out, since the app may present the credential as soon as the
    // message arrives.
    accountStore(c.get('state')).registerExternalIdentity(providerOrigins[provider], credential, chosen.subject, chosen.email, {
      once: true,
    });
    return c.html(
      reply(origin, {
        state,
        account: {
          credential,
          email: chosen.email,
          displayName: chosen.name,
          givenName: chosen.givenName,
          familyName: chosen.familyName,
          photoUrl: chosen.picture,
          state: provider === 'apple' ? state : null,
        },
      }),
    );
  });

  app.post('/identity/:provider/cancel', async (c) => {
    const form = await formOf(c);
    const origin = localOrigin(formText(form, 'origin'));
    // The origin is required even here, because the reply page needs a target for its message.
    if (origin === null) return c.text('Bad sign-in request', 400);
    return c.html(reply(origin, { state: formText(form, 'state'), cancelled: true }));
  });
}
