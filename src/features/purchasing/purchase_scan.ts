import type { AppLanguage } from '../../core/i18n/tr';
import { Money } from '../../core/money/money';
import type { MoneyFormat } from '../../core/money/money_format';
import { lookupCode } from '../../data/products/code_lookup';
import type { Product } from '../../data/products/product';
import type { PackUnit } from '../../data/products/product_codes';
import { scanScaleCode } from '../../data/scale/resolve_scale_code';
import { ScaleCodeError } from '../../data/scale/scale_code_error';
import type { DemoStore } from '../../data/store/demo_store';

export type PurchaseScan =
  | {
      readonly product: Product;
      readonly qty: number | null;
      readonly meta: ReadonlyMap<string, string>;
      /** The unit cost a pack with its own cost gives; none keeps the line's cost. */
      readonly unitCost: Money | null;
    }
  | { readonly error: string };

/** A pack's cost shared over its units, rounded half away from zero; none when the pack has no cost. */
function packUnitCost(pack: PackUnit): Money | null {
  if (pack.cost.minor < 1 || pack.qty < 1) return null;
  return new Money(Math.round(pack.cost.minor / pack.qty));
}

/**
 * What a typed or scanned code adds to a purchase: a product or pack code, else a weighed-item or GS1 label
 * decoded as the till does. Null when no product has the code.
 */
export function purchaseScan(
  store: DemoStore,
  code: string,
  fmt: MoneyFormat,
  language: AppLanguage,
): PurchaseScan | null {
  const match = lookupCode(store, code);
  if (match !== null) {
    const pack = match.pack;
    return {
      product: match.product,
      qty: pack?.qty ?? null,
      meta: new Map(),
      unitCost: pack === null ? null : packUnitCost(pack),
    };
  }
  try {
    const scan = scanScaleCode(store, code, fmt);
    if (scan === null) return null;
    return { product: scan.product, qty: scan.grams, meta: scan.meta, unitCost: null };
  } catch (e) {
    if (e instanceof ScaleCodeError) return { error: e.text(language) };
    throw e;
  }
}
