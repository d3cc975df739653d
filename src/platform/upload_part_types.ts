/** The content of a multipart file part: bytes held in memory, or a picked file's address. */
export type UploadSource = { bytes: Uint8Array } | { uri: string };

export interface UploadParts {
  /** Adds one file part; the form computes its length and boundary itself. */
  appendFile(form: FormData, field: string, source: UploadSource, fileName: string, contentType: string): Promise<void>;
}
