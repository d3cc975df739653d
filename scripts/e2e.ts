import { spawnSync } from 'node:child_process';
import { e2eBuildDir, e2eBuildPorts as e2ePorts } from '../e2e/ports';

// Builds the web app against the browser tests' stand-in ports, then runs Playwright.
const env = {
  ...process.env,
  EXPO_PUBLIC_API_HOST: `http://localhost:${e2ePorts.api}`,
  EXPO_PUBLIC_SURVEY_HOST: `http://localhost:${e2ePorts.survey}`,
  EXPO_PUBLIC_WEB_HOST: `http://localhost:${e2ePorts.web}`,
  EXPO_PUBLIC_IMAGE_HOST: `http://localhost:${e2ePorts.api}/static`,
  // The stand-in's object store, with keys that exist only for these tests.
  EXPO_PUBLIC_OBJECT_STORE_HOST: `http://localhost:${e2ePorts.api}/object-store`,
  EXPO_PUBLIC_CONTENT_DELIVERY_HOST: `http://localhost:${e2ePorts.api}/object-store/quorvel-content-htmls`,
  EXPO_PUBLIC_OBJECT_STORE_ACCESS_ID: process.env.EXPO_PUBLIC_OBJECT_STORE_ACCESS_ID ?? 'e2e-object-store',
  EXPO_PUBLIC_OBJECT_STORE_SECRET: process.env.EXPO_PUBLIC_OBJECT_STORE_SECRET ?? 'e2e-object-store-secret',
  // Lets browser tests deliver and tap push messages.
  EXPO_PUBLIC_TEST_DRIVERS: '1',
};

function run(cmd: string, args: string[]): void {
  const result = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (process.env.SKIP_WEB_BUILD !== '1') {
  run('npx', ['expo', 'export', '-p', 'web', '--output-dir', e2eBuildDir, '--clear']);
}
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
