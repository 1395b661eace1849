/** A line of more priced units than this (pieces, packs, kilograms, metres) is asked about first. */
export const lineUnitsLimit = 1000;
/** A line worth more than this many average sales of the shop is asked about first. */
export const lineTotalAverages = 100;

/** Why a line quantity looks like a typing slip: too many units, or far more money than a usual sale. */
export type LineQtyDoubt =
  | { readonly kind: 'units'; readonly units: number }
  | { readonly kind: 'total'; readonly totalMinor: number; readonly averageMinor: number };

/**
 * The doubt about a line of `qty` stored units at `unitPriceMinor` per priced unit (`scale` stored
 * units each), or null when it looks usual. Without an average sale (a new shop) only the units count.
 */
export function lineQtyDoubt(line: {
  readonly qty: number;
  readonly scale: number;
  readonly unitPriceMinor: number;
  readonly averageSaleMinor: number | null;
}): LineQtyDoubt | null {
  const units = line.qty / line.scale;
  if (units > lineUnitsLimit) return { kind: 'units', units };
  const average = line.averageSaleMinor;
  if (average === null || average <= 0) return null;
  const totalMinor = Math.round(line.unitPriceMinor * units);
  return totalMinor > average * lineTotalAverages
    ? { kind: 'total', totalMinor, averageMinor: average }
    : null;
}
