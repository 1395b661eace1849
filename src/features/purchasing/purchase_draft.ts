import type { AppLanguage } from '../../core/i18n/tr';
import { readAmountText } from '../../core/money/amount_text';
import { Money } from '../../core/money/money';
import type { MoneyFormat } from '../../core/money/money_format';
import type { Product } from '../../data/products/product';
import {
  type ScrapTicket,
  scrapMetaKeys,
  scrapTicketMeta,
  scrapTicketOf,
} from '../../data/purchasing/scrap_ticket';
import { InvoiceLine } from '../../data/sales/invoice';
import { scrapImpurityBp, scrapQuantity } from '../../data/scrap/scrap_weight';
import { formatScaled, parseScaledQty, scaledAmount, unitName } from '../../data/units';
import { tr } from '../i18n/tr';
import { amountInputRefusal } from '../widgets/money_input';
import { parseVariantQty } from '../widgets/variant_quantities';

/** One line of the purchase being entered: the typed quantity and unit cost. */
export interface DraftLine {
  readonly productId: string;
  readonly nameAr: string;
  readonly nameEn: string;
  /** 1000 for a weighed product, else 1. */
  readonly scale: number;
  readonly qtyText: string;
  /** Cost of one unit (per kilogram at scale 1000), as typed. */
  readonly costText: string;
  readonly meta: ReadonlyMap<string, string>;
  /** A scrap line's weigh ticket as typed; none until it is switched on. */
  readonly ticket?: DraftTicket;
  /** For a product kept by size and colour: the typed quantity per variant key, in the order created. */
  readonly variants?: ReadonlyMap<string, string>;
}

export interface DraftTicket {
  readonly on: boolean;
  readonly gross: string;
  readonly tare: string;
  readonly impurity: string;
}

/** The ticket the typed fields make, or none while they do not make one. */
export function draftTicketOf(t: DraftTicket): ScrapTicket | null {
  const gross = scrapQuantity(t.gross);
  const tare = scrapQuantity(t.tare === '' ? '0' : t.tare);
  const bp = scrapImpurityBp(t.impurity);
  return gross === null || tare === null || bp === null ? null : scrapTicketOf(gross, tare, bp);
}

/**
 * The line with its ticket changed: while on and valid, its quantity is the payable weight and its data the
 * ticket's; otherwise the quantity stays and the ticket's data leaves the line.
 */
export function withTicket(line: DraftLine, ticket: DraftTicket, unit: string): DraftLine {
  const meta = new Map(line.meta);
  for (const key of scrapMetaKeys) meta.delete(key);
  const valid = ticket.on ? draftTicketOf(ticket) : null;
  if (valid === null) return { ...line, ticket, meta };
  for (const [k, v] of scrapTicketMeta(valid, unit)) meta.set(k, v);
  return { ...line, ticket, meta, qtyText: formatScaled(valid.payable, 1000, true).replaceAll(',', '') };
}

/** A new line of `qty` (scaled units) of the product at its current cost. */
export function draftLineOf(
  product: Product,
  fmt: MoneyFormat,
  qty?: number,
  meta: ReadonlyMap<string, string> = new Map(),
): DraftLine {
  const scale = product.weighed ? 1000 : 1;
  const line: DraftLine = {
    productId: product.id,
    nameAr: product.nameAr,
    nameEn: product.nameEn,
    scale,
    qtyText: formatScaled(qty ?? scale, scale, true).replaceAll(',', ''),
    costText: product.cost.toInput(fmt),
    meta,
  };
  return product.tracksVariants ? { ...line, variants: new Map() } : line;
}

/** A variant field's quantity in scaled units: 0 when empty, null when it is not a quantity. */
export function draftVariantQty(line: DraftLine, key: string): number | null {
  return parseVariantQty(line.variants?.get(key) ?? '', line.scale);
}

/** Whether some variant field holds text that is not a quantity. */
export function hasInvalidVariantQty(line: DraftLine): boolean {
  if (line.variants === undefined) return false;
  for (const key of line.variants.keys()) if (draftVariantQty(line, key) === null) return true;
  return false;
}

/** The quantity received: the variant fields' sum (unreadable ones counting 0), else the typed quantity. */
export function draftReceived(line: DraftLine): number | null {
  if (line.variants === undefined) return draftQty(line);
  let sum = 0;
  for (const key of line.variants.keys()) sum += draftVariantQty(line, key) ?? 0;
  return sum;
}

const scaledText = (qty: number, scale: number) => formatScaled(qty, scale, true).replaceAll(',', '');

/** The line with one variant field's text set, the field created when the key is new. */
export function withVariantText(line: DraftLine, key: string, text: string): DraftLine {
  return { ...line, variants: new Map(line.variants ?? []).set(key, text) };
}

/**
 * Adds a received variant (a scanned colour, or the colour dialog's answer): `qty` more in that variant's
 * field, on the product's line or on a new one at `unitCost` (the product's cost when none).
 */
export function withVariantAdded(
  lines: ReadonlyArray<DraftLine>,
  product: Product,
  fmt: MoneyFormat,
  key: string,
  qty: number,
): DraftLine[] {
  const i = lines.findIndex((l) => l.productId === product.id);
  const line = i < 0 ? draftLineOf(product, fmt) : lines[i]!;
  const next = [...lines];
  if (line.variants === undefined) {
    const qtyNow = (i < 0 ? 0 : (draftQty(line) ?? 0)) + (product.weighed ? 1000 : 1);
    const plain = { ...line, qtyText: scaledText(qtyNow, line.scale) };
    if (i < 0) next.push(plain);
    else next[i] = plain;
    return next;
  }
  const made = withVariantText(line, key, scaledText((draftVariantQty(line, key) ?? 0) + qty, line.scale));
  if (i < 0) next.push(made);
  else next[i] = made;
  return next;
}

/** The quantity text one unit up or down, never below one unit. */
export function steppedQty(line: DraftLine, sign: 1 | -1): string {
  const next = Math.max(line.scale, (draftQty(line) ?? 0) + sign * line.scale);
  return formatScaled(next, line.scale, true).replaceAll(',', '');
}

/** The typed quantity in scaled units; null when it is not a positive whole number of them. */
export function draftQty(line: DraftLine): number | null {
  return parseScaledQty(line.qtyText, line.scale);
}

/** The typed unit cost; null when it is empty or the amount reader refuses it. */
export function draftCost(line: DraftLine, fmt: MoneyFormat): Money | null {
  if (line.costText.trim() === '' || amountInputRefusal(line.costText, fmt.decimals) !== null) return null;
  return new Money(readAmountText(line.costText, fmt.decimals).minor);
}

/** The line total, or null when the quantity or the cost cannot be read. */
export function draftTotal(line: DraftLine, fmt: MoneyFormat): Money | null {
  const qty = draftReceived(line);
  const cost = draftCost(line, fmt);
  if (qty === null || cost === null) return null;
  return scaledAmount(cost, qty, line.scale);
}

/** The sum of the readable lines. */
export function draftSum(lines: ReadonlyArray<DraftLine>, fmt: MoneyFormat): Money {
  let sum = Money.zero;
  for (const line of lines) sum = sum.plus(draftTotal(line, fmt) ?? Money.zero);
  return sum;
}

/**
 * The purchase lines of a draft line: one per variant of at least one unit, with its size and colour, or
 * one of the typed quantity. Null while the line cannot be saved.
 */
function invoiceLinesOf(line: DraftLine, fmt: MoneyFormat): InvoiceLine[] | null {
  const cost = draftCost(line, fmt);
  const received = draftReceived(line);
  if (cost === null || received === null || received < 1 || hasInvalidVariantQty(line)) return null;
  const made = (qty: number, meta: ReadonlyMap<string, string>) =>
    new InvoiceLine({
      productId: line.productId,
      nameAr: line.nameAr,
      nameEn: line.nameEn,
      qty,
      unitPrice: cost,
      unitCost: Money.zero,
      scale: line.scale,
      meta,
    });
  if (line.variants === undefined) return [made(received, line.meta)];
  const out: InvoiceLine[] = [];
  for (const key of line.variants.keys()) {
    const qty = draftVariantQty(line, key) ?? 0;
    if (qty < 1) continue;
    const [size = '', color = ''] = key.split('|');
    const meta = new Map(line.meta);
    if (size !== '') meta.set('size', size);
    if (color !== '') meta.set('color', color);
    out.push(made(qty, meta));
  }
  return out;
}

/** The draft as purchase lines; null while some line cannot be saved. */
export function draftInvoiceLines(lines: ReadonlyArray<DraftLine>, fmt: MoneyFormat): InvoiceLine[] | null {
  const out: InvoiceLine[] = [];
  for (const line of lines) {
    const made = invoiceLinesOf(line, fmt);
    if (made === null) return null;
    out.push(...made);
  }
  return out;
}

/** The lines that can be read so far, as purchase lines. */
export function draftReadableLines(lines: ReadonlyArray<DraftLine>, fmt: MoneyFormat): InvoiceLine[] {
  return lines.flatMap((line) => invoiceLinesOf(line, fmt) ?? []);
}

/** Why the draft cannot be saved while `draftInvoiceLines` reads none. */
export function draftLinesRefusal(): string {
  return tr(
    'راجع الكميات والتكاليف: الكمية أكبر من صفر والتكلفة رقم صحيح.',
    'Check quantities and costs: quantity above zero and a valid cost.',
  );
}

/** The text after a number-pad key: a digit, ".", "back" or "clear". */
export function padKey(text: string, key: string, decimals: number): string {
  if (key === 'clear') return '';
  if (key === 'back') return text.slice(0, -1);
  if (key === '.') return decimals === 0 || text.includes('.') ? text : text === '' ? '0.' : `${text}.`;
  const dot = text.indexOf('.');
  if (dot >= 0 && text.length - dot - 1 >= decimals) return text;
  return text === '0' ? key : text + key;
}

/**
 * Adds a scanned or picked product: one more unit (or the weighed grams, or a pack's units) on its line,
 * else a new line carrying the label's data. A pack with its own cost sets the line's unit cost.
 */
export function withAdded(
  lines: ReadonlyArray<DraftLine>,
  product: Product,
  fmt: MoneyFormat,
  grams: number | null = null,
  meta: ReadonlyMap<string, string> = new Map(),
  unitCost: Money | null = null,
): DraftLine[] {
  const i = lines.findIndex((l) => l.productId === product.id);
  const step = grams ?? (product.weighed ? 1000 : 1);
  const costText = unitCost === null ? null : unitCost.toInput(fmt);
  if (i < 0) {
    const made = draftLineOf(product, fmt, step, meta);
    return [...lines, costText === null ? made : { ...made, costText }];
  }
  const line = lines[i]!;
  // A variant line's quantities are typed per size and colour.
  const qty = (draftQty(line) ?? 0) + (line.variants === undefined ? step : 0);
  const next = [...lines];
  next[i] = {
    ...line,
    qtyText: line.variants === undefined ? scaledText(qty, line.scale) : line.qtyText,
    costText: costText ?? line.costText,
    meta: new Map([...meta, ...line.meta]),
  };
  return next;
}

/**
 * The received quantities summed per unit, in order of first appearance: "12 pieces · 3.5 kg". Empty
 * without lines.
 */
export function quantitySummary(
  lines: ReadonlyArray<DraftLine>,
  unitOf: (productId: string) => string,
  language: AppLanguage | boolean,
): string {
  const groups = new Map<string, { name: string; scale: number; qty: number }>();
  for (const line of lines) {
    const name = unitName(unitOf(line.productId), language);
    const key = `${name}\u0000${line.scale}`;
    const group = groups.get(key) ?? { name, scale: line.scale, qty: 0 };
    group.qty += draftReceived(line) ?? 0;
    groups.set(key, group);
  }
  return [...groups.values()].map((g) => `${formatScaled(g.qty, g.scale, true)} ${g.name}`).join(' · ');
}
