import { TypedDates } from '../../core/dates/typed_dates';

/** What a date picker is asked: the day it opens on and the days it allows, both ends included. */
export interface DatePickRequest {
  readonly initial: Date;
  readonly first: Date;
  readonly last: Date;
}

/** The system's calendar for choosing one day. */
export interface DatePicker {
  /** False where this device has no calendar to show; the screen then offers only typing. */
  readonly available: boolean;
  /** The picked local day at midnight, or null when the picker is closed without one. */
  pick(request: DatePickRequest): Promise<Date | null>;
}

/** The request's initial day moved inside its range. */
export function clampedInitial(request: DatePickRequest): Date {
  if (request.initial < request.first) return request.first;
  if (request.initial > request.last) return request.last;
  return request.initial;
}

/** A local day as yyyy-mm-dd. */
export function localDayText(d: Date): string {
  const p = (n: number, w: number) => String(n).padStart(w, '0');
  return `${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1, 2)}-${p(d.getDate(), 2)}`;
}

/** The local day of a yyyy-mm-dd text, or null when it is not a day a form may take (`TypedDates.day`). */
export function localDayOf(text: string): Date | null {
  return TypedDates.day(text);
}
