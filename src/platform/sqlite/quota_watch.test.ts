import { describe, expect, it } from 'vitest';
import { QuotaWatch } from './quota_watch';

/** A file handle whose next write fails with the error given. */
class FakeHandle {
  static next: unknown = null;
  write(bytes: Uint8Array): number {
    const error = FakeHandle.next;
    FakeHandle.next = null;
    if (error !== null) throw error;
    return bytes.length;
  }
}

describe('QuotaWatch', () => {
  const watch = new QuotaWatch();
  watch.install(FakeHandle.prototype);
  const ioError = new Error('SQLITE_IOERR_WRITE: sqlite3 result code 778: disk I/O error');

  it('tells a disk I/O error after a write refused for quota from any other', () => {
    const handle = new FakeHandle();
    expect(handle.write(new Uint8Array(3))).toBe(3);
    expect(watch.full(ioError)).toBe(false);

    FakeHandle.next = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    expect(() => handle.write(new Uint8Array(3))).toThrow('quota');
    expect(watch.full(ioError)).toBe(true);

    watch.reset();
    expect(watch.full(ioError)).toBe(false);
    FakeHandle.next = new DOMException('Gone', 'NotFoundError');
    expect(() => handle.write(new Uint8Array(3))).toThrow('Gone');
    expect(watch.full(ioError)).toBe(false);
  });

  it('installs on nothing when the browser has no such handles', () => {
    expect(() => new QuotaWatch().install(undefined)).not.toThrow();
  });
});
