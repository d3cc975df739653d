/** Where captured pages go: a bucket that the content-delivery host serves. */
export interface ObjectStore {
  /** Stores the object under `key`; fails unless the store accepted it. */
  putObject(key: string, body: string, contentType: string): Promise<void>;
}
