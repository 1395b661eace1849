import type { CareStatus } from '../../data/services/care_order';
import { parseLocalInput } from './care_look';

export const openCareStages: ReadonlyArray<CareStatus> = ['received', 'processing', 'ready'];

/**
 * The ready moment moved to a typed day at the same time of day: null when no day is typed,
 * "out_of_range" before yesterday or more than 60 days ahead.
 */
export function movedReadyAt(
  readyAt: Date,
  text: string,
  now: Date = new Date(),
): Date | 'out_of_range' | null {
  const day = parseLocalInput(text);
  if (day === null) return null;
  const next = new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    readyAt.getHours(),
    readyAt.getMinutes(),
  );
  const first = now.getTime() - 86_400_000;
  if (
    next.getTime() < new Date(new Date(first).setHours(0, 0, 0, 0)).getTime() ||
    next.getTime() > now.getTime() + 60 * 86_400_000
  )
    return 'out_of_range';
  return next;
}
