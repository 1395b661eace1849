/*
 * Tests the change tracker against a model of the database made of nested maps. A store is
 * changed, `take` gives the rows to write or delete, `applyTo` puts them into the model, and
 * `commit` or `rollback` ends the save; where the model is compared, it must equal a full encode
 * of the store. Later tests start from rows loaded earlier, some made stale: `startFrom` then
 * leaves a comparison open, which `settle` carries on in slices and a plain `take` completes.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { AuditEntry } from '../audit/audit_entry';
import { Category } from '../categories/category';
import { PrintJob } from '../printing/print_job';
import { KitchenTicket } from '../restaurant/kitchen_ticket';
import { PrepStation } from '../restaurant/prep_station';
import { shopStore } from '../shop_store';
import { StaffUser } from '../staff/staff_user';
import type { DemoStore } from '../store/demo_store';
import type { EncodeOptions } from '../store/slot';
import { clearForRealUse, encodeTables } from '../store/store_codec';
import type { BusinessType } from '../verticals/business_type';
import { type ChangeSet, StoreChanges } from './store_changes';

const plain: EncodeOptions = { secretsInRows: false };

type Db = Map<string, Map<string, string>>;

/**
 * Clears before it writes: a set marked `emptied` can also carry rows, and clearing afterwards
 * would drop them. A null text deletes its row, and a table missing from the set is left as it is.
 */
function applyTo(db: Db, changes: ChangeSet): void {
  for (const [table, rows] of changes) {
    const target = db.get(table) ?? new Map<string, string>();
    db.set(table, target);
    if (rows.emptied === true) target.clear();
    for (const [id, text] of rows) {
      if (text === null) target.delete(id);
      else target.set(id, text);
    }
  }
}

/** The database as a full encode would leave it: empty tables count as missing. */
function normal(tables: Db): Db {
  // `applyTo` keeps a table's map after its last row goes, so empty tables are dropped from both
  // sides before they are compared.
  return new Map(
    [...tables].filter(([, rows]) => rows.size > 0).map(([name, rows]) => [name, new Map(rows)]),
  );
}

/** Park–Miller, so that a failing sequence can be replayed. */
function random(seed: number): (n: number) => number {
  // The seed must not be 0, which would stay 0 for good. From seed 1 the first states are 48271,
  // 182605794 and 1291394886: `change` draws 7 of 12, then 0 of 2, then 6 of 8, and so sets
  // `voucher:6` to `s0`.
  let state = seed;
  return (n) => {
    state = (state * 48271) % 2147483647;
    return state % n;
  };
}

function job(id: string, minute: number): PrintJob {
  return new PrintJob({
    id,
    kind: 'receipt',
    title: id,
    ref: id,
    payload: { n: minute },
    printerId: null,
    created: new Date(Date.UTC(2026, 0, 1, 0, minute)),
    source: 'DEV-0000-0000-0000',
    user: 'u',
    copies: 1,
  });
}

function ticket(id: string, n: number): KitchenTicket {
  return new KitchenTicket({
    id,
    orderId: 'o',
    orderNumber: n,
    place: '',
    type: 'dineIn',
    station: 'kitchen',
    lines: [],
    time: new Date(Date.UTC(2026, 0, 1, 0, n)),
  });
}

const types: BusinessType[] = ['restaurant', 'cafe', 'bakery'];

/** One random change of the store. */
function change(store: DemoStore, next: (n: number) => number, step: number): void {
  // Just eight ids to a prefix, so that puts can hit records already there and removals can find
  // one.
  const id = (prefix: string) => `${prefix}${next(8)}`;
  store.transact('fixture', () => {
    switch (next(12)) {
      case 0:
        store.printJobs.addFirst(job(`j${step}`, step));
        break;
      case 1:
        // On an empty list the draw would be modulo 0, which is NaN. Drawing from at least 1 gives
        // index 0, where no job is, and the id falls back to an empty one.
        store.printJobs.remove(store.printJobs.items[next(Math.max(1, store.printJobs.size))]?.id ?? '');
        break;
      case 2:
        store.staff.put(new StaffUser(id('u'), `name ${step}`, 'cashier', `user${step}`));
        break;
      case 3:
        store.staff.remove(id('u'));
        break;
      case 4:
        // Answers -1, 0 or 1 at random, which shuffles the list without altering a record: a save
        // must cope with a change of order alone.
        store.categories.sort(() => next(3) - 1);
        break;
      case 5:
        store.kitchenTickets.get(types[next(3)])?.put(ticket(id('t'), step));
        break;
      case 6:
        store.kitchenTickets.get(types[next(3)])?.remove(id('t'));
        break;
      case 7:
        if (next(2) === 0) store.drawerLinks.set(id('voucher:'), `s${step}`);
        else store.drawerLinks.delete(id('voucher:'));
        break;
      case 8:
        store.prepStations.set(types[next(3)], [
          new PrepStation({ id: `st${step}`, nameAr: 'م', nameEn: 'S', icon: 'kitchen', color: step }),
        ]);
        break;
      case 9:
        store.counters.set('sale', step);
        store.soldOut.add(id('m'));
        if (next(2) === 0) store.issuedInvoiceLinks.add(id('inv'));
        else store.issuedInvoiceLinks.delete(id('inv'));
        break;
      case 10:
        store.audit.addFirst(
          new AuditEntry(new Date(Date.UTC(2026, 0, 2, 0, step)), 'u', 'sale', '', `${step}`),
        );
        break;
      default:
        store.categories.put(new Category(id('c'), `ع${step}`, `C${step}`, { custom: true }));
    }
  });
}

function trackedStore(): { store: DemoStore; changes: StoreChanges; db: Db } {
  const store = shopStore();
  clearForRealUse(store);
  const changes = new StoreChanges(store);
  const db: Db = new Map();
  // The database starts empty, so the first `take` has to hold the whole store.
  changes.startFrom(db, plain);
  return { store, changes, db };
}

/** A thousand categories whose stored rows all differ from them, their comparison begun. */
function staleCategories() {
  const { store } = trackedStore();
  store.transact('fixture', () => {
    for (let i = 0; i < 1000; i++)
      store.categories.put(new Category(`c${i}`, 'أ', `A${i}`, { custom: true }));
  });
  const db = encodeTables(store);
  for (const id of db.get('categories')?.keys() ?? []) db.get('categories')?.set(id, '{"stale":true}');
  const changes = new StoreChanges(store);
  // The tracker gets copies of the row maps, because the tests go on writing to `db` while the
  // comparison is still open.
  changes.startFrom(new Map([...db].map(([name, rows]) => [name, new Map(rows)])), plain);
  return { store, db, changes };
}

describe('StoreChanges', () => {
  it('walks a table that counts its changes only when the count moved', () => {
    const { store, changes } = trackedStore();
    let walks = 0;
    const links = store.drawerLinks;
    const walk = links[Symbol.iterator].bind(links);
    // Counts the walks of this one map by replacing its iterator; bound to the map, the original
    // still does the walking.
    links[Symbol.iterator] = () => {
      walks++;
      return walk();
    };
    const save = () => {
      const pending = changes.take(plain);
      pending.commit();
      return pending.changes.get('drawer_links');
    };
    store.transactUnpublished('fixture', () => links.set('voucher:1', 's1'));
    expect(save()?.get('voucher:1')).toBe('{"key":"voucher:1","shift":"s1"}');
    walks = 0;
    store.counters.set('sale', 7);
    expect(save()).toBeUndefined();
    expect(walks).toBe(0);
    // Setting the value a key already has must not count as a change.
    store.transactUnpublished('fixture', () => links.set('voucher:1', 's1'));
    save();
    expect(walks).toBe(0);
    store.transactUnpublished('fixture', () => links.delete('voucher:1'));
    expect(save()?.get('voucher:1')).toBeNull();
    expect(walks).toBe(1);
  });

  it('writes a new database in full at the first save', () => {
    const { store, changes, db } = trackedStore();
    const pending = changes.take(plain);
    applyTo(db, pending.changes);
    pending.commit();
    expect(normal(db)).toEqual(normal(encodeTables(store)));
  });

  it.each([1, 2, 3, 4, 5])(
    'leaves the database equal to a full encode after random changes (seed %i)',
    (seed) => {
      const { store, changes, db } = trackedStore();
      const next = random(seed);
      for (let step = 0; step < 400; step++) {
        change(store, next, step);
        if (next(4) !== 0) continue;
        const pending = changes.take(plain);
        // About a fifth of the saves are rolled back. Their rows do not reach `db`, so the next
        // `take` must hold them again, or the comparison after a later commit fails.
        if (next(5) === 0) {
          pending.rollback();
          continue;
        }
        applyTo(db, pending.changes);
        pending.commit();
        expect(normal(db)).toEqual(normal(encodeTables(store)));
      }
    },
  );

  it('keeps at most 300 finished print jobs and deletes the one pushed out', () => {
    const { store, changes, db } = trackedStore();
    const done = (id: string, minute: number) => job(id, minute).copyWith({ status: 'done' });
    store.transact('fixture', () => {
      // Added before the others, so the 300 finished jobs go in ahead of it. It is the 301st job
      // and still keeps a row, as the limit counts finished jobs.
      store.printJobs.addFirst(job('waiting', 0));
      for (let i = 0; i < 300; i++) store.printJobs.addFirst(done(`j${i}`, i));
    });
    let pending = changes.take(plain);
    applyTo(db, pending.changes);
    pending.commit();
    store.transact('fixture', () => {
      store.printJobs.addFirst(done('j300', 300));
    });
    pending = changes.take(plain);
    // With `j300` there are 301 finished jobs, so the oldest, `j0`, is deleted. The unfinished job
    // is not touched, though it lies behind `j0`.
    expect(pending.changes.get('print_jobs')).toEqual(
      new Map([
        ['j300', expect.any(String)],
        ['j0', null],
      ]),
    );
    pending.commit();
    // An unfinished job past the newest 300 stays a row until it is finished.
    const waiting = store.printJobs.get('waiting');
    if (waiting === undefined) throw new Error('no waiting job');
    store.transact('fixture', () => {
      store.printJobs.put(waiting.copyWith({ status: 'done' }));
    });
    // Now finished, it stands behind `j1` to `j300`, which fill the 300, so its row is deleted
    // instead of being rewritten.
    expect(changes.take(plain).changes.get('print_jobs')).toEqual(new Map([['waiting', null]]));
  });

  it('takes nothing when nothing changed', () => {
    const { changes } = trackedStore();
    changes.take(plain).commit();
    expect(changes.take(plain).changes.size).toBe(0);
  });

  it('encodes only the records put, the removed ids and the order row', () => {
    const { store, changes } = trackedStore();
    store.staff.replaceAll([new StaffUser('a', 'A', 'owner', 'a'), new StaffUser('b', 'B', 'cashier', 'b')]);
    changes.take(plain).commit();
    store.transact('fixture', () => {
      store.staff.remove('a');
    });
    // Compares the whole change set, so a row written for `b`, which did not change, would fail
    // it. The removed id gives a null, and the order row lists the ids left.
    expect(changes.take(plain).changes).toEqual(
      new Map([
        [
          'staff_users',
          new Map([
            ['a', null],
            ['__order', '["b"]'],
          ]),
        ],
      ]),
    );
  });

  it('writes a food-order row again after a rolled-back save', () => {
    const { store, changes, db } = trackedStore();
    changes.take(plain).commit();
    store.transact('fixture', () => {
      store.kitchenTickets.get('cafe')?.add(ticket('t1', 1));
    });
    // This `take` already handed the ticket out, but it was not stored, so it has to stay due for
    // the next one.
    changes.take(plain).rollback();
    const pending = changes.take(plain);
    expect([...(pending.changes.get('kitchen_tickets')?.keys() ?? [])]).toEqual(['t1']);
    applyTo(db, pending.changes);
  });

  it('starts from loaded tables and writes only what differs from them', () => {
    const { store } = trackedStore();
    store.transactUnpublished('fixture', () => {
      store.openingCash = new Money(5);
    });
    const loaded = encodeTables(store);
    const settings = loaded.get('settings');
    // A row with no counterpart in the store. The other loaded rows match it, opening cash
    // included, so this deletion is the one change expected.
    settings?.set('stray', '{}');
    const changes = new StoreChanges(store);
    changes.startFrom(loaded, plain);
    expect(changes.take(plain).changes).toEqual(new Map([['settings', new Map([['stray', null]])]]));
  });
  it('compares the loaded rows of a list later, and a change made before that still wins', () => {
    const { store } = trackedStore();
    store.transact('fixture', () => {
      store.categories.put(new Category('c1', 'أ', 'A', { custom: true }));
      store.categories.put(new Category('c2', 'ب', 'B', { custom: true }));
    });
    const loaded = encodeTables(store);
    const rows = loaded.get('categories');
    // Three cases for the late comparison: `c1` differs from the store, `gone` is missing from it,
    // and `c2` is changed before the comparison is completed.
    rows?.set('c1', '{"stale":true}');
    rows?.set('gone', '{}');
    const changes = new StoreChanges(store);
    changes.startFrom(loaded, plain);
    expect(changes.unsettled).toBe(true);
    store.transact('fixture', () => {
      store.categories.put(new Category('c2', 'ج', 'C', { custom: true }));
    });
    // Without a second argument `take` completes the comparison itself, so its findings and the
    // newer change come in one set.
    const taken = changes.take(plain).changes.get('categories');
    expect(changes.unsettled).toBe(false);
    expect(taken?.get('c1')).toBe(encodeTables(store).get('categories')?.get('c1'));
    expect(taken?.get('c2')).toContain('"C"');
    expect(taken?.get('gone')).toBeNull();
  });

  it('compares a long list in slices, waits while a save is under way, and ends as a full compare would', () => {
    const { store } = trackedStore();
    store.transact('fixture', () => {
      for (let i = 0; i < 1000; i++)
        store.categories.put(new Category(`c${i}`, 'أ', `A${i}`, { custom: true }));
    });
    const loaded = encodeTables(store);
    const rows = loaded.get('categories');
    rows?.set('c10', '{"stale":true}');
    rows?.set('c900', '{"stale":true}');
    rows?.set('gone', '{}');
    const changes = new StoreChanges(store);
    changes.startFrom(loaded, plain);
    // A budget of 0 does a slice and stops, so the comparison is left part way through.
    changes.settle(0);
    expect(changes.unsettled).toBe(true);
    // With false, `take` leaves the comparison open. While this save awaits its commit, `settle`
    // does not complete it either, even with no budget given.
    const saving = changes.take(plain, false);
    changes.settle();
    expect(changes.unsettled).toBe(true);
    saving.commit();
    store.transact('fixture', () => {
      // The stale loaded row alone would call for a rewrite; the removal has to win, so null is
      // expected below.
      store.categories.remove('c900');
    });
    let slices = 1;
    while (changes.unsettled) {
      changes.settle(0);
      slices++;
    }
    expect(slices).toBeGreaterThan(2);
    const taken = changes.take(plain).changes.get('categories');
    expect(taken?.get('c10')).toBe(encodeTables(store).get('categories')?.get('c10'));
    expect(taken?.get('c900')).toBeNull();
    expect(taken?.get('gone')).toBeNull();
    expect(taken?.has('c11')).toBe(false);
  });

  it.each([
    ['its loaded rows compared', true],
    ['its loaded rows not compared yet', false],
  ])('leaves the database as a full encode after a list is cleared, %s', (_, settled) => {
    const { store, db, changes } = staleCategories();
    if (settled) changes.settle();
    store.transact('fixture', () => {
      store.categories.clear();
      store.categories.put(new Category('c7', 'ب', 'Back', { custom: true }));
      store.categories.put(new Category('new', 'ج', 'New', { custom: true }));
    });
    const pending = changes.take(plain, false);
    // Emptied in one go only once nothing loaded is left to compare with it.
    expect(pending.changes.get('categories')?.emptied).toBe(settled ? true : undefined);
    applyTo(db, pending.changes);
    pending.commit();
    // Completes any comparison still open, so that old rows left after the first save are dealt
    // with before the final check.
    const rest = changes.take(plain);
    applyTo(db, rest.changes);
    rest.commit();
    expect(normal(db)).toEqual(normal(encodeTables(store)));
  });

  it('loses no row of a list compared in slices while records go from its front', () => {
    const { store, db, changes } = staleCategories();
    let slices = 0;
    while (changes.unsettled) {
      changes.settle(0);
      const first = store.categories.first;
      store.transact('fixture', () => {
        // A comparison that kept its place by index alone would skip a record each time the front
        // one goes. A skipped row would keep its stale text in `db`, and the last check would
        // fail.
        if (first !== undefined) store.categories.remove(first.id);
      });
      slices++;
    }
    expect(slices).toBeGreaterThan(2);
    const pending = changes.take(plain);
    applyTo(db, pending.changes);
    pending.commit();
    expect(normal(db)).toEqual(normal(encodeTables(store)));
  });

  it('does not write back a record as it was when the comparison began, once a save wrote it anew', () => {
    const { store, db, changes } = staleCategories();
    changes.settle(0);
    expect(changes.unsettled).toBe(true);
    store.transact('fixture', () => {
      // Both ids had stale rows when the comparison began. The save in between writes `c900` and
      // deletes `c901`, so the rest of the comparison must go by what that save stored, not by the
      // rows it started with.
      store.categories.put(new Category('c900', 'ج', 'C', { custom: true }));
      store.categories.remove('c901');
    });
    const saving = changes.take(plain, false);
    applyTo(db, saving.changes);
    saving.commit();
    changes.settle();
    const pending = changes.take(plain);
    expect(pending.changes.get('categories')?.has('c900')).toBe(false);
    applyTo(db, pending.changes);
    pending.commit();
    expect(normal(db)).toEqual(normal(encodeTables(store)));
  });
});
