/*
 * Carries records made on one in-memory store over to a second one and compares the two. The first
 * store records its business with an outbox attached, which gathers the ops; their payloads then
 * go straight to StoreSync.applyRemote on the second store, with no network between. Ops keep
 * their outbox order, so that a customer or sale is there before what refers to it. The later
 * tests take the refusing side: a payload with an unacceptable value must throw WireValueError and
 * leave the encoded tables as they were.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { addExpense } from '../expenses/add_expense';
import { Expense } from '../expenses/expense';
import { addManualEntry } from '../ledger/manual_entries';
import { ManualLine } from '../ledger/manual_entry';
import { Outbox } from '../outbox/outbox';
import type { SyncOp } from '../outbox/sync_op';
import { addCustomer } from '../parties/party_ops';
import { PartyAdvance } from '../party_money/party_advance';
import { weighed } from '../products/product_fixture';
import { productPayload } from '../products/product_sync';
import { recordReturn } from '../sales/record_return';
import { recordSale } from '../sales/record_sale';
import { lineOf, owner, product, shop } from '../sales/record_sale_fixture';
import { shopStore } from '../shop_store';
import type { DemoStore } from '../store/demo_store';
import { clearForRealUse, encodeTables, restoreFresh } from '../store/store_codec';
import { WireValueError } from '../wire/wire_value_error';
import { StoreSync } from './store_sync';

const tea = product({ id: 'tea', nameEn: 'Tea', nameAr: 'شاي', price: new Money(1500) });
const sugar = weighed({ id: 'sugar', nameEn: 'Sugar', nameAr: 'سكر', price: new Money(2000) });

/**
 * The outbox is attached after the products are in the store, so it starts without ops for them; a
 * second device has to get the products some other way.
 */
function linkedShop(): DemoStore {
  const { store } = shop({ user: owner, products: [tea, sugar] });
  store.outbox = new Outbox();
  return store;
}

/**
 * The fresh outbox goes on last, after the clearing, so ops found in it later come from what the
 * test itself applied.
 */
function emptyDevice(): DemoStore {
  const store = shopStore();
  clearForRealUse(store);
  store.transactUnpublished('fixture', () => {
    store.audit.clear();
  });
  store.outbox = new Outbox();
  return store;
}

/** Applies ops on another device as a pull would bring them, answering what each applier said. */
function applyAll(store: DemoStore, ops: ReadonlyArray<SyncOp>): boolean[] {
  // Ops are applied one by one in the order given. An applier that throws ends the run there, with
  // the earlier ops already applied.
  return ops.map((op) =>
    StoreSync.applyRemote(store, op.entityType, op.entityId, 1, false, op.payload as Record<string, unknown>),
  );
}

describe('payloads applied on a second device', () => {
  it('give it the same customers, sales with weighed lines, returns, expenses and manual entries', () => {
    const a = linkedShop();
    const b = emptyDevice();
    // The products are sent by hand, as the outbox of `a` has no ops for them. Just the three
    // fields that applyAll reads are filled in, hence the cast.
    applyAll(
      b,
      [tea, sugar].map(
        (p) =>
          ({
            entityType: 'product',
            entityId: productPayload(p).id as string,
            payload: productPayload(p),
          }) as unknown as SyncOp,
      ),
    );
    const ali = addCustomer(a, 'Ali', '0910000000', 'Tripoli');
    const sale = recordSale(a, [lineOf(tea, 2), lineOf(sugar, 1500, {}, 1000)], new Money(0), 'cash', {
      customer: ali,
    } as never);
    // Returns 500 of the 1500 sugar sold and none of the tea, so the return pulled later must have
    // one line, not two.
    const ret = recordReturn(a, sale, {
      quantities: new Map([['sugar', 500]]),
      method: 'cash',
      reason: 'defect',
      restock: true,
    });
    // A null return is ruled out here, because the comparisons below reach into `ret` with
    // optional chaining.
    expect(ret).not.toBeNull();
    addExpense(
      a,
      new Expense({ category: 'rent', amount: new Money(5000), note: 'March', time: new Date() }),
    );
    // The two lines balance: 700 debited on one account, 700 credited on the other.
    addManualEntry(a, 'Owner top-up', [
      new ManualLine({ account: '1101', debit: new Money(700), credit: Money.zero }),
      new ManualLine({ account: '3101', debit: Money.zero, credit: new Money(700) }),
    ]);
    const ops = a.outbox?.ops ?? [];
    const results = applyAll(
      b,
      ops.filter((op) => op.entityType !== 'audit_event'),
    );
    // This would hold for an empty list too; the comparisons below are what show that the records
    // arrived.
    expect(results.every((r) => r)).toBe(true);
    // Nothing pulled is sent back.
    expect(b.outbox?.ops).toHaveLength(0);

    const customerB = b.customers.items[0];
    expect([customerB.name, customerB.phone, customerB.address]).toEqual(['Ali', '0910000000', 'Tripoli']);
    const saleB = b.sales.get(sale.uuid);
    // Looks a line's product up among the products of `b` and compares by name, so the test does
    // not depend on both devices using the same product ids.
    const named = (id: string) => b.products.get(id)?.nameEn;
    expect(saleB?.lines.map((l) => [named(l.productId), l.qty, l.scale])).toEqual([
      ['Tea', 2, 1],
      ['Sugar', 1500, 1000],
    ]);
    expect(saleB?.total.minor).toBe(sale.total.minor);
    expect(saleB?.customerId).toBe(customerB.id);
    const retB = b.returns.get(ret?.uuid ?? '');
    expect(retB?.lines.map((l) => [named(l.productId), l.qty, l.scale])).toEqual([['Sugar', 500, 1000]]);
    expect(ret?.lines.map((l) => [l.productId, l.qty, l.scale])).toEqual([['sugar', 500, 1000]]);
    expect([retB?.amount.minor, retB?.number, retB?.invoiceNumber]).toEqual([
      ret?.amount.minor,
      ret?.number,
      sale.number,
    ]);
    // Both sales are looked up again after the return, since `sale` was handed back before it was
    // recorded.
    expect(b.sales.get(sale.uuid)?.credited.minor).toBe(a.sales.get(sale.uuid)?.credited.minor);
    expect(b.expenses.items.map((e) => [e.id, e.amount.minor, e.category])).toEqual(
      a.expenses.items.map((e) => [e.id, e.amount.minor, e.category]),
    );
    // What was pulled is read back at the next start, nothing set aside.
    const reloaded = restoreFresh(shopStore(), encodeTables(b));
    expect(reloaded.setAside.count).toBe(0);
    // The sizes are compared as well, so that a row dropped without being set aside would also
    // show.
    expect([reloaded.sales.size, reloaded.returns.size]).toEqual([b.sales.size, b.returns.size]);
    const entryA = a.manualEntries.items[0];
    const entryB = b.manualEntries.get(entryA.uuid);
    expect(entryB?.lines.map((l) => [l.account, l.debit.minor, l.credit.minor])).toEqual(
      entryA.lines.map((l) => [l.account, l.debit.minor, l.credit.minor]),
    );
  });
});

describe('a sale on credit settled in part from the customer’s advance credit', () => {
  it('comes to another device with its allocation, its advance payment and what is still due', () => {
    const a = linkedShop();
    const ali = addCustomer(a, 'Ali', '0910000000', 'Tripoli');
    a.transact('fixture', () =>
      a.partyAdvances.add(
        new PartyAdvance({
          id: 'deposit-1',
          reference: '',
          partyId: ali.id,
          amount: new Money(1000),
          method: 'cash',
          time: new Date(),
          supplier: false,
        }),
      ),
    );
    // Two teas at 1500 cost more than the 1000 deposited, so the advance can settle just a part.
    const sale = recordSale(a, [lineOf(tea, 2)], Money.zero, 'credit', { customer: ali } as never);
    const recorded = a.sales.get(sale.uuid)!;
    // Without this check, a null id on both devices would pass the comparison below.
    expect(recorded.initialAdvanceId).not.toBeNull();
    const b = emptyDevice();
    // Only customer and sale ops are passed on, so the advance found on `b` at the end must have
    // come with them, not from an op of its own.
    applyAll(
      b,
      (a.outbox?.ops ?? []).filter((op) => ['customer', 'sale'].includes(op.entityType)),
    );
    const pulled = b.sales.get(sale.uuid)!;
    expect([pulled.initialAdvanceId, pulled.due.minor, pulled.payments]).toEqual([
      recorded.initialAdvanceId,
      recorded.due.minor,
      recorded.payments,
    ]);
    expect(b.partyAdvances.get(recorded.initialAdvanceId!)?.amount.minor).toBe(1000);
  });
});

describe('a pulled sale or return dated before the year 1000', () => {
  it.each(['sale', 'sale_return'])(
    'is refused when it arrives, not saved to be lost at the reload: %s',
    (type) => {
      const a = linkedShop();
      const sale = recordSale(a, [lineOf(tea, 1)], new Money(0), 'cash');
      recordReturn(a, sale, { quantities: new Map([['tea', 1]]), method: 'cash', reason: '', restock: true });
      const op = (a.outbox?.ops ?? []).find((o) => o.entityType === type) as SyncOp;
      // A deep copy, so that changing the times leaves the op in the outbox of `a` as it was.
      const payload = JSON.parse(JSON.stringify(op.payload)) as Record<string, unknown>;
      const timeKeys = Object.keys(payload).filter(
        (k) => k.endsWith('_at') && typeof payload[k] === 'string',
      );
      expect(timeKeys.length).toBeGreaterThan(0);
      // The text is a well-formed ISO time in the year 99, so parsing alone would not reject it.
      for (const key of timeKeys) payload[key] = '0099-01-01T00:00:00.000Z';
      const b = linkedShop();
      // The return's sale is applied first, with its times unchanged, so that the refusal is not
      // down to a missing sale.
      if (type === 'sale_return') {
        const saleOp = (a.outbox?.ops ?? []).find((o) => o.entityType === 'sale') as SyncOp;
        applyAll(b, [saleOp]);
      }
      // Taken after the sale is in place, so the comparison covers the refused call alone.
      const before = encodeTables(b);
      expect(() => StoreSync.applyRemote(b, type, op.entityId, 1, false, payload)).toThrow(WireValueError);
      expect(encodeTables(b)).toEqual(before);
    },
  );
});

describe('a pulled change its applier cannot read', () => {
  // The cost is 2^53, one above the largest safe integer; 1e308 is still finite, so a check for
  // finiteness alone would let it through.
  const cases: ReadonlyArray<{ name: string; type: string; data: Record<string, unknown> }> = [
    {
      name: 'a product cost beyond the safe range',
      type: 'product',
      data: { name_ar: 'x', cost: 9007199254740992 },
    },
    { name: 'a product price of 1e308', type: 'product', data: { name_ar: 'x', price: 1e308 } },
    { name: 'an invoice cancellation without its snapshot', type: 'invoice_void', data: {} },
    { name: 'an audit entry whose time is no time', type: 'audit_event', data: { at: 'soon', action: 'x' } },
    {
      name: 'an audit entry dated before the year 1000',
      type: 'audit_event',
      data: { at: '0099-01-01T00:00:00.000Z', action: 'x' },
    },
  ];
  it.each(cases)('is refused as a bad wire value and changes nothing: $name', ({ type, data }) => {
    const b = linkedShop();
    const before = encodeTables(b);
    // The error's class matters: a TypeError from reading a missing field would fail the test.
    expect(() => StoreSync.applyRemote(b, type, 'remote-1', 1, false, data)).toThrow(WireValueError);
    expect(encodeTables(b)).toEqual(before);
  });
});
