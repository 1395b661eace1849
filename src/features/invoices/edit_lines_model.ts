import { Money } from '../../core/money/money';
import type { Product } from '../../data/products/product';
import { InvoiceLine } from '../../data/sales/invoice';

/** A tenth of a weighed unit, else one piece or one pack. */
export function qtyStep(scale: number): number {
  return scale === 1000 ? 100 : scale;
}

/** The line a chosen product adds: one unit (a whole one when weighed) at its current price and cost. */
export function addedLine(product: Product): InvoiceLine {
  const weighed = product.weighed;
  return new InvoiceLine({
    productId: product.id,
    nameAr: product.nameAr,
    nameEn: product.nameEn,
    qty: weighed ? 1000 : 1,
    scale: weighed ? 1000 : 1,
    unitPrice: product.price,
    unitCost: product.cost,
  });
}

/** The sum of the line amounts. */
export function linesSubtotal(lines: ReadonlyArray<InvoiceLine>): Money {
  let sum = Money.zero;
  for (const l of lines) sum = sum.plus(l.amount);
  return sum;
}

/** The preset reason and the trimmed note, each when present, joined by " · ". */
export function reasonText(preset: string | null, note: string): string {
  return [preset ?? '', note.trim()].filter((t) => t !== '').join(' · ');
}

/** Keys of a list's rows in order; the rows hold no state of their own. */
export function rowKeys(lines: ReadonlyArray<{ readonly productId: string }>): string[] {
  return lines.map((l, i) => `${i}:${l.productId}`);
}
