/*
 * Opens the report button's sheet and follows its rows through to what the user sees and what the
 * back end receives. Each test runs against an in-process back end with a signed-in learner, whose
 * state, recorded requests and notifier registry are all open to the assertions. Checks made right
 * after a press see the immediate effect; those after `settle` see the effect of the replies.
 * Faults queued in the back end's state stand for refused and lost requests. The last group also
 * opens the deletion warning directly, without the button, to watch its callback.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import type { Backend } from '@backend/app';
import { learnerId } from '@backend/seed';
import { contentStore } from '@backend/content_store';

import { MoreVertIcon } from '@/components/icons/action_icons';
import { FlushbarHost, dismissAllFlushbars } from '@/components/sheets/flushbar';
import { ModalSheetHost, dismissAllSheets } from '@/components/sheets/modal_sheets';
import { ReportButton, getDeleteCurationWarning } from '@/components/buttons/report_button';
import { LocalRoutes } from '@/constants/routes';
import { Content } from '@/models/content';
import { Source } from '@/models/source';
import { clipboardState, resetClipboard } from '@/platform/memory/clipboard';
import { resetShareSheet, shareSheetState } from '@/platform/memory/share_sheet';
import { push } from '@/services/navigation';
import { AddedCurationListNotifier } from '@/state/added_curation_list_notifier';
import { NotifierScope, type NotifierRegistry } from '@/state/registry';
import { UserSourceNotifier } from '@/state/user_source_notifier';
import type { InProcessFetch } from '../../../test/in_process_fetch';
import { signedInStandIn } from '../../../test/signed_in';
import { settle } from '../../../test/settle';

// The rest of the navigation module stays real; `push` becomes a mock so that opening another
// screen can be read from its call.
jest.mock('@/services/navigation', () => ({ ...jest.requireActual('@/services/navigation'), push: jest.fn() }));

let backend: Backend;
let net: InProcessFetch;
let registry: NotifierRegistry;

beforeEach(() => {
  // A new back end and registry for each test, so hidden sources, lists and queued faults do not
  // carry over.
  ({ backend, net, registry } = signedInStandIn());
  // The share sheet, clipboard and `push` mock live at module level. Tests below switch the first
  // two to unavailable or refusing and do not switch them back, so they rely on these resets.
  resetShareSheet();
  resetClipboard();
  (push as jest.Mock).mockClear();
});

afterEach(() => {
  // Dismissing redraws hosts that may still be mounted, hence the act. Sheets and banners are
  // opened through module functions and would otherwise reach into the next test.
  act(() => {
    dismissAllSheets();
    dismissAllFlushbars();
  });
});

/**
 * Builds a new object at each call, so two calls give the same source by id but not by identity.
 */
const source = () => new Source({ id: 'src-brightwell', key: 'brightwell', title: 'Brightwell' });
const contentItem = () => new Content({ id: 'cnt-05', contentId: 'cnt-05', type: 1, title: 'A content', source: source() });
const listItem = () => new Content({ id: '201', title: 'My reading list' });

/**
 * The two hosts are what draws the sheets and banners; without them the queries below would find
 * nothing. The scope gets the registry the tests read, so both sides see the same notifiers.
 */
function mount(props: { content: Content; isList?: boolean; showListAction?: boolean }) {
  render(
    <NotifierScope registry={registry}>
      <ReportButton width={40} height={40} icon={<MoreVertIcon />} {...props} />
      <ModalSheetHost />
      <FlushbarHost />
    </NotifierScope>,
  );
}

function openSheet() {
  fireEvent.press(screen.getByTestId('report-button'));
}

/**
 * The rows found are listed in this order, not in the order on screen, so the comparison proves
 * which rows are present and not where they stand.
 */
const rowOrder = ['list', 'bookmark', 'irrelevant', 'source', 'share', 'report'];
function rowsShown(): string[] {
  return rowOrder.filter((row) => screen.queryByTestId(`sheet-row-${row}`) !== null);
}

/**
 * Undefined while no banner is shown.
 */
const banner = () => screen.queryByTestId('flushbar-message')?.props.children as string | undefined;
/**
 * The parsed bodies of the requests made to `path`; a request without a body gives null.
 */
const bodies = (path: string) => net.to(path).map((r) => JSON.parse(r.body ?? 'null') as unknown);

describe('the sheet by its form', () => {
  // Columns: name, form, rows, panel height, and the text of the list row, null where that row is
  // absent. The same 'list' row adds a content to a list but deletes one's own list, so its text
  // is checked as well as its presence.
  it.each<[string, { isList: boolean; showListAction: boolean }, string[], number, string | null]>([
    [
      'a content card',
      { isList: false, showListAction: true },
      ['list', 'bookmark', 'irrelevant', 'source', 'share', 'report'],
      280,
      'curation.addToList',
    ],
    [
      'a content without the list row',
      { isList: false, showListAction: false },
      ['bookmark', 'irrelevant', 'source', 'share', 'report'],
      280,
      null,
    ],
    ["one's own list", { isList: true, showListAction: true }, ['list', 'share'], 150, 'curation.deleteCur'],
    ['a followed list', { isList: true, showListAction: false }, ['share'], 100, null],
  ])('%s', (_, form, rows, height, listLabel) => {
    mount({ content: form.isList ? listItem() : contentItem(), ...form });
    openSheet();
    expect(rowsShown()).toEqual(rows);
    // Flattened because the style may be nested. Both content forms expect 280, so the height does
    // not follow the number of rows there.
    expect(StyleSheet.flatten(screen.getByTestId('report-sheet-panel').props.style).height).toBe(height);
    if (listLabel) expect(screen.getByText(listLabel)).toBeTruthy();
  });
});

describe('the content form', () => {
  it('hiding a source shows the restore row next time, whose tap restores it', async () => {
    mount({ content: contentItem(), showListAction: true });
    openSheet();
    expect(screen.getByText('Hide content from this source')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sheet-row-source'));
    expect(screen.queryByTestId('report-sheet-panel')).toBeNull();
    // Read before any reply has been waited for: the sheet closes and the banner confirms at once.
    expect(banner()).toBe('Source is now hidden, you can restore it in Settings');

    // Opened again with the first request not yet settled, so the restore row must come from the
    // local state.
    openSheet();
    expect(screen.getByTestId('eye-icon')).toBeTruthy();
    fireEvent.press(screen.getByText('Unhide content from this source'));
    expect(banner()).toBe('Source is restored');
    expect(registry.get(UserSourceNotifier).hiddenSources).toEqual([]);
    await settle();
    // Hiding and restoring send the same toggle for the same source, so two requests cancel out
    // and the back end ends with an empty set.
    expect(bodies('/v2/contentScraping/toggleHideSource').map((b) => (b as { sourceId: string }).sourceId)).toEqual([
      'src-brightwell',
      'src-brightwell',
    ]);
    // The banner is read again after the replies, to show that the late answer to the hide does
    // not replace the restore's message.
    expect([banner(), contentStore(backend.state).hiddenSources.get(learnerId)]).toEqual(['Source is restored', new Set()]);
  });

  // Three ways to fail: an error status, a 200 whose body says no, and no reply at all. The second
  // would pass for a success if the status alone were looked at.
  it.each([
    ['refused with a status', { status: 500, body: '{"success":false}' }],
    ['refused with "success" false', { status: 200, body: '{"success":false}' }],
    ['lost on the way', { network: true }],
  ])('a hide %s puts the source back among the shown ones, with a banner', async (_case, fault) => {
    // One fault for one request: `times: 1` uses it up, and the fault fields of the row are spread
    // over it.
    backend.state.faults.push({ path: '/v2/contentScraping/toggleHideSource', times: 1, ...fault });
    mount({ content: contentItem() });
    openSheet();
    fireEvent.press(screen.getByTestId('sheet-row-source'));
    // Hidden straight away, before the answer; the same check after `settle` shows the change
    // taken back.
    expect(registry.get(UserSourceNotifier).checkSourceIsContain('src-brightwell')).toBe(true);
    await settle();
    expect(registry.get(UserSourceNotifier).checkSourceIsContain('src-brightwell')).toBe(false);
    expect(banner()).toBe('common.changeFailed');
    openSheet();
    expect(screen.getByText('Hide content from this source')).toBeTruthy();
  });

  it('restores a source hidden earlier, held as another object of the same source', async () => {
    // Both sides must start with the source hidden. The request is a toggle, so with an empty set
    // in the back end it would hide the source instead of restoring it.
    contentStore(backend.state).hiddenSources.set(learnerId, new Set(['src-brightwell']));
    // This source is a different object from the one inside the mounted content, so a removal that
    // compared object identity would leave it in the list.
    registry.get(UserSourceNotifier).hiddenSources = [source()];
    mount({ content: contentItem() });
    openSheet();
    fireEvent.press(screen.getByTestId('sheet-row-source'));
    expect(registry.get(UserSourceNotifier).hiddenSources).toEqual([]);
    openSheet();
    expect(screen.getByText('Hide content from this source')).toBeTruthy();
    await settle();
    expect(contentStore(backend.state).hiddenSources.get(learnerId)).toEqual(new Set());
    expect(banner()).toBe('Source is restored');
  });

  it('the add-to-list row opens the picker with the content set to be added', () => {
    const content = contentItem();
    mount({ content, showListAction: true });
    openSheet();
    fireEvent.press(screen.getByTestId('sheet-row-list'));
    // Must be the very object that was mounted, not an equal copy.
    expect(registry.get(AddedCurationListNotifier).contentForAdd).toBe(content);
    expect(push).toHaveBeenCalledWith('ListSeeAll', { content, userName: null });
    expect(screen.queryByTestId('report-sheet-panel')).toBeNull();
  });

  it('mark as irrelevant closes, confirms and logs a content event', async () => {
    mount({ content: contentItem() });
    openSheet();
    fireEvent.press(screen.getByTestId('sheet-row-irrelevant'));
    // The confirmation does not wait for the event to be sent; the request is looked at after
    // settling.
    expect(banner()).toBe('home.markAsRelevent');
    await settle();
    // Exactly one event is expected; its other fields are left open.
    expect(bodies('/v3/contentScraping/createContentEventAuth')).toEqual([expect.objectContaining({ contentId: 'cnt-05', type: 9 })]);
  });

  it('the report row opens the report dialog', () => {
    mount({ content: contentItem() });
    openSheet();
    fireEvent.press(screen.getByTestId('sheet-row-report'));
    expect(screen.queryByTestId('report-sheet-panel')).toBeNull();
    expect(screen.getByTestId('report-dialog')).toBeTruthy();
  });
});

describe('sharing', () => {
  it('a list shares the check-out text, a line break and its web address', () => {
    mount({ content: listItem(), isList: true });
    openSheet();
    fireEvent.press(screen.getByTestId('sheet-row-share'));
    // The promise is returned so that the test waits for the assertion; otherwise it would end
    // before the share was checked.
    return settle().then(() => {
      // The text appears as its translation key, and the space before the line break is part of
      // what is shared.
      expect(shareSheetState.shared).toEqual([`curation.checkOut \n${LocalRoutes.contentListUrl}201`]);
    });
  });

  it('without a share sheet the text goes to the clipboard, and a banner says so', async () => {
    shareSheetState.available = false;
    const content = contentItem();
    mount({ content });
    openSheet();
    fireEvent.press(screen.getByTestId('sheet-row-share'));
    await settle();
    // The content's own share link is what gets copied, as one entry.
    expect(clipboardState.copied).toEqual([content.generateShareLink()]);
    expect(banner()).toBe('common.copiedToClipboard');
  });

  it('a refused clipboard gives an error banner', async () => {
    shareSheetState.available = false;
    // Neither way of sharing works now, so the user has to be told.
    clipboardState.refuse = true;
    mount({ content: contentItem() });
    openSheet();
    fireEvent.press(screen.getByTestId('sheet-row-share'));
    await settle();
    expect(banner()).toBe('common.somethingWentWrong');
  });
});

describe('deleting an own list', () => {
  it('from the list card: closes the sheet, asks, deletes, reloads the lists and confirms', async () => {
    mount({ content: listItem(), isList: true, showListAction: true });
    openSheet();
    fireEvent.press(screen.getByTestId('sheet-row-list'));
    expect(screen.queryByTestId('report-sheet-panel')).toBeNull();
    expect(screen.getByText('curation.areYouSure My reading list?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('delete-curation-confirm'));
    await settle();
    // The model holds the id as the string '201', while the request carries the number.
    expect(bodies('/v2/curationList/deleteList')).toEqual([{ id: 201 }]);
    // One reload, asked with a null username, follows the deletion; the notifier's lists are then
    // checked to have lost the entry.
    expect(bodies('/v2/curationList/getCurationLists')).toEqual([{ username: null }]);
    expect(registry.get(AddedCurationListNotifier).curatedLists.map((list) => list?.id)).not.toContain(201);
    expect(screen.queryByTestId('delete-curation-warning')).toBeNull();
    expect(banner()).toBe('curation.curListDeleted');
  });

  // List 203 is the learner's own; 202 belongs to another user, whose list the back end refuses to delete.
  it.each<[string, string, () => void]>([
    [
      'refused',
      '203',
      () => backend.state.faults.push({ path: '/v2/curationList/deleteList', status: 200, body: '{"success":false}', times: 1 }),
    ],
    ['failing', '203', () => backend.state.faults.push({ path: '/v2/curationList/deleteList', network: true, times: 1 })],
    ["another user's", '202', () => undefined],
  ])('a %s deletion keeps the warning, runs no callback and shows an error banner', async (_, listId, arrange) => {
    // The table is built while the tests are being collected, before `beforeEach` has made a back
    // end. The faults are therefore wrapped in functions and queued here. The last row queues
    // none, because the back end refuses by itself.
    arrange();
    const func = jest.fn();
    render(
      <NotifierScope registry={registry}>
        <ModalSheetHost />
        <FlushbarHost />
      </NotifierScope>,
    );
    act(() => {
      // Called outside any component event, so it needs act for the sheet to be drawn. The
      // translator returns its key, and the registry is handed over instead of being taken from
      // the scope.
      getDeleteCurationWarning(registry, (key) => key, listId, 'A list', { func });
    });
    fireEvent.press(screen.getByTestId('delete-curation-confirm'));
    await settle();
    expect(func).not.toHaveBeenCalled();
    expect(screen.getByTestId('delete-curation-warning')).toBeTruthy();
    expect(banner()).toBe('common.somethingWentWrong');
    // No reload of the lists after a failed deletion: there is nothing new to fetch.
    expect(net.to('/v2/curationList/getCurationLists')).toEqual([]);
  });

  it('a confirmed deletion runs the callback; cancel closes without deleting', async () => {
    const func = jest.fn();
    render(
      <NotifierScope registry={registry}>
        <ModalSheetHost />
        <FlushbarHost />
      </NotifierScope>,
    );
    act(() => {
      getDeleteCurationWarning(registry, (key) => key, '203', 'A list', { func });
    });
    // Cancel comes first in the same test, so the single callback and single request counted at
    // the end also prove that cancelling caused neither.
    fireEvent.press(screen.getByTestId('delete-curation-cancel'));
    expect(screen.queryByTestId('delete-curation-warning')).toBeNull();
    act(() => {
      getDeleteCurationWarning(registry, (key) => key, '203', 'A list', { func });
    });
    fireEvent.press(screen.getByTestId('delete-curation-confirm'));
    await settle();
    expect(func).toHaveBeenCalledTimes(1);
    expect(bodies('/v2/curationList/deleteList')).toEqual([{ id: 203 }]);
  });
});
