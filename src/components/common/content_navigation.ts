import type { Content } from '@/models/content';
import { pushAndWait } from '@/services/navigation';
import { Review } from '@/components/home/review';

const videoType = 2;

/**
 * Opens a content from a push tap or a link: the video screen for a video,
 * the reader otherwise, and waits until it closes; the close then counts
 * towards the store-review prompt. The reading screens' own flow (view logs,
 * history, questions, badges) comes with those screens.
 */
export async function openContent(content: Content): Promise<void> {
  await pushAndWait(content.type === videoType ? 'WatchScreen' : 'ReadScreen', { content });
  await new Review().countContentClose(content).catch(() => undefined);
}
