/**
 * A weight in grams as a quantity in thousandths of the product's unit: grams for kg, kilograms for a
 * tonne. Other units are not weights, so the grams stand as they are.
 */
export function weightInUnit(grams: number, unit: string): number {
  return unit === 'ton' ? Math.round(grams / 1000) : grams;
}
