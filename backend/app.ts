import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { Hono, type HonoRequest } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import { HTTPException } from 'hono/http-exception';
import { redactSecretFields } from '../src/services/log_redaction';
import type { BackendApp, BackendEnv } from './context';
import { BackendState, DroppedConnection, type BackendOptions } from './state';
import { controlRoutes } from './routes/control';
import { rootRoutes } from './routes/root';
import { authRoutes } from './routes/auth';
import { eventRoutes } from './routes/events';
import { userRoutes } from './routes/users';
import { signUpRoutes } from './routes/signup';
import { settingsMiscRoutes } from './routes/settings_misc';
import { staticRoutes } from './routes/static';
import { contentRoutes } from './routes/contents';
import { socialRoutes } from './routes/social';
import { skillRoutes } from './routes/skills';
import { collectionRoutes } from './routes/collection';
import { journalRoutes } from './routes/journal';
import { readerRoutes } from './routes/reader';
import { curationListRoutes } from './routes/curation_lists';
import { userActionRoutes } from './routes/user_actions';
import { accountPasswordRoutes } from './routes/account_passwords';
import { objectStoreRoutes } from './routes/object_store';
import { publisherPageRoutes } from './routes/publisher_pages';
import { searchRoutes } from './routes/search';
import { addContentRoutes } from './routes/add_content';
import { surveyRoutes } from './routes/survey';
import { notificationClickRoutes } from './routes/notification_clicks';
import { identityProviderRoutes } from './routes/identity_provider';
import { chatStoreRoutes } from './routes/chat_store';
import { chatTokenRoutes } from './routes/chat_token';
import { seedState } from './seed';

export interface Backend {
  /** The REST back end. */
  app: BackendApp;
  /** The survey service, served on its own address. */
  surveyApp: BackendApp;
  state: BackendState;
  /** What callers over the network send as "X-Control-Key" to reach "/__control". */
  controlKey: string;
}

/** The header that carries the control key. */
export const controlKeyHeader = 'X-Control-Key';

/** The app's own web origins when none are configured: `npm start`'s page and the Expo web dev server. */
export function defaultCorsOrigins(): string[] {
  const configured = process.env.BACKEND_CORS_ORIGINS;
  if (configured)
    return configured
      .split(',')
      .map((origin: string) => origin.trim())
      .filter((origin: string) => origin !== '');
  return ['http://localhost:8080', 'http://localhost:8081'];
}

const maxJsonBodyBytes = 1024 * 1024;
const maxUploadBodyBytes = 10 * 1024 * 1024;
// The link preview carries a fetched page of up to 2 MiB as a JSON text; at
// worst every byte is written as a six-character escape.
const previewPath = '/v2/contentScraping/preview';
const maxPreviewBodyBytes = 6 * 2 * 1024 * 1024 + 64 * 1024;
/** The request log keeps this many entries, the newest, each body cut to this many characters. */
export const maxLoggedRequests = 5000;
export const maxLoggedBodyChars = 16 * 1024;

/** The request log is readable by tests: never keep a password, code or token value in it. */
export function maskPasswords(body: string): string {
  return redactSecretFields(body);
}

const secretHeaders = new Set(['authorization', 's-refresh-token', 'cookie', 'proxy-authorization']);

/**
 * A secret header as the log keeps it: a short digest, so tests can tell
 * which token came without the log holding one. An empty value stays empty.
 */
export function loggedSecret(value: string): string {
  return value === '' ? '' : `sha256:${createHash('sha256').update(value).digest('hex').slice(0, 16)}`;
}

function loggableHeaders(headers: Headers): [string, string][] {
  return [...headers].map(([name, value]) => [name, secretHeaders.has(name.toLowerCase()) ? loggedSecret(value) : value]);
}

function sameKey(given: string | undefined, key: string): boolean {
  if (given === undefined) return false;
  const a = Buffer.from(given);
  const b = Buffer.from(key);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** A request that came over a socket (not an in-process call of a test that holds the backend itself). */
function cameOverNetwork(env: unknown): boolean {
  return typeof env === 'object' && env !== null && 'incoming' in env;
}

function baseApp(state: BackendState, controlKey: string, corsOrigins: readonly string[]): BackendApp {
  const app = new Hono<BackendEnv>();
  const allowed = new Set(corsOrigins);
  const appCors = cors({ origin: (origin) => (allowed.has(origin) ? origin : null), credentials: true });
  app.use('*', async (c, next) => {
    // The test switches answer no browser: no CORS, and a key over the network.
    if (c.req.path.startsWith('/__control')) {
      if (cameOverNetwork(c.env) && !sameKey(c.req.header(controlKeyHeader), controlKey)) {
        return c.json({ success: false, status: 'fail', message: 'Not found' }, 404);
      }
      return next();
    }
    return appCors(c, next);
  });
  // Bodies are bounded before anything reads, logs or stores them.
  const tooLarge = bodyLimit({
    maxSize: maxJsonBodyBytes,
    onError: (c) => c.json({ success: false, status: 'fail', message: 'The body is too large' }, 413),
  });
  const uploadTooLarge = bodyLimit({
    maxSize: maxUploadBodyBytes + 64 * 1024,
    onError: (c) => c.json({ success: false, status: 'fail', message: 'The file is too large' }, 413),
  });
  const previewTooLarge = bodyLimit({
    maxSize: maxPreviewBodyBytes,
    onError: (c) => c.json({ success: false, status: 'fail', message: 'The page is too large' }, 413),
  });
  app.use('*', (c, next) => {
    if (c.req.method === 'GET' || c.req.method === 'HEAD' || c.req.method === 'OPTIONS') return next();
    const multipart = (c.req.header('Content-Type') ?? '').toLowerCase().startsWith('multipart/');
    const objectPut = c.req.method === 'PUT' && c.req.path.startsWith('/object-store/');
    if (c.req.path === previewPath) return previewTooLarge(c, next);
    return (multipart || objectPut ? uploadTooLarge : tooLarge)(c, next);
  });
  app.use('*', async (c, next) => {
    c.set('state', state);
    if (c.req.method !== 'OPTIONS' && !c.req.path.startsWith('/__control')) {
      const body = c.req.method === 'GET' || c.req.method === 'HEAD' ? '' : await loggableBody(c.req);
      state.requests.push({ method: c.req.method, path: c.req.path, headers: loggableHeaders(c.req.raw.headers), body });
      if (state.requests.length > maxLoggedRequests) state.requests.splice(0, state.requests.length - maxLoggedRequests);
      const fault = state.takeFault(c.req.method, c.req.path);
      if (fault) {
        if (fault.hold) await state.waitForRelease(fault.hold);
        if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
        if (fault.network) throw new DroppedConnection('connection dropped by fault switch');
        if (fault.status !== undefined) {
          return c.body(fault.body ?? '', fault.status as 200, { 'Content-Type': 'application/json' });
        }
      }
    }
    await next();
  });
  app.onError((err, c) => {
    if (err instanceof HTTPException) return err.getResponse();
    // Let it escape: in-process fetch rejects, a served socket closes.
    if (err instanceof DroppedConnection) throw err;
    console.error(err);
    return c.json({ success: false, status: 'fail', message: 'Internal error' }, 500);
  });
  return app;
}

/**
 * What the log keeps of a body: masked, and cut to a bound. Text bodies are
 * read once through the request's own cache, which the route's handler then
 * reuses (no copy of the request). Form uploads are rare and parsed from the
 * raw stream: only they are copied. Other binary bodies are logged by size.
 */
async function loggableBody(request: HonoRequest): Promise<string> {
  const type = (request.header('Content-Type') ?? '').toLowerCase();
  let text: string;
  if (
    type === '' ||
    type.startsWith('application/json') ||
    type.startsWith('text/') ||
    type.startsWith('application/x-www-form-urlencoded')
  )
    text = await request.text();
  else if (type.startsWith('multipart/')) text = await request.raw.clone().text();
  else return `[${type.split(';')[0]}, ${request.header('Content-Length') ?? '?'} bytes]`;
  // Cut before masking (the mask's patterns are for texts of a log's length), and again after, as a mask may be longer than what it hides.
  const masked = maskPasswords(text.slice(0, maxLoggedBodyChars));
  return text.length > maxLoggedBodyChars || masked.length > maxLoggedBodyChars ? masked.slice(0, maxLoggedBodyChars) + '…' : masked;
}

export function createBackend(options: BackendOptions = {}): Backend {
  const state = new BackendState(options);
  seedState(state, options.imageHost === undefined ? {} : { imageHost: options.imageHost });
  const controlKey = options.controlKey ?? randomBytes(24).toString('hex');
  const corsOrigins = options.corsOrigins ?? defaultCorsOrigins();
  const app = baseApp(state, controlKey, corsOrigins);
  controlRoutes(app);
  rootRoutes(app);
  authRoutes(app);
  eventRoutes(app);
  userRoutes(app);
  signUpRoutes(app);
  settingsMiscRoutes(app);
  staticRoutes(app);
  contentRoutes(app);
  socialRoutes(app);
  skillRoutes(app);
  collectionRoutes(app);
  journalRoutes(app);
  readerRoutes(app);
  curationListRoutes(app);
  userActionRoutes(app);
  accountPasswordRoutes(app);
  objectStoreRoutes(app);
  publisherPageRoutes(app);
  searchRoutes(app);
  addContentRoutes(app);
  notificationClickRoutes(app);
  identityProviderRoutes(app);
  chatStoreRoutes(app);
  chatTokenRoutes(app);

  const surveyApp = baseApp(state, controlKey, corsOrigins);
  controlRoutes(surveyApp);
  surveyRoutes(surveyApp);

  app.notFound((c) => c.json({ success: false, status: 'fail', message: 'Not found' }, 404));
  surveyApp.notFound((c) => c.json({ success: false, status: 'fail', message: 'Not found' }, 404));
  return { app, surveyApp, state, controlKey };
}
