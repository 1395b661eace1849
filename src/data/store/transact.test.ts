/*
 * Tests how a store groups changes made inside `transact`: one notification and one batch of
 * queued operations when the outermost operation ends, even when it throws. Two small tables of
 * notes and a text field are added to the shop's schema, so that tables with and without a server
 * form can be compared. Most tests take a fresh store from `linked`, change it inside an
 * operation, then compare the outbox and the listener counts. The later tests cover the refusal of
 * changes outside an operation and slots that watch another slot's table.
 */
import { describe, expect, it } from 'vitest';
import { StateError } from '../../core/errors';
import { Money } from '../../core/money/money';
import { Category } from '../categories/category';
import { Outbox } from '../outbox/outbox';
import { Invoice } from '../sales/invoice';
import { CashShift } from '../shifts/cash_shift';
import { shopSchema } from '../shop_slots';
import { StaffUser } from '../staff/staff_user';
import { Collection } from './collection';
import { DemoStore } from './demo_store';
import { fieldOf, type Slot, storedCollection, valueField } from './slot';
import { readText } from './stored_values';

// A table of the test's own whose server form queues every change it is handed, removals too.
class Note {
  /**
   * Both fields are readonly, so the tests change a note by putting a new one with the same id.
   */
  constructor(
    readonly id: string,
    readonly text: string,
  ) {}
}

/**
 * This declares types only; at run time the properties come from the slots below that name the
 * same fields. They are optional because a store built from another schema lacks them, hence the
 * `?.` and `!` in the tests.
 */
declare module './demo_store' {
  interface DemoStore {
    readonly transactNotes?: Collection<Note>;
    readonly transactMemos?: Collection<Note>;
    transactMark?: string;
  }
}

/**
 * The first argument is the property on the store, the second the table's name; the watch at the
 * end of the file finds the table by the latter.
 */
const noteSlots: ReadonlyArray<Slot> = storedCollection<Note>('transactNotes', 'transact_notes', {
  money: false,
  clearForRealUse: false,
  encode: (n) => ({ id: n.id, text: n.text }),
  decode: (json) => new Note(readText(json.id), readText(json.text)),
  server: {
    publish: (store, { before, after }) => {
      // The order of the tests matters: no `before` means create, then no `after` means delete,
      // and both present means upsert. Replacing "n0" gives an upsert, removing it a delete.
      const op = before === undefined ? 'create' : after === undefined ? 'delete' : 'upsert';
      // A removed note has no `after`, so its id comes from `before` and its text is queued as
      // null.
      store.outbox?.add('note', op, { id: (after ?? before)?.id ?? '', text: after?.text ?? null });
    },
  },
});

// A table without a server form, and a field with one.
const memoSlots: ReadonlyArray<Slot> = storedCollection<Note>('transactMemos', 'transact_memos', {
  money: false,
  clearForRealUse: false,
  encode: (n) => ({ id: n.id, text: n.text }),
  decode: (json) => new Note(readText(json.id), readText(json.text)),
});
/**
 * The empty `publish` gives the field a server form that queues nothing, so a test can assign it
 * and look at the notification alone.
 */
const markSlot = valueField<string>('transactMark', {
  initial: () => '',
  writable: true,
  server: { publish: () => {} },
});

const schema = shopSchema.with([...noteSlots, ...memoSlots, markSlot]);

/** A linked store holding note "n0" ("start"), added outside any operation, and counts of what it told. */
function linked() {
  const store = new DemoStore(schema);
  const outbox = new Outbox();
  store.outbox = outbox;
  const notes = store.transactNotes!;
  // The note needs an operation, since a held collection refuses changes outside one; the
  // unpublished kind leaves the outbox empty, so `queued` starts at [].
  store.transactUnpublished('fixture', () => {
    notes.add(new Note('n0', 'start'));
  });
  // Listeners are attached after the fixture note is in, so both counts start at 0 and hold just
  // what the test itself causes.
  let notified = 0;
  let shown = 0;
  store.addListener(() => notified++);
  notes.watch(() => shown++);
  // The counts are handed out as functions because a plain property would keep the 0 it had when
  // the object was built.
  return {
    store,
    notes,
    /** The queued operations as entity type, op and the note's text or the audit detail. */
    queued: () =>
      outbox.ops.map(
        (op) =>
          [op.entityType, op.op, (op.payload.text ?? op.payload.detail ?? null) as string | null] as const,
      ),
    notified: () => notified,
    shown: () => shown,
  };
}

describe('transact', () => {
  it('tells listeners and the views of a changed collection once, at the end of an operation of many changes', () => {
    const p = linked();
    // Starting at -1 makes the later check for 0 prove that the callback ran and took its reading.
    let notifiedInside = -1;
    p.store.transact('many', () => {
      for (const id of ['a', 'b', 'c']) {
        p.notes.add(new Note(id, id));
        p.store.notifyListeners();
      }
      p.store.touch({ audit: 'many notes' });
      notifiedInside = p.notified() + p.shown();
    });
    expect(notifiedInside).toBe(0);
    expect([p.notified(), p.shown()]).toEqual([1, 1]);
  });

  it('notifies and publishes once for nested operations, when the outermost ends', () => {
    const p = linked();
    // Each call is an operation of its own; run inside another `transact`, its end must neither
    // notify nor publish.
    const addNote = (id: string) =>
      p.store.transact('note', () => {
        p.notes.add(new Note(id, id));
        p.store.log('note', id, 'added ' + id);
        p.store.notifyListeners();
      });
    const seenBetween: number[] = [];
    p.store.transact('two notes', () => {
      addNote('a');
      seenBetween.push(p.notified(), p.queued().length);
      addNote('b');
    });
    expect(seenBetween).toEqual([0, 0]);
    expect(p.notified()).toBe(1);
    // The calls ran as note a, log a, note b, log b; the queue holds both audit entries first,
    // each group in its own call order.
    expect(p.queued()).toEqual([
      ['audit_event', 'create', 'added a'],
      ['audit_event', 'create', 'added b'],
      ['note', 'create', 'a'],
      ['note', 'create', 'b'],
    ]);
  });

  // Each row starts from a store that already holds "n0" with "start", so a change to "n0" has a
  // `before` and a change to "n1" has none.
  it.each<
    [string, (notes: Collection<Note>) => void, ReadonlyArray<readonly [string, string, string | null]>]
  >([
    [
      'added, then changed: once, as it ends',
      (notes) => {
        notes.add(new Note('n1', 'draft'));
        // What counts is the state before the whole operation: "n1" did not exist then, so this
        // second write is still a create, with the text "final".
        notes.put(new Note('n1', 'final'));
      },
      [['note', 'create', 'final']],
    ],
    [
      'added, then removed: not at all',
      (notes) => {
        notes.add(new Note('n1', 'draft'));
        notes.remove('n1');
      },
      [],
    ],
    [
      'changed twice: once, with its last state',
      (notes) => {
        notes.put(new Note('n0', 'second'));
        notes.put(new Note('n0', 'third'));
      },
      [['note', 'upsert', 'third']],
    ],
    [
      'changed, then put back as it was: not at all',
      (notes) => {
        // The very object held at the start is put back, so this row covers the same instance, not
        // an equal copy.
        const start = notes.get('n0')!;
        notes.put(new Note('n0', 'second'));
        notes.put(start);
      },
      [],
    ],
    ['removed: as removed', (notes) => notes.remove('n0'), [['note', 'delete', null]]],
  ])('hands a record %s', (_name, change, expected) => {
    const p = linked();
    p.store.transact('change', () => change(p.notes));
    expect(p.queued()).toEqual(expected);
  });

  it('queues the audit entry once and ahead of the other changes, whatever their order', () => {
    const p = linked();
    p.store.transact('mixed', () => {
      p.notes.add(new Note('n1', 'before'));
      p.store.log('note', 'n1', 'entry');
      p.notes.add(new Note('n2', 'after'));
    });
    expect(p.queued()).toEqual([
      ['audit_event', 'create', 'entry'],
      ['note', 'create', 'before'],
      ['note', 'create', 'after'],
    ]);
  });

  it('publishes and notifies what a failing operation changed, and leaves the next operation its own', () => {
    const p = linked();
    // The error must reach the caller, yet the note added before it stays: nothing is rolled back,
    // and the change is queued and told once.
    expect(() =>
      p.store.transact('fails', () => {
        p.notes.add(new Note('n1', 'kept'));
        p.store.notifyListeners();
        throw new Error('part way');
      }),
    ).toThrow('part way');
    expect([p.queued(), p.notified()]).toEqual([[['note', 'create', 'kept']], 1]);

    p.store.transact('next', () => {
      p.notes.add(new Note('n2', 'next'));
      p.store.notifyListeners();
    });
    // `slice(1)` skips the "kept" entry of the failed operation; a change left over from it would
    // show up here as an extra entry. The count of 2 is one notification for each operation.
    expect([p.queued().slice(1), p.notified()]).toEqual([[['note', 'create', 'next']], 2]);
  });

  it.each<[string, (store: DemoStore) => void]>([
    ['adds a record', (s) => s.transactNotes?.add(new Note('n1', 'new'))],
    ['replaces a record', (s) => s.transactNotes?.put(new Note('n0', 'changed'))],
    ['removes a record', (s) => s.transactNotes?.remove('n0')],
    [
      'adds a record pulled from the server',
      (s) => s.transactUnpublished('pull', () => s.transactNotes?.clear()),
    ],
    ['replaces every record, as a bulk fill', (s) => s.transactNotes?.replaceAll([new Note('n2', 'all')])],
    ['adds a record of a table without a server form', (s) => s.transactMemos?.add(new Note('m1', 'memo'))],
    ['assigns a field with a server form', (s) => (s.transactMark = 'marked')],
    ['sets a map of business data', (s) => s.drawerLinks.set('k', 'shift')],
  ])('tells listeners once, at the end, of an operation that %s without asking to', (_name, change) => {
    // The change runs in an inner `transact` under both kinds of outer operation, as an
    // unpublished one must notify too. `run` is part of the compared value so that a failure names
    // the kind.
    for (const run of ['transact', 'transactUnpublished'] as const) {
      const p = linked();
      let notifiedInside = -1;
      p.store[run]('change', () =>
        p.store.transact('inner', () => {
          change(p.store);
          notifiedInside = p.notified();
        }),
      );
      expect([run, notifiedInside, p.notified()]).toEqual([run, 0, 1]);
    }
  });

  it.each<[string, (store: DemoStore) => void]>([
    ['changes nothing', () => {}],
    ['removes a record it does not hold', (s) => s.transactNotes?.remove('none')],
    [
      'assigns a field the value it holds',
      (s) => {
        // Reading the value first and assigning it back makes this a real assignment that leaves
        // the field as it was.
        const held = s.transactMark;
        s.transactMark = held;
      },
    ],
    ['changes device state only', (s) => (s.approvalFailures += 1)],
  ])('does not notify for an operation that %s', (_name, change) => {
    const p = linked();
    p.store.transact('nothing', () => change(p.store));
    expect(p.notified()).toBe(0);
  });

  it('tells the views of a collection an operation changed, once', () => {
    const p = linked();
    p.store.transact('two', () => {
      p.notes.add(new Note('n1', 'one'));
      p.notes.add(new Note('n2', 'two'));
    });
    expect([p.notified(), p.shown()]).toEqual([1, 1]);
  });

  // Months count from 0 in `Date.UTC`, so this is 5 January 2026, 09:00 UTC.
  const moment = new Date(Date.UTC(2026, 0, 5, 9));
  it.each<[string, (store: DemoStore) => void, string]>([
    ['a note', (s) => s.transactNotes?.add(new Note('n9', 'x')), 'note'],
    ['a category', (s) => s.categories.add(new Category('c9', 'فئة', 'Kind', { custom: true })), 'category'],
    ['a staff user', (s) => s.staff.add(new StaffUser('u9', 'Nour', 'cashier', 'nour')), 'staff_user'],
    [
      'a drawer shift',
      (s) =>
        s.cashShifts.addFirst(
          new CashShift({
            deviceId: '',
            userId: 'u9',
            userName: 'Nour',
            openedAt: moment,
            opening: Money.zero,
          }),
        ),
      'service_record',
    ],
    [
      'a sale',
      (s) =>
        s.sales.addFirst(
          new Invoice({
            number: 'S-9',
            customer: 'Walk-in',
            lines: [],
            subtotal: new Money(500),
            discount: Money.zero,
            time: moment,
            method: 'cash',
            currencyCode: 'LYD',
          }),
        ),
      'sale',
    ],
  ])(
    'refuses %s changed outside a transaction, and publishes it changed inside one',
    (_name, change, entityType) => {
      const p = linked();
      expect(() => change(p.store)).toThrow(new StateError('outside_transaction'));
      // An empty operation gives anything the refused change left behind a chance to be published;
      // the queue must still be empty after it.
      p.store.transact('empty', () => {});
      expect(p.queued()).toEqual([]);

      // A second store keeps the refused attempt from having any part in what the accepted change
      // queues.
      const fresh = linked();
      fresh.store.transact('change', () => change(fresh.store));
      expect(fresh.queued().map(([type]) => type)).toEqual([entityType]);
    },
  );
});

describe('the collections a store holds', () => {
  it('every table source and collection field refuses a change outside a transaction; a bare collection does not', () => {
    const store = new DemoStore(schema);
    // A set, because the same collection may be found both as a table's source and as a field, and
    // should be tried once.
    const held = new Set<Collection<{ readonly id: string }>>();
    for (const table of schema.tables)
      if (table.kind === 'collection') for (const source of table.sources(store)) held.add(source.records);
    for (const slot of schema.fields) {
      const value = fieldOf(store, slot.field);
      if (value instanceof Collection) held.add(value);
    }
    // `clear` going through, or failing with any other error, marks a collection as unguarded;
    // just the `outside_transaction` error counts as a refusal.
    const unguarded = [...held].filter((records) => {
      try {
        records.clear();
        return true;
      } catch (error) {
        return !(error instanceof StateError && error.code === 'outside_transaction');
      }
    });
    expect(unguarded).toEqual([]);
    // Without this the test would pass on an empty set, should the two loops above find no
    // collections.
    expect(held.size).toBeGreaterThan(schema.tables.length / 2);
    expect(() => new Collection<Note>([new Note('n1', 'x')]).clear()).not.toThrow();
  });
});

describe('a watch over another area’s table', () => {
  it('hears each changed record after the server form and the end of each operation; nothing that was pulled', () => {
    const heard: string[] = [];
    const watch: Slot = {
      kind: 'table_watch',
      table: 'transact_notes',
      publish: (store, { after }) =>
        heard.push(`${store.outbox?.ops.length ?? 0}:${(after as Note | undefined)?.text ?? 'gone'}`),
      ended: () => heard.push('ended'),
    };
    const store = new DemoStore(schema.with([watch]));
    store.outbox = new Outbox();
    const notes = store.transactNotes!;
    // The first look at the collections builds the kept figures, in operations of their own.
    void store.collections;
    // Emptied in place, since the watch keeps pushing into this same array.
    heard.length = 0;
    store.transact('add', () => notes.add(new Note('n1', 'one')));
    // The pulled note yields just an "ended" and queues nothing, so the outbox stays at 1 and the
    // removal that follows is heard at 2.
    store.transactUnpublished('pull', () => notes.add(new Note('n2', 'two')));
    store.transact('remove', () => notes.remove('n1'));
    // The count is the outbox's length when the watch heard: the server form had queued the change.
    expect(heard).toEqual(['1:one', 'ended', 'ended', '2:gone', 'ended']);
  });

  it.each(['no_such_table', 'settings'])('refuses to watch %s, which has no server form', (table) => {
    const watch: Slot = { kind: 'table_watch', table, publish: () => {} };
    // The refusal comes from `with`, while the schema is put together, before a store is built
    // from it.
    expect(() => schema.with([watch])).toThrow(/to watch/);
  });
});
