import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { HTTPException } from 'hono/http-exception';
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
import { seedState } from './seed';

export interface Backend {
  /** The REST back end. */
  app: BackendApp;
  /** The survey service, served on its own address. */
  surveyApp: BackendApp;
  state: BackendState;
}

function isLocalOrigin(origin: string): boolean {
  try {
    const { hostname } = new URL(origin);
    return hostname === 'localhost' || hostname === '127.0.0.1' || hostname === '[::1]';
  } catch {
    return false;
  }
}

/** The request log is readable by tests: never keep a password in it. */
export function maskPasswords(body: string): string {
  return body.replace(/("[^"]*password[^"]*"\s*:\s*)"(?:[^"\\]|\\.)*"/gi, '$1"***"');
}

function baseApp(state: BackendState): BackendApp {
  const app = new Hono<BackendEnv>();
  app.use('*', cors({ origin: (origin) => (isLocalOrigin(origin) ? origin : null), credentials: true }));
  app.use('*', async (c, next) => {
    c.set('state', state);
    if (c.req.method !== 'OPTIONS' && !c.req.path.startsWith('/__control')) {
      const body = c.req.method === 'GET' || c.req.method === 'HEAD' ? '' : await c.req.raw.clone().text();
      state.requests.push({ method: c.req.method, path: c.req.path, headers: [...c.req.raw.headers.entries()], body: maskPasswords(body) });
      const fault = state.takeFault(c.req.method, c.req.path);
      if (fault) {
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

export function createBackend(options: BackendOptions = {}): Backend {
  const state = new BackendState(options);
  seedState(state);
  const app = baseApp(state);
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

  const surveyApp = baseApp(state);
  controlRoutes(surveyApp);
  surveyRoutes(surveyApp);

  app.notFound((c) => c.json({ success: false, status: 'fail', message: 'Not found' }, 404));
  surveyApp.notFound((c) => c.json({ success: false, status: 'fail', message: 'Not found' }, 404));
  return { app, surveyApp, state };
}
