import { ArgumentError, StateError } from '../../core/errors';
import type { Money } from '../../core/money/money';
import type { DemoStore } from '../store/demo_store';
import {
  SaudiVatAdjustment,
  SaudiVatCalculation,
  type SaudiVatCategory,
  SaudiVatLine,
  SaudiVatTreatment,
  saudiVatCategories,
} from './saudi_vat_calculation';

/** The standard VAT rate in basis points. */
export const saudiStandardRate = 1500;

/** A classified sale line at its VAT-inclusive amount. */
export interface SaudiGrossLine {
  readonly category: SaudiVatCategory;
  readonly grossHalalas: number;
}

/** Fiscal lines, discount adjustments and payable rounding ready for `SaudiVatCalculation.calculate`. */
export interface PreparedSaudiCartVat {
  readonly adjustments: ReadonlyArray<SaudiVatAdjustment>;
  /** One per gross line, in the same order, ids "1", "2", … */
  readonly lines: ReadonlyArray<SaudiVatLine>;
  readonly roundingHalalas: number;
}

const maxExact = BigInt(Number.MAX_SAFE_INTEGER);

/**
 * The net behind a VAT-inclusive amount, and the 1-halala rounding that makes net + VAT reach it when no
 * net does exactly.
 */
export function _netFromGross(grossHalalas: number, rateBasisPoints: number): [net: number, rounding: 0 | 1] {
  const gross = BigInt(grossHalalas);
  const rate = BigInt(rateBasisPoints);
  const base = 10_000n + rate;
  const estimate = (gross * 10_000n + base / 2n) / base;
  let below: bigint | null = null;
  for (const candidate of [estimate + 1n, estimate, estimate - 1n, estimate - 2n]) {
    if (candidate < 0n) continue;
    const payable = candidate + (candidate * rate + 5_000n) / 10_000n;
    if (payable === gross) return [Number(candidate), 0];
    if (payable < gross && (below === null || candidate > below)) below = candidate;
  }
  if (below !== null && gross - (below + (below * rate + 5_000n) / 10_000n) === 1n) return [Number(below), 1];
  throw new StateError('saudi_vat_rounding_required');
}

function isAmount(value: number): boolean {
  return Number.isSafeInteger(value) && value >= 0;
}

/**
 * Turns VAT-inclusive lines and a document discount into nets per category, the discount shared over
 * the categories by their gross, so that net + VAT + rounding is what the customer pays.
 */
export function prepareSaudiCartVat(
  discountHalalas: number,
  grossLines: ReadonlyArray<SaudiGrossLine>,
): PreparedSaudiCartVat {
  const byCategory = new Map<SaudiVatCategory, { indexes: number[]; gross: bigint }>();
  grossLines.forEach((line, index) => {
    if (!isAmount(line.grossHalalas)) throw new ArgumentError('Invalid gross line total.');
    const entry = byCategory.get(line.category) ?? { indexes: [], gross: 0n };
    entry.indexes.push(index);
    entry.gross += BigInt(line.grossHalalas);
    byCategory.set(line.category, entry);
  });
  let total = 0n;
  for (const entry of byCategory.values()) total += entry.gross;
  if (total > maxExact || !isAmount(discountHalalas) || BigInt(discountHalalas) > total) {
    throw new ArgumentError('Invalid cart total or discount.');
  }
  const discount = BigInt(discountHalalas);

  const lines: SaudiVatLine[] = new Array(grossLines.length);
  const adjustments: SaudiVatAdjustment[] = [];
  let rounding = 0;
  let cumulativeGross = 0n;
  let previousDiscount = 0n;
  for (const category of saudiVatCategories) {
    const entry = byCategory.get(category);
    if (entry === undefined) continue;
    const treatment = new SaudiVatTreatment(category, category === 'standard' ? saudiStandardRate : 0);
    cumulativeGross += entry.gross;
    const cumulativeDiscount = total === 0n ? 0n : (discount * cumulativeGross) / total;
    const share = cumulativeDiscount - previousDiscount;
    previousDiscount = cumulativeDiscount;
    const [net] = _netFromGross(Number(entry.gross), treatment.rateBasisPoints);
    const [discountedNet, extra] = _netFromGross(Number(entry.gross - share), treatment.rateBasisPoints);
    rounding += extra;

    const categoryNet = BigInt(net);
    let running = 0n;
    let previousShare = 0n;
    for (const index of entry.indexes) {
      running += BigInt(grossLines[index].grossHalalas);
      const upTo = entry.gross === 0n ? 0n : (categoryNet * running) / entry.gross;
      lines[index] = new SaudiVatLine({
        lineId: String(index + 1),
        netHalalas: Number(upTo - previousShare),
        treatment,
      });
      previousShare = upTo;
    }
    if (net !== discountedNet) {
      adjustments.push(
        new SaudiVatAdjustment({ chargeHalalas: 0, discountHalalas: net - discountedNet, treatment }),
      );
    }
  }
  return { adjustments, lines, roundingHalalas: rounding };
}

/** The category a stored value names exactly, else none. */
export function readSaudiVatCategory(value: unknown): SaudiVatCategory | null {
  return saudiVatCategories.find((c) => c === value) ?? null;
}

/** The VAT of VAT-inclusive lines after a document discount. */
export function previewSaudiCartVat(
  discountHalalas: number,
  grossLines: ReadonlyArray<SaudiGrossLine>,
): SaudiVatCalculation {
  const prepared = prepareSaudiCartVat(discountHalalas, grossLines);
  return SaudiVatCalculation.calculate(prepared.lines, prepared.adjustments, prepared.roundingHalalas);
}

/** What the VAT of a sale reads of each of its lines. */
export interface SaudiSaleLine {
  readonly productId: string;
  readonly nameAr: string;
  readonly nameEn: string;
  /** What the line comes to, VAT included. */
  readonly amount: Money;
}

/** The classified lines of a sale as gross lines, and the lines whose product has no VAT category. */
export interface ClassifiedSaudiSaleLines {
  readonly gross: ReadonlyArray<SaudiGrossLine>;
  readonly unclassified: ReadonlyArray<SaudiSaleLine>;
}

/** Sorts sale lines by the "saudiVatCategory" trait of their products; both lists keep the line order. */
export function classifySaudiSaleLines(
  store: DemoStore,
  lines: Iterable<SaudiSaleLine>,
): ClassifiedSaudiSaleLines {
  const gross: SaudiGrossLine[] = [];
  const unclassified: SaudiSaleLine[] = [];
  for (const line of lines) {
    const category = readSaudiVatCategory(store.products.get(line.productId)?.traits.get('saudiVatCategory'));
    if (category === null) unclassified.push(line);
    else gross.push({ category, grossHalalas: line.amount.minor });
  }
  return { gross, unclassified };
}

/** What the checkout's VAT preview shows for a cart. */
export type SaudiVatPreviewOutcome =
  | { readonly kind: 'calculated'; readonly calculation: SaudiVatCalculation }
  /** Product names, each once, in first-seen order. */
  | { readonly kind: 'unclassified'; readonly names: ReadonlyArray<string> }
  | { readonly kind: 'roundingRequired' }
  | { readonly kind: 'notPreviewable' }
  | { readonly kind: 'empty' };

/**
 * The VAT preview of sale lines with their document discount (invoice discount plus redeemed points);
 * names are Arabic when `arabic` is set.
 */
export function saudiVatPreviewOf(
  store: DemoStore,
  lines: Iterable<SaudiSaleLine>,
  discountHalalas: number,
  arabic: boolean,
): SaudiVatPreviewOutcome {
  const { gross, unclassified } = classifySaudiSaleLines(store, lines);
  if (unclassified.length > 0) {
    const names = new Set<string>();
    for (const line of unclassified)
      names.add(arabic ? line.nameAr || line.nameEn : line.nameEn || line.nameAr);
    return { kind: 'unclassified', names: [...names] };
  }
  if (gross.length === 0) return { kind: 'empty' };
  try {
    return { kind: 'calculated', calculation: previewSaudiCartVat(discountHalalas, gross) };
  } catch (e) {
    if (e instanceof StateError) return { kind: 'roundingRequired' };
    if (e instanceof ArgumentError) return { kind: 'notPreviewable' };
    throw e;
  }
}
