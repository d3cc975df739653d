import { randomBytes } from 'node:crypto';
import type { BackendApp, BackendContext } from '../context';
import type { BackendState } from '../state';
import { jsonBody, requireUser } from '../context';
import { activityStore } from '../activity_store';
import { findUserByEmail, isEmailAddress, userRecordOf, type StoredContact } from '../account_records';
import { hashPassword, verifyPassword } from '../seed';
import { sendMail } from '../mailbox';

const minPasswordLength = 8;
const maxPasswordLength = 128;

function refused(c: BackendContext, status: 400 | 403 | 404, error: string): Response {
  return c.json({ success: false, status: 'fail', error, message: error }, status);
}

function isPassword(value: unknown): value is string {
  return typeof value === 'string' && value.length >= minPasswordLength && value.length <= maxPasswordLength;
}

/**
 * Password reset, password change and e-mail verification. What a real back
 * end would mail (the reset link's id and code, the verification code) is
 * read through /__control, as a test reads its mailbox.
 */
export function accountPasswordRoutes(app: BackendApp): void {
  // Answers alike for known and unknown addresses, so nobody can probe which exist.
  app.post('/v1/users/forgotpassword', async (c) => {
    const state = c.get('state');
    const { email } = await jsonBody(c);
    if (!isEmailAddress(email)) return refused(c, 400, 'invalidEmail');
    const user = findUserByEmail(state, email);
    if (user) {
      const reset = { id: user.id, code: randomBytes(16).toString('hex') };
      activityStore(state).passwordResets.set(user.id, reset);
      sendMail(state, { to: email, kind: 'password-reset', path: `/password-reset/${reset.id}/${reset.code}` });
    }
    return c.json({ success: true, message: 'resetMailSent' });
  });

  app.post('/v1/users/passwordreset', async (c) => {
    const state = c.get('state');
    const body = await jsonBody(c);
    const resets = activityStore(state).passwordResets;
    // The link's id reaches the app as text; both forms name the same user.
    const id = typeof body.id === 'number' ? body.id : typeof body.id === 'string' && /^\d+$/.test(body.id) ? Number(body.id) : null;
    const reset = id === null ? undefined : resets.get(id);
    const user = id === null ? undefined : state.users.get(id);
    if (!reset || !user || typeof body.code !== 'string' || body.code !== reset.code) return refused(c, 403, 'invalidResetLink');
    if (!isPassword(body.password)) return refused(c, 400, 'weakPassword');
    user.password = hashPassword(body.password);
    resets.delete(user.id);
    state.revokeTokensOf(user.id);
    return c.json({ success: true });
  });

  // The e-mail in the body must be the signed-in account's own.
  app.post('/v2/users/setPassword', async (c) => {
    const user = requireUser(c);
    const body = await jsonBody(c);
    if (typeof body.email !== 'string' || body.email !== user.email) return refused(c, 403, 'wrongAccount');
    if (!verifyPassword(typeof body.password === 'string' ? body.password : '', user.password)) {
      return refused(c, 403, 'wrongPassword');
    }
    if (!isPassword(body.newPassword)) return refused(c, 400, 'weakPassword');
    user.password = hashPassword(body.newPassword);
    return c.json({ success: true });
  });

  // The mailed code is what proves the address, so the link works on any
  // device: the caller needs a session (a guest's will do), and the contact is
  // the one the link names, of the user it names, holding that code.
  app.post('/v2/contactdetail/validateEmail', async (c) => {
    const state = c.get('state');
    requireUser(c);
    const body = await jsonBody(c);
    const owner = typeof body.userId === 'number' ? state.users.get(body.userId) : undefined;
    const details = owner ? (userRecordOf(state, owner).contactDetails as StoredContact[]) : [];
    const detail = details.find((d) => d.id === body.id);
    const code = typeof body.id === 'number' ? activityStore(state).emailCodes.get(body.id) : undefined;
    if (!detail || code === undefined || String(body.validation) !== code) return refused(c, 403, 'invalidCode');
    detail.isValidated = true;
    activityStore(state).emailCodes.delete(detail.id);
    return c.json({ success: true });
  });

  app.get('/__control/passwordResets/:userId', (c) => {
    const reset = activityStore(c.get('state')).passwordResets.get(Number(c.req.param('userId')));
    return reset ? c.json(reset) : c.json({}, 404);
  });

  // Sends (makes) the verification code of a contact detail.
  app.post('/__control/emailCodes/:contactId', (c) => {
    const code = String(100000 + (randomBytes(4).readUInt32BE(0) % 900000));
    activityStore(c.get('state')).emailCodes.set(Number(c.req.param('contactId')), code);
    return c.json({ code });
  });
}

/** Mails the verification link of a user's contact e-mail address (a fresh code each time). */
export function mailVerificationLink(state: BackendState, userId: number, contact: { id: number; value: string }): void {
  const code = randomBytes(12).toString('hex');
  activityStore(state).emailCodes.set(contact.id, code);
  sendMail(state, { to: contact.value, kind: 'email-verification', path: `/email-verification/${userId}/${code}/${contact.id}` });
}
