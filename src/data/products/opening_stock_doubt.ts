/** An opening stock above this many units (pieces, kilograms, metres) is asked about first. */
export const openingStockLimit = 100_000;

/** Whether an opening stock, in the product's stored scale, is large enough to be a typing slip. */
export function openingStockDoubtful(stock: number, weighed: boolean): boolean {
  return stock / (weighed ? 1000 : 1) > openingStockLimit;
}
