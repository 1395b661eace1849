import { Money } from '../../src/core/money/money';
import { InvoiceLine } from '../../src/data/sales/invoice';

/** An invoice line of the rice product: `qty` at `price` minor units each, at no cost. */
export function riceLine(price: number, qty = 1): InvoiceLine {
  return new InvoiceLine({
    productId: 'rice',
    nameAr: 'أرز',
    nameEn: 'Rice',
    qty,
    unitPrice: new Money(price),
    unitCost: new Money(0),
    scale: 1,
    meta: new Map(),
  });
}
