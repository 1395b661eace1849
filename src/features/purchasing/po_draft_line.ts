import { Money } from '../../core/money/money';
import type { MoneyFormat } from '../../core/money/money_format';
import type { Product } from '../../data/products/product';
import { type PackUnit, pack, packs } from '../../data/products/product_codes';
import { PurchaseOrderLine } from '../../data/purchasing/purchase_order';
import { amountInputRefusal } from '../widgets/money_input';
import { parseVariantQty } from '../widgets/variant_quantities';

/** One line of the order form while it is filled: a pack or base units, or a quantity per variant. */
export interface PoDraftLine {
  readonly product: Product;
  /** None counts base units. */
  readonly packName: string | null;
  /** Packs, or base units without a pack (whole units of measure for a weighed product). */
  readonly count: number;
  /** Cost of one pack, or of one base unit without a pack, as typed. */
  readonly costText: string;
  /** Typed quantity per variant key, in the order the fields were made. */
  readonly variantTexts: ReadonlyArray<readonly [string, string]>;
}

const roundHalfAway = (x: number): number => Math.sign(x) * Math.round(Math.abs(x));

export const poScale = (p: Product): number => (p.weighed ? 1000 : 1);

/** Ordered by size and colour: the product has sizes or colours. */
export const poByVariant = (p: Product): boolean => p.sizes.length > 0 || p.colors.length > 0;

/** The packs the line may be counted in; none for a variant product. */
export function poPacks(p: Product): PackUnit[] {
  return poByVariant(p) ? [] : packs(p);
}

/** A new line of one base unit at the product's cost. */
export function poDraftLineOf(product: Product, fmt: MoneyFormat): PoDraftLine {
  return { product, packName: null, count: 1, costText: product.cost.toInput(fmt), variantTexts: [] };
}

/** The line counted in the pack (none: base units), its cost field set to that unit's cost. */
export function withPack(line: PoDraftLine, packName: string | null, fmt: MoneyFormat): PoDraftLine {
  const chosen = packName === null ? null : pack(line.product, packName);
  const cost = chosen === null ? line.product.cost : chosen.effectiveCost(line.product.cost);
  return { ...line, packName: chosen?.name ?? null, costText: cost.toInput(fmt) };
}

/** The line with one variant field's text set, the field made on first use. */
export function withVariantText(line: PoDraftLine, key: string, text: string): PoDraftLine {
  const has = line.variantTexts.some(([k]) => k === key);
  const variantTexts = has
    ? line.variantTexts.map(([k, t]) => [k, k === key ? text : t] as const)
    : [...line.variantTexts, [key, text] as const];
  return { ...line, variantTexts };
}

function chosenPack(line: PoDraftLine): PackUnit | null {
  return line.packName === null ? null : pack(line.product, line.packName);
}

/** The variant quantities above 0 in 1/scale units, in field order; unreadable fields left out. */
function poVariantQtys(line: PoDraftLine): Array<readonly [string, number]> {
  const scale = poScale(line.product);
  const out: Array<readonly [string, number]> = [];
  for (const [key, text] of line.variantTexts) {
    const qty = parseVariantQty(text, scale);
    if (qty !== null && qty > 0) out.push([key, qty]);
  }
  return out;
}

/** Some variant field holds text that is no quantity. */
export function poHasInvalidVariantQty(line: PoDraftLine): boolean {
  const scale = poScale(line.product);
  return (
    poByVariant(line.product) && line.variantTexts.some(([, text]) => parseVariantQty(text, scale) === null)
  );
}

/** The ordered quantity in base units at the line's scale. */
export function poBaseQty(line: PoDraftLine): number {
  if (poByVariant(line.product)) return poVariantQtys(line).reduce((sum, [, q]) => sum + q, 0);
  const chosen = chosenPack(line);
  if (chosen !== null) return line.count * chosen.qty;
  return line.count * poScale(line.product);
}

/** The typed cost is empty or refused by the amount field (a sign included). */
export function poCostUnread(line: PoDraftLine, fmt: MoneyFormat): boolean {
  return line.costText.trim() === '' || amountInputRefusal(line.costText, fmt.decimals) !== null;
}

/** The expected cost of one base unit: the typed cost, over the pack's quantity with a pack. */
function poUnitBaseCost(line: PoDraftLine, fmt: MoneyFormat): Money {
  const typed = Money.parse(line.costText, fmt);
  const chosen = chosenPack(line);
  if (chosen === null || chosen.qty <= 1) return typed;
  return new Money(roundHalfAway(typed.minor / chosen.qty), typed.currency);
}

/** The order lines of the draft line: one, or one per variant with a quantity. */
export function poOrderLines(line: PoDraftLine, fmt: MoneyFormat): PurchaseOrderLine[] {
  const p = line.product;
  const base = {
    productId: p.id,
    nameAr: p.nameAr,
    nameEn: p.nameEn,
    expectedCost: poUnitBaseCost(line, fmt),
    scale: poScale(p),
  };
  if (!poByVariant(p)) {
    const chosen = chosenPack(line);
    return [
      new PurchaseOrderLine({
        ...base,
        orderedQty: poBaseQty(line),
        packName: chosen?.name ?? '',
        packQty: chosen?.qty ?? 1,
      }),
    ];
  }
  return poVariantQtys(line).map(([key, qty]) => {
    const bar = key.indexOf('|');
    return new PurchaseOrderLine({
      ...base,
      orderedQty: qty,
      size: bar < 0 ? key : key.slice(0, bar),
      color: bar < 0 ? '' : key.slice(bar + 1),
    });
  });
}
