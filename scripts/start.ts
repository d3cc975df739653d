import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { startBackend } from '../backend/server';
import { serveWebBuild } from './static_server';

// One command for a fresh machine: build the web app against the local
// stand-in, then serve both.
async function main() {
  const apiPort = Number(process.env.BACKEND_PORT ?? 8787);
  const surveyPort = Number(process.env.SURVEY_PORT ?? 8788);
  const webPort = Number(process.env.WEB_PORT ?? 8080);
  const env = {
    ...process.env,
    EXPO_PUBLIC_API_HOST: process.env.EXPO_PUBLIC_API_HOST ?? `http://localhost:${apiPort}`,
    EXPO_PUBLIC_SURVEY_HOST: process.env.EXPO_PUBLIC_SURVEY_HOST ?? `http://localhost:${surveyPort}`,
    EXPO_PUBLIC_WEB_HOST: process.env.EXPO_PUBLIC_WEB_HOST ?? `http://localhost:${webPort}`,
    EXPO_PUBLIC_IMAGE_HOST: process.env.EXPO_PUBLIC_IMAGE_HOST ?? `http://localhost:${apiPort}/static`,
  };
  if (!process.argv.includes('--no-build')) {
    const built = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist', '--clear'], { stdio: 'inherit', env });
    if (built.status !== 0) process.exit(built.status ?? 1);
  }
  const backend = await startBackend(apiPort, surveyPort, { corsOrigins: [`http://localhost:${webPort}`], webHost: env.EXPO_PUBLIC_WEB_HOST });
  const web = await serveWebBuild(path.resolve('dist'), webPort);
  console.log(`\nStand-in back end: ${backend.apiUrl} (survey ${backend.surveyUrl})`);
  console.log(`Open the app: ${web.url}`);
  console.log('Reset and verification mails are printed here as they are sent.\n');
}

void main();
