import { calendarNames } from '../../core/i18n/calendar_texts';
import { countedNouns } from '../../core/i18n/counted_nouns';
import { isStorageFull } from '../../core/storage_full';
import { CloudError } from '../../data/backup/cloud_error';
import { BackupError } from '../../data/backup_errors/backup_error';
import { FileNotWrittenWhole } from '../../platform/files/file_dialogs';
import { count } from '../i18n/count';
import { shownDay, shownTime } from '../i18n/shown_dates';
import { currentLanguage, tr } from '../i18n/tr';

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

const clock = shownTime;

function dated(time: Date): string {
  return `${shownDay(time)} · ${clock(time)}`;
}

/** A past time in short: just now within a minute, today with the clock, else the date and the clock. */
export function shortWhen(time: Date, now: Date = new Date()): string {
  if (now.getTime() - time.getTime() < 60_000 && now.getTime() >= time.getTime()) {
    return tr('الآن', 'Just now');
  }
  if (sameDay(time, now)) return tr('اليوم ' + clock(time), 'Today ' + clock(time));
  return dated(time);
}

/** A time that may lie ahead, never "just now": today with the clock, else the date and the clock. */
export function upcomingWhen(time: Date, now: Date = new Date()): string {
  if (time.getTime() <= now.getTime()) return shortWhen(time, now);
  if (sameDay(time, now)) return tr('اليوم ' + clock(time), 'Today ' + clock(time));
  return dated(time);
}

/** The size of a copy, kept left to right inside Arabic text. */
export function copySize(bytes: number): string {
  const text =
    bytes > 1_048_575 ? `${(bytes / 1024 / 1024).toFixed(1)} MB` : `${(bytes / 1024).toFixed(0)} KB`;
  return `\u2066${text}\u2069`;
}

const weekdaysAr = ['الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت', 'الأحد'];

/** Day 1 Monday to 7 Sunday in the interface language. */
export function weekdayName(day: number): string {
  const language = currentLanguage();
  return (language === 'ar' ? weekdaysAr : calendarNames(language).weekdays)[day - 1] ?? '';
}

/** Minutes after midnight in the shop's clock. */
export function timeOfDay(minute: number): string {
  return clock(new Date(2000, 0, 1, Math.trunc(minute / 60), minute % 60));
}

/** The message of a failure as an error toast shows it. */
export function failureText(error: unknown): string {
  if (error instanceof CloudError || error instanceof BackupError) return error.messageFor(currentLanguage());
  const text = error instanceof Error ? error.message : String(error);
  return tr('تعذّرت العملية: ' + text, 'Failed: ' + text);
}

/** Why a backup file was not saved: a short file or a full disk in plain words, anything else as usual. */
export function fileSaveFailureText(error: unknown): string {
  if (error instanceof FileNotWrittenWhole || isStorageFull(error)) {
    return tr(
      'لم يُحفظ ملف النسخة كاملًا، فالمساحة ممتلئة على الأرجح: هذا الملف ليس نسخة احتياطية. أفرغ مساحة ثم احفظ مرة أخرى.',
      'The backup file was not saved whole, most likely because the disk is full: that file is not a backup. Free some space, then save again.',
    );
  }
  return failureText(error);
}

/** Why a confirmed restore failed: a backup or Drive error in its own words, anything else with its reason. */
export function restoreFailureText(error: unknown): string {
  if (error instanceof CloudError || error instanceof BackupError) return error.messageFor(currentLanguage());
  if (isStorageFull(error)) {
    return tr(
      'تعذّرت الاستعادة لأن مساحة التخزين في هذا الجهاز ممتلئة، ولم تتغيّر بياناتك. أفرغ مساحة (احذف ملفات أو صورًا أو بيانات مواقع لا تحتاجها) ثم أعد المحاولة.',
      'The restore failed because this device’s storage is full, and your data has not changed. Free some space (delete files, photos or other sites’ data you do not need), then try again.',
    );
  }
  const text = error instanceof Error ? error.message : String(error);
  return tr(
    'تعذّرت الاستعادة ولم تتغيّر بياناتك: ' + text,
    'The restore failed and your data has not changed: ' + text,
  );
}

/** The failure of the last Drive operation as the Drive section shows it. */
export function driveFailureText(error: unknown): string {
  if (error instanceof CloudError) return error.messageFor(currentLanguage());
  return tr('تعذّر النسخ. تحقق من الاتصال وأعد المحاولة.', 'Backup failed. Check your connection and retry.');
}

/** Products, invoices and customers of a backup, a missing count read as 0. */
export function contentsText(counts: ReadonlyMap<string, number>): string {
  const p = counts.get('products') ?? 0;
  const i = counts.get('invoices') ?? 0;
  const c = counts.get('customers') ?? 0;
  return [count(p, countedNouns.item), count(i, countedNouns.invoice), count(c, countedNouns.customer)].join(
    ' · ',
  );
}

/** Why a new backup password is refused, or null: at least 6 characters, typed the same twice. */
export function newPasswordProblem(password: string, repeat: string): string | null {
  if (password.length < 6) return tr('6 أحرف على الأقل', 'At least 6 characters');
  if (password !== repeat) return tr('الكلمتان غير متطابقتين', 'The passwords do not match');
  return null;
}
