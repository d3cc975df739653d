/**
 * The name of a control that shows text: what it shows comes first, so the
 * words a user sees (and says to voice control) are the start of its name;
 * empty parts are left out.
 */
export function spokenLabel(...parts: (string | number | null | undefined)[]): string {
  return parts
    .map((part) => (part === null || part === undefined ? '' : String(part).trim()))
    .filter((part) => part !== '')
    .join(', ');
}
