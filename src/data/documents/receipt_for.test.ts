/*
 * Checks what receiptInputFor gathers for a sale recorded in a store, before and after the receipt
 * is handed out. The tests on tracking and links start from one restaurant fixture, whose sale is
 * read back by its uuid and turned into receipt input with different settings. The store's set of
 * issued links is the shared state they watch: previewing must leave it empty, handing out must
 * add the sale. The last test follows a foreign-currency tag from the store into the printed PDF.
 */
import { describe, expect, it } from 'vitest';
import { nodeFonts, pdfText } from '../../../e2e/support/pdf_tools';
import { Currency } from '../../core/money/currency';
import { Money } from '../../core/money/money';
import { MoneyFormat } from '../../core/money/money_format';
import { tagSaleFx } from '../fx/sale_fx';
import { FoodOrder, OrderLine } from '../restaurant/food_order';
import { recordSale } from '../sales/record_sale';
import { lineOf, shop } from '../sales/record_sale_fixture';
import type { DemoStore } from '../store/demo_store';
import { encodeTables, restoreTablesSafely } from '../store/store_codec';
import { receiptInputFor } from './receipt_for';
import { receiptPdf } from './receipt_pdf';

const fmt = new MoneyFormat(Currency.byCode('LYD'));

/** A linked restaurant with one takeaway order paid by the sale it made. */
function restaurant(): { store: DemoStore; number: string; uuid: string } {
  const { store } = shop();
  store.transactUnpublished('fixture', () => {
    store.businessType = 'restaurant';
  });
  // Both expected addresses start with this base; the second test empties it to get a shop that is
  // not linked.
  store.trackingBase = 'https://pages.example';
  store.invoiceLinkKey = '0123456789abcdef'.repeat(4);
  store.invoiceLinkVault.checked = true;
  const p = store.products.items[0];
  // The sale is recorded before the order because the order carries its number, and
  // receiptInputFor looks the tracking block up by that invoice number.
  const sale = recordSale(store, [lineOf(p)], new Money(0), 'cash');
  store.transact('fixture', () => {
    store.foodOrders.get('restaurant')?.add(
      new FoodOrder({
        id: 'o1',
        number: 41,
        type: 'takeaway',
        tableId: null,
        guests: 0,
        opened: new Date(),
        waiter: 'Sami',
        customer: 'Ahmed Ali',
        lines: [
          new OrderLine({
            item: {
              id: 'r1',
              nameAr: 'برجر',
              nameEn: 'Burger',
              category: 'mains',
              price: new Money(15000),
              cost: new Money(5000),
              icon: 'lunch_dining',
              tint: 0,
              modifiers: [],
              station: 'kitchen',
              prepMin: 10,
            },
            qty: 1,
            sent: 1,
          }),
        ],
        invoiceNumber: sale.number,
        track: 'trk2345abcde',
      }),
    );
  });
  // The uuid finds the sale in store.sales and is also what the set of issued links holds.
  return { store, number: sale.number, uuid: sale.uuid };
}

describe('the receipt of a stored sale', () => {
  it('carries the order tracking block and the public link, published only when handed out', () => {
    const { store, uuid } = restaurant();
    const sale = store.sales.get(uuid);
    if (sale === undefined) throw new Error('no sale');
    // Without handOut the address is worked out for the preview, but the sale is not entered among
    // the issued links.
    const preview = receiptInputFor(store, sale, '80mm', 'ar', fmt);
    expect(preview.track).toEqual({
      care: false,
      orderNumber: '41',
      url: 'https://pages.example/t/trk2345abcde',
    });
    expect(preview.invoiceUrl).toMatch(/^https:\/\/pages\.example\/i\/[a-z2-7]{16}$/);
    expect(store.issuedInvoiceLinks.has(uuid)).toBe(false);

    const printed = receiptInputFor(store, sale, '80mm', 'ar', fmt, { handOut: true });
    // Handing out must not change the address, or a code already seen in the preview would differ
    // from the printed one.
    expect(printed.invoiceUrl).toBe(preview.invoiceUrl);
    expect(store.issuedInvoiceLinks.has(uuid)).toBe(true);
  });

  it('asks for no link with the QR off, and none exists on a shop that is not linked', () => {
    const { store, uuid } = restaurant();
    const sale = store.sales.get(uuid);
    if (sale === undefined) throw new Error('no sale');
    store.transactUnpublished('fixture', () => {
      store.invoicePrefs = store.invoicePrefs.copyWith({ showQr: false });
    });
    // With showQr off the link function is not called at all, so even handOut leaves the set of
    // issued links empty.
    expect(receiptInputFor(store, sale, '80mm', 'en', fmt, { handOut: true }).invoiceUrl).toBeNull();
    expect(store.issuedInvoiceLinks.size).toBe(0);
    store.trackingBase = '';
    const input = receiptInputFor(store, sale, '80mm', 'en', fmt);
    expect([input.track, input.invoiceUrl]).toEqual([null, null]);
  });

  it('remembers the handed-out links through a save and restore', () => {
    const { store, uuid } = restaurant();
    const sale = store.sales.get(uuid);
    if (sale === undefined) throw new Error('no sale');
    // This call is made only for its effect: handOut enters the uuid in the set that is then saved
    // and restored.
    receiptInputFor(store, sale, 'a4', 'ar', fmt, { handOut: true });
    const { store: other } = shop();
    restoreTablesSafely(other, encodeTables(store));
    expect([...other.issuedInvoiceLinks]).toEqual([uuid]);
  });

  it('prints a dollar sale in dollars, gathering its currency from the store', async () => {
    const { store } = shop();
    const sale = recordSale(store, [lineOf(store.products.items[0])], new Money(0), 'cash');
    store.transact('fixture', () => tagSaleFx(store, sale, 'USD', 5000, true));
    const input = receiptInputFor(store, sale, '80mm', 'en', fmt);
    expect(input.documentCurrency).toEqual({ code: 'USD', rate: 5000 });
    // The rate is local minor units per dollar, so a total of 15000 at 5000 reads $3.00.
    const dollars = `$${(sale.total.minor / 5000).toFixed(2)}`;
    expect(pdfText((await receiptPdf(nodeFonts(), input)).bytes)).toContain(dollars);
    // An untagged sale in a second store must give null, which makes the amounts print in the
    // business currency.
    const { store: local } = shop();
    const plain = recordSale(local, [lineOf(local.products.items[0])], new Money(0), 'cash');
    expect(receiptInputFor(local, plain, '80mm', 'en', fmt).documentCurrency).toBeNull();
  });
});
