import { shortMonthName } from '../../core/i18n/calendar_texts';
import type { AppLanguage } from '../../core/i18n/tr';
import { trIn } from '../../core/i18n/tr';
import { roundPercent } from '../../data/cockpit/owner_cockpit_engine';

export interface ChartPoint {
  readonly label: string;
  readonly value: number;
}

/** The last six calendar months, oldest first, each with the sum of the points dated in it. */
export function lastSixMonths(
  points: Iterable<readonly [Date, number]>,
  now: Date,
  language: AppLanguage,
): ChartPoint[] {
  // Each month from its first local midnight up to the next one's.
  const starts: number[] = [];
  for (let k = 5; k >= -1; k--) starts.push(new Date(now.getFullYear(), now.getMonth() - k, 1).getTime());
  const values = [0, 0, 0, 0, 0, 0];
  for (const [time, value] of points) {
    const t = time.getTime();
    if (!(t >= (starts[0] as number) && t < (starts[6] as number))) continue;
    let k = 0;
    while (t >= (starts[k + 1] as number)) k++;
    values[k] = (values[k] as number) + value;
  }
  return values.map((value, k) => ({
    label: shortMonthName(new Date(starts[k] as number).getMonth(), language),
    value,
  }));
}

/** How long ago, in whole 24-hour periods. */
export function agoText(time: Date | null, now: Date, language: AppLanguage): string {
  if (time === null) return '—';
  const days = Math.trunc((now.getTime() - time.getTime()) / 86_400_000);
  if (days < 1) return trIn(language, 'اليوم', 'Today');
  if (days === 1) return trIn(language, 'أمس', 'Yesterday');
  return trIn(language, `منذ ${days} يوم`, `${days} days ago`);
}

/** How many rows of a ranking a page shows. */
export const shownRows = 6;

/**
 * The largest totals as rows, largest first and ties in the map's order: only those shown are picked out
 * and written, without sorting them all.
 */
export function ranked(
  totals: ReadonlyMap<string, number>,
  text: (v: number) => string,
): Array<[string, string]> {
  const top: Array<readonly [string, number]> = [];
  for (const [name, v] of totals) {
    if (top.length === shownRows && !(v > (top[shownRows - 1] as readonly [string, number])[1])) continue;
    let at = top.length;
    while (at > 0 && v > (top[at - 1] as readonly [string, number])[1]) at--;
    top.splice(at, 0, [name, v]);
    if (top.length > shownRows) top.pop();
  }
  return top.map(([name, v]) => [name, text(v)]);
}

/** A share in whole percent, halves away from zero; "—" of nothing. */
export function paidShare(paid: number, total: number): string {
  if (total === 0) return '—';
  return `${roundPercent(paid, total)}%`;
}

/** A bar's height for a value against the chart's largest. */
export function barHeight(value: number, max: number): number {
  return max <= 0 ? 2 : Math.max(2, (110 * value) / max);
}
