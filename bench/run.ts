import { benchDecodeFeed } from './decode_feed';
import { benchDigestSwipes, benchFeedMounting } from './feed_digest';
import type { Figure, Figures } from './harness';
import { benchLikeRerender } from './like_rerender';
import { benchRenderTree } from './render_tree';
import { benchSearchTyping } from './search_typing';
import { benchStartup } from './startup';
import { benchWebSize } from './web_size';

type Bench = [name: string, run: () => Promise<Figures>];

// Figures with their goals beside them. A figure off its goal is printed as
// such and fails nothing; a bench that cannot measure makes the run exit non-zero.
const benches: Bench[] = [
  ['feed decoding', benchDecodeFeed],
  ['web bundle size', benchWebSize],
  ['first load and first home content, against the bare app', benchStartup],
  ['like re-render', benchLikeRerender],
  ['reader render tree of a long article, against one plain text view', benchRenderTree],
  ['search typing', benchSearchTyping],
  ['feed cards mounted while scrolling a 100-section feed', benchFeedMounting],
  ['digest swipes: frames at 4x CPU throttling, against a plain pager', benchDigestSwipes],
];

function isFigure(value: Figures[string]): value is Figure {
  return typeof value === 'object' && value !== null;
}

export function formatFigure(key: string, value: Figures[string]): string {
  if (!isFigure(value)) return `${key}: ${value}`;
  if (value.goal === undefined) return `${key}: ${value.value}`;
  return `${key}: ${value.value}   (goal ${value.goal}: ${value.met ? 'met' : 'NOT met'})`;
}

async function main(): Promise<void> {
  const only = process.argv[2];
  const broken: string[] = [];
  for (const [name, run] of benches) {
    if (only && !name.includes(only)) continue;
    console.log(`\n## ${name}`);
    try {
      for (const [key, value] of Object.entries(await run())) console.log(formatFigure(key, value));
    } catch (error) {
      broken.push(name);
      console.log(`could not measure: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  if (broken.length > 0) {
    console.log(`\n${broken.length} bench(es) could not measure: ${broken.join('; ')}`);
    process.exitCode = 1;
  }
}

void main();
