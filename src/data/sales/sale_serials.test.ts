/*
 * Checks that a serialised product leaves stock only together with a serial that can leave,
 * whichever way it is sold. The exits table wraps the till, the instalment contract and the repair
 * in one signature, so the shared cases run against each of them. The later cases use the till
 * alone, for unregistered units, a serial named twice and a return.
 */
import { describe, expect, it } from 'vitest';
import { StateError } from '../../core/errors';
import { deliverJob } from '../services/deliver_job';
import { addJobLine, openJob } from '../services/job_card_ops';
import { serialsInStock } from '../stock/product_stock';
import type { DemoStore } from '../store/demo_store';
import { sellOnInstallments } from '../subscriptions/installment_ops';
import { Guarantor } from '../subscriptions/installment_plan';
import { recordReturn } from './record_return';
import { recordSale } from './record_sale';
import { customer, lineOf, m, manager, product, shop } from './record_sale_fixture';

/** A phone with two IMEIs in stock, one per unit. */
const phone = (stock = 2, serials: string[] = ['356938035643809', '490154203237518']) =>
  product({ id: 'ph', price: m(500_000), stock, traits: { serialized: true, serialsInStock: serials } });

/**
 * Each call builds a new shop, so a case never sees stock or sales left by another.
 */
const stocked = (p = phone()) => shop({ user: manager, products: [p], customers: [customer()] }).store;

type Exit = (store: DemoStore, meta: Record<string, string>, qty?: number) => string | null;

/** Every way a sale takes a serialised unit out of stock; each answers its refusal, or null. */
const exits: ReadonlyArray<readonly [string, Exit]> = [
  [
    'the till',
    (store, meta, qty = 1) => {
      // recordSale refuses by throwing, while the other exits return their refusal. Only a
      // StateError counts as a refusal here; another error is thrown on and fails the test.
      try {
        recordSale(store, [lineOf(store.products.get('ph')!, qty, meta)], m(0), 'cash');
        return null;
      } catch (e) {
        if (e instanceof StateError) return e.code;
        throw e;
      }
    },
  ],
  [
    'an instalment contract',
    (store, meta, qty = 1) =>
      sellOnInstallments(store, {
        count: 6,
        customer: store.customers.get('c1')!,
        downPayment: m(100_000),
        guarantor: new Guarantor(),
        lines: [lineOf(store.products.get('ph')!, qty, meta)],
        markupPercent: 10,
      }).error,
  ],
  [
    'a repair that uses the part',
    (store, meta, qty = 1) => {
      const job = openJob(store, {
        complaint: 'screen',
        customer: 'Ali',
        customerId: 'c1',
        phone: '0910000000',
        plate: '490154203237518',
        vehicle: 'Phone X',
        deviceDetails: new Map([['kind', 'phone']]),
      });
      // A repair can refuse at two points, when the part is added or at delivery, and either
      // answer counts.
      const added = addJobLine(store, job, store.products.get('ph')!, new Map(Object.entries(meta)), qty);
      if (added !== null) return added;
      // Delivery takes the job as the store holds it after the part was added, not the object
      // openJob returned.
      return deliverJob(store, store.jobCards.get(job.uuid)!, 'cash').error;
    },
  ],
];

describe('a serialised product leaving stock', () => {
  it.each(exits)('through %s takes the named serial out with the unit', (_, exit) => {
    const store = stocked();
    expect(exit(store, { serial: '490154203237518' })).toBeNull();
    const p = store.products.get('ph')!;
    expect([p.stock, serialsInStock(p)]).toEqual([1, ['356938035643809']]);
    expect(store.sales.first!.lines[0].meta.get('serial')).toBe('490154203237518');
  });

  it.each(exits)(
    'through %s is refused, with nothing written, without a serial that can leave',
    (_, exit) => {
      // In order: no serial, a blank one, one not registered while both units in stock have
      // theirs, and a single registered serial for two units.
      const cases: Array<[Record<string, string>, number]> = [
        [{}, 1],
        [{ serial: '  ' }, 1],
        [{ serial: '111111111111111' }, 1],
        [{ serial: '356938035643809' }, 2],
      ];
      for (const [meta, qty] of cases) {
        const store = stocked();
        expect(exit(store, meta, qty)).not.toBeNull();
        expect(store.sales.size).toBe(0);
        const p = store.products.get('ph')!;
        // Both the count and the serials must be untouched, as a refusal halfway could change one
        // without the other.
        expect([p.stock, serialsInStock(p).length]).toEqual([2, 2]);
      }
    },
  );

  it.each(exits)('through %s refuses a serial sold before', (_, exit) => {
    // Three units with one registered serial leave two unregistered. After A-1 goes, one still
    // waits, so the second refusal comes from the earlier sale and not from a lack of units. The
    // lower-case spelling shows that case makes no difference.
    const store = stocked(phone(3, ['356938035643809']));
    expect(exit(store, { serial: 'A-1' })).toBeNull();
    expect(exit(store, { serial: 'a-1' })).not.toBeNull();
    expect(store.products.get('ph')!.stock).toBe(2);
  });

  it('lets a unit whose serial was never registered leave under a new serial, only while one waits', () => {
    // Two units and one registered serial leave room for one new serial. NEW-1 takes it; the unit
    // left belongs to the registered serial, so NEW-2 is refused while that serial still sells,
    // bringing stock to 0.
    const store = stocked(phone(2, ['356938035643809']));
    expect(exits[0][1](store, { serial: 'NEW-1' })).toBeNull();
    expect(exits[0][1](store, { serial: 'NEW-2' })).toBe('serial_not_in_stock');
    expect(exits[0][1](store, { serial: '356938035643809' })).toBeNull();
    expect(store.products.get('ph')!.stock).toBe(0);
  });

  it('refuses one sale naming the same serial twice', () => {
    const store = stocked();
    const p = store.products.get('ph')!;
    const line = lineOf(p, 1, { serial: '356938035643809' });
    // Stock holds two units, so quantity alone would allow this. The second line is judged on what
    // the first left, where the serial is already gone.
    expect(() => recordSale(store, [line, line], m(0), 'cash')).toThrow('serial_not_in_stock');
  });

  it('puts the serial back when the unit is returned to stock', () => {
    const store = stocked();
    const sale = recordSale(
      store,
      [lineOf(store.products.get('ph')!, 1, { serial: '490154203237518' })],
      m(0),
      'cash',
    );
    recordReturn(store, sale, {
      quantities: new Map([['ph', 1]]),
      method: 'cash',
      reason: '',
      restock: true,
    });
    const p = store.products.get('ph')!;
    expect(p.stock).toBe(2);
    // The returned serial comes back at the end of the list.
    expect(serialsInStock(p)).toEqual(['356938035643809', '490154203237518']);
    // The serial still stands on the first sale, yet once returned to stock it can be sold again.
    expect(exits[0][1](store, { serial: '490154203237518' })).toBeNull();
  });
});
