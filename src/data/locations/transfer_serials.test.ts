/*
 * Follows serial numbers through a transfer, using one store as the source and another as the
 * destination. The fault check runs before sending and changes nothing; sending takes the serials
 * out, pulling the payload records the transfer at the other end, and only receiving it there adds
 * them to stock. The remaining cases cover cancelling, refused serial lists and malformed pulled
 * data.
 */
import { describe, expect, it } from 'vitest';
import { CompanyLocations } from '../company/company_locations';
import { catalogueStore, item } from '../products/catalogue_fixture';
import { serialsInStock } from '../stock/product_stock';
import type { DemoStore } from '../store/demo_store';
import { WireValueError } from '../wire/wire_value_error';
import { applyRemoteTransfer } from './apply_remote_transfer';
import { StockTransfer, TransferLine } from './stock_transfer';
import {
  applyClosedTransfer,
  applySentTransfer,
  transferPayload,
  transferSerialsFault,
} from './transfer_ops';

/** A device at `warehouseId` holding the phones whose serials are given, one unit each. */
function device(warehouseId: string, serials: string[]) {
  // Stock is taken from the number of serials, so the two start in step.
  const { store } = catalogueStore([
    item('phone', { stock: serials.length, traits: { serialized: true, serialsInStock: serials } }),
  ]);
  store.transactUnpublished('fixture', () => {
    store.locations = new CompanyLocations({
      warehouses: [
        { id: 'w1', name_ar: 'الرئيسي', status: 'active' },
        { id: 'w2', name_ar: 'المعرض', status: 'active' },
      ],
      warehouseId,
    });
  });
  return store;
}

/**
 * The quantity follows the serials unless it is given, which lets a case make the two disagree.
 */
const transfer = (serials: string[], qty = serials.length) =>
  new StockTransfer({
    id: 'T-1',
    requestId: null,
    requestBranchId: null,
    number: 'TR-2026-ABCDEF-0001',
    from: 'w1',
    to: 'w2',
    note: '',
    sentBy: 'Huda',
    sentAt: new Date(Date.UTC(2026, 2, 1, 9)),
    lines: [new TransferLine({ lineId: 'l1', productId: 'phone', qty, serials })],
  });

const phone = (store: DemoStore) => {
  const p = store.products.get('phone')!;
  return { stock: p.stock, serials: serialsInStock(p) };
};

describe('a transfer of a serialised product', () => {
  it('takes the serials it names out of the source and marks them at the destination', () => {
    const source = device('w1', ['IMEI-1', 'IMEI-2', 'IMEI-3']);
    const destination = device('w2', []);
    // The second serial differs from the stored one in letter case and has a trailing space; both
    // are ignored when matching, so it still finds IMEI-3.
    const t = transfer(['IMEI-1', 'imei-3 ']);
    expect(transferSerialsFault(source, t)).toBeNull();
    applySentTransfer(source, t);
    expect(phone(source)).toEqual({ stock: 1, serials: ['IMEI-2'] });

    destination.transact('pull', () => applyRemoteTransfer(destination, t.id, transferPayload(source, t)));
    const pulled = destination.stockTransfers.get(t.id)!;
    expect(pulled.lines[0]?.serials).toEqual(['IMEI-1', 'imei-3 ']);
    // Pulling a transfer that is still on its way brings in neither units nor serials.
    expect(phone(destination)).toEqual({ stock: 0, serials: [] });
    applyClosedTransfer(destination, pulled, 'received');
    // The serial goes into stock trimmed but keeps the letter case of the transfer line.
    expect(phone(destination)).toEqual({ stock: 2, serials: ['IMEI-1', 'imei-3'] });
  });

  it('puts the serials back at the source when cancelled', () => {
    const source = device('w1', ['IMEI-1', 'IMEI-2', 'IMEI-3']);
    const t = transfer(['IMEI-2']);
    applySentTransfer(source, t);
    applyClosedTransfer(source, source.stockTransfers.get(t.id)!, 'cancelled');
    // The returned serial joins the end of the list, so the original order is not restored.
    expect(phone(source)).toEqual({ stock: 3, serials: ['IMEI-1', 'IMEI-3', 'IMEI-2'] });
  });

  // The count and blank checks come before the stock lookup, so a wrong number of serials gives
  // serial_required even when the source holds them. A serial repeated in another letter case has
  // the right count and fails as serial_not_in_stock.
  it.each([
    ['a serial the source does not hold', ['IMEI-1', 'IMEI-9'], 2, 'serial_not_in_stock'],
    ['one serial twice', ['IMEI-1', 'imei-1'], 2, 'serial_not_in_stock'],
    ['fewer serials than units', ['IMEI-1'], 2, 'serial_required'],
    ['more serials than units', ['IMEI-1', 'IMEI-2'], 1, 'serial_required'],
    ['a blank serial', [' '], 1, 'serial_required'],
  ])('refuses %s and moves nothing', (_, serials, qty, code) => {
    const source = device('w1', ['IMEI-1', 'IMEI-2', 'IMEI-3']);
    expect(transferSerialsFault(source, transfer(serials, qty))).toBe(code);
  });

  it('leaves the serials of another warehouse to the server, the count still judged here', () => {
    // This device is at w2 and the transfer leaves w1, so IMEI-7 passes although it is not held
    // here; one unit with no serial is still refused.
    const far = device('w2', []);
    expect(transferSerialsFault(far, transfer(['IMEI-7']))).toBeNull();
    expect(transferSerialsFault(far, transfer([], 1))).toBe('serial_required');
  });

  it('refuses a pulled line whose serials are not a list of texts', () => {
    const destination = device('w2', []);
    const payload = transferPayload(destination, transfer(['IMEI-1']));
    // A bare text, a list holding a number and an object must each raise an error while the pulled
    // transfer is read.
    for (const serials of ['IMEI-1', [1], { a: 'IMEI-1' }])
      expect(() =>
        destination.transact('pull', () =>
          applyRemoteTransfer(destination, 'T-2', {
            ...payload,
            lines: [{ line_id: 'l1', product_id: 'phone', qty: 1, serials }],
          }),
        ),
      ).toThrow(WireValueError);
  });
});
