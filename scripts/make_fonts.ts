import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, readdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// Makes the app's fonts: the weights the app uses, cut down to the Latin
// letters of its two languages (the font's licence allows it), packed as
// WOFF2 for the browser and kept as TrueType for the phones. Needs fonttools
// with brotli (Debian: fonttools, python3-brotli). The output is committed:
// the build does not run this. Run: npx tsx scripts/make_fonts.ts

const root = path.resolve(__dirname, '..');
const outDir = path.join(root, 'public/fonts');
const phoneDir = path.join(root, 'assets/fonts');
const indexHtml = path.join(root, 'public/index.html');
const source = path.join(root, 'node_modules/@expo-google-fonts/google-sans');

// Basic Latin and Latin-1, Latin Extended-A (Turkish ğ ş ı İ), punctuation, €, ™, arrows.
const unicodes = 'U+0000-00FF,U+0100-017F,U+0131,U+02C6,U+02DA,U+02DC,U+2000-206F,U+20AC,U+2122,U+2190-2199,U+2212';

const faces = [
  { file: '400Regular/GoogleSans_400Regular.ttf', name: 'google-sans-400' },
  { file: '700Bold/GoogleSans_700Bold.ttf', name: 'google-sans-700' },
];

mkdirSync(outDir, { recursive: true });
mkdirSync(phoneDir, { recursive: true });
for (const old of readdirSync(outDir)) if (old.endsWith('.woff2')) rmSync(path.join(outDir, old));

const written: Record<string, string> = {};
for (const face of faces) {
  const tmp = path.join(outDir, `${face.name}.tmp.woff2`);
  const result = spawnSync(
    'pyftsubset',
    [path.join(source, face.file), `--unicodes=${unicodes}`, '--flavor=woff2', '--layout-features=kern,liga,calt,locl', `--output-file=${tmp}`],
    { stdio: 'inherit' },
  );
  if (result.status !== 0) throw new Error(`pyftsubset failed for ${face.file}`);
  // The content's hash in the name: the server may cache it for good.
  const hash = createHash('sha256').update(readFileSync(tmp)).digest('hex').slice(0, 12);
  const name = `${face.name}.${hash}.woff2`;
  renameSync(tmp, path.join(outDir, name));
  written[face.name] = `/fonts/${name}`;
  // The phones' copy: the bundler names and caches assets itself.
  const phone = spawnSync(
    'pyftsubset',
    [path.join(source, face.file), `--unicodes=${unicodes}`, '--layout-features=kern,liga,calt,locl', `--output-file=${path.join(phoneDir, `${face.name}.ttf`)}`],
    { stdio: 'inherit' },
  );
  if (phone.status !== 0) throw new Error(`pyftsubset failed for ${face.file}`);
}

const html = readFileSync(indexHtml, 'utf8');
const next = html.replace(/\/fonts\/(google-sans-\d00)\.[0-9a-f]+\.woff2/g, (_, base: string) => written[base] ?? _);
writeFileSync(indexHtml, next);
console.log(written);
