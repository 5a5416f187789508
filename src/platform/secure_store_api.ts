// What every form of the encrypted key-value store offers, and how a read fails.
export interface SecureStore {
  /**
   * The stored text, or null when the key is absent. Rejects with `UnreadableEntryError` when
   * a record is present but can't be decrypted, and with any other error on a platform error.
   */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /** Removes every entry. */
  deleteAll(): Promise<void>;
}

/** A record is there but can't be opened: damaged, or sealed under a key that is gone. */
export class UnreadableEntryError extends Error {
  constructor(
    readonly key: string,
    options?: { cause?: unknown },
  ) {
    super(`stored entry "${key}" can't be decrypted`, options);
    this.name = 'UnreadableEntryError';
  }
}
