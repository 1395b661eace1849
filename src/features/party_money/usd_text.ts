/** US cents as "$12.50". */
export function usdText(cents: number): string {
  return `$${(cents / 100).toFixed(2)}`;
}
