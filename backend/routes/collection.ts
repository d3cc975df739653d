/*
 * Serves a user's badges and what hangs on them: the collection, the contents behind a badge, its
 * hosted assertion with picture, and its privacy switch. Badges live in state.catalog.badges,
 * grouped by user id, and a credential number is resolved by scanning those groups. The two
 * /v2/ims routes then ask visibleBadge, which lets the public flag open a badge to anyone, while
 * the other routes insist on a signed-in user. The privacy switch changes the same record
 * visibleBadge reads, so its effect shows on the next request.
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { BackendApp, BackendContext } from '../context';
import { jsonBody, optionalUser, requireUser } from '../context';
import { contentView, readHistory } from '../content_store';
import { isText, refuse } from '../request_checks';
import type { BadgeRecord } from '../seed/types';
import type { BackendState } from '../state';

/**
 * Resolved from this module's folder, so the directory the process was started in makes no
 * difference.
 */
const publicDir = path.resolve(__dirname, '..', 'public');
const fallbackPicture = 'no_data_fallbacks/fallback-01.png';
/**
 * Applies only to a user who has read nothing in the badge's skills.
 */
const badgeContentCount = 5;

interface OwnedBadge {
  userId: number;
  badge: BadgeRecord;
}

/**
 * Scans user by user and stops at the first match, so a credential number has to be unique across
 * all users. The badge returned is the stored object itself; the privacy switch relies on that.
 */
function findBadge(state: BackendState, credentialNo: string): OwnedBadge | null {
  for (const [userId, badges] of state.catalog.badges) {
    const badge = badges.find((b) => b.credential_no === credentialNo);
    if (badge) return { userId, badge };
  }
  return null;
}

/** A public badge is open to everyone (that is how it is shared); a private one to its owner only. */
function visibleBadge(c: BackendContext, credentialNo: string): OwnedBadge | null {
  const found = findBadge(c.get('state'), credentialNo);
  // An unknown badge and another user's private one both end as null, so the caller answers the
  // same 404 for each.
  if (!found) return null;
  if (found.badge.isPublic) return found;
  // With nobody signed in the left side is undefined, which never equals a user id, so a private
  // badge stays closed.
  return optionalUser(c)?.id === found.userId ? found : null;
}

/** The badge picture's file under backend/public/, or the fallback when it has none. */
function pictureFile(url: string): string {
  // Set before parsing, so both an unparsable address and one without "/static/" end at the
  // fallback.
  let relative = fallbackPicture;
  try {
    const pathname = decodeURIComponent(new URL(url).pathname);
    const at = pathname.indexOf('/static/');
    // The pathname "/static/badges/a.png" becomes "badges/a.png".
    if (at >= 0) relative = pathname.slice(at + '/static/'.length);
  } catch {
    // No address of its own: the fallback.
  }
  const file = path.resolve(publicDir, relative);
  // The resolved path must lie below publicDir. Adding path.sep keeps a sibling folder such as
  // "public2" from matching as a prefix, and also rejects publicDir itself. The fallback is not
  // tested for existence, so that picture has to be present.
  if (!file.startsWith(publicDir + path.sep) || !existsSync(file)) return path.resolve(publicDir, fallbackPicture);
  return file;
}

/** "dd/MM/yyyy" or ISO-8601 as an ISO-8601 instant. */
function isoDate(text: string | undefined): string | undefined {
  if (!text) return undefined;
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text);
  // Months count from 0 in Date.UTC, hence the minus 1: "05/03/2024" gives
  // 2024-03-05T00:00:00.000Z. A day past the month's end rolls over, so "31/02/2024" gives 2
  // March.
  if (match) return new Date(Date.UTC(Number(match[3]), Number(match[2]) - 1, Number(match[1]))).toISOString();
  const date = new Date(text);
  // toISOString throws on an invalid date, so that is tested first; an undefined result drops the
  // field from the JSON.
  return Number.isNaN(date.getTime()) ? undefined : date.toISOString();
}

/** The badge as an Open Badges 2.0 assertion with hosted verification. */
function openBadge(c: BackendContext, { userId, badge }: OwnedBadge): Record<string, unknown> {
  // Ids are built on the host the request came to, so a verifier can fetch the assertion from the
  // same place.
  const origin = new URL(c.req.url).origin;
  const assertion = `${origin}/v2/ims/${encodeURIComponent(badge.credential_no)}`;
  const email = c.get('state').users.get(userId)?.email ?? `user-${userId}@quorvel.test`;
  // Derived from the credential number rather than drawn at random, so repeated requests give the
  // same salt and the same recipient hash as long as the email stays the same.
  const salt = createHash('sha256').update(badge.credential_no).digest('hex').slice(0, 16);
  return {
    '@context': 'https://w3id.org/openbadges/v2',
    type: 'Assertion',
    id: assertion,
    recipient: {
      type: 'email',
      hashed: true,
      salt,
      identity:
        'sha256$' +
        createHash('sha256')
          .update(email + salt)
          .digest('hex'),
    },
    badge: {
      type: 'BadgeClass',
      id: `${assertion}#badge`,
      name: badge.name,
      description: badge.explanation,
      image: `${origin}/v2/ims/image/${encodeURIComponent(badge.credential_no)}`,
      criteria: { narrative: badge.explanation },
      tags: badge.skills.map((s) => s.name),
      issuer: { type: 'Profile', id: `${origin}/issuers/${encodeURIComponent(badge.issued_by)}`, name: badge.issued_by },
    },
    issuedOn: isoDate(badge.issued_time),
    ...(badge.expire_date ? { expires: isoDate(badge.expire_date) } : {}),
    verification: { type: 'hosted' },
  };
}

/** Badges and certificates: the collection, what earned a badge, its open-badge record and picture, its privacy. */
export function collectionRoutes(app: BackendApp): void {
  app.get('/v2/collection/getCollectionBadges', (c) => {
    const state = c.get('state');
    const user = requireUser(c);
    return c.json({ success: true, badges: state.catalog.badges.get(user.id) ?? [] });
  });

  // The contents the user read in the badge's skills; before any reading, the skills' first contents.
  app.post('/v2/collection/getContentsOfBadge', async (c) => {
    const state = c.get('state');
    const user = requireUser(c);
    const { badgeNo } = await jsonBody(c);
    if (!isText(badgeNo)) return refuse(c, 400, 'badgeNo must be a text');
    const found = findBadge(state, badgeNo);
    // Stricter than visibleBadge: another user's badge is a 404 here even when it is public.
    if (!found || found.userId !== user.id) return refuse(c, 404, 'No such badge', { contents: [] });
    const skillIds = found.badge.skills.map((s) => s.externalId);
    const inSkills = [...state.catalog.contents.values()].filter((record) => record.skills.some((s) => skillIds.includes(s.skillId)));
    const consumed = readHistory(state, user.id);
    // Filtering the catalog's contents keeps catalog order, not the order of reading.
    const read = inSkills.filter((record) => consumed.includes(record.id));
    // With eight contents in the skills and two of them read, the reply holds those two; with none
    // read it holds the first five.
    const contents = (read.length > 0 ? read : inSkills.slice(0, badgeContentCount)).map((record) => contentView(state, user.id, record));
    return c.json({ success: true, contents });
  });

  // Registered before the record's address, which would take "image" for a credential number.
  app.get('/v2/ims/image/:credentialNo', (c) => {
    const found = visibleBadge(c, c.req.param('credentialNo'));
    if (!found) return refuse(c, 404, 'No such badge');
    const bytes = readFileSync(pictureFile(found.badge.url));
    return c.body(new Uint8Array(bytes), 200, { 'Content-Type': 'image/png', 'Cache-Control': 'no-cache' });
  });

  app.get('/v2/ims/:credentialNo', (c) => {
    const found = visibleBadge(c, c.req.param('credentialNo'));
    if (!found) return refuse(c, 404, 'No such badge');
    return c.json(openBadge(c, found));
  });

  app.post('/v2/certificate/togglePrivacyForUser', async (c) => {
    const state = c.get('state');
    const user = requireUser(c);
    const { credentialNo } = await jsonBody(c);
    if (!isText(credentialNo)) return refuse(c, 400, 'credentialNo must be a text');
    const found = findBadge(state, credentialNo);
    if (!found || found.userId !== user.id) return refuse(c, 404, 'No such badge');
    // Written straight to the stored record; the reply carries the value after the flip.
    found.badge.isPublic = !found.badge.isPublic;
    return c.json({ success: true, isPublic: found.badge.isPublic });
  });
}
