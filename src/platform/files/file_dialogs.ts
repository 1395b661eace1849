export interface SaveFileRequest {
  /** Shown where the platform titles its dialog. */
  readonly title: string;
  readonly fileName: string;
  readonly mimeType: string;
  /** The file's bytes, or its parts in order: a large file need never be one array. */
  readonly bytes: Uint8Array | ReadonlyArray<Uint8Array>;
}

/** A saved file as a test sees it: its bytes in one array. */
export interface SavedFile extends SaveFileRequest {
  readonly bytes: Uint8Array;
}

/** The parts of the bytes of a file to save, in order. */
export function fileParts(bytes: SaveFileRequest['bytes']): ReadonlyArray<Uint8Array> {
  return bytes instanceof Uint8Array ? [bytes] : bytes;
}

export interface OpenFileRequest {
  readonly title: string;
  /** Allowed extensions without the dot, such as "xlsx". */
  readonly extensions: ReadonlyArray<string>;
}

export interface PickedFile {
  readonly name: string;
  readonly bytes: Uint8Array;
}

/** A file whose bytes are not read yet: the part of a browser's `File` (a `Blob`) used here. */
export interface UnreadFile {
  readonly size: number;
  slice(start?: number, end?: number): UnreadFile;
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** A picked file whose bytes are read only by whoever needs them (a worker may read them itself). */
export interface PickedBlob {
  readonly name: string;
  readonly blob: UnreadFile;
}

/** The platform's save and open dialogs. */
export interface FileDialogs {
  /** Writes the bytes where the user chooses; false when the user cancels. Fails when writing fails. */
  saveFile(request: SaveFileRequest): Promise<boolean>;
  /** One file the user picks with all its bytes, or null when the user cancels. */
  pickFile(request: OpenFileRequest): Promise<PickedFile | null>;
  /** One file the user picks, its bytes not read yet, or null when the user cancels. */
  pickBlob(request: OpenFileRequest): Promise<PickedBlob | null>;
}
