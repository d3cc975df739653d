import { cpSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// Fixed ports of the browser tests: the web build has its hosts baked in.
// Overridable so two runs on one machine don't collide.
const buildPorts = {
  api: Number(process.env.E2E_API_PORT ?? 18787),
  survey: Number(process.env.E2E_SURVEY_PORT ?? 18788),
  web: Number(process.env.E2E_WEB_PORT ?? 18080),
};
const buildDir = process.env.E2E_WEB_DIR ?? 'dist-e2e';

// Playwright runs spec files in several workers. Each has its own stand-in and
// web server on ports shifted by its index, and its own copy of the export with
// those ports written in, so one build serves every worker.
const worker = Number(process.env.TEST_PARALLEL_INDEX ?? 0);
const shift = worker * 1000;

/** The ports of this worker (of the build itself outside Playwright's workers). */
export const e2ePorts = { api: buildPorts.api + shift, survey: buildPorts.survey + shift, web: buildPorts.web + shift };
/** The export this worker serves. */
export const e2eWebDir = worker === 0 ? buildDir : `${buildDir}-w${worker}`;
/** The export as built, for the build step and the benches. */
export const e2eBuildDir = buildDir;
export const e2eBuildPorts = buildPorts;

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    return statSync(file).isDirectory() ? filesUnder(file) : [file];
  });
}

/** Makes this worker's copy of the export, with the build's ports replaced by the worker's. */
export function prepareWorkerExport(): void {
  if (worker === 0) return;
  rmSync(e2eWebDir, { recursive: true, force: true });
  cpSync(buildDir, e2eWebDir, { recursive: true });
  const swaps: [string, string][] = (['api', 'survey', 'web'] as const).map((k) => [
    `localhost:${buildPorts[k]}`,
    `localhost:${e2ePorts[k]}`,
  ]);
  for (const file of filesUnder(e2eWebDir)) {
    if (!/\.(js|html|json)$/.test(file)) continue;
    const text = readFileSync(file, 'utf8');
    let out = text;
    for (const [from, to] of swaps) out = out.split(from).join(to);
    if (out !== text) writeFileSync(file, out);
  }
}
