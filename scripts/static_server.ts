import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';
import { closeServer, listen } from '../backend/listen';

/** Serves a web export folder; unknown paths get index.html so links into the app load it. */
export async function serveWebBuild(root: string, port: number): Promise<{ url: string; close(): Promise<void> }> {
  const index = path.join(root, 'index.html');
  if (!existsSync(index)) throw new Error(`No web build in ${root}: run the web export first`);
  const app = new Hono();
  app.use('*', serveStatic({ root: path.relative(process.cwd(), root) }));
  app.get('*', (c) => c.html(readFileSync(index, 'utf8')));
  const server = await listen(app.fetch, port);
  return {
    url: `http://localhost:${port}`,
    close: () => closeServer(server),
  };
}
