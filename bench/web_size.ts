import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { bytecodeByPackage, largest } from './bytecode_packages';
import { androidBytecode, appExport, bareExport, goal, type Figures } from './harness';

// The Android bytecode may not grow past this ratio to the bare app.
const hermesRatioGoal = 2.49;

/** Raw and gzipped size of the JavaScript that index.html loads. */
function initialJs(outDir: string): { raw: number; gzip: number } {
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]);
  const files =
    scripts.length > 0 ? scripts : readdirSync(path.join(outDir, '_expo/static/js/web')).map((f) => `/_expo/static/js/web/${f}`);
  let raw = 0;
  let gzip = 0;
  for (const src of files) {
    const data = readFileSync(path.join(outDir, src.replace(/^\//, '')));
    raw += data.length;
    gzip += gzipSync(data, { level: 9 }).length;
  }
  return { raw, gzip };
}

/** Each chunk fetched later, by size (the largest decide what the first content waits for). */
function laterChunks(outDir: string): string {
  const dir = path.join(outDir, '_expo/static/js/web');
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  return readdirSync(dir)
    .filter((file) => file.endsWith('.js') && !html.includes(file))
    .map((file) => ({ file, gzip: gzipSync(readFileSync(path.join(dir, file)), { level: 9 }).length }))
    .sort((a, b) => b.gzip - a.gzip)
    .slice(0, 6)
    .map(({ file, gzip }) => `${file.replace(/-[0-9a-f]{16,}\.js$/, '')} ${(gzip / 1024).toFixed(0)}`)
    .join(', ');
}

export async function benchWebSize(): Promise<Figures> {
  const appOut = appExport();
  const bareOut = bareExport();
  const app = initialJs(appOut);
  const bare = initialJs(bareOut);
  const gzipRatio = +(app.gzip / bare.gzip).toFixed(2);
  return {
    'app initial JS (KiB)': +(app.raw / 1024).toFixed(1),
    'app initial JS gzipped (KiB)': +(app.gzip / 1024).toFixed(1),
    'bare app initial JS (KiB)': +(bare.raw / 1024).toFixed(1),
    'bare app initial JS gzipped (KiB)': +(bare.gzip / 1024).toFixed(1),
    'ratio raw (app / bare)': +(app.raw / bare.raw).toFixed(2),
    'ratio gzipped (app / bare)': goal(gzipRatio, '≤ 1.15', gzipRatio <= 1.15),
    'largest later chunks, gzipped (KiB)': laterChunks(appOut),
  };
}

/** The Android export's Hermes bytecode against the bare app's. */
export async function benchAndroidSize(): Promise<Figures> {
  const { app, bare, appMaps } = androidBytecode();
  const ratio = +(app / bare).toFixed(2);
  const mb = (bytes: number) => (bytes / (1024 * 1024)).toFixed(2);
  const byPackage = new Map<string, number>();
  for (const map of appMaps) for (const [name, bytes] of bytecodeByPackage(map)) byPackage.set(name, (byPackage.get(name) ?? 0) + bytes);
  return {
    'Hermes bytecode (MiB), app / bare': `${mb(app)} / ${mb(bare)}`,
    'ratio Hermes bytecode (app / bare)': goal(ratio, `≤ ${hermesRatioGoal} (no growth)`, ratio <= hermesRatioGoal),
    // Where a growth went: instruction bytes per package, from the source map (strings and headers left out).
    'largest in the app bytecode (KiB of instructions)': largest(byPackage, 12),
  };
}
