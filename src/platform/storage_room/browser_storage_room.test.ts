/*
 * Pins down when an estimate counts as usable. Both figures must be finite, usage may not be
 * negative and quota must be above zero; otherwise the result is null, never a half-filled object.
 */
import { describe, expect, it } from 'vitest';
import { BrowserStorageRoom } from './browser_storage_room';

describe('BrowserStorageRoom', () => {
  it('is null where the browser gives no estimate', async () => {
    // No storage object and one without an `estimate` method are separate cases, and both read as
    // null.
    expect(await new BrowserStorageRoom(undefined).estimate()).toBeNull();
    expect(await new BrowserStorageRoom({}).estimate()).toBeNull();
  });

  it.each([
    ['both figures', { usage: 10, quota: 100 }, { usage: 10, quota: 100 }],
    ['no usage', { quota: 100 }, null],
    ['no quota', { usage: 10 }, null],
    ['a zero quota', { usage: 0, quota: 0 }, null],
    ['a negative usage', { usage: -1, quota: 100 }, null],
    ['a figure that is not a number', { usage: Number.NaN, quota: 100 }, null],
  ])('reads an answer with %s', async (_, answer, expected) => {
    const room = new BrowserStorageRoom({ estimate: async () => answer });
    expect(await room.estimate()).toEqual(expected);
  });

  // The rejection must not reach the caller.
  it('is null when the estimate fails', async () => {
    const room = new BrowserStorageRoom({ estimate: () => Promise.reject(new Error('denied')) });
    expect(await room.estimate()).toBeNull();
  });
});
