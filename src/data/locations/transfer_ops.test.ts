/*
 * Runs the transfer steps against an in-memory store with no server: building the payload, taking
 * stock out on sending, bringing it back or in on closing, and numbering. Whether stock moves
 * depends on the device's warehouse compared with the transfer's two ends, so the cases vary that
 * placement and read the product afterwards. Closing starts from the transfer that sending stored,
 * which is why the send step comes first in those cases.
 */
import { describe, expect, it } from 'vitest';
import { CompanyLocations } from '../company/company_locations';
import { catalogueStore, item } from '../products/catalogue_fixture';
import { syncId, uuidV5 } from '../uid';
import { StockTransfer, TransferLine } from './stock_transfer';
import {
  applyClosedTransfer,
  applySentTransfer,
  closeRequestOf,
  incomingTransfers,
  nextTransferNumber,
  outgoingTransfers,
  transferOperationId,
  transferPayload,
} from './transfer_ops';

/**
 * Rice is weighed, so its 5000 is in thousandths of a kilogram; the shirt's 6 pieces equal the sum
 * of its variants, 4 and 2.
 */
function shop(warehouseId = 'w1') {
  const probe = catalogueStore([
    item('rice', { stock: 5000, unit: 'kg', traits: { weighed: true } }),
    item('shirt', { stock: 6, traits: { variantStock: { 'M|red': 4, 'L|red': 2 } } }),
  ]);
  probe.store.transactUnpublished('fixture', () => {
    probe.store.locations = new CompanyLocations({
      warehouses: [
        { id: 'w1', name_ar: 'الرئيسي', status: 'active' },
        { id: 'w2', name_ar: 'المعرض', status: 'active' },
      ],
      warehouseId,
    });
  });
  return probe;
}

const transfer = (from: string, to: string, lines: TransferLine[], id = 'T-1') =>
  new StockTransfer({
    id,
    requestId: null,
    requestBranchId: null,
    number: 'TR-2026-ABCDEF-0001',
    from,
    to,
    note: '',
    sentBy: 'Huda',
    sentAt: new Date(Date.UTC(2026, 2, 1, 9)),
    lines,
  });

const riceLine = new TransferLine({ lineId: 'l1', productId: 'rice', qty: 1500 });
/**
 * The variant quantities add up to the line's quantity, so the product total and its variants fall
 * by the same 3.
 */
const shirtLine = new TransferLine({
  lineId: 'l2',
  productId: 'shirt',
  qty: 3,
  variants: new Map([['M|red', 3]]),
});

describe('transfer steps', () => {
  it('gives each step of a transfer its own operation id, the same at every attempt', () => {
    expect(transferOperationId('T-1', 'send')).toBe(uuidV5('T-1:send'));
    // The set keeps three entries only if no two steps share an id; a shared one would make a
    // receive look like a repeat of the send.
    expect(
      new Set(['send', 'receive', 'cancel'].map((s) => transferOperationId('T-1', s as 'send'))),
    ).toHaveLength(3);
  });

  it('sends a weighed line in kilograms and variants by key, under server product ids', () => {
    const { store } = shop();
    // With an empty source and no request, the payload leaves out both of those keys, which the
    // exact key list below confirms.
    const payload = transferPayload(store, transfer('', 'w2', [riceLine, shirtLine]));
    expect(Object.keys(payload)).toEqual([
      'id',
      'number',
      'to_warehouse_id',
      'note',
      'sent_by',
      'sent_at',
      'lines',
    ]);
    expect(payload.lines).toEqual([
      { line_id: 'l1', product_id: syncId('product', 'rice'), qty: 1.5 },
      { line_id: 'l2', product_id: syncId('product', 'shirt'), qty: 3, variant_quantities: { 'M|red': 3 } },
    ]);
    expect(payload.sent_at).toBe('2026-03-01T09:00:00.000Z');
  });

  // The columns are the transfer's source, the device's warehouse, and the rice and shirt stock
  // left. 5000 - 1500 = 3500 and 6 - 3 = 3 when the goods leave from here.
  it.each<[string, string, string, number, number]>([
    ['sent from here', 'w1', 'w1', 3500, 3],
    ['sent with no source', '', 'w1', 3500, 3],
    ['sent from another warehouse', 'w2', 'w1', 5000, 6],
  ])('takes the stock out only when %s', (_, from, here, rice, shirt) => {
    const { store, audit, notified } = shop(here);
    const told = notified();
    applySentTransfer(store, transfer(from, 'w2', [riceLine, shirtLine]));
    expect([store.products.get('rice')!.stock, store.products.get('shirt')!.stock]).toEqual([rice, shirt]);
    expect(audit()[0]?.[0]).toBe('stock');
    // Two lines move, yet listeners are told once, because the notification follows the whole
    // transfer and not each line.
    expect(notified()).toBe(told + 1);
  });

  it('moves variant stock with the line and marks the product', () => {
    const { store } = shop();
    applySentTransfer(store, transfer('w1', 'w2', [shirtLine]));
    const shirt = store.products.get('shirt')!;
    expect(Object.fromEntries(shirt.variantStock)).toEqual({ 'M|red': 1, 'L|red': 2 });
    expect(shirt.traits.get('variantWarehouseStock')).toBe(true);
    applyClosedTransfer(store, store.stockTransfers.get('T-1')!, 'cancelled');
    expect(Object.fromEntries(store.products.get('shirt')!.variantStock)).toEqual({ 'M|red': 4, 'L|red': 2 });
  });

  // The last column is the rice left after closing: 0 + 1500 at the destination, 3500 where the
  // sender only sees it received, 3500 + 1500 after the sender cancels, and an untouched 0
  // elsewhere.
  it.each<[string, string, 'received' | 'cancelled', number]>([
    ['received at the destination', 'w2', 'received', 1500],
    ['received elsewhere', 'w1', 'received', 5000 - 1500],
    ['cancelled by the sender', 'w1', 'cancelled', 5000],
    ['cancelled away from the sender', 'w2', 'cancelled', 0],
  ])('brings the stock in only when %s', (_, here, status, rice) => {
    const probe = shop('w1');
    applySentTransfer(probe.store, transfer('w1', 'w2', [riceLine]));
    // One store plays both devices: it sends as w1, then is placed at w2 with its rice set to
    // zero, as a destination that never held any.
    if (here === 'w2') {
      probe.store.transactUnpublished('fixture', () => {
        probe.store.locations = probe.store.locations.copyWith({ warehouseId: 'w2' });
      });
      probe.store.transact('fixture', () =>
        probe.store.products.put(probe.store.products.get('rice')!.copyWith({ stock: 0 })),
      );
    }
    applyClosedTransfer(probe.store, probe.store.stockTransfers.get('T-1')!, status);
    // A cancel fills receivedBy too, with the signed-in user who closed the transfer.
    const held = probe.store.stockTransfers.get('T-1')!;
    expect([probe.store.products.get('rice')!.stock, held.status, held.receivedBy]).toEqual([
      rice,
      status,
      'Huda',
    ]);
  });

  it('keeps the first close request for every later attempt', () => {
    const { store } = shop('w2');
    applySentTransfer(store, transfer('w1', 'w2', [riceLine]));
    const first = closeRequestOf(
      store,
      store.stockTransfers.get('T-1')!,
      'receive',
      new Date(Date.UTC(2026, 2, 2)),
    );
    // The second attempt comes a day later but gets the stored request back, so the time stays 2
    // March and a retry sends the same content.
    const again = closeRequestOf(
      store,
      store.stockTransfers.get('T-1')!,
      'receive',
      new Date(Date.UTC(2026, 2, 3)),
    );
    expect(again).toEqual(first);
    expect(first).toEqual({ id: 'T-1', at: '2026-03-02T00:00:00.000Z', by: 'Huda' });
  });

  it('lists what is on its way in and out, and numbers transfers from this warehouse', () => {
    const { store } = shop('w1');
    expect(nextTransferNumber(store, new Date(2026, 5, 1))).toMatch(/^TR-2026-[0-9A-F]{6}-0001$/);
    applySentTransfer(store, transfer('w1', 'w2', [riceLine], 'T-1'));
    applySentTransfer(store, transfer('w2', 'w1', [riceLine], 'T-2'));
    expect(outgoingTransfers(store).map((t) => t.id)).toEqual(['T-1']);
    expect(incomingTransfers(store).map((t) => t.id)).toEqual(['T-2']);
    // Only T-1 leaves from w1, so the count is 1 and the next number ends in 0002.
    expect(nextTransferNumber(store).endsWith('-0002')).toBe(true);
    store.transactUnpublished('fixture', () => {
      store.locations = store.locations.copyWith({ warehouseId: null });
    });
    // With no warehouse the count stays 0, and the stored numbers carry another device's tag, so
    // numbering starts at 0001.
    expect(nextTransferNumber(store).endsWith('-0001')).toBe(true);
  });

  it('never gives a number again, also to transfers this device sent from another warehouse', () => {
    const { store } = shop('w1');
    const at = new Date(2026, 5, 1);
    // Both transfers leave from w2 while the device stands at w1, so the warehouse count stays 0
    // and only the highest number bearing this device's tag moves the sequence on. Each transfer
    // must be stored before the next number is asked for.
    for (const id of ['T-1', 'T-2']) {
      const t = transfer('w2', 'w1', [riceLine], id);
      applySentTransfer(store, t.copyWith({ number: nextTransferNumber(store, at) }));
    }
    expect(store.stockTransfers.items.map((t) => t.number.slice(-4)).sort()).toEqual(['0001', '0002']);
    expect(nextTransferNumber(store, at).endsWith('-0003')).toBe(true);
  });
});
