// Speaks the opening of each seeded article into backend/public/tts/ with
// Debian's espeak-ng, encoded small with sox (mono, 16 kHz, mp3), and writes
// index.json with each file's duration. Run: npx tsx backend/make_tts_audio.ts
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { contentDefs, contentId } from './seed/contents';

const outDir = path.resolve(__dirname, 'public', 'tts');
const work = mkdtempSync(path.join(tmpdir(), 'tts-'));
const index: { contentId: string; file: string; duration: number }[] = [];

try {
  for (const def of contentDefs) {
    if (def.video) continue;
    const id = contentId(def.n);
    const wav = path.join(work, `${id}.wav`);
    const file = `${id}.mp3`;
    const text = `${def.title}. ${def.description}`;
    execFileSync('espeak-ng', ['-v', 'en-gb', '-s', '165', '-w', wav, text]);
    execFileSync('sox', [wav, '-r', '16000', '-c', '1', '-C', '24', path.join(outDir, file)]);
    const duration = Number(
      execFileSync('soxi', ['-D', path.join(outDir, file)])
        .toString()
        .trim(),
    );
    index.push({ contentId: id, file, duration: Math.round(duration * 100) / 100 });
  }
  writeFileSync(path.join(outDir, 'index.json'), JSON.stringify(index, null, 2) + '\n');
  console.log(`${index.length} speech files in ${outDir}`);
} finally {
  rmSync(work, { recursive: true, force: true });
}
