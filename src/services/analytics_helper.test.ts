/*
 * Checks which events the two analytics helpers send, using in-memory recorders in place of the
 * real services. The tables call one helper method each and compare the complete list of recorded
 * events, so an extra event or parameter fails as well. The remaining tests cover when the user id
 * is read, the order of the launch steps, and that failures of a service stay inside the helpers.
 */
import { globals } from '@/constants/constants';
import { recorded as primary } from '@/platform/memory/analytics_primary';
import { recorded as secondary } from '@/platform/memory/analytics_secondary';
import { resetTrackingPrompt, setTrackingStatus } from '@/platform/memory/tracking_prompt';
import { analyticsPrimary } from '@/platform/analytics_primary';
import { AnalitycsHelper } from '@/services/analytics_helper';
import { AppEventHelper } from '@/services/app_event_helper';

// The recorders, the tracking prompt and the user id are shared between tests, so each is reset to
// keep one case from leaking into the next.
beforeEach(() => {
  primary.clear();
  secondary.clear();
  resetTrackingPrompt();
  globals.currentUserId = '';
});

describe('AnalitycsHelper and AppEventHelper', () => {
  it.each<[string, (a: AnalitycsHelper) => void, string, Record<string, unknown>]>([
    ['first open', (a) => a.firstOpenEvent(), 'first_Open', { id: '42' }],
    ['launch', (a) => a.appLaunch('Ios'), 'appLaunch', { platform: 'Ios', id: '42' }],
    ['content view', (a) => a.contentViewLog(7), 'content_view', { content_id: 7, id: '42' }],
    ['like', (a) => a.contentLiked(7), 'content_liked', { id: '42', content_id: 7 }],
    ['curators search', (a) => a.search('curators', 'ada'), 'curators_searched', { query: 'ada', id: '42' }],
    ['badge earned', (a) => a.earnedBadge('Design'), 'badge_Earned', { skillName: 'Design', id: '42' }],
    ['sign-up', (a) => a.signUpSucces(), 'signup_succes', { id: '42' }],
    ['share', (a) => a.contentShare(), 'content_shared', { id: '42' }],
    ['skill page', (a) => a.skillAction(), 'skill_screen_action', { id: '42' }],
  ])('first service: %s', (_case, call, name, parameters) => {
    // The id has to be set before the helper is constructed, because an instance keeps the id it
    // found at that time.
    globals.currentUserId = '42';
    call(new AnalitycsHelper());
    expect(primary.events).toEqual([{ name, parameters }]);
  });

  // The two services differ in names and parameters: the first open is 'first_Open' there and
  // 'first_open' here, and a curators search carries no query here.
  it.each<[string, (a: AppEventHelper) => void, string, Record<string, unknown>]>([
    ['first open', (a) => a.firsOpen(), 'first_open', { id: '42' }],
    ['curators search has no query', (a) => a.search('curators'), 'curators_searched', { id: '42' }],
    ['like', (a) => a.contentLiked(7), 'content_liked', { id: '42', content_id: 7 }],
    ['list', (a) => a.createList(), 'create_list', { id: '42' }],
  ])('second service: %s', (_case, call, name, parameters) => {
    globals.currentUserId = '42';
    call(new AppEventHelper());
    expect(secondary.events).toEqual([{ name, parameters }]);
  });

  it('an instance made before the user id was set sends no id, even after it is set', () => {
    // Built while no user id is set, so its event reports null. The instance built after the
    // assignment reports '42'.
    const early = new AnalitycsHelper();
    globals.currentUserId = '42';
    early.bookmarked();
    new AnalitycsHelper().bookmarked();
    expect(primary.events.map((e) => e.parameters.id)).toEqual([null, '42']);
  });

  // Just 'granted' allows advertiser tracking; an undecided prompt counts as a refusal. The
  // constant assertion keeps the statuses as literal types for setTrackingStatus.
  it.each([
    ['granted', true],
    ['denied', false],
    ['undetermined', false],
  ] as const)('launch: advertiser tracking follows the prompt (%s), then auto events, then the event', async (status, tracking) => {
    setTrackingStatus(status);
    await new AppEventHelper().appLaunch();
    // The settings are compared as an ordered list, so tracking must be set before automatic
    // events are switched on.
    expect(secondary.settings).toEqual([
      ['advertiserTracking', tracking],
      ['autoLogAppEvents', true],
    ]);
    expect(secondary.events).toEqual([{ name: 'app_launch', parameters: { id: null } }]);
  });

  it('a failing service never reaches the caller', async () => {
    // Two kinds of failure are tried in turn: a rejected promise here and an exception thrown
    // directly by the call below. A helper that handled one of them could still let the other
    // through.
    const spy = jest.spyOn(analyticsPrimary, 'logEvent').mockRejectedValue(new Error('down'));
    expect(() => new AnalitycsHelper().reported()).not.toThrow();
    spy.mockImplementation(() => {
      throw new Error('sync failure');
    });
    expect(() => new AnalitycsHelper().reported()).not.toThrow();
    spy.mockRestore();
    // Here a settings step fails, not the event itself. Since appLaunch is awaited, the rejection
    // would surface in this test if the helper passed it on.
    const settings = jest.spyOn(secondary, 'setAutoLogAppEventsEnabled').mockRejectedValue(new Error('down'));
    await expect(new AppEventHelper().appLaunch()).resolves.toBeUndefined();
    settings.mockRestore();
  });
});
