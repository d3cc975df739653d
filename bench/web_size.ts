import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

function exportWeb(cwd: string, outDir: string): void {
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--clear'], { cwd, stdio: 'pipe', encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`web export failed in ${cwd}:\n${result.stderr}`);
}

/** Raw and gzipped size of the JavaScript that index.html loads. */
function initialJs(outDir: string): { raw: number; gzip: number } {
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]);
  const files = scripts.length > 0 ? scripts : readdirSync(path.join(outDir, '_expo/static/js/web')).map((f) => `/_expo/static/js/web/${f}`);
  let raw = 0;
  let gzip = 0;
  for (const src of files) {
    const data = readFileSync(path.join(outDir, src.replace(/^\//, '')));
    raw += data.length;
    gzip += gzipSync(data, { level: 9 }).length;
  }
  return { raw, gzip };
}

export async function benchWebSize(): Promise<Record<string, number | string>> {
  const root = path.resolve(__dirname, '..');
  const appOut = path.join(root, 'bench/out/app');
  const bareOut = path.join(root, 'bench/out/bare');
  exportWeb(root, appOut);
  exportWeb(path.join(root, 'bench/bare'), bareOut);
  const app = initialJs(appOut);
  const bare = initialJs(bareOut);
  return {
    'app initial JS (KiB)': +(app.raw / 1024).toFixed(1),
    'app initial JS gzipped (KiB)': +(app.gzip / 1024).toFixed(1),
    'bare app initial JS (KiB)': +(bare.raw / 1024).toFixed(1),
    'bare app initial JS gzipped (KiB)': +(bare.gzip / 1024).toFixed(1),
    'ratio raw (app / bare)': +(app.raw / bare.raw).toFixed(2),
    'ratio gzipped (app / bare)': +(app.gzip / bare.gzip).toFixed(2),
  };
}
