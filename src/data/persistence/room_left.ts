import type { StorageRoomEstimate } from '../../platform/storage_room/storage_room';
import { localDayKey, localMidnight } from '../dashboard/dashboard_metrics';

/** What one sale takes on disk with what it brings along (lines, stock moves, entries, audit, outbox). */
export const bytesPerSale = 16 * 1024;
/** The least a day is taken to need, however quiet the shop. */
export const dayNeedFloor = 5 * 1024 * 1024;
/** The local days, today among them, whose busiest one sets the need. */
export const daysLooked = 7;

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
  const since = localMidnight(now, 1 - daysLooked).getTime();
  const perDay = new Map<string, number>();
  for (const sale of sales) {
    if (sale.time.getTime() < since) break;
    const day = localDayKey(sale.time);
    perDay.set(day, (perDay.get(day) ?? 0) + 1);
  }
  const busiest = Math.max(0, ...perDay.values());
  const dayNeed = Math.max(dayNeedFloor, busiest * bytesPerSale);
  const free = Math.max(0, room.quota - room.usage);
  return { free, dayNeed, low: free < dayNeed };
}
