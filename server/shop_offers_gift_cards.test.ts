/*
 * Checks that offers, the loyalty program and gift cards give the same results on two devices of
 * one company. Settings made offline on A travel with its first upload, B then changes them, and a
 * card issued on A is spent and refunded on B. After each change both devices sync, and the test
 * compares what a shop would see, such as a price or a balance, more than the stored records. The
 * steps build on each other, so the amounts expected later depend on the earlier ones.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Money } from '../src/core/money/money';
import { giftBalance, issueGiftCard } from '../src/data/gift_cards/gift_card_store';
import { cancelInvoice } from '../src/data/invoice_voids/cancel_invoice';
import { saveLoyaltyProgram } from '../src/data/loyalty/loyalty_ops';
import { priceOfferFor } from '../src/data/offers/live_offers';
import { Offer } from '../src/data/offers/offer';
import { deleteOffer, saveOffer } from '../src/data/offers/offer_ops';
import { recordSale } from '../src/data/sales/record_sale';
import { lineOf, owner, product, shop } from '../src/data/sales/record_sale_fixture';
import { shopStore } from '../src/data/shop_store';
import type { DemoStore } from '../src/data/store/demo_store';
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

const lamp = product({
  id: 'lamp',
  nameEn: 'Lamp',
  nameAr: 'مصباح',
  price: new Money(10_000),
  stock: 100,
  category: 'lights',
});
/**
 * The lamp is looked up by name in the given store, so callers work with that store's own copy and
 * its id there.
 */
const lampOn = (s: DemoStore) => s.products.find((p) => p.nameEn === 'Lamp')!;
/**
 * Without an offer this is the list price of 10,000. A 10 percent offer gives 10,000 - 10,000 * 10
 * / 100 = 9,000, and another kind gives the offer's own price. The minimum keeps an offer dearer
 * than the list price from raising it.
 */
const offerPrice = (s: DemoStore) => {
  const p = lampOn(s);
  const o = priceOfferFor(s, p);
  return o === null
    ? p.price.minor
    : Math.min(
        p.price.minor,
        o.kind === 'percent' ? p.price.minor - (p.price.minor * o.percent) / 100 : o.price.minor,
      );
};

describe('shop settings on two linked devices', () => {
  it('give the same offer prices, loyalty rules and gift-card balances', async () => {
    const email = `offers-${globalThis.crypto.randomUUID()}@shop.test`;
    await registerAccount(server.url, email);
    const offline = shop({ user: owner, products: [lamp] }).store;
    // Made before the link: both go with the first upload.
    saveLoyaltyProgram(offline, { spendPerPoint: 500 });
    // The start lies a minute in the past, so both offers have already begun when they are priced.
    const start = new Date(Date.now() - 60_000);
    expect(
      saveOffer(offline, new Offer({ name: 'Ten', kind: 'percent', percent: 10, category: 'lights', start })),
    ).toBeNull();
    const a = await linkedDevice(server.url, offline, email, { upload: true });
    const b = await linkedDevice(server.url, shopStore(), email, { tenant: a.tenant });
    const sa = a.sync.store;
    const sb = b.sync.store;
    await syncAll(a.sync, b.sync);
    expect([offerPrice(sa), offerPrice(sb)]).toEqual([9_000, 9_000]);
    expect(sb.loyaltyProgram.spendPerPoint).toBe(500);

    openOwnerDrawer(sb);
    // A cheaper offer of the same lamp, then the first one deleted, on the other device.
    const twenty = new Offer({
      name: 'Twenty',
      kind: 'percent',
      percent: 20,
      productIds: [lampOn(sb).id],
      start,
    });
    // A save answers null when it went through, so any other answer fails here, before the sync.
    expect(saveOffer(sb, twenty)).toBeNull();
    deleteOffer(sb, sb.offers.find((o) => o.name === 'Ten')!);
    saveLoyaltyProgram(sb, { minRedeem: 10 });
    await syncAll(a.sync, b.sync);
    // Twenty percent off 10,000 leaves 8,000. If B's new offer had not reached A, A would still
    // show the 9,000 of the first one.
    expect([offerPrice(sa), offerPrice(sb)]).toEqual([8_000, 8_000]);
    expect(sa.offers.map((o) => o.name)).toEqual(['Twenty']);
    // B saved minRedeem alone, yet the 500 set on A before the link must survive. A save that
    // replaced the whole program would lose it.
    expect([sa.loyaltyProgram.minRedeem, sa.loyaltyProgram.spendPerPoint]).toEqual([10, 500]);

    // A card sold on one device pays a sale on the other, and the cancellation gives it back once.
    const card = issueGiftCard(sa, new Money(50_000), 'Sara');
    await syncAll(a.sync, b.sync);
    expect(giftBalance(sb, card.code).minor).toBe(50_000);
    // Two lamps cost 20,000, which leaves 30,000 of the card's 50,000. The reference is the code
    // in lower case, so finding the card must not depend on case.
    const sale = recordSale(sb, [lineOf(lampOn(sb), 2)], Money.zero, 'gift', {
      reference: card.code.toLowerCase(),
    });
    await syncAll(a.sync, b.sync);
    expect([giftBalance(sa, card.code).minor, giftBalance(sb, card.code).minor]).toEqual([30_000, 30_000]);
    // The refund method is cash, but the sale was paid by the card, so the balance expected below
    // goes back to the full 50,000. The sale is read from B's store again after the sync.
    cancelInvoice(sb, {
      reason: 'wrong card',
      refundMethod: 'cash',
      bankAccount: '',
      sale: sb.sales.get(sale.uuid)!,
    });
    await syncAll(a.sync, b.sync);
    // A second round with no new work in between must change nothing. A refund that was applied
    // again on a later pull would push the balance above 50,000.
    await syncAll(a.sync, b.sync);
    expect([giftBalance(sa, card.code).minor, giftBalance(sb, card.code).minor]).toEqual([50_000, 50_000]);
    // The balance alone could hide two entries that cancel out, so the refund entries are counted
    // as well.
    expect(sa.giftCardTxs.filter((t) => t.type === 'refund')).toHaveLength(1);
    expect(b.sync.pullIssues).toEqual([]);
    expect(a.sync.pullIssues).toEqual([]);
  });
});
