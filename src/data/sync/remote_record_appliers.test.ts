/*
 * Exercises applying pulled records of many types to a cleared shop store, checking both the
 * returned flag and what the store then holds. True means the change was taken, false that it
 * brought nothing to apply, and unreadable or unbalanced data throws. Records that name a parent
 * not yet here are held and retried by a small copy of the pull loop, while the other tests call
 * applyRemote directly. Several tests also check that the outbox stays empty, so pulled records
 * are not queued to be sent back.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../../core/errors';
import { Outbox } from '../outbox/outbox';
import { Customer } from '../parties/customer';
import { Supplier } from '../parties/supplier';
import { shopStore } from '../shop_store';
import { StaffUser } from '../staff/staff_user';
import type { DemoStore } from '../store/demo_store';
import type { JsonMap } from '../store/json_map';
import { clearForRealUse } from '../store/store_codec';
import { WireValueError } from '../wire/wire_value_error';
import { retryHeldChanges } from './held_changes';
import { StoreSync } from './store_sync';

function device(): DemoStore {
  const store = shopStore();
  clearForRealUse(store);
  store.transact('fixture', () => {
    store.audit.clear();
  });
  // Attached after the fixture changes, so the outbox starts empty and an operation found in it
  // later comes from the test itself.
  store.outbox = new Outbox();
  return store;
}

const saleId = '00000000-0000-4000-8000-0000000000a1';
/**
 * The figures agree with each other: 1.5 × 2000 gives the subtotal of 3000, and the one payment
 * covers it in full. The wire quantity is a decimal; at scale 1000 the store holds it as 1500.
 */
const sale: JsonMap = {
  local_number: 'INV-1',
  customer_name: '',
  subtotal: 3000,
  discount: 0,
  method: 'cash',
  currency: 'LYD',
  issued_at: '2026-03-01T10:00:00.000Z',
  lines: [
    { product_id: 'p-server', name_en: 'Rice', qty: 1.5, unit_price: 2000, unit_cost: 1000, scale: 1000 },
  ],
  payments: [{ payment_id: 'pay-1', amount: 3000, method: 'cash', paid_at: '2026-03-01T10:00:00.000Z' }],
};
/**
 * Half a unit at 2000 gives the amount of 1000. The return names its sale only by sale_id, which
 * is why it cannot be applied before that sale is here.
 */
const saleReturn: JsonMap = {
  sale_id: saleId,
  local_number: 'RET-1',
  lines: [
    { product_id: 'p-server', name_en: 'Rice', qty: 0.5, unit_price: 2000, unit_cost: 1000, scale: 1000 },
  ],
  amount: 1000,
  credit_part: 0,
  method: 'cash',
  reason: 'defect',
  restock: true,
  returned_at: '2026-03-01T11:00:00.000Z',
  user: 'Huda',
  approved_by: null,
};

/** Applies as the pull does: a change that waits for its parent is held and tried again later. */
function pull(store: DemoStore, changes: Array<[string, string, JsonMap]>): void {
  for (const [type, id, data] of changes) {
    // Reset for each change, so a parent reported for one is not carried over to the next. The
    // callback has to run before applyRemote returns, because the value is read straight
    // afterwards.
    let waits: string | null = null;
    StoreSync.applyRemote(store, type, id, 1, false, data, true, undefined, {
      waitFor: (parent) => {
        waits = parent;
      },
    });
    // The const keeps its null check valid inside the closure below, which a reassigned variable
    // would not.
    const parent = waits;
    if (parent !== null)
      store.transactUnpublished('fixture', () => {
        // The list is replaced by a new array rather than pushed to, and each entry keeps the
        // whole change so it can be applied later without another pull.
        store.heldPulledChanges = [
          ...store.heldPulledChanges,
          {
            entity_type: type,
            entity_id: id,
            revision: 1,
            deleted: false,
            data,
            origin_device_id: null,
            waits_for: parent,
          },
        ];
      });
    // Runs after every change, not once at the end, so a parent releases the changes held for it
    // as soon as it has been applied.
    retryHeldChanges(store, null, true, new Map());
  }
}

describe('pulled records of the shop', () => {
  it('keeps a return and a payment that come before their sale, and applies them once it arrives', () => {
    const store = device();
    pull(store, [
      ['sale_return', '00000000-0000-4000-8000-0000000000b1', saleReturn],
      [
        'payment',
        'pay-2',
        { sale_id: saleId, amount: 500, method: 'cash', paid_at: '2026-03-02T10:00:00.000Z' },
      ],
    ]);
    expect(store.returns.size).toBe(0);
    // Both changes wait under the same key, made of the parent's type and id, so the arrival of
    // one sale frees them together.
    expect(store.heldPulledChanges.map((c) => c.waits_for)).toEqual([`sale:${saleId}`, `sale:${saleId}`]);
    pull(store, [['sale', saleId, sale]]);
    expect(store.heldPulledChanges).toHaveLength(0);
    const ret = store.returns.items[0];
    // 0.5 at scale 1000 is held as 500 whole units.
    expect(ret.lines.map((l) => [l.qty, l.scale])).toEqual([[500, 1000]]);
    // The return's data carries no invoice number; this one comes from the sale it was matched to.
    expect(ret.invoiceNumber).toBe('INV-1');
    // A payment pulled on its own takes the change's id as its payment id and joins the one the
    // sale came with.
    expect(store.sales.get(saleId)?.payments.map((p) => p.id)).toEqual(['pay-1', 'pay-2']);
    expect(store.sales.get(saleId)?.lines[0].qty).toBe(1500);
    // Pulled twice, a return changes nothing.
    expect(StoreSync.applyRemote(store, 'sale_return', ret.uuid, 1, false, saleReturn)).toBe(false);
    expect(store.outbox?.ops).toHaveLength(0);
  });

  it('keeps an advance until its customer arrives, and pays the sale it is allocated to once', () => {
    const store = device();
    // The advance names both a customer and a sale. The sale is pulled first, so the customer is
    // the only parent missing.
    const advance: JsonMap = {
      party_type: 'customer',
      party_id: 'c-server',
      amount: 1000,
      method: 'advance',
      occurred_at: '2026-03-01T12:00:00.000Z',
      invoice_id: saleId,
      note: '',
      reference: '',
      bank_ledger: '',
    };
    pull(store, [
      ['sale', saleId, sale],
      ['party_advance', 'adv-1', advance],
    ]);
    expect(store.partyAdvances.size).toBe(0);
    // Pulling the customer is enough to apply the held advance; the advance itself is not sent
    // again here.
    pull(store, [['customer', 'c-server', { name: 'Ali', phone: '091' }]]);
    expect(store.partyAdvances.get('adv-1')?.partyId).toBe('c-server');
    // Sent once more to show that the sale gets no second payment: the allocation's payment
    // carries the advance's id, so adv-1 must appear a single time.
    pull(store, [['party_advance', 'adv-1', advance]]);
    expect(
      store.sales
        .get(saleId)
        ?.payments.filter((p) => p.method === 'advance')
        .map((p) => p.id),
    ).toEqual(['adv-1']);
  });

  it('adds to a known sale only the payments it lacks', () => {
    const store = device();
    expect(StoreSync.applyRemote(store, 'sale', saleId, 1, false, sale)).toBe(true);
    expect(StoreSync.applyRemote(store, 'sale', saleId, 1, false, sale)).toBe(false);
    const later = {
      payment_id: 'pay-3',
      amount: 100,
      method: 'bank',
      paid_at: '2026-03-02T10:00:00.000Z',
      bank_ledger: '1102',
    };
    const payments = [...(sale.payments as JsonMap[]), later];
    // The altered subtotal is sent on purpose. The new payment is taken and pay-1 is not doubled,
    // but the known sale keeps its subtotal of 3000.
    expect(StoreSync.applyRemote(store, 'sale', saleId, 2, false, { ...sale, payments, subtotal: 1 })).toBe(
      true,
    );
    const pulled = store.sales.get(saleId);
    expect(pulled?.payments.map((p) => [p.id, p.method, p.account])).toEqual([
      ['pay-1', 'cash', ''],
      ['pay-3', 'bank', '1102'],
    ]);
    expect(pulled?.subtotal.minor).toBe(3000);
  });

  it('leaves the local record as it was when a change of it cannot be read', () => {
    const store = device();
    store.transactUnpublished('fixture', () => {
      store.customers.add(new Customer({ id: 'c1', name: 'Ali', phone: '091', address: 'Tripoli' }));
    });
    // The name is a number and so unreadable, while the phone is valid. Neither may be stored,
    // which rules out applying a change field by field as it is read.
    expect(() => StoreSync.applyRemote(store, 'customer', 'c1', 3, false, { name: 5, phone: '092' })).toThrow(
      WireValueError,
    );
    expect([store.customers.get('c1')?.name, store.customers.get('c1')?.phone]).toEqual(['Ali', '091']);
    // A refused change leaves no revision behind, so the record is not marked as up to date with
    // data it never took.
    expect(store.revisions.has('customer:c1')).toBe(false);
    expect(StoreSync.applyRemote(store, 'customer', 'c1', 4, false, { name: 'Ali B', phone: '092' })).toBe(
      true,
    );
    // The change carries no address, and the customer's address becomes empty: a customer is
    // overwritten as a whole, not merged with the local copy.
    expect([store.customers.get('c1')?.name, store.customers.get('c1')?.address]).toEqual(['Ali B', '']);
    // A deleted customer that is not here creates nothing.
    expect(StoreSync.applyRemote(store, 'customer', 'c9', 1, true, {})).toBe(true);
    expect(store.customers.has('c9')).toBe(false);
  });

  it('refuses a manual entry that does not balance and applies one that does', () => {
    const store = device();
    // The debit is fixed at 700, so a credit of 600 leaves the entry 100 short and 700 balances
    // it.
    const lines = (credit: number) => [
      { account_code: '1101', debit: 700, credit: 0 },
      { account_code: '3101', debit: 0, credit },
    ];
    const entry = (credit: number): JsonMap => ({
      local_number: 'JV-1',
      entry_at: '2026-03-01T10:00:00.000Z',
      memo: 'top-up',
      lines: lines(credit),
    });
    expect(() => StoreSync.applyRemote(store, 'manual_entry', 'je-1', 1, false, entry(600))).toThrow(
      ArgumentError,
    );
    expect(store.manualEntries.size).toBe(0);
    expect(StoreSync.applyRemote(store, 'manual_entry', 'je-1', 1, false, entry(700))).toBe(true);
    // The id is known by now, so the same entry is skipped instead of added twice.
    expect(StoreSync.applyRemote(store, 'manual_entry', 'je-1', 1, false, entry(700))).toBe(false);
  });

  it('keeps the unit cost a pulled stock move carries, and changes no stock', () => {
    const store = device();
    const data = (cost: unknown): JsonMap => ({
      product_id: 'p-server',
      delta: -2,
      reason: 'damage',
      adjusted_at: '2026-03-01T10:00:00.000Z',
      unit_cost: cost,
    });
    expect(StoreSync.applyRemote(store, 'stock_adjustment', 'm1', 1, false, data(650))).toBe(true);
    expect(StoreSync.applyRemote(store, 'stock_adjustment', 'm2', 1, false, data(null))).toBe(true);
    expect(store.stockMoves.get('m1')?.cost?.minor).toBe(650);
    // A cost sent as null stays null and is not turned into zero, which keeps an unknown cost
    // distinct from a free one.
    expect(store.stockMoves.get('m2')?.cost).toBeNull();
    expect(store.stockMoves.get('m1')?.qty).toBe(-2);
    expect(StoreSync.applyRemote(store, 'stock_adjustment', 'm1', 1, false, data(650))).toBe(false);
  });

  it('takes print jobs only with the origin the server gave', () => {
    const store = device();
    const job: JsonMap = {
      kind: 'receipt',
      title: 'INV-1',
      ref: 'INV-1',
      payload: {},
      copies: 0,
      source_device: 'forged',
      user_name: 'Huda',
      created_at: '2026-03-01T10:00:00.000Z',
    };
    // Without an origin the job is not taken, even though its data names a source device.
    expect(StoreSync.applyRemote(store, 'print_job', 'j1', 1, false, job)).toBe(false);
    expect(
      StoreSync.applyRemote(store, 'print_job', 'j1', 1, false, job, true, undefined, {
        origin: { companyId: 't1', deviceId: 'till-2' },
      }),
    ).toBe(true);
    // The source is the device id from the origin, not the one written in the data, and a job
    // asking for 0 copies is kept with 1.
    expect([store.printJobs.get('j1')?.source, store.printJobs.get('j1')?.copies]).toEqual(['till-2', 1]);
    expect(store.outbox?.ops).toHaveLength(0);
  });

  it('never takes a PIN verifier from the server nor sends one', () => {
    const store = device();
    store.transactUnpublished('fixture', () => {
      store.staff.add(
        new StaffUser('u1', 'Huda', 'owner', 'huda', { pinHash: 'local-pin', passwordHash: 'pw' }),
      );
    });
    // Starts from the payload this device would send itself and adds a PIN hash to it, so that
    // field is the only foreign one.
    const data: JsonMap = {
      ...StoreSync.staffPayload(store.staff.get('u1') as StaffUser),
      pin_hash: 'server-pin',
    };
    expect(StoreSync.staffPayload(store.staff.get('u1') as StaffUser)).not.toHaveProperty('pin_hash');
    expect(StoreSync.applyRemote(store, 'staff_user', data.id as string, 2, false, data)).toBe(true);
    // The change is applied to the known user, yet the local PIN hash survives it.
    expect(store.staff.get('u1')?.pinHash).toBe('local-pin');
    expect(StoreSync.applyRemote(store, 'staff_user', 'u-new', 1, false, data)).toBe(true);
    // A user created from the pull starts with an empty PIN hash, not the one in the data.
    expect(store.staff.get('u-new')?.pinHash).toBe('');
  });

  it('reads a pulled voucher and a purchase by the keys they are sent with', () => {
    const store = device();
    store.transactUnpublished('fixture', () => {
      store.suppliers.add(new Supplier({ id: 's1', name: 'Acme', phone: '', terms: '' }));
    });
    const voucher: JsonMap = {
      local_number: 'PV-1',
      kind: 'payment',
      amount: 900,
      method: 'cash',
      issued_at: '2026-03-01T10:00:00.000Z',
      party_type: 'supplier',
      party_id: 's1',
      party_name: 'Acme',
      account_code: null,
      purchase_id: null,
      note: '',
      bank_ledger: '',
    };
    expect(StoreSync.applyRemote(store, 'voucher', 'v1', 1, false, voucher)).toBe(true);
    expect([store.vouchers.get('v1')?.receipt, store.vouchers.get('v1')?.partyId]).toEqual([false, 's1']);
    // A voucher that is not a receipt and names a known supplier adds a supplier payment as well,
    // with the voucher's amount.
    expect(store.supplierPayments.items.map((p) => [p.supplierId, p.amount.minor])).toEqual([['s1', 900]]);
    const purchase: JsonMap = {
      local_number: 'PUR-1',
      supplier_id: 's1',
      paid: 0,
      purchased_at: '2026-03-01T09:00:00.000Z',
      lines: [{ product_id: 'p-server', qty: 3, unit_cost: 400 }],
    };
    expect(StoreSync.applyRemote(store, 'purchase', 'pu1', 1, false, purchase)).toBe(true);
    const line = store.purchases.get('pu1')?.lines[0];
    // The row gives no scale, so the quantity stays 3 at scale 1. Its unit cost is kept as the
    // line's unit price, and 3 × 400 makes the total of 1200.
    expect([line?.qty, line?.unitPrice.minor, store.purchases.get('pu1')?.total.minor]).toEqual([
      3, 400, 1200,
    ]);
    // For a purchase already here the lines are replaced, even by an empty list, while the paid
    // amount of 999 is ignored and stays 0. The revision is raised to 2 because a copy older than
    // the document's local corrections would be turned down.
    expect(
      StoreSync.applyRemote(store, 'purchase', 'pu1', 2, false, { ...purchase, paid: 999, lines: [] }),
    ).toBe(true);
    expect([store.purchases.get('pu1')?.lines.length, store.purchases.get('pu1')?.paid.minor]).toEqual([
      0, 0,
    ]);
  });
});
