/*
 * Checks what saving and reviewing a price queues for the server. `saveProduct` adds history
 * entries to the store, each entry is published to the outbox, and the probe reads the queued
 * operations back. A later state of an entry, put under the same id, takes the place of the one
 * still waiting.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { catalogueStore, item } from '../products/catalogue_fixture';
import { saveProduct } from '../products/product_ops';
import { syncId } from '../uid';

const p = item('p', { price: new Money(1000), cost: new Money(600) });

describe('price changes on the server', () => {
  it('queue each new entry once as a service record, after the product', () => {
    const probe = catalogueStore([p]);
    // Two money fields change in one save, so two history entries and two service records follow.
    saveProduct(probe.store, p.copyWith({ price: new Money(1100), cost: new Money(650) }));
    // Queued in the order they were made: the retail price, then the cost.
    const entries = [...probe.store.priceHistory.items].reverse();
    // The records refer to the product by id, and the product's own operation comes ahead of them.
    expect(probe.ops().map((op) => [op.entityType, op.payload.kind ?? null])).toEqual([
      ['audit_event', null],
      ['product', null],
      ['service_record', 'price_change'],
      ['service_record', 'price_change'],
    ]);
    // The wire text, key for key, of an entry as the server has always had it.
    const wire = entries.map((e) =>
      JSON.stringify({
        id: e.id,
        kind: 'price_change',
        status: 'posted',
        fields: {
          id: e.id,
          productId: syncId('product', 'p'),
          field: e.field,
          old: e.old,
          new: e.new,
          time: e.time.toISOString(),
          user: 'Huda',
          source: 'manual',
        },
      }),
    );
    expect(probe.ops('service_record').map((op) => JSON.stringify(op.payload))).toEqual(wire);
    expect(probe.ops('service_record').map((op) => op.baseRevision)).toEqual([0, 0]);
  });

  it('sends a reviewed entry again as reviewed, in place of its unsent one', () => {
    const probe = catalogueStore([p]);
    saveProduct(probe.store, p.copyWith({ price: new Money(1200) }));
    const [entry] = probe.store.priceHistory.items;
    // `put` under the same id publishes the entry again, now with `reviewedAt` set, so its status
    // goes from 'posted' to 'reviewed' and a single record is left.
    probe.store.transact('review', () =>
      probe.store.priceHistory.put(entry!.copyWith({ reviewedBy: 'Huda', reviewedAt: new Date() })),
    );
    const records = probe.ops('service_record');
    expect(records.map((op) => [op.payload.id, op.payload.status])).toEqual([[entry!.id, 'reviewed']]);
    expect((records[0]!.payload.fields as { reviewedBy: string }).reviewedBy).toBe('Huda');
  });

  it('queue nothing on an unlinked device', () => {
    const probe = catalogueStore([p]);
    // Detaches the store from the outbox the probe still holds: the history entry is stored, while
    // that outbox stays empty.
    probe.store.outbox = null;
    saveProduct(probe.store, p.copyWith({ price: new Money(1300) }));
    expect(probe.store.priceHistory.size).toBe(1);
    expect(probe.outbox.ops).toHaveLength(0);
  });
});
