export interface StoredEntryWatch {
  /**
   * Calls `listener` with the new value whenever another window of the app
   * (another browser tab) writes or removes the stored entry `key`; answers
   * the unsubscribe.
   */
  onChangedElsewhere(key: string, listener: (value: string | null) => void): () => void;
}
