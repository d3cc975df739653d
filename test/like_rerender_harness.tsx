// Measures what one like tap draws again in a list of content rows, with
// React's Profiler around each row and around each part of a row. Used by the
// component test and, through jest, by the benchmark.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { Profiler, useCallback, useSyncExternalStore, type ProfilerOnRenderCallback } from 'react';
import { View } from 'react-native';

import { MoreVertIcon } from '@/components/icons/action_icons';
import { AppText } from '@/components/text/app_text';
import { ReportButton } from '@/components/buttons/report_button';
import { CommentIcon, LikeIcon, ViewIcon, type LikeIconProps } from '@/components/buttons/social_icons';
import { Content } from '@/models/content';
import { ReadContentNotifier } from '@/state/read_content_notifier';
import { createRegistry, NotifierScope } from '@/state/registry';

export const listLength = 50;

export interface TapFigures {
  /** Rows with anything drawn again. */
  rows: number;
  /** Parts of rows drawn again (like, comment, views, "more" button). */
  views: number;
  /** Commits of the tapped row's like part. */
  tappedCommits: number;
  /** Ids of what was drawn again. */
  drawn: string[];
}

export interface RerenderFigures {
  perTap: TapFigures[];
  rowsPerTap: number;
  viewsPerTap: number;
  commitsPerTap: number;
}

/** The like icon as a row that listens to the whole state object would draw it: the comparison. */
function WholeStateLikeIcon(props: LikeIconProps) {
  const { notifier } = props;
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  useSyncExternalStore(subscribe, () => notifier.version);
  return <LikeIcon {...props} />;
}

type LikeView = React.ComponentType<LikeIconProps>;

interface RowProps {
  index: number;
  content: Content;
  notifier: ReadContentNotifier;
  onRender: ProfilerOnRenderCallback;
  Like: LikeView;
}

/** The standard one-content row: title, the three social icons and the "more" button. */
function ProfiledRow({ index, content, notifier, onRender, Like }: RowProps) {
  return (
    <Profiler id={`row-${index}`} onRender={onRender}>
      <View>
        <AppText>{content.title}</AppText>
        <Profiler id={`like-${index}`} onRender={onRender}>
          <Like content={content} notifier={notifier} iconSize={20} fontSize={13} />
        </Profiler>
        <Profiler id={`comment-${index}`} onRender={onRender}>
          <CommentIcon count={content.commentCount} iconSize={20} fontSize={13} />
        </Profiler>
        <Profiler id={`view-${index}`} onRender={onRender}>
          <ViewIcon content={content} iconSize={18} fontSize={13} />
        </Profiler>
        <Profiler id={`more-${index}`} onRender={onRender}>
          <ReportButton content={content} width={40} height={40} icon={<MoreVertIcon size={20} />} showListAction />
        </Profiler>
      </View>
    </Profiler>
  );
}

function contents(): Content[] {
  return Array.from(
    { length: listLength },
    (_, i) => new Content({ contentId: `cnt-bench-${i}`, title: `Content ${i}`, likeCount: i, viewCount: 10 * i, commentCount: i % 4 }),
  );
}

/**
 * Mounts the list and taps likes on `taps` rows in turn (liking, then
 * unliking the same rows), counting what each tap drew again.
 */
export function measureLikeRerenders({ taps = 10, wholeState = false }: { taps?: number; wholeState?: boolean } = {}): RerenderFigures {
  const notifier = new ReadContentNotifier();
  const items = contents();
  const drawn = new Map<string, number>();
  const onRender: ProfilerOnRenderCallback = (id, phase) => {
    if (phase !== 'mount') drawn.set(id, (drawn.get(id) ?? 0) + 1);
  };
  const Like: LikeView = wholeState ? WholeStateLikeIcon : LikeIcon;
  const view = render(
    <NotifierScope registry={createRegistry()}>
      {items.map((content, index) => (
        <ProfiledRow key={content.contentId} index={index} content={content} notifier={notifier} onRender={onRender} Like={Like} />
      ))}
    </NotifierScope>,
  );
  const perTap: TapFigures[] = [];
  for (let tap = 0; tap < taps; tap++) {
    const index = (7 + 13 * tap) % listLength;
    drawn.clear();
    act(() => fireEvent.press(screen.getAllByTestId('like-icon')[index]));
    const ids = [...drawn.keys()].sort();
    perTap.push({
      rows: ids.filter((id) => id.startsWith('row-')).length,
      views: ids.filter((id) => !id.startsWith('row-')).length,
      tappedCommits: drawn.get(`like-${index}`) ?? 0,
      drawn: ids,
    });
  }
  view.unmount();
  const mean = (pick: (figures: TapFigures) => number) => perTap.reduce((sum, figures) => sum + pick(figures), 0) / perTap.length;
  return { perTap, rowsPerTap: mean((f) => f.rows), viewsPerTap: mean((f) => f.views), commitsPerTap: mean((f) => f.tappedCommits) };
}
