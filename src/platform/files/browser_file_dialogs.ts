import { sha256 } from '@noble/hashes/sha2.js';
import {
  type FileDialogs,
  FileNotWrittenWhole,
  fileParts,
  type OpenFileRequest,
  type PickedBlob,
  type PickedFile,
  type SaveFileRequest,
  type SaveOutcome,
} from './file_dialogs';

// The parts of the File System Access API used here; not every browser has it.
interface SaveFilePickerOptions {
  suggestedName?: string;
  types?: { description?: string; accept: Record<string, string[]> }[];
}

interface WritableFile {
  write(data: BufferSource): Promise<void>;
  close(): Promise<void>;
}

interface SavedFileHandle {
  createWritable(): Promise<WritableFile>;
  getFile?(): Promise<Pick<Blob, 'size' | 'stream'>>;
}

interface FileDialogWindow {
  readonly document: Pick<Document, 'createElement' | 'body'>;
  readonly URL: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>;
  showSaveFilePicker?(options: SaveFilePickerOptions): Promise<SavedFileHandle>;
}

// Long enough for the browser to start the download before the address goes.
const revokeAfterMs = 60_000;

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/** The bytes on a plain ArrayBuffer, as Blob and file writers take: a copy only when they are not. */
function plainBytes(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  return bytes.buffer instanceof ArrayBuffer ? (bytes as Uint8Array<ArrayBuffer>) : new Uint8Array(bytes);
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i]);
}

/**
 * Saving through the File System Access API where the browser has it, else as a download (which
 * cannot be cancelled nor checked). Picking through a file input.
 */
export class BrowserFileDialogs implements FileDialogs {
  constructor(private readonly _window: FileDialogWindow = window as unknown as FileDialogWindow) {}

  async saveFile(request: SaveFileRequest): Promise<boolean> {
    return (await this.saveFileChecked(request)) !== 'cancelled';
  }

  async saveFileChecked(request: SaveFileRequest): Promise<SaveOutcome> {
    if (typeof this._window.showSaveFilePicker === 'function') {
      let handle: SavedFileHandle;
      try {
        const dot = request.fileName.lastIndexOf('.');
        const types =
          dot > 0
            ? [{ description: request.title, accept: { [request.mimeType]: [request.fileName.slice(dot)] } }]
            : undefined;
        handle = await this._window.showSaveFilePicker({ suggestedName: request.fileName, types });
      } catch (e) {
        if (isAbort(e)) return 'cancelled';
        // Refused outside a user gesture or in a frame: the download still works.
        if (e instanceof Error && e.name === 'SecurityError') return this._download(request);
        throw e;
      }
      const parts = fileParts(request.bytes);
      const writable = await handle.createWritable();
      for (const part of parts) await writable.write(plainBytes(part));
      await writable.close();
      return this._readBack(handle, parts);
    }
    return this._download(request);
  }

  /** Reads the written file back: its size, then its bytes' digest against the parts', a piece at a time. */
  private async _readBack(handle: SavedFileHandle, parts: ReadonlyArray<Uint8Array>): Promise<SaveOutcome> {
    if (typeof handle.getFile !== 'function') return 'unchecked';
    const file = await handle.getFile();
    const size = parts.reduce((sum, part) => sum + part.length, 0);
    if (file.size !== size) throw new FileNotWrittenWhole(size, file.size);
    const wrote = sha256.create();
    for (const part of parts) wrote.update(part);
    const found = sha256.create();
    const reader = file.stream().getReader();
    for (let read = await reader.read(); !read.done; read = await reader.read()) found.update(read.value);
    if (!sameBytes(wrote.digest(), found.digest())) throw new FileNotWrittenWhole(size, file.size);
    return 'checked';
  }

  async pickFile(request: OpenFileRequest): Promise<PickedFile | null> {
    const picked = await this.pickBlob(request);
    if (picked === null) return null;
    return { name: picked.name, bytes: new Uint8Array(await picked.blob.arrayBuffer()) };
  }

  pickBlob(request: OpenFileRequest): Promise<PickedBlob | null> {
    const document = this._window.document;
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = request.extensions.map((extension) => '.' + extension).join(',');
    input.style.display = 'none';
    return new Promise<PickedBlob | null>((resolve) => {
      const finish = (result: PickedBlob | null) => {
        input.remove();
        resolve(result);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish(file === undefined ? null : { name: file.name, blob: file });
      });
      input.addEventListener('cancel', () => finish(null));
      document.body.append(input);
      input.click();
    });
  }

  private _download(request: SaveFileRequest): SaveOutcome {
    const blob = new Blob(fileParts(request.bytes).map(plainBytes), { type: request.mimeType });
    const url = this._window.URL.createObjectURL(blob);
    const anchor = this._window.document.createElement('a');
    anchor.href = url;
    anchor.download = request.fileName;
    anchor.style.display = 'none';
    this._window.document.body.append(anchor);
    try {
      anchor.click();
    } finally {
      anchor.remove();
      setTimeout(() => this._window.URL.revokeObjectURL(url), revokeAfterMs);
    }
    return 'unchecked';
  }
}
