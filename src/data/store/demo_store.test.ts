/*
 * Pins down the behaviour of the shop's in-memory store: its fresh state, the fallback for the
 * current user, the audit trail, change signals, document numbers and permission checks. Tests
 * build their own store, so no state passes between them except the three staff users below, which
 * are shared and compared by identity. Fixture changes to collections run inside `transact` or
 * `transactUnpublished`, because the store's guard throws `outside_transaction` otherwise.
 * Assigning an `Outbox` is what turns a store into a linked device, which changes both what `log`
 * queues and how numbers are written.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Money } from '../../core/money/money';
import { CompanyLocations } from '../company/company_locations';
import { Outbox } from '../outbox/outbox';
import { shopStore } from '../shop_store';
import { StaffUser } from '../staff/staff_user';
import { StoreSync } from '../sync/store_sync';
import { uuidV5 } from '../uid';
import { businessTypeNames } from '../verticals/business_type';
import { DemoStore } from './demo_store';
import { StoreSchema } from './store_schema';

const owner = new StaffUser('u1', 'Salem', 'owner', 'salem');
const cashier = new StaffUser('u2', 'Mariam', 'cashier', 'mariam');
const manager = new StaffUser('u3', 'Khaled', 'manager', 'khaled');

/**
 * Returns an object rather than a number, so that a test reads the current count after later
 * notifications.
 */
function counting(store: DemoStore): { count: number } {
  const seen = { count: 0 };
  store.addListener(() => seen.count++);
  return seen;
}

/** A store without the sample documents, as the start-up clearing leaves it. */
function emptied(): DemoStore {
  const store = shopStore();
  // One operation around all the clearing, so the collections' guard lets it through and listeners
  // are told once at its end.
  store.transact('fixture', () => {
    for (const c of [
      store.sales,
      store.purchases,
      store.returns,
      store.expenses,
      store.vouchers,
      store.manualEntries,
      store.cashShifts,
      store.quotes,
      store.products,
      store.customers,
    ]) {
      c.clear();
    }
  });
  return store;
}

describe('DemoStore construction', () => {
  it('has no staff, no current user, an empty audit trail and no outbox', () => {
    const store = shopStore();
    expect(store.staff.size).toBe(0);
    // With no staff to fall back on, the getter has nobody to return.
    expect(store.currentUser).toBeNull();
    expect(store.audit.size).toBe(0);
    expect(store.outbox).toBeNull();
  });

  it('holds the four starter categories, none custom or archived', () => {
    const store = shopStore();
    expect(store.categories.map((c) => [c.id, c.ar, c.en, c.custom, c.archived])).toEqual([
      ['drinks', 'مشروبات', 'Drinks', false, false],
      ['food', 'مواد غذائية', 'Groceries', false, false],
      ['clean', 'منظفات', 'Cleaning', false, false],
      ['phone', 'إكسسوارات', 'Accessories', false, false],
    ]);
  });

  it('holds the six sample printers in order', () => {
    const store = shopStore();
    expect(store.printers.map((p) => p.id)).toEqual(['bt1', 'wf1', 'wf2', 'wf3', 'lbl', 'sys']);
  });

  it('starts the session, restaurant and counter fields at their fresh values', () => {
    const store = shopStore();
    expect([store.signedIn, store.requireLogin, store.locationStockReady, store.approver]).toEqual([
      true,
      true,
      true,
      null,
    ]);
    expect([store.approvalFailures, store.approvalLockedUntil, store.sessionCount]).toEqual([0, null, 0]);
    expect(store.businessType).toBe('retail');
    expect(store.merchantProfileComplete).toBe(false);
    expect(store.foodOrders.size).toBe(48);
    // `every` also holds for an empty map, so the size check above is what gives this line its
    // meaning.
    expect([...store.foodOrders.values()].every((c) => c.size === 0)).toBe(true);
    expect(store.kitchenTickets.size).toBe(48);
    expect(store.prepStations.size).toBe(0);
    // Compared as arrays, so the order of the names counts as well as their presence.
    expect([...store.seededFood]).toEqual([...businessTypeNames]);
    expect([
      store.counters.peek('food_order'),
      store.serviceCharge,
      store.counters.peek('shipment'),
      store.counters.peek('care_order'),
    ]).toEqual([101, 10, 1, 1]);
    expect([
      store.counters.peek('purchase'),
      store.counters.peek('landed_cost'),
      store.counters.peek('purchase_order'),
      store.counters.peek('stock_count'),
      store.counters.peek('job_card'),
    ]).toEqual([1, 1, 1, 1, 1]);
    expect([store.printStation, store.autoPrint, store.useStation, store.labelTemplateId]).toEqual([
      false,
      true,
      false,
      'std',
    ]);
    expect(store.openingCash.minor).toBe(0);
    // The id is drawn at random for a new store, so its shape is all that can be checked.
    expect(store.installationId).toMatch(/^DEV-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{4}$/);
  });

  it('keeps the business profile in Libya with its currency and timezone', () => {
    const p = shopStore().profile;
    expect([p.countryCode, p.currencyCode, p.timezone]).toEqual(['LY', 'LYD', 'Africa/Tripoli']);
  });

  it('gives each store its own lists', () => {
    const a = shopStore();
    const b = shopStore();
    // Changes one set and one collection in `a`; a default value shared between stores would show
    // the same change in `b`.
    a.transactUnpublished('fixture', () => {
      a.soldOut.add('x');
    });
    a.transactUnpublished('fixture', () => {
      a.categories.clear();
    });
    expect(b.soldOut.size).toBe(0);
    expect(b.categories.size).toBe(4);
  });
});

describe('currentUser', () => {
  it('is the first staff user until one is assigned', () => {
    const store = shopStore();
    store.transactUnpublished('fixture', () => {
      store.staff.add(owner);
      store.staff.add(cashier);
    });
    // This read also keeps the owner as the current user; the assignment below replaces him.
    expect(store.currentUser).toBe(owner);
    store.currentUser = cashier;
    expect(store.currentUser).toBe(cashier);
  });
});

describe('log', () => {
  it('puts entries at the front, also one dated in the past', () => {
    const store = shopStore();
    store.log('sale', 'INV-1', 'first');
    store.log('sale', 'INV-2', 'second');
    // The place in the trail follows the order of writing, not the date, so the 2020 entry still
    // comes first.
    store.log('expense', 'rent', 'old', { at: new Date(2020, 0, 1) });
    expect(store.audit.map((e) => e.detail)).toEqual(['old', 'second', 'first']);
  });

  it('records the current user, the given user, approver, amount and time', () => {
    const store = shopStore();
    // Nobody is found here and null is not kept as an answer, so the next entry looks again and
    // finds the cashier.
    store.log('settings', '', 'nobody yet');
    store.transactUnpublished('fixture', () => {
      store.staff.add(cashier);
    });
    store.log('sale', 'INV-1', 'by the current user');
    const at = new Date(2026, 1, 2, 3, 4, 5);
    store.log('return', 'RET-1', 'approved', {
      user: 'Other',
      approvedBy: 'Khaled',
      amount: new Money(2500),
      at,
    });
    // The newest entry stands first, so the names run in the reverse of the order of logging.
    const [approved, current, nobody] = store.audit.items;
    expect(nobody.user).toBe('');
    expect(current.user).toBe('Mariam');
    expect([current.approvedBy, current.amount]).toEqual([null, null]);
    expect([approved.user, approved.approvedBy, approved.amount?.minor, approved.at]).toEqual([
      'Other',
      'Khaled',
      2500,
      at,
    ]);
    expect(new Set(store.audit.map((e) => e.id)).size).toBe(3);
  });

  it('queues nothing on an unlinked device', () => {
    const store = shopStore();
    store.log('sale', 'INV-1', 'x');
    expect(store.outbox).toBeNull();
    expect(store.audit.size).toBe(1);
  });

  it('queues one audit_event per entry on a linked device', () => {
    const store = shopStore();
    store.outbox = new Outbox();
    // Outside an operation each `log` is an operation of its own, so its entry reaches the outbox
    // before the call returns.
    store.log('sale', 'INV-1', 'a');
    store.log('sale', 'INV-2', 'b', { amount: new Money(10) });
    const ops = store.outbox.ops;
    expect(ops.map((op) => [op.entityType, op.op, op.state])).toEqual([
      ['audit_event', 'create', 'pending'],
      ['audit_event', 'create', 'pending'],
    ]);
    // The queue runs oldest first and the trail newest first: the second queued item and the first
    // entry are both INV-2.
    expect(ops[1].payload).toEqual(StoreSync.auditPayload(store.audit.first!));
  });

  it('notifies once: at the end of the operation it is part of, or at once outside one', () => {
    const store = shopStore();
    const seen = counting(store);
    // `log` opens a nested operation here. Its end brings the depth from 2 to 1, which tells
    // nobody; the outer end brings it to 0 and notifies.
    store.transact('sale', () => {
      store.log('sale', 'INV-1', 'x');
      expect(seen.count).toBe(0);
    });
    expect(seen.count).toBe(1);
    store.log('sale', 'INV-2', 'y');
    expect(seen.count).toBe(2);
  });

  it('is refused by a store whose schema keeps no audit trail', () => {
    // With no tables there is no audit trail, and `log` throws before it builds an entry.
    const store = new DemoStore(new StoreSchema([]));
    expect(() => store.log('sale', 'INV-1', 'x')).toThrow('no_audit_trail');
  });
});

describe('touch', () => {
  it('notifies without an audit entry when no text is given', () => {
    const store = shopStore();
    const seen = counting(store);
    store.touch();
    expect(seen.count).toBe(1);
    expect(store.audit.size).toBe(0);
  });

  it('writes a settings entry first when a text is given', () => {
    const store = shopStore();
    // Stays at -1 if the listener never runs; 1 proves the entry was already in the trail when
    // listeners were told.
    let entriesWhenNotified = -1;
    store.addListener(() => {
      entriesWhenNotified = store.audit.size;
    });
    store.touch({ audit: 'تعديل بيانات النشاط التجاري' });
    const e = store.audit.first!;
    expect([e.action, e.ref, e.detail]).toEqual(['settings', '', 'تعديل بيانات النشاط التجاري']);
    expect(entriesWhenNotified).toBe(1);
  });
});

describe('_docNumber', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from zero, so this is noon on 15 June 2026, far enough from New Year that the
    // time zone cannot change the year.
    vi.setSystemTime(new Date(2026, 5, 15, 12));
  });
  afterEach(() => {
    // Without this the fixed clock would carry over into the tests that follow.
    vi.useRealTimers();
  });

  // An undefined width takes the default of 5. Padding never shortens, so 12345 at width 4 keeps
  // its five digits.
  it.each([
    ['RET', 3, undefined, 'RET-2026-00003'],
    ['QT', 7, undefined, 'QT-2026-00007'],
    ['CNT', 12, 4, 'CNT-2026-0012'],
    ['CNT', 12345, 4, 'CNT-2026-12345'],
    ['INV', 1, 6, 'INV-2026-000001'],
  ])('numbers %s %i (width %s) on an unlinked device as %s', (prefix, seq, width, expected) => {
    expect(shopStore()._docNumber(prefix, seq, width)).toBe(expected);
  });

  it('takes the current local year', () => {
    // Half past midnight local time: in a zone ahead of UTC, such as Tripoli, the UTC year is
    // still 2030, so a number built from UTC would differ.
    vi.setSystemTime(new Date(2031, 0, 1, 0, 30));
    expect(shopStore()._docNumber('JV', 1)).toBe('JV-2031-00001');
  });

  it('puts the device tag before the sequence on a linked device', () => {
    const store = shopStore();
    store.installationId = 'DEV-1A2B-3C4D-5E6F';
    store.outbox = new Outbox();
    // The same installation id always gives the same name-based UUID, so the tag can be worked out
    // here: dashes removed, first 12 of the 32 digits kept.
    const tag = uuidV5('DEV-1A2B-3C4D-5E6F').replace(/-/g, '').slice(0, 12);
    expect(tag).toMatch(/^[0-9a-f]{12}$/);
    expect(store._docNumber('QT', 7)).toBe(`QT-2026-${tag}-00007`);
  });

  it('gives different devices of one company different tags', () => {
    const a = shopStore();
    const b = shopStore();
    a.outbox = new Outbox();
    b.outbox = new Outbox();
    // Prefix, year and sequence are equal, so the difference comes from the installation ids,
    // drawn separately for the two stores.
    expect(a._docNumber('RV', 1)).not.toBe(b._docNumber('RV', 1));
  });
});

describe('can', () => {
  function signedInAs(user: StaffUser, others: StaffUser[] = []): DemoStore {
    const store = emptied();
    store.transactUnpublished('fixture', () => {
      store.staff.add(user);
      for (const o of others) store.staff.add(o);
    });
    // Assigned outright, so the result does not depend on who stands first in the staff list.
    store.currentUser = user;
    return store;
  }

  it('answers false while nobody is signed in', () => {
    const store = shopStore();
    // `signedIn` starts true; the refusal comes from there being no current user. Further down a
    // user exists and the flag alone refuses.
    expect(store.can('sale.create')).toBe(false);
    store.transactUnpublished('fixture', () => {
      store.staff.add(owner);
    });
    store.signedIn = false;
    expect(store.can('sale.create')).toBe(false);
    store.signedIn = true;
    expect(store.can('sale.create')).toBe(true);
  });

  it.each([
    [owner, 'staff.manage', true],
    [cashier, 'sale.create', true],
    [cashier, 'sale.return', false],
    [manager, 'sale.return', true],
    [manager, 'settings.manage', false],
  ])('answers for %s and %s', (user, perm, expected) => {
    expect(signedInAs(user).can(perm)).toBe(expected);
  });

  it('refuses a disabled user', () => {
    const disabled = new StaffUser('u9', 'Off', 'manager', 'off', { active: false });
    expect(signedInAs(disabled).can('sale.create')).toBe(false);
  });

  it('takes the approver’s permissions and the signed-in user’s location scope', () => {
    const scoped = new StaffUser('u4', 'Scoped', 'cashier', 'scoped', { branchIds: ['b1'] });
    const store = signedInAs(scoped, [manager]);
    // `approvedRight` stays null, so the manager stands in for whichever permission is asked.
    store.approver = manager;
    // The manager's role would allow the return, but the location is checked against the signed-in
    // cashier, who is limited to b1, and the device is not there yet.
    expect(store.can('sale.return')).toBe(false);
    store.transactUnpublished('fixture', () => {
      store.locations = new CompanyLocations({ branchId: 'b1' });
    });
    expect(store.can('sale.return')).toBe(true);
    store.approver = null;
    // The branch still fits, but the cashier's own role is asked again and does not include
    // returns.
    expect(store.can('sale.return')).toBe(false);
  });
});
