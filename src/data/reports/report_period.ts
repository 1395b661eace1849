/** The start of a period of `days` days: today's local midnight moved back by (days − 1) × 24 hours. */
export function periodStart(now: Date, days: number): Date {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return new Date(midnight.getTime() - (Math.max(1, Math.trunc(days)) - 1) * 24 * 3600 * 1000);
}

/** The local calendar days from `since`'s to `now`'s, oldest first, each at its local midnight. */
export function localDaysBetween(since: Date, now: Date): Date[] {
  const days: Date[] = [];
  const day = new Date(since.getFullYear(), since.getMonth(), since.getDate());
  const last = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  while (day.getTime() <= last) {
    days.push(new Date(day));
    day.setDate(day.getDate() + 1);
  }
  return days;
}
