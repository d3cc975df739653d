/*
 * Appends a file part to a form as a Blob, built from bytes in memory or fetched from an address.
 */
import type { UploadParts, UploadSource } from '@/platform/upload_part_types';

export type { UploadParts, UploadSource };

async function blobOf(source: UploadSource, contentType: string): Promise<Blob> {
  if ('bytes' in source) {
    // Exactly the view's range of its buffer.
    const view = new Uint8Array(source.bytes.buffer as ArrayBuffer, source.bytes.byteOffset, source.bytes.byteLength);
    return new Blob([view], { type: contentType });
  }
  // Wrapped again below so the part carries contentType, whatever type the fetch reported; a
  // rejected fetch leaves the form unchanged.
  const picked = await (await fetch(source.uri)).blob();
  return new Blob([picked], { type: contentType });
}

export const uploadParts: UploadParts = {
  async appendFile(form, field, source, fileName, contentType) {
    form.append(field, await blobOf(source, contentType), fileName);
  },
};
