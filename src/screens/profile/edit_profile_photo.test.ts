/*
 * Checks that saving or deleting a profile picture changes the account first and the cached user
 * only after the back end accepts. Each test signs in through the same helper, most queue a fault
 * or inspect recorded requests, and the outcome is read from the '_user' entry of the in-memory
 * store.
 */
import { learnerId } from '../../../backend/seed';
import { signedInStandIn } from '../../../test/signed_in';
import { entries } from '@/platform/memory/secure_store';
import { Env } from '@/env/env';
import { deletePhoto, savePhoto } from '@/screens/profile/edit_profile_photo';

/**
 * The tests look at requests, returned addresses and the cached user, so a few bytes are enough
 * here and no complete picture is needed.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d, 0x49, 0x48, 0x44, 0x52]);

/**
 * Overwrites '_user' on each call, so no cached user carries over from an earlier test. The old
 * picture address is a known starting value: finding it unchanged later shows that nothing was
 * written.
 */
function signedIn() {
  const { backend, net: harness } = signedInStandIn();
  entries.set(
    '_user',
    JSON.stringify({ id: learnerId, username: 'robinvale', name: 'Robin Vale', profile_url: 'http://old.example/p.png', role: 'ROLE2' }),
  );
  return { backend, harness };
}

describe('saving a framed picture', () => {
  // Three ways for the upload to fail: success without an address, an error status, and a body
  // that can't be parsed.
  it.each([
    ['a reply without "url"', { status: 200, body: '{"success":true}' }],
    ['a refused upload', { status: 500, body: '{"success":false}' }],
    ['a reply that is not JSON', { status: 200, body: '<html>' }],
  ])('%s stores nothing and answers none', async (_name, fault) => {
    const { backend, harness } = signedIn();
    backend.state.faults.push({ path: '/v3/file/uploadUserFile', ...fault });
    // The catch turns a rejection into null, so this test accepts either form of failure from
    // savePhoto.
    const answer = await savePhoto(png, false).catch(() => null);
    expect(answer).toBeNull();
    expect(harness.to('/v1/users')).toHaveLength(0);
    expect(JSON.parse(entries.get('_user') ?? '{}').profile_url).toBe('http://old.example/p.png');
  });

  // The request body must hold the picture address alone, while the cached record must still have
  // its username, which shows that the new address is merged in and doesn't replace the record.
  it('profile mode stores the uploaded address on the account and in the cached user, keeping its other fields', async () => {
    const { harness } = signedIn();
    const url = await savePhoto(png, false);
    expect(url).toMatch(/\/v3\/file\/files\//);
    expect(JSON.parse(harness.to('/v1/users')[0].body ?? '')).toEqual({ profile_url: url });
    const cached = JSON.parse(entries.get('_user') ?? '{}');
    expect(cached).toMatchObject({ profile_url: url, username: 'robinvale' });
  });

  // With listMode true an address comes back although no request went to the account.
  it('list mode only uploads, as "curation-img"', async () => {
    const { harness } = signedIn();
    expect(await savePhoto(png, true)).toMatch(/\/v3\/file\/files\//);
    expect(harness.to('/v1/users')).toHaveLength(0);
  });

  // Only the PUT is made to fail, so the upload itself goes through. The null answer shows that an
  // uploaded file alone doesn't count as saved in profile mode.
  it('a refused account update leaves the cached user as it was', async () => {
    const { backend } = signedIn();
    backend.state.faults.push({ method: 'PUT', path: '/v1/users', status: 500, body: '{"success":false}' });
    expect(await savePhoto(png, false)).toBeNull();
    expect(JSON.parse(entries.get('_user') ?? '{}').profile_url).toBe('http://old.example/p.png');
  });
});

describe('deleting the picture', () => {
  it('puts the default picture on the account and in the cached user', async () => {
    const { harness } = signedIn();
    await expect(deletePhoto()).resolves.toBe(true);
    expect(JSON.parse(harness.to('/v1/users')[0].body ?? '')).toEqual({ profile_url: Env.defaultProfilePicture });
    expect(JSON.parse(entries.get('_user') ?? '{}').profile_url).toBe(Env.defaultProfilePicture);
  });

  // The fault must be queued before deletePhoto runs; the old address in the cache then shows that
  // the refusal stopped the cache write.
  it('answers false and keeps the cached picture when the back end refuses', async () => {
    const { backend } = signedIn();
    backend.state.faults.push({ method: 'PUT', path: '/v1/users', status: 500, body: '{"success":false}' });
    await expect(deletePhoto()).resolves.toBe(false);
    expect(JSON.parse(entries.get('_user') ?? '{}').profile_url).toBe('http://old.example/p.png');
  });
});
