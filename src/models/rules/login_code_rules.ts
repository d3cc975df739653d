/** The longest login code shown. */
export const maxLoginCodeLength = 12;

const codeLike = new RegExp(`^[A-Za-z0-9-]{1,${maxLoginCodeLength}}$`);

/** The login code in a push message's page, or none when the text is not a code (too long, blanks, markup). */
export function loginCodeOf(text: string | null): string | null {
  if (text === null) return null;
  const code = text.trim();
  return codeLike.test(code) ? code : null;
}
