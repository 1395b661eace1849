/*
 * Pins the stored form of a glasses order in both directions. Two orders, one with its optional
 * values empty and one with them set, go through the shared round-trip and refusal checks. Two
 * further tests fix the exact text and the key order, and the last reads a nearly empty row to
 * show the defaults. The full order is a copy of the bare one, so changing the bare one alters the
 * expectations for both.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { InvoiceLine } from '../sales/invoice';
import { isUuid } from '../uid';
import { orderRowChecks } from './made_to_order_rows_fixture';
import { OpticalOrder } from './optical_order';
import { opticalOrderFrom, opticalOrderJson } from './optical_order_codec';
import { EyeRx, OpticalRx } from './optical_rx';

const now = new Date(Date.UTC(2026, 1, 10, 9, 0, 0));

const rx = new OpticalRx({
  id: '0c1d2e3f-4a5b-4c6d-8e7f-8a9b0c1d2e3f',
  customerId: 'c-8',
  right: new EyeRx(-1.25, 0, 0, 0),
  left: new EyeRx(-1.5, -0.5, 180, 0),
  pd: 62,
  doctor: '',
  examinedAt: new Date(Date.UTC(2026, 1, 1, 10, 0, 0)),
});

const bare = new OpticalOrder({
  uuid: 'b1a2c3d4-e5f6-4a7b-8c9d-0e1f2a3b4c5d',
  number: 'OPT-2026-0001',
  customerId: 'c-8',
  customer: 'إيمان',
  phone: '',
  planned: [],
  deposit: 0,
  rx,
  lensType: '',
  created: new Date(Date.UTC(2026, 1, 2, 11, 0, 0)),
  readyAt: new Date(Date.UTC(2026, 1, 9, 11, 0, 0)),
  lab: '',
  note: '',
});

const full = bare.copyWith({
  phone: '0944444444',
  planned: [
    new InvoiceLine({
      productId: 'p-frame',
      nameAr: 'إطار',
      nameEn: 'Frame',
      qty: 1,
      unitPrice: new Money(150000),
      unitCost: new Money(60000),
    }),
  ],
  deposit: 50000,
  lensType: 'مضاد للانعكاس',
  lab: 'معمل النور',
  note: 'عاجل',
  status: 'delivered',
  invoiceNumber: 'INV-2026-000500',
  deliveredAt: new Date(Date.UTC(2026, 1, 9, 16, 0, 0)),
});

describe('optical order rows', () => {
  // Each refused row holds one value of the wrong type and nothing else. Missing keys have
  // defaults, so that one value alone causes the refusal.
  orderRowChecks(
    { json: opticalOrderJson, from: opticalOrderFrom },
    {
      now,
      orders: [
        ['plain', bare],
        ['delivered', full],
      ],
      refused: [{ uuid: 2 }, { rx: 'x' }, { deposit: '1' }, { invoiceNumber: 3 }, { planned: 'p' }],
    },
  );

  // An empty planned list and a zero deposit are left out as well as the empty texts, while the
  // status is written even at its default.
  it('writes a plain order without the optional keys', () => {
    expect(JSON.stringify(opticalOrderJson(bare))).toBe(
      '{"uuid":"b1a2c3d4-e5f6-4a7b-8c9d-0e1f2a3b4c5d","number":"OPT-2026-0001","customerId":"c-8",' +
        '"customer":"إيمان","rx":{"id":"0c1d2e3f-4a5b-4c6d-8e7f-8a9b0c1d2e3f","customerId":"c-8",' +
        '"right":{"sph":-1.25,"cyl":0,"axis":0,"add":0},"left":{"sph":-1.5,"cyl":-0.5,"axis":180,"add":0},' +
        '"pd":62,"examinedAt":"2026-02-01T10:00:00.000Z"},"created":"2026-02-02T11:00:00.000Z",' +
        '"readyAt":"2026-02-09T11:00:00.000Z","status":"received"}',
    );
  });

  it('writes every optional key in its place', () => {
    expect(Object.keys(opticalOrderJson(full))).toEqual([
      'uuid',
      'number',
      'customerId',
      'customer',
      'phone',
      'rx',
      'lensType',
      'created',
      'readyAt',
      'lab',
      'note',
      'status',
      'invoiceNumber',
      'deliveredAt',
      'planned',
      'deposit',
    ]);
  });

  it('reads a bare map as a received order made now with an empty prescription', () => {
    // An unknown status falls back to received, and one of the two planned entries is kept. A
    // planned value that is not a list is refused instead, as the checks above show.
    const o = opticalOrderFrom({ status: 'shipped', planned: [1, {}] });
    expect(isUuid(o.uuid)).toBe(true);
    expect(isUuid(o.rx.id)).toBe(true);
    expect([o.status, o.deposit, o.invoiceNumber, o.deliveredAt, o.planned.length]).toEqual([
      'received',
      0,
      null,
      null,
      1,
    ]);
    // These exact times hold because the clock hooks set up by orderRowChecks cover the whole
    // describe block, this test included.
    expect([o.created.getTime(), o.readyAt.getTime(), o.rx.examinedAt.getTime()]).toEqual([
      now.getTime(),
      now.getTime(),
      now.getTime(),
    ]);
    expect([o.rx.right, o.rx.pd]).toEqual([new EyeRx(0, 0, 0, 0), 0]);
  });
});
