import { localDayValue, parseLocalInput } from './care_look';

const dayMs = 86_400_000;

/** The days an order's date field offers: from yesterday to `aheadDays` from now, as input values. */
export function orderDayRange(now: Date, aheadDays: number): { readonly min: string; readonly max: string } {
  return {
    min: localDayValue(new Date(now.getTime() - dayMs)),
    max: localDayValue(new Date(now.getTime() + aheadDays * dayMs)),
  };
}

/** A typed day taken for an order: from the start of yesterday to `aheadDays` from now, else null. */
export function orderDayPick(text: string, now: Date, aheadDays: number): Date | null {
  const day = parseLocalInput(text);
  if (day === null) return null;
  const first = new Date(now.getTime() - dayMs);
  first.setHours(0, 0, 0, 0);
  if (day.getTime() < first.getTime() || day.getTime() > now.getTime() + aheadDays * dayMs) return null;
  return day;
}

/** Whether typed text is no day at all, as opposed to a day outside the range. */
export const notADay = (text: string): boolean => text !== '' && parseLocalInput(text) === null;
