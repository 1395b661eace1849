/*
 * Checks the helpers that describe fabric in rolls and the store operations that look up, measure
 * and price a roll. What is left on a roll is not stored: it follows from its received length, its
 * corrections and the sale, return and order lines that name its id. Most store tests therefore
 * put rolls and documents in first and then ask for the result. The small builders below fill in
 * the fields that do not matter to a case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { StateError } from '../../core/errors';
import { Money } from '../../core/money/money';
import { Invoice, InvoiceLine } from '../sales/invoice';
import { SalesReturn } from '../sales/sales_return';
import { TailorOrder, type TailorStatus } from '../services/tailor_order';
import { shopStore } from '../shop_store';
import type { DemoStore } from '../store/demo_store';
import { cloth } from './fabric_fixture';
import { FabricRoll, RollCorrection } from './fabric_roll';
import { FabricHelpers, FabricRollStore } from './fabric_roll_store';

/**
 * A 50 m roll with no lot, colour or warehouse; init overrides single fields. The id stays r1
 * unless given, so a test with several rolls must pass distinct ids.
 */
function roll(init: Partial<ConstructorParameters<typeof FabricRoll>[0]> = {}): FabricRoll {
  return new FabricRoll({
    id: 'r1',
    productId: 'cloth',
    number: 'R-1',
    lengthBase: 50_000,
    receivedAt: new Date('2026-01-02T00:00:00Z'),
    dyeLot: '',
    color: '',
    warehouseId: null,
    purchaseUuid: null,
    ...init,
  });
}

function cutLine(rollId: string, qty: number): InvoiceLine {
  return new InvoiceLine({
    productId: 'cloth',
    nameAr: 'قماش',
    nameEn: 'Cloth',
    qty,
    unitPrice: new Money(12_000),
    unitCost: new Money(0),
    scale: 1000,
    meta: new Map([['roll', rollId]]),
  });
}

function sale(number: string, lines: InvoiceLine[], cancelled = false): Invoice {
  return new Invoice({
    number,
    customer: '',
    lines,
    subtotal: new Money(0),
    discount: new Money(0),
    time: new Date('2026-01-03T00:00:00Z'),
    method: 'cash',
    currencyCode: 'LYD',
    cancelled,
  });
}

/**
 * The status is part of the number, so orders in different statuses can sit in the store side by
 * side.
 */
function tailorOrder(status: TailorStatus, lines: InvoiceLine[]): TailorOrder {
  return new TailorOrder({
    number: `TLR-${status}`,
    customerId: '',
    customer: 'A',
    phone: '',
    garment: 'thobe',
    planned: lines,
    deposit: 0,
    measures: new Map(),
    pieces: 1,
    created: new Date('2026-01-03T00:00:00Z'),
    readyAt: new Date('2026-01-10T00:00:00Z'),
    fittingAt: null,
    tailor: '',
    note: '',
    status,
  });
}

let store: DemoStore;

beforeEach(() => {
  store = shopStore();
  // Emptying these collections makes cut lengths depend on what a test itself puts in; the product
  // is put back without roll or discount traits.
  store.transact('fixture', () => {
    store.fabricRolls.clear();
    store.sales.clear();
    store.returns.clear();
    store.tailorOrders.clear();
    store.products.put(cloth());
  });
});

describe('FabricHelpers', () => {
  // 120_500 mm at 50 m a roll is 2 rolls with 20_500 mm over, written 20.5 m. Exactly one roll and
  // less than one have their own wording, and a roll length or stock of 0 gives an empty text.
  it.each([
    [120_500, 'ar', 50, '2 لفات + 20.5 م'],
    [120_500, 'en', 50, '2 rolls + 20.5 m'],
    [70_000, 'en', 50, '1 roll + 20 m'],
    [30_250, 'ar', 50, 'أقل من لفة (30.25 م)'],
    [30_250, 'en', 50, '< 1 roll (30.25 m)'],
    [50_000, 'ar', 50, 'لفة كاملة'],
    [50_000, 'en', 50, '1 roll'],
    [150_000, 'en', 50, '3 rolls'],
    [150_000, 'ar', 50, '3 لفات'],
    [150_000, 'en', 0, ''],
    [0, 'en', 50, ''],
  ] as const)('writes a stock of %i in rolls (in %s, roll %s m)', (stock, language, length, text) => {
    expect(FabricHelpers.formatRollBreakdown(stock, 1000, length, language)).toBe(text);
  });

  // Text may use a comma or a point as the decimal mark; a missing or unreadable value gives 0,
  // for which the roll breakdown is an empty text.
  it.each([
    [50, 50],
    ['25,5', 25.5],
    ['12.5', 12.5],
    ['abc', 0],
    ['', 0],
    [undefined, 0],
  ])('reads the roll length %j as %d m', (value, metres) => {
    const traits = value === undefined ? {} : { rollLength: value };
    expect(FabricHelpers.rollLengthOf(cloth(traits))).toBe(metres);
  });

  it('sums up the fabric traits that are present', () => {
    const full = cloth({ widthCm: 150, dyeLot: 'L7', rollLength: 50, composition: '100% cotton' });
    expect(FabricHelpers.specSummary(full, 'ar')).toBe('عرض 150 سم · صبغة L7 · لفة 50 م · 100% cotton');
    expect(FabricHelpers.specSummary(full, 'en')).toBe('W: 150cm · Lot L7 · Roll 50m · 100% cotton');
    expect(FabricHelpers.specSummary(cloth({ rollLength: '2,5' }), 'en')).toBe('Roll 2.5m');
    expect(FabricHelpers.specSummary(cloth(), 'en')).toBe('');
  });

  // A stock of exactly 3_000 mm is no longer a remnant, and neither is an empty one.
  it.each([
    [2_500, true],
    [2_999, true],
    [3_000, false],
    [0, false],
  ])('a product with %i mm in stock is a remnant: %s', (stock, remnant) => {
    expect(FabricHelpers.isRemnant(cloth({}, stock))).toBe(remnant);
  });

  it('turns a budget into a length in steps of 50 mm, at least 50', () => {
    // 50.000 at 12.000 a metre buys about 4_166 mm, which becomes 4_150 in steps of 50. One minor
    // unit buys less than 1 mm and is raised to 50. Two yards are 1.8288 m, rounded to 1829.
    expect(FabricHelpers.metersBaseForAmount(new Money(50_000), new Money(12_000), 1000)).toBe(4150);
    expect(FabricHelpers.metersBaseForAmount(new Money(1), new Money(12_000), 1000)).toBe(50);
    expect(FabricRollStore.yardsToBase(2)).toBe(1829);
  });
});

describe('FabricRollStore lookups and lengths', () => {
  it('finds a roll by its number in any case, trimmed; nothing for an empty text', () => {
    store.transact('fixture', () => {
      store.fabricRolls.put(roll({ number: 'ab-12' }));
    });
    expect(FabricRollStore.rollByNumber(store, '  AB-12 ')?.id).toBe('r1');
    expect(FabricRollStore.rollByNumber(store, 'ab-13')).toBeNull();
    expect(FabricRollStore.rollByNumber(store, '  ')).toBeNull();
  });

  it('finds a roll by its id, closed or open', () => {
    store.transact('fixture', () => {
      store.fabricRolls.put(roll({ number: 'ab-12', closed: true }));
    });
    expect(FabricRollStore.rollById(store, 'r1')?.number).toBe('ab-12');
    expect(FabricRollStore.rollById(store, 'r2')).toBeNull();
  });

  it('counts sales, returns and open tailoring orders against a roll, never below 0', () => {
    const r = roll({ corrections: [new RollCorrection({ delta: -1_000, time: new Date(0), user: 'u' })] });
    store.transact('fixture', () => {
      store.fabricRolls.put(r);
      store.sales.put(sale('1', [cutLine('r1', 10_000), cutLine('other', 7_000)]));
      store.sales.put(sale('2', [cutLine('r1', 5_000)], true));
      store.returns.put(
        new SalesReturn({
          number: 'RET-1',
          invoiceNumber: '1',
          customer: '',
          lines: [cutLine('r1', 2_000)],
          amount: new Money(0),
          creditPart: new Money(0),
          method: 'cash',
          restock: true,
          reason: '',
          time: new Date('2026-01-04T00:00:00Z'),
          user: 'u',
        }),
      );
      store.tailorOrders.put(tailorOrder('cutting', [cutLine('r1', 3_000)]));
      store.tailorOrders.put(tailorOrder('delivered', [cutLine('r1', 4_000)]));
      store.tailorOrders.put(tailorOrder('cancelled', [cutLine('r1', 4_000)]));
    });
    // 10_000 sold, less 2_000 returned, plus 3_000 in the open order is 11_000. The cancelled
    // sale, the delivered and cancelled orders and the line for another roll add nothing.
    // Remaining is 50_000 - 1_000 corrected - 11_000 = 38_000.
    expect(FabricRollStore.rollCutBase(store, r)).toBe(11_000);
    expect(FabricRollStore.rollRemainingBase(store, r)).toBe(38_000);

    store.transact('fixture', () => {
      store.sales.put(sale('3', [cutLine('r1', 60_000)]));
    });
    // Cuts now total 71_000 against a corrected length of 49_000, so the remainder stops at 0.
    expect(FabricRollStore.rollRemainingBase(store, r)).toBe(0);
  });

  // Lookups come between the changes, so a total remembered from the first one would fail here. It
  // goes from 13_000 to 3_000 when the sale is cancelled and to 0 when the order is delivered.
  it('follows sales cancelled and orders delivered after the first look-up', () => {
    const r = roll();
    store.transact('fixture', () => {
      store.fabricRolls.put(r);
    });
    const sold = sale('1', [cutLine('r1', 10_000)]);
    store.transact('fixture', () => {
      store.sales.put(sold);
    });
    const order = tailorOrder('cutting', [cutLine('r1', 3_000)]);
    store.transact('fixture', () => {
      store.tailorOrders.put(order);
    });
    expect(FabricRollStore.rollCutBase(store, r)).toBe(13_000);
    store.transact('fixture', () => {
      store.sales.put(sold.copyWith({ cancelled: true }));
    });
    expect(FabricRollStore.rollCutBase(store, r)).toBe(3_000);
    store.transact('fixture', () => {
      store.tailorOrders.put(order.copyWith({ status: 'delivered' }));
    });
    expect(FabricRollStore.rollCutBase(store, r)).toBe(0);
  });

  it('lists the open rolls with length left, earliest received first', () => {
    store.transact('fixture', () => {
      store.fabricRolls.put(roll({ id: 'late', receivedAt: new Date('2026-03-01T00:00:00Z') }));
      store.fabricRolls.put(roll({ id: 'early', receivedAt: new Date('2026-01-01T00:00:00Z') }));
      store.fabricRolls.put(roll({ id: 'closed', closed: true }));
      // The sale below takes this roll's full 50_000, so it is left out although it is not closed.
      store.fabricRolls.put(roll({ id: 'used' }));
      store.fabricRolls.put(roll({ id: 'other', productId: 'silk' }));
      store.sales.put(sale('1', [cutLine('used', 50_000)]));
    });
    expect(FabricRollStore.openRollsOf(store, 'cloth').map((r) => r.id)).toEqual(['early', 'late']);
  });
});

describe('FabricRollStore pricing and sale lines', () => {
  // The roll price of 500.000 over 50 m is 10.000 a metre; 20 percent off 12.000 is 9.600.
  const priced = { rollLength: 50, rollPrice: 500_000, remnantDiscountPct: 20 };

  // The numbers are length received, length sold before and length asked for. The roll price needs
  // an uncut roll, sold whole and not shorter than the standard length. The remnant price needs
  // less than 3_000 mm left and the whole of it taken: 52_999 - 50_000 = 2_999 qualifies, 53_000 -
  // 50_000 = 3_000 does not.
  it.each([
    ['an untouched roll sold whole', 50_000, 0, 50_000, 'fullRoll', 10_000],
    ['part of an untouched roll', 50_000, 0, 20_000, 'perMeter', 12_000],
    ['the rest of a cut roll', 50_000, 10_000, 40_000, 'perMeter', 12_000],
    ['a roll shorter than the standard length', 40_000, 0, 40_000, 'perMeter', 12_000],
    ['a remnant of 2,999 mm sold whole', 52_999, 50_000, 2_999, 'remnant', 9_600],
    ['a remnant of 2,999 mm cut in part', 52_999, 50_000, 1_000, 'perMeter', 12_000],
    ['3,000 mm left sold whole', 53_000, 50_000, 3_000, 'perMeter', 12_000],
  ])('prices %s', (_name, received, sold, length, pricing, unit) => {
    store.transact('fixture', () => {
      store.products.put(cloth(priced));
    });
    const r = roll({ lengthBase: received });
    store.transact('fixture', () => {
      store.fabricRolls.put(r);
      if (sold > 0) store.sales.put(sale('1', [cutLine('r1', sold)]));
    });
    const price = FabricRollStore.rollUnitPrice(store, r, length);
    expect([price.pricing, price.unitPrice.minor]).toEqual([pricing, unit]);
  });

  // With weighed false a length of 50 means 50 m, so the limits must be compared in the product's
  // own scale; otherwise 48 would pass for a remnant under 3_000 mm.
  it.each([
    ['a roll of 50 m sold whole', 50, 'fullRoll', 10_000],
    ['a roll of 48 m, shorter than the standard 50', 48, 'perMeter', 12_000],
  ])('prices cloth kept in whole metres: %s', (_name, length, pricing, unit) => {
    const r = roll({ lengthBase: length });
    store.transact('fixture', () => {
      store.products.put(cloth({ ...priced, weighed: false }, 100));
      store.fabricRolls.put(r);
    });
    const price = FabricRollStore.rollUnitPrice(store, r, length);
    expect([price.pricing, price.unitPrice.minor]).toEqual([pricing, unit]);
  });

  // 2_000 mm sold whole is short enough for a remnant, but the default cloth carries no discount,
  // so the ordinary price stays.
  it('prices a remnant per metre when the product has no remnant discount', () => {
    const r = roll({ lengthBase: 2_000 });
    store.transact('fixture', () => {
      store.fabricRolls.put(r);
    });
    expect(FabricRollStore.rollUnitPrice(store, r, 2_000).pricing).toBe('perMeter');
  });

  it('builds the line of a cut with the roll in its meta', () => {
    store.transact('fixture', () => {
      store.products.put(cloth(priced));
    });
    const r = roll({ dyeLot: 'L7', color: 'Navy' });
    store.transact('fixture', () => {
      store.fabricRolls.put(r);
    });
    // 50_000 at scale 1000 is 50 m, and times 10.000 that gives back the roll price of 500.000.
    const whole = FabricRollStore.rollLine(store, r, 50_000);
    expect(whole.qty).toBe(50_000);
    expect(whole.scale).toBe(1000);
    expect(whole.unitPrice.minor).toBe(10_000);
    expect(whole.amount.minor).toBe(500_000);
    expect(Object.fromEntries(whole.meta)).toEqual({
      roll: 'r1',
      rollNo: 'R-1',
      dyeLot: 'L7',
      color: 'Navy',
      rollPricing: 'fullRoll',
    });
    // This roll shares the id r1 but has no lot or colour, so those keys are left out, as is the
    // per-metre pricing. The stored r1 has both, which shows they are read from the roll passed
    // in.
    const part = FabricRollStore.rollLine(store, roll(), 2_500);
    expect(Object.fromEntries(part.meta)).toEqual({ roll: 'r1', rollNo: 'R-1' });
  });

  // 50_001 is 1 mm more than the roll holds; a length of 0 is refused with the same code.
  it.each([
    ['a closed roll', { closed: true }, 1_000, 'roll_closed'],
    ['a cut longer than the roll', {}, 50_001, 'roll_too_short'],
    ['a cut of 0', {}, 0, 'roll_too_short'],
  ])('refuses %s', (_name, changes, length, code) => {
    const r = roll(changes);
    store.transact('fixture', () => {
      store.fabricRolls.put(r);
    });
    expect(() => FabricRollStore.rollLine(store, r, length)).toThrow(new StateError(code));
  });
});
