import { tr } from '../i18n/tr';

const two = (n: number) => String(n).padStart(2, '0');

/**
 * A moment for people: "Just now" within a minute (or in the future), "Today HH:MM" on the same local
 * day, else "d/m/yyyy · HH:MM" in every language.
 */
export function momentText(at: Date, now: Date = new Date()): string {
  if (now.getTime() - at.getTime() < 60_000) return tr('الآن', 'Just now');
  const time = `${two(at.getHours())}:${two(at.getMinutes())}`;
  const sameDay =
    at.getFullYear() === now.getFullYear() &&
    at.getMonth() === now.getMonth() &&
    at.getDate() === now.getDate();
  if (sameDay) return `${tr('اليوم ', 'Today ')}${time}`;
  return `${at.getDate()}/${at.getMonth() + 1}/${at.getFullYear()} · ${time}`;
}
