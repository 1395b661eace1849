import { mulDivHalfAway } from '../../core/money/mul_div';
import type { Invoice } from '../../data/sales/invoice';
import { leftQuantities, type ReturnFigures, returnFigures } from '../../data/sales/record_return';
import type { DemoStore } from '../../data/store/demo_store';

/** What is left of each product over all its lines. */
export const leftPerProduct = leftQuantities;

/** The value the chosen quantities would return now, worked out in whole minor units, markup included. */
export function returnPreview(
  store: DemoStore,
  invoice: Invoice,
  chosen: ReadonlyMap<string, number>,
): ReturnFigures {
  const rest = new Map(chosen);
  let goods = 0;
  let withFinancingLine = false;
  for (const line of invoice.lines) {
    const w = rest.get(line.productId) ?? 0;
    if (w < 1) continue;
    if (line.meta.get('financing') === '1') withFinancingLine = true;
    const t = Math.min(w, line.qty);
    rest.set(line.productId, w - t);
    goods +=
      line.scale === 1 ? line.unitPrice.minor * t : mulDivHalfAway(line.unitPrice.minor, t, line.scale);
  }
  const markup = invoice.saudiTax === null ? { at: new Date(), withFinancingLine } : undefined;
  return returnFigures(store, invoice, goods, markup);
}
