import { base64Encode } from '../../core/encoding/base64';
import { productIconFor, productIconKey } from '../../core/icons/product_icons';
import { canonicalJson } from '../canonical_json';
import type { JsonMap } from '../store/json_map';
import { syncId, uuidV5 } from '../uid';
import type { Product } from './product';
import type { StockMove } from './stock_move';

/** The calendar day of a local date as "YYYY-MM-DD". */
export function localDayText(date: Date): string {
  const pad = (n: number): string => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function argb(color: number): number {
  const n = Math.trunc(color) % 2 ** 32;
  return n < 0 ? n + 2 ** 32 : n;
}

/** A quantity in the wire's units: as it is at scale 1, else a real number of whole units. */
function wireQty(qty: number, scale: number): number {
  return scale === 1 ? qty : qty / scale;
}

/** The variant stock map in wire form. */
function wireVariants(p: Product | null, scale: number): JsonMap {
  const out: JsonMap = {};
  if (p !== null) for (const [key, qty] of p.variantStock) out[key] = wireQty(qty, scale);
  return out;
}

/**
 * The server form of a product. It carries no stock: stock travels as stock adjustments. `image`
 * replaces the stored photo, for a caller that recompressed one larger than the photo budget.
 */
export function productPayload(p: Product, options: { image?: Uint8Array | null } = {}): JsonMap {
  const image = options.image === undefined ? p.image : options.image;
  const dropVariants = p.traits.get('variantWarehouseStock') === true;
  // Built from entries so that every key, whatever its text, stays a key of its own.
  const attributes: JsonMap = Object.fromEntries(
    [...p.traits].filter(([key]) => !(dropVariants && key === 'variantStock')),
  );
  return {
    id: syncId('product', p.id),
    category_id: p.category === '' ? null : syncId('category', p.category),
    name_ar: p.nameAr,
    name_en: p.nameEn,
    sku: p.sku,
    barcode: p.barcode,
    unit: p.unit,
    description: p.description,
    image_base64: image === null ? null : base64Encode(image),
    price: p.price.minor,
    cost: p.cost.minor,
    wholesale_price: p.wholesalePrice.minor,
    wholesale_min_qty: p.wholesaleMinQty,
    super_wholesale_price: p.superWholesalePrice.minor,
    super_wholesale_min_qty: p.superWholesaleMinQty,
    low_stock_at: p.lowStockAt,
    expiry: p.expiry === null ? null : localDayText(p.expiry),
    expiry_alert_days: p.expiryAlertDays,
    icon_key: productIconKey(productIconFor(p.icon)),
    tint: argb(p.color),
    attributes,
  };
}

/** The server form of a stock move of a product kept at `scale`. */
export function adjustmentPayload(move: StockMove, scale: number): JsonMap {
  return {
    id: move.id,
    product_id: syncId('product', move.productId),
    delta: wireQty(move.qty, scale),
    reason: move.reason,
    adjusted_at: move.time.toISOString(),
  };
}

/** A stock adjustment by size and colour: from `previous` (none for opening stock) to `p`. */
export function variantStockAdjustmentPayload(
  p: Product,
  previous: Product | null = null,
  time: Date = new Date(),
): JsonMap {
  const scale = p.scale;
  const before = previous?.stock ?? 0;
  const change: JsonMap = {
    product_id: syncId('product', p.id),
    delta: wireQty(previous === null ? 0 : p.stock - before, scale),
    expected_stock: wireQty(before, scale),
    reason: previous === null ? 'opening' : 'count',
    adjusted_at: time.toISOString(),
    variant_stock: { expected: wireVariants(previous, scale), counted: wireVariants(p, scale) },
  };
  // Named after the change it carries, so that a resend of it is known as a duplicate.
  return { id: uuidV5(`stock_adjustment:${canonicalJson(change)}`), ...change };
}

/** The server form of a stock move, with its unit cost so that every device values it alike. */
export function stockMovePayload(move: StockMove, scale: number): JsonMap {
  const unitCost = move.cost === null ? null : move.cost.minor;
  const payload = adjustmentPayload(move, scale);
  // Where the move was made, so the books of a branch agree on every device.
  const place: JsonMap = {};
  if (move.branchId !== null && move.branchId !== '') place.branch_id = move.branchId;
  if (move.warehouseId !== null && move.warehouseId !== '') place.warehouse_id = move.warehouseId;
  if (move.expected === null) return { ...payload, unit_cost: unitCost, ...place };
  // An imported count also tells what it found before.
  const found: JsonMap = { expected_stock: scale === 1 ? move.expected : move.expected / scale, ...place };
  if (move.reason === 'opening') return { ...payload, ...found, unit_cost: unitCost };
  const { reason, adjusted_at, ...head } = payload;
  return { ...head, ...found, reason, adjusted_at, unit_cost: unitCost };
}
