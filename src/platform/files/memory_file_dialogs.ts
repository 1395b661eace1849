import {
  type FileDialogs,
  fileParts,
  type OpenFileRequest,
  type PickedBlob,
  type PickedFile,
  type SavedFile,
  type SaveFileRequest,
  type SaveOutcome,
} from './file_dialogs';

/** File dialogs for tests: the user's answer is set by the test, and what was saved is kept. */
export class MemoryFileDialogs implements FileDialogs {
  /** True saves, false cancels, an error fails the write. */
  saveAnswer: boolean | Error = true;
  /** How a save that was not cancelled ended. */
  savedAs: Exclude<SaveOutcome, 'cancelled'> = 'checked';
  /** The file the user picks, null to cancel, or an error. */
  pickAnswer: PickedFile | null | Error = null;
  readonly saved: SavedFile[] = [];
  readonly saveRequests: SaveFileRequest[] = [];
  readonly openRequests: OpenFileRequest[] = [];

  async saveFile(request: SaveFileRequest): Promise<boolean> {
    this.saveRequests.push(request);
    if (this.saveAnswer instanceof Error) throw this.saveAnswer;
    if (this.saveAnswer) {
      const parts = fileParts(request.bytes).map((part) => new Uint8Array(part));
      const bytes = new Uint8Array(await new Blob(parts).arrayBuffer());
      this.saved.push({ ...request, bytes });
    }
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
