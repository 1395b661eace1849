import type { Supplier } from '../parties/supplier';
import type { BusinessProfile } from '../profile/business_profile';
import type { InvoiceLine } from '../sales/invoice';
import { readSaudiVatCategory, saudiStandardRate } from '../saudi/saudi_cart_vat';
import { hasSaudiVatNumberFormat } from '../saudi_formats/saudi_vat_number';
import type { DemoStore } from '../store/demo_store';

/**
 * The input VAT rate in basis points a purchase from the supplier carries: the standard rate when the shop
 * is VAT-registered (a Saudi shop with a valid VAT number) and the supplier has a VAT number, else 0.
 */
export function purchaseVatRate(profile: BusinessProfile, supplier: Supplier): number {
  if (profile.countryCode !== 'SA' || !hasSaudiVatNumberFormat(profile.taxNo.trim())) return 0;
  return supplier.profile.taxNumber.trim() === '' ? 0 : saudiStandardRate;
}

/**
 * The VAT on purchase lines whose costs are before VAT, rounded half up once for the whole purchase. Lines of
 * products classified as zero-rated, exempt or out of scope carry none.
 */
export function purchaseVatOf(store: DemoStore, lines: ReadonlyArray<InvoiceLine>, rate: number): number {
  if (rate <= 0) return 0;
  let taxable = 0n;
  for (const line of lines) {
    const category = readSaudiVatCategory(store.products.get(line.productId)?.traits.get('saudiVatCategory'));
    if (category === null || category === 'standard') taxable += BigInt(line.amount.minor);
  }
  const vat = (taxable * BigInt(rate) + 5_000n) / 10_000n;
  if (vat > BigInt(Number.MAX_SAFE_INTEGER))
    throw new RangeError('Purchase VAT out of the safe-integer range');
  return Number(vat);
}
