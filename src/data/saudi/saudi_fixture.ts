// Builders shared by the Saudi VAT tests.
import { Money } from '../../core/money/money';
import { Product } from '../products/product';
import { InvoiceLine } from '../sales/invoice';
import { SaudiNationalAddress } from '../saudi_formats/saudi_national_address';
import type { DemoStore } from '../store/demo_store';

/** Makes the store's business profile a Saudi shop's that is set up for VAT. */
export function setSaudiProfile(store: DemoStore): void {
  const p = store.profile;
  p.countryCode = 'SA';
  p.currencyCode = 'SAR';
  p.name = 'متجر النخيل';
  p.taxNo = '300000000000003';
  p.city = 'الرياض';
  p.address = 'طريق الملك فهد';
  p.saudiNationalAddress = new SaudiNationalAddress({
    buildingNumber: '1234',
    district: 'العليا',
    postalCode: '12211',
    additionalNumber: '',
  });
}

/** A product whose "saudiVatCategory" trait is `category`, or that has none. */
export function classifiedProduct(id: string, category: string | null): Product {
  return new Product({
    id,
    nameAr: `ص ${id}`,
    nameEn: `P ${id}`,
    category: 'general',
    price: new Money(100),
    stock: 10,
    icon: 'box',
    color: 0,
    traits: category === null ? new Map() : new Map([['saudiVatCategory', category]]),
  });
}

/** A sale line of the product, named as `classifiedProduct` names it. */
export function saleLine(productId: string, unitPrice: number, qty = 1, scale = 1): InvoiceLine {
  return new InvoiceLine({
    productId,
    nameAr: `ص ${productId}`,
    nameEn: `P ${productId}`,
    qty,
    unitPrice: new Money(unitPrice),
    unitCost: Money.zero,
    scale,
  });
}
