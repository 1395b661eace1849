import { typedNumber } from '../../core/money/amount_text';
import { Money } from '../../core/money/money';
import type { MoneyFormat } from '../../core/money/money_format';
import { quantityOrNull } from '../../core/state/typed_quantity';
import type { Product } from '../../data/products/product';
import type { DemoStore } from '../../data/store/demo_store';
import { typedMoney } from '../widgets/money_input';

/**
 * The products the price list shows, in catalogue order: of one category when a filter is set, and
 * matching the search (the Arabic name as typed, the English name or the SKU in any case).
 */
export function listedProducts(store: DemoStore, categoryId: string | null, search: string): Product[] {
  const typed = search.trim();
  const lower = typed.toLowerCase();
  return store.products.filter(
    (p) =>
      (categoryId === null || p.category === categoryId) &&
      (typed === '' ||
        p.nameAr.includes(typed) ||
        p.nameEn.toLowerCase().includes(lower) ||
        p.sku.toLowerCase().includes(lower)),
  );
}

/** The five values the price sheet edits, minor units and whole quantities. */
export interface TierPrices {
  readonly price: number;
  readonly wholesale: number;
  readonly wholesaleMinQty: number;
  readonly superWholesale: number;
  readonly superWholesaleMinQty: number;
}

/**
 * Whether tier prices are in order: wholesale no higher than retail, a super-wholesale price with its
 * threshold and the other way round, no higher than the tier above it, and the wholesale threshold
 * below the super-wholesale one when both are set.
 */
export function tiersInOrder(t: TierPrices): boolean {
  if (t.wholesale >= 1 && t.wholesale > t.price) return false;
  if (t.superWholesale >= 1 !== t.superWholesaleMinQty >= 1) return false;
  if (t.superWholesale >= 1 && t.superWholesale > (t.wholesale >= 1 ? t.wholesale : t.price)) return false;
  if (t.wholesaleMinQty >= 1 && t.superWholesaleMinQty >= 1 && t.wholesaleMinQty >= t.superWholesaleMinQty)
    return false;
  return true;
}

/** A typed whole quantity; empty or not a whole number is 0. */
export function readWholeQty(text: string): number {
  const n = quantityOrNull(text, 1) ?? 0;
  return n <= 999_999_999 ? n : 0;
}

/** A typed percent, read as every typed number is; anything unreadable as 0. */
export function readPercent(text: string): number {
  const n = typedNumber(text);
  return Number.isFinite(n) ? n : 0;
}

/** A typed amount in minor units, a leading "-" allowed; unreadable text is 0. */
export function readSignedAmount(text: string, fmt: MoneyFormat): number {
  const t = text.trim();
  const negative = t.startsWith('-');
  const minor = Money.parse(negative ? t.slice(1) : t, fmt).minor;
  return negative ? -minor : minor;
}

/** What the price sheet's fields hold as typed. */
export interface PriceSheetValues {
  readonly price: string;
  readonly wholesale: string;
  readonly wholesaleMin: string;
  readonly superWholesale: string;
  readonly superMin: string;
}

/** The tier prices the fields give; null when a typed amount is refused, never read as no price. */
export function tierPricesOf(v: PriceSheetValues, fmt: MoneyFormat): TierPrices | null {
  const amount = (text: string) => (text.trim() === '' ? 0 : (typedMoney(text, fmt)?.minor ?? null));
  const [price, wholesale, superWholesale] = [amount(v.price), amount(v.wholesale), amount(v.superWholesale)];
  if (price === null || wholesale === null || superWholesale === null) return null;
  return {
    price,
    wholesale,
    wholesaleMinQty: readWholeQty(v.wholesaleMin),
    superWholesale,
    superWholesaleMinQty: readWholeQty(v.superMin),
  };
}
