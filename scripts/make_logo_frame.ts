import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium_path';

// Draws one frame of the start-up logo's animation into a PNG, with the same
// player the browser build uses, so the start-up screen can show the logo
// without fetching the player. Usage: npx tsx scripts/make_logo_frame.ts [frame] [out.png]

const root = path.resolve(__dirname, '..');
const frame = Number(process.argv[2] ?? 0);
const out = process.argv[3] ?? path.join(root, 'assets/images/logo_still.png');
const player = path.join(root, 'node_modules/@lottiefiles/dotlottie-web/dist');
const side = 360;

const page = `<!doctype html><html><body style="margin:0;background:transparent">
<canvas id="c" width="${side}" height="${side}" style="width:${side}px;height:${side}px"></canvas>
<script type="module">
import { DotLottie } from '/player.js';
DotLottie.setWasmUrl('/player.wasm');
const player = new DotLottie({ canvas: document.getElementById('c'), src: '/logo.json', autoplay: false, backgroundColor: '#00000000' });
player.addEventListener('load', () => {
  player.setFrame(${frame});
  requestAnimationFrame(() => requestAnimationFrame(() => { window.png = document.getElementById('c').toDataURL('image/png'); }));
});
player.addEventListener('loadError', (e) => { window.failed = String(e.error); });
</script></body></html>`;

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    const context = await browser.newContext({ viewport: { width: side, height: side } });
    const files: Record<string, [string, Buffer | string]> = {
      '/': ['text/html', page],
      '/player.js': ['text/javascript', readFileSync(path.join(player, 'index.js'))],
      '/player.wasm': ['application/wasm', readFileSync(path.join(player, 'dotlottie-player.wasm'))],
      '/logo.json': ['application/json', readFileSync(path.join(root, 'assets/animations/quorvel_logo.json'))],
    };
    await context.route('http://logo.local/**', (route) => {
      const file = files[new URL(route.request().url()).pathname];
      return file ? route.fulfill({ contentType: file[0], body: file[1] }) : route.fulfill({ status: 404 });
    });
    const tab = await context.newPage();
    await tab.goto('http://logo.local/');
    await tab.waitForFunction(() => 'png' in window || 'failed' in window, undefined, { timeout: 30_000 });
    const { png, failed } = (await tab.evaluate('({ png: window.png, failed: window.failed })')) as { png?: string; failed?: string };
    if (png === undefined) throw new Error(`the player failed: ${failed}`);
    writeFileSync(out, Buffer.from(png.replace(/^data:image\/png;base64,/, ''), 'base64'));
    console.log(`frame ${frame} → ${path.relative(root, out)}`);
  } finally {
    await browser.close();
  }
}

void main();
