/*
 * Runs public tracking pages end to end: a shop store linked as a device to a test sync server
 * uploads its orders, and the pages are then fetched over HTTP by their links. One server serves
 * all the tests, so each linked shop registers under its own random e-mail. The usual path is to
 * fill the store, ask receiptTrack for the link, push with runSync or pushPages, and read the page
 * with pageOf. One test moves a fake clock to cover the wait after a failed upload.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { Money } from '../../src/core/money/money';
import { attachInvoiceLinkFeed } from '../../src/data/invoice_links/attach_invoice_link_feed';
import { receiptTrack } from '../../src/data/invoice_links/order_tracking_store';
import { FoodOrder, type MenuItem, OrderLine } from '../../src/data/restaurant/food_order';
import { KitchenTicket } from '../../src/data/restaurant/kitchen_ticket';
import { Invoice, InvoiceLine } from '../../src/data/sales/invoice';
import { Payment } from '../../src/data/sales/payment';
import { product, shop } from '../../src/data/sales/record_sale_fixture';
import { CareLine, CareOrder } from '../../src/data/services/care_order';
import { pushPages } from '../../src/data/sync/page_pushes';
import { runSync } from '../../src/data/sync/sync_run';
import { type RunningSyncServer, startSyncServer } from '../sync_server';
import { linkedDevice, registerAccount } from '../testing/linked_device';
import { RawClient } from '../testing/raw_client';

let server: RunningSyncServer;
beforeAll(async () => {
  server = await startSyncServer({ testMode: true });
});
afterAll(async () => {
  await server.close();
});

/**
 * Amounts are in minor units. LYD is shown with three decimals, so m(10000) reads as "10.000 LYD"
 * on a page.
 */
const m = (minor: number) => new Money(minor);

/**
 * The Arabic name carries a script element on purpose: it travels through the order into the page,
 * where it must come out escaped.
 */
const dish: MenuItem = {
  id: 'r1',
  nameAr: '<script>alert(1)</script>',
  nameEn: 'Dish',
  category: 'mains',
  price: m(16000),
  cost: m(0),
  icon: 'lunch_dining',
  tint: 0xff000000,
  modifiers: [],
  station: 'kitchen',
  prepMin: 10,
};

/**
 * Prepares a linked restaurant with one part-paid invoice and the food order that points to it by
 * number. The link is asked for last, once both records are in the store; a missing link becomes
 * an empty text, which makes the URL checks fail.
 */
async function restaurant(email: string) {
  const { store } = shop();
  await registerAccount(server.url, email);
  const { sync } = await linkedDevice(server.url, store, email);
  store.transactUnpublished('fixture', () => {
    store.businessType = 'restaurant';
  });
  store.invoiceLinkVault.checked = true;
  attachInvoiceLinkFeed(sync);
  const at = new Date();
  store.transactUnpublished('fixture', () => {
    store.sales.add(
      new Invoice({
        number: 'INV-7',
        customer: 'Ahmed Ali Salem',
        customerId: null,
        lines: [
          new InvoiceLine({
            productId: 'r1',
            nameAr: 'طبق',
            nameEn: 'Dish',
            qty: 2,
            unitPrice: m(16000),
            unitCost: m(0),
          }),
        ],
        subtotal: m(32000),
        discount: m(2000),
        time: at,
        method: 'cash',
        currencyCode: 'LYD',
        user: 'Sami Omar',
        payments: [new Payment({ amount: m(20000), method: 'cash', time: at })],
      }),
    );
  });
  const order = new FoodOrder({
    id: 'o1',
    number: 42,
    type: 'takeaway',
    tableId: null,
    guests: 0,
    opened: at,
    waiter: 'Sami Omar',
    customer: 'Ahmed Ali Salem',
    lines: [new OrderLine({ item: dish, qty: 2, sent: 2 })],
    invoiceNumber: 'INV-7',
  });
  store.transactUnpublished('fixture', () => {
    store.foodOrders.get('restaurant')?.add(order);
  });
  const url = receiptTrack(store, 'INV-7')?.url ?? '';
  return { store, sync, order, url };
}

/**
 * Only the path of the link is used, and the client is given nothing but the server address, so
 * the page is read without signing in.
 */
const pageOf = (url: string) => new RawClient(server.url).call('GET', new URL(url).pathname);

describe('public order-tracking pages through the sync server', () => {
  it('uploads a tracked order once, and the page shows it escaped with the name masked', async () => {
    const { store, sync, order, url } = await restaurant(`track-${crypto.randomUUID()}@shop.test`);
    expect(url.startsWith(`${server.url.replace(/\/$/, '')}/t/`)).toBe(true);
    await runSync(sync);
    const page = await pageOf(url);
    expect(page.status).toBe(200);
    expect(page.text).toContain('تتبع الطلب <span dir="ltr">42</span>');
    expect(page.text).toContain('تم استلام الطلب');
    // Only the first name and the initial of the second are public: "Ahmed Ali Salem" becomes
    // "Ahmed A.". The waiter's name must not appear at all.
    expect(page.text).toContain('Ahmed A.');
    expect(page.text).not.toContain('Salem');
    expect(page.text).not.toContain('Sami');
    expect(page.text).not.toContain('<script>');
    expect(page.text).toContain('&#60;script&#62;');
    // The invoice's due after its discount and payment: 320 − 20 − 200.
    expect(page.text).toContain('المتبقي: <span dir="ltr">10.000 LYD</span>');
    // runSync has already uploaded this order and nothing has changed since, so a second push has
    // no page to send.
    expect(await pushPages(sync, sync.tracking)).toBe(0);

    store.transactUnpublished('fixture', () => {
      // The kitchen ticket is tied to the order by orderId. Its "preparing" status changes what
      // the tracking page says, so the next push sends exactly this one page again, under the same
      // link.
      store.kitchenTickets.get('restaurant')?.add(
        new KitchenTicket({
          id: 'k1',
          orderId: order.id,
          orderNumber: 42,
          place: '',
          type: 'takeaway',
          station: 'kitchen',
          time: new Date(),
          status: 'preparing',
          lines: [],
        }),
      );
    });
    expect(await pushPages(sync, sync.tracking)).toBe(1);
    expect((await pageOf(url)).text).toContain('قيد التحضير');
  });

  it('waits 300 seconds after a failed upload before trying again', async () => {
    const { sync, url } = await restaurant(`track-backoff-${crypto.randomUUID()}@shop.test`);
    // The fault covers a single request, so the first upload gets the 503 and a later one would
    // succeed. The 404 at 299 seconds therefore comes from the wait, not from a second failure.
    await new RawClient(server.url).call('POST', '/v1/_test/faults', {
      path: '/v1/tracking',
      times: 1,
      status: 503,
    });
    const start = Date.now();
    // Only Date is replaced. Real timers keep running, so the HTTP calls inside runSync and pageOf
    // can still finish while the clock stands still.
    vi.useFakeTimers({ toFake: ['Date'], now: start });
    try {
      await runSync(sync);
      expect((await pageOf(url)).status).toBe(404);
      vi.setSystemTime(start + 299_000);
      await runSync(sync);
      expect((await pageOf(url)).status).toBe(404);
      // The wait ends at exactly 300,000 ms after the failure, so this pins the boundary as
      // inclusive.
      vi.setSystemTime(start + 300_000);
      await runSync(sync);
      expect((await pageOf(url)).status).toBe(200);
    } finally {
      // Runs even when an expectation throws; otherwise the following tests would inherit the
      // frozen clock.
      vi.useRealTimers();
    }
  });

  it('shows a carpet order with its Arabic stage, area, pieces and express mark', async () => {
    const email = `track-care-${crypto.randomUUID()}@shop.test`;
    const { store } = shop();
    await registerAccount(server.url, email);
    const { sync } = await linkedDevice(server.url, store, email);
    store.transactUnpublished('fixture', () => {
      store.businessType = 'carpet';
    });
    store.transactUnpublished('fixture', () => {
      // The product is sold by area and marked as weighed, so its quantity is kept in thousandths:
      // the order's 12500 is shown as 12.50 square metres. The quotes in the name check escaping.
      store.products.add(
        product({ id: 'rug', nameAr: 'سجادة "كبيرة"', unit: 'sqm', traits: { weighed: true } }),
      );
    });
    attachInvoiceLinkFeed(sync);
    const at = new Date();
    store.transactUnpublished('fixture', () => {
      store.careOrders.add(
        new CareOrder({
          number: 'CRP-2026-0001',
          customer: 'محمد علي <b>حسن</b>',
          customerId: null,
          phone: '0910000000',
          address: '',
          lines: [new CareLine({ productId: 'rug', qty: 12500, unitPrice: m(5000) })],
          created: at,
          readyAt: at,
          express: true,
          homePickup: false,
          note: '',
          status: 'processing',
          invoice: 'INV-3',
        }),
      );
    });
    const url = receiptTrack(store, 'INV-3')?.url ?? '';
    expect(await pushPages(sync, sync.tracking)).toBe(1);
    const page = await pageOf(url);
    expect(page.status).toBe(200);
    expect(page.text).toContain('قيد التنظيف');
    expect(page.text).toContain('مستعجل');
    expect(page.text).toContain('سجادة &#34;كبيرة&#34; × <span dir="ltr">12.50 م²</span>');
    // Pieces are counted apart from area: the one line of 12.50 square metres is one piece.
    expect(page.text).toContain('عدد القطع: 1');
    expect(page.text).toContain('محمد ع.');
    expect(page.text).not.toContain('حسن');
    expect(page.text).not.toContain('0910000000');
  });

  it('answers an unknown token with a plain 404 page', async () => {
    // Twelve letters satisfy the token pattern, so this 404 comes from the storage lookup finding
    // nothing rather than from the format check.
    const page = await new RawClient(server.url).call('GET', '/t/zzzzzzzzzzzz');
    expect(page.status).toBe(404);
  });
});
