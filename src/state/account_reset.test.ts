/*
 * Checks that an account change leaves nothing of the previous account behind. Old values are
 * first put by hand into a registry, the globals, the chat flag, the pending picks and the
 * reporting ids; then resetAccountState runs and the same places are read again. The globals and
 * the pending picks are module-level objects shared by the tests, so a value left there would be
 * seen by the next one.
 */
import { globals } from '@/constants/constants';
import { Content } from '@/models/content';
import { crashReporting } from '@/platform/crash_reporting';
import { recorded as crashes } from '@/platform/memory/crash_reporting';
import { sessionRecordingCalls } from '@/platform/memory/session_recording';
import { sessionRecording } from '@/platform/session_recording';
import { chatStore } from '@/services/firestore_service';
import { chatAdmin, setChatStore } from '@/services/chat/chat_session';
import { ReplyOwner } from '@/services/reply_owner';
import { UserSkill } from '@/models/user_skill';
import { resetAccountState } from '@/state/account_reset';
import { pendingPicks } from '@/state/pending_picks';
import { AddedCurationListNotifier } from '@/state/added_curation_list_notifier';
import { declaredNotifiers } from '@/state/declared_notifiers';
import { createRegistry, readNotifier } from '@/state/registry';
import { UserBookmarkNotifier } from '@/state/user_bookmark_notifier';

describe('account change', () => {
  // resetAccountState clears these four itself; clearing them here as well keeps a failing case
  // from passing its old values on to the next.
  afterEach(() => {
    globals.userSkills = [];
    globals.spotligtedContentList = [];
    globals.spotligtedList = [];
    globals.popUpType = null;
  });

  it('leaves nothing of the previous account: every state object is made anew, in the same registry', () => {
    const registry = createRegistry();
    // Builds every declared type before the reset and keeps the objects in declared order, so
    // made[i] and the later fresh[i] are of the same type.
    const made = declaredNotifiers().map((type) => registry.get(type));
    const bookmarks = registry.get(UserBookmarkNotifier);
    bookmarks.bookmarks.push(new Content({ contentId: 'old' }));
    registry.get(AddedCurationListNotifier).setContentForAdd(new Content({ contentId: 'old' }));
    globals.userSkills.push(new UserSkill({ createdAt: new Date(0) }));
    globals.spotligtedContentList = ['old'];
    globals.spotligtedList = [1];
    globals.popUpType = 3;

    resetAccountState(registry);

    // Has to come before the types are asked for again below, because asking for a type builds it.
    expect(declaredNotifiers().some((type) => registry.has(type))).toBe(false);
    const fresh = declaredNotifiers().map((type) => readNotifier(type, registry));
    expect(fresh.every((notifier, i) => notifier !== made[i])).toBe(true);
    expect(registry.get(UserBookmarkNotifier).bookmarks).toEqual([]);
    expect(registry.get(AddedCurationListNotifier).contentForAdd).toBeNull();
    expect([globals.userSkills, globals.spotligtedContentList, globals.spotligtedList, globals.popUpType]).toEqual([[], [], [], null]);
  });

  it("takes the previous account's identity along: current user id, crash-reporting and session-recording ids", () => {
    globals.currentUserId = '1001';
    crashReporting.setUserIdentifier('1001');
    sessionRecording.setUserIdentifier('1001');
    resetAccountState(createRegistry());
    // The recorder keeps a list of calls, and an earlier one from this test carries '1001', so
    // only the last call is compared.
    expect([globals.currentUserId, crashes.userId, sessionRecordingCalls.at(-1)]).toEqual([
      '',
      '',
      { method: 'setUserIdentifier', args: [''] },
    ]);
  });
});

describe('per-account flags', () => {
  it('forgets whether the previous account was a chat administrator and its pending picks, and drops its replies in flight', () => {
    chatAdmin.isChatAdmin = true;
    pendingPicks.begin(201);
    pendingPicks.addedList.push(new Content({ contentId: 'old' }));
    // Taken before the reset, so it belongs to the old epoch; resetAccountState advances the epoch
    // and ticket.current turns false.
    const ticket = new ReplyOwner().take();
    resetAccountState(createRegistry());
    expect([chatAdmin.isChatAdmin, ticket.current, pendingPicks.listId, pendingPicks.addedList]).toEqual([null, false, null, []]);
  });

  it("ends the chat store's session: the cloud sign-in was the previous account's", () => {
    const store = chatStore();
    // endChatSession takes no argument and finds the store by itself, so the spy has to sit on the
    // very object chatStore() answers.
    const endSession = jest.spyOn(store, 'endSession');
    resetAccountState(createRegistry());
    expect(endSession).toHaveBeenCalledTimes(1);
    setChatStore(null);
  });
});
