/** Text as a pulled change gives it; anything else reads as `fallback`. */
export const looseText = (value: unknown, fallback = ''): string =>
  typeof value === 'string' ? value : fallback;

/** A number as a pulled change gives it, rounded; anything else reads as 0. */
export const looseWhole = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? Math.round(value) : 0;

/** A time as a pulled change gives it; anything unreadable reads as the epoch. */
export const looseTime = (value: unknown): Date => {
  const t = typeof value === 'string' ? new Date(value) : new Date(Number.NaN);
  return Number.isNaN(t.getTime()) ? new Date(0) : t;
};
