import { createBackend } from './app';
import { closeServer, listen } from './listen';

export interface RunningBackend {
  apiUrl: string;
  surveyUrl: string;
  close(): Promise<void>;
}

/** Serves a fresh stand-in on two local ports (API and survey). */
/** `corsOrigins`: the web origins of the app's own page; the defaults otherwise. */
export async function startBackend(apiPort: number, surveyPort: number, corsOrigins?: readonly string[]): Promise<RunningBackend> {
  const backend = createBackend({
    accessTokenTtlMs: Number(process.env.BACKEND_TOKEN_TTL_MS ?? 60 * 60 * 1000),
    corsOrigins,
  });
  const api = await listen(backend.app.fetch, apiPort);
  const survey = await listen(backend.surveyApp.fetch, surveyPort);
  return {
    apiUrl: `http://localhost:${apiPort}`,
    surveyUrl: `http://localhost:${surveyPort}`,
    close: async () => {
      await Promise.all([closeServer(api), closeServer(survey)]);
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
