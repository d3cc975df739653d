/*
 * Checks the part object that the phone variant appends to a form, once for bytes in memory and
 * once for a file address, with a fake form that only records names and values.
 */
import type { UploadParts } from '@/platform/upload_part_types';

// The phone variant: jest installs the web one, so load the real file.
const { uploadParts } = jest.requireActual<{ uploadParts: UploadParts }>('@/platform/upload_part');

function recordingForm() {
  const parts: [string, unknown][] = [];
  return { parts, form: { append: (name: string, value: unknown) => parts.push([name, value]) } as unknown as FormData };
}

it('hands phone networking the bytes of the view as a data address, with name and type', async () => {
  const { parts, form } = recordingForm();
  // The view covers 00 01 fe, which encodes to AAH+. Encoding the whole buffer would pull in the
  // ff bytes on both sides and change the text.
  const buffer = new Uint8Array([0xff, 0x00, 0x01, 0xfe, 0xff]);
  await uploadParts.appendFile(form, 'file', { bytes: buffer.subarray(1, 4) }, 'profile-pic', 'application/octet-stream');
  expect(parts).toEqual([
    ['file', { uri: 'data:application/octet-stream;base64,AAH+', name: 'profile-pic', type: 'application/octet-stream' }],
  ]);
});

it('passes a picked file by its address', async () => {
  const { parts, form } = recordingForm();
  await uploadParts.appendFile(form, 'file', { uri: 'file:///photo.jpg' }, 'curation-img', 'application/octet-stream');
  expect(parts).toEqual([['file', { uri: 'file:///photo.jpg', name: 'curation-img', type: 'application/octet-stream' }]]);
});
