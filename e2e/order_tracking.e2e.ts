/*
 * Checks two links a restaurant hands to customers against a running server: the tracking link of
 * an order and the link of an invoice. restaurant() builds a shop whose sale, order and kitchen
 * ticket belong together; linkedRestaurant() restores it in a browser and links it to a new
 * company. One test compares the receipt on screen with the printed PDF, the other takes the
 * server down, hands a link out, and follows it until the server answers for it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { Money } from '../src/core/money/money';
import { Product } from '../src/data/products/product';
import { FoodOrder, type MenuItem, OrderLine } from '../src/data/restaurant/food_order';
import { KitchenTicket } from '../src/data/restaurant/kitchen_ticket';
import { MenuEntry } from '../src/data/restaurant/menu_entry';
import { Invoice, InvoiceLine } from '../src/data/sales/invoice';
import { Payment } from '../src/data/sales/payment';
import type { DemoStore } from '../src/data/store/demo_store';
import { switchToEnglish } from './support/language';
import { pdfPngs, zbarSymbols } from './support/pdf_tools';
import { openAppWithPrintDouble, printedDocuments } from './support/print_double';
import { ownerShop } from './support/restore_shop';
import { savedAfter } from './support/saved';
import { screenshot } from './support/screenshot';
import { setUpRestoredShop } from './support/set_up_restored_shop';
import { signInAfterReload } from './support/set_up_shop';
import { linkNewCompany, serverAndSessions, syncNow } from './support/sync_screen';

/**
 * One item feeds the product, the menu entry, the order line and the ticket, so names and prices
 * agree across them. Two at 15,000 give the 30,000 used for subtotal and payment.
 */
const burger: MenuItem = {
  id: 'm-burger',
  nameAr: 'برجر لحم',
  nameEn: 'Beef burger',
  category: 'mains',
  price: new Money(15_000),
  cost: new Money(6_000),
  icon: 'lunch_dining',
  tint: 0,
  modifiers: [],
  station: 'kitchen',
  prepMin: 10,
};
/**
 * The order stores this, and the tests build the expected tracking link by putting it after /t/.
 */
const track = 'trk7burger2x';
/**
 * Ties the sale to the order and also names the row that openPreview taps.
 */
const invoiceNumber = 'INV-2026-000041';

/** A restaurant with a takeaway order of two burgers in the kitchen, paid by a cash sale. */
function restaurant(): DemoStore {
  const shop = ownerShop();
  shop.businessType = 'restaurant';
  shop.transact('fixture', () => {
    shop.products.add(
      new Product({
        id: 'p-burger',
        nameAr: burger.nameAr,
        nameEn: burger.nameEn,
        category: 'food',
        icon: 'lunch_dining',
        color: 0xff2196f3,
        price: burger.price,
        cost: burger.cost,
        stock: 50,
      }),
    );
    shop.menuEntries.add(
      new MenuEntry({
        id: burger.id,
        businessType: 'restaurant',
        nameAr: burger.nameAr,
        nameEn: burger.nameEn,
        category: burger.category,
        price: burger.price,
        cost: burger.cost,
        station: 'kitchen',
        icon: 'lunch_dining',
        tint: 0,
        prepMin: 10,
        hidden: false,
        base: null,
      }),
    );
  });
  // One moment serves the sale, the payment and the ticket; the order opens ten minutes earlier,
  // 10 * 60,000 ms.
  const now = new Date();
  shop.transact('fixture', () => {
    shop.sales.add(
      new Invoice({
        number: invoiceNumber,
        customer: 'أحمد علي سالم',
        lines: [
          new InvoiceLine({
            productId: 'p-burger',
            nameAr: burger.nameAr,
            nameEn: burger.nameEn,
            qty: 2,
            unitPrice: burger.price,
            unitCost: burger.cost,
          }),
        ],
        subtotal: new Money(30_000),
        discount: Money.zero,
        time: now,
        method: 'cash',
        currencyCode: 'LYD',
        user: 'هدى',
        payments: [new Payment({ amount: new Money(30_000), method: 'cash', time: now })],
      }),
    );
    // qty and sent are both 2, so the whole line counts as sent to the kitchen. The optional call
    // adds nothing when there is no list for 'restaurant'.
    shop.foodOrders.get('restaurant')?.add(
      new FoodOrder({
        id: 'o-41',
        number: 41,
        type: 'takeaway',
        tableId: null,
        guests: 0,
        opened: new Date(now.getTime() - 10 * 60_000),
        waiter: 'سامي',
        customer: 'أحمد علي سالم',
        lines: [new OrderLine({ item: burger, qty: 2, sent: 2 })],
        status: 'paid',
        invoiceNumber,
        track,
      }),
    );
    // orderId and orderNumber repeat the values of the order above, so both places must change
    // together.
    shop.kitchenTickets.get('restaurant')?.add(
      new KitchenTicket({
        id: 'k-41',
        orderId: 'o-41',
        orderNumber: 41,
        place: 'سفري',
        type: 'takeaway',
        station: 'kitchen',
        lines: [{ nameAr: burger.nameAr, nameEn: burger.nameEn, qty: 2, modsAr: '', modsEn: '', note: '' }],
        time: now,
        status: 'preparing',
      }),
    );
  });
  return shop;
}

/**
 * Starts from the sidebar, so an invoice detail opened earlier has to be closed before a second
 * call. Each step waits for its screen before the next tap.
 */
async function openPreview(page: Page): Promise<void> {
  await page.getByTestId('sidebar-item-invoices').click();
  await page.getByTestId('invoices-screen').waitFor();
  await page.getByTestId(`invoice-row-${invoiceNumber}`).click();
  await page.getByTestId('invoice-detail-screen').waitFor();
  await page.getByTestId('invoice-preview').click();
  await page.getByTestId('invoice-preview-screen').waitFor();
}

describe('order tracking and handed-out invoice links', () => {
  const running = serverAndSessions();

  /** The restaurant restored on a device with the print double, linked to a new company of its own. */
  async function linkedRestaurant() {
    const { server, base: address } = await running.startServer();
    // A trailing slash is cut off because the links are built as base plus /t/ or /i/ and would
    // otherwise hold two slashes in a row.
    const base = address.replace(/\/$/, '');
    const { page } = running.keep(await openAppWithPrintDouble({ width: 1500, height: 900 }));
    await setUpRestoredShop(page, restaurant());
    // The time in the name gives each call a company account of its own.
    await linkNewCompany(page, base, `tracking-${Date.now()}@example.com`, 'مطعم هدى');
    return { server, base, page };
  }

  it('puts the tracking block on the receipt and its link as the printed QR, in Arabic and English', async () => {
    const { base, page } = await linkedRestaurant();

    // The receipt carries the order's tracking block in place of the invoice QR.
    await openPreview(page);
    const block = page.getByTestId('track-qr-block');
    await block.waitFor();
    expect(await block.textContent()).toContain('41');
    const trackLink = `${base}/t/${track}`;
    // The image's alt text carries the link, so the screen check needs no QR decoding; the printed
    // copy is decoded below.
    expect(await page.getByTestId('track-qr').getAttribute('alt')).toBe(trackLink);
    await screenshot(page, 'order-tracking-receipt-ar');

    // Printed, the receipt PDF carries the tracking link as its QR code.
    await page.getByTestId('invoice-preview-print-options').click();
    await page.getByTestId('print-sheet-print').click();
    await expect.poll(async () => (await printedDocuments(page)).length, { timeout: 20_000 }).toBe(1);
    const [printed] = await printedDocuments(page);
    // Renders the PDF to images at 300, takes the first one and keeps its QR symbols, leaving out
    // any other barcode type.
    const symbols = zbarSymbols(pdfPngs(printed.bytes, 300)[0]).filter((s) => s.type === 'QR-Code');
    expect(symbols.map((s) => s.data)).toContain(trackLink);
    await page.getByTestId('print-sheet').waitFor({ state: 'detached' });

    // English, then at phone width: the tracking block reads in English.
    await page.getByTestId('invoice-preview-close').click();
    await page.getByTestId('invoice-detail-back').click();
    await page.getByTestId('invoice-detail-screen').waitFor({ state: 'detached' });
    await switchToEnglish(page);
    await openPreview(page);
    expect(await page.getByTestId('track-qr-block').textContent()).toContain('Track your order');
    await screenshot(page, 'order-tracking-receipt-en');
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByTestId('track-qr-block').waitFor();
    await screenshot(page, 'order-tracking-receipt-en-phone');
  });

  it('publishes the order and the invoice link the QR handed out while the server was down, also after a reload', async () => {
    const { server, base, page } = await linkedRestaurant();
    const trackLink = `${base}/t/${track}`;
    await openPreview(page);

    // With the server down, the QR shown at the customer's request hands the invoice link out; the
    // handed-out link is remembered through a reload and sent once the server is back.
    await server.kill();
    await savedAfter(page, () => page.getByTestId('invoice-preview-show-qr').click());
    // A missing alt becomes an empty string, which the pattern below then rejects.
    const link = (await page.getByTestId('invoice-qr-code').getAttribute('alt')) ?? '';
    // The code is 16 characters from a to z and 2 to 7, the base32 alphabet in lower case.
    expect(link).toMatch(new RegExp(`^${base}/i/[a-z2-7]{16}$`));
    await screenshot(page, 'invoice-qr-dialog-ar');
    await page.getByTestId('invoice-qr-close').click();
    await page.reload();
    await signInAfterReload(page);
    // Started only after the reload and sign-in, so the link cannot have reached the server from
    // the page that handed it out.
    await server.start();
    // A 404 shows two things: the server answers again, and it does not know the link yet. The 200
    // polled for below must therefore come from what the app sends after the restart.
    expect((await fetch(link)).status).toBe(404);
    await syncNow(page);
    await expect.poll(async () => (await fetch(link)).status, { timeout: 20_000 }).toBe(200);
    expect(await (await fetch(link)).text()).toContain(burger.nameAr);

    // The order's tracking page shows the order, the name masked.
    await expect.poll(async () => (await fetch(trackLink)).status, { timeout: 20_000 }).toBe(200);
    const tracking = await (await fetch(trackLink)).text();
    expect(tracking).toContain('41');
    expect(tracking).toContain(burger.nameAr);
    // The first name stays whole, the second shrinks to its first letter and a dot, and the third
    // is dropped.
    expect(tracking).toContain('أحمد ع.');
    expect(tracking).not.toContain('أحمد علي سالم');
  });
});
