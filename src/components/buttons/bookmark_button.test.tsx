/*
 * Mounts each look of the bookmark toggle over a registry and back end supplied by the signed-in
 * setup, and checks what a press does at three points: at once on screen, in the requests sent,
 * and after the reload. The tests read the same UserBookmarkNotifier that the mounted button gets
 * through NotifierScope, so list and icon can be compared directly. Assertions placed before
 * `settle()` see the change made ahead of any answer; those after it see the outcome of the
 * requests. Failures are queued in the back end's state before the press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import type { Backend } from '@backend/app';

import { BookmarkButton, ReadBookmarkButton } from '@/components/buttons/bookmark_button';
import { FlushbarHost, dismissAllFlushbars } from '@/components/sheets/flushbar';
import { Content } from '@/models/content';
import { NotifierScope, type NotifierRegistry } from '@/state/registry';
import { UserBookmarkNotifier } from '@/state/user_bookmark_notifier';
import type { InProcessFetch } from '../../../test/in_process_fetch';
import { signedInStandIn } from '../../../test/signed_in';
import { settle } from '../../../test/settle';

let backend: Backend;
let net: InProcessFetch;
let registry: NotifierRegistry;
let bookmarks: UserBookmarkNotifier;

beforeEach(() => {
  // With timers faked, no timeout fires by itself during a test; setImmediate stays real, so code
  // waiting on it still moves on.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  // The parentheses are required: a statement starting with a brace would be read as a block, not
  // as a destructuring assignment.
  ({ backend, net, registry } = signedInStandIn());
  bookmarks = registry.get(UserBookmarkNotifier);
});

afterEach(() => {
  // Banners are dismissed through a module function, not through the rendered tree, so this keeps
  // one test's banner from reaching the next. It runs while the timers are still faked.
  act(() => dismissAllFlushbars());
  jest.useRealTimers();
});

/** Lets the requests started by a tap, and the reload after them, finish. */
type Look = 'row' | 'icon' | 'read';

/**
 * Same order as the button's `icons` prop: index 0 is the unsaved look, index 1 the saved one.
 */
const icons = [<Text key="off">not saved</Text>, <Text key="on">saved</Text>];

/**
 * Passing a non-empty `icons` is the only difference between the row and the icon look.
 * FlushbarHost is mounted beside the button so that the banner's text and view action can be
 * queried.
 */
function mount(look: Look, content: Content) {
  const button =
    look === 'row' ? (
      <BookmarkButton content={content} />
    ) : look === 'icon' ? (
      <BookmarkButton content={content} icons={icons} />
    ) : (
      <ReadBookmarkButton content={content} />
    );
  render(
    <NotifierScope registry={registry}>
      {button}
      <FlushbarHost />
    </NotifierScope>,
  );
}

/**
 * The icon look draws the caller's own nodes instead of BookmarkIcon, so it is recognised by its
 * text.
 */
function shownAsBookmarked(look: Look): boolean {
  if (look === 'icon') return screen.queryByText('saved') !== null;
  return screen.queryByTestId('bookmark-filled-icon') !== null;
}

const pressButton = (look: Look) => fireEvent.press(screen.getByTestId(look === 'read' ? 'read-bookmark-button' : 'bookmark-button'));
/**
 * A request without a body parses as null here instead of throwing, so the comparison reports it.
 */
const toggles = () => net.to('/v2/users/addOrRemoveBookmark').map((r) => JSON.parse(r.body ?? 'null') as unknown);
const surveys = () => net.to('/v3/survey/getForUser').map((r) => JSON.parse(r.body ?? 'null') as unknown);

// The second column marks the row, the one look whose banner offers the view action and whose
// press asks for a survey.
describe.each<[Look, boolean]>([
  ['row', true],
  ['icon', false],
  ['read', false],
])('the %s bookmark toggle', (look, isRow) => {
  it('adds at once, confirms, then toggles on the back end and reloads the list', async () => {
    const content = new Content({ id: 'cnt-01', contentId: 'cnt-01', type: 1 });
    mount(look, content);
    expect(shownAsBookmarked(look)).toBe(false);

    pressButton(look);
    // Before any answer: the shared list holds it and the icon is filled.
    expect(bookmarks.bookmarks).toContain(content);
    expect(shownAsBookmarked(look)).toBe(true);
    expect(screen.getByTestId('flushbar-message')).toHaveTextContent('atelier.bookmarkedMessage');
    expect(screen.queryByTestId('flushbar-view') !== null).toBe(isRow);

    await settle();
    expect(toggles()).toEqual([{ content_id: 'cnt-01', content_type: 1 }]);
    expect(surveys()).toEqual(isRow ? [{ type: 6 }] : []);
    // The reload after the toggle brings the back end's list.
    expect(bookmarks.bookmarks[0]?.contentId).toBe('cnt-01');
    // `toContain` compares objects by identity, so this shows that the tapped object was replaced
    // by the back end's own copy. The icon stays filled because the button matches by key.
    expect(bookmarks.bookmarks).not.toContain(content);
    expect(shownAsBookmarked(look)).toBe(true);
  });

  it('removes every held copy at once, without the view action, and sends the same toggle', async () => {
    // Fills the shared list first, so that the button starts out as bookmarked.
    await act(() => bookmarks.saveBookmarks());
    expect(bookmarks.bookmarks.map((item) => item?.contentId)).toContain('cnt-04');
    const content = new Content({ contentId: 'cnt-04', type: 1 });
    // A second entry with the same contentId: removing just the first match would leave this one
    // behind and fail the check on the ids.
    bookmarks.bookmarks.push(new Content({ contentId: 'cnt-04' }));
    mount(look, content);
    expect(shownAsBookmarked(look)).toBe(true);

    pressButton(look);
    expect(bookmarks.bookmarks.map((item) => item?.contentId)).not.toContain('cnt-04');
    expect(shownAsBookmarked(look)).toBe(false);
    expect(screen.getByTestId('flushbar-message')).toHaveTextContent('atelier.removeBookmarkedMessage');
    expect(screen.queryByTestId('flushbar-view')).toBeNull();

    await settle();
    expect(toggles()).toEqual([{ content_id: 'cnt-04', content_type: 1 }]);
    expect(surveys()).toEqual(isRow ? [{ type: 6 }] : []);
    expect(bookmarks.bookmarks.map((item) => item?.contentId)).not.toContain('cnt-04');
  });
});

it('a failed toggle is shown at once, then the previous state comes back', async () => {
  // `times: 1` limits the fault to one request, and it has to be queued before the press sends the
  // toggle.
  backend.state.faults.push({ path: '/v2/users/addOrRemoveBookmark', network: true, times: 1 });
  const content = new Content({ contentId: 'cnt-02', type: 1 });
  mount('read', content);
  pressButton('read');
  expect(bookmarks.bookmarks).toContain(content);
  expect(shownAsBookmarked('read')).toBe(true);
  expect(screen.getByTestId('flushbar-message')).toHaveTextContent('atelier.bookmarkedMessage');
  await settle();
  expect(bookmarks.bookmarks).not.toContain(content);
  expect(shownAsBookmarked('read')).toBe(false);
});

it('a failed removal puts the bookmark back', async () => {
  await act(() => bookmarks.saveBookmarks());
  // Keeps the very object from the list, since the last check looks for that object by identity
  // and not for an equal copy.
  const held = bookmarks.bookmarks.find((item) => item?.contentId === 'cnt-04') ?? null;
  backend.state.faults.push({ path: '/v2/users/addOrRemoveBookmark', network: true, times: 1 });
  mount('read', held as Content);
  pressButton('read');
  expect(shownAsBookmarked('read')).toBe(false);
  await settle();
  expect(bookmarks.bookmarks).toContain(held);
  // Needs both halves of the undo: the entry back in the list, and the button's own flag, cleared
  // by the press, set to true again.
  expect(shownAsBookmarked('read')).toBe(true);
});

it('the row reads its labels from the interface texts', async () => {
  mount('row', new Content({ contentId: 'cnt-03' }));
  expect(screen.getByText('home.addToBookmark')).toBeTruthy();
  pressButton('row');
  expect(screen.getByText('home.removeFromBookmark')).toBeTruthy();
  // Lets the requests started by the press finish inside this test.
  await settle();
});
