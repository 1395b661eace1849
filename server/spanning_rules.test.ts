/*
 * Covers rules that no single device can check alone: returning more than was sold, overspending a
 * gift card and spending loyalty points twice. The first group lets two synced devices each make a
 * change that is valid by what they know, then sends A's first, so that the server refuses B's and
 * B has to undo its part. The second group calls the server's return rule directly with small
 * records. In the first group, the order of the syncs decides which device is refused.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Money } from '../src/core/money/money';
import { syncErrorText } from '../src/data/cloud/sync_error_text';
import { giftBalance, issueGiftCard } from '../src/data/gift_cards/gift_card_store';
import { pointsOf } from '../src/data/loyalty/loyalty_store';
import { addCustomer } from '../src/data/parties/party_ops';
import { recordReturn } from '../src/data/sales/record_return';
import { recordSale } from '../src/data/sales/record_sale';
import { lineOf, owner, product, shop } from '../src/data/sales/record_sale_fixture';
import { shopStore } from '../src/data/shop_store';
import type { DemoStore } from '../src/data/store/demo_store';
import { canRetryRejected } from '../src/data/sync/retry_rejected';
import type { SyncService } from '../src/data/sync/sync_service';
import { syncId } from '../src/data/uid';
import { rejectedDismissible } from '../src/features/sync/linked_device_model';
import { refusedSaleOf } from '../src/features/sync/refused_sale';
import type { JsonRecord } from './storage/server_storage';
import { returnExceedsSold } from './sync/spanning_rules';
import { type RunningSyncServer, startSyncServer } from './sync_server';
import { linkedDevice, registerAccount } from './testing/linked_device';
import { openOwnerDrawer } from './testing/owner_shop';
import { syncAll } from './testing/sync_rounds';

let server: RunningSyncServer;
beforeAll(async () => {
  server = await startSyncServer({ testMode: true });
});
afterAll(async () => {
  await server.close();
});

/**
 * A function, so each shop gets a product object of its own.
 */
const lamp = () =>
  product({ id: 'lamp', nameEn: 'Lamp', nameAr: 'مصباح', price: new Money(15_000), stock: 10 });

/** Two linked devices of one company: A made it from a shop with Ali as a customer, B joined it. */
async function twoDevices(): Promise<{ a: SyncService; b: SyncService }> {
  const email = `span-${globalThis.crypto.randomUUID()}@shop.test`;
  await registerAccount(server.url, email);
  const offline = shop({ user: owner, products: [lamp()] }).store;
  addCustomer(offline, 'Ali', '0910000000', 'Tripoli');
  const a = await linkedDevice(server.url, offline, email, { upload: true });
  // B joins with a new store and no upload, so the lamp and Ali reach it through the sync below.
  // Both must be there before a test looks them up by name.
  const b = await linkedDevice(server.url, shopStore(), email, { tenant: a.tenant });
  await syncAll(a.sync, b.sync);
  openOwnerDrawer(b.sync.store);
  return { a: a.sync, b: b.sync };
}

const aliOn = (s: DemoStore) => s.customers.find((c) => c.name === 'Ali')!;
const lampOn = (s: DemoStore) => s.products.find((p) => p.nameEn === 'Lamp')!;
/**
 * Reduces each refused op to its type, the kind in its payload and the server's code. An op whose
 * payload has no kind gives null, as a sale_return does.
 */
const refusals = (d: SyncService) =>
  d.rejected.map((op) => [op.entityType, op.payload.kind ?? null, op.lastCode]);

/**
 * A sends first, then B, whose one op is refused with the code: B's refusal may not be sent again, the
 * list may be dismissed, and the row opens the sale left to see to. Then both sync again, B first.
 */
async function refusedOnB(
  a: SyncService,
  b: SyncService,
  refusal: ReadonlyArray<unknown>,
  sale: string,
): Promise<void> {
  // A must get through first, for its change is what makes B's go past the limit.
  expect(await a.syncNow()).toBe(true);
  await b.syncNow();
  // An exact list, so a second refused op on B, for instance the sale itself, would fail the test.
  expect(refusals(b)).toEqual([refusal]);
  expect(refusedSaleOf(b.store, b.rejected[0]!)).toBe(sale);
  expect(b.rejected.map((op) => canRetryRejected(b, op))).toEqual([false]);
  expect(rejectedDismissible(b.rejected)).toBe(true);
  // B goes first, so that whatever it sends after the refusal is on the server by the time A
  // pulls. In the other order A could end the round without it.
  await b.syncNow();
  await a.syncNow();
}

describe('a rule that spans devices, broken on two offline devices', () => {
  it.each(['cash', 'credit'])(
    'a %s sale returned on both is returned once, and the refused device takes its return back',
    async (method) => {
      const { a, b } = await twoDevices();
      // One lamp is sold, so one return uses up the whole sale and any second one goes past it.
      const sale = recordSale(a.store, [lineOf(lampOn(a.store), 1)], Money.zero, method, {
        customer: aliOn(a.store),
      });
      await syncAll(a, b);
      // No sync happens between the two returns, so each device still sees one lamp left to return
      // and accepts its own.
      for (const d of [a, b])
        recordReturn(d.store, d.store.sales.get(sale.uuid)!, {
          quantities: new Map([[lampOn(d.store).id, 1]]),
          method: 'cash',
          reason: 'defect',
          restock: true,
        });
      // B reads the stock again once nothing waits to be sent.
      await refusedOnB(a, b, ['sale_return', null, 'return_exceeds_sold'], sale.uuid);
      // The stock goes from 10 to 9 with the sale and back to 10 with one return, where two would
      // make it 11. Nothing is left due, on credit as in cash.
      for (const d of [a, b]) {
        expect(d.store.returns.items.length).toBe(1);
        expect(lampOn(d.store).stock).toBe(10);
        expect(d.store.sales.get(sale.uuid)!.due.minor).toBe(0);
      }
      // The points the sale earned (a cash one: its welcome bonus and 15) are taken back once.
      const left = method === 'cash' ? 50 : 0;
      // The cash sale brought Ali to 65 points, and taking back 15 once leaves 50. Taking them
      // back twice would leave 35.
      expect([a, b].map((d) => pointsOf(d.store, aliOn(d.store).id))).toEqual([left, left]);
      expect(syncErrorText('en', 'return_exceeds_sold')).toMatch(/another device/);
    },
  );

  it('a gift card spent on both leaves the second sale with its part to collect', async () => {
    // The helper opens the owner's drawer on B alone, so A's is opened here.
    const { a, b } = await twoDevices();
    openOwnerDrawer(a.store);
    // The card covers one lamp at 15,000 but not two at 30,000, so the second spend must fail once
    // both are known.
    const card = issueGiftCard(a.store, new Money(20_000), 'Sara');
    await syncAll(a, b);
    // Both sales are made before any sync, while each device still sees the full 20,000 on the
    // card.
    const sales = [a, b].map((d) =>
      recordSale(d.store, [lineOf(lampOn(d.store), 1)], Money.zero, 'gift', {
        reference: card.code,
      }),
    );
    expect(sales.map((s) => s.total.minor)).toEqual([15_000, 15_000]);
    // The refused op is the card's entry and not the sale, which is why B's sale stays and has to
    // be collected another way.
    await refusedOnB(a, b, ['service_record', 'gift_tx', 'gift_card_insufficient'], sales[1]!.uuid);
    // A single spend counts: 20,000 - 15,000 leaves 5,000 on both devices.
    for (const d of [a, b]) expect(giftBalance(d.store, card.code).minor).toBe(5_000);
    // B's sale is no longer paid by the card: its whole amount is due, on A as on B.
    for (const d of [a, b]) expect(d.store.sales.get(sales[1]!.uuid)!.due.minor).toBe(15_000);
  });

  it('points spent on both are spent once, and the refused device gives them back', async () => {
    const { a, b } = await twoDevices();
    const ali = aliOn(a.store);
    // Six lamps earn 6 * 15 = 90 points, which puts Ali far enough above 100 for one redemption
    // but not for two.
    recordSale(a.store, [lineOf(lampOn(a.store), 6)], Money.zero, 'cash', { customer: ali });
    await syncAll(a, b);
    // The welcome bonus and 90 earned.
    expect([a, b].map((d) => pointsOf(d.store, aliOn(d.store).id))).toEqual([140, 140]);
    // Each device redeems 100 of the 140 points it sees. B's sale is the one kept for the check,
    // since B syncs second and is refused.
    const [, onB] = [a, b].map((d) =>
      recordSale(d.store, [lineOf(lampOn(d.store), 1)], Money.zero, 'cash', {
        customer: aliOn(d.store),
        redeemPoints: 100,
      }),
    );
    await refusedOnB(a, b, ['service_record', 'loyalty_entry', 'loyalty_points_insufficient'], onB!.uuid);
    const left = [a, b].map((d) => pointsOf(d.store, aliOn(d.store).id));
    // The exact figure is left open. What must hold is that the devices agree and that the balance
    // is not negative, as it would be with 200 points taken from 140 and about 15 earned on each
    // sale.
    expect(left[0]).toBe(left[1]);
    expect(left[0]).toBeGreaterThanOrEqual(0);
  });
});

describe('whether a return takes back more than its sale has left', () => {
  // The quantity is already in the units of the sale whatever the scale: 1.5 at scale 1000 is
  // compared with the 1.5 sold, not with 1,500.
  const line = (product_id: string, qty: number, scale = 1): JsonRecord => ({ product_id, qty, scale });
  // A sale's lines carry no scale, and an item that is no product only its reference.
  const sale = {
    id: 's1',
    lines: [
      { product_id: 'p1', qty: 2 },
      { product_id: 'p2', qty: 1.5 },
      { product_id: null, item_ref: 'r1', qty: 1 },
    ],
  };
  const ret = (id: string, ...lines: JsonRecord[]): JsonRecord => ({ id, sale_id: 's1', lines });
  // Each row gives the earlier returns, the lines of the new return and whether it is refused.
  // Earlier returns count against the sale: 0.75 and then 1 make 1.75, which is more than the 1.5
  // sold. An item without a product is matched by the id that syncId derives from its reference,
  // and a product missing from the sale counts as none sold.
  it.each<[string, JsonRecord[], JsonRecord[], boolean]>([
    ['within what was sold', [], [line('p1', 2)], false],
    ['past what was sold', [], [line('p1', 3)], true],
    ['past what earlier returns left', [ret('r0', line('p1', 1))], [line('p1', 2)], true],
    ['the rest after an earlier return', [ret('r0', line('p1', 1))], [line('p1', 1)], false],
    ['a weighed quantity within the sale', [], [line('p2', 1.5, 1000)], false],
    ['a weighed quantity past the sale', [ret('r0', line('p2', 0.75, 1000))], [line('p2', 1, 1000)], true],
    ['an item that is no product', [], [line(syncId('product', 'r1'), 1)], false],
    [
      'an item that is no product, twice',
      [ret('r0', line(syncId('product', 'r1'), 1))],
      [line(syncId('product', 'r1'), 1)],
      true,
    ],
    ['a product the sale does not hold', [], [line('p9', 1)], true],
  ])('%s', (_name, earlier, lines, refused) => {
    expect(returnExceedsSold(ret('r1', ...lines), sale, [], earlier)).toBe(refused);
  });

  // The newer edit stands first in the list, so taking the last entry would pick the wrong one.
  it('reads the latest edit of the sale, takes no price note and judges no sale it lacks', () => {
    const edits = [
      { revised_at: '2026-01-02T00:00:00.000Z', lines: [line('p1', 5)] },
      { revised_at: '2026-01-01T00:00:00.000Z', lines: [line('p1', 1)] },
    ];
    // Returning 4 fits the newer edit's 5, but neither the older edit's 1 nor the original sale's
    // 2, so it passes by the latest edit alone.
    expect(returnExceedsSold(ret('r1', line('p1', 4)), sale, edits, [])).toBe(false);
    // Nine is far past the 2 sold, yet a return with a price note is let through.
    expect(returnExceedsSold({ ...ret('r1', line('p1', 9)), price_note: 'credit' }, sale, [], [])).toBe(
      false,
    );
    // Without the sale there is nothing to measure against, so the rule does not refuse.
    expect(returnExceedsSold(ret('r1', line('p1', 9)), undefined, [], [])).toBe(false);
  });
});
