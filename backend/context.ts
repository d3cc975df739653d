import type { Context, Hono } from 'hono';
import { HTTPException } from 'hono/http-exception';
import type { BackendState, StoredUser } from './state';

export type BackendEnv = { Variables: { state: BackendState } };
export type BackendApp = Hono<BackendEnv>;
export type BackendContext = Context<BackendEnv>;

/** The user behind the raw access token in "Authorization"; 401 otherwise. */
export function requireUser(c: BackendContext): StoredUser {
  const user = c.get('state').userForToken(c.req.header('Authorization'));
  if (!user) {
    throw new HTTPException(401, {
      res: new Response(JSON.stringify({ success: false, status: 'fail', message: 'Unauthorized' }), {
        status: 401,
        headers: { 'Content-Type': 'application/json' },
      }),
    });
  }
  return user;
}

/** The user when a valid token came, else null (endpoints open to guests-to-be). */
export function optionalUser(c: BackendContext): StoredUser | null {
  return c.get('state').userForToken(c.req.header('Authorization'));
}

/** The JSON body as an object; an unreadable or missing body is an empty object. */
export async function jsonBody(c: BackendContext): Promise<Record<string, unknown>> {
  try {
    const value: unknown = await c.req.json();
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}
