import { benchDigestSwipes } from './feed_digest';
import { appExport, setAppExport, type Figures } from './harness';
import { benchLikeTap } from './like_tap';
import { benchStartup } from './startup';
import { formatFigure } from './run';

// Interleaved rounds of the browser benches against a baseline build (an
// export of another commit made for the benches' ports), so both meet the same
// machine load: tsx bench/compare.ts <baseline export dir> [like|digest|startup] [rounds]
const [baseline, which = 'like', roundsArg = '3'] = process.argv.slice(2);
const benches: Record<string, () => Promise<Figures>> = { like: benchLikeTap, digest: benchDigestSwipes, startup: benchStartup };

async function main(): Promise<void> {
  if (baseline === undefined || benches[which] === undefined)
    throw new Error('usage: compare.ts <baseline dir> [like|digest|startup] [rounds]');
  const own = appExport();
  for (let round = 1; round <= Number(roundsArg); round++) {
    for (const [name, dir] of [
      ['baseline', baseline],
      ['this tree', own],
    ] as const) {
      setAppExport(dir);
      console.log(`\n## round ${round}, ${name}`);
      try {
        for (const [key, value] of Object.entries(await benches[which]())) console.log(formatFigure(key, value));
      } catch (error) {
        console.log(`could not measure: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
  }
}

void main();
