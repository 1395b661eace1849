import type { InvoiceLine } from './invoice';

/** Whether a line takes goods from stock; a restaurant line names a dish of the menu, not a product. */
export function takesStock(line: InvoiceLine): boolean {
  return line.meta.get('nonStock') !== '1';
}

/** The cost of the lines that take goods from stock, in minor units: what leaves the inventory account. */
export function stockCostOf(lines: ReadonlyArray<InvoiceLine>): number {
  let sum = 0;
  for (const line of lines) if (takesStock(line)) sum += line.cost.minor;
  if (!Number.isSafeInteger(sum)) throw new RangeError(`Cost out of range: ${sum}`);
  return sum;
}
