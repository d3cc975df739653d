/*
 * Checks what a log line or a reported error still shows once secrets are hidden. Secrets are
 * caught in two ways: values registered beforehand are hidden wherever they turn up, and other
 * values are hidden because of the key or word in front of them. The registration runs once before
 * the tests and is shared by them, so the later tests on length and errors rely on it too.
 */
import { redactForLog, rememberSecret, rememberSentSecrets, reportableError } from '@/services/log_redaction';

/**
 * These are constants of the file because the table of cases is built while the tests are being
 * collected, before beforeAll runs.
 */
const access = 'at_4f9c2b7e1d';
const refresh = 'rt_88a1c0ffee';

beforeAll(() => {
  rememberSecret(access);
  rememberSecret(refresh);
  rememberSentSecrets(
    'https://api.example/v2/appleSignin?useBundleId=true&code=apple-code-77',
    '{"email":"a@b.c","password":"hunter22","nested":{"otpCode":"918273"}}',
  );
});

describe('log redaction of hostile texts', () => {
  // Outputs are compared whole, so the text around a secret must survive unchanged, down to its
  // spacing and backslashes. A bare JSON value gains quotes when hidden: 7 becomes "[redacted]",
  // which keeps the line parseable. A string cut short gets a closing quote.
  it.each<[string, string, string]>([
    ['a plain-text reply naming the live tokens', `Invalid session ${access} / ${refresh}`, 'Invalid session [redacted] / [redacted]'],
    [
      'a password just sent, quoted by a parse error',
      'Unexpected token h in JSON at position 0: hunter22',
      'Unexpected token h in JSON at position 0: [redacted]',
    ],
    ['a code just sent, inside HTML', '<p>code 918273 expired</p>', '<p>code [redacted] expired</p>'],
    ['a code sent in a query, echoed', 'bad request apple-code-77', 'bad request [redacted]'],
    [
      'JSON secret keys of every kind',
      '{"accessToken":"x1","userPwd":"x2","clientSecret":7,"credentialId":"x4","validationCode":"x5","Pass":"x6"}',
      '{"accessToken":"[redacted]","userPwd":"[redacted]","clientSecret":"[redacted]","credentialId":"[redacted]","validationCode":"[redacted]","Pass":"[redacted]"}',
    ],
    [
      'exact header names as JSON keys',
      '{"Authorization":"raw","s-refresh-token":"r","validation":"v","email":"a@b.c"}',
      '{"Authorization":"[redacted]","s-refresh-token":"[redacted]","validation":"[redacted]","email":"a@b.c"}',
    ],
    [
      'headers as lines',
      'Authorization: abc.def\nS-Refresh-Token: zzz\nAccept: */*',
      'Authorization: [redacted]\nS-Refresh-Token: [redacted]\nAccept: */*',
    ],
    [
      'query secrets in any case',
      '/reset?TOKEN=a&Code=b&pass=c&next=/home',
      '/reset?TOKEN=[redacted]&Code=[redacted]&pass=[redacted]&next=/home',
    ],
    ['an escaped quote inside a secret', '{"token": "abc\\"def", "ok": 1}', '{"token": "[redacted]", "ok": 1}'],
    ['nothing secret stays as it is', 'isConnected - 500 - <html>oops</html>', 'isConnected - 500 - <html>oops</html>'],
    ['tokens in a list', '{"tokens":["tk-1","tk-2"],"n":2}', '{"tokens":["[redacted]","[redacted]"],"n":2}'],
    ['a number in a list', '{"codes":[123456]}', '{"codes":["[redacted]"]}'],
    [
      'JSON escaped inside a text',
      String.raw`{"body":"{\"password\":\"hunter3\",\"email\":\"a@b.c\"}"}`,
      String.raw`{"body":"{\"password\":\"[redacted]\",\"email\":\"a@b.c\"}"}`,
    ],
    ['JSON escaped twice', String.raw`"{\\\"refreshToken\\\":\\\"r-9\\\"}"`, String.raw`"{\\\"refreshToken\\\":\\\"[redacted]\\\"}"`],
    ['single-quoted keys', "{'password': 'hunter4', 'user': 'ada'}", "{'password': '[redacted]', 'user': 'ada'}"],
    ['a short query key', '/login?user=ada&pw=hunter5', '/login?user=ada&pw=[redacted]'],
    ['free text after "password"', 'login failed: password hunter6 rejected', 'login failed: password [redacted] rejected'],
    ['"password is" in free text', 'Password is hunter7', 'Password is [redacted]'],
    ['a unicode-escaped key', String.raw`{"\u0070assword":"hunter8"}`, String.raw`{"\u0070assword":"[redacted]"}`],
    [
      'a unicode-escaped key, escaped inside a text',
      String.raw`"{\"\\u0074oken\":\"t-8\"}"`,
      String.raw`"{\"\\u0074oken\":\"[redacted]\"}"`,
    ],
    ['a bare value', '{"otp_code": 991122, "ok": true}', '{"otp_code": "[redacted]", "ok": true}'],
    ['a text cut short', '{"accessToken":"abc', '{"accessToken":"[redacted]"'],
    ['a bearer header', 'authorization: Bearer eyJhbGciOi.x.y', 'authorization: [redacted]'],
    ['a script object with a bare key', "{ password: 'hunter9' }", "{ password: '[redacted]' }"],
    ['a bare key, double-quoted value', 'opts = {clientSecret: "s-1", id: 4}', 'opts = {clientSecret: "[redacted]", id: 4}'],
    ['a form body', 'email=a%40b.c&password=hunter10&remember=1', 'email=a%40b.c&password=[redacted]&remember=1'],
    ['the word "password" as a value', '{"field":"password","hint":"none"}', '{"field":"password","hint":"none"}'],
  ])('%s', (_name, input, output) => {
    expect(redactForLog(input)).toBe(output);
  });

  it('cuts a long line to 500 characters with its marker, after hiding, so no part of a secret shows', () => {
    // The token is 13 characters long and starts at index 495, so it lies across the 500 limit.
    // Cutting first would leave only its front, which no longer equals the registered value.
    const line = redactForLog('x'.repeat(495) + access + 'y'.repeat(600));
    expect(line).toHaveLength(500);
    expect(line.endsWith('…')).toBe(true);
    // Looks for the first five characters, since a search for the whole token would also pass on a
    // token cut in half.
    expect(line).not.toContain(access.slice(0, 5));
  });

  it('stays quick on a reply of megabytes with an open quote', () => {
    // The string that never closes makes a pattern search for a quote through four million
    // characters; one that backtracks or starts again at many positions would become very slow.
    const line = redactForLog('{"password":"hunter2","page":"' + 'x'.repeat(4_000_000));
    expect(line.startsWith('{"password":"[redacted]"')).toBe(true);
  });

  it('the error sent to crash reporting carries the same redaction in message and stack', () => {
    const error = new SyntaxError(`Unexpected token in "Invalid session ${access}"`);
    const safe = reportableError(error);
    // In V8 the stack text begins with the error's name and message, so hiding the token in the
    // message alone would still leave it in the stack. The name has to stay, as it tells the kind
    // of error.
    expect([safe.name, safe.message.includes(access), (safe.stack ?? '').includes(access)]).toEqual(['SyntaxError', false, false]);
  });
});
