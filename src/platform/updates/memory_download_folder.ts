/*
 * Keeps files as byte arrays, with appended bytes held apart until somebody needs the file.
 * Methods that look at the content join the pieces first, so a direct look into the files map
 * after an append can show older bytes.
 */
import type { DownloadFolder } from './download_folder';

/** A download folder in memory, for tests. */
export class MemoryDownloadFolder implements DownloadFolder {
  readonly files = new Map<string, Uint8Array>();
  private readonly _pieces = new Map<string, Uint8Array[]>();

  async length(name: string): Promise<number | null> {
    this._join(name);
    return this.files.get(name)?.length ?? null;
  }

  async append(name: string, bytes: Uint8Array): Promise<void> {
    // The empty entry makes the file exist at once and gives the later join something to build on.
    if (!this.files.has(name)) this.files.set(name, new Uint8Array(0));
    const pieces = this._pieces.get(name) ?? [];
    // Copied, so the caller may reuse its buffer.
    pieces.push(bytes.slice());
    this._pieces.set(name, pieces);
  }

  /** Joins appended pieces into the file; appends stay cheap however many there are. */
  private _join(name: string): void {
    const pieces = this._pieces.get(name);
    const before = this.files.get(name);
    if (pieces === undefined || before === undefined) return;
    this._pieces.delete(name);
    // With 3 bytes before and pieces of 2 and 4, the result has 9 bytes and the pieces start at 3
    // and 5.
    const after = new Uint8Array(before.length + pieces.reduce((n, p) => n + p.length, 0));
    after.set(before);
    let at = before.length;
    for (const piece of pieces) {
      after.set(piece, at);
      at += piece.length;
    }
    this.files.set(name, after);
  }

  /** The whole file as it stands. */
  bytesOf(name: string): Uint8Array | undefined {
    this._join(name);
    return this.files.get(name);
  }

  /**
   * As a generator it throws for a missing file at the first iteration, not at the call.
   */
  async *read(name: string): AsyncIterable<Uint8Array> {
    this._join(name);
    const bytes = this.files.get(name);
    if (bytes === undefined) throw new Error('missing_file');
    for (let at = 0; at < bytes.length; at += 65_536) yield bytes.subarray(at, at + 65_536);
  }

  async remove(name: string): Promise<void> {
    this._pieces.delete(name);
    this.files.delete(name);
  }

  async rename(from: string, to: string): Promise<void> {
    this._join(from);
    const bytes = this.files.get(from);
    if (bytes === undefined) throw new Error('missing_file');
    this.files.delete(from);
    this.files.set(to, bytes);
  }

  pathOf(name: string): string {
    return `memory://ZUV-Pivvet-updates/${name}`;
  }
}
