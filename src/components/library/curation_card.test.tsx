/*
 * Renders list cards against an in-process back end and checks what they show, where a tap leads
 * and how adding a content ends. Navigation is mocked, so opening a list is read from the calls to
 * push, and closing the picker from those to pop. The add tests look at three places: the request
 * sent, the list held by the back end and the message in the flushbar. Texts are compared as
 * translation keys.
 */
import { configure, act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { Backend } from '@backend/app';

import { FlushbarHost, dismissAllFlushbars } from '@/components/sheets/flushbar';
import { CurationCard, CurationCardSelectable } from '@/components/library/curation_card';
import { globals } from '@/constants/constants';
import { BusinessOrganization } from '@/models/business_organization';
import { Content } from '@/models/content';
import { CurationContainer, type CurationContainerFields } from '@/models/curation_container';
import { User } from '@/models/user';
import { pop, push } from '@/services/navigation';
import { NotifierScope, type NotifierRegistry } from '@/state/registry';
import type { InProcessFetch } from '../../../test/in_process_fetch';
import { signedInStandIn } from '../../../test/signed_in';
import { settle } from '../../../test/settle';

// A card's art is hidden from screen readers (its open target carries the label): look at it anyway.
configure({ defaultIncludeHiddenElements: true });

// Only push and pop are replaced; the rest of the navigation module stays real. The two mocks are
// shared by the whole file, so their calls are cleared before each test.
jest.mock('@/services/navigation', () => ({ ...jest.requireActual('@/services/navigation'), push: jest.fn(), pop: jest.fn() }));

let backend: Backend;
let net: InProcessFetch;
let registry: NotifierRegistry;

// Each test gets its own back end, network and registry, so an added content or an injected fault
// does not carry over. The spotlight list is a global and has to be emptied by hand.
beforeEach(() => {
  ({ backend, net, registry } = signedInStandIn());
  (push as jest.Mock).mockClear();
  (pop as jest.Mock).mockClear();
  globals.spotligtedList = [];
});

// A message left from one test would break the next one's check that nothing has been announced
// yet. The dismissal may update a mounted host, hence act.
afterEach(() => act(() => dismissAllFlushbars()));

/**
 * The overrides are spread last, so an explicit null wins over a default. That is how a row takes
 * away the owner or the reading time.
 */
function list(id: number, fields: CurationContainerFields = {}): CurationContainer {
  return new CurationContainer(id, {
    title: `List ${id}`,
    description: 'About it',
    imgUrl: 'https://img.test/list.png',
    isPublic: true,
    totalTime: 12,
    contentLength: 3,
    owner: new User('robinvale'),
    ...fields,
  });
}

/**
 * The flushbar host is mounted next to the card because the card itself does not draw its
 * messages.
 */
function mount(element: React.ReactElement) {
  render(
    <NotifierScope registry={registry}>
      {element}
      <FlushbarHost />
    </NotifierScope>,
  );
}

// Each row changes one fact of the default list. The organisation row clears both owner and
// createdBy, so the name can only come from organizationOwner. The count of 3 takes the plural key
// in every row.
describe('what a list card shows', () => {
  it.each<[string, CurationContainerFields, { lock: boolean; clock: boolean; owner: string }]>([
    ['a public list', {}, { lock: false, clock: true, owner: 'curation.by @robinvale' }],
    ['a private list', { isPublic: false }, { lock: true, clock: true, owner: 'curation.by @robinvale' }],
    ['a list without a reading time', { totalTime: null }, { lock: false, clock: false, owner: 'curation.by @robinvale' }],
    [
      "an organisation's list",
      { owner: null, createdBy: null, organizationOwner: new BusinessOrganization({ title: 'Harbor Academy' }) },
      { lock: false, clock: true, owner: 'curation.by @Harbor Academy' },
    ],
  ])('%s', (_name, fields, expected) => {
    mount(<CurationCard curation={list(7, fields)} isMine={false} />);
    expect(screen.queryByTestId('private-lock') !== null).toBe(expected.lock);
    expect(screen.queryByTestId('clock-icon') !== null).toBe(expected.clock);
    expect(screen.getByText('3 profile.contents')).toBeTruthy();
    expect(screen.getByText(expected.owner)).toBeTruthy();
  });

  // Both cards show list 7, so the single star proves that only the plain card looks at the
  // spotlight list.
  it('stars a spotlighted list on the plain card only', () => {
    globals.spotligtedList = [7];
    mount(
      <>
        <CurationCard curation={list(7)} />
        <CurationCardSelectable curation={list(7)} />
      </>,
    );
    expect(screen.getAllByTestId('spotlight-star')).toHaveLength(1);
  });

  // Of the three cards, the first is ruled out by fromAdd and the second by the content it would
  // add. Only list 9 keeps its button.
  it('hides the report button in its add form and on the picker', () => {
    mount(
      <>
        <CurationCard curation={list(7)} fromAdd />
        <CurationCardSelectable curation={list(8)} contentId={new Content({ id: 'cnt-01', contentId: 'cnt-01' })} />
        <CurationCardSelectable curation={list(9)} />
      </>,
    );
    expect(screen.getAllByTestId('report-button')).toHaveLength(1);
  });
});

// The editor opens only if the list is the user's own and its count is exactly 0. The last row
// pins the difference between an unknown count and an empty list: null opens the list itself.
describe('opening a list', () => {
  it.each<[string, boolean, number | null, object]>([
    ['an own empty list opens its editor', true, 0, { screen: 'AddCurationListScreen', id: 7, title: 'List 7', isPublic: true }],
    ['an own list with a content opens the list', true, 1, { listId: 7, isMine: true }],
    ["someone else's empty list opens the list", false, 0, { listId: 7, isMine: false }],
    ['an own list without a count opens the list', true, null, { listId: 7, isMine: true }],
  ])('%s', (_name, isMine, contentLength, params) => {
    mount(<CurationCard curation={list(7, { contentLength })} isMine={isMine} />);
    fireEvent.press(screen.getByTestId('curation-card-7'));
    expect(push).toHaveBeenCalledWith('CurationListSeeallScreen', expect.objectContaining(params));
  });

  // Without a list the card falls back to the fixed test id and runs func, so push must stay
  // untouched.
  it('a fixed card runs its own tap', () => {
    const tap = jest.fn();
    mount(<CurationCard title="Bookmarks" description="Saved" imgUrl="bookmark_img" func={tap} />);
    fireEvent.press(screen.getByTestId('curation-card-fixed'));
    expect(tap).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();
  });
});

describe('the add-to-list picker card', () => {
  // Reads the back end's list afresh on each call, and gives an empty array for a list that holds
  // nothing yet.
  const held = (listId: number) => backend.state.catalog.listContents.get(listId) ?? [];
  // The taps are fired in one go, with no waiting between them, so a second one lands while the
  // first request is still open. The checks before settle show that the card stays silent until
  // the answer arrives; after it, the caller can check the outcome.
  const pick = async (times = 1) => {
    const content = new Content({ id: 'cnt-05', contentId: 'cnt-05' });
    mount(<CurationCardSelectable curation={list(201)} contentId={content} isMine />);
    for (let i = 0; i < times; i++) fireEvent.press(screen.getByTestId('curation-card-selectable-201'));
    // Nothing is announced before the back end answers.
    expect(pop).not.toHaveBeenCalled();
    expect(screen.queryByTestId('flushbar-message')).toBeNull();
    await settle();
  };

  it('adds the content, then closes and announces once the back end took it; a quick second tap sends nothing more', async () => {
    expect(held(201)).not.toContain('cnt-05');
    await pick(2);
    // Comparing the whole array of request bodies also proves the count: two taps, one request.
    expect(net.to('/v2/curationList/addContentsToList').map((r) => JSON.parse(r.body ?? 'null'))).toEqual([
      { curationListContainerId: 201, contentIds: ['cnt-05'] },
    ]);
    expect(held(201)).toContain('cnt-05');
    expect(pop).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('flushbar-message').props.children).toBe('curation.addedToCur');
  });

  // Three ways to fail, which must look alike to the user: an error status, a 200 answer whose
  // body says no, and no answer at all.
  it.each([
    ['refused with a status', { status: 500, body: '{"success":false}' }],
    ['refused with "success" false', { status: 200, body: '{"success":false}' }],
    ['lost on the way', { network: true }],
  ])('an add %s shows the failure, stays open and leaves the list as it was', async (_case, fault) => {
    // The fault is queued before the card is tapped and covers one request, which is the only one
    // sent.
    backend.state.faults.push({ path: '/v2/curationList/addContentsToList', times: 1, ...fault });
    // A copy, because comparing the back end's array with itself would pass even if the add had
    // changed it.
    const before = [...held(201)];
    await pick();
    expect(held(201)).toEqual(before);
    expect(pop).not.toHaveBeenCalled();
    expect(screen.getByTestId('flushbar-message').props.children).toBe('curation.addFailed');
  });

  // The veil depends on isSelected alone, so a fixed card without a list shows it too.
  it('veils the chosen card', () => {
    mount(<CurationCardSelectable title="Curated" description="Yours" imgUrl="curation_img" isSelected func={jest.fn()} />);
    expect(screen.getByTestId('selected-veil')).toBeTruthy();
  });
});
