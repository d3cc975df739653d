// Log texts leave the device (crash reports, the back end's failure log):
// secrets are hidden both by the key that holds them and by their value.

const maxLogLength = 500;
const cutMarker = '…';
const hidden = '[redacted]';

/** Key names whose values are secret: exact names, or any name holding one of the words. */
const secretKey = String.raw`(?:[\w-]*(?:token|pass|pwd|secret|credential|code)[\w-]*|authorization|s-refresh-token|validation|pw)`;
const secretKeyName = new RegExp(String.raw`^${secretKey}$`, 'i');

// "key": value in JSON text (a text, a flat list, or a bare word), and the
// same escaped inside another JSON text (\"key\": \"value\").
const jsonPair = /(?<!\\)"((?:[^"\\]|\\.)*)"(\s*:\s*)("(?:[^"\\]|\\.)*"?|\[[^[\]{}]*\]|[^\s,{}[\]"]+)/g;
const escapedPair = /(\\+)"((?:[^"\\]|\\.)*?)\1"(\s*:\s*)(\1"(?:[^"\\]|\\.)*?\1"|\[[^[\]{}]*\]|[^\s,{}[\]"\\]+)/g;
// The same in single quotes ('key': 'value'), as scripts and dumps print it.
const quotedPair = /'((?:[^'\\]|\\.)*)'(\s*:\s*)('(?:[^'\\]|\\.)*'?|\[[^[\]{}]*\]|[^\s,{}[\]']+)/g;
const querySecret = new RegExp(String.raw`((?:^|[?&;\s])${secretKey}=)[^&#\s"]*`, 'gi');
// "Authorization: value" in header dumps and plain messages, up to the end of the line or a comma.
const headerSecret = new RegExp(String.raw`((?:^|[\s,;{(\[])${secretKey}\s*:\s*)(?!\s*["'{\[])[^\r\n,;]+`, 'gim');
// A bare key with a quoted value, as scripts print objects: { password: 'x' }.
const bareKeyQuoted = new RegExp(String.raw`((?:^|[\s,;{(\[])${secretKey}\s*:\s*)(["'])(?:(?!\2)[^\\]|\\.)*\2?`, 'gi');
// Free text: "password hunter2", "password is hunter2".
const wordSecret = /(\b(?:password|passwd|passcode|pwd|pw)\s+(?:(?:is|was)\s+)?)(?!\[redacted\])([^\s,;"']+)/gi;

/** A quoted key as the program reads it: escapes (\u0070, \") undone. */
function keyText(raw: string): string {
  return raw.replace(/\\+u([0-9a-fA-F]{4})/g, (_m, hex: string) => String.fromCharCode(Number.parseInt(hex, 16))).replace(/\\+(.)/g, '$1');
}

/** A secret's value hidden in the form it had: each item of a list, a text as a text. */
function hiddenValue(value: string, quote: string): string {
  if (value.startsWith('['))
    return value.replace(/(\\*)"(?:[^"\\]|\\.)*?\1"|'(?:[^'\\]|\\.)*'|[^\s,[\]]+/g, () => `${quote}${hidden}${quote}`);
  return `${quote}${hidden}${quote}`;
}

/**
 * Hides the values of secret keys in JSON (also escaped inside a text),
 * single-quoted, query, header and free-text form. For texts already cut to
 * a log's length: its patterns backtrack over long quoted runs.
 */
export function redactSecretFields(text: string): string {
  return text
    .replace(escapedPair, (whole, slashes: string, key: string, colon: string, value: string) =>
      secretKeyName.test(keyText(key)) ? `${slashes}"${key}${slashes}"${colon}${hiddenValue(value, `${slashes}"`)}` : whole,
    )
    .replace(jsonPair, (whole, key: string, colon: string, value: string) =>
      secretKeyName.test(keyText(key)) ? `"${key}"${colon}${hiddenValue(value, '"')}` : whole,
    )
    .replace(quotedPair, (whole, key: string, colon: string, value: string) =>
      secretKeyName.test(keyText(key)) ? `'${key}'${colon}${hiddenValue(value, "'")}` : whole,
    )
    .replace(querySecret, `$1${hidden}`)
    .replace(headerSecret, `$1${hidden}`)
    .replace(bareKeyQuoted, `$1$2${hidden}$2`)
    .replace(wordSecret, `$1${hidden}`);
}

/** The secrets most recently held or sent: tokens, passwords, codes. */
const knownSecrets: string[] = [];
const maxKnownSecrets = 32;
/** Shorter values would hide ordinary words. */
const minSecretLength = 3;

/** Remembers a value that must never appear in a log text. */
export function rememberSecret(value: string | null | undefined): void {
  if (typeof value !== 'string' || value.length < minSecretLength) return;
  const index = knownSecrets.indexOf(value);
  if (index >= 0) knownSecrets.splice(index, 1);
  knownSecrets.push(value);
  if (knownSecrets.length > maxKnownSecrets) knownSecrets.shift();
}

/** Remembers the secret values of a request the app sends: JSON body fields and query parameters. */
export function rememberSentSecrets(address: string, body: string | undefined): void {
  try {
    const query = address.split('#')[0].split('?')[1];
    if (query) for (const [key, value] of new URLSearchParams(query)) if (secretKeyName.test(key)) rememberSecret(value);
    if (body) walk(JSON.parse(body) as unknown, 0);
  } catch {
    // A body that is not JSON holds no named field.
  }
}

function walk(value: unknown, depth: number): void {
  if (depth > 8 || typeof value !== 'object' || value === null) return;
  for (const [key, field] of Object.entries(value)) {
    if (typeof field === 'string' && secretKeyName.test(key)) rememberSecret(field);
    else if (typeof field === 'number' && secretKeyName.test(key)) rememberSecret(String(field));
    else walk(field, depth + 1);
  }
}

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Makes a text safe for diagnostic logs: the known secrets wherever they
 * appear, and the values of secret keys in JSON, query and header form, are
 * hidden; a long text is cut to 500 characters, its marker included.
 */
export function redactForLog(text: string): string {
  let redacted = String(text);
  // Longest first, so a secret that holds another is hidden whole.
  for (const secret of [...knownSecrets].sort((a, b) => b.length - a.length)) {
    if (redacted.includes(secret)) redacted = redacted.replace(new RegExp(escapeForPattern(secret), 'g'), hidden);
  }
  // Only the start is kept, so only the start is searched by key: the
  // patterns stay cheap on a reply of megabytes.
  redacted = redactSecretFields(redacted.slice(0, 4 * maxLogLength));
  return redacted.length > maxLogLength ? redacted.slice(0, maxLogLength - cutMarker.length) + cutMarker : redacted;
}

/**
 * The error as crash reporting may keep it: same name, with tokens, passwords
 * and codes hidden from its message (a JSON parse error quotes the body it
 * failed on).
 */
export function reportableError(error: unknown): Error {
  const original = error instanceof Error ? error : new Error(String(error));
  const safe = new Error(redactForLog(original.message));
  safe.name = original.name;
  if (original.stack) {
    const frames = original.stack.split('\n').filter((line) => /^\s+at /.test(line));
    safe.stack = [`${safe.name}: ${safe.message}`, ...frames].join('\n');
  }
  return safe;
}
