import { Routes } from '@/constants/routes';
import { asObject, optString } from '@/models/json_fields';
import { imagePicker } from '@/platform/image_picker';
import { uploadParts, type UploadSource } from '@/platform/upload_part';
import { HeaderUtils } from '@/services/header_utils';
import { backendTimeLimitMs, timedFetch } from '@/platform/timed_fetch';

const partField = 'file';
const partContentType = 'application/octet-stream';

/**
 * Picture uploads (profile photo "profile-pic", list image "curation-img").
 * Sent on a connection of its own, not through the HTTP wrapper: no token
 * refresh on a 401. Nothing is caught.
 */
export class FileController {
  readonly routes = new Routes();

  /** The stored file's address; none when the reply has none or the user picks nothing. */
  async pickAndUploadUserLevelImage(bytes: Uint8Array | null | undefined, fileName: string): Promise<string | null> {
    let source: UploadSource;
    if (bytes) {
      source = { bytes };
    } else {
      const picked = await imagePicker.pickFromGallery();
      if (!picked) return null;
      source = { uri: picked.uri };
    }

    const form = new FormData();
    await uploadParts.appendFile(form, partField, source, fileName, partContentType);

    const text = await timedFetch(
      this.routes.fileRoutes.uploadUserFile,
      { method: 'POST', headers: await formDataHeaders(), body: form },
      backendTimeLimitMs,
      (response) => response.text(),
    );
    return optString(asObject(JSON.parse(text), 'upload reply'), 'url');
  }
}

/**
 * The form-data set without its Content-Type: the platform writes the
 * multipart type with its boundary. With no token stored, no Authorization.
 */
async function formDataHeaders(): Promise<Record<string, string>> {
  const headers: Record<string, string> = {};
  for (const [key, value] of Object.entries(await HeaderUtils.authorizedFormData())) {
    if (key.toLowerCase() === 'content-type' || value === undefined) continue;
    headers[key] = value;
  }
  return headers;
}
