/*
 * Follows a return made while its sale still carries a temporary number, through a sync that gives
 * the sale its final one. One device records the sale and the return, both devices sync, and each
 * must then resolve the return to the same final invoice number. The flow runs once for a plain
 * return note and once for a Saudi credit note, which also keeps a fiscal number of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Money } from '../src/core/money/money';
import { linkCompany } from '../src/data/cloud/company_link';
import { recordReturn } from '../src/data/sales/record_return';
import { recordSale } from '../src/data/sales/record_sale';
import { lineOf, owner, product, shop } from '../src/data/sales/record_sale_fixture';
import { originalInvoiceNumber } from '../src/data/sales/return_original_number';
import type { SalesReturn } from '../src/data/sales/sales_return';
import { setSaudiProfile } from '../src/data/saudi/saudi_fixture';
import { shopStore } from '../src/data/shop_store';
import { createShop } from '../src/data/sync/create_shop';
import type { SyncService } from '../src/data/sync/sync_service';
import { type RunningSyncServer, startSyncServer } from './sync_server';
import { linkedDevice, registerAccount, signedInDevice } from './testing/linked_device';
import { syncAll } from './testing/sync_rounds';

let server: RunningSyncServer;

beforeAll(async () => {
  server = await startSyncServer({ testMode: true });
});
afterAll(async () => {
  await server.close();
});

/** A shop of the country with the owner at an open drawer and one product, and the company it links to. */
async function linkedShop(saudi: boolean): Promise<{ a: SyncService; b: SyncService }> {
  // The cases share one server, so a random address gives each run its own account and company.
  const email = `final-${globalThis.crypto.randomUUID()}@shop.test`;
  await registerAccount(server.url, email);
  const traits = saudi ? { saudiVatCategory: 'standard' } : {};
  const { store } = shop({ user: owner, products: [product({ id: 'tea', price: new Money(2300), traits })] });
  // The Saudi profile goes into the store before the company is created and the local records are
  // uploaded.
  if (saudi) setSaudiProfile(store);
  const { sync: a } = await signedInDevice(server.url, store, email);
  const tenant = await createShop(a, 'Shop', 'retail', saudi ? 'SA' : 'LY');
  await linkCompany(a, tenant, { uploadLocal: true });
  // The sale must keep its temporary number until the test calls syncAll, so this device may not
  // sync by itself in between.
  a.stopAuto();
  const b = (await linkedDevice(server.url, shopStore(), email, { tenant })).sync;
  // Brings the second device level with the first before any sale exists, so the later sync has
  // only the sale and the return to carry.
  await syncAll(a, b);
  return { a, b };
}

describe('a return made on a linked device before its sale has its final number', () => {
  it.each([
    ['a return note', false],
    ['a Saudi credit note', true],
  ])(
    'names the sale by its final number once it comes, on both devices: %s',
    async (_kind, saudi) => {
      const { a, b } = await linkedShop(saudi);
      const sale = recordSale(a.store, [lineOf(a.store.products.get('tea')!, 2)], Money.zero, 'cash');
      expect(sale.number.startsWith('TMP-')).toBe(true);
      // The Saudi case returns both units sold, as a full credit note; the other returns one of
      // the two.
      const ret = recordReturn(a.store, sale, {
        quantities: new Map([['tea', saudi ? 2 : 1]]),
        method: 'cash',
        reason: 'changed',
        restock: true,
        fullSaudiCreditNote: saudi,
      })!;
      // Until the server numbers the sale, its temporary number is the only one there is.
      expect(originalInvoiceNumber(a.store, ret)).toBe(sale.number);

      await syncAll(a, b);
      // The sale is looked up by uuid, which stays the same while its number changes. If no number
      // arrived, the undefined value fails the match below.
      const final = a.store.sales.get(sale.uuid)?.serverNumber;
      expect(final).toMatch(/^INV-\d{4}-\d{6}$/);
      const on = (sync: SyncService): SalesReturn => sync.store.returns.get(ret.uuid)!;
      // The second device recorded neither document, so it can only answer from what it synced.
      expect([originalInvoiceNumber(a.store, on(a)), originalInvoiceNumber(b.store, on(b))]).toEqual([
        final,
        final,
      ]);
      // The credit note's own record of its sale follows too, as the fiscal number it was issued against.
      const fiscal = (sync: SyncService) => on(sync).fiscalOriginalNumber;
      // Outside the Saudi case the field stays null on both devices, even though the invoice
      // number itself resolves.
      expect([fiscal(a), fiscal(b)]).toEqual(saudi ? [final, final] : [null, null]);
    },
    60_000,
  );
});
