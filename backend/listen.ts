import { serve } from '@hono/node-server';

export type ServerHandle = ReturnType<typeof serve>;

/** Serves `fetch` on a local port; resolves once it listens. */
export function listen(fetch: (request: Request) => Response | Promise<Response>, port: number): Promise<ServerHandle> {
  return new Promise((resolve) => {
    const server = serve({ fetch, port }, () => resolve(server));
  });
}

/** Closes at once: browsers keep connections alive, which would hold the port. */
export function closeServer(server: ServerHandle): Promise<void> {
  return new Promise((resolve) => {
    (server as unknown as { closeAllConnections?: () => void }).closeAllConnections?.();
    server.close(() => resolve());
  });
}
