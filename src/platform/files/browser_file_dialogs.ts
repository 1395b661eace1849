import {
  type FileDialogs,
  FileNotWrittenWhole,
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
  getFile?(): Promise<Pick<Blob, 'size' | 'arrayBuffer'>>;
}

interface FileDialogWindow {
  readonly crypto?: { readonly subtle?: Pick<SubtleCrypto, 'digest'> };
  readonly document: Pick<Document, 'createElement' | 'body'>;
  readonly URL: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>;
  showSaveFilePicker?(options: SaveFilePickerOptions): Promise<SavedFileHandle>;
}

// Long enough for the browser to start the download before the address goes.
const revokeAfterMs = 60_000;

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/** A copy whose buffer is a plain ArrayBuffer, as Blob and file writers take. */
function plainBytes(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  return new Uint8Array(bytes);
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
      const bytes = plainBytes(request.bytes);
      const writable = await handle.createWritable();
      await writable.write(bytes);
      await writable.close();
      return this._readBack(handle, bytes);
    }
    return this._download(request);
  }

  /** Reads the written file back: its size, and its bytes' digest where the page can compute one. */
  private async _readBack(handle: SavedFileHandle, bytes: Uint8Array<ArrayBuffer>): Promise<SaveOutcome> {
    if (typeof handle.getFile !== 'function') return 'unchecked';
    const file = await handle.getFile();
    if (file.size !== bytes.length) throw new FileNotWrittenWhole(bytes.length, file.size);
    const subtle = this._window.crypto?.subtle;
    if (subtle === undefined) return 'checked';
    const [wrote, found] = await Promise.all([
      subtle.digest('SHA-256', bytes),
      file.arrayBuffer().then((b) => subtle.digest('SHA-256', b)),
    ]);
    if (!sameBytes(new Uint8Array(wrote), new Uint8Array(found)))
      throw new FileNotWrittenWhole(bytes.length, file.size);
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
    const blob = new Blob([plainBytes(request.bytes)], { type: request.mimeType });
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
