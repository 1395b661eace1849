/** The device's protected key-value storage for secrets. */
export interface SecureStorage {
  /** The text stored under `key`, or null when there is none. */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  /** Removes the entry; removing an absent one is no error. */
  delete(key: string): Promise<void>;
}
