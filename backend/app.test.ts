/*
 * Checks that secrets in a request's body or headers don't reach the request log in readable form.
 * Masking is tried directly on body texts, the headers by a request through a whole in-process
 * backend, whose newest log entry is then read.
 */
import { createBackend, loggedSecret, maskPasswords } from './app';

describe('request log', () => {
  // The field's name decides, not its value: a "name" of "password" stays, and so does "pin". A
  // masked number becomes a quoted text, and an escaped key is recognised but kept as written.
  it.each([
    ['{"email":"a@b.c","password":"hunter2"}', '{"email":"a@b.c","password":"[redacted]"}'],
    ['{"newPassword" : "x\\"y","oldPassword":"z"}', '{"newPassword" : "[redacted]","oldPassword":"[redacted]"}'],
    ['{"name":"password"}', '{"name":"password"}'],
    [
      '{"accessToken":"a","refreshToken":"b","code":918273,"pin":"1"}',
      '{"accessToken":"[redacted]","refreshToken":"[redacted]","code":"[redacted]","pin":"1"}',
    ],
    ['{"tokens":["t1","t2"]}', '{"tokens":["[redacted]","[redacted]"]}'],
    ['{"data":"{\\"password\\":\\"p\\"}"}', '{"data":"{\\"password\\":\\"[redacted]\\"}"}'],
    ['{"\\u0070assword":"p"}', '{"\\u0070assword":"[redacted]"}'],
    ['email=a%40b.c&password=p&code=1', 'email=a%40b.c&password=[redacted]&code=[redacted]'],
    ["{'password': 'p'}", "{'password': '[redacted]'}"],
    [
      '{"validation":"v","s-refresh-token":"r","Authorization":"raw"}',
      '{"validation":"[redacted]","s-refresh-token":"[redacted]","Authorization":"[redacted]"}',
    ],
  ])('masks secrets in %s', (body, masked) => {
    expect(maskPasswords(body)).toBe(masked);
  });

  it('keeps a digest of the token headers, never the tokens', async () => {
    const backend = createBackend();
    const { accessToken, refreshToken } = backend.state.issueTokens(1001);
    await backend.app.fetch(
      new Request('http://localhost/v2', {
        headers: { Authorization: accessToken, 's-refresh-token': refreshToken, Accept: 'text/plain' },
      }),
    );
    // The entry is pushed before the route runs, so the reply to this request doesn't matter.
    const logged = JSON.stringify(backend.state.requests.at(-1));
    expect([logged.includes(accessToken), logged.includes(refreshToken)]).toEqual([false, false]);
    const headers = new Map(backend.state.requests.at(-1)?.headers);
    // Headers lists its names in lower case, so the lookups use that and not the spelling sent.
    expect([headers.get('authorization'), headers.get('s-refresh-token'), headers.get('accept')]).toEqual([
      loggedSecret(accessToken),
      loggedSecret(refreshToken),
      'text/plain',
    ]);
    expect(loggedSecret('')).toBe('');
  });
});
