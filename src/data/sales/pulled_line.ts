import { Money } from '../../core/money/money';
import type { DemoStore } from '../store/demo_store';
import type { JsonMap } from '../store/json_map';
import { SyncLookups } from '../sync/sync_lookups';
import { WireReaders as W } from '../wire/wire_readers';
import { WireValueError } from '../wire/wire_value_error';
import { InvoiceLine } from './invoice';
import { lineAmountFault } from './invoice_codec';

const maxScale = 1_000_000;

/**
 * The scale a pulled line is kept at: the pack size of its metadata when 2 or more, else the scale of the
 * local product, else the scale the sending device wrote, else 1.
 */
function lineScale(
  meta: ReadonlyMap<string, string>,
  productScale: number | undefined,
  wire: unknown,
): number {
  const pack = Number(meta.get('packQty'));
  if (Number.isSafeInteger(pack) && pack >= 2 && pack <= maxScale) return pack;
  if (productScale !== undefined) return productScale;
  const sent = W._ni(wire);
  return sent >= 1 && sent <= maxScale ? sent : 1;
}

/**
 * A line of a pulled sale, return or sale edit: quantity in selling units scaled to the line's scale,
 * product by its sync id (else the sender's own id in "item_ref", else the server id).
 */
export function pulledLine(store: DemoStore, json: JsonMap): InvoiceLine {
  if (json.product_id !== undefined && json.product_id !== null && typeof json.product_id !== 'string')
    throw new WireValueError('invalid_wire_value', 'line product_id must be text');
  const product = SyncLookups.productBySync(store, json.product_id);
  const meta = W._lineMeta(json.meta);
  const scale = lineScale(meta, product?.scale, json.scale);
  const qty = W._lq(json.qty, scale);
  if (qty < 0) throw new WireValueError('invalid_wire_value', 'negative line quantity');
  const unitPrice = W._ni(json.unit_price);
  const unitCost = W._ni(json.unit_cost);
  const fault = lineAmountFault(unitPrice, unitCost, qty, scale);
  if (fault !== null) throw new WireValueError('invalid_wire_value', fault);
  return new InvoiceLine({
    productId: product?.id ?? (W._ns(json.item_ref) || W._ns(json.product_id)),
    nameAr: W._ns(json.name_ar),
    nameEn: W._ns(json.name_en),
    qty,
    unitPrice: new Money(unitPrice),
    unitCost: new Money(unitCost),
    scale,
    meta,
  });
}

/**
 * A purchase line: its unit cost kept in the line's price, at the scale it was recorded with; a row
 * without one takes weighed goods at 1000.
 */
export function purchaseLine(store: DemoStore, json: JsonMap): InvoiceLine {
  const product = SyncLookups.productBySync(store, W._ns(json.product_id));
  const sent = json.scale;
  const scale =
    typeof sent === 'number' && Number.isSafeInteger(sent) && sent >= 1 && sent <= 1_000_000
      ? sent
      : product !== undefined && product.scale === 1000
        ? 1000
        : 1;
  return new InvoiceLine({
    productId: product?.id ?? W._ns(json.product_id),
    // The names the purchase was recorded with; the product's own only for a row without them.
    nameAr: typeof json.name_ar === 'string' ? json.name_ar : (product?.nameAr ?? ''),
    nameEn: typeof json.name_en === 'string' ? json.name_en : (product?.nameEn ?? ''),
    qty: W._lq(json.qty, scale),
    unitPrice: new Money(W._ni(json.unit_cost)),
    unitCost: Money.zero,
    scale,
    meta: W._lineMeta(json.meta),
  });
}
