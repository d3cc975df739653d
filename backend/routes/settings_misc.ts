/*
 * Stores what a user submits from settings: contact details, pictures, feedback, locale, push
 * tokens and the digest schedule. The routes that take a submission resolve the user before
 * reading the body, so a bad token is refused ahead of any bad input. The values are then checked
 * and written either to the user's record or to the shared account store. An uploaded picture gets
 * an id and a URL, and the file route later serves the bytes under that id without asking for a
 * user.
 */
import type { BackendApp, BackendContext } from '../context';
import { jsonBody, requireUser } from '../context';
import { userRecordOf, type StoredContact } from '../account_records';
import { accountStore } from '../account_store';
import { mailVerificationLink } from './account_passwords';

/**
 * 10,485,760 bytes; a file of exactly this size is accepted, one byte more gets a 413.
 */
export const maxUploadBytes = 10 * 1024 * 1024;
/**
 * The highest accepted type; valid types are the whole numbers 0 to 7.
 */
const maxContactTypes = 7;
const mailContactType = 2;

function refuse(c: BackendContext, status: 400 | 404 | 413 | 415, error: string) {
  return c.json({ success: false, status: 'fail', error }, status);
}

/**
 * Returns the value untouched, or null if it is not a string, is blank or is too long. Trimming
 * serves only the blank test: " a " passes with its spaces, and they count towards the length.
 */
function text(value: unknown, maxLength: number): string | null {
  return typeof value === 'string' && value.trim() !== '' && value.length <= maxLength ? value : null;
}

/** Served as a picture only when the bytes are one; everything else as plain bytes. */
/** The picture type the bytes start with; none for anything else. */
function sniffedType(bytes: Uint8Array): string | null {
  // Reading past the end gives undefined, which equals no byte, so a file shorter than the
  // signature fails without a length check.
  const starts = (...sig: number[]) => sig.every((byte, i) => bytes[i] === byte);
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  // This signature has two parts: bytes 0 to 3 name the container and bytes 8 to 11 the format.
  // The four bytes between them vary by file and are not compared.
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45 && bytes[10] === 0x42 && bytes[11] === 0x50)
    return 'image/webp';
  return null;
}

/** Contact details, picture uploads, feedback, locale, push token and digest schedule. */
export function settingsMiscRoutes(app: BackendApp): void {
  // With an "id", changes one of the user's own details; without, adds one.
  app.post('/v2/contactdetail/addOrUpdate', async (c) => {
    const state = c.get('state');
    const user = requireUser(c);
    const body = await jsonBody(c);
    const value = text(body.value, 500);
    const type = body.type;
    if (value === null || typeof type !== 'number' || !Number.isInteger(type) || type < 0 || type > maxContactTypes) {
      return refuse(c, 400, 'value and type are required');
    }
    const details = userRecordOf(state, user).contactDetails as StoredContact[];
    let detail: StoredContact | undefined;
    let mailed = false;
    if (body.id !== undefined && body.id !== null) {
      // The search covers only the caller's own details, so an id belonging to someone else gets
      // the same 404 as an unknown one.
      detail = details.find((d) => d.id === body.id);
      if (!detail) return refuse(c, 404, 'No such contact detail');
      // Only a changed value loses its confirmation; sending the same value again keeps
      // isValidated and mails nothing.
      if (detail.value !== value) {
        detail.isValidated = false;
        mailed = true;
      }
      detail.value = value;
      detail.type = type;
    } else {
      detail = {
        id: accountStore(state).newContactId(),
        createdAt: new Date(state.now()).toISOString(),
        value,
        type,
        isPrimary: false,
        isValidated: false,
      };
      details.push(detail);
      mailed = true;
    }
    // A new or changed address is confirmed through the link mailed to it.
    if (mailed && type === mailContactType) mailVerificationLink(state, user.id, detail);
    // A missing isPrimary leaves the flag as it is.
    if (typeof body.isPrimary === 'boolean') {
      // Keeps at most one primary detail per type. The loop also clears the detail being saved, so
      // its own flag must be set afterwards.
      if (body.isPrimary) for (const other of details) if (other.type === type) other.isPrimary = false;
      detail.isPrimary = body.isPrimary;
    }
    // The reply is a copy, so userId is added for the app without being stored in the detail.
    return c.json({ success: true, result: { ...detail, userId: user.id } });
  });

  // Multipart, one part "file"; answers the address the stand-in serves it at.
  app.post('/v3/file/uploadUserFile', async (c) => {
    const state = c.get('state');
    const user = requireUser(c);
    let file: unknown;
    try {
      file = (await c.req.parseBody())['file'];
    } catch {
      return refuse(c, 400, 'A multipart body is required');
    }
    // A missing part is undefined and a plain text field is a string, so both are refused here.
    if (!(file instanceof File)) return refuse(c, 400, 'The part "file" is required');
    if (file.size === 0) return refuse(c, 400, 'The file is empty');
    if (file.size > maxUploadBytes) return refuse(c, 413, 'The file is too large');
    const bytes = new Uint8Array(await file.arrayBuffer());
    // Only real pictures are kept: the stored file is served back to the app as an image.
    const contentType = sniffedType(bytes);
    if (contentType === null) return refuse(c, 415, 'The file is not a PNG, JPEG, GIF or WebP picture');
    const store = accountStore(state);
    const id = store.newFileId();
    // Stores the type found in the bytes, not the one the client declared, because the file route
    // sends this value as Content-Type.
    store.uploads.set(id, { id, userId: user.id, fileName: file.name, contentType, bytes });
    const url = `${new URL(c.req.url).origin}/v3/file/files/${id}`;
    return c.json({ success: true, url });
  });

  app.get('/v3/file/files/:id', (c) => {
    const file = accountStore(c.get('state')).uploads.get(c.req.param('id'));
    if (!file) return refuse(c, 404, 'No such file');
    // The slice copies the bytes into a buffer of their own, so the response holds exactly this
    // file and not the stored array.
    return c.body(file.bytes.slice().buffer, 200, {
      'Content-Type': file.contentType,
      'X-Content-Type-Options': 'nosniff',
      // Pictures are read by the app's canvas for colour palettes.
      'Access-Control-Allow-Origin': '*',
      'Cross-Origin-Resource-Policy': 'cross-origin',
      'Cache-Control': 'public, max-age=31536000, immutable',
    });
  });

  app.post('/v1/feedback/', async (c) => {
    const user = requireUser(c);
    const body = await jsonBody(c);
    if (text(body.feedback_body, 10_000) === null) return refuse(c, 400, 'feedback_body is required');
    // Only feedback_body is checked; email and name are stored as they came, possibly undefined.
    accountStore(c.get('state')).feedback.push({ userId: user.id, feedback_body: body.feedback_body, email: body.email, name: body.name });
    return c.json({ success: true });
  });

  app.post('/v2/userLocale', async (c) => {
    const user = requireUser(c);
    const body = await jsonBody(c);
    const countryCode = text(body.countryCode, 16);
    const languageCode = text(body.languageCode, 16);
    const timeZoneName = text(body.timeZoneName, 64);
    // All three values are needed: one bad field refuses the request and leaves the earlier locale
    // in place.
    if (countryCode === null || languageCode === null || timeZoneName === null)
      return refuse(c, 400, 'countryCode, languageCode and timeZoneName are required');
    accountStore(c.get('state')).locales.set(user.id, { countryCode, languageCode, timeZoneName });
    return c.json({ success: true });
  });

  // One entry per device token; a token registered again moves to the caller.
  app.post('/v2/userNotificationCredential', async (c) => {
    const user = requireUser(c);
    const body = await jsonBody(c);
    const token = text(body.token, 4096);
    const deviceType = text(body.deviceType, 16);
    if (token === null || deviceType === null) return refuse(c, 400, 'token and deviceType are required');
    const store = accountStore(c.get('state'));
    // Removing the token from every user's entries before adding it keeps one entry per token, so
    // a device that changes accounts is no longer tied to the previous one.
    store.pushCredentials = store.pushCredentials.filter((credential) => credential.token !== token);
    store.pushCredentials.push({ userId: user.id, token, deviceType, language: typeof body.language === 'string' ? body.language : 'en' });
    return c.json({ success: true });
  });

  app.post('/v2/dailyDigest/scheduleDailyDigest', (c) => {
    const user = requireUser(c);
    // Keyed by user, so scheduling again changes nothing.
    accountStore(c.get('state')).digestSchedules.add(user.id);
    return c.json({ success: true });
  });
}
