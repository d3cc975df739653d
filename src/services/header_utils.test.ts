/*
 * Pins the exact header sets: which keys each one holds, their order, and how stored tokens, the
 * platform and test mode change the values. Tokens are put straight into the in-memory secure
 * store, while the device id and test mode are set on the shared `globals` object, which is why
 * they are reset around each test.
 */
import { Platform } from 'react-native';
import { globals } from '@/constants/constants';
import { entries } from '@/platform/memory/secure_store';
import { HeaderUtils, UserPlatforms } from '@/services/header_utils';

/**
 * Compared as entry pairs, because toEqual on two plain objects would ignore key order.
 */
const common = [
  ['Accept', 'application/json'],
  ['Content-Type', 'application/json'],
  ['Access-Control-Allow-Origin', '*'],
  ['Access-Control-Allow-Credentials', 'true'],
  ['Access-Control-Allow-Methods', 'GET,PUT,POST,DELETE,OPTIONS'],
  ['appVersion', '4.7.6'],
];

beforeEach(() => {
  globals.testMode = false;
  globals.deviceId = 'device-1';
});

afterEach(() => {
  globals.testMode = false;
  globals.deviceId = '';
});

describe('header sets', () => {
  it('holds the nine authorized keys in order, with an empty Authorization when no token is stored', async () => {
    expect(Object.entries(await HeaderUtils.authorizedPost())).toEqual([
      ...common,
      ['Authorization', ''],
      ['s-platform', '2'],
      ['s-device-id', 'device-1'],
    ]);
  });

  it('sends the stored token raw and puts the refresh token ninth of ten', async () => {
    entries.set('_token', 'at_1');
    entries.set('_refreshToken', 'rt_1');
    // Six common keys, then Authorization seventh and the platform eighth, which leaves the
    // refresh token ninth and the device id last.
    expect(Object.entries(await HeaderUtils.authorizedRefreshTokenGet())).toEqual([
      ...common,
      ['Authorization', 'at_1'],
      ['s-platform', '2'],
      ['s-refresh-token', 'rt_1'],
      ['s-device-id', 'device-1'],
    ]);
  });

  it.each([
    ['unauthorizedPost', () => HeaderUtils.unauthorizedPost(), 'application/json'],
    ['unauthorizedGetForScraping', () => HeaderUtils.unauthorizedGetForScraping(), '*/*'],
  ])('%s never holds Authorization, even with a stored token', (_name, build, accept) => {
    entries.set('_token', 'at_1');
    // Only the Accept value differs between the two sets, so the first common pair is swapped and
    // the other five are reused.
    expect(Object.entries(build())).toEqual([['Accept', accept], ...common.slice(1), ['s-platform', '2'], ['s-device-id', 'device-1']]);
  });

  it('leaves the form-data Authorization without a value when no token is stored', async () => {
    const headers = await HeaderUtils.authorizedFormData();
    expect(Object.keys(headers)).toHaveLength(9);
    // Reading a missing key also gives undefined, so the key's presence is checked separately from
    // its value.
    expect('Authorization' in headers).toBe(true);
    expect(headers.Authorization).toBeUndefined();
    entries.set('_token', 'at_1');
    expect((await HeaderUtils.authorizedFormData()).Authorization).toBe('at_1');
  });

  it('gives every call its own map', async () => {
    const first = await HeaderUtils.authorizedPost();
    first.Accept = 'changed';
    expect((await HeaderUtils.authorizedPost()).Accept).toBe('application/json');
  });
});

describe('s-platform', () => {
  // Only Android is told apart; the web row gets the same "2" as iOS.
  it.each([
    ['android', true, '8'],
    ['ios', true, '7'],
    ['android', false, '3'],
    ['ios', false, '2'],
    ['web', false, '2'],
  ] as const)('on %s with test mode %s is "%s"', async (os, testMode, code) => {
    jest.replaceProperty(Platform, 'OS', os);
    globals.testMode = testMode;
    expect(HeaderUtils.getSplatform()).toBe(code);
    expect((await HeaderUtils.authorizedPost())['s-platform']).toBe(code);
    expect(HeaderUtils.unauthorizedPost()['s-platform']).toBe(code);
  });

  // The code is worked out while a set is built, so with no Android here the value goes from "2"
  // to "7" without reloading anything.
  it('follows a change of test mode on the next set', () => {
    expect(HeaderUtils.unauthorizedPost()['s-platform']).toBe('2');
    globals.testMode = true;
    expect(HeaderUtils.unauthorizedPost()['s-platform']).toBe(UserPlatforms.getTestPlatform());
  });
});
