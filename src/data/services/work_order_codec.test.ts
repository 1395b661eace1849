/*
 * Pins the stored form of a work order in both directions. A bare order and a full one are written
 * and compared with exact keys and text, then read back from that text; loose and malformed rows
 * show which fields fall back to a default and which are refused. The clock is frozen because
 * missing times read as the moment of reading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Money } from '../../core/money/money';
import { InvoiceLine } from '../sales/invoice';
import { type JsonObject, StoredValueError } from '../store/stored_values';
import { isUuid } from '../uid';
import { WorkOrder, WorkProof } from './work_order';
import { workOrderFrom, workOrderJson } from './work_order_codec';

const now = new Date(Date.UTC(2026, 3, 1, 9, 0, 0));

/**
 * Its empty text, zero and false fields are the ones the written row leaves out.
 */
const bare = new WorkOrder({
  uuid: '6a5b4c3d-2e1f-4a0b-9c8d-7e6f5a4b3c2d',
  number: 'FRN-2026-0004',
  kind: 'furniture',
  customerId: 'c-2',
  customer: 'عادل',
  phone: '',
  planned: [],
  created: new Date(Date.UTC(2026, 2, 20, 10, 0, 0)),
  dueAt: new Date(Date.UTC(2026, 3, 20, 10, 0, 0)),
  deposit: 0,
  address: '',
  designRef: '',
  customerMaterial: false,
  warrantyMonths: 0,
  note: '',
});

/**
 * The copy keeps the uuid, number and creation time of `bare`. The number still starts with FRN on
 * a studio order, as the codec does not tie prefix to kind.
 */
const full = bare.copyWith({
  kind: 'studio',
  phone: '0917770000',
  planned: [
    new InvoiceLine({
      productId: 'p-banner',
      nameAr: 'لافتة',
      nameEn: 'Banner',
      qty: 2,
      unitPrice: new Money(45000),
      unitCost: new Money(15000),
      meta: new Map([['order', 'ADV-2026-0004']]),
    }),
  ],
  deposit: 30000,
  address: 'شارع عمر المختار',
  team: 'فريق 2',
  designRef: 'D-77',
  customerMaterial: true,
  warrantyMonths: 12,
  note: 'ألوان زاهية',
  status: 'delivered',
  invoiceNumber: 'INV-2026-000300',
  deliveredAt: new Date(Date.UTC(2026, 3, 18, 16, 0, 0)),
  deliveryAt: new Date(Date.UTC(2026, 3, 18, 9, 0, 0)),
  proofs: [
    new WorkProof({ at: new Date(Date.UTC(2026, 2, 25, 12, 0, 0)), note: 'نسخة 1', reply: 'كبّر الشعار' }),
    new WorkProof({ at: new Date(Date.UTC(2026, 2, 27, 12, 0, 0)), approved: true }),
  ],
});

describe('work order rows', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // With the clock held, a default time can be compared to the millisecond.
    vi.setSystemTime(now);
  });
  // Runs after a failed test too, so the frozen clock does not leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('writes a bare order with exactly its always keys', () => {
    // Comparing text pins the key order as well as the keys. An empty `planned` is still written,
    // while empty `proofs` are not.
    expect(JSON.stringify(workOrderJson(bare))).toBe(
      '{"uuid":"6a5b4c3d-2e1f-4a0b-9c8d-7e6f5a4b3c2d","number":"FRN-2026-0004","kind":"furniture",' +
        '"customerId":"c-2","customer":"عادل","planned":[],"created":"2026-03-20T10:00:00.000Z",' +
        '"dueAt":"2026-04-20T10:00:00.000Z","status":"received"}',
    );
  });

  it('writes the optional keys in their order, lines in the shared line form, and proofs briefly', () => {
    const json = workOrderJson(full);
    // The key list is compared in order, which an object comparison would not check.
    expect(Object.keys(json)).toEqual([
      'uuid',
      'number',
      'kind',
      'customerId',
      'customer',
      'phone',
      'planned',
      'created',
      'dueAt',
      'deposit',
      'address',
      'team',
      'designRef',
      'customerMaterial',
      'warrantyMonths',
      'note',
      'status',
      'invoiceNumber',
      'deliveredAt',
      'deliveryAt',
      'proofs',
    ]);
    expect(JSON.stringify(json.planned)).toBe(
      '[{"productId":"p-banner","nameAr":"لافتة","nameEn":"Banner","qty":2,"unitPrice":45000,"unitCost":15000,' +
        '"meta":{"order":"ADV-2026-0004"}}]',
    );
    // The first proof has no `approved` key because it is false; the second drops its empty note
    // and reply.
    expect(json.proofs).toEqual([
      { at: '2026-03-25T12:00:00.000Z', note: 'نسخة 1', reply: 'كبّر الشعار' },
      { at: '2026-03-27T12:00:00.000Z', approved: true },
    ]);
  });

  it.each([
    ['bare', bare],
    ['full', full],
  ])('reads a %s order back to the same order and text', (_, order) => {
    // Going through text turns dates into strings, as in a stored row. The second writing then
    // catches changes in key order that `toEqual` ignores.
    const text = JSON.stringify(workOrderJson(order));
    const back = workOrderFrom(JSON.parse(text));
    expect(back).toEqual(order);
    expect(back.approved).toBe(order.approved);
    expect(JSON.stringify(workOrderJson(back))).toBe(text);
  });

  // The match is exact and case-sensitive, so "CNC" falls back to furniture while "cnc" is kept.
  it.each([
    ['CNC', 'furniture'],
    ['', 'furniture'],
    [undefined, 'furniture'],
    ['cnc', 'cnc'],
    ['studio', 'studio'],
  ])('reads the kind %o as %s', (kind, expected) => {
    expect(workOrderFrom(kind === undefined ? {} : { kind }).kind).toBe(expected);
  });

  it('reads a bare map with defaults, the moment of reading and a new uuid', () => {
    // The number 17 is read as text, the unknown status falls back to received, and list entries
    // that are not objects are skipped, so one line and one proof remain.
    const o = workOrderFrom({ status: 'shipped', number: 17, planned: [1, {}], proofs: ['x', {}] });
    expect(isUuid(o.uuid)).toBe(true);
    expect([o.number, o.status, o.deposit, o.customerMaterial, o.invoiceNumber, o.deliveredAt]).toEqual([
      '17',
      'received',
      0,
      false,
      null,
      null,
    ]);
    expect([o.created.getTime(), o.dueAt.getTime()]).toEqual([now.getTime(), now.getTime()]);
    expect(o.planned).toHaveLength(1);
    expect(o.proofs).toEqual([new WorkProof({ at: now })]);
    expect(workOrderFrom({ status: 'delivering' }).status).toBe('delivering');
  });

  // These fields are not coerced or defaulted: a deposit written as text is refused even though it
  // looks like a number.
  it.each<JsonObject>([
    { uuid: 3 },
    { deposit: '100' },
    { invoiceNumber: 5 },
    { planned: {} },
    { proofs: 'x' },
  ])('refuses %o', (json) => {
    expect(() => workOrderFrom(json)).toThrow(StoredValueError);
  });
});
