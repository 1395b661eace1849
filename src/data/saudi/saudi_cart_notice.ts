import type { DemoStore } from '../store/demo_store';
import { classifySaudiSaleLines, type SaudiSaleLine } from './saudi_cart_vat';
import { saudiVatNotSetUp, saudiVatSetUp } from './saudi_vat_set_up';

/** What the till tells a Saudi shop about the cart before checkout. */
export type SaudiCartNotice =
  { readonly kind: 'not_set_up' } | { readonly kind: 'unclassified'; readonly names: ReadonlyArray<string> };

/**
 * A Saudi shop not set up for VAT sells without tax invoices, which the cashier is told; a shop set up
 * for it hears which products in the cart lack a VAT category, each named once. Null otherwise.
 */
export function saudiCartNotice(
  store: DemoStore,
  lines: Iterable<SaudiSaleLine>,
  arabic: boolean,
): SaudiCartNotice | null {
  if (saudiVatNotSetUp(store.profile)) return { kind: 'not_set_up' };
  if (!saudiVatSetUp(store.profile)) return null;
  const { unclassified } = classifySaudiSaleLines(store, lines);
  if (unclassified.length === 0) return null;
  const names = new Set<string>();
  for (const line of unclassified)
    names.add(arabic ? line.nameAr || line.nameEn : line.nameEn || line.nameAr);
  return { kind: 'unclassified', names: [...names] };
}
