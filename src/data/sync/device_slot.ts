/** A device slot as the server gives it: a whole number from 1 to 99; anything else is none (0). */
export function deviceSlotOf(value: unknown): number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 1 && value <= 99 ? value : 0;
}
