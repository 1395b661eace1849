import { WireValueError } from './wire_value_error';

/** Text as a pulled change gives it; anything else reads as `fallback`. */
export const looseText = (value: unknown, fallback = ''): string =>
  typeof value === 'string' ? value : fallback;

/** A number as a pulled change gives it, rounded; anything else reads as 0, one beyond the safe range is refused. */
export const looseWhole = (value: unknown): number => {
  if (typeof value !== 'number' || !Number.isFinite(value)) return 0;
  const whole = Math.round(value);
  if (!Number.isSafeInteger(whole))
    throw new WireValueError('invalid_wire_value', `${value} is out of range`);
  return whole;
};

/** A time as a pulled change gives it; anything unreadable reads as the epoch. */
export const looseTime = (value: unknown): Date => {
  const t = typeof value === 'string' ? new Date(value) : new Date(Number.NaN);
  return Number.isNaN(t.getTime()) ? new Date(0) : t;
};
