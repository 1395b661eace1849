/*
 * Follows invoices from a linked shop through the upload of their public pages to the page a
 * visitor gets. `linkedShop` prepares a store with the link feed attached, `invoiceLinkUrl` yields
 * the address, a sync run or `pushPages` sends the page, and `pageOf` fetches it back from the
 * server. The first case covers what is sent and shown, and when it is sent again; the second
 * covers the wait after a failed upload, using a faked clock.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { Money } from '../src/core/money/money';
import { attachInvoiceLinkFeed } from '../src/data/invoice_links/attach_invoice_link_feed';
import { invoiceLinkUrl } from '../src/data/invoice_links/invoice_links_store';
import { Invoice, InvoiceLine } from '../src/data/sales/invoice';
import { Payment } from '../src/data/sales/payment';
import { shop } from '../src/data/sales/record_sale_fixture';
import { pushPages } from '../src/data/sync/page_pushes';
import { runSync } from '../src/data/sync/sync_run';
import { type RunningSyncServer, startSyncServer } from './sync_server';
import { linkedDevice, registerAccount } from './testing/linked_device';
import { RawClient } from './testing/raw_client';

let server: RunningSyncServer;
beforeAll(async () => {
  server = await startSyncServer({ testMode: true });
});
afterAll(async () => {
  await server.close();
});

const m = (minor: number) => new Money(minor);

/**
 * The product name carries markup and the customer has three names, so the page can be checked for
 * escaping and masking. Two at 4,500 make the 9,000 subtotal.
 */
function sale(number: string, payments: Payment[] = []): Invoice {
  return new Invoice({
    number,
    customer: 'Ahmed Ali Salem',
    customerId: 'c1',
    lines: [
      new InvoiceLine({
        productId: 'p1',
        nameAr: '<img src=x onerror=alert(1)>',
        nameEn: 'Honey',
        qty: 2,
        unitPrice: m(4500),
        unitCost: m(1000),
      }),
    ],
    subtotal: m(9000),
    discount: Money.zero,
    time: new Date(),
    method: 'cash',
    currencyCode: 'LYD',
    user: 'Sami Omar',
    payments,
  });
}

async function linkedShop(email: string) {
  const { store } = shop();
  await registerAccount(server.url, email);
  const { sync } = await linkedDevice(server.url, store, email);
  store.invoiceLinkVault.checked = true;
  attachInvoiceLinkFeed(sync);
  return { store, sync };
}

/**
 * Only the path of the link is used, with a client given no account, as the page is public.
 */
const pageOf = (url: string) => new RawClient(server.url).call('GET', new URL(url).pathname);

describe('public invoice pages through the sync server', () => {
  it('uploads a handed-out invoice once, and the page shows it escaped with the name masked', async () => {
    const { store, sync } = await linkedShop(`links-${crypto.randomUUID()}@shop.test`);
    const shown = sale('INV-2026-000001');
    const kept = sale('INV-2026-000002');
    store.transact('fixture', () => {
      store.sales.add(shown);
      store.sales.add(kept);
    });
    const url = invoiceLinkUrl(store, shown, { handOut: true }) ?? '';
    // Asked for without `handOut`, this link exists but its page is not uploaded, hence the 404
    // below.
    const drawnOnly = invoiceLinkUrl(store, kept) ?? '';
    expect(url.startsWith(`${server.url.replace(/\/$/, '')}/i/`)).toBe(true);

    await runSync(sync);
    const page = await pageOf(url);
    expect(page.status).toBe(200);
    expect(page.text).toContain('INV-2026-000001');
    expect(page.text).toContain('Ahmed A.');
    expect(page.text).not.toContain('Salem');
    expect(page.text).not.toContain('Sami');
    expect(page.text).not.toContain('<img');
    expect(page.text).toContain('&#60;img');
    expect((await pageOf(drawnOnly)).status).toBe(404);
    // Nothing changed: nothing is sent again.
    expect(await pushPages(sync, sync.invoiceLinks)).toBe(0);

    // A voided payment changes the page: it is struck through and not paid.
    const at = new Date();
    store.transact('fixture', () => {
      store.sales.put(
        shown.copyWith({
          payments: [
            new Payment({ amount: m(9000), method: 'cash', time: at, voided: true }),
            new Payment({ amount: m(5000), method: 'cash', time: at }),
          ],
        }),
      );
    });
    expect(await pushPages(sync, sync.invoiceLinks)).toBe(1);
    const after = await pageOf(url);
    expect(after.text).toContain('<s>نقداً: <span dir="ltr">9.000 LYD</span></s> (ملغاة)');
    // Counting the voided 9,000 as well would show 14.000 as paid.
    expect(after.text).toContain('<th>المدفوع</th><td><span dir="ltr">5.000 LYD</span>');
  });

  it('waits 600 seconds after a failed upload before trying again', async () => {
    const { store, sync } = await linkedShop(`backoff-${crypto.randomUUID()}@shop.test`);
    const inv = sale('INV-2026-000009');
    store.transact('fixture', () => {
      store.sales.add(inv);
    });
    const url = invoiceLinkUrl(store, inv, { handOut: true }) ?? '';
    // One failure only: the server would accept the next upload, so the 404 at 599 seconds shows
    // that the device is waiting.
    await new RawClient(server.url).call('POST', '/v1/_test/faults', {
      path: '/v1/invoice-links',
      times: 1,
      status: 503,
    });
    const start = Date.now();
    // Only `Date` is faked; real timers keep running for the network calls.
    vi.useFakeTimers({ toFake: ['Date'], now: start });
    try {
      await runSync(sync);
      expect((await pageOf(url)).status).toBe(404);
      vi.setSystemTime(start + 599_000);
      await runSync(sync);
      expect((await pageOf(url)).status).toBe(404);
      // The wait is over at exactly 600 seconds, not just after.
      vi.setSystemTime(start + 600_000);
      await runSync(sync);
      expect((await pageOf(url)).status).toBe(200);
    } finally {
      // Restored even when an expectation fails, so the faked clock does not leak out of this
      // case.
      vi.useRealTimers();
    }
  });
});
