/*
 * Checks how write results and thrown errors decide whether a disk I/O error counts as full
 * storage. The watch wraps the prototype of a fake handle, whose static fields script what the
 * next write does. Those fields and the watch are shared by the tests, so each case resets what it
 * depends on.
 */
import { describe, expect, it } from 'vitest';
import { QuotaWatch } from './quota_watch';

/** A file handle whose next write fails with the error given, or writes only `room` bytes. */
class FakeHandle {
  static next: unknown = null;
  static room = Number.POSITIVE_INFINITY;
  /** Answered instead of a count, as Chromium answers a file error. */
  static code: number | null = null;
  write(bytes: Uint8Array): number {
    const error = FakeHandle.next;
    // Cleared before throwing, so a scripted error strikes one write.
    FakeHandle.next = null;
    if (error !== null) throw error;
    if (FakeHandle.code !== null) return FakeHandle.code;
    return Math.min(bytes.length, FakeHandle.room);
  }
}

describe('QuotaWatch', () => {
  const watch = new QuotaWatch();
  watch.install(FakeHandle.prototype);
  // Does not itself say that storage is full, so a true answer for it must come from a noted
  // write.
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
    // An error of another kind still reaches the caller but leaves no mark on the watch.
    FakeHandle.next = new DOMException('Gone', 'NotFoundError');
    expect(() => handle.write(new Uint8Array(3))).toThrow('Gone');
    expect(watch.full(ioError)).toBe(false);
  });

  // For 4096 bytes asked, a count of 0 falls short. 2 ** 32 - 1 is neither short nor the one code
  // that is recognised, so it does not count as full.
  it.each<[string, number, number | null, boolean]>([
    ['a short write', 0, null, true],
    ['Chromium’s "no space" code as the count', Number.POSITIVE_INFINITY, 2 ** 32 - 8, true],
    ['another file error code', Number.POSITIVE_INFINITY, 2 ** 32 - 1, false],
    ['a whole write', Number.POSITIVE_INFINITY, null, false],
  ])('takes %s for storage full: %s', (_, room, code, full) => {
    watch.reset();
    FakeHandle.room = room;
    FakeHandle.code = code;
    new FakeHandle().write(new Uint8Array(4096));
    FakeHandle.room = Number.POSITIVE_INFINITY;
    FakeHandle.code = null;
    expect(watch.full(ioError)).toBe(full);
  });

  it('installs on nothing when the browser has no such handles', () => {
    expect(() => new QuotaWatch().install(undefined)).not.toThrow();
  });
});
