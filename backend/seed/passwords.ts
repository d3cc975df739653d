import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// Stored form: "scrypt$N$r$p$salt$hash", salt and hash in base64.
const cost = { N: 16384, r: 8, p: 1 };
const keyLength = 32;

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, keyLength, cost);
  return ['scrypt', cost.N, cost.r, cost.p, salt.toString('base64'), hash.toString('base64')].join('$');
}

/** Whether the password matches a stored hash; a malformed hash never matches. */
export function verifyPassword(password: string, stored: string | null | undefined): boolean {
  if (typeof stored !== 'string') return false;
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [N, r, p] = parts.slice(1, 4).map(Number);
  if (![N, r, p].every((n) => Number.isSafeInteger(n) && n > 0) || N > 1 << 20 || r > 32 || p > 16) return false;
  const salt = Buffer.from(parts[4], 'base64');
  const expected = Buffer.from(parts[5], 'base64');
  if (salt.length === 0 || expected.length === 0) return false;
  try {
    const actual = scryptSync(password, salt, expected.length, { N, r, p, maxmem: 256 * N * r + 1024 * 1024 });
    return timingSafeEqual(actual, expected);
  } catch {
    return false;
  }
}

/**
 * The seeded learner's password, as a hash made once with hashPassword; the
 * clear text lives only with the sign-in tests.
 */
export const learnerPasswordHash = 'scrypt$16384$8$1$VWq5X4uCW3V2R6Je+eVdWQ==$4/jxUTVctDSepipTDDopBacXiBcD36vzxgP63xUWN2U=';
