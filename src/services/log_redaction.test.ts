import { redactForLog, rememberSecret, rememberSentSecrets, reportableError } from '@/services/log_redaction';

const access = 'at_4f9c2b7e1d';
const refresh = 'rt_88a1c0ffee';

beforeAll(() => {
  rememberSecret(access);
  rememberSecret(refresh);
  rememberSentSecrets('https://api.example/v2/appleSignin?useBundleId=true&code=apple-code-77', '{"email":"a@b.c","password":"hunter22","nested":{"otpCode":"918273"}}');
});

describe('log redaction of hostile texts', () => {
  it.each<[string, string, string]>([
    ['a plain-text reply naming the live tokens', `Invalid session ${access} / ${refresh}`, 'Invalid session [redacted] / [redacted]'],
    ['a password just sent, quoted by a parse error', 'Unexpected token h in JSON at position 0: hunter22', 'Unexpected token h in JSON at position 0: [redacted]'],
    ['a code just sent, inside HTML', '<p>code 918273 expired</p>', '<p>code [redacted] expired</p>'],
    ['a code sent in a query, echoed', 'bad request apple-code-77', 'bad request [redacted]'],
    ['JSON secret keys of every kind', '{"accessToken":"x1","userPwd":"x2","clientSecret":7,"credentialId":"x4","validationCode":"x5","Pass":"x6"}', '{"accessToken":"[redacted]","userPwd":"[redacted]","clientSecret":"[redacted]","credentialId":"[redacted]","validationCode":"[redacted]","Pass":"[redacted]"}'],
    ['exact header names as JSON keys', '{"Authorization":"raw","s-refresh-token":"r","validation":"v","email":"a@b.c"}', '{"Authorization":"[redacted]","s-refresh-token":"[redacted]","validation":"[redacted]","email":"a@b.c"}'],
    ['headers as lines', 'Authorization: abc.def\nS-Refresh-Token: zzz\nAccept: */*', 'Authorization: [redacted]\nS-Refresh-Token: [redacted]\nAccept: */*'],
    ['query secrets in any case', '/reset?TOKEN=a&Code=b&pass=c&next=/home', '/reset?TOKEN=[redacted]&Code=[redacted]&pass=[redacted]&next=/home'],
    ['an escaped quote inside a secret', '{"token": "abc\\"def", "ok": 1}', '{"token": "[redacted]", "ok": 1}'],
    ['nothing secret stays as it is', 'isConnected - 500 - <html>oops</html>', 'isConnected - 500 - <html>oops</html>'],
  ])('%s', (_name, input, output) => {
    expect(redactForLog(input)).toBe(output);
  });

  it('cuts a long line to 500 characters with its marker, after hiding, so no part of a secret shows', () => {
    const line = redactForLog('x'.repeat(495) + access + 'y'.repeat(600));
    expect(line).toHaveLength(500);
    expect(line.endsWith('…')).toBe(true);
    expect(line).not.toContain(access.slice(0, 5));
  });

  it('the error sent to crash reporting carries the same redaction in message and stack', () => {
    const error = new SyntaxError(`Unexpected token in "Invalid session ${access}"`);
    const safe = reportableError(error);
    expect([safe.name, safe.message.includes(access), (safe.stack ?? '').includes(access)]).toEqual(['SyntaxError', false, false]);
  });
});
