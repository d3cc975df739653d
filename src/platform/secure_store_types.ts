export interface SecureStore {
  read(key: string): Promise<string | null>;
  /** Writing no value deletes the entry. */
  write(key: string, value: string | null | undefined): Promise<void>;
  delete(key: string): Promise<void>;
  /** Deletes every known entry. */
  deleteAll(): Promise<void>;
}
