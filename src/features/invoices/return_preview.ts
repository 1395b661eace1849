import type { Invoice } from '../../data/sales/invoice';
import { mulDivHalfAway } from '../../data/sales/mul_div';
import { type ReturnFigures, returnFigures } from '../../data/sales/record_return';
import { returnedQty } from '../../data/sales/return_queries';
import type { DemoStore } from '../../data/store/demo_store';

/**
 * What is left to return on each line: what was returned of a product is taken off its lines in order,
 * so no line shows less than nothing when the product is on several lines.
 */
export function leftPerLine(store: DemoStore, invoice: Invoice): number[] {
  const taken = new Map<string, number>();
  return invoice.lines.map((line) => {
    if (!taken.has(line.productId)) taken.set(line.productId, returnedQty(store, invoice, line.productId));
    const rest = taken.get(line.productId)!;
    const absorbed = Math.min(rest, line.qty);
    taken.set(line.productId, rest - absorbed);
    return line.qty - absorbed;
  });
}

/** What is left of each product over all its lines. */
export function leftPerProduct(store: DemoStore, invoice: Invoice): Map<string, number> {
  const left = leftPerLine(store, invoice);
  const sums = new Map<string, number>();
  invoice.lines.forEach((line, i) => {
    sums.set(line.productId, (sums.get(line.productId) ?? 0) + left[i]!);
  });
  return sums;
}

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
  return returnFigures(
    store,
    invoice,
    goods,
    invoice.saudiTax === null ? null : invoice.saudiTax.amounts.totalHalalas,
    { at: new Date(), withFinancingLine },
  );
}
