/*
 * Checks the persistence request against hand-made storage objects: a missing storage, each way
 * the browser can answer, and storage that is already persistent. The spies show whether the
 * browser was asked at all.
 */
import { describe, expect, it, vi } from 'vitest';
import { requestPersistentStorage } from './browser_persist';

describe('requestPersistentStorage', () => {
  it('is false where the browser offers no persistence', async () => {
    expect(await requestPersistentStorage(undefined)).toBe(false);
  });

  it.each([
    ['granted', async () => true, true],
    ['refused', async () => false, false],
    ['failing', () => Promise.reject(new Error('no')), false],
  ])('asks the browser and reports the answer when %s', async (_, persist, expected) => {
    // Answering false from `persisted` sends each row on to `persist`, whose rejection has to come
    // back as plain false.
    const storage = { persisted: vi.fn(async () => false), persist: vi.fn(persist) };
    expect(await requestPersistentStorage(storage)).toBe(expected);
    expect(storage.persist).toHaveBeenCalledOnce();
  });

  it('does not ask again when the storage is already persistent', async () => {
    const storage = { persisted: async () => true, persist: vi.fn(async () => true) };
    expect(await requestPersistentStorage(storage)).toBe(true);
    expect(storage.persist).not.toHaveBeenCalled();
  });
});
