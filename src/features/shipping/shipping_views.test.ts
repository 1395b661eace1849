/*
 * Checks the shipping screens' helpers and the carrier's tracking link, mostly by calling them on
 * literals and comparing whole results. Shipments come from the parcel fixture, where a null first
 * argument and an optional set of overrides vary one detail at a time. Two property tests feed
 * generated text instead, each 300 runs with a fixed seed, so a failure comes back on the next
 * run. The carrier lookup is the one case that needs a store, built by shop.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { MoneyFormat } from '../../core/money/money_format';
import { owner, shop } from '../../data/sales/record_sale_fixture';
import { Carrier } from '../../data/shipping/carrier';
import type { ShipmentStatus } from '../../data/shipping/shipment';
import { parcel } from '../../data/shipping/shipping_fixture';
import { parcelOf } from './shipment_form_screen';
import { nextSteps, shipmentTime, weightText } from './shipment_view_screen';
import { shipmentCarrier } from './shipping_look';
import { passesFilter, rowEntranceDelay, type ShippingFilter, shippingReport } from './shipping_screen';

describe('shipment view steps', () => {
  it.each<[ShipmentStatus, ShipmentStatus[], boolean, boolean]>([
    ['created', ['pickedUp'], false, true],
    ['pickedUp', ['inTransit', 'outForDelivery'], true, false],
    ['inTransit', ['outForDelivery'], true, false],
    ['outForDelivery', ['delivered'], true, false],
    ['delivered', [], false, false],
    ['returned', [], false, false],
    ['cancelled', [], false, false],
  ])('from %s offers %j, returned %s, cancel %s', (status, next, returned, cancel) => {
    expect(nextSteps(status)).toEqual({ next, returned, cancel });
  });

  it('writes times and weights as the shop reads them', () => {
    // Date counts months from 0, so 2 is March and the text puts the day first. Hour and minute
    // are padded to two digits.
    expect(shipmentTime(new Date(2025, 2, 7, 9, 5))).toBe('07/03/2025 09:05');
    expect([1, 2.5, 0.25].map(weightText)).toEqual(['1.0', '2.5', '0.25']);
  });
});

describe('shipment form parcel', () => {
  // Text that gives no positive whole count falls back to 1, as '0', 'x' and '2,5' do for pieces;
  // an unreadable weight such as '1.5.5' also gives 1. The comma has two readings: '1,250' is
  // grouped thousands, but '1,5' and '0,500' are decimals, 1.5 and 0.5. Arabic digits and the
  // Arabic decimal mark are read too.
  it.each([
    ['', '', 1, 1],
    ['3', '2.5', 3, 2.5],
    ['0', 'abc', 1, 1],
    ['x', '1,5', 1, 1.5],
    ['١٢', '١٫٥', 12, 1.5],
    ['1,250', '1,250.5', 1250, 1250.5],
    ['2,5', '0,500', 1, 0.5],
    ['3', '1.5.5', 3, 1],
  ])('pieces %j and weight %j give %d and %d', (pieces, weight, p, w) => {
    expect(parcelOf(pieces, weight)).toEqual({ pieces: p, weightKg: w });
  });
});

describe('shipping list filter', () => {
  const all: ShipmentStatus[] = [
    'created',
    'pickedUp',
    'inTransit',
    'outForDelivery',
    'delivered',
    'returned',
    'cancelled',
  ];
  // The three narrower filters split the seven statuses without overlap, 4 + 1 + 2, because
  // cancelled shipments are listed with the returned ones.
  it.each<[ShippingFilter, ShipmentStatus[]]>([
    ['open', ['created', 'pickedUp', 'inTransit', 'outForDelivery']],
    ['delivered', ['delivered']],
    ['returned', ['returned', 'cancelled']],
    ['all', all],
  ])('%s keeps %j', (filter, kept) => {
    expect(all.filter((status) => passesFilter(parcel(null, { status }), filter, null))).toEqual(kept);
  });

  it('keeps only the chosen carrier', () => {
    const s = parcel(null);
    expect([passesFilter(s, 'all', 'darb'), passesFilter(s, 'all', 'vanex')]).toEqual([true, false]);
  });
});

describe('shipping report', () => {
  const fmt = MoneyFormat.plain;
  it('lists one row per listed shipment and names the filters', () => {
    // The subtitle shows the filter and carrier ids exactly as passed, while a null carrier, in
    // the next test, becomes words for all companies.
    const report = shippingReport([parcel('INV-1', { status: 'delivered' })], 'delivered', 'darb', fmt);
    expect(report.subtitle).toBe('التصفية: delivered · darb');
    expect(report.rows).toEqual([['SHP-00001', 'Ali', 'بنغازي', 'تم التسليم', '5.000', '10.000']]);
  });

  it('keeps its header without rows when nothing is listed', () => {
    const report = shippingReport([], 'open', null, fmt);
    expect(report.columns).toHaveLength(6);
    expect(report.rows).toEqual([]);
    expect(report.subtitle).toBe('التصفية: open · كل الشركات');
  });
});

describe('typed parcel and tracking text', () => {
  it('always reads a whole positive count and a positive weight', () => {
    fc.assert(
      fc.property(fc.string(), fc.string(), (pieces, weight) => {
        const p = parcelOf(pieces, weight);
        // isSafeInteger rules out NaN, infinity and counts too large to be exact, which a plain
        // comparison with 1 would partly let through.
        return (
          Number.isSafeInteger(p.pieces) && p.pieces >= 1 && Number.isFinite(p.weightKg) && p.weightKg > 0
        );
      }),
      { seed: 65, numRuns: 300 },
    );
  });

  it('puts any tracking number into an https link as one encoded value', () => {
    // A second parameter follows the tag on purpose: an unencoded & or # in the tracking text
    // would cut n short or disturb k.
    const c = new Carrier({
      id: 'x',
      nameAr: 'س',
      nameEn: 'S',
      scope: 'local',
      color: 1,
      trackingUrl: 'https://t.example/track?n={tracking}&k=1',
    });
    fc.assert(
      fc.property(fc.string({ minLength: 1 }), (tracking) => {
        const link = c.trackingLink(tracking);
        if (link === null) return false;
        // Parsing decodes the value again, so n must equal the raw text, character for character.
        const url = new URL(link);
        return (
          url.protocol === 'https:' &&
          url.host === 't.example' &&
          url.searchParams.get('n') === tracking &&
          url.searchParams.get('k') === '1'
        );
      }),
      { seed: 65, numRuns: 300 },
    );
  });
});

describe('shipment carrier', () => {
  it('stands in a grey placeholder for a carrier this device does not know', () => {
    const { store } = shop({ user: owner });
    expect(shipmentCarrier(store, 'darb').nameEn).toBe('Darb Al-Sabeel');
    // The placeholder keeps the id it was asked for, so the shipment's own reference is not lost,
    // and it has no tracking link to open.
    const unknown = shipmentCarrier(store, 'gone');
    expect([unknown.id, unknown.nameAr, unknown.color, unknown.trackingLink('1')]).toEqual([
      'gone',
      'شركة غير معروفة',
      0xff9e9e9e,
      null,
    ]);
  });
});

describe('shipping list entrance', () => {
  it('staggers rows by 30 ms and caps the delay at 300 ms', () => {
    // Row 9 waits 9 × 30 = 270 ms and row 10 reaches the cap; without it row 400 would wait 12
    // seconds.
    expect([0, 1, 9, 10, 11, 400].map(rowEntranceDelay)).toEqual([0, 30, 270, 300, 300, 300]);
  });
});
