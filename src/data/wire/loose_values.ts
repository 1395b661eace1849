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
