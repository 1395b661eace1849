/*
 * Checks how tailoring orders are written to rows and read back. The shared order checks get this
 * codec together with two sample orders, and the tests after them pin what is particular to
 * tailoring: the exact row, the order of its keys, the status fallback and the defaults. One
 * sample leaves its optional values empty and the other is copied from it with them filled in, so
 * both the shortest and the longest row are covered.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { InvoiceLine } from '../sales/invoice';
import { isUuid } from '../uid';
import { orderRowChecks } from './made_to_order_rows_fixture';
import { TailorOrder } from './tailor_order';
import { tailorOrderFrom, tailorOrderJson } from './tailor_order_codec';

/**
 * The defaults test expects created and readyAt to equal this moment, while nothing here fakes the
 * clock itself. It relies on orderRowChecks, which is handed the value, being called in the same
 * describe.
 */
const now = new Date(Date.UTC(2026, 4, 1, 9, 0, 0));

/**
 * Optional values stand at their empty forms ('', null, [] and 0), so only the keys that are
 * always written appear in its row. No status is given, which makes it "received".
 */
const bare = new TailorOrder({
  uuid: '4d3c2b1a-0f9e-4d8c-8b7a-6f5e4d3c2b1a',
  number: 'TLR-2026-0001',
  customerId: 'c-5',
  customer: 'حمزة',
  phone: '',
  garment: 'thobe',
  planned: [],
  deposit: 0,
  measures: new Map(),
  pieces: 1,
  created: new Date(Date.UTC(2026, 3, 20, 10, 0, 0)),
  readyAt: new Date(2026, 3, 30),
  fittingAt: null,
  tailor: '',
  note: '',
});

/**
 * The garment "kaftan" is outside the known codes and must survive as plain text. The fabric
 * quantity 2500 at scale 1000 stands for 2.5 units.
 */
const full = bare.copyWith({
  phone: '0921234567',
  garment: 'kaftan',
  planned: [
    new InvoiceLine({
      productId: 'p-fabric',
      nameAr: 'قماش',
      nameEn: 'Fabric',
      qty: 2500,
      unitPrice: new Money(12000),
      unitCost: new Money(7000),
      scale: 1000,
      meta: new Map([
        ['order', 'TLR-2026-0001'],
        ['roll', 'r-1'],
      ]),
    }),
  ],
  deposit: 20000,
  measures: new Map([
    ['الكتف', '46'],
    ['الطول', '148'],
  ]),
  pieces: 2,
  fittingAt: new Date(2026, 3, 25, 17, 0),
  tailor: 'أبو علي',
  note: 'تطريز',
  status: 'delivered',
  invoiceNumber: 'INV-2026-000400',
  deliveredAt: new Date(Date.UTC(2026, 3, 29, 15, 0, 0)),
});

describe('tailoring order rows', () => {
  // The order of measures is compared apart, since map equality does not look at it. Each refused
  // row holds one value of the wrong type: pieces as the text "2" is refused, while the number 2.9
  // is accepted further down.
  orderRowChecks(
    { json: tailorOrderJson, from: tailorOrderFrom },
    {
      now,
      orders: [
        ['new', bare],
        ['delivered', full],
      ],
      alsoKept: [
        'measures in order',
        (back, order) => expect([...back.measures.keys()]).toEqual([...order.measures.keys()]),
      ],
      refused: [
        { uuid: 1 },
        { invoiceNumber: 2 },
        { measures: [] },
        { pieces: '2' },
        { deposit: '5' },
        { planned: {} },
      ],
    },
  );

  it('writes a filled order as this exact row', () => {
    // The sample's own readyAt and fittingAt are built in local time, so their written text would
    // change with the machine's time zone. UTC dates make the expected row the same everywhere.
    const order = full.copyWith({
      readyAt: new Date(Date.UTC(2026, 3, 30)),
      fittingAt: new Date(Date.UTC(2026, 3, 25, 17, 0)),
    });
    expect(JSON.stringify(tailorOrderJson(order))).toBe(
      '{"uuid":"4d3c2b1a-0f9e-4d8c-8b7a-6f5e4d3c2b1a","number":"TLR-2026-0001","customerId":"c-5",' +
        '"customer":"حمزة","phone":"0921234567","garment":"kaftan","measures":{"الكتف":"46","الطول":"148"},' +
        '"pieces":2,"created":"2026-04-20T10:00:00.000Z","readyAt":"2026-04-30T00:00:00.000Z",' +
        '"fittingAt":"2026-04-25T17:00:00.000Z","tailor":"أبو علي","note":"تطريز","status":"delivered",' +
        '"invoiceNumber":"INV-2026-000400","deliveredAt":"2026-04-29T15:00:00.000Z","planned":[{"productId":' +
        '"p-fabric","nameAr":"قماش","nameEn":"Fabric","qty":2500,"unitPrice":12000,"unitCost":7000,' +
        '"scale":1000,"meta":{"order":"TLR-2026-0001","roll":"r-1"}}],"deposit":20000}',
    );
  });

  it('writes a new order with exactly its always keys', () => {
    expect(Object.keys(tailorOrderJson(bare))).toEqual([
      'uuid',
      'number',
      'customerId',
      'customer',
      'garment',
      'measures',
      'pieces',
      'created',
      'readyAt',
      'status',
    ]);
    // Empty measures are still written, as {}, whereas an empty planned list is left out of the
    // row.
    expect(tailorOrderJson(bare).measures).toEqual({});
  });

  it('writes every optional key in its place', () => {
    // Comparing arrays fixes the position of each key as well as its presence.
    expect(Object.keys(tailorOrderJson(full))).toEqual([
      'uuid',
      'number',
      'customerId',
      'customer',
      'phone',
      'garment',
      'measures',
      'pieces',
      'created',
      'readyAt',
      'fittingAt',
      'tailor',
      'note',
      'status',
      'invoiceNumber',
      'deliveredAt',
      'planned',
      'deposit',
    ]);
  });

  // Matching is exact, so "Ready" with a capital is not the status "ready". An unknown status
  // falls back to "received" and does not throw.
  it.each([
    ['Ready', 'received'],
    ['done', 'received'],
    ['cancelled', 'cancelled'],
  ])('reads the status %s as %s', (status, expected) => {
    expect(tailorOrderFrom({ status }).status).toBe(expected);
  });

  it('reads missing keys with their defaults and the moment of reading', () => {
    // A fractional count is cut down, 2.9 to 2. In the planned list the bare 5 is skipped and each
    // empty object still becomes a line, which leaves 2.
    const o = tailorOrderFrom({ pieces: 2.9, measures: { الكتف: 46 }, planned: [5, {}, {}] });
    expect(isUuid(o.uuid)).toBe(true);
    expect([o.pieces, o.measures.get('الكتف'), o.planned.length, o.deposit, o.fittingAt]).toEqual([
      2,
      '46',
      2,
      0,
      null,
    ]);
    expect(tailorOrderFrom({}).pieces).toBe(1);
    expect([o.created.getTime(), o.readyAt.getTime()]).toEqual([now.getTime(), now.getTime()]);
  });

  it('does not write a deposit of 0 or below', () => {
    // The row of the new order above already shows that a deposit of 0 is left out; this adds the
    // negative case.
    expect(tailorOrderJson(bare.copyWith({ deposit: -5 })).deposit).toBeUndefined();
  });
});
