/*
 * Follows a cancelled sale from one shop to another: the payload built from the cancellation in
 * the first is pulled into the second, which must end up with the same cancellation and the same
 * loyalty reversals. One fixture builds both stores and the payload, and each test takes a fresh
 * pair because a pull writes into the store. The last test pulls randomly altered payloads, which
 * must either fail with the store's own error or leave only well-formed records.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { LoyaltyEntry } from '../loyalty/loyalty_entry';
import { recordSale } from '../sales/record_sale';
import { customer, lineOf, m, manager, shop } from '../sales/record_sale_fixture';
import type { DemoStore } from '../store/demo_store';
import type { JsonMap } from '../store/json_map';
import { StoredValueError } from '../store/stored_values';
import { StoreSync } from '../sync/store_sync';
import { syncId } from '../uid';
import { WireValueError } from '../wire/wire_value_error';
import { cancelInvoice } from './cancel_invoice';
import { invoiceVoidPayload } from './invoice_void_payload';

/** A shop whose manager sold three of p1 to Ali and cancelled it, and a second shop holding the same sale. */
function cancelledOnA(): { a: DemoStore; b: DemoStore; payload: JsonMap; saleId: string } {
  const ali = customer();
  // With the loyalty program off the sale writes no points itself, so the earning of 4 added by
  // hand is the only entry there is to reverse.
  const sell = (store: DemoStore) => {
    store.transactUnpublished('fixture', () => {
      store.loyaltyProgram = store.loyaltyProgram.copyWith({ enabled: false });
    });
    const inv = recordSale(store, [lineOf(store.products.get('p1')!, 3)], m(0), 'cash', { customer: ali });
    store.transact('fixture', () => {
      store.loyaltyEntries.addFirst(
        new LoyaltyEntry({
          customerId: 'c1',
          kind: 'earn',
          points: 4,
          ref: inv.number,
          time: new Date(),
          user: 'x',
        }),
      );
    });
    return inv;
  };
  const { store: a } = shop({ user: manager, customers: [ali] });
  const inv = sell(a);
  const cancellation = cancelInvoice(a, {
    reason: 'typo',
    refundMethod: 'cash',
    bankAccount: '1110',
    sale: inv,
  });
  const { store: b } = shop({ user: manager, customers: [ali] });
  // Put in directly instead of through recordSale, so p1 stays at 10 in this shop; a pull that
  // restocked the three pieces would show as 13.
  b.transact('fixture', () => {
    b.sales.addFirst(inv.copyWith({ cancelled: false }));
  });
  // A reversal's id derives from the id of the entry it reverses, so this shop needs the very same
  // earning, not just an equal one. The reversal already made in the first shop is left out, for
  // the pull to write.
  b.loyaltyEntries.replaceAll(a.loyaltyEntries.filter((e) => e.kind === 'earn'));
  return { a, b, payload: invoiceVoidPayload(cancellation), saleId: inv.uuid };
}

const pull = (store: DemoStore, data: JsonMap) =>
  StoreSync.applyRemote(store, 'invoice_void', String(data.id), 1, false, data);

describe('the server form of an invoice cancellation', () => {
  it('names the party and products by sync id and leaves the drawer on the device', () => {
    const { payload } = cancelledOnA();
    const snapshot = payload.snapshot as JsonMap;
    // The key list is exact: it fails when shift_id slips through and also when the stored form
    // gains a field.
    expect(Object.keys(payload).sort()).toEqual(
      ['base_revision', 'id', 'invoice_id', 'kind', 'reason', 'snapshot', 'user', 'voided_at'].sort(),
    );
    expect(snapshot.party_id).toBe(syncId('customer', 'c1'));
    expect((snapshot.stock_lines as JsonMap[]).map((l) => l.product_id)).toEqual([syncId('product', 'p1')]);
  });

  it('cancels the sale where it is pulled, once, with the party local again and its points reversed', () => {
    const { a, b, payload, saleId } = cancelledOnA();
    expect(pull(b, payload)).toBe(true);
    expect(pull(b, payload)).toBe(true);
    expect(b.sales.get(saleId)?.cancelled).toBe(true);
    expect(b.invoiceVoids.size).toBe(1);
    const pulled = b.invoiceVoids.get(String(payload.id))!;
    expect([pulled.snapshot.partyId, pulled.snapshot.stockLines[0]?.productId, pulled.shiftId]).toEqual([
      'c1',
      'p1',
      null,
    ]);
    const reversals = (s: DemoStore) =>
      s.loyaltyEntries.filter((e) => e.kind === 'reverse').map((e) => `${e.id} ${e.points}`);
    expect(reversals(b)).toEqual(reversals(a));
    // Two empty lists would be equal as well, so the count shows that a reversal was really
    // written.
    expect(reversals(b)).toHaveLength(1);
    // Stock is the server's to bring; the pulled cancellation moves none.
    expect(b.products.get('p1')?.stock).toBe(10);
  });

  it('refuses a change without a snapshot and reads any other data only with its own errors', () => {
    const { b, payload } = cancelledOnA();
    expect(() => pull(b, { ...payload, snapshot: 'x' })).toThrow(WireValueError);
    const value = fc.oneof(fc.string(), fc.integer(), fc.double(), fc.boolean(), fc.constant(null));
    fc.assert(
      fc.property(
        fc.dictionary(
          fc.constantFrom(
            'kind',
            'invoice_id',
            'base_revision',
            'reason',
            'user',
            'voided_at',
            'total',
            'qty',
          ),
          value,
        ),
        (noise) => {
          const { b: store, payload: good } = cancelledOnA();
          // The noise goes over both levels, since a key such as total is read from the snapshot
          // and one such as invoice_id from the record itself.
          const snapshot = { ...(good.snapshot as JsonMap), ...noise };
          try {
            pull(store, { ...good, ...noise, snapshot });
          } catch (e) {
            expect(e).toBeInstanceOf(StoredValueError);
            return;
          }
          // Reached only when the pull did not throw; a total like 1.5 or an unreadable date must
          // not have been stored.
          for (const v of store.invoiceVoids.items) {
            expect(Number.isSafeInteger(v.snapshot.total)).toBe(true);
            expect(Number.isNaN(v.voidedAt.getTime())).toBe(false);
          }
        },
      ),
      { seed: 2604, numRuns: 60 },
    );
  });
});
