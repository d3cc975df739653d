/*
 * Exercises the logic behind the settings screens without rendering them, against an in-process
 * back end and an in-memory secure store. Every test starts signed in as the same learner, with
 * the navigation calls replaced by mocks that can be inspected. Failures are arranged by queueing
 * a fault on a path or by taking the network down. The checks then compare what the app holds with
 * what was sent, stored or navigated to.
 */
import type { Backend } from '@backend/app';
import { EmailsAndPhones } from '@/models/emails_and_phones';
import { Settings } from '@/models/settings';
import { Contact } from '@/models/contact';
import { ContactDetailType } from '@/constants/enums';
import { globals } from '@/constants/constants';
import { entries } from '@/platform/memory/secure_store';
import { pushAndRemoveUntil, push } from '@/services/navigation';
import { currentSessionEpoch } from '@/services/session_epoch';
import { createRegistry } from '@/state/registry';
import { endSession, type SessionEnd } from '@/screens/settings/session_end';
import { nextPrivacy, sendPrivacy } from '@/screens/settings/privacy_screen';
import { saveNotificationFlags } from '@/screens/settings/notification_screens';
import { saveEmailOrPhone } from '@/screens/settings/contact_details';
import { runHiddenCommand } from '@/screens/settings/help_screens';
import { placeContacts } from '@/screens/settings/contact_screens';
import type { InProcessFetch } from '../../../test/in_process_fetch';
import { signedInStandIn } from '../../../test/signed_in';

// Just the two navigation calls are replaced, while the rest of the module stays real. Jest hoists
// this call above the imports, so the modules under test receive the mocks as well.
jest.mock('@/services/navigation', () => ({
  ...jest.requireActual('@/services/navigation'),
  push: jest.fn(),
  pushAndRemoveUntil: jest.fn(),
}));

const learner = 1001;
let backend: Backend;
let net: InProcessFetch;

// The store is filled with session entries and a language so that a later check for an empty store
// proves something was removed. The mocks' call records are cleared because the call counts below
// are exact.
beforeEach(() => {
  entries.clear();
  let tokens: { refreshToken: string };
  // The outer parentheses are needed: a statement that starts with a brace would be parsed as a
  // block, not as an assignment to the existing variables.
  ({ backend, net, tokens } = signedInStandIn({ userId: learner }));
  entries.set('_refreshToken', tokens.refreshToken);
  entries.set('_user', JSON.stringify({ id: learner, name: 'Learner', email: 'learner@quorvel.test' }));
  entries.set('_language', 'tr');
  jest.mocked(pushAndRemoveUntil).mockClear();
  jest.mocked(push).mockClear();
});

/**
 * Queues a single faulty answer for the path. The status is 200 even for a refusal, so the app has
 * to find the failure in the body and cannot rely on the HTTP status.
 */
const refuse = (path: string, body = '{"success":false}') => backend.state.faults.push({ path, status: 200, body, times: 1 });

describe('the three ways a session ends', () => {
  // The columns are the way the session ends, the entries that must remain in the store, and the
  // route that must be opened.
  it.each<[SessionEnd, Record<string, string>, string]>([
    ['logout', { _loggedout: 'true', _finished: 'true' }, 'LoadingScreen'],
    ['accountDeleted', {}, '/'],
    ['wiped', {}, 'LoadingScreen'],
  ])('%s: writes end first, the store is cleared, one new start-up screen', async (how, left, route) => {
    const epoch = currentSessionEpoch();
    const storeWhenNavigating: string[][] = [];
    // Takes a snapshot of the store's keys at the moment of navigation. Checking the store after
    // endSession alone would not show whether it was cleared before the start-up screen opened.
    jest.mocked(pushAndRemoveUntil).mockImplementation(() => storeWhenNavigating.push([...entries.keys()].sort()));
    await endSession(how, createRegistry());
    // A higher epoch shows that writes belonging to the old session were ended.
    expect(currentSessionEpoch()).toBeGreaterThan(epoch);
    expect(Object.fromEntries(entries)).toEqual(left);
    expect(pushAndRemoveUntil).toHaveBeenCalledTimes(1);
    expect(pushAndRemoveUntil).toHaveBeenCalledWith(route, undefined, 'removeAll');
    // One snapshot is expected, matching the remaining keys. For a logout that is _finished and
    // _loggedout, for the other two an empty list.
    expect(storeWhenNavigating).toEqual([Object.keys(left).sort()]);
  });

  it('a logout the back end cannot hear still ends the session here', async () => {
    // The request to the back end fails here, yet the local clean-up, the two flags and the
    // navigation must still happen.
    net.networkDown = true;
    await endSession('logout', createRegistry());
    expect(Object.fromEntries(entries)).toEqual({ _loggedout: 'true', _finished: 'true' });
    expect(pushAndRemoveUntil).toHaveBeenCalledTimes(1);
  });
});

describe('privacy switches', () => {
  // All four flags are true here, so hiding the profile has three other values to pull down with
  // it.
  const off = { profileVisibility: true, emailVisibility: true, phoneVisibility: true, actionVisibility: true };

  it('hiding the profile hides the rest; showing it again changes nothing else', () => {
    expect(nextPrivacy(off, 'profileVisibility', false)).toEqual({
      profileVisibility: false,
      emailVisibility: false,
      phoneVisibility: false,
      actionVisibility: false,
    });
    const hidden = { profileVisibility: false, emailVisibility: false, phoneVisibility: false, actionVisibility: false };
    expect(nextPrivacy(hidden, 'profileVisibility', true)).toEqual({ ...hidden, profileVisibility: true });
  });

  // Covers a success and three kinds of failure: a JSON refusal, a body that is not JSON, and no
  // connection. Each must lead to a plain result, not to an exception.
  it.each<[string, () => void, boolean]>([
    ['taken', () => undefined, true],
    ['refused', () => refuse('/v2/users/updatePrivacy'), false],
    ['unreadable', () => refuse('/v2/users/updatePrivacy', 'Bad Gateway'), false],
    ['unreachable', () => (net.networkDown = true), false],
  ])('a change the back end %s: the record holds what the back end holds', async (_name, arrange, ok) => {
    // The phone flag starts false and the change asks for true, so the expected value equals ok in
    // every case: true when taken, back to false otherwise.
    const settings = new Settings({ ...off, phoneVisibility: false });
    const confirmed = { ...off, phoneVisibility: false };
    arrange();
    const result = await sendPrivacy(settings, confirmed, { ...confirmed, phoneVisibility: true });
    expect(result.ok).toBe(ok);
    expect(settings.phoneVisibility).toBe(ok);
    net.networkDown = false;
    const held = backend.state.catalog.settings.get(learner) as { phoneVisibility: boolean } | undefined;
    // If the back end has no settings stored for the learner, the flag counts as false, which is
    // the value it had before the change.
    expect(held?.phoneVisibility ?? false).toBe(ok);
  });
});

describe('notification switches', () => {
  // The refusal is queued on the same path as for the privacy switches, since the notification
  // call sends to that path too.
  it.each<[string, () => void, boolean]>([
    ['saved', () => undefined, true],
    ['refused', () => refuse('/v2/users/updatePrivacy'), false],
    ['unreachable', () => (net.networkDown = true), false],
  ])('%s: only a saved change reaches the shared record', async (_name, arrange, ok) => {
    // Two flags start true and one is changed. A successful save turns notifyReminders false, a
    // failed one leaves it true, and notifyFollowings must stay true in both cases.
    const record = new Settings({ notifyReminders: true, notifyFollowings: true });
    arrange();
    const saved = await saveNotificationFlags(record, { notifyReminders: false }, (controller, copy) =>
      controller.putNotifyNotification(copy),
    );
    expect(saved).toBe(ok);
    expect(record.notifyReminders).toBe(!ok);
    expect(record.notifyFollowings).toBe(true);
  });
});

describe('mail addresses and phone numbers', () => {
  it('a new entry takes the id the back end issued and the primary mark; it is listed once', async () => {
    // The list starts with one primary number, so adding a second primary must take the mark away
    // from the first.
    const phones = [new EmailsAndPhones({ id: 10013, value: '+12015550123', type: 1, isPrimary: true })];
    // A null index means a new entry. The later call passes index 1 and changes the entry that was
    // just added.
    await expect(saveEmailOrPhone(phones, null, '+49301234567', 1, true, createRegistry())).resolves.toBe(true);
    expect(phones.map((p) => [p.value, p.isPrimary, typeof p.id])).toEqual([
      ['+12015550123', false, 'number'],
      ['+49301234567', true, 'number'],
    ]);
    // Changed again: the id is sent, nothing is added.
    await saveEmailOrPhone(phones, 1, '+49301234568', 1, true, createRegistry());
    // Reads the body of the latest request to this path: it must carry the id the entry received
    // from the first save.
    expect(JSON.parse(net.to('/v2/contactdetail/addOrUpdate').at(-1)!.body!).id).toBe(phones[1].id);
    const stored = (
      (backend.state.users.get(learner)!.record as unknown as { contactDetails: { type: number; value: string }[] }).contactDetails as {
        type: number;
        value: string;
      }[]
    ).filter((d) => d.type === 1);
    // Two stored numbers, the second with its new ending, show that the change replaced the entry
    // and did not add a third.
    expect(stored.map((d) => d.value)).toEqual(['+12015550123', '+49301234568']);
  });

  it('a refused save leaves the list as it was', async () => {
    const emails = [new EmailsAndPhones({ id: 10010, value: 'learner@quorvel.test', type: 2, isPrimary: true, isValidated: true })];
    // The attempted address asks to be primary, so a list changed before the answer would show up
    // as a lost mark on the old address.
    refuse('/v2/contactdetail/addOrUpdate');
    await expect(saveEmailOrPhone(emails, null, 'new@quorvel.test', 2, true, createRegistry())).resolves.toBe(false);
    expect(emails.map((e) => [e.value, e.isPrimary])).toEqual([['learner@quorvel.test', true]]);
  });
});

describe('the contact form commands', () => {
  // The flag lives in a shared object and one case turns it on, so it is reset before each
  // command.
  beforeEach(() => {
    globals.testMode = false;
  });

  // Commands must match exactly. Lower case, a trailing space or surrounding words all give
  // 'none'.
  it.each([
    ['SHOW_IDS', 'showIds'],
    ['QA_MODE_ONLY', 'testMode'],
    ['show_ids', 'none'],
    ['SHOW_IDS ', 'none'],
    ['please SHOW_IDS', 'none'],
  ])('%p runs %p', (message, outcome) => {
    expect(runHiddenCommand(message, createRegistry())).toBe(outcome);
    // Showing the ids opens one page, and no other outcome in this table may navigate through
    // push.
    expect(jest.mocked(push).mock.calls.length).toBe(outcome === 'showIds' ? 1 : 0);
    expect(globals.testMode).toBe(outcome === 'testMode');
  });

  it('the wipe command ends the session as logout does, without the logged-out flag', async () => {
    expect(runHiddenCommand('WIPE_LOCAL', createRegistry())).toBe('wiped');
    // The command answers at once while the session is still being ended. Waiting for a timer lets
    // the pending promise steps finish before the store is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(Object.fromEntries(entries)).toEqual({});
    expect(pushAndRemoveUntil).toHaveBeenCalledWith('LoadingScreen', undefined, 'removeAll');
  });
});

describe('contact rows', () => {
  const contact = (type: ContactDetailType, value: string, isPrimary = false, id = 1) => new Contact({ id, type, value, isPrimary });

  it('primary phone and mail, one of each other kind with the later one winning', () => {
    const slots = placeContacts([
      contact(ContactDetailType.phone, '+1 not primary'),
      contact(ContactDetailType.mail, 'a@x.co', true),
      contact(ContactDetailType.twitter, 'https://twitter.com/one', false, 5),
      contact(ContactDetailType.twitter, 'https://twitter.com/two', false, 6),
      contact(ContactDetailType.empty, 'ignored'),
    ]);
    // Seven slots come back in a fixed order. The phone is not primary and fills none, the primary
    // mail takes the second, the later twitter entry replaces the earlier one in the fourth, and
    // the empty kind is dropped.
    expect(slots.map((s) => s?.value ?? null)).toEqual([null, 'a@x.co', null, 'https://twitter.com/two', null, null, null]);
    // The id belongs to the later entry too, so the whole contact was replaced and not just its
    // value.
    expect(slots[3]?.id).toBe(6);
  });
});
