import { isStorageFull } from '../../core/storage_full';

/** Chromium's "no space" file error, which its write answers as an unsigned count instead of throwing. */
const noSpaceCount = 2 ** 32 - 8;

function byteLength(buffer: unknown): number {
  return ArrayBuffer.isView(buffer) || buffer instanceof ArrayBuffer ? buffer.byteLength : 0;
}

/** A write that stopped at the quota: fewer bytes than asked, or Chromium's "no space" code as the count. */
function shortOfRoom(written: unknown, asked: number): boolean {
  return typeof written === 'number' && (written === noSpaceCount || written < asked);
}

/**
 * Notes the quota failures of the origin private file system's files. The SAH-pool VFS turns a failed
 * or short file write into SQLite's "disk I/O error", so the worker would not know a full disk from a
 * damaged one without this.
 */
export class QuotaWatch {
  private _full = false;

  /** Wraps the writing methods of the file handles the pool writes through; a worker does it once. */
  install(prototype: object | undefined): void {
    if (prototype === undefined) return;
    const target = prototype as Record<string, unknown>;
    for (const name of ['write', 'truncate', 'flush']) {
      const original = target[name];
      if (typeof original !== 'function') continue;
      const watch = this;
      target[name] = function (this: unknown, ...args: unknown[]) {
        try {
          const result: unknown = original.apply(this, args);
          if (name === 'write' && shortOfRoom(result, byteLength(args[0]))) watch._full = true;
          return result;
        } catch (error) {
          if (isStorageFull(error)) watch._full = true;
          throw error;
        }
      };
    }
  }

  /** Forgets earlier failures: a request starts afresh. */
  reset(): void {
    this._full = false;
  }

  /** Whether `error`, or a file write since the last reset, says that storage is full. */
  full(error: unknown): boolean {
    return this._full || isStorageFull(error);
  }
}
