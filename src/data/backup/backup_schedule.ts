import type { AppSettings } from '../../core/state/app_settings';

/** What the schedule reads of the settings. */
export type ScheduleSettings = Pick<
  AppSettings,
  'backupAuto' | 'backupMinute' | 'backupWeekday' | 'scheduledSince'
>;

/** 1 Monday to 7 Sunday. */
export function isoWeekday(time: Date): number {
  const day = time.getDay();
  return day === 0 ? 7 : day;
}

/** The local date-time of the backup minute on the day `offsetDays` after the date of `time`. */
function backupSlot(settings: ScheduleSettings, time: Date, offsetDays: number): Date {
  return new Date(
    time.getFullYear(),
    time.getMonth(),
    time.getDate() + offsetDays,
    Math.trunc(settings.backupMinute / 60),
    settings.backupMinute % 60,
    0,
    0,
  );
}

/**
 * The slot that is due at `at` (a slot at or before it that has passed since the schedule began and
 * since the last Drive backup), or else the next slot after it. Assumes an active schedule.
 */
export function dueOrNextSlot(settings: ScheduleSettings, at: Date, lastDrive: Date | null): Date {
  const step = settings.backupAuto === 'weekly' ? 7 : 1;
  let offset = 0;
  if (settings.backupAuto === 'weekly') offset = -((isoWeekday(at) - settings.backupWeekday + 7) % 7);
  if (backupSlot(settings, at, offset).getTime() > at.getTime()) offset -= step;
  const last = backupSlot(settings, at, offset);
  let since = settings.scheduledSince ?? at;
  if (lastDrive !== null && lastDrive.getTime() >= since.getTime()) since = lastDrive;
  if (last.getTime() > since.getTime()) return last;
  if (lastDrive === null && last.getTime() === since.getTime()) return last;
  return backupSlot(settings, at, offset + step);
}

/** The key that keeps Drive backup records apart by account, company and device. */
export function backupScope(email: string, tenant: string | null, installationId: string): string {
  return `${email}|${tenant ?? 'local'}|${installationId}`;
}
