/*
 * Checks which service records a bulk send queues, in what order, with which base revision and
 * whether marked replay. heldRecords fills one store with records the server has partly confirmed,
 * and serviceOps reduces the outbox to short rows to compare. The same store content goes through
 * the first-link upload and the restore replay, so the two expected lists differ only by their
 * rules.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { LoyaltyEntry } from '../loyalty/loyalty_entry';
import { catalogueStore, item } from '../products/catalogue_fixture';
import { PriceHistoryEntry } from '../products/price_history_entry';
import { saveProduct } from '../products/product_ops';
import type { DemoStore } from '../store/demo_store';
import { syncId, uuidV5 } from '../uid';
import { queueFullUpload } from './full_upload';
import { queueRestoreReplay } from './restore_replay';

/**
 * Months count from zero, so 2 is March, and at(1) is 10:01 UTC whatever the zone of the machine.
 */
const at = (minute: number) => new Date(Date.UTC(2026, 2, 1, 10, minute));
const priceEntry = (id: string, minute: number) =>
  new PriceHistoryEntry({
    id,
    productId: 'p',
    field: 'retail',
    old: 1000,
    new: 1100,
    time: at(minute),
    user: 'Huda',
    source: 'manual',
  });
const loyaltyEntry = (id: string, minute: number) =>
  new LoyaltyEntry({ id, customerId: 'c1', kind: 'earn', points: 5, time: at(minute), user: 'Huda' });
/**
 * A customer's currency is stored under the customer's id alone, so its service record id is
 * derived from that; the revision key and the expected rows both need it.
 */
const customerCurrency = uuidV5(`fx_customer:${syncId('customer', 'c1')}`);

/** A linked store holding two price changes, two loyalty entries and a customer's currency, all made offline. */
function heldRecords(): DemoStore {
  const { store } = catalogueStore([item('p')]);
  store.transactUnpublished('fixture', () => {
    // Both pairs are added newest first. The price changes are expected in this order, the loyalty
    // entries oldest first.
    store.priceHistory.add(priceEntry('price-new', 2));
    store.priceHistory.add(priceEntry('price-old', 1));
    store.loyaltyEntries.add(loyaltyEntry('points-new', 2));
    store.loyaltyEntries.add(loyaltyEntry('points-old', 1));
    store.fxCustomers.set('c1', 'USD');
    // A stored revision means the server has confirmed the record. It becomes the base revision, 2
    // here against 0 for records without one, and makes the replay skip this price change.
    store.revisions.set('service_record:price-old', 2);
    // The currency has a revision too, yet the replay still sends it.
    store.revisions.set(`service_record:${customerCurrency}`, 1);
  });
  return store;
}

const serviceOps = (store: DemoStore) =>
  (store.outbox?.ops ?? [])
    .filter((op) => op.entityType === 'service_record')
    .map((op) => [op.payload.kind, op.payload.id, op.baseRevision, op.replay]);

describe('the bulk queue of service records', () => {
  it.each<[string, (store: DemoStore) => void, unknown[][]]>([
    [
      'the first-link upload sends every one, unmarked',
      queueFullUpload,
      [
        ['fx_customer', customerCurrency, 1, false],
        ['price_change', 'price-new', 0, false],
        ['price_change', 'price-old', 2, false],
        ['loyalty_entry', 'points-old', 0, false],
        ['loyalty_entry', 'points-new', 0, false],
      ],
    ],
    [
      'the restore replay sends those the server lacks, and the currencies always, marked replay',
      (store) => queueRestoreReplay(store, []),
      [
        ['fx_customer', customerCurrency, 1, true],
        ['price_change', 'price-new', 0, true],
        ['loyalty_entry', 'points-old', 0, true],
        ['loyalty_entry', 'points-new', 0, true],
      ],
    ],
  ])('%s', (_name, run, expected) => {
    const store = heldRecords();
    run(store);
    expect(serviceOps(store)).toEqual(expected);
  });

  it('replaces a record still waiting, and leaves later single changes unmarked', () => {
    const store = heldRecords();
    queueRestoreReplay(store, []);
    queueRestoreReplay(store, []);
    // Two runs of four records leave four operations, not eight, since each record drops its own
    // waiting one first.
    expect(serviceOps(store)).toHaveLength(4);
    saveProduct(store, item('p', { price: new Money(1500) }));
    const last = serviceOps(store).at(-1);
    expect([last?.[0], last?.[3]]).toEqual(['price_change', false]);
  });
});
