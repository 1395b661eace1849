import { shownDay, shownTime } from '../i18n/shown_dates';
import { tr } from '../i18n/tr';

/**
 * A moment for people: "Just now" within a minute (or in the future), "Today HH:MM" on the same local
 * day, else the day and the time as the shop writes them.
 */
export function momentText(at: Date, now: Date = new Date()): string {
  if (now.getTime() - at.getTime() < 60_000) return tr('الآن', 'Just now');
  const time = shownTime(at);
  const sameDay =
    at.getFullYear() === now.getFullYear() &&
    at.getMonth() === now.getMonth() &&
    at.getDate() === now.getDate();
  if (sameDay) return `${tr('اليوم ', 'Today ')}${time}`;
  return `${shownDay(at)} · ${time}`;
}
