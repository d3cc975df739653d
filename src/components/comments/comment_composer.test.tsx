/*
 * Checks the comment composer and its send function against a fake notifier whose answer each case
 * picks. The first table types a text and looks at the button, the counter and the number of
 * sends; the last one follows a send through to its banner and to what is left in the field. The
 * banner function is mocked, so its recorded calls stand for what the user would be told.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { showFlushbar } from '@/components/sheets/flushbar';
import { CommentComposer, sendTypedComment } from '@/components/comments/comment_composer';
import { Content } from '@/models/content';
import type { CommentAuthor, CommentNotifier } from '@/state/comment_notifier';
import { translate } from '@/services/localization/app_localizations';

jest.mock('@/components/sheets/flushbar', () => ({ showFlushbar: jest.fn() }));

const content = new Content({ contentId: 'cnt-01', type: 1 });
const author: CommentAuthor = { id: 7, username: 'reader', profileUrl: '' };

/**
 * The composer calls nothing but sendComment on its notifier, so one mocked method behind a cast
 * is enough.
 */
function refusingNotifier() {
  const sendComment = jest.fn(async () => 'refused' as const);
  return { notifier: { sendComment } as unknown as CommentNotifier, sendComment };
}

describe('the comment composer', () => {
  // The mock is shared by the whole file; without clearing, banners from one case would count in
  // the next.
  beforeEach(() => jest.mocked(showFlushbar).mockClear());

  it.each<[string, string, { active: boolean; counted: string | null }]>([
    ['only spaces', '    ', { active: false, counted: null }],
    ['over the limit', 'x'.repeat(2001), { active: false, counted: '2001/2000' }],
    ['the limit with blanks around it', ` ${'x'.repeat(2000)} `, { active: true, counted: null }],
    ['a comment', 'Well put.', { active: true, counted: null }],
  ])('%s', (_name, typed, expected) => {
    const { notifier, sendComment } = refusingNotifier();
    render(<CommentComposer content={content} notifier={notifier} author={author} />);
    // The send button is rendered only while the input has focus.
    fireEvent(screen.getByTestId('comment-input'), 'focus');
    fireEvent.changeText(screen.getByTestId('comment-input'), typed);
    const send = screen.getByTestId('comment-send');
    expect(send.props.accessibilityState?.disabled === true).toBe(!expected.active);
    // Without an expected counter, the loose search for "/2000" fails on any count shown;
    // otherwise the whole text must match.
    expect(screen.queryByText(expected.counted ?? '/2000', { exact: expected.counted !== null }) !== null).toBe(expected.counted !== null);
    fireEvent.press(send);
    expect(sendComment).toHaveBeenCalledTimes(expected.active ? 1 : 0);
  });

  // Calls the function directly, so its own check is tested without the disabled button in front.
  it('a text that could not be sent never reads as offensive', async () => {
    const { notifier, sendComment } = refusingNotifier();
    await sendTypedComment(notifier, content, '    ', author);
    expect([sendComment.mock.calls.length, jest.mocked(showFlushbar).mock.calls.length]).toEqual([0, 0]);
  });

  it.each<[string, CommentAuthor | null, 'sent' | 'refused' | 'failed', string, string]>([
    ['a failed send', author, 'failed', 'read.commentFailed', 'Well put.'],
    ['a refused send', author, 'refused', 'read.offensiveComment', 'Well put.'],
    ['no stored user', null, 'failed', 'read.commentFailed', 'Well put.'],
    ['a send the back end took', author, 'sent', 'read.commentSent', ''],
  ])('%s: the banner says so and the text stays until the back end took it', async (_name, who, outcome, banner, left) => {
    const sendComment = jest.fn(async () => outcome);
    const notifier = { sendComment } as unknown as CommentNotifier;
    render(<CommentComposer content={content} notifier={notifier} author={who} />);
    fireEvent(screen.getByTestId('comment-input'), 'focus');
    fireEvent.changeText(screen.getByTestId('comment-input'), 'Well put.');
    fireEvent.press(screen.getByTestId('comment-send'));
    // Lets the callbacks waiting on the answer run before the field is read.
    await act(async () => {
      await Promise.resolve();
    });
    // Without an author the composer shows the failure banner itself and never reaches the
    // notifier.
    expect(sendComment).toHaveBeenCalledTimes(who === null ? 0 : 1);
    expect(jest.mocked(showFlushbar)).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('comment-input').props.value).toBe(left);
    expect(jest.mocked(showFlushbar)).toHaveBeenCalledWith(translate(banner));
  });
});
