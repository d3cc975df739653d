/*
 * Drives picture uploads through the in-process back end, from given bytes or a picked file to the
 * address in the reply, then fetches that address to compare the stored bytes. The picker and
 * secure storage are in-memory versions that the tests fill and inspect. Further tests cover
 * replies without an address, failures that reject, and the headers sent with and without a token.
 */
import type { Backend } from '@backend/app';
import { FileController } from '@/controllers/file_controller';
import { pickerCalls, resetImagePicker, setNextPick } from '@/platform/memory/image_picker';
import { entries } from '@/platform/memory/secure_store';
import type { InProcessFetch } from '../../test/in_process_fetch';
import { signedInStandIn } from '../../test/signed_in';

const uploadPath = '/v3/file/uploadUserFile';
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);

let backend: Backend;
let net: InProcessFetch;

beforeEach(() => {
  ({ backend, net } = signedInStandIn());
  // The picker's call count and next pick are module state shared by the tests, so a pick left
  // from one would otherwise leak into the next.
  resetImagePicker();
});

const headerNames = () => net.to(uploadPath)[0].headers.map(([key]) => key.toLowerCase());
/**
 * These are the requests as the back end received them, where the multipart type and boundary are
 * present; headerNames reads the headers as the controller handed them over.
 */
const arrived = () => backend.state.requests.filter((r) => r.path === uploadPath);

it('uploads bytes as the multipart part "file" and answers an address the stand-in serves', async () => {
  // A view onto part of a larger buffer: only the view's range is sent.
  const buffer = new Uint8Array([9, 9, ...png, 9]);
  // The view starts at offset 2 and holds 12 bytes, so the two leading 9s and the trailing 9 would
  // show up in the byte comparison below if the whole buffer were sent.
  const url = await new FileController().pickAndUploadUserLevelImage(buffer.subarray(2, 2 + png.length), 'profile-pic');
  expect(url).toMatch(/^http:\/\/localhost:8787\/v3\/file\/files\/\w+$/);

  const served = await backend.app.fetch(new Request(url!));
  // The part itself is sent as application/octet-stream, so the image type served here does not
  // come from the type the upload declared.
  expect(served.headers.get('Content-Type')).toBe('image/png');
  expect(new Uint8Array(await served.arrayBuffer())).toEqual(png);

  // The platform writes the multipart type and boundary; the set's own Content-Type is left out.
  expect(headerNames()).not.toContain('content-type');
  expect(headerNames()).toEqual(expect.arrayContaining(['authorization', 'appversion', 's-platform', 's-device-id']));
  const [{ headers, body }] = arrived();
  expect(new Map(headers).get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
  expect(body).toMatch(/name="file"; filename="profile-pic"/);
  expect(body).toContain('Content-Type: application/octet-stream');
});

it('uploads the picked picture, and gives none without a request when nothing is picked', async () => {
  // Null bytes open the picker, and the count of 1 proves it was asked; with no pick set, the
  // method returns before building a form.
  await expect(new FileController().pickAndUploadUserLevelImage(null, 'curation-img')).resolves.toBeNull();
  expect(pickerCalls.count).toBe(1);
  expect(net.sent).toEqual([]);

  setNextPick({ uri: 'file:///picked/photo.png' });
  // The picked address does not belong to the back end, so this handler supplies the picture's
  // bytes for it.
  net.foreign = () => new Response(png);
  const url = await new FileController().pickAndUploadUserLevelImage(undefined, 'curation-img');
  const served = await backend.app.fetch(new Request(url!));
  expect(new Uint8Array(await served.arrayBuffer())).toEqual(png);
});

// The status is not looked at: a readable reply without url gives null, while the 502 rejects
// because its text cannot be parsed. A failed connection rejects too, as the controller catches
// nothing.
it.each<[string, () => void, string | null | 'raises']>([
  ['a reply without "url"', () => backend.state.faults.push({ path: uploadPath, status: 200, body: '{"success":true}' }), null],
  ['a reply that is not JSON', () => backend.state.faults.push({ path: uploadPath, status: 502, body: 'Bad Gateway' }), 'raises'],
  ['no connection', () => (net.networkDown = true), 'raises'],
])('with %s', async (_name, arrange, expected) => {
  arrange();
  const result = new FileController().pickAndUploadUserLevelImage(png, 'profile-pic');
  if (expected === 'raises') await expect(result).rejects.toThrow();
  else await expect(result).resolves.toBe(expected);
});

it('goes without Authorization when no token is stored, and a 401 brings no token refresh', async () => {
  entries.delete('_token');
  await expect(new FileController().pickAndUploadUserLevelImage(png, 'profile-pic')).resolves.toBeNull();
  expect(headerNames()).not.toContain('authorization');

  entries.set('_token', 'at_expired');
  // A refresh token is stored so that a refresh would be possible; the empty list below then shows
  // that the upload does not attempt one.
  entries.set('_refreshToken', backend.state.issueTokens(1001).refreshToken);
  await expect(new FileController().pickAndUploadUserLevelImage(png, 'profile-pic')).resolves.toBeNull();
  expect(net.to('/v3/users/refreshToken')).toEqual([]);
});
