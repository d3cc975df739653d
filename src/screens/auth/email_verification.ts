import { UserController } from '@/controllers/user_controller';
import { isLinkToken, wholeNumber } from '@/services/deeplink/link_ids';

export interface VerificationLink {
  userId: string;
  code: string;
  contactId: string;
}

/** The last three parts of a verification link: user id, code, contact id; null unless they are that. */
export function verificationOf(parts: readonly unknown[]): VerificationLink | null {
  if (parts.length < 3) return null;
  const [userId, code, contactId] = parts.slice(-3);
  if (typeof userId !== 'string' || typeof code !== 'string' || typeof contactId !== 'string') return null;
  if (wholeNumber(userId) === null || wholeNumber(contactId) === null || !isLinkToken(code)) return null;
  return { userId, code, contactId };
}

export type VerificationOutcome = { kind: 'confirmed' } | { kind: 'refused'; reason: string | null } | { kind: 'invalid' };

/** Sends the confirmation once; whatever the answer, the caller then starts over. */
export async function confirmEmail(parts: readonly unknown[]): Promise<VerificationOutcome> {
  const link = verificationOf(parts);
  if (link === null) return { kind: 'invalid' };
  try {
    const answer = await new UserController().validateMail(link.code, link.contactId, link.userId);
    return answer === true ? { kind: 'confirmed' } : { kind: 'refused', reason: answer };
  } catch {
    return { kind: 'refused', reason: null };
  }
}
