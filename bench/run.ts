/*
 * Runs the benches one after another, each awaited to its end before the next starts, so they do
 * not compete for the machine. Each resolves to a record of figures, which is printed line by line
 * while misses and failures are gathered by name. Those two lists give the closing summary and the
 * exit code.
 */
import { benchDecodeFeed } from './decode_feed';
import { benchDigestSwipes, benchFeedMounting } from './feed_digest';
import type { Figure, Figures } from './harness';
import { benchLikeRerender } from './like_rerender';
import { benchLikeTap } from './like_tap';
import { benchReaderOpen } from './reader_open';
import { benchRenderTree } from './render_tree';
import { benchSearchTyping } from './search_typing';
import { benchStartup } from './startup';
import { benchAndroidSize, benchWebSize } from './web_size';

type Bench = [name: string, run: () => Promise<Figures>];

// Figures with their goals beside them. A bench that cannot measure, or a
// figure off its goal, makes the run exit 1: the run is a gate.
const benches: Bench[] = [
  ['feed decoding', benchDecodeFeed],
  ['web bundle size', benchWebSize],
  ['android bundle size', benchAndroidSize],
  ['first load and first home content, against the bare app', benchStartup],
  ['like re-render in the component test', benchLikeRerender],
  ['like tap in the browser at 4x CPU', benchLikeTap],
  ['reader render tree of a long article, against one plain text view', benchRenderTree],
  ['article open and a large table in the reader', benchReaderOpen],
  ['search typing', benchSearchTyping],
  ['feed cards mounted while scrolling a 100-section feed', benchFeedMounting],
  ['digest swipes: frames at 4x CPU throttling, against a plain pager', benchDigestSwipes],
];

/**
 * The null test is needed because `typeof null` is also 'object'.
 */
function isFigure(value: Figures[string]): value is Figure {
  return typeof value === 'object' && value !== null;
}

/**
 * A value of 1.62 with goal '≤ 1.5' and `met` false under key `k` gives `k: 1.62   (goal ≤ 1.5:
 * NOT met)`.
 */
export function formatFigure(key: string, value: Figures[string]): string {
  if (!isFigure(value)) return `${key}: ${value}`;
  if (value.goal === undefined) return `${key}: ${value.value}`;
  return `${key}: ${value.value}   (goal ${value.goal}: ${value.met ? 'met' : 'NOT met'})`;
}

async function main(): Promise<void> {
  const only = process.argv[2];
  const broken: string[] = [];
  const missed: string[] = [];
  let ran = 0;
  for (const [name, run] of benches) {
    // A case-sensitive substring match: 'bundle size' runs both the web and android benches, and
    // no argument runs them all.
    if (only && !name.includes(only)) continue;
    ran++;
    console.log(`\n## ${name}`);
    // Caught per bench, so one failure leaves the later ones running; a bench that rejects prints
    // none of its figures.
    try {
      for (const [key, value] of Object.entries(await run())) {
        console.log(formatFigure(key, value));
        if (isFigure(value) && value.goal !== undefined && !value.met) missed.push(`${name}: ${key}`);
      }
    } catch (error) {
      broken.push(name);
      console.log(`could not measure: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  // Reached only when a filter matched nothing; counting it as broken keeps a mistyped name from
  // exiting 0.
  if (ran === 0) broken.push(`no bench is named like "${only}"`);
  if (broken.length > 0) console.log(`\n${broken.length} bench(es) could not measure: ${broken.join('; ')}`);
  if (missed.length > 0) console.log(`\n${missed.length} figure(s) NOT met:\n  ${missed.join('\n  ')}`);
  process.exitCode = broken.length > 0 || missed.length > 0 ? 1 : 0;
}

// Also imported for its formatter (bench/compare.ts): runs only as the entry point.
if (require.main === module) void main();
