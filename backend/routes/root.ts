import type { BackendApp } from '../context';

export function rootRoutes(app: BackendApp): void {
  // Reachability check of the app's start-up screen.
  app.get('/v2', (c) => c.json({ status: 'success' }));
}
