/** An integer with "," between groups of three digits and a leading "-" when negative. */
export function formatGroupedInt(value: number): string {
  if (!Number.isInteger(value)) throw new RangeError(`Not an integer: ${value}`);
  const digits = BigInt(Math.abs(value)).toString();
  return (value < 0 ? '-' : '') + digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** Drops trailing "0"s after a "." and then a trailing "."; text without "." is unchanged. */
export function trimDecimalZeros(text: string): string {
  if (!text.includes('.')) return text;
  return text.replace(/0+$/, '').replace(/\.$/, '');
}
