/** US cents as "$12.50"; a negative amount as "-$12.50". */
export function usdText(cents: number): string {
  return `${cents < 0 ? '-' : ''}$${(Math.abs(cents) / 100).toFixed(2)}`;
}
