/*
 * Checks the free room and the day's need worked out from a storage estimate and a newest-first
 * run of sales. Sales are placed by whole days before a fixed local noon, which makes it plain
 * which calendar day each belongs to.
 */
import { describe, expect, it } from 'vitest';
import { bytesPerSale, dayNeedFloor, roomLeft } from './room_left';

const MB = 1024 * 1024;
// Local times, so the days are the same in every time zone.
const now = new Date(2026, 4, 20, 12, 0);
/**
 * Day numbers below 1 roll back into earlier months, so large values of `daysAgo` work too.
 */
const at = (daysAgo: number, hour: number) => ({ time: new Date(2026, 4, 20 - daysAgo, hour, 30) });
/** `count` sales on each day, newest first. */
const salesOn = (...days: ReadonlyArray<readonly [daysAgo: number, count: number]>) =>
  [...days]
    .sort((a, b) => a[0] - b[0])
    .flatMap(([daysAgo, count]) => Array.from({ length: count }, () => at(daysAgo, 9)));

describe('roomLeft', () => {
  // At 16 KB a sale, the 5 MB floor equals 320 sales. A day of 1000 needs 15.625 MB, which fits in
  // 20 MB but not in 15 MB. The 5000 sales seven days back would need about 78 MB, so counting
  // them would change the result.
  it.each([
    ['no sales: the floor', [], 100 * MB, dayNeedFloor, false],
    ['a quiet shop under the floor', salesOn([0, 10], [1, 20]), 100 * MB, dayNeedFloor, false],
    [
      'the busiest recent day sets it',
      salesOn([0, 100], [3, 1000], [6, 500]),
      20 * MB,
      1000 * bytesPerSale,
      false,
    ],
    ['less room than the busiest day', salesOn([2, 1000]), 15 * MB, 1000 * bytesPerSale, true],
    ['a busier day a week ago is not looked at', salesOn([0, 10], [7, 5000]), 6 * MB, dayNeedFloor, false],
    ['less room than the floor', [], 4 * MB, dayNeedFloor, true],
  ])('%s', (_, sales, free, dayNeed, low) => {
    const left = roomLeft({ usage: 1000 * MB - free, quota: 1000 * MB }, sales, now);
    expect(left).toEqual({ free, dayNeed, low });
  });

  // The two groups are only two hours apart, 23:30 and 01:30. 600 sales take 9.375 MB, above the
  // floor, so the floor cannot hide a wrong count.
  it('counts sales by local calendar day, not by 24-hour spans', () => {
    // 600 sales late on one day and 600 early on the next are two days of 600, not one of 1200.
    const sales = [
      ...Array.from({ length: 600 }, () => at(1, 1)),
      ...Array.from({ length: 600 }, () => at(2, 23)),
    ];
    expect(roomLeft({ usage: 0, quota: 1000 * MB }, sales, now).dayNeed).toBe(600 * bytesPerSale);
  });

  it('reads no sale older than the days looked at', () => {
    let read = 0;
    function* history() {
      for (let daysAgo = 0; daysAgo < 10_000; daysAgo++) {
        read++;
        yield at(daysAgo, 9);
      }
    }
    roomLeft({ usage: 0, quota: MB }, history(), now);
    // Days 0 to 6 give seven sales; the eighth, from day 7, has to be read to learn that the
    // window has ended.
    expect(read).toBe(8);
  });

  it('is out of room, not below nothing, when usage passes the quota', () => {
    expect(roomLeft({ usage: 200, quota: 100 }, [], now)).toMatchObject({ free: 0, low: true });
  });
});
