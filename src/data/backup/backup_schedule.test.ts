/*
 * Pins the slot arithmetic of a backup schedule to a few fixed days. Each slot case passes the
 * settings, the time asked at and the last backup's time, and expects one date back: a slot
 * already reached when it is due, else the coming one. Given and expected times are both built
 * from local date parts, never from UTC.
 */
import { describe, expect, it } from 'vitest';
import { backupScope, dueOrNextSlot, isoWeekday, type ScheduleSettings } from './backup_schedule';

// 2025-03-02 is a Sunday; local times throughout.
const sun = (h: number, m = 0) => new Date(2025, 2, 2, h, m);
const mon = (h: number, m = 0, s = 0) => new Date(2025, 2, 3, h, m, s);
const tue = (h: number, m = 0) => new Date(2025, 2, 4, h, m);
const wed = (h: number, m = 0) => new Date(2025, 2, 5, h, m);

/**
 * Minute 1260 is 21 * 60, so slots fall at 21:00 unless a case overrides it; overrides are spread
 * last and win.
 */
function schedule(overrides: Partial<ScheduleSettings> = {}): ScheduleSettings {
  return { backupAuto: 'daily', backupMinute: 1260, backupWeekday: 7, scheduledSince: null, ...overrides };
}

describe('isoWeekday', () => {
  // Sunday is the telling row: `Date.getDay()` gives 0 for it, ISO numbering 7.
  it.each([
    [sun(12), 7],
    [mon(12), 1],
    [wed(12), 3],
  ])('%s is day %i', (time, day) => {
    expect(isoWeekday(time)).toBe(day);
  });
});

describe('dueOrNextSlot', () => {
  // A missed slot counts only from `scheduledSince` on and when no backup followed it. Asked on
  // Wednesday 09:00 after a backup on Sunday 21:00, Monday's slot is passed over and Tuesday 21:00
  // answered.
  it.each([
    [
      'the slot passed since the schedule began',
      schedule({ scheduledSince: mon(20) }),
      mon(21, 0, 30),
      null,
      mon(21),
    ],
    ['before the slot the next slot', schedule({ scheduledSince: mon(20) }), mon(20, 59), null, mon(21)],
    [
      'after a backup past the slot, tomorrow',
      schedule({ scheduledSince: mon(20) }),
      mon(21, 5),
      mon(21, 0, 30),
      tue(21),
    ],
    [
      'a schedule changed after the slot, tomorrow',
      schedule({ scheduledSince: mon(22) }),
      mon(22, 1),
      null,
      tue(21),
    ],
    [
      'the last missed slot once after days closed',
      schedule({ scheduledSince: new Date(2025, 1, 1) }),
      wed(9),
      sun(21),
      tue(21),
    ],
    [
      'a slot at the very start of the schedule',
      schedule({ scheduledSince: mon(21) }),
      mon(21),
      null,
      mon(21),
    ],
    ['no schedule start: the last slot is not due, the next one is', schedule(), mon(22), null, tue(21)],
  ])('daily: %s', (_name, settings, at, last, expected) => {
    expect(dueOrNextSlot(settings, at, last)).toEqual(expected);
  });

  it('weekly on Sunday checked on a Wednesday: past Sunday due, else the coming Sunday', () => {
    const settings = schedule({
      backupAuto: 'weekly',
      backupWeekday: 7,
      scheduledSince: new Date(2025, 1, 20),
    });
    expect(dueOrNextSlot(settings, wed(12), null)).toEqual(sun(21));
    // A backup one minute past Sunday's slot covers it, so the answer moves a week on, to 9 March.
    expect(dueOrNextSlot(settings, wed(12), sun(21, 1))).toEqual(new Date(2025, 2, 9, 21));
  });

  it('weekly on the day itself before the minute points at last week', () => {
    const settings = schedule({
      backupAuto: 'weekly',
      backupWeekday: 1,
      backupMinute: 600,
      scheduledSince: mon(8),
    });
    // Last Monday's 10:00 lies before the schedule's start at 08:00 today, so today's slot is
    // answered.
    expect(dueOrNextSlot(settings, mon(9), null)).toEqual(mon(10));
    // A backup at exactly the slot's time already covers it.
    expect(dueOrNextSlot(settings, mon(10, 1), mon(10, 0))).toEqual(new Date(2025, 2, 10, 10));
  });

  it('rolls over the end of the month and the year', () => {
    const settings = schedule({ backupMinute: 30, scheduledSince: new Date(2025, 11, 31, 12) });
    // The 00:30 slot of 31 December precedes the schedule's start at noon, which leaves 1 January.
    expect(dueOrNextSlot(settings, new Date(2025, 11, 31, 23), null)).toEqual(new Date(2026, 0, 1, 0, 30));
  });
});

describe('backupScope', () => {
  it('joins account, company (local without one) and device', () => {
    expect(backupScope('a@b.c', null, 'DEV-1')).toBe('a@b.c|local|DEV-1');
    expect(backupScope('a@b.c', 't1', 'DEV-1')).toBe('a@b.c|t1|DEV-1');
  });
});
