// What one like tap draws again on the home feed's cards, the digest's cards
// and a comment page's card, all mounted at once as in the app (the digest's
// cards stay mounted under the feed). Each card is wrapped in React's Profiler;
// the components rendered are counted through React's developer tools hook.
// Used by the component test and, through jest, by the benchmark.
import { countRenders, rendererReports } from './render_counter';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { Profiler, type ProfilerOnRenderCallback } from 'react';

import { ForYouCard } from '@/components/digest/for_you_card';
import { NewFeedItem } from '@/components/home/new_feed_item';
import { Content } from '@/models/content';
import { FeedSectionView } from '@/screens/discover/feed_section_view';
import type { ContentRowSection } from '@/screens/discover/feed_sections';
import { createRegistry, NotifierScope } from '@/state/registry';

export const feedSections = 12;
export const cardsPerSection = 6;
export const digestCards = 10;

export interface TapFigures {
  /** Where the tapped like was. */
  place: string;
  /** Profiled cards with anything drawn again (a feed section counts as one). */
  cardsDrawn: string[];
  /** Components that ran again in the tap's commits. */
  components: number;
  commits: number;
  /** Wall time of the tap, from the press to the end of its commits (jest, development build of React). */
  ms: number;
}

export interface RerenderFigures {
  perTap: TapFigures[];
  /** Components in the tree. */
  components: number;
  cards: number;
}

let next = 0;
function content(label: string): Content {
  next += 1;
  return new Content({
    contentId: `cnt-like-${next}`,
    title: `${label} ${next}`,
    description: 'A few lines about the content.',
    likeCount: next % 9,
    viewCount: 10 * next,
    commentCount: next % 4,
    imgUrl: `https://img.example.test/${next}.jpg`,
    readTimeMinutes: 4,
  });
}

function sections(): ContentRowSection[] {
  return Array.from({ length: feedSections }, (_, s) => ({
    kind: 'contentRow',
    key: `${s}:6:Section ${s}`,
    contents: Array.from({ length: cardsPerSection }, () => content('Feed')),
    header: `Section ${s}`,
    subheader: null,
    seeAllList: [],
    skillId: null,
    feedTypeId: null,
    seeAllByHeader: true,
  }));
}

/**
 * Mounts the cards and taps one like on a feed card, a digest card and the
 * comment page's card in turn, each twice (a like, then its undo).
 */
export function measureLikeRerenders(): RerenderFigures {
  const feed = sections();
  const digest = Array.from({ length: digestCards }, () => content('Digest'));
  const top = content('Comment page');
  const drawn = new Set<string>();
  const onRender: ProfilerOnRenderCallback = (id, phase) => {
    if (phase !== 'mount') drawn.add(id);
  };
  let mountCount = 0;
  const view = render(
    <NotifierScope registry={createRegistry()}>
      {feed.map((section) => (
        <Profiler key={section.key} id={`feed ${section.header}`} onRender={onRender}>
          <FeedSectionView section={section} />
        </Profiler>
      ))}
      {digest.map((item, i) => (
        <Profiler key={item.contentId} id={`digest card ${i}`} onRender={onRender}>
          <ForYouCard content={item} member />
        </Profiler>
      ))}
      <Profiler id="comment page card" onRender={onRender}>
        <NewFeedItem content={top} />
      </Profiler>
    </NotifierScope>,
  );
  if (!rendererReports()) throw new Error('the renderer was loaded before the render counter');
  act(() => {
    // Lets the lists finish their first batches before anything is counted.
    // nothing pending to flush with real timers
  });
  const likes = () => screen.getAllByTestId('like-icon');
  const total = likes().length;
  const places: [string, number][] = [
    ['feed card', 3],
    ['digest card', total - 4],
    ['comment page card', total - 1],
  ];
  const perTap: TapFigures[] = [];
  for (const [place, index] of places) {
    for (let round = 0; round < 2; round++) {
      drawn.clear();
      let ms = 0;
      const like = likes()[index];
      const count = countRenders(() => {
        const started = process.hrtime.bigint();
        act(() => fireEvent.press(like));
        ms = Number(process.hrtime.bigint() - started) / 1e6;
      });
      mountCount = count.total;
      perTap.push({ place, cardsDrawn: [...drawn].sort(), components: count.rendered + count.mounted, commits: count.commits, ms });
    }
  }
  view.unmount();
  return { perTap, components: mountCount, cards: feed.length * cardsPerSection + digest.length + 1 };
}
