/*
 * Checks the pure helpers behind the stock ledger: which warehouse a document belongs to, how
 * thousandths are written, what time and source type a row gets, and how its key is formed. The
 * cases call the functions directly with small literals, and one property test covers a wide range
 * of quantities.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { DeviceRow } from '../storage/server_storage';
import { isMovementKey, movementKey } from './stock_movements';
import { documentWarehouse, movementTime, quantityText, sourceTypeOf } from './warehouse_stock';

const device = (warehouseId: string | null): DeviceRow => ({
  tenantId: 't',
  deviceId: 'd',
  name: 'till',
  platform: 'web',
  revoked: false,
  branchId: null,
  warehouseId,
});

describe('the warehouse of a document', () => {
  // An unusable id falls through to the sender exactly as a missing one does: the number 7 is no
  // text and "" is empty, so both count as none.
  it.each([
    ['its own', { warehouse_id: 'w1' }, device('w2'), 'w1'],
    ["the sender's when it names none", {}, device('w2'), 'w2'],
    ["the sender's when its own is not an id", { warehouse_id: 7 }, device('w2'), 'w2'],
    ['none from an unplaced sender', { warehouse_id: '' }, device(null), null],
    ['none from no device', {}, null, null],
  ])('is %s', (_name, data, sender, expected) => {
    expect(documentWarehouse(data, sender)).toBe(expected);
  });
});

describe('a quantity as text', () => {
  it.each([
    [3000, '3'],
    [-1500, '-1.5'],
    [2000, '2'],
    [1, '0.001'],
    [-250, '-0.25'],
    [0, '0'],
  ])('%d thousandths read %s', (milli, text) => {
    expect(quantityText(milli)).toBe(text);
  });

  it('reads back as the same number of thousandths', () => {
    fc.assert(
      fc.property(fc.integer({ min: -1e12, max: 1e12 }), (milli) => {
        // Rounding absorbs floating-point error: 1001 reads "1.001", and 1.001 * 1000 gives
        // 1000.9999999999999.
        expect(Math.round(Number(quantityText(milli)) * 1000)).toBe(milli);
      }),
      { seed: 2027, numRuns: 300 },
    );
  });
});

describe('a movement row', () => {
  it('takes the time the document gives, else the time it was counted', () => {
    expect(movementTime({ issued_at: '2026-03-01T10:00:00+02:00' }, 0)).toBe('2026-03-01T08:00:00.000Z');
    // "soon" cannot be parsed, so the search goes on to the next key that holds a readable time,
    // here `at`.
    expect(movementTime({ adjusted_at: 'soon', at: '2026-03-02T00:00:00Z' }, 0)).toBe(
      '2026-03-02T00:00:00.000Z',
    );
    expect(movementTime({}, Date.parse('2026-03-03T00:00:00Z'))).toBe('2026-03-03T00:00:00.000Z');
    expect(movementTime({ voided_at: '2026-03-04T09:30:00Z' }, 0)).toBe('2026-03-04T09:30:00.000Z');
  });

  // `kind` matters for a financial revision alone; a void that carries one keeps its own type.
  it.each([
    ['sale', {}, 'sale'],
    ['financial_revision', { kind: 'purchase' }, 'purchase_revision'],
    ['stock_transfer_receive', {}, 'transfer'],
    ['invoice_void', { kind: 'sale' }, 'invoice_void'],
    ['purchase_cancel', {}, 'purchase_cancel'],
  ])('names a %s %j as %s', (type, data, expected) => {
    expect(sourceTypeOf(type, data)).toBe(expected);
  });

  it('has keys that sort in relay order and are known again', () => {
    // Padding makes text order equal number order. Unpadded, "12-3" would sort after "100-0", and
    // the ledger's pages compare keys as text.
    expect(movementKey(12, 3) < movementKey(100, 0)).toBe(true);
    expect(isMovementKey(movementKey(12, 3))).toBe(true);
    expect(isMovementKey('12-3')).toBe(false);
  });
});
