/*
 * Runs the badge collection's client against the in-process back end: how its operations fail,
 * which replies pass as a badge record, and who may see or change a badge. beforeEach takes a
 * signed-in back end and the request recorder; signInAs swaps the stored token, and the next
 * request then acts for the other user. Expected values come largely from the back end's own
 * catalog through badgesOf, so the client's answers are compared with live state.
 */
import type { Backend } from '@backend/app';
import { learnerId } from '@backend/seed';
import { Env } from '@/env/env';
import { CollectionController } from '@/controllers/collection_controller';
import { FailedReplyError } from '@/controllers/reply_utils';
import { CertificateBadge } from '@/models/certificate_badge';
import { entries } from '@/platform/memory/secure_store';
import type { InProcessFetch } from '../../test/in_process_fetch';
import { signedInStandIn } from '../../test/signed_in';

let backend: Backend;
let net: InProcessFetch;

beforeEach(() => {
  ({ backend, net } = signedInStandIn());
});

function signInAs(userId: number): void {
  entries.set('_token', backend.state.issueTokens(userId).accessToken);
}

const client = () => new CollectionController();
const badgesOf = (userId: number) => backend.state.catalog.badges.get(userId)!;
/**
 * Looked up afresh at each call, so after a toggle the same badge may no longer be found; tests
 * keep the result in a variable.
 */
const privateBadge = () => badgesOf(learnerId).find((b) => !b.isPublic)!;

describe('failure kinds', () => {
  const credential = 'QV-1001-0001';
  // operation, path, outcome for a reply that is not JSON
  const operations: [string, string, () => Promise<unknown>, 'raises' | string | undefined][] = [
    ['getCollections', '/v2/collection/getCollectionBadges', () => client().getCollections(), 'raises'],
    ['getContentsOfBadge', '/v2/collection/getContentsOfBadge', () => client().getContentsOfBadge(credential), 'raises'],
    ['getBadgeJson', `/v2/ims/${credential}`, () => client().getBadgeJson(credential), 'raises'],
    ['getBadgeAsPng', `/v2/ims/image/${credential}`, () => client().getBadgeAsPng(credential), undefined],
    ['setBadgePrivacy', '/v2/certificate/togglePrivacyForUser', () => client().setBadgePrivacy(credential), 'raises'],
  ];

  // The rows are built before beforeEach has run; wrapping the calls in functions holds the
  // requests back until the fault is queued.
  it.each(operations)('%s raises on a dropped connection', async (_name, path, run) => {
    backend.state.faults.push({ path, network: true, times: 1 });
    await expect(run()).rejects.toThrow();
  });

  it.each(operations)('%s with a reply that is not JSON', async (_name, path, run, outcome) => {
    // getBadgeAsPng discards its reply, so even a 502 resolves to undefined, while the other
    // operations reject.
    backend.state.faults.push({ path, status: 502, body: 'not json', times: 1 });
    if (outcome === 'raises') await expect(run()).rejects.toThrow();
    else await expect(run()).resolves.toBe(outcome);
  });

  it('a collection reply without "badges" raises; a badge reply without "contents" gives none', async () => {
    // getCollections insists on a list under "badges", whereas getContentsOfBadge passes a missing
    // "contents" on to toModelList, which gives an empty list.
    backend.state.faults.push({ path: '/v2/collection/getCollectionBadges', status: 200, body: '{"success":true}', times: 1 });
    await expect(client().getCollections()).rejects.toThrow();
    backend.state.faults.push({ path: '/v2/collection/getContentsOfBadge', status: 200, body: '{"success":true}', times: 1 });
    await expect(client().getContentsOfBadge('QV-1001-0001')).resolves.toEqual([]);
  });
});

describe('against the stand-in', () => {
  it("reads the user's badges and certificates", async () => {
    const badges = await client().getCollections();
    expect(badges.map((b) => b.credentialNo)).toEqual(badgesOf(learnerId).map((b) => b.credential_no));
    expect(badges.every((b) => b instanceof CertificateBadge)).toBe(true);
  });

  it('reads the contents that earned a badge, in its skills', async () => {
    const badge = badgesOf(learnerId)[0];
    const contents = await client().getContentsOfBadge(badge.credential_no);
    // every() holds for an empty list, so without this the skill check below would pass on no
    // contents at all.
    expect(contents.length).toBeGreaterThan(0);
    const skillIds = badge.skills.map((s) => s.externalId);
    const catalog = backend.state.catalog.contents;
    expect(contents.every((c) => catalog.get(c.contentId)!.skills.some((s) => skillIds.includes(s.skillId)))).toBe(true);
    // Another user's badge is refused: that is a failure, not a badge earned by nothing.
    signInAs(1002);
    await expect(client().getContentsOfBadge(badge.credential_no)).rejects.toThrow(FailedReplyError);
  });

  it('gives the open-badge record as the text received, and never a refusal in its place', async () => {
    const badge = privateBadge();
    const text = await client().getBadgeJson(badge.credential_no);
    expect(JSON.parse(text)).toMatchObject({ type: 'Assertion', badge: { name: badge.name }, verification: { type: 'hosted' } });

    // Private: another user is refused; that reply is not a badge record.
    signInAs(1002);
    await expect(client().getBadgeJson(badge.credential_no)).rejects.toThrow();
  });

  // The rows meet different checks in getBadgeJson: the success field, the test for a list, and
  // the status range, which is tested before the body is decoded.
  it.each([
    ['a refusal with a success status', 200, '{"success":false,"message":"No such badge"}'],
    ['a list', 200, '[]'],
    ['an error status with an object', 500, '{"type":"Assertion"}'],
  ])('refuses %s as the badge record', async (_name, status, body) => {
    backend.state.faults.push({ path: '/v2/ims/QV-1001-0001', status, body, times: 1 });
    await expect(client().getBadgeJson('QV-1001-0001')).rejects.toThrow();
  });

  it('sends the credential number as one path segment', async () => {
    // The refusal of this unknown number is swallowed because the address sent is all that counts.
    // Unescaped, the ".." would be resolved and the request would go to /v2/ims/users/account
    // instead.
    await client()
      .getBadgeJson('QV/../users/account?x#y')
      .catch(() => undefined);
    await client().getBadgeAsPng('QV/../y');
    const [json, png] = net.sent.slice(-2).map((r) => r.url);
    expect(json).toBe(`${Env.apiHost}/v2/ims/QV%2F..%2Fusers%2Faccount%3Fx%23y`);
    expect(png).toBe(`${Env.apiHost}/v2/ims/image/QV%2F..%2Fy`);
  });

  it('serves the badge picture as a PNG, to its owner only while private', async () => {
    const badge = privateBadge();
    await expect(client().getBadgeAsPng(badge.credential_no)).resolves.toBeUndefined();
    // getBadgeAsPng hands nothing back, so the type and bytes are read by asking the back end
    // directly, first with the owner's token and then with none.
    const address = `${Env.apiHost}/v2/ims/image/${badge.credential_no}`;
    const owner = await backend.app.fetch(new Request(address, { headers: { Authorization: entries.get('_token')! } }));
    expect(owner.headers.get('Content-Type')).toBe('image/png');
    expect([...new Uint8Array(await owner.arrayBuffer()).slice(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const stranger = await backend.app.fetch(new Request(address));
    expect(stranger.status).toBe(404);
  });

  it('toggles the privacy of an own badge only', async () => {
    const badge = privateBadge();
    await client().setBadgePrivacy(badge.credential_no);
    expect((await client().getCollections()).find((b) => b.credentialNo === badge.credential_no)?.isPublic).toBe(true);

    const othersBadge = badgesOf(1002)[0];
    const before = othersBadge.isPublic;
    // A refusal given as JSON makes this resolve to false rather than reject, so the proof is the
    // stored flag, compared with the value copied beforehand.
    await client().setBadgePrivacy(othersBadge.credential_no);
    expect(othersBadge.isPublic).toBe(before);
  });
});
