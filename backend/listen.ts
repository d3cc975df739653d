import { serve } from '@hono/node-server';

export type ServerHandle = ReturnType<typeof serve>;

/** Serves `fetch` on a local port; resolves once it listens, rejects when it cannot (a busy port). */
export function listen(fetch: (request: Request) => Response | Promise<Response>, port: number): Promise<ServerHandle> {
  return new Promise((resolve, reject) => {
    const server = serve({ fetch, port }, () => {
      server.off('error', fail);
      resolve(server);
    });
    function fail(error: Error): void {
      server.close();
      reject(new Error(`cannot listen on port ${port}: ${error.message}`));
    }
    server.once('error', fail);
  });
}

/** Closes at once: browsers keep connections alive, which would hold the port. */
export function closeServer(server: ServerHandle): Promise<void> {
  return new Promise((resolve) => {
    (server as unknown as { closeAllConnections?: () => void }).closeAllConnections?.();
    server.close(() => resolve());
  });
}
