import type {
  FileDialogs,
  OpenFileRequest,
  PickedBlob,
  PickedFile,
  SaveFileRequest,
  SaveOutcome,
} from './file_dialogs';

/** File dialogs for tests: the user's answer is set by the test, and what was saved is kept. */
export class MemoryFileDialogs implements FileDialogs {
  /** True saves, false cancels, an error fails the write. */
  saveAnswer: boolean | Error = true;
  /** How a save that was not cancelled ended. */
  savedAs: Exclude<SaveOutcome, 'cancelled'> = 'checked';
  /** The file the user picks, null to cancel, or an error. */
  pickAnswer: PickedFile | null | Error = null;
  readonly saved: SaveFileRequest[] = [];
  readonly saveRequests: SaveFileRequest[] = [];
  readonly openRequests: OpenFileRequest[] = [];

  async saveFile(request: SaveFileRequest): Promise<boolean> {
    this.saveRequests.push(request);
    if (this.saveAnswer instanceof Error) throw this.saveAnswer;
    if (this.saveAnswer) this.saved.push({ ...request, bytes: new Uint8Array(request.bytes) });
    return this.saveAnswer;
  }

  async saveFileChecked(request: SaveFileRequest): Promise<SaveOutcome> {
    return (await this.saveFile(request)) ? this.savedAs : 'cancelled';
  }

  async pickFile(request: OpenFileRequest): Promise<PickedFile | null> {
    this.openRequests.push(request);
    if (this.pickAnswer instanceof Error) throw this.pickAnswer;
    return this.pickAnswer;
  }

  async pickBlob(request: OpenFileRequest): Promise<PickedBlob | null> {
    const picked = await this.pickFile(request);
    if (picked === null) return null;
    return { name: picked.name, blob: new Blob([new Uint8Array(picked.bytes)]) };
  }
}
