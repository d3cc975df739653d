import { createBackend } from './app';
import { closeServer, listen } from './listen';
import type { SentMail } from './mailbox';

export interface RunningBackend {
  apiUrl: string;
  surveyUrl: string;
  close(): Promise<void>;
}

export interface StartOptions {
  /** The web origins of the app's own page; the defaults otherwise. */
  corsOrigins?: readonly string[];
  /** The app's web host: mailed links are printed under it. */
  webHost?: string;
  /** Prints each mail the real back end would have sent (on by default). */
  printMails?: boolean;
}

/** Where the seed's pictures are: the image host setting, else this stand-in's own "/static". */
export function standInImageHost(apiPort: number, configured = process.env.EXPO_PUBLIC_IMAGE_HOST): string {
  return configured ? configured.replace(/\/+$/, '') : `http://localhost:${apiPort}/static`;
}

/** One line per mail: whom it is for, what it is, and the link to open. */
export function mailLine(mail: SentMail, webHost: string): string {
  const what = mail.kind === 'password-reset' ? 'Password reset' : 'E-mail verification';
  return `[mail] ${what} for ${mail.to}: ${webHost.replace(/\/+$/, '')}${mail.path}`;
}

/** Serves a fresh stand-in on two local ports (API and survey). */
export async function startBackend(apiPort: number, surveyPort: number, options: StartOptions = {}): Promise<RunningBackend> {
  const webHost = options.webHost ?? process.env.EXPO_PUBLIC_WEB_HOST ?? 'http://localhost:8080';
  const backend = createBackend({
    accessTokenTtlMs: Number(process.env.BACKEND_TOKEN_TTL_MS ?? 60 * 60 * 1000),
    corsOrigins: options.corsOrigins,
    imageHost: standInImageHost(apiPort),
    onMail: options.printMails === false ? undefined : (mail) => console.log(mailLine(mail, webHost)),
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
