/*
 * Pins the stored form of landed-cost vouchers: which keys are written and in what order, and how
 * incomplete or malformed rows are read. Two sample vouchers, one paid in cash and one owed to a
 * supplier, are shared by the writing and round-trip cases. The reading cases pass hand-made rows
 * to landedCostVoucherFrom and check which faults fall back to a default and which throw.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Money } from '../../core/money/money';
import { type JsonObject, StoredValueError } from '../store/stored_values';
import { LandedCostAllocation, LandedCostItem, LandedCostVoucher } from './landed_cost_voucher';
import { landedCostVoucherFrom, landedCostVoucherJson } from './landed_cost_voucher_codec';

const text = (json: JsonObject) => JSON.stringify(json);

// Puts the real clock back even when a test fails halfway, so a frozen time cannot leak into the
// next one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Leaves out id-like optional fields such as supplier and branch, plus bank ledger and note, so
 * their defaults apply and the writer has something to omit.
 */
const voucher = new LandedCostVoucher({
  id: 'lc1',
  number: 'LC-2026-0001',
  purchaseUuid: 'pu1',
  purchaseNumber: 'PUR-2026-000001',
  time: new Date('2026-03-06T10:00:00.000Z'),
  splitMethod: 'byQty',
  paidMethod: 'cash',
  user: 'Sara',
  items: [new LandedCostItem({ kind: 'freight', amount: new Money(1000) })],
  allocations: [
    new LandedCostAllocation({
      productId: 'p1',
      productNameAr: 'أرز',
      productNameEn: 'Rice',
      qty: 10,
      scale: 1,
      allocatedMinor: 1000,
      capitalizedMinor: 400,
      expensedToCogsMinor: 600,
      oldUnitCostMinor: 5000,
      newUnitCostMinor: 5100,
    }),
  ],
});

/**
 * Takes purchase, time, split and allocations from the first voucher. A bank ledger is set
 * although the method is payable, because the writer omits that key by its empty value, not by the
 * payment method.
 */
const owed = new LandedCostVoucher({
  ...voucher,
  id: 'lc2',
  paidMethod: 'payable',
  supplierId: 's9',
  branchId: 'b1',
  bankLedger: '1111',
  note: 'waybill 7',
  items: [new LandedCostItem({ kind: 'customs', description: 'port', amount: new Money(2500) })],
});

describe('landed cost rows', () => {
  it('writes a cash voucher without bank ledger, supplier, branch or note', () => {
    // Comparing the key list as an array fixes the order as well as the presence of each key.
    expect(Object.keys(landedCostVoucherJson(voucher))).toEqual([
      'id',
      'number',
      'purchaseUuid',
      'purchaseNumber',
      'time',
      'splitMethod',
      'paidMethod',
      'user',
      'items',
      'allocations',
    ]);
  });

  it('writes a voucher owed to a customs agent as this exact row', () => {
    expect(text(landedCostVoucherJson(owed))).toBe(
      '{"id":"lc2","number":"LC-2026-0001","purchaseUuid":"pu1","purchaseNumber":"PUR-2026-000001",' +
        '"time":"2026-03-06T10:00:00.000Z","splitMethod":"byQty","paidMethod":"payable","bankLedger":"1111",' +
        '"supplierId":"s9","branchId":"b1","user":"Sara","note":"waybill 7","items":[{"kind":"customs",' +
        '"description":"port","amount":2500}],"allocations":[{"productId":"p1","productNameAr":"أرز",' +
        '"productNameEn":"Rice","qty":10,"scale":1,"allocatedMinor":1000,"capitalizedMinor":400,' +
        '"expensedToCogsMinor":600,"oldUnitCostMinor":5000,"newUnitCostMinor":5100}]}',
    );
  });

  it.each([
    ['a cash voucher', voucher],
    ['a voucher owed to a customs agent', owed],
    ['a voucher split by weight', voucher.copyWith({ splitMethod: 'byWeight' })],
  ])('reads %s back to the same text', (_, v) => {
    // Compares texts rather than objects, so a changed key order, a lost field or a default
    // written out on the second pass would all show.
    const written = text(landedCostVoucherJson(v));
    expect(text(landedCostVoucherJson(landedCostVoucherFrom(JSON.parse(written))))).toBe(written);
  });

  it('reads a bare row by value, paid in cash, at the moment of reading', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-05-01T08:00:00Z'));
    // Unknown split "weight" falls back to byValue, and the number 12 is read as the text "12".
    const v = landedCostVoucherFrom({
      splitMethod: 'weight',
      number: 12,
      items: [{}, 'x'],
      allocations: [{}],
    });
    expect([v.splitMethod, v.paidMethod, v.number, v.supplierId, v.branchId]).toEqual([
      'byValue',
      'cash',
      '12',
      null,
      null,
    ]);
    expect(v.time.getTime()).toBe(Date.parse('2026-05-01T08:00:00Z'));
    // The empty object becomes an item with default kind and a zero amount, while the bare string
    // is skipped, leaving one item of two.
    expect([v.items.length, v.items[0].kind, v.items[0].amount.minor]).toEqual([1, 'freight', 0]);
    expect([v.allocations[0].scale, v.allocations[0].qty]).toEqual([1, 0]);
    expect(v.id).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('keeps a payment method of another name as stored', () => {
    expect(landedCostVoucherFrom({ paidMethod: 'cheque' }).paidMethod).toBe('cheque');
  });

  // Skipping applies to list entries that are not objects; a wrong container, or a wrong amount
  // inside an object, rejects the whole row.
  it.each<[string, JsonObject]>([
    ['items that are not a list', { items: {} }],
    ['an item amount stored as text', { items: [{ amount: '5' }] }],
  ])('refuses a row with %s', (_, json) => {
    expect(() => landedCostVoucherFrom(json)).toThrow(StoredValueError);
  });
});
