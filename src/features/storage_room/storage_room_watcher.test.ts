/*
 * Exercises the timing of StorageRoomWatcher against an in-memory room whose estimate the tests
 * can swap between checks. Fake timers drive both the timeouts and the clock, so the gap and the
 * settling time are tested to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { roomLeft } from '../../data/persistence/room_left';
import { MemoryStorageRoom } from '../../platform/storage_room/memory_storage_room';
import { checkGapMs, StorageRoomWatcher, settleMs } from './storage_room_watcher';

const MB = 1024 * 1024;

function watching(room: MemoryStorageRoom) {
  // With no sales passed, the need does not depend on any sales history.
  const watcher = new StorageRoomWatcher(room, (r) => roomLeft(r, [], new Date()));
  const told = vi.fn();
  watcher.addListener(told);
  return { watcher, told };
}

describe('StorageRoomWatcher', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: new Date(2026, 4, 20, 12, 0) });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('checks at start and tells the room left against the need', async () => {
    const room = new MemoryStorageRoom({ usage: 97 * MB, quota: 100 * MB });
    const { watcher, told } = watching(room);
    expect(watcher.left).toBeNull();
    watcher.start();
    // Advancing by zero moves no time but lets the awaited estimate settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(room.calls).toBe(1);
    expect(told).toHaveBeenCalledOnce();
    expect(watcher.left).toMatchObject({ free: 3 * MB, low: true });
  });

  it('knows no room where the browser gives no estimate', async () => {
    const { watcher, told } = watching(new MemoryStorageRoom(null));
    watcher.start();
    await vi.advanceTimersByTimeAsync(0);
    // Listeners are told even though the value stays null, so a finished check without an estimate
    // is still announced.
    expect(told).toHaveBeenCalledOnce();
    expect(watcher.left).toBeNull();
  });

  it('checks after changes once they had time to save, at most once per gap', async () => {
    const room = new MemoryStorageRoom({ usage: 0, quota: 100 * MB });
    const { watcher } = watching(room);
    watcher.start();
    await vi.advanceTimersByTimeAsync(0);

    // Many changes within the gap make one check, when the gap has passed.
    for (let i = 0; i < 50; i++) watcher.changed();
    // The first check ran at time 0, so the wait is max(5,000, 300,000 - 0) = 300,000 ms; one
    // millisecond earlier nothing has run.
    await vi.advanceTimersByTimeAsync(checkGapMs - 1);
    expect(room.calls).toBe(1);
    room.room = { usage: 99 * MB, quota: 100 * MB };
    await vi.advanceTimersByTimeAsync(1);
    expect(room.calls).toBe(2);
    expect(watcher.left?.low).toBe(true);

    // A change long after the last check is checked once its save has settled.
    await vi.advanceTimersByTimeAsync(3 * checkGapMs);
    // The gap is long past, so its part of the wait is negative and the settling time of 5,000 ms
    // decides.
    expect(room.calls).toBe(2);
    watcher.changed();
    await vi.advanceTimersByTimeAsync(settleMs - 1);
    expect(room.calls).toBe(2);
    room.room = { usage: 10 * MB, quota: 100 * MB };
    await vi.advanceTimersByTimeAsync(1);
    expect(room.calls).toBe(3);
    expect(watcher.left?.low).toBe(false);
  });

  it('checks no more once stopped', async () => {
    const room = new MemoryStorageRoom({ usage: 0, quota: 100 * MB });
    const { watcher } = watching(room);
    // This sets a timer that stop() must clear; the later changed() and start() are turned away
    // because stopping is final.
    watcher.changed();
    watcher.stop();
    await vi.advanceTimersByTimeAsync(10 * checkGapMs);
    watcher.changed();
    watcher.start();
    await vi.advanceTimersByTimeAsync(10 * checkGapMs);
    expect(room.calls).toBe(0);
  });
});
