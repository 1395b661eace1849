/*
 * Checks how gold items are priced from a daily rate and how those rates are saved. The pricing
 * cases put rates straight into a fixture store and read prices, sale details and stock weight
 * back. The saving cases go through setGoldRates and look at the stored rate, the audit entry, the
 * queued upload and the notification. Weights are in milligrams and rates are per gram, so each
 * product of the two is divided by 1000.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError, StateError } from '../../core/errors';
import { Money } from '../../core/money/money';
import { MoneyFormat } from '../../core/money/money_format';
import { queueFullUpload } from '../sync/full_upload';
import { uuidV5 } from '../uid';
import { catalogueStore, item } from './catalogue_fixture';
import {
  goldRateOn,
  goldRateStale,
  goldStockByKarat,
  jewelryPrice,
  jewelrySaleMeta,
  jewelrySpecOf,
  setGoldRates,
} from './gold_pricing';
import { GoldRate } from './gold_rate';

/**
 * Months count from 0, so this is 15 June 2026 in local time, matching the day text 2026-06-15
 * used below.
 */
const today = new Date(2026, 5, 15, 10, 0);
const rate = (day: string, perGram: Array<[number, number]>) =>
  new GoldRate({ day, perGram: new Map(perGram), setBy: 'x', setAt: today });
const ring = item('ring', {
  stock: 2,
  traits: { karat: 21, goldMg: 7350, makingPerGram: 12000, makingFixed: 5000 },
});

describe('jewelrySpecOf', () => {
  // Missing making charges and fractions of a stone amount are tolerated: the first read as 0, and
  // 12.9 is cut to 12 rather than rounded to 13.
  it('reads a karat stored as text and a weight stored as a real number', () => {
    const p = item('g', { traits: { karat: '21', goldMg: 7350.0, stones: 12.9 } });
    expect(jewelrySpecOf(p)).toEqual({
      karat: 21,
      goldMg: 7350,
      makingPerGram: 0,
      makingFixed: 0,
      stones: 12,
    });
  });

  // Karat and weight are both required; a karat text must be a number as a whole, so 21k is not
  // read as 21.
  it.each([
    ['no karat', { goldMg: 5 }],
    ['no weight', { karat: 21 }],
    ['unreadable karat', { karat: '21k', goldMg: 5 }],
  ])('is none with %s', (_, traits) => {
    expect(jewelrySpecOf(item('g', { traits }))).toBeNull();
  });
});

describe('pricing at the rate in force', () => {
  // Gold is 7350 × 250,000 / 1000 = 1,837,500. Making is 7350 × 12,000 / 1000 = 88,200 plus the
  // fixed 5,000, giving 93,200, and the two add up to 1,930,700. The stock of 2 plays no part, as
  // the price is for one piece.
  it('prices the worked example', () => {
    const { store } = catalogueStore([ring]);
    store.transactUnpublished('fixture', () => {
      store.goldRates.add(rate('2026-06-15', [[21, 250000]]));
    });
    expect(jewelryPrice(store, ring, today)).toEqual({
      goldValue: 1837500,
      making: 93200,
      ratePerGram: 250000,
      stones: 0,
      price: new Money(1930700),
    });
    // Spreading the map into pairs checks the order of the entries as well as their text values.
    // Stones are left out when they are 0.
    expect([...jewelrySaleMeta(store, ring, false, today)]).toEqual([
      ['karat', '21'],
      ['goldGrams', '7.350'],
      ['goldRate', '250000'],
      ['making', '93200'],
      ['priceOverride', '1930700'],
    ]);
    // The flag changes how the weight is written: true drops the trailing zero that false keeps.
    expect(jewelrySaleMeta(store, ring, true, today).get('goldGrams')).toBe('7.35');
  });

  // The gold value is 1500 / 1000 = 1.5, which becomes 2, and making is 500 / 1000 = 0.5, which
  // becomes 1. Rounding halves to even would give 0 for making. Each part is rounded before the
  // sum 2 + 1 + 40 = 43.
  it('rounds halves away from zero and lists stones when present', () => {
    const p = item('g', { traits: { karat: 18, goldMg: 1, makingPerGram: 500, stones: 40 } });
    const { store } = catalogueStore([p]);
    store.transactUnpublished('fixture', () => {
      store.goldRates.add(rate('2026-06-15', [[18, 1500]]));
    });
    expect(jewelryPrice(store, p, today)).toMatchObject({ goldValue: 2, making: 1, price: new Money(43) });
    expect(jewelrySaleMeta(store, p, false, today).get('stones')).toBe('40');
  });

  it('uses yesterday when today has no rate, and then says the rate is stale', () => {
    const { store } = catalogueStore([ring]);
    store.transactUnpublished('fixture', () => {
      store.goldRates.add(rate('2026-06-14', [[21, 200000]]));
      // A rate dated after the day asked about must be ignored, even though it is the newest one
      // stored.
      store.goldRates.add(rate('2026-06-16', [[21, 999999]]));
    });
    expect(goldRateOn(store, today)?.day).toBe('2026-06-14');
    expect(goldRateStale(store, today)).toBe(true);
    expect(jewelryPrice(store, ring, today)?.ratePerGram).toBe(200000);
  });

  // The latest day's rate is taken whole, with no fallback to an older day for one karat. The rate
  // is therefore not stale, yet the ring has no price and its sale details are empty.
  it('cannot price a karat missing from the latest rate, even when an older day priced it', () => {
    const { store } = catalogueStore([ring]);
    store.transactUnpublished('fixture', () => {
      store.goldRates.add(rate('2026-06-10', [[21, 200000]]));
      store.goldRates.add(rate('2026-06-15', [[24, 300000]]));
    });
    expect(goldRateStale(store, today)).toBe(false);
    expect(jewelryPrice(store, ring, today)).toBeNull();
    expect(jewelrySaleMeta(store, ring, false, today).size).toBe(0);
  });
});

describe('goldStockByKarat', () => {
  // Karat 21 holds 2 × 7350 + 1 × 1000 = 15,700 mg. Karat 18 has only an item without stock and an
  // archived one, so it gets no entry at all, not a zero.
  it('adds stock times weight of gold items in stock that are not archived', () => {
    const { store } = catalogueStore([
      ring,
      item('r2', { stock: 1, traits: { karat: 21, goldMg: 1000 } }),
      item('r3', { stock: 0, traits: { karat: 18, goldMg: 1000 } }),
      item('r4', { stock: 5, traits: { karat: 18, goldMg: 1000, archived: true } }),
    ]);
    expect([...goldStockByKarat(store)]).toEqual([[21, 15700]]);
  });
});

describe('setGoldRates', () => {
  it('keeps the usable rates, replaces today’s, audits and queues the rate', () => {
    const probe = catalogueStore();
    // An earlier rate for the same day is saved first, so that the single item expected below
    // proves replacement rather than addition.
    setGoldRates(probe.store, new Map([[21, new Money(1)]]), MoneyFormat.plain, today);
    const rates = new Map([
      [9, new Money(100000)],
      [21, new Money(250000)],
      [18, new Money(0)],
      [24, new Money(300500)],
    ]);
    const saved = setGoldRates(probe.store, rates, MoneyFormat.plain, today);
    expect(probe.store.goldRates.items).toEqual([saved]);
    // Karat 9 and the zero amount are dropped, and the rest run from the highest karat down
    // although 21 was given before 24.
    expect([...saved.perGram]).toEqual([
      [24, 300500],
      [21, 250000],
    ]);
    expect(probe.audit().at(-1)).toEqual([
      'price',
      'GOLD-2026-06-15',
      'تحديث سعر الذهب: عيار 24 = 300.500، عيار 21 = 250.000',
    ]);
    // The record id is derived from the day, so saving the same day again addresses the same
    // record.
    const record = probe.ops('service_record').at(-1)!.payload;
    expect(record).toMatchObject({ id: uuidV5('gold_rate:2026-06-15'), kind: 'gold_rate', status: 'active' });
    expect(record.fields).toMatchObject({
      day: '2026-06-15',
      perGram: { '21': 250000, '24': 300500 },
      setBy: 'Huda',
    });
  });

  it('queues the rate after its audit entry and notifies once', () => {
    const probe = catalogueStore();
    setGoldRates(probe.store, new Map([[21, new Money(1)]]), MoneyFormat.plain, today);
    expect(probe.ops().map((op) => op.entityType)).toEqual(['audit_event', 'service_record']);
    expect(probe.notified()).toBe(1);
  });

  // Both saves share the day's id, so the pending record carries only the later amount, 2.
  it('sends one record for the day when its rate is set twice before it goes out', () => {
    const probe = catalogueStore();
    setGoldRates(probe.store, new Map([[21, new Money(1)]]), MoneyFormat.plain, today);
    setGoldRates(probe.store, new Map([[21, new Money(2)]]), MoneyFormat.plain, today);
    const records = probe.outbox.pending.filter((op) => op.entityType === 'service_record');
    expect(records.map((op) => (op.payload.fields as { perGram: unknown }).perGram)).toEqual([{ '21': 2 }]);
  });

  it('sends the rates set before the device was linked with the first-link upload', () => {
    const probe = catalogueStore();
    // With no outbox the rate is only stored; the full upload must later find it in the store and
    // give it the same day-based id.
    probe.store.outbox = null;
    setGoldRates(probe.store, new Map([[21, new Money(7)]]), MoneyFormat.plain, today);
    probe.store.outbox = probe.outbox;
    queueFullUpload(probe.store);
    expect(probe.ops('service_record').map((op) => [op.payload.kind, op.payload.id])).toEqual([
      ['gold_rate', uuidV5('gold_rate:2026-06-15')],
    ]);
  });

  // The refusal comes when nothing usable is left after filtering, so a map that is not empty can
  // still be refused.
  it.each([
    ['only 9 karat', new Map([[9, new Money(5)]])],
    ['only zero amounts', new Map([[21, new Money(0)]])],
  ])('refuses %s with "empty_gold_rates", changing nothing', (_, rates) => {
    const probe = catalogueStore();
    const before = probe.snapshot();
    expect(() => setGoldRates(probe.store, rates, MoneyFormat.plain, today)).toThrow(
      new ArgumentError('empty_gold_rates'),
    );
    expect(probe.snapshot()).toBe(before);
  });

  // The rates themselves are valid here, so only the missing permission can cause the refusal, and
  // nothing may be stored before it is checked.
  it('refuses without product.manage with "price_permission"', () => {
    const probe = catalogueStore();
    probe.signIn('cashier');
    expect(() => setGoldRates(probe.store, new Map([[21, new Money(5)]]), MoneyFormat.plain, today)).toThrow(
      new StateError('price_permission'),
    );
    expect(probe.store.goldRates.size).toBe(0);
  });
});
