// Fixed records that the document tests and benchmarks print.
import { Currency } from '../../core/money/currency';
import { Money } from '../../core/money/money';
import { MoneyFormat } from '../../core/money/money_format';
import { Product, type ProductInit } from '../products/product';
import { BusinessProfile } from '../profile/business_profile';
import { Invoice, InvoiceLine } from '../sales/invoice';
import { Payment } from '../sales/payment';
import { SaudiFiscalSale, SaudiInvoiceAddress, SaudiInvoiceBuyer } from '../saudi/saudi_fiscal_sale';
import { SaudiVatLine, SaudiVatTreatment } from '../saudi/saudi_vat_calculation';
import { SaudiNationalAddress } from '../saudi_formats/saudi_national_address';

/**
 * Built from local parts, with months counted from zero, so it reads as 10 March 14:30 in whatever
 * zone the tests run. A UTC instant here would shift the printed hour between machines.
 */
export const fixtureTime = new Date(2026, 2, 10, 14, 30);
/** A Saudi invoice prints its time in Riyadh, whatever the device's zone: one instant for every zone. */
export const saudiFixtureTime = new Date('2026-03-10T14:30:00Z');
/**
 * Amounts in these fixtures are thousandths of a dinar: 12500 prints as 12.500.
 */
export const fixtureFormat = new MoneyFormat(Currency.lyd);

export function fixtureProfile(changes: Partial<BusinessProfile> = {}): BusinessProfile {
  // Assigning onto a real instance keeps the class's methods and defaults. The changes come last
  // and win, and a key passed explicitly as undefined also overwrites the fixture value.
  return Object.assign(new BusinessProfile(), {
    name: 'متجر النور',
    nameEn: 'Al Noor Store',
    address: 'طرابلس، شارع عمر المختار',
    phone: '+218 91 234 5678',
    taxNo: '300012345600003',
    ...changes,
  });
}

/**
 * Arabic name, English name and unit price in thousandths. Changing a price or the order shifts
 * the totals that tests spell out, such as 19.000 for two lines.
 */
const items: ReadonlyArray<readonly [string, string, number]> = [
  ['قهوة عربية', 'Arabic coffee', 12500],
  ['حليب طازج', 'Fresh milk', 3250],
  ['خبز بر (كبير)', 'Wheat bread (large)', 1500],
  ['شاي أخضر', 'Green tea', 7000],
  ['عسل سدر', 'Sidr honey', 45000],
];

/** `count` lines cycling through five groceries, quantities 1 to 3. */
export function fixtureLines(count: number): InvoiceLine[] {
  const lines: InvoiceLine[] = [];
  for (let i = 0; i < count; i++) {
    const [nameAr, nameEn, price] = items[i % items.length];
    lines.push(
      new InvoiceLine({
        productId: `p${i}`,
        nameAr,
        nameEn,
        qty: (i % 3) + 1,
        unitPrice: new Money(price),
        unitCost: Money.zero,
        meta: new Map(i % 5 === 0 ? [['sku', `SKU-${100 + i}`]] : []),
      }),
    );
  }
  return lines;
}

/**
 * The default four lines add up to 12500 + 2 × 3250 + 3 × 1500 + 7000 = 30500, or 30.500. The
 * result is the same on each call with the same arguments.
 */
export function fixtureInvoice(
  lineCount = 4,
  changes: {
    cancelled?: boolean;
    payments?: Payment[];
    method?: string;
    discount?: number;
    saudiTax?: SaudiFiscalSale | null;
  } = {},
): Invoice {
  const lines = fixtureLines(lineCount);
  let subtotal = Money.zero;
  for (const line of lines) subtotal = subtotal.plus(line.amount);
  const discount = new Money(changes.discount ?? 0);
  // Without given payments, one cash payment covers the subtotal less the discount. Given payments
  // are used as they are and need not match the total. Changing only the method leaves this
  // default payment in cash, so pass both when they have to agree.
  const payments = changes.payments ?? [
    new Payment({ amount: subtotal.minus(discount), method: 'cash', time: fixtureTime }),
  ];
  return new Invoice({
    number: 'INV-000123',
    customer: 'أحمد سالم',
    currencyCode: 'LYD',
    lines,
    subtotal,
    discount,
    time: fixtureTime,
    method: changes.method ?? 'cash',
    payments,
    user: 'سامي',
    cancelled: changes.cancelled ?? false,
    saudiTax: changes.saudiTax ?? null,
    uuid: '3f2a9c1e-0000-4000-8000-000000000001',
  });
}

/** A simplified Saudi tax sale of two lines at 15 %, or a standard one with a buyer. */
export function fixtureSaudiSale(options: { standard?: boolean } = {}): {
  invoice: Invoice;
  sale: SaudiFiscalSale;
} {
  const national = new SaudiNationalAddress({
    buildingNumber: '1234',
    district: 'العليا',
    postalCode: '12211',
    additionalNumber: '',
  });
  // The buyer's presence, together with the supply date further down, is what separates a standard
  // sale from a simplified one. Buyer and seller share the same national address object.
  const buyer = options.standard
    ? new SaudiInvoiceBuyer({
        name: 'شركة المشتري',
        vatNumber: '311111111111113',
        commercialRegistration: '1010101010',
        address: new SaudiInvoiceAddress({
          city: 'جدة',
          streetAddress: 'شارع التحلية',
          nationalAddress: national,
        }),
      })
    : null;
  // The rate is in hundredths of a percent, so 1500 means 15 %.
  const standard = new SaudiVatTreatment('standard', 1500);
  // Unit prices here include tax, while the sale's lines below hold net amounts: 2 × 2300 = 4600
  // is 4000 plus 15 %, and 5750 is 5000 plus 15 %. Both lists have to change together.
  const lines = [
    new InvoiceLine({
      productId: 'p1',
      nameAr: 'قهوة عربية',
      nameEn: 'Arabic coffee',
      qty: 2,
      unitPrice: new Money(2300),
      unitCost: Money.zero,
    }),
    new InvoiceLine({
      productId: 'p2',
      nameAr: 'تمر سكري',
      nameEn: 'Sukkari dates',
      qty: 1,
      unitPrice: new Money(5750),
      unitCost: Money.zero,
    }),
  ];
  const sale = new SaudiFiscalSale({
    adjustments: [],
    buyer,
    issuedAt: saudiFixtureTime,
    lines: [
      new SaudiVatLine({ lineId: '1', netHalalas: 4000, treatment: standard }),
      new SaudiVatLine({ lineId: '2', netHalalas: 5000, treatment: standard }),
    ],
    roundingHalalas: 0,
    sellerAddress: new SaudiInvoiceAddress({
      city: 'الرياض',
      streetAddress: 'طريق الملك فهد',
      nationalAddress: national,
    }),
    sellerName: 'متجر النخيل',
    sellerVatNumber: '300000000000003',
    supplyDate: options.standard ? '2026-03-09' : null,
  });
  // Net 4000 + 5000 = 9000, plus 1350 tax, gives 10350 halalas. It equals the invoice lines' 4600
  // + 5750, so invoice and tax sale agree with no rounding.
  const subtotal = new Money(10350);
  const invoice = new Invoice({
    number: 'INV-000200',
    customer: 'عميل نقدي',
    currencyCode: 'SAR',
    lines,
    subtotal,
    discount: Money.zero,
    time: saudiFixtureTime,
    method: 'cash',
    payments: [new Payment({ amount: subtotal, method: 'cash', time: saudiFixtureTime })],
    saudiTax: sale,
  });
  return { invoice, sale };
}

/** A product priced 12.500 with five in stock and an EAN-13, with the given fields replaced. */
export function fixtureProduct(changes: Partial<ProductInit> = {}): Product {
  // The changes are spread last, so a given field replaces its default and the rest stay valid for
  // the constructor.
  return new Product({
    id: 'p1',
    nameAr: 'عسل سدر',
    nameEn: 'Sidr honey',
    category: 'general',
    price: new Money(12500),
    stock: 5,
    icon: 'box',
    color: 0,
    barcode: '5901234123457',
    sku: 'SKU-1',
    ...changes,
  });
}
