/*
 * Exercises the codec that turns a store into tables of row texts and back, along with clearing
 * the sample data, the server reset, row reading, and restores into the store in use, in one go or
 * in slices. Many tests build a store with `setUpStore` or `sampleShop`, encode it, alter single
 * row texts where needed, and restore the result into another store. Stores are largely compared
 * by encoding them again, so two count as equal when their tables are. Row maps are changed in
 * place by the tests, except in `withStoreRow`, which copies first.
 */
import { describe, expect, it } from 'vitest';
import { Currency } from '../../core/money/currency';
import { Money } from '../../core/money/money';
import { Category } from '../categories/category';
import { InvoiceCancellation } from '../fiscal/invoice_cancellation';
import { GiftCard } from '../gift_cards/gift_card_book';
import { GiftTx } from '../gift_cards/gift_tx';
import { Outbox } from '../outbox/outbox';
import { PrintJob } from '../printing/print_job';
import { item } from '../products/catalogue_fixture';
import { businessCurrency } from '../profile/business_currency';
import { FoodOrder } from '../restaurant/food_order';
import { KitchenTicket } from '../restaurant/kitchen_ticket';
import { MenuEntry } from '../restaurant/menu_entry';
import { PrepStation } from '../restaurant/prep_station';
import { sampleShop } from '../sample_shop';
import { CareOrder } from '../services/care_order';
import { shopSchema } from '../shop_slots';
import { shopStore } from '../shop_store';
import { StaffUser } from '../staff/staff_user';
import { businessTypeNames } from '../verticals/business_type';
import { DemoStore } from './demo_store';
import { fieldOf, type SettingsRowSlot } from './slot';
import {
  adoptContents,
  applyServerDataReset,
  clearedDetail,
  clearForRealUse,
  encodeTable,
  encodeTables,
  readRows,
  restoreFresh,
  restoreFreshInSlices,
  restoreTables,
  restoreTablesSafely,
  type StoreTablesValue,
} from './store_codec';
import { type StoreSchema, storeRowId } from './store_schema';
import { type JsonObject, StoredValueError } from './stored_values';

/** The collection tables of the schema that keep their order in an "__order" row. */
function orderedTables(schema: StoreSchema): string[] {
  return schema.tables.filter((t) => t.kind === 'collection' && t.ordered).map((t) => t.name);
}

/** The collection tables whose every collection is one that clearing the sample data empties. */
function clearedTables(store: DemoStore): string[] {
  const cleared = new Set<unknown>();
  // The values of the cleared fields are gathered by identity, so a table matches when its sources
  // hand out these very objects, not merely equal ones.
  for (const slot of store.schema.fields)
    if (slot.clearForRealUse !== undefined) cleared.add(fieldOf(store, slot.field));
  // A table fed by one cleared and one kept collection is not listed, since it may still hold
  // records after the clearing.
  return store.schema.tables
    .filter((t) => t.kind === 'collection' && t.sources(store).every((source) => cleared.has(source.records)))
    .map((t) => t.name);
}

const owner = new StaffUser('u1', 'Salem', 'owner', 'salem');
const cashier = new StaffUser('u2', 'Mariam', 'cashier', 'mariam');
const at = (iso: string) => new Date(iso);

function job(id: string, created: Date): PrintJob {
  return new PrintJob({
    id,
    kind: 'receipt',
    title: id,
    ref: id,
    payload: {},
    printerId: null,
    created,
    source: 'DEV-0000-0000-0000',
    user: 'Salem',
    copies: 1,
  });
}

/** A cleared store with a few records of the set-up and the restaurant. */
/**
 * A row of a test's own area whose reader fails (a fault of the program, not of the row), restored after
 * every table of the shop.
 */
const unreadable: SettingsRowSlot = {
  kind: 'settings_row',
  id: 'unreadable',
  // Encoding gets no row from this slot, so a test has to put the "unreadable" text into the
  // settings table by hand.
  row: () => undefined,
  // Without its row the slot restores quietly. A store with this extra slot can therefore be built
  // and encoded as usual until a test adds the row.
  restore: (_store, json) => {
    if (json !== undefined) throw new Error('settings/unreadable');
  },
};

/**
 * Builds a new store, clears it and fills it in one operation, as guarded values such as
 * `drawerLinks` refuse changes outside one. The failure tests pass a schema that has the
 * `unreadable` slot added.
 */
function setUpStore(schema: StoreSchema = shopSchema): DemoStore {
  const store = new DemoStore(schema);
  clearForRealUse(store);
  store.transact('fixture', () => {
    // The order matters: tests expect the "__order" text `["u1","u2"]`, and u1 as the choice when
    // the current user is unknown.
    store.staff.replaceAll([owner, cashier]);
    // The second user is chosen, so getting u2 back after a restore cannot be mistaken for the
    // fallback to the first one.
    store.currentUser = cashier;
    store.categories.add(new Category('c9', 'خاص', 'Own', { custom: true }));
    store.prepStations.set('cafe', [
      new PrepStation({
        id: 'bar',
        nameAr: 'بار',
        nameEn: 'Bar',
        icon: 'bar',
        color: 1,
        categories: new Set(['hot']),
      }),
    ]);
    store.menuEntries.add(
      new MenuEntry({
        id: 'm1',
        businessType: 'cafe',
        nameAr: 'قهوة',
        nameEn: 'Coffee',
        category: 'hot',
        price: new Money(2500),
        cost: new Money(900),
        station: 'bar',
        icon: 'coffee',
        tint: 7,
        prepMin: 3,
        hidden: false,
        base: null,
      }),
    );
    // If the cafe had no list, the optional call would add nothing and raise no error here; the
    // tests that look for o1 would then fail.
    store.foodOrders.get('cafe')?.add(
      new FoodOrder({
        id: 'o1',
        number: 101,
        type: 'takeaway',
        tableId: null,
        guests: 0,
        opened: at('2026-03-01T09:00:00Z'),
        waiter: 'Mariam',
        customer: 'Ali',
        track: 'abcdefghjkmn',
      }),
    );
    // The ticket belongs to the restaurant and the order above to the cafe, so a restore that
    // mixed up the business types would show.
    store.kitchenTickets.get('restaurant')?.add(
      new KitchenTicket({
        id: 't1',
        orderId: 'o9',
        orderNumber: 7,
        place: 'طاولة 1',
        type: 'dineIn',
        station: 'kitchen',
        lines: [{ nameAr: 'شاي', nameEn: 'Tea', qty: 2, modsAr: '', modsEn: '', note: '' }],
        time: at('2026-03-01T09:05:00Z'),
      }),
    );
    store.printJobs.addFirst(job('j1', at('2026-03-01T10:00:00Z')));
    store.drawerLinks.set('voucher:v1', 's1');
    store.fxSuppliers.set('sup1', 'EUR');
    // Added as n2, n1, the reverse of the sorted order that the store row must hold.
    store.readNotices.add('n2').add('n1');
    // 64 characters is a length that a restore takes back; a key of 31 is refused.
    store.invoiceLinkKey = 'k'.repeat(64);
  });
  return store;
}

function rowsOf(tables: StoreTablesValue, name: string): Map<string, string> {
  // The map returned is the one inside `tables`, not a copy, so a `set` or `delete` on it changes
  // the tables that are restored later. A name that is not there throws, so a misspelt table
  // cannot pass for an empty one.
  const rows = tables.get(name);
  if (!rows) throw new Error(`no table ${name}`);
  return rows;
}

function storeRow(tables: StoreTablesValue): JsonObject {
  // A missing row becomes `null`, and reading a member of it then throws in the test that asked.
  return JSON.parse(rowsOf(tables, 'settings').get(storeRowId) ?? 'null');
}

/** The tables with the "store" row changed. */
function withStoreRow(tables: StoreTablesValue, change: (row: JsonObject) => void): StoreTablesValue {
  // Both levels are copied. With a copy of the outer map alone, the change would reach the row
  // maps of the tables passed in.
  const copy: StoreTablesValue = new Map([...tables].map(([name, rows]) => [name, new Map(rows)]));
  const row = storeRow(copy);
  change(row);
  rowsOf(copy, 'settings').set(storeRowId, JSON.stringify(row));
  return copy;
}

/**
 * Restores into a new shop store that is cleared first, so the sample records that clearing
 * removes cannot be mistaken for restored ones. What clearing keeps may still show through where
 * `tables` leaves it alone.
 */
const restored = (tables: StoreTablesValue) => {
  const store = shopStore();
  clearForRealUse(store);
  restoreTables(store, tables);
  return store;
};

describe('the table list', () => {
  it('holds the tables that databases and backup files hold, each restored after those it reads, "settings" last', async () => {
    const schema = shopStore().schema;
    // A table renamed or dropped leaves the rows of every database and backup file unread.
    await expect(`${JSON.stringify([...schema.tableNames].sort(), null, 2)}\n`).toMatchFileSnapshot(
      './golden/table_names.json',
    );
    // Comparing the sorted lists shows that each table stands in the restore order exactly once,
    // neither left out nor restored twice.
    expect([...schema.restoreOrder].sort()).toEqual([...schema.tableNames].sort());
    expect(schema.restoreOrder.at(-1)).toBe('settings');
    for (const slot of schema.slots) {
      if (slot.kind !== 'table') continue;
      // The table name is compared together with the result, so a failure tells which table comes
      // too late.
      for (const before of slot.after)
        expect([
          before,
          schema.restoreOrder.indexOf(before) < schema.restoreOrder.indexOf(slot.table.name),
        ]).toEqual([before, true]);
    }
  });

  it('gives every ordered collection table, and only those, an "__order" row, also when empty', () => {
    const schema = shopStore().schema;
    const tables = encodeTables(setUpStore());
    expect([...tables.keys()].sort()).toEqual([...schema.tableNames].sort());
    // Tables of other kinds are left out of the comparison, whether or not they hold an "__order"
    // row.
    const collections = new Set(schema.tables.filter((t) => t.kind === 'collection').map((t) => t.name));
    const withOrder = [...tables]
      .filter(([name, rows]) => collections.has(name) && rows.has('__order'))
      .map(([name]) => name);
    expect(withOrder.sort()).toEqual(orderedTables(schema).sort());
    // `products` is the empty case here and `staff_users` the filled one, with its ids in list
    // order.
    expect(rowsOf(tables, 'products').get('__order')).toBe('[]');
    expect(rowsOf(tables, 'staff_users').get('__order')).toBe('["u1","u2"]');
  });
});

describe('clearForRealUse', () => {
  it('empties every table whose records all chose to be cleared, keeps the others and writes one audit entry at the head', () => {
    const store = sampleShop();
    const before = encodeTables(store);
    // Taken before the clearing, which must put one new entry in front of exactly these ids.
    const audit = store.audit.items.map((e) => e.id);
    // These two counters must come through with the values they had, while those for sales,
    // purchases and returns go back to 1.
    const countSeq = store.counters.peek('stock_count');
    const jobSeq = store.counters.peek('job_card');
    clearForRealUse(store);
    const tables = encodeTables(store);
    const cleared = clearedTables(store);
    const ordered = orderedTables(store.schema);
    expect(cleared.length).toBeGreaterThan(0);
    // An ordered table that was emptied still has one row, "__order" holding `[]`; an unordered
    // one has no rows at all. The name travels along so that a failure says which table it was.
    for (const name of cleared)
      expect([name, [...rowsOf(tables, name).entries()]]).toEqual([
        name,
        ordered.includes(name) ? [['__order', '[]']] : [],
      ]);
    // The kept tables keep every record they had.
    for (const table of store.schema.tables) {
      if (table.kind !== 'collection' || cleared.includes(table.name)) continue;
      const was = new Map(rowsOf(before, table.name));
      // Records are compared here, not their order. The order row can rightly differ, since a kept
      // table may have gained a record, as the audit list does.
      was.delete('__order');
      const now = rowsOf(tables, table.name);
      // Lists the earlier rows that are now missing or have another text. Rows that were added do
      // not count against the table.
      expect([table.name, [...was].filter(([id, row]) => now.get(id) !== row)]).toEqual([table.name, []]);
    }
    expect(rowsOf(tables, 'printers').size).toBe(6);
    expect(rowsOf(tables, 'categories').size).toBe(5);
    expect(store.audit.items.slice(1).map((e) => e.id)).toEqual(audit);
    expect([store.audit.first?.action, store.audit.first?.detail]).toEqual(['settings', clearedDetail]);
    expect([
      store.counters.peek('sale'),
      store.counters.peek('purchase'),
      store.counters.peek('return'),
      store.counters.peek('stock_count'),
      store.counters.peek('job_card'),
    ]).toEqual([1, 1, 1, countSeq, jobSeq]);
    expect(store.openingCash.minor).toBe(0);
    expect(store.seededFood.size).toBe(businessTypeNames.length);
    expect(store.paymentSettings.accounts).toEqual([]);
  });

  it('notifies once', () => {
    const store = shopStore();
    let calls = 0;
    // The listener is added after the store is built, so it counts what the clearing itself sends:
    // many changes, one notification.
    store.addListener(() => calls++);
    clearForRealUse(store);
    expect(calls).toBe(1);
  });
});

describe('applyServerDataReset', () => {
  it('clears the revisions also without an outbox', () => {
    const store = shopStore();
    // The revision is set without an operation around it, which `revisions` allows.
    store.revisions.set('product:p1', 4);
    applyServerDataReset(store);
    expect(store.revisions.size).toBe(0);
    expect(store.products.size).toBe(0);
  });

  it('empties the outbox of a linked device', () => {
    const store = shopStore();
    store.outbox = new Outbox();
    // One waiting operation is put in, so the empty list at the end is the work of the reset and
    // not the starting state.
    store.outbox.add('sale', 'create', { id: 'x' });
    applyServerDataReset(store);
    expect(store.outbox.ops).toHaveLength(0);
  });
});

describe('encode and restore', () => {
  it('reproduces the set-up store, with the lists in their orders', () => {
    const store = setUpStore();
    const tables = encodeTables(store);
    const back = restored(tables);
    // Equal tables alone would not reveal a loss that both encodings share, so some records are
    // also looked up in the restored store itself.
    expect(encodeTables(back)).toEqual(tables);
    expect(back.currentUser?.id).toBe('u2');
    expect(back.foodOrders.get('cafe')?.items.map((o) => o.id)).toEqual(['o1']);
    expect(back.kitchenTickets.get('restaurant')?.items.map((t) => t.id)).toEqual(['t1']);
    expect(back.prepStations.get('cafe')?.map((s) => s.id)).toEqual(['bar']);
  });

  it('reproduces the sample shop', () => {
    const store = sampleShop();
    store.transactUnpublished('fixture', () => {
      store.staff.add(owner);
    });
    const tables = encodeTables(store);
    expect(encodeTables(restored(tables))).toEqual(tables);
  });

  it('writes the sets of the store row sorted, so equal stores give equal texts', () => {
    const a = setUpStore();
    const b = setUpStore();
    // The two stores are built one after the other, so their opening times could differ. Making
    // them equal leaves the order of the notices as the difference under test.
    b.transactUnpublished('fixture', () => {
      b.openedAt = a.openedAt;
    });
    b.transactUnpublished('fixture', () => {
      // `b` now holds n1 before n2, while `a` was filled with n2 first; both must give the text
      // order n1, n2.
      b.readNotices.clear();
      b.readNotices.add('n1').add('n2');
    });
    expect(storeRow(encodeTables(a)).readNotices).toEqual(['n1', 'n2']);
    expect(rowsOf(encodeTables(a), 'settings').get(storeRowId)).toBe(
      rowsOf(encodeTables(b), 'settings').get(storeRowId),
    );
  });

  it('restores an empty table value as empty collections, keeping set-up and metadata', () => {
    const store = setUpStore();
    store.transactUnpublished('fixture', () => {
      // A value other than the default, so that finding "std" after the restore shows it was reset
      // and not just left alone.
      store.labelTemplateId = 'custom';
    });
    const seq = store.counters.peek('sale');
    // With no tables at all, values part ways: record lists are emptied and settings such as the
    // label template go back to their defaults, while staff, categories, printers, counters and
    // the link key stay as the store had them.
    restoreTables(store, new Map());
    expect(store.printJobs.size).toBe(0);
    expect(store.foodOrders.get('cafe')?.size).toBe(0);
    expect(store.menuEntries.size).toBe(0);
    expect(store.staff.size).toBe(2);
    expect(store.categories.size).toBe(5);
    expect(store.printers.size).toBe(6);
    expect(store.locations.isEmpty).toBe(true);
    expect(store.labelTemplateId).toBe('std');
    expect(store.fiscalClosings).toEqual([]);
    expect(store.counters.peek('sale')).toBe(seq);
    expect(store.invoiceLinkKey).toBe('k'.repeat(64));
  });

  it('keeps its staff when the staff table is there but empty', () => {
    const store = setUpStore();
    const other = shopStore();
    clearForRealUse(other);
    const tables = encodeTables(other);
    // The table is present but has no rows, not even "__order", unlike the test before, where the
    // table itself was missing. Both must leave the two users in place.
    tables.set('staff_users', new Map());
    restoreTables(store, tables);
    expect(store.staff.size).toBe(2);
  });

  it('writes at most the 300 newest finished print jobs, and every unfinished one', () => {
    const store = setUpStore();
    store.transactUnpublished('fixture', () => {
      store.printJobs.clear();
      // `Date.UTC` counts months from 0, so this is 31 December 2025, older than each finished job
      // below. Age alone must not drop an unfinished job.
      store.printJobs.addFirst(job('waiting', new Date(Date.UTC(2025, 11, 31))));
      // The 301 finished jobs are a minute apart with j0 the oldest; minutes above 59 roll over
      // into hours, so j300 is created at 05:00.
      for (let i = 0; i < 301; i++)
        store.printJobs.addFirst(
          job(`j${i}`, new Date(Date.UTC(2026, 0, 1, 0, i))).copyWith({ status: 'done' }),
        );
    });
    const rows = rowsOf(encodeTables(store), 'print_jobs');
    // The limit of 300 drops j0 alone, and the waiting job is written besides: 300 + 1 = 301 rows.
    expect(rows.size).toBe(301);
    expect(rows.has('j0')).toBe(false);
    expect(rows.has('j300')).toBe(true);
    expect(rows.has('waiting')).toBe(true);
  });

  it('sorts a newest-first table on restore', () => {
    const store = setUpStore();
    store.transactUnpublished('fixture', () => {
      store.printJobs.clear();
      // The two jobs differ in id and creation time, and the older one is added first. The
      // restored list must have the newer at its head, so the time decides and not the order of
      // adding.
      store.printJobs.add(job('old', at('2026-01-01T00:00:00Z')));
      store.printJobs.add(job('new', at('2026-02-01T00:00:00Z')));
    });
    expect(restored(encodeTables(store)).printJobs.items.map((j) => j.id)).toEqual(['new', 'old']);
  });

  it('puts each food order and ticket back into its business type list, oldest first', () => {
    const store = setUpStore();
    const cafe = store.foodOrders.get('cafe');
    const first = cafe?.first;
    if (!cafe || !first) throw new Error('no order');
    store.transactUnpublished('fixture', () => {
      // o2 was opened an hour after o1 but is put at the head, so the list in use is newest first.
      // The restored list must run by opening time instead: o1, o2.
      cafe.addFirst(first.copyWith({ id: 'o2', opened: at('2026-03-01T10:00:00Z') }));
    });
    const back = restored(encodeTables(store));
    expect(back.foodOrders.get('cafe')?.items.map((o) => o.id)).toEqual(['o1', 'o2']);
    expect(back.foodOrders.get('restaurant')?.size).toBe(0);
  });

  it('marks the sales that a cancellation names as cancelled', () => {
    const store = sampleShop();
    // The second sale is used, so a restore that marked the first one, or all of them, would fail
    // the check.
    const sale = store.sales.items[1];
    store.transactUnpublished('fixture', () => {
      // The sale itself is not touched. Its cancelled state after the restore has to come from
      // this record, which names the sale by `invoiceId`.
      store.invoiceVoids.add(
        new InvoiceCancellation({
          kind: 'sale',
          invoiceId: sale.uuid,
          reason: 'error',
          user: 'Salem',
          baseRevision: 1,
          voidedAt: at('2026-03-01T00:00:00Z'),
          snapshot: {
            partyId: null,
            reference: sale.number,
            total: 0,
            refund: 0,
            advance: 0,
            due: 0,
            cost: 0,
            refundMethod: 'cash',
            refundBank: '',
            journal: [],
            stockLines: [],
          },
        }),
      );
    });
    const back = restored(encodeTables(store));
    expect(back.sales.items.filter((s) => s.cancelled).map((s) => s.uuid)).toEqual([sale.uuid]);
  });

  it.each([
    [['CARE-2026-0007', 'CARE-2026-0012', 'odd-x'], 13],
    [[], 1],
  ])('sets the care-order counter after the highest number of %o', (numbers, next) => {
    const store = setUpStore();
    for (const [i, number] of numbers.entries()) {
      store.transactUnpublished('fixture', () => {
        store.careOrders.add(
          new CareOrder({
            number,
            customer: '',
            customerId: null,
            phone: '',
            address: '',
            lines: [],
            created: new Date(Date.UTC(2026, 0, i + 1)),
            readyAt: new Date(Date.UTC(2026, 0, i + 2)),
            express: false,
            homePickup: false,
            note: '',
            invoice: null,
          }),
        );
      });
    }
    // The digits at the end of a number count: the highest of 7 and 12 is 12, so the next is 13.
    // "odd-x" has none and is passed over, and without any orders the counter stands at 1.
    expect(restored(encodeTables(store)).counters.peek('care_order')).toBe(next);
  });

  it('recomputes each gift card from its movements', () => {
    const store = setUpStore();
    store.transactUnpublished('fixture', () => {
      store.giftCards.cards.add(
        new GiftCard({
          code: 'G1',
          initial: new Money(5000),
          holder: '',
          issuedAt: at('2026-01-01T00:00:00Z'),
        }),
      );
      // The movements are stored apart from the card, and nothing here sets the card's balance or
      // history; both have to be worked out during the restore.
      store.giftCardTxs.add(
        new GiftTx({ code: 'G1', type: 'issue', amount: 5000, time: at('2026-01-01T00:00:00Z'), user: 'a' }),
      );
      store.giftCardTxs.add(
        new GiftTx({ code: 'G1', type: 'redeem', amount: 1200, time: at('2026-01-02T00:00:00Z'), user: 'a' }),
      );
    });
    const card = restored(encodeTables(store)).giftCards.cards.get('G1');
    // 5000 issued less 1200 redeemed leaves 3800. The history runs newest first, although the
    // issue was recorded before the redemption.
    expect(card?.balance.minor).toBe(3800);
    expect(card?.history.map((tx) => tx.type)).toEqual(['redeem', 'issue']);
  });
});

describe('reading rows', () => {
  const rows = (entries: Array<[string, unknown]>) =>
    new Map(entries.map(([id, value]) => [id, typeof value === 'string' ? value : JSON.stringify(value)]));

  it('follows "__order": a listed id without a row is skipped, an unlisted row is not read', () => {
    const found = rows([
      ['b', { id: 'b' }],
      ['a', { id: 'a' }],
      ['stray', { id: 'stray' }],
      ['__order', ['a', 'gone', 'b']],
    ]);
    // The rows lie in the map as b, a, stray, so the result a, b can only come from the order row.
    expect(readRows(found, 't', 'id').map((r) => r.id)).toEqual(['a', 'b']);
  });

  it('reads every row but "__order" of a table without one, and gives a row without id its row id', () => {
    const found = rows([
      ['x1', { name: 'x' }],
      ['x2', { id: 'own', name: 'y' }],
    ]);
    // With `uuid` as the key member, the `id` of the second row is an ordinary member: it stays,
    // and the row still gets `uuid` from its row id.
    expect(readRows(found, 't', 'uuid')).toEqual([
      { name: 'x', uuid: 'x1' },
      { id: 'own', name: 'y', uuid: 'x2' },
    ]);
    // With `id` as the key member, x2 already has one, so "own" wins over the row id; x1 has none
    // and takes its row id.
    expect(readRows(found, 't', 'id').map((r) => r.id)).toEqual(['x1', 'own']);
  });

  it.each([
    ['text that is not JSON', 'nope'],
    ['a row that is not an object', '[1]'],
  ])('refuses %s', (_, text) => {
    // "[1]" parses as JSON without trouble, so this case shows that a row must also be an object,
    // and that both faults raise the same type of error.
    expect(() => readRows(new Map([['a', text]]), 't', 'id')).toThrow(StoredValueError);
  });

  it('gives no rows for a missing table', () => {
    expect(readRows(undefined, 't', 'id')).toEqual([]);
  });
});

describe('the store row', () => {
  // A function, so that each test gets tables of its own; several tests change the row maps in
  // place.
  const base = () => encodeTables(setUpStore());

  it.each([
    [31, false],
    [32, true],
    [64, true],
  ])('takes an invoice-link key of %i characters: %s', (length, taken) => {
    const key = 'a'.repeat(length);
    const store = restored(withStoreRow(base(), (row) => (row.invoiceLinkKey = key)));
    // Compares with the key that was offered, so a refused key gives false whatever value the
    // store holds instead.
    expect(store.invoiceLinkKey === key).toBe(taken);
  });

  it.each<[string, (row: JsonObject) => void]>([
    ['an unknown business type', (row) => (row.businessType = 'spaceport')],
    ['an unknown seeded business type', (row) => (row.seededFood = ['retail', 'spaceport'])],
    ['money stored as text', (row) => (row.openingCash = '12')],
    ['no opening date', (row) => delete row.openedAt],
    ['a counter stored as text', (row) => (row.seq = '5')],
  ])('sets the store row aside on %s, restoring every other row', (_, change) => {
    // Each case spoils a single member, yet the whole row is expected aside with its full text,
    // while staff and categories come from their own tables as usual.
    const tables = withStoreRow(base(), change);
    const store = restored(tables);
    expect([...store.setAside].map((r) => [r.table, r.id, r.text])).toEqual([
      ['settings', storeRowId, rowsOf(tables, 'settings').get(storeRowId)],
    ]);
    expect(store.staff.size).toBe(2);
    expect(store.categories.get('c9')).toBeDefined();
  });

  it.each<[string, string, string]>([
    ['the store row', storeRowId, '0'],
    ['the store row', storeRowId, 'not json'],
    ['the store row', storeRowId, '[1]'],
    ['the business profile', 'business_profile', '0'],
    ['the business profile', 'business_profile', '{"currencyCode":5}'],
    ['the invoice settings', 'invoice_prefs', '"x"'],
  ])('sets %s aside when it holds %s, keeping the other settings rows', (_, id, text) => {
    const tables = base();
    const settings = rowsOf(tables, 'settings');
    // The settings rows apart from the one being spoiled. Each must come out of the next encoding
    // with the text it has here.
    const written = new Map([...settings].filter(([key]) => key !== id));
    settings.set(id, text);
    const store = restored(tables);
    expect([...store.setAside].map((r) => [r.table, r.id, r.text])).toEqual([['settings', id, text]]);
    const back = rowsOf(encodeTables(store), 'settings');
    for (const [key, row] of written) expect(back.get(key), key).toEqual(row);
  });

  it('reads money truncated and keeps a missing counter', () => {
    const store = restored(
      withStoreRow(base(), (row) => {
        // Cutting gives 1234, where rounding would give 1235.
        row.openingCash = 1234.9;
        // This member carries the "job_card" counter. Without it the counter must stay where a new
        // shop store has it, and the row must not be set aside.
        delete row.jobSeq;
      }),
    );
    expect(store.openingCash.minor).toBe(1234);
    expect(store.counters.peek('job_card')).toBe(shopStore().counters.peek('job_card'));
  });

  it('keeps the manager-PIN lockout, and writes nothing for it while it is clear', () => {
    // The set-up store has no failed approvals, so its row must lack the member altogether rather
    // than hold a zero.
    expect(Object.keys(storeRow(base()))).not.toContain('approvalFailures');
    const store = setUpStore();
    store.approvalFailures = 6;
    store.approvalLockedUntil = new Date('2026-12-21T10:05:00.000Z');
    const back = restored(encodeTables(store));
    expect(back.approvalFailures).toBe(6);
    expect(back.approvalLockedUntil?.toISOString()).toBe('2026-12-21T10:05:00.000Z');
  });

  it('selects the first staff user when the current user is unknown', () => {
    const store = restored(withStoreRow(base(), (row) => (row.currentUser = 'nobody')));
    expect(store.currentUser?.id).toBe('u1');
  });

  it('writes and reads no current user while there is no staff', () => {
    const store = shopStore();
    clearForRealUse(store);
    const tables = encodeTables(store);
    // `toBeNull` also tells null from a member that is absent: the row must name `currentUser`
    // even when there is nobody to select.
    expect(storeRow(tables).currentUser).toBeNull();
    expect(restored(tables).currentUser).toBeNull();
  });

  it('changes no metadata when there is no store row', () => {
    const tables = base();
    rowsOf(tables, 'settings').delete(storeRowId);
    const store = setUpStore();
    // Set after the tables were encoded, so 77 is not in them; a restore that wrote counters
    // regardless would replace it.
    store.counters.set('sale', 77);
    restoreTables(store, tables);
    expect(store.counters.peek('sale')).toBe(77);
  });

  it('keeps the shop expense categories with their defaults', () => {
    const store = restored(
      withStoreRow(base(), (row) => (row.customExpenseCategories = [{ id: '6701', ar: 'صيانة' }])),
    );
    expect(
      store.customExpenseCategories.map((c) => [c.id, c.accountCode, c.colorValue, c.iconKey, c.custom]),
    ).toEqual([['6701', '6701', 0xff0f766e, 'receipt', true]]);
    // The defaults are written out in full on the next encoding, with an empty English name;
    // `custom` is not written.
    expect(storeRow(encodeTables(store)).customExpenseCategories).toEqual([
      { id: '6701', ar: 'صيانة', en: '', accountCode: '6701', colorValue: 0xff0f766e, iconKey: 'receipt' },
    ]);
  });

  it('sets aside a station row of an unknown business type, keeping the other stations', () => {
    const tables = base();
    // The text is valid JSON and an object, so it is the business type alone that gets this row
    // set aside.
    rowsOf(tables, 'prep_stations').set('x', '{"businessType":"spaceport","stations":[]}');
    const store = restored(tables);
    expect([...store.setAside.of('prep_stations').keys()]).toEqual(['x']);
    expect(store.prepStations.get('cafe')?.map((s) => s.id)).toEqual(['bar']);
  });
});

describe('restoring into the store in use', () => {
  it('changes nothing when a table cannot be read', () => {
    const schema = shopSchema.with([unreadable]);
    const live = setUpStore(schema);
    const before = encodeTables(live);
    const other = new DemoStore(schema);
    clearForRealUse(other);
    const tables = encodeTables(other);
    // The live store uses another currency, so a profile that slipped through before the failure
    // would show in the last check.
    rowsOf(tables, 'settings').set('business_profile', '{"currencyCode":"USD"}');
    rowsOf(tables, 'settings').set('unreadable', '{"a":1}');
    expect(() => restoreTablesSafely(live, tables)).toThrow();
    // The failure comes after the shop's tables were read, yet none of their contents may have
    // reached the store in use.
    expect(encodeTables(live)).toEqual(before);
    expect(businessCurrency(live)).toBe(Currency.lyd);
  });

  it("reads a sale row without a currency code in the restored profile's currency", () => {
    const tables = encodeTables(setUpStore());
    rowsOf(tables, 'settings').set('business_profile', '{"currencyCode":"KWD"}');
    const sales = rowsOf(tables, 'sales');
    // This also removes any "__order" row, which would otherwise keep the new row from being read,
    // as its id would not be listed.
    sales.clear();
    // The sale names no currency. Although "settings" stands last in the restore order, the sale
    // must still end up with the currency of the profile being restored.
    sales.set('s1', '{"uuid":"s1","time":"2026-03-10T10:00:00Z"}');
    const live = shopStore();
    restoreTablesSafely(live, tables);
    expect([live.sales.get('s1')?.currencyCode, businessCurrency(live).code]).toEqual(['KWD', 'KWD']);
  });

  it('takes every table when the restore succeeds', () => {
    const live = shopStore();
    clearForRealUse(live);
    const tables = encodeTables(setUpStore());
    restoreTablesSafely(live, tables);
    expect(encodeTables(live)).toEqual(tables);
  });

  it('adoptContents gives the tables of one store to another', () => {
    const into = shopStore();
    const from = setUpStore();
    adoptContents(into, from);
    // `from` is encoded after the hand-over too, so the check would also fail if its records were
    // moved out rather than shared or copied.
    expect(encodeTables(into)).toEqual(encodeTables(from));
  });
});

describe('restoring in slices', () => {
  /** The restore in slices of no time at all, pausing between every two steps; with the pauses counted. */
  async function inSlices(live: DemoStore, tables: StoreTablesValue, later: ReadonlySet<string>) {
    let pauses = 0;
    const fresh = await restoreFreshInSlices(live, tables, later, {
      sliceMs: 0,
      // Resolves at once, so pausing is counted without making the test wait.
      pause: async () => {
        pauses++;
      },
    });
    return { fresh, pauses };
  }

  const withBadSale = (tables: StoreTablesValue) => {
    rowsOf(tables, 'sales').set('bad', 'not json');
    return tables;
  };
  // Passed as `later` in one case below, so that a restore leaving these tables out is compared in
  // both ways too.
  const historyNames = new Set(shopSchema.historyTables.map((t) => t.name));
  /** A catalogue of some hundred products, read a few rows a step, with two bad rows among them. */
  const withBadProducts = () => {
    const shop = setUpStore();
    shop.transactUnpublished('fixture', () => {
      for (let i = 0; i < 300; i++) shop.products.add(item(`p${i}`, { price: new Money(100 + i) }));
    });
    const tables = encodeTables(shop);
    const rows = rowsOf(tables, 'products');
    rows.set('p70', 'not json');
    // Unlike p70, this row stays valid JSON and fails on one member. The replacement depends on
    // the encoded text containing `"expiry":null`; without it the row would stay good and the test
    // that expects it aside would fail.
    rows.set('p131', rows.get('p131')?.replace('"expiry":null', '"expiry":"not a time"') ?? '');
    return tables;
  };

  it.each([
    ['the set-up store', () => encodeTables(setUpStore()), new Set<string>()],
    ['the sample shop', () => encodeTables(sampleShop()), new Set<string>()],
    ['a row set aside', () => withBadSale(encodeTables(sampleShop())), new Set<string>()],
    ['the history left for later', () => encodeTables(sampleShop()), historyNames],
    ['bad catalogue rows between other rows', withBadProducts, new Set<string>()],
  ])('gives the store a restore in one go gives: %s', async (_, shop, later) => {
    const live = setUpStore();
    const before = encodeTables(live);
    const tables = shop();
    // Both restores start from the same tables and the same live store, so a difference between
    // the results comes from the slicing.
    const oneGo = restoreFresh(live, tables, later);
    const { fresh, pauses } = await inSlices(live, tables, later);
    // Guards against a run that never paused, which would make the comparison below say nothing
    // about slices.
    expect(pauses).toBeGreaterThan(shopSchema.tables.length / 2);
    expect(encodeTables(fresh)).toEqual(encodeTables(oneGo));
    // Spread into arrays, so the order in which rows were set aside has to match as well as the
    // rows.
    expect([...fresh.setAside]).toEqual([...oneGo.setAside]);
    expect(fresh.counters.copy()).toEqual(oneGo.counters.copy());
    expect(fresh.currentUser?.id).toBe(oneGo.currentUser?.id);
    // Both restores fill a store of their own; the one in use must come out untouched.
    expect(encodeTables(live)).toEqual(before);
  });

  it('reads the rows of a large table a few at a time, setting the bad ones aside where they are', async () => {
    const live = setUpStore();
    const { fresh, pauses } = await inSlices(live, withBadProducts(), new Set());
    // One pause for each table would not reach this number, so the large table must have been
    // split as well.
    expect(pauses).toBeGreaterThan(shopSchema.tables.length + 4);
    expect([...fresh.setAside.of('products').keys()]).toEqual(['p70', 'p131']);
    // 300 products less the two bad rows.
    expect(fresh.products.size).toBe(298);
    // p0 to p69 take the places 0 to 69, so with p70 set aside p71 moves up to place 70.
    expect(fresh.products.at(70)?.id).toBe('p71');
    const order = JSON.parse(encodeTables(fresh).get('products')?.get('__order') ?? '[]');
    // Rows set aside are still written, and their ids go to the end of the order: first the 298
    // that were read, then p70 and p131.
    expect(order.slice(-2)).toEqual(['p70', 'p131']);
  });

  it("restores each table a row at a time as the table's own restore does", () => {
    const tables = encodeTables(sampleShop());
    // Two equal stores to begin with. Each table is then restored again, in `one` by its own
    // restore and in `two` row by row.
    const [one, two] = [restoreFresh(shopStore(), tables), restoreFresh(shopStore(), tables)];
    for (const table of shopSchema.tables) {
      if (table.kind !== 'collection' || table.byRow === undefined) continue;
      const found = tables.get(table.name);
      // A function, so that each way parses its own row objects and cannot see changes the other
      // made to them.
      const rows = () => readRows(found, table.name, table.idKey);
      table.restore(one, rows(), found);
      const byRow = table.byRow;
      // When `keeps` says yes nothing is installed, and `two` stays with what it has for this
      // table. Otherwise the rows are all decoded before `install` is called.
      if (!byRow.keeps(found))
        byRow.install(
          two,
          rows().map((json) => byRow.decode(json, two)),
        );
      expect(encodeTable(two, table), table.name).toEqual(encodeTable(one, table));
    }
  });

  it('fails as a restore in one go does, leaving the store in use as it was', async () => {
    const schema = shopSchema.with([unreadable]);
    const live = setUpStore(schema);
    const before = encodeTables(live);
    const tables = encodeTables(setUpStore(schema));
    // Added by hand, because encoding writes no row for this slot.
    rowsOf(tables, 'settings').set('unreadable', '{"a":1}');
    // The failure arrives through the promise. Without the `await`, the check on the live store
    // would run before the restore had ended.
    await expect(inSlices(live, tables, new Set())).rejects.toThrow('settings/unreadable');
    expect(encodeTables(live)).toEqual(before);
  });
});
