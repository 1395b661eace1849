import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Money } from '../src/core/money/money';
import { saveProduct } from '../src/data/products/product_ops';
import { recordSale } from '../src/data/sales/record_sale';
import { lineOf, product } from '../src/data/sales/record_sale_fixture';
import {
  acceptServerPartyVersion,
  keepLocalPartyVersion,
  partyConflictReview,
} from '../src/data/sync/party_review';
import type { SyncService } from '../src/data/sync/sync_service';
import { syncId } from '../src/data/uid';
import { type RunningSyncServer, startSyncServer } from './sync_server';
import { openOwnerDrawer, ownerCompany, ownerShop } from './testing/owner_shop';

let server: RunningSyncServer;

beforeAll(async () => {
  server = await startSyncServer({ testMode: true });
});
afterAll(async () => {
  await server.close();
});

const honeyOf = (d: SyncService) => d.store.products.find((p) => p.nameEn === 'Honey')!;

/** The form's save: the stock raised by 10 and the price changed, as a person edits the product. */
function raiseByTen(d: SyncService, price: number): void {
  const loaded = honeyOf(d);
  saveProduct(d.store, loaded.copyWith({ stock: loaded.stock + 10, price: new Money(price) }), { loaded });
}

/** The stock the server's ledger counts for Honey, as a pull from the start reads it. */
async function ledgerStock(d: SyncService): Promise<number> {
  const id = syncId('product', honeyOf(d).id);
  let found: unknown;
  let query = '';
  for (;;) {
    const page = await d.call('GET', `/v1/sync/pull?${query}limit=200`);
    for (const change of page.changes as Array<Record<string, unknown>>)
      if (change.entity_type === 'product' && change.entity_id === id)
        found = (change.data as Record<string, unknown>).stock_on_hand;
    if (page.has_more !== true) break;
    query = `cursor=${encodeURIComponent(String(page.next_cursor))}&`;
  }
  return Number(found);
}

/** Five devices of one shop: the first uploaded Honey with 100 in stock, every one has pulled it. */
async function fiveDevices(): Promise<SyncService[]> {
  const honey = product({ id: 'honey', nameEn: 'Honey', nameAr: 'عسل', price: new Money(2000), stock: 100 });
  const others = [1, 2, 3, 4].map(() => ownerShop([]));
  const { devices } = await ownerCompany(server.url, ownerShop([honey]), others);
  for (let round = 0; round < 2; round++) for (const d of devices) await d.syncNow();
  return devices;
}

describe('stock edited on several devices at about the same time', () => {
  it('ends with every device at the server ledger, and the refused edits waiting on the sync screen', async () => {
    const devices = await fiveDevices();
    expect(devices.map((d) => honeyOf(d).stock)).toEqual([100, 100, 100, 100, 100]);
    for (const d of devices.slice(3)) openOwnerDrawer(d.store);
    for (let day = 0; day < 3; day++) {
      // Three devices raise the stock through the form on the same base; two sell meanwhile.
      for (const [i, d] of devices.slice(0, 3).entries()) raiseByTen(d, 2100 + day * 10 + i);
      for (const d of devices.slice(3)) recordSale(d.store, [lineOf(honeyOf(d), 2)], Money.zero, 'cash');
      for (const d of devices) await d.syncNow();
      raiseByTen(devices[4]!, 2500 + day);
      for (let round = 0; round < 2; round++) for (const d of devices) await d.syncNow();
    }
    const ledger = await ledgerStock(devices[0]!);
    expect(ledger).toBe(100 + 3 * (40 - 4));
    expect(devices.map((d) => honeyOf(d).stock)).toEqual(devices.map(() => ledger));
    for (const d of devices) {
      expect(d.pending).toBe(0);
      // Every refused edit is a product conflict the person settles.
      expect(new Set(d.rejected.map((op) => `${op.entityType}:${op.lastCode}`))).toEqual(
        new Set(d.rejected.length === 0 ? [] : ['product:conflict_requires_review']),
      );
    }
    const refused = devices.filter((d) => d.rejected.length > 0);
    expect(refused.length).toBeGreaterThan(0);

    // Settled one device after the other, keeping either version: no stock figure moves.
    for (const [i, d] of refused.entries()) {
      const review = partyConflictReview(d, d.rejected[0]!);
      if (i % 2 === 0) keepLocalPartyVersion(d, review);
      else acceptServerPartyVersion(d, review);
      expect(honeyOf(d).stock).toBe(ledger);
      for (const other of [d, ...devices]) await other.syncNow();
    }
    for (const d of devices) await d.syncNow();
    expect(devices.map((d) => [honeyOf(d).stock, d.pending, d.rejected.length])).toEqual(
      devices.map(() => [ledger, 0, 0]),
    );
    const price = honeyOf(devices[0]!).price.minor;
    expect(devices.map((d) => honeyOf(d).price.minor)).toEqual(devices.map(() => price));
  }, 120_000);
});

describe("a device's own stock edit pulled back beside another device's sale", () => {
  it.each([
    ['the sale comes first', true],
    ['the edit comes first', false],
  ])(
    'ends with both devices at the server ledger: %s',
    async (_, saleFirst) => {
      const [a, c] = (await fiveDevices()).slice(0, 2) as [SyncService, SyncService];
      openOwnerDrawer(a.store);
      const sell = async () => {
        recordSale(a.store, [lineOf(honeyOf(a), 1)], Money.zero, 'cash');
        await a.syncNow();
      };
      if (saleFirst) await sell();
      // c has not pulled the sale: its edit stands on 100, and its next pull brings its own edit back.
      raiseByTen(c, 2100);
      await c.syncNow();
      if (!saleFirst) await sell();
      for (let round = 0; round < 2; round++) for (const d of [a, c]) await d.syncNow();
      expect(await ledgerStock(a)).toBe(109);
      expect([honeyOf(a).stock, honeyOf(c).stock]).toEqual([109, 109]);
    },
    60_000,
  );
});
