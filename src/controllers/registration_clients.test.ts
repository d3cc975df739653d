/*
 * Checks three clients that register something for the signed-in user and differ in how they treat
 * failure. The locale and push token clients swallow it without a trace, while the digest client
 * also completes but leaves log entries and an error report. Results are read from the back end's
 * account store, the recorded requests and the in-memory crash records.
 */
import type { Backend } from '@backend/app';
import { accountStore } from '@backend/account_store';
import { DailyDigestRoutes } from '@/constants/routes';
import { DailyDigestController } from '@/controllers/daily_digest_controller';
import { UserLocaleController } from '@/controllers/user_locale_controller';
import { UserNotificationCredentialController } from '@/controllers/user_notification_credential_controller';
import { recorded as crashes } from '@/platform/memory/crash_reporting';
import type { InProcessFetch } from '../../test/in_process_fetch';
import { signedInStandIn } from '../../test/signed_in';

/**
 * Takes setImmediate from the real timers module, so it still advances when the global timers are
 * faked.
 */
const flush = () => new Promise<void>((resolve) => jest.requireActual<typeof globalThis>('timers').setImmediate(resolve));

let backend: Backend;
let net: InProcessFetch;

beforeEach(() => {
  // The user id is fixed because the account store is looked up by it below.
  ({ backend, net } = signedInStandIn({ userId: 1001 }));
});

describe('locale and push token: quiet', () => {
  it('register what the device reports', async () => {
    await new UserLocaleController().addOrUpdate('TR', 'tr', 'UTC+03:00');
    await new UserNotificationCredentialController().addOrUpdate('push-token-1', 'android');
    const store = accountStore(backend.state);
    expect(store.locales.get(1001)).toEqual({ countryCode: 'TR', languageCode: 'tr', timeZoneName: 'UTC+03:00' });
    // The caller passes only the token and the device type; the client adds the language itself.
    expect(JSON.parse(net.to('/v2/userNotificationCredential')[0].body!)).toEqual({
      token: 'push-token-1',
      deviceType: 'android',
      language: 'en',
    });
    expect(store.pushCredentials).toEqual([{ userId: 1001, token: 'push-token-1', deviceType: 'android', language: 'en' }]);
  });

  it.each<[string, () => void]>([
    ['no connection', () => (net.networkDown = true)],
    [
      'a refusal',
      () =>
        backend.state.faults.push(
          { path: '/v2/userLocale', status: 500, body: 'x' },
          { path: '/v2/userNotificationCredential', status: 500, body: 'x' },
        ),
    ],
  ])('swallow %s and log nothing', async (_name, arrange) => {
    arrange();
    await expect(new UserLocaleController().addOrUpdate('US', 'en', 'UTC-05:00')).resolves.toBeUndefined();
    await expect(new UserNotificationCredentialController().addOrUpdate('t', 'ios')).resolves.toBeUndefined();
    // Completing isn't enough: both records must be empty, which sets these clients apart from the
    // digest client below.
    expect([crashes.logs, crashes.errors]).toEqual([[], []]);
  });
});

describe('default digest schedule: logs', () => {
  it('asks without a body and leaves a success breadcrumb', async () => {
    await new DailyDigestController(new DailyDigestRoutes()).scheduleDefaultDigest();
    expect(net.to('/v2/dailyDigest/scheduleDailyDigest')[0].body).toBeUndefined();
    expect(accountStore(backend.state).digestSchedules.has(1001)).toBe(true);
    // The array match also proves that this was the only entry logged.
    expect(crashes.logs).toEqual([expect.stringMatching(/^Success log: scheduleDefaultDigest time:/)]);
  });

  it('completes against an unreachable back end after reporting the failure', async () => {
    net.networkDown = true;
    await expect(new DailyDigestController(new DailyDigestRoutes()).scheduleDefaultDigest()).resolves.toBeUndefined();
    // The call may complete before its error report is recorded, so pending work gets a turn
    // before the records are read.
    await flush();
    expect(crashes.logs).toEqual([expect.stringMatching(/^Catch network log true on scheduleDefaultDigest time:/)]);
    expect(crashes.errors).toEqual([expect.objectContaining({ reason: 'Failed to schedule default digest', fatal: false })]);
  });
});
