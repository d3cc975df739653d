/*
 * Checks the app's own SHA-256, HMAC and request signing against Node's crypto. The signing test
 * rebuilds the whole signature step by step with Node and compares the headers, so a difference at
 * any stage shows up in the final value.
 */
import { createHash, createHmac, randomBytes } from 'node:crypto';
import { encodeKeyPath, signPut } from '@/platform/object_store_signing';
import { hmacSha256, sha256, toHex, utf8 } from '@/platform/sha256';

describe('SHA-256 and HMAC', () => {
  // The lengths sit around SHA-256's 64-byte block. At 55 bytes the padding byte and the 8-byte
  // length still fit (55 + 1 + 8 = 64), 56 needs a second block, and 119 is the same limit one
  // block later.
  it.each([0, 1, 55, 56, 63, 64, 65, 119, 1000])('match the platform crypto on %i bytes', (length) => {
    const data = new Uint8Array(randomBytes(length));
    // Key lengths stay between 1 and 100. The data lengths 63, 64 and 65 give keys of 64, 65 and
    // 66 bytes, on both sides of the size above which HMAC hashes the key first.
    const key = new Uint8Array(randomBytes((length % 100) + 1));
    expect(toHex(sha256(data))).toBe(createHash('sha256').update(data).digest('hex'));
    expect(toHex(hmacSha256(key, data))).toBe(createHmac('sha256', key).update(data).digest('hex'));
  });

  it('hashes a long key first, as HMAC wants', () => {
    const key = new Uint8Array(200).fill(7);
    expect(toHex(hmacSha256(key, utf8('x')))).toBe(createHmac('sha256', key).update('x').digest('hex'));
  });
});

describe('signed PUT', () => {
  const credentials = { accessId: 'AKIDEXAMPLE', secret: 'wJalrXUtnFEMI/K7MDENG+bPxRfiCYEXAMPLEKEY', region: 'eu-central-1' };
  // Months count from 0, so 4 is May and the stamp reads 20240524T102030Z. A fixed time keeps the
  // signature repeatable.
  const now = new Date(Date.UTC(2024, 4, 24, 10, 20, 30));

  it('signs path, headers and payload the Signature Version 4 way', () => {
    const body = '<html>é</html>';
    const put = signPut(
      'https://store.example:8443/base/',
      'pages-bucket',
      'contentHtmls/cnt-01.html',
      body,
      'text/html',
      credentials,
      now,
    );
    // The base address ends in a slash, yet a single one may stand before the bucket. The port
    // stays, both here and in the signed host header.
    expect(put.url).toBe('https://store.example:8443/base/pages-bucket/contentHtmls/cnt-01.html');
    const payloadHash = createHash('sha256').update(body, 'utf8').digest('hex');
    // The empty third entry is the query string. The header block ends in its own newline, so
    // joining leaves the blank line that the format needs before the signed header names.
    const canonical = [
      'PUT',
      '/base/pages-bucket/contentHtmls/cnt-01.html',
      '',
      `content-type:text/html\nhost:store.example:8443\nx-amz-content-sha256:${payloadHash}\nx-amz-date:20240524T102030Z\n`,
      'content-type;host;x-amz-content-sha256;x-amz-date',
      payloadHash,
    ].join('\n');
    const scope = '20240524/eu-central-1/s3/aws4_request';
    const toSign = ['AWS4-HMAC-SHA256', '20240524T102030Z', scope, createHash('sha256').update(canonical).digest('hex')].join('\n');
    let key: Buffer = createHmac('sha256', 'AWS4' + credentials.secret)
      .update('20240524')
      .digest();
    // Each digest becomes the key of the next HMAC, so the order of date, region, service and
    // terminator matters.
    for (const part of ['eu-central-1', 's3', 'aws4_request']) key = createHmac('sha256', key).update(part).digest();
    const signature = createHmac('sha256', key).update(toSign).digest('hex');
    expect(put.headers).toEqual({
      'Content-Type': 'text/html',
      'x-amz-content-sha256': payloadHash,
      'x-amz-date': '20240524T102030Z',
      Authorization: `AWS4-HMAC-SHA256 Credential=AKIDEXAMPLE/${scope}, SignedHeaders=content-type;host;x-amz-content-sha256;x-amz-date, Signature=${signature}`,
    });
  });

  // Slashes stay as separators. The second row holds characters that encodeURIComponent leaves
  // alone but the signature scheme wants escaped, and the third those that must stay as they are.
  it.each([
    ['a b/c', 'a%20b/c'],
    ["it's(1)*!", 'it%27s%281%29%2A%21'],
    ['~keep-_.', '~keep-_.'],
  ])('encodes the key %s segment by segment', (key, encoded) => {
    expect(encodeKeyPath(key)).toBe(encoded);
  });
});
