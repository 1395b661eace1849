import { syncId } from '../../src/data/uid';
import type { JsonRecord } from '../storage/server_storage';

/** What the server needs to know of a product to count its stock. */
export interface StockProduct {
  /** 1000 for a weighed product, else 1. */
  readonly scale: number;
  readonly service: boolean;
  /** A bundle's components: their server ids and quantities in their scaled units per bundle unit. */
  readonly components: ReadonlyArray<{ readonly id: string; readonly qty: number }>;
}

/** Stock changes in thousandths of a selling unit, by product server id. */
export type StockDeltas = Map<string, number>;

const measured = new Set(['kg', 'liter', 'meter', 'sqm', 'ton']);

const isObject = (value: unknown): value is JsonRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const num = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** A product as the server holds it (its last upserted payload). */
export function stockProductOf(data: JsonRecord): StockProduct {
  const traits = isObject(data.attributes) ? data.attributes : {};
  const unit = typeof data.unit === 'string' ? data.unit : '';
  const components: Array<{ id: string; qty: number }> = [];
  if (Array.isArray(traits.bundleItems))
    for (const item of traits.bundleItems) {
      if (!isObject(item) || typeof item.productId !== 'string' || item.productId.trim() === '') continue;
      const qty = Math.trunc(num(item.qty));
      if (qty > 0) components.push({ id: syncId('product', item.productId.trim()), qty });
    }
  return {
    scale: traits.weighed === true && measured.has(unit) ? 1000 : 1,
    service: unit === 'service' || traits.service === true,
    components,
  };
}

/** Adds a change; one that is not a safe whole number of thousandths, alone or summed, is left out. */
function add(deltas: StockDeltas, id: string, milli: number): void {
  const whole = Math.round(milli);
  const sum = (deltas.get(id) ?? 0) + whole;
  if (id === '' || whole === 0 || !Number.isSafeInteger(whole) || !Number.isSafeInteger(sum)) return;
  deltas.set(id, sum);
}

/** The scale a line's quantity was written at: its own, else its pack size, else the product's. */
function lineScale(line: JsonRecord, product: StockProduct | undefined): number {
  const own = num(line.scale);
  if (Number.isSafeInteger(own) && own >= 1) return own;
  const meta = isObject(line.meta) ? line.meta : {};
  const pack = Number(meta.packQty);
  if (Number.isSafeInteger(pack) && pack >= 2) return pack;
  return product?.scale ?? 1;
}

/**
 * The stock that lines take (sign -1) or give back (sign 1): a bundle moves its components, a service
 * nothing, as the devices do.
 */
function linesEffect(
  lines: unknown,
  sign: number,
  products: ReadonlyMap<string, StockProduct>,
  deltas: StockDeltas,
  asSold = true,
): void {
  if (!Array.isArray(lines)) return;
  for (const line of lines) {
    if (!isObject(line) || typeof line.product_id !== 'string') continue;
    const product = products.get(line.product_id);
    const scaled = num(line.qty) * lineScale(line, product);
    if (asSold && product?.service === true) continue;
    if (asSold && product !== undefined && product.components.length > 0) {
      for (const c of product.components) {
        const part = products.get(c.id);
        if (part?.service === true) continue;
        add(deltas, c.id, (sign * scaled * c.qty * 1000) / (part?.scale ?? 1));
      }
      continue;
    }
    add(deltas, line.product_id, (sign * scaled * 1000) / (product?.scale ?? 1));
  }
}

const total = (map: unknown): number =>
  isObject(map) ? Object.values(map).reduce<number>((t, q) => t + num(q), 0) : 0;

/**
 * An adjustment's change in selling units. Opening stock by size and colour is sent with a "delta" of 0
 * and the opening quantities as counted variants.
 */
function adjustmentQty(data: JsonRecord): number {
  const variants = data.variant_stock;
  if (data.reason === 'opening' && num(data.delta) === 0 && isObject(variants))
    return total(variants.counted) - total(variants.expected);
  return num(data.delta);
}

/** The most stock a device holds of one product, in its scaled units. */
const stockLimit = 1073741824;

/**
 * A count line's change in thousandths: its difference put onto the stock held where it was counted,
 * the result kept from 0 to the devices' limit, as the approving device does; a count never moves
 * stock against its difference.
 */
function countChange(
  line: JsonRecord,
  product: StockProduct | undefined,
  held: ((productId: string) => number) | null,
): number {
  const difference = Math.round((num(line.counted) - num(line.expected)) * 1000);
  const before = held === null ? Number.NaN : held(String(line.product_id));
  if (!Number.isSafeInteger(difference) || !Number.isSafeInteger(before)) return difference;
  const limit = (stockLimit * 1000) / (product?.scale ?? 1);
  return Math.min(Math.max(before + difference, Math.min(0, before)), Math.max(limit, before)) - before;
}

/** The product ids that lines name. */
export function lineProducts(lines: unknown): string[] {
  if (!Array.isArray(lines)) return [];
  return lines
    .filter(isObject)
    .flatMap((line) => (typeof line.product_id === 'string' ? [line.product_id] : []));
}

/**
 * How one accepted document moves stock on the server, in thousandths of a selling unit. Documents sent
 * with the first upload of a device ("opening_stock_included") are already in its opening stock.
 * `previousLines` are the lines of the sale an edit replaces; `held` gives the stock, in thousandths,
 * of the place the document moves, which a count's change is measured against.
 */
export function stockEffects(
  entityType: string,
  data: JsonRecord,
  products: ReadonlyMap<string, StockProduct>,
  previousLines: unknown = null,
  held: ((productId: string) => number) | null = null,
): StockDeltas {
  const deltas: StockDeltas = new Map();
  if (data.opening_stock_included === true) return deltas;
  switch (entityType) {
    case 'stock_adjustment':
      if (typeof data.product_id === 'string') add(deltas, data.product_id, adjustmentQty(data) * 1000);
      break;
    case 'stock_count':
      if (Array.isArray(data.lines))
        for (const line of data.lines)
          if (isObject(line) && typeof line.product_id === 'string')
            add(deltas, line.product_id, countChange(line, products.get(line.product_id), held));
      break;
    case 'sale':
      linesEffect(data.lines, -1, products, deltas);
      break;
    case 'sale_return':
      if (data.restock === true) linesEffect(data.lines, 1, products, deltas);
      break;
    case 'sale_revision':
      linesEffect(previousLines, 1, products, deltas);
      linesEffect(data.lines, -1, products, deltas);
      break;
    case 'invoice_void':
      // A cancelled sale's goods go back as a return's do; a cancelled purchase is the ledger's.
      if (data.kind === 'sale' && isObject(data.snapshot))
        linesEffect(data.snapshot.stock_lines, 1, products, deltas);
      break;
    case 'financial_revision':
      if (data.kind === 'purchase' && isObject(data.before) && isObject(data.after)) {
        linesEffect(data.before.lines, -1, products, deltas, false);
        linesEffect(data.after.lines, 1, products, deltas, false);
      }
      break;
    case 'purchase':
      // Goods bought go into stock as they are, bundles and services too.
      if (data.cancelled !== true) linesEffect(data.lines, 1, products, deltas, false);
      break;
  }
  return deltas;
}

/** The purchase a document cancels: "purchase_cancel" by its own id, "invoice_void" by its "invoice_id". */
export function cancelledPurchaseOf(entityType: string, data: JsonRecord): string | null {
  const id =
    entityType === 'purchase_cancel'
      ? data.id
      : entityType === 'invoice_void' && data.kind === 'purchase'
        ? data.invoice_id
        : null;
  return typeof id === 'string' && id !== '' ? id : null;
}

/** What a purchase's lines put into stock, taken back out: its cancellation. */
export function purchaseOutEffects(lines: unknown, products: ReadonlyMap<string, StockProduct>): StockDeltas {
  const deltas: StockDeltas = new Map();
  linesEffect(lines, -1, products, deltas, false);
  return deltas;
}

/** What a transfer's lines carry, in thousandths of a selling unit; their "qty" is in selling units. */
export function transferDeltas(lines: unknown): StockDeltas {
  const deltas: StockDeltas = new Map();
  if (!Array.isArray(lines)) return deltas;
  for (const line of lines)
    if (isObject(line) && typeof line.product_id === 'string')
      add(deltas, line.product_id, num(line.qty) * 1000);
  return deltas;
}

/** Stock changes by size and colour: product server id, variant key ("size|colour"), thousandths. */
export type VariantDeltas = Map<string, Map<string, number>>;

/** The stock a device holds of one variant at most, in its scaled units. */
const variantLimit = 2 ** 30;

/**
 * The variant stock a document moves, measured against `held` (thousandths of each variant where the
 * document moves stock): each variant is kept from 0 to the devices' limit as the devices keep it, never
 * moved against its change. Lines move the variant their "size" and "color" name, of a product whose
 * stock is `tracked` by variant; adjustments and counts carry their expected and counted variants.
 */
export class VariantFold {
  readonly deltas: VariantDeltas = new Map();

  constructor(
    private readonly _products: ReadonlyMap<string, StockProduct>,
    private readonly _tracked: (productId: string) => boolean,
    private readonly _held: (productId: string, key: string) => number,
  ) {}

  /** Adds a change of one variant, kept within the limits unless `bounded` is false. */
  add(id: string, key: string, milli: number, bounded = true): void {
    const whole = Math.round(milli);
    if (id === '' || key.length > 200 || whole === 0 || !Number.isSafeInteger(whole)) return;
    const own = this.deltas.get(id) ?? new Map<string, number>();
    const before = this._held(id, key) + (own.get(key) ?? 0);
    if (!Number.isSafeInteger(before)) return;
    const limit = (variantLimit * 1000) / (this._products.get(id)?.scale ?? 1);
    const after = bounded
      ? Math.min(Math.max(before + whole, Math.min(0, before)), Math.max(limit, before))
      : before + whole;
    if (after === before || !Number.isSafeInteger(after)) return;
    own.set(key, (own.get(key) ?? 0) + after - before);
    this.deltas.set(id, own);
  }

  /** From the expected to the counted quantities of a "variant_stock" map, in selling units. */
  counted(id: unknown, variants: unknown): void {
    if (typeof id !== 'string' || !isObject(variants) || !isObject(variants.counted)) return;
    const expected = isObject(variants.expected) ? variants.expected : {};
    const counted = variants.counted;
    for (const key of new Set([...Object.keys(expected), ...Object.keys(counted)]))
      this.add(id, key, (num(counted[key]) - num(expected[key])) * 1000);
  }

  /** Lines taking (sign -1) or giving back (sign 1) the variants they name. */
  lines(lines: unknown, sign: number): void {
    if (!Array.isArray(lines)) return;
    for (const line of lines) {
      if (!isObject(line) || typeof line.product_id !== 'string' || !this._tracked(line.product_id)) continue;
      const meta = isObject(line.meta) ? line.meta : {};
      const size = typeof meta.size === 'string' ? meta.size : null;
      const color = typeof meta.color === 'string' ? meta.color : null;
      if (size === null && color === null) continue;
      const product = this._products.get(line.product_id);
      const milli = (sign * num(line.qty) * lineScale(line, product) * 1000) / (product?.scale ?? 1);
      this.add(line.product_id, `${size ?? ''}|${color ?? ''}`, milli);
    }
  }

  /**
   * A transfer's lines leaving (sign -1) or entering (sign 1) a warehouse with the variants they carry,
   * in selling units; a transfer moves them without bounds, as the devices move it.
   */
  transfer(lines: unknown, sign: number): void {
    if (!Array.isArray(lines)) return;
    for (const line of lines) {
      if (!isObject(line) || typeof line.product_id !== 'string' || !isObject(line.variant_quantities))
        continue;
      for (const [key, qty] of Object.entries(line.variant_quantities))
        this.add(line.product_id, key, sign * num(qty) * 1000, false);
    }
  }

  /** What one accepted document moves, as `stockEffects` reads it. */
  document(entityType: string, data: JsonRecord, previousLines: unknown = null): void {
    if (data.opening_stock_included === true) return;
    switch (entityType) {
      case 'stock_adjustment':
        this.counted(data.product_id, data.variant_stock);
        break;
      case 'stock_count':
        if (Array.isArray(data.lines))
          for (const line of data.lines)
            if (isObject(line)) this.counted(line.product_id, line.variant_stock);
        break;
      case 'sale':
        this.lines(data.lines, -1);
        break;
      case 'sale_return':
        if (data.restock === true) this.lines(data.lines, 1);
        break;
      case 'sale_revision':
        this.lines(previousLines, 1);
        this.lines(data.lines, -1);
        break;
      case 'invoice_void':
        if (data.kind === 'sale' && isObject(data.snapshot)) this.lines(data.snapshot.stock_lines, 1);
        break;
      case 'financial_revision':
        if (data.kind === 'purchase' && isObject(data.before) && isObject(data.after)) {
          this.lines(data.before.lines, -1);
          this.lines(data.after.lines, 1);
        }
        break;
      case 'purchase':
        if (data.cancelled !== true) this.lines(data.lines, 1);
        break;
    }
  }
}
