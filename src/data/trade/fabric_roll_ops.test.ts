/*
 * Exercises the life of a fabric roll in a shop store with one cloth product: receiving and
 * numbering, what is left after sales, returns and tailoring orders, then counting and closing.
 * Each test starts from a fresh store with a manager signed in, and results are read back from
 * that store. The last group covers the parsers for typed lengths, with tables of cases and random
 * input.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { ArgumentError, StateError } from '../../core/errors';
import { Money } from '../../core/money/money';
import { CompanyLocations } from '../company/company_locations';
import { Outbox } from '../outbox/outbox';
import { cashier, manager, shop } from '../sales/record_sale_fixture';
import { deviceTag } from '../shifts/device_tag';
import type { DemoStore } from '../store/demo_store';
import { cloth } from './fabric_fixture';
import { FabricRoll } from './fabric_roll';
import { countedLengthOf, countedText, rollLengthsOf } from './fabric_roll_inputs';
import { FabricRollStore } from './fabric_roll_store';

/**
 * Month index 5 is June, so numbers made at this time start with R2506.
 */
const june = new Date(2025, 5, 14, 10);

let store: DemoStore;

/**
 * Replaces the shared store; a test that needs another stock level calls it again before receiving
 * rolls.
 */
function setUp(stock = 100_000): void {
  store = shop({ user: manager, products: [cloth({}, stock)] }).store;
}

const receive = (lengths: number[], color = '', lot = '') =>
  FabricRollStore.receiveRolls(store, color, lot, lengths, 'cloth', june);

const stock = () => store.products.get('cloth')?.stock;
/**
 * Changes are stored under the roll's id, so a roll received earlier must be looked up again to
 * see its corrections or closed state.
 */
const current = (roll: FabricRoll) => store.fabricRolls.get(roll.id) ?? roll;

beforeEach(() => setUp());

describe('receiving rolls', () => {
  it('numbers rolls by month and sequence and leaves the stock alone', () => {
    // The counter holds the next number to use: two rolls take 7 and 8 and leave it at 9. The
    // sequence is padded to four digits, and colour and dye lot are trimmed.
    store.counters.set('fabric_roll', 7);
    const rolls = receive([25_000, 30_500], ' Navy ', ' D12 ');
    expect(rolls.map((r) => [r.number, r.lengthBase, r.color, r.dyeLot])).toEqual([
      ['R2506-0007', 25_000, 'Navy', 'D12'],
      ['R2506-0008', 30_500, 'Navy', 'D12'],
    ]);
    expect(store.counters.peek('fabric_roll')).toBe(9);
    expect(stock()).toBe(100_000);
    expect(store.audit.first?.detail).toBe('استلام 2 لفة (R2506-0007، R2506-0008)');
  });

  it('writes a long sequence whole and steps over a number already taken', () => {
    store.counters.set('fabric_roll', 12_345);
    expect(receive([1_000])[0].number).toBe('R2506-12345');
    // Number 7 is taken by a roll of another product, so uniqueness is not per product. The new
    // roll gets 8 and the counter moves past both, to 9.
    store.counters.set('fabric_roll', 7);
    store.transact('fixture', () =>
      store.fabricRolls.add(
        new FabricRoll({
          productId: 'other',
          number: 'R2506-0007',
          lengthBase: 1,
          receivedAt: june,
          dyeLot: '',
          color: '',
          warehouseId: null,
          purchaseUuid: null,
        }),
      ),
    );
    expect(receive([1_000])[0].number).toBe('R2506-0008');
    expect(store.counters.peek('fabric_roll')).toBe(9);
  });

  it('tags the numbers of a linked device with its whole device tag and keeps its warehouse', () => {
    const outbox = new Outbox();
    store.outbox = outbox;
    store.transactUnpublished('fixture', () => {
      store.locations = new CompanyLocations({ branchId: 'b1', warehouseId: 'w1' });
    });
    const [roll] = receive([1_000]);
    expect(roll.number).toBe(`R2506-0001-${deviceTag(store)}`);
    expect(deviceTag(store)).toHaveLength(12);
    expect(roll.warehouseId).toBe('w1');
    const sent = outbox.ops.filter((op) => op.entityType === 'service_record').map((op) => op.payload);
    expect(sent.map((p) => [p.kind, p.id, (p.fields as Record<string, unknown>).number])).toEqual([
      ['fabric_roll', roll.id, roll.number],
    ]);
  });

  // The second case has a valid 25_000 ahead of the 0: one bad length must leave no roll behind
  // for the good one, and no number used up.
  it.each([
    ['an empty list', []],
    ['a length of 0', [25_000, 0]],
    ['a fraction of a millimetre', [0.5]],
  ])('refuses %s and changes nothing, the counter included', (_name, lengths) => {
    expect(() => receive(lengths)).toThrow(new ArgumentError('invalid_roll_length'));
    expect(store.fabricRolls.size).toBe(0);
    expect(store.counters.peek('fabric_roll')).toBe(1);
  });

  it('refuses a user who may neither buy nor adjust stock', () => {
    store.transact('fixture', () => store.staff.put(cashier));
    store.currentUser = cashier;
    expect(() => receive([1_000])).toThrow(new StateError('stock_permission'));
    expect(store.fabricRolls.size).toBe(0);
  });
});

describe('what is left on a roll', () => {
  it('gives length back only for returns that restock, and forgets tailoring orders once invoiced', async () => {
    const { Invoice, InvoiceLine } = await import('../sales/invoice');
    const { SalesReturn } = await import('../sales/sales_return');
    const { TailorOrder } = await import('../services/tailor_order');
    const [roll] = receive([10_000]);
    // The roll entry in meta is what ties a line to its roll; the same line shape serves the sale,
    // the returns and the order.
    const cut = (qty: number) =>
      new InvoiceLine({
        productId: 'cloth',
        nameAr: 'قماش',
        nameEn: 'Cloth',
        qty,
        unitPrice: new Money(12_000),
        unitCost: new Money(0),
        scale: 1000,
        meta: new Map([['roll', roll.id]]),
      });
    const ret = (restock: boolean, number: string) =>
      new SalesReturn({
        number,
        invoiceNumber: 'S1',
        customer: '',
        lines: [cut(500)],
        amount: new Money(0),
        creditPart: new Money(0),
        method: 'cash',
        restock,
        reason: '',
        time: june,
        user: 'u',
      });
    const order = new TailorOrder({
      number: 'TLR-1',
      customerId: '',
      customer: 'A',
      phone: '',
      garment: 'thobe',
      planned: [cut(3_000)],
      deposit: 0,
      measures: new Map(),
      pieces: 1,
      created: june,
      readyAt: june,
      fittingAt: null,
      tailor: '',
      note: '',
      status: 'sewing',
    });
    store.transact('fixture', () => {
      store.sales.put(
        new Invoice({
          number: 'S1',
          customer: '',
          lines: [cut(2_000)],
          subtotal: new Money(0),
          discount: new Money(0),
          time: june,
          method: 'cash',
          currencyCode: 'LYD',
        }),
      );
      store.returns.put(ret(false, 'RET-1'));
      store.tailorOrders.put(order);
    });
    // The sale's 2_000 and the order's 3_000 make 5_000; the first return does not restock, so its
    // 500 stays cut. The restocking return brings 4_500, and invoicing the order drops its 3_000,
    // leaving 1_500, since the invoice's own lines then stand for that cut.
    expect(FabricRollStore.rollCutBase(store, roll)).toBe(5_000);
    store.transact('fixture', () => store.returns.put(ret(true, 'RET-2')));
    expect(FabricRollStore.rollCutBase(store, roll)).toBe(4_500);
    store.transact('fixture', () => store.tailorOrders.put(order.copyWith({ invoiceNumber: 'S9' })));
    expect(FabricRollStore.rollCutBase(store, roll)).toBe(1_500);
  });

  it('sums open rolls by colour and dye lot and tells the stock on no roll', () => {
    receive([20_000], 'Navy', 'D1');
    receive([10_000], 'Navy', 'D1');
    receive([5_000], 'Red', '');
    receive([1_000]);
    // Two rolls share colour and lot and are summed under one key; a missing lot is left out of
    // the key, and a roll with neither goes under the empty key.
    expect([...FabricRollStore.rollStockByColor(store, 'cloth')]).toEqual([
      ['Navy · D1', 30_000],
      ['Red', 5_000],
      ['', 1_000],
    ]);
    // The open rolls hold 36_000 in total, so 100_000 in stock leaves 64_000 on no roll. With
    // 10_000 in stock the difference would be negative and is held at 0.
    expect(FabricRollStore.untrackedFabricBase(store, cloth({}, 100_000))).toBe(64_000);
    expect(FabricRollStore.untrackedFabricBase(store, cloth({}, 10_000))).toBe(0);
  });

  it('finds a scanned roll in this warehouse, never one kept in another', () => {
    const [roll] = receive([1_000]);
    store.transact('fixture', () => store.fabricRolls.put(roll.copyWith({ warehouseId: 'w2' })));
    store.transactUnpublished('fixture', () => {
      store.locations = new CompanyLocations({ warehouseId: 'w1' });
    });
    expect(FabricRollStore.rollByNumber(store, roll.number)).toBeNull();
    store.transactUnpublished('fixture', () => {
      store.locations = new CompanyLocations({ warehouseId: 'w2' });
    });
    expect(FabricRollStore.rollByNumber(store, ` ${roll.number.toLowerCase()} `)?.id).toBe(roll.id);
  });

  // Results stay within 0 to 90. A numeric 12.9 loses its fraction, while the text '12.5' is not
  // read as a whole number and gives 0.
  it.each([
    [95, 90],
    ['-5', 0],
    ['12.5', 0],
    [12.9, 12],
    ['15', 15],
    [undefined, 0],
  ])('reads a remnant discount of %j as %d %', (value, pct) => {
    const traits = value === undefined ? {} : { remnantDiscountPct: value };
    expect(FabricRollStore.remnantDiscountPctOf(cloth(traits, 0))).toBe(pct);
  });
});

describe('counting and closing rolls', () => {
  it('posts nothing for a roll counted at what it has left', () => {
    const [roll] = receive([25_000]);
    expect(FabricRollStore.countRolls(store, new Map([[roll.id, 25_000]]))).toBe(0);
    expect(current(roll).corrections).toEqual([]);
  });

  it('corrects the roll and the stock by the same length, and closes a roll counted at 0', () => {
    const [a, b] = receive([25_000, 10_000]);
    // Ids that match no roll are skipped, even with a negative length, and do not add to the
    // returned count. The other two change by 24_000 - 25_000 = -1_000 and 0 - 10_000 = -10_000,
    // so stock falls by 11_000.
    const n = FabricRollStore.countRolls(
      store,
      new Map([
        [a.id, 24_000],
        [b.id, 0],
        ['missing', 1_000],
        [a.id.replace(/./, 'x'), -5],
      ]),
    );
    expect(n).toBe(2);
    expect(current(a).corrections.map((c) => [c.delta, c.note])).toEqual([[-1_000, 'جرد باللفة']]);
    expect(current(b).closed).toBe(true);
    expect(current(b).corrections.map((c) => c.delta)).toEqual([-10_000]);
    expect(stock()).toBe(100_000 - 11_000);
    expect(
      store.stockMoves
        .filter((m) => m.reason === 'count')
        .map((m) => m.qty)
        .sort((x, y) => x - y),
    ).toEqual([-10_000, -1_000]);
  });

  it('never lets a correction differ from the stock change made when the stock was short', () => {
    // The count asks for -25_000, but stock can only fall by the 4_000 it has. The correction
    // takes the move's -4_000 so that roll and stock stay in step, and the roll is closed although
    // the correction does not cover its whole length.
    setUp(4_000);
    const [roll] = receive([25_000]);
    FabricRollStore.countRolls(store, new Map([[roll.id, 0]]));
    const [move] = store.stockMoves.filter((m) => m.reason === 'count');
    expect(current(roll).corrections[0].delta).toBe(move.qty);
    expect(move.qty).toBe(-4_000);
    expect(current(roll).closed).toBe(true);
  });

  it('closes a roll by taking what is left out of stock as damaged', () => {
    const [roll] = receive([1_200]);
    FabricRollStore.closeRoll(store, roll);
    expect(current(roll).closed).toBe(true);
    expect(current(roll).corrections.map((c) => [c.delta, c.note])).toEqual([[-1_200, 'إغلاق لفة']]);
    expect(store.stockMoves.first?.reason).toBe('damage');
    expect(stock()).toBe(98_800);
    // Closing again, now with the stored closed roll, must not add a second correction.
    FabricRollStore.closeRoll(store, current(roll));
    expect(current(roll).corrections).toHaveLength(1);
  });

  it('refuses counting and closing without the stock right and changes nothing', () => {
    const [roll] = receive([1_200]);
    store.transact('fixture', () => store.staff.put(cashier));
    store.currentUser = cashier;
    expect(() => FabricRollStore.countRolls(store, new Map([[roll.id, 0]]))).toThrow(
      new StateError('stock_permission'),
    );
    expect(() => FabricRollStore.closeRoll(store, roll)).toThrow(new StateError('stock_permission'));
    expect(current(roll)).toEqual(roll);
    expect(stock()).toBe(100_000);
  });
});

describe('typed roll lengths', () => {
  // One unreadable or zero piece refuses the text as a whole, so '25 0' gives null, not [25_000].
  // A fraction is refused at scale 1, where lengths are whole units.
  it.each([
    ['25 25+30,5', 1000, [25_000, 25_000, 30_500]],
    [' 2٫25 ', 1000, [2_250]],
    ['٢٥', 1000, [25_000]],
    ['25 0', 1000, null],
    ['', 1000, null],
    ['25.5', 1, null],
    ['1.2.3', 1000, null],
    ['12', 1, [12]],
  ])('reads %j at scale %d', (text, scale, lengths) => {
    expect(rollLengthsOf(text, scale)).toEqual(lengths);
  });

  // A comma separates thousands only when the digits are grouped in threes and the text also has a
  // point or the scale is 1. So '1,000.000' gives 1_000_000, '1,500' at scale 1000 is read as
  // 1.500 and gives 1_500, and '1,200' at scale 1 gives 1_200. Unlike a received length, a count
  // may be 0.
  it.each([
    ['1,000.000', 1000, 1_000_000],
    ['1,500', 1000, 1_500],
    ['2٫5', 1000, 2_500],
    ['0', 1000, 0],
    ['0.000', 1000, 0],
    ['1,200', 1, 1_200],
    ['', 1000, null],
    ['abc', 1000, null],
    ['-3', 1000, null],
  ])('reads the count %j at scale %d as %j', (text, scale, length) => {
    expect(countedLengthOf(text, scale)).toBe(length);
  });

  it('reads back every length the count dialog fills in, and never throws', () => {
    // The range is wide enough for thousands separators to appear at both scales, the case where a
    // comma could be misread as a decimal point. The fixed seed repeats the same samples.
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 10_000_000_000 }), fc.constantFrom(1, 1000), (length, scale) => {
        return countedLengthOf(countedText(length, scale), scale) === length;
      }),
      { seed: 62, numRuns: 300 },
    );
    // An exception would fail the property too, so random text must give either null or safe
    // integers, above 0 for received lengths and from 0 for a count.
    fc.assert(
      fc.property(fc.string(), (text) => {
        const lengths = rollLengthsOf(text, 1000);
        const counted = countedLengthOf(text, 1000);
        return (
          (lengths === null || lengths.every((l) => Number.isSafeInteger(l) && l > 0)) &&
          (counted === null || (Number.isSafeInteger(counted) && counted >= 0))
        );
      }),
      { seed: 63, numRuns: 300 },
    );
  });
});
