import path from 'node:path';
import { serveStatic } from '@hono/node-server/serve-static';
import type { BackendApp } from '../context';

const publicDir = path.resolve(__dirname, '..', 'public');

/**
 * backend/public/ under "/static/*": pictures, audio (with byte ranges) and
 * pages. Open to every origin, because the app's canvas reads picture pixels
 * for colour palettes.
 */
export function staticRoutes(app: BackendApp): void {
  app.use('/static/*', async (c, next) => {
    await next();
    c.res.headers.set('Access-Control-Allow-Origin', '*');
    c.res.headers.delete('Access-Control-Allow-Credentials');
    c.res.headers.set('Cross-Origin-Resource-Policy', 'cross-origin');
    c.res.headers.set('Accept-Ranges', 'bytes');
  });
  app.use(
    '/static/*',
    serveStatic({
      root: publicDir,
      rewriteRequestPath: (requestPath) => requestPath.replace(/^\/static/, ''),
    }),
  );
}
