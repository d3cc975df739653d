import type { UploadParts, UploadSource } from '@/platform/upload_part_types';

export type { UploadParts, UploadSource };

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let start = 0; start < bytes.length; start += chunk) {
    binary += String.fromCharCode(...bytes.subarray(start, start + chunk));
  }
  return btoa(binary);
}

// React Native's FormData takes a part as { uri, name, type } and streams the
// file itself; it can't make a Blob from bytes, so bytes travel as a data
// address, which both phone networking stacks read.
export const uploadParts: UploadParts = {
  async appendFile(form, field, source, fileName, contentType) {
    const uri = 'bytes' in source ? `data:${contentType};base64,${base64Of(source.bytes)}` : source.uri;
    const part = { uri, name: fileName, type: contentType };
    form.append(field, part as unknown as Blob);
  },
};
