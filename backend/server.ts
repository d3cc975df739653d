import { serve } from '@hono/node-server';
import { createBackend } from './app';

export interface RunningBackend {
  apiUrl: string;
  surveyUrl: string;
  close(): Promise<void>;
}

/** Serves a fresh stand-in on two local ports (API and survey). */
export async function startBackend(apiPort: number, surveyPort: number): Promise<RunningBackend> {
  const backend = createBackend({
    accessTokenTtlMs: Number(process.env.BACKEND_TOKEN_TTL_MS ?? 60 * 60 * 1000),
  });
  const listen = (fetch: (request: Request) => Response | Promise<Response>, port: number) =>
    new Promise<ReturnType<typeof serve>>((resolve) => {
      const server = serve({ fetch, port }, () => resolve(server));
    });
  const api = await listen(backend.app.fetch, apiPort);
  const survey = await listen(backend.surveyApp.fetch, surveyPort);
  const close = (server: ReturnType<typeof serve>) => new Promise<void>((resolve) => server.close(() => resolve()));
  return {
    apiUrl: `http://localhost:${apiPort}`,
    surveyUrl: `http://localhost:${surveyPort}`,
    close: async () => {
      await Promise.all([close(api), close(survey)]);
    },
  };
}

if (require.main === module) {
  const apiPort = Number(process.env.BACKEND_PORT ?? 8787);
  const surveyPort = Number(process.env.SURVEY_PORT ?? 8788);
  void startBackend(apiPort, surveyPort).then((running) => {
    console.log(`Stand-in back end: ${running.apiUrl} (survey ${running.surveyUrl})`);
  });
}
