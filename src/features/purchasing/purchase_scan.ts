import type { AppLanguage } from '../../core/i18n/tr';
import type { MoneyFormat } from '../../core/money/money_format';
import { lookupCode } from '../../data/products/code_lookup';
import type { Product } from '../../data/products/product';
import { scanScaleCode } from '../../data/scale/resolve_scale_code';
import { ScaleCodeError } from '../../data/scale/scale_code_error';
import type { DemoStore } from '../../data/store/demo_store';

export type PurchaseScan =
  | { readonly product: Product; readonly qty: number | null; readonly meta: ReadonlyMap<string, string> }
  | { readonly error: string };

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
  if (match !== null) return { product: match.product, qty: match.pack?.qty ?? null, meta: new Map() };
  try {
    const scan = scanScaleCode(store, code, fmt);
    if (scan === null) return null;
    return { product: scan.product, qty: scan.grams, meta: scan.meta };
  } catch (e) {
    if (e instanceof ScaleCodeError) return { error: e.text(language) };
    throw e;
  }
}
