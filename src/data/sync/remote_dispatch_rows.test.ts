/*
 * Pulls rows that have an entity type of their own, namely sales agents, fixed assets, HR records,
 * stock transfers and sales, and checks the local records they become. The first three share a
 * table of cases that is run through a fixed life cycle and then with damaged data. Transfers are
 * tested apart, because they merge with a local copy and must leave stock alone. The last test
 * follows pulled sales into a report, where the staff link made during the pull decides what is
 * counted.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { StockTransfer } from '../locations/stock_transfer';
import { weighed } from '../products/product_fixture';
import { myActivity } from '../reports/my_activity';
import { cashier, owner, product } from '../sales/record_sale_fixture';
import type { DemoStore } from '../store/demo_store';
import type { JsonMap } from '../store/json_map';
import { syncId } from '../uid';
import { appliedOrOwnError, fuzzed, fuzzRuns, unsound } from './pulled_fuzz_fixture';
import { pullingDevice } from './pulling_device_fixture';
import { StoreSync } from './store_sync';

/**
 * The staff users and products are what the pulled server ids get matched against. The weighed
 * product w1 is there to show how a fractional quantity is stored.
 */
function device(): DemoStore {
  const store = pullingDevice();
  store.transactUnpublished('fixture', () => {
    for (const u of [owner, cashier]) store.staff.add(u);
    store.products.add(weighed({ id: 'w1' }));
    store.products.add(product({ id: 'p1' }));
  });
  return store;
}

const apply = (
  store: DemoStore,
  type: string,
  id: string,
  revision: number,
  deleted: boolean,
  data: JsonMap,
) => StoreSync.applyRemote(store, type, id, revision, deleted, data);

/**
 * The staff link is sent as a server id, which has to become the cashier's short id on this
 * device.
 */
const agent = (name: string): JsonMap => ({
  id: 'a1',
  name,
  phone: '',
  rate_bps: 150,
  basis: 'sales',
  active: true,
  branch_id: 'b1',
  warehouse_id: 'w-van',
  source_warehouse_id: 'w-main',
  staff_id: syncId('staff_user', cashier.id),
});
const asset = (name: string): JsonMap => ({
  id: 'fa1',
  name,
  category: 'vehicles',
  acquired_on: '2026-01-01',
  cost: 1_200_000,
  salvage: 0,
  life_months: 60,
  paid_via: 'cash',
  bank_ledger: '',
  note: '',
  disposed_on: null,
  proceeds: 0,
  proceeds_via: 'cash',
});
/**
 * The name sits one level down, inside fields, so the case below reads it from the record's fields
 * map.
 */
const hr = (name: string): JsonMap => ({ id: 'hr1', kind: 'employee', fields: { name, salary: 90_000 } });

interface RowCase {
  readonly type: string;
  readonly id: string;
  data(name: string): JsonMap;
  /**
   * Gives the names in list order, because the test also checks where an updated row ends up.
   */
  names(store: DemoStore): string[];
  readonly malformed: JsonMap;
}

const rows: ReadonlyArray<RowCase> = [
  {
    type: 'sales_agent',
    id: 'a1',
    data: agent,
    names: (s) => s.salesAgents.items.map((a) => a.name),
    malformed: { ...agent('x'), name: null },
  },
  {
    type: 'fixed_asset',
    id: 'fa1',
    data: asset,
    names: (s) => s.fixedAssets.items.map((a) => a.name),
    malformed: { ...asset('x'), cost: undefined },
  },
  {
    type: 'hr_record',
    id: 'hr1',
    data: hr,
    names: (s) => s.hrRecords.items.map((r) => String(r.fields.get('name'))),
    malformed: { ...hr('x'), kind: 7 },
  },
];

describe('pulled sales agents, fixed assets and HR records', () => {
  it.each(rows)('apply a $type: new, again, updated to the end, malformed and deleted', (row) => {
    const store = device();
    expect(apply(store, row.type, row.id, 1, false, row.data('First'))).toBe(true);
    expect(apply(store, row.type, row.id, 1, false, row.data('First'))).toBe(true);
    expect(row.names(store)).toEqual(['First']);
    // A second row makes the move visible: after First is updated the list reads Other, Second, so
    // an update takes the row out and adds it at the end.
    expect(apply(store, row.type, 'other', 1, false, { ...row.data('Other'), id: 'other' })).toBe(true);
    expect(apply(store, row.type, row.id, 2, false, row.data('Second'))).toBe(true);
    expect(row.names(store)).toEqual(['Other', 'Second']);
    expect(() => apply(store, row.type, row.id, 3, false, row.malformed)).toThrow();
    expect(row.names(store)).toEqual(['Other', 'Second']);
    // Still 2, because the failed revision 3 must not be recorded as held.
    expect(store.revisions.get(`${row.type}:${row.id}`)).toBe(2);
    // The data is empty, so the record id alone has to be enough to delete the row.
    expect(apply(store, row.type, row.id, 4, true, {})).toBe(true);
    expect(row.names(store)).toEqual(['Other']);
    expect(store.outbox?.pending).toEqual([]);
  });

  it.each(rows)(
    'turn any damaged $type into a sound record or our own error, keeping the local copy',
    (row) => {
      fc.assert(
        fc.property(fuzzed(row.data('First')), (data) => {
          const store = device();
          apply(store, row.type, row.id, 1, false, row.data('First'));
          // Damaged data may be stored if the result is sound. If our own error is thrown instead,
          // the row from revision 1 must be untouched. The three collections are checked together,
          // which lets one property serve for the three types.
          if (appliedOrOwnError(() => apply(store, row.type, row.id, 2, false, data)))
            expect(
              unsound([store.salesAgents.items, store.fixedAssets.items, store.hrRecords.items]),
            ).toBeNull();
          else expect(row.names(store)).toEqual(['First']);
        }),
        fuzzRuns,
      );
    },
  );

  it('link a pulled agent to the staff user its server id names, on the device that knows him by a short id', () => {
    const store = device();
    apply(store, 'sales_agent', 'a1', 1, false, agent('Rep'));
    // No staff user here matches this id, so it is kept as it came instead of being dropped.
    apply(store, 'sales_agent', 'a2', 1, false, { ...agent('Away'), id: 'a2', staff_id: 'user-elsewhere' });
    expect(store.salesAgents.items.map((a) => a.staffId)).toEqual([cashier.id, 'user-elsewhere']);
  });
});

const transferId = '00000000-0000-4000-8000-0000000000f1';
/**
 * The three lines each test a different reading: a fraction of a weighed product, a quantity sent
 * as text for a product not held here, and a product id that is a number. Values in init replace
 * the defaults because they are spread last.
 */
const transfer = (init: JsonMap = {}): JsonMap => ({
  request_id: null,
  request_branch_id: null,
  number: 'TR-2026-ABCDEF-0001',
  from_warehouse_id: 'w-main',
  to_warehouse_id: 'w-shop',
  status: 'received',
  note: '',
  sent_by: 'Huda',
  received_by: 'Sami',
  sent_at: '2026-03-01T10:00:00.000Z',
  received_at: '2026-03-02T09:00:00.000Z',
  lines: [
    { line_id: 'l1', product_id: syncId('product', 'w1'), qty: 1.5 },
    { line_id: 'l2', product_id: 'p-elsewhere', qty: '2', variant_quantities: { 'M|Red': 2 } },
    { line_id: 'l3', product_id: 7, qty: 1 },
  ],
  ...init,
});

describe('pulled stock transfers', () => {
  it('store the server copy in place of the local one, keeping its close requests and moving no stock', () => {
    const store = device();
    // The pulled row carries no close requests, so this one can survive only if it is taken over
    // from the local copy.
    const request = { id: transferId, at: '2026-03-02T08:00:00.000Z', by: 'Sami' };
    store.transactUnpublished('fixture', () => {
      store.stockTransfers.add(
        new StockTransfer({
          id: transferId,
          requestId: null,
          requestBranchId: null,
          number: 'TR-2026-ABCDEF-0001',
          from: 'w-main',
          to: 'w-shop',
          note: '',
          sentBy: 'Huda',
          lines: [],
          closeRequests: new Map([['receive', request]]),
        }),
      );
    });
    // Taken before the pulls. The transfer arrives as already received, and storing it must not
    // move goods a second time.
    const stock = store.products.items.map((p) => p.stock);
    expect(apply(store, 'stock_transfer', transferId, 5, false, transfer())).toBe(true);
    expect(apply(store, 'stock_transfer', transferId, 5, false, transfer())).toBe(true);
    const copy = store.stockTransfers.get(transferId);
    expect([
      store.stockTransfers.size,
      copy?.status,
      copy?.receivedBy,
      copy?.closedAt?.toISOString(),
    ]).toEqual([1, 'received', 'Sami', '2026-03-02T09:00:00.000Z']);
    // For the weighed w1 the quantity 1.5 becomes 1500, counted in thousandths, while the text '2'
    // becomes the number 2. The line whose product id is 7 is left out, so two lines remain of
    // three.
    expect(copy?.lines.map((l) => [l.lineId, l.productId, l.qty, [...l.variants]])).toEqual([
      ['l1', 'w1', 1500, []],
      ['l2', 'p-elsewhere', 2, [['M|Red', 2]]],
    ]);
    expect(copy?.closeRequests.get('receive')).toEqual(request);
    expect(store.products.items.map((p) => p.stock)).toEqual(stock);
    // Unlike the rows above, a transfer leaves no entry in the store's revisions.
    expect(store.revisions.has(`stock_transfer:${transferId}`)).toBe(false);

    // If any part of this row were stored before the error, the status would read cancelled
    // instead of received.
    const bad = transfer({ status: 'cancelled', lines: [{ product_id: 'p1', qty: 1 }] });
    expect(() => apply(store, 'stock_transfer', transferId, 6, false, bad)).toThrow();
    expect(store.stockTransfers.get(transferId)?.status).toBe('received');
  });

  it('turn any damaged transfer into a sound record or our own error, keeping the local copy', () => {
    fc.assert(
      fc.property(fuzzed(transfer()), (data) => {
        const store = device();
        // The note marks the first copy. The generated data starts from an empty note, so reading
        // 'first' after an error shows that the copy was not replaced.
        apply(store, 'stock_transfer', transferId, 1, false, transfer({ note: 'first' }));
        if (appliedOrOwnError(() => apply(store, 'stock_transfer', transferId, 2, false, data)))
          expect(unsound(store.stockTransfers.items)).toBeNull();
        else expect(store.stockTransfers.get(transferId)?.note).toBe('first');
      }),
      fuzzRuns,
    );
  });

  it('keep the transfers newest first, read an unknown status as sent and a cancelled one by its cancel time', () => {
    const store = device();
    const older = '00000000-0000-4000-8000-0000000000f0';
    // This transfer was sent in March and is pulled before the one sent in February, so putting
    // each arrival at the front would give the wrong order.
    apply(store, 'stock_transfer', transferId, 1, false, transfer({ status: 'lost', received_at: null }));
    apply(
      store,
      'stock_transfer',
      older,
      1,
      false,
      transfer({
        status: 'cancelled',
        sent_at: '2026-02-01T10:00:00.000Z',
        received_at: undefined,
        cancelled_at: '2026-02-02T10:00:00.000Z',
      }),
    );
    // The unknown status lost is read as sent and has no closing time. The cancelled transfer has
    // no receiving time, so its closing time comes from cancelled_at.
    expect(
      store.stockTransfers.items.map((t) => [t.id, t.status, t.closedAt?.toISOString() ?? null]),
    ).toEqual([
      [transferId, 'sent', null],
      [older, 'cancelled', '2026-02-02T10:00:00.000Z'],
    ]);
  });
});

describe('pulled sales of a staff user', () => {
  it("count in the user's own report on the second device", () => {
    const store = device();
    store.currentUser = cashier;
    store.signedIn = true;
    // Two units at 1000 make the subtotal of 2000, paid in full. The cashier's name is the same in
    // both sales, so only staff_user_id tells them apart.
    const sale = (staff: unknown): JsonMap => ({
      local_number: 'INV-1',
      customer_name: '',
      subtotal: 2000,
      discount: 0,
      method: 'cash',
      currency: 'LYD',
      issued_at: '2026-03-01T10:00:00.000Z',
      staff_user_id: staff,
      cashier: cashier.name,
      lines: [{ product_id: syncId('product', 'p1'), qty: 2, unit_price: 1000, unit_cost: 600 }],
      payments: [{ payment_id: 'pay-1', amount: 2000, method: 'cash', paid_at: '2026-03-01T10:00:00.000Z' }],
    });
    const ids = ['00000000-0000-4000-8000-0000000000d1', '00000000-0000-4000-8000-0000000000d2'];
    apply(store, 'sale', ids[0], 1, false, sale(syncId('staff_user', cashier.id)));
    apply(store, 'sale', ids[1], 1, false, sale(null));
    expect(ids.map((id) => store.sales.get(id)?.staffId)).toEqual([cashier.id, null]);
    const mine = myActivity(
      store,
      new Date('2026-03-01T00:00:00.000Z'),
      new Date('2026-03-02T00:00:00.000Z'),
    );
    // Both sales fall inside the day asked for, and counting both would give 2 and 4000. The
    // result of 1 and 2000 shows that the report goes by the staff id and not by the cashier's
    // name.
    expect([mine.invoiceCount, mine.sales]).toEqual([1, 2000]);
  });
});
