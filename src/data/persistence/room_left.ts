import type { StorageRoomEstimate } from '../../platform/storage_room/storage_room';

/** What one sale takes on disk with what it brings along (lines, stock moves, entries, audit, outbox). */
export const bytesPerSale = 16 * 1024;
/** The least a day is taken to need, however quiet the shop. */
export const dayNeedFloor = 5 * 1024 * 1024;
/** The local days, today among them, whose busiest one sets the need. */
const daysLooked = 7;

/** The free room and what a busy day of this shop takes, in bytes. */
export interface RoomLeft {
  readonly free: number;
  readonly dayNeed: number;
  /** Less room is left than a busy day takes. */
  readonly low: boolean;
}

/**
 * The room left against a day's need: the sales of the busiest of the last local days times what a sale
 * takes, at least the floor. `sales` are newest first; only the days looked at are read.
 */
export function roomLeft(
  room: StorageRoomEstimate,
  sales: Iterable<{ readonly time: Date }>,
  now: Date,
): RoomLeft {
  const busiest = busiestDay(sales, now);
  const dayNeed = Math.max(dayNeedFloor, busiest * bytesPerSale);
  const free = Math.max(0, room.quota - room.usage);
  return { free, dayNeed, low: free < dayNeed };
}

/** The most sales on one of the last local calendar days, reading the newest-first sales only as far back. */
function busiestDay(sales: Iterable<{ readonly time: Date }>, now: Date): number {
  const midnight = (daysBack: number) =>
    new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysBack).getTime();
  let daysBack = 0;
  let start = midnight(0);
  let count = 0;
  let busiest = 0;
  for (const sale of sales) {
    const time = sale.time.getTime();
    while (time < start) {
      busiest = Math.max(busiest, count);
      count = 0;
      if (++daysBack >= daysLooked) return busiest;
      start = midnight(daysBack);
    }
    count++;
  }
  return Math.max(busiest, count);
}
