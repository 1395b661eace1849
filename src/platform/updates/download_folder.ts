/** The folder that holds update downloads: partial files are appended to, then renamed once verified. */
export interface DownloadFolder {
  /** The file's length, or null when there is none. */
  length(name: string): Promise<number | null>;
  append(name: string, bytes: Uint8Array): Promise<void>;
  /** The file's bytes in pieces, so that hashing never holds the whole file. */
  read(name: string): AsyncIterable<Uint8Array>;
  remove(name: string): Promise<void>;
  rename(from: string, to: string): Promise<void>;
  /** The text shown to the user for a file. */
  pathOf(name: string): string;
}
