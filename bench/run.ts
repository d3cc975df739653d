import { benchDecodeFeed } from './decode_feed';
import { benchDigestSwipes, benchFeedMounting } from './feed_digest';
import { benchLikeRerender } from './like_rerender';
import { benchRenderTree } from './render_tree';
import { benchSearchTyping } from './search_typing';
import { benchStartup } from './startup';
import { benchWebSize } from './web_size';

type Bench = [name: string, run: () => Promise<Record<string, number | string>>];

// Figures only: nothing here passes or fails.
const benches: Bench[] = [
  ['feed decoding', benchDecodeFeed],
  ['web bundle size', benchWebSize],
  ['first load and start-up to home tabs, against the bare app', benchStartup],
  ['like re-render', benchLikeRerender],
  ['reader render tree of a long article, against one plain text view', benchRenderTree],
  ['search typing', benchSearchTyping],
  ['feed cards mounted while scrolling a 100-section feed', benchFeedMounting],
  ['digest swipes: frames dropped at 4x CPU throttling, against a plain pager', benchDigestSwipes],
];

async function main() {
  const only = process.argv[2];
  for (const [name, run] of benches) {
    if (only && !name.includes(only)) continue;
    console.log(`\n## ${name}`);
    try {
      for (const [key, value] of Object.entries(await run())) console.log(`${key}: ${value}`);
    } catch (error) {
      console.log(`could not measure: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}

void main();
