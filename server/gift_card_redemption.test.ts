/*
 * Checks that a gift card cannot be spent beyond its balance, first end to end and then on the
 * rule alone. The end-to-end case links two devices to one tenant, lets both redeem from the same
 * card between syncs, and sends them in a fixed order so that the second is the one refused. The
 * table after it calls `overRedeems` directly with stored movements and one signed amount.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Money } from '../src/core/money/money';
import { syncErrorText } from '../src/data/cloud/sync_error_text';
import { giftBalance, issueGiftCard, redeemGiftCard } from '../src/data/gift_cards/gift_card_store';
import { owner, shop } from '../src/data/sales/record_sale_fixture';
import { shopStore } from '../src/data/shop_store';
import { type GiftMovement, overRedeems } from './sync/gift_card_redemption';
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

describe('a gift card spent on two devices while they were offline', () => {
  it('is spent once: the server refuses the second redemption and its device is told why', async () => {
    const email = `gift-${globalThis.crypto.randomUUID()}@shop.test`;
    await registerAccount(server.url, email);
    const a = await linkedDevice(server.url, shop({ user: owner }).store, email, { upload: true });
    const b = await linkedDevice(server.url, shopStore(), email, { tenant: a.tenant });
    const sa = a.sync.store;
    const sb = b.sync.store;
    await syncAll(a.sync, b.sync);
    openOwnerDrawer(sb);
    const card = issueGiftCard(sa, new Money(6_000), 'Sara');
    // Brings the card to B, which redeems it by the same code below.
    await syncAll(a.sync, b.sync);

    // Both devices take most of the card before either sends.
    redeemGiftCard(sa, card.code, new Money(5_000));
    // Each device sees 6,000 less its own 5,000, so both redemptions pass locally though together
    // they take 10,000.
    redeemGiftCard(sb, card.code, new Money(5_000));
    expect(await a.sync.syncNow()).toBe(true);
    await b.sync.syncNow();
    expect(b.sync.rejected.map((op) => [op.payload.kind, op.lastCode])).toEqual([
      ['gift_tx', 'gift_card_insufficient'],
    ]);
    expect(syncErrorText('en', 'gift_card_insufficient')).toMatch(/gift card/i);
    await a.sync.syncNow();
    // The other devices never take the refused redemption.
    expect(giftBalance(sa, card.code).minor).toBe(1_000);
  });
});

describe('whether a redemption takes more than the card holds', () => {
  const tx = (code: string, type: string, amount: number) => ({
    kind: 'gift_tx',
    fields: { code, type, amount },
  });
  // A negative amount takes from the card; the stored records above hold positive amounts and tell
  // the direction by `type`.
  const redeem = (signed: number): GiftMovement => ({ code: 'GC1', signed });
  // With 5,000 issued and 4,000 redeemed, 1,000 is left and -2,000 is refused, while taking
  // exactly the 1,500 left after a top-up passes. Movements of another code do not count, and a
  // card with no stored movement is let through rather than read as empty.
  it.each([
    ['within the balance', [tx('GC1', 'issue', 5_000)], -5_000, false],
    ['past the balance', [tx('GC1', 'issue', 5_000), tx('GC1', 'redeem', 4_000)], -2_000, true],
    ['after a refund and a top-up', [tx('GC1', 'issue', 1_000), tx('GC1', 'topup', 500)], -1_500, false],
    ['of another card', [tx('GC2', 'issue', 9_000), tx('GC1', 'issue', 100)], -200, true],
    ['of a card whose movements the server lacks', [tx('GC2', 'issue', 9_000)], -200, false],
    ['that is no redemption', [tx('GC1', 'issue', 100)], 300, false],
  ])('%s', (_name, stored, signed, refused) => {
    expect(overRedeems(redeem(signed), stored)).toBe(refused);
  });
});
