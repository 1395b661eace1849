/*
 * Puts six transfers straight into a store and compares the yearly route summary in full, so
 * grouping, row order, cancelled counts and rounding are pinned by one expected list.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { catalogueStore, item } from '../products/catalogue_fixture';
import { StockTransfer, TransferLine, type TransferStatus } from './stock_transfer';
import { transferMonths } from './transfer_months';

/**
 * The second line names a product the catalogue is not given: its quantity is counted, but with no
 * cost to look up it adds nothing to the value.
 */
const sent = (id: string, at: Date, status: TransferStatus, from = 'w1', to = 'w2', qty = 1500) =>
  new StockTransfer({
    id,
    requestId: null,
    requestBranchId: null,
    number: id,
    from,
    to,
    note: '',
    sentBy: 'Huda',
    sentAt: at,
    status,
    lines: [new TransferLine({ productId: 'rice', qty }), new TransferLine({ productId: 'gone', qty: 2 })],
  });

describe('monthly transfers', () => {
  it('groups by month and route, leaves cancelled ones out of quantities and value', () => {
    const { store } = catalogueStore([
      item('rice', { unit: 'kg', cost: new Money(333), traits: { weighed: true } }),
    ]);
    store.transact('fixture', () => {
      // Months count from 0, so t6 falls in December 2025 and the year filter drops it.
      for (const t of [
        sent('t1', new Date(2026, 2, 3), 'sent'),
        sent('t2', new Date(2026, 2, 20), 'received'),
        sent('t3', new Date(2026, 2, 21), 'cancelled'),
        sent('t4', new Date(2026, 3, 1), 'cancelled', 'w2', 'w1'),
        sent('t5', new Date(2026, 2, 5), 'received', 'w0', 'w1', 1),
        sent('t6', new Date(2025, 11, 31), 'received'),
      ])
        store.stockTransfers.add(t);
    });
    const rows = transferMonths(store, 2026).map((r) => ({ ...r, qty: Object.fromEntries(r.qty) }));
    // Each weighed line is rounded before it is added: 333 × 1500 / 1000 = 499.5 becomes 500, so
    // two transfers give 1000, where rounding their sum would give 999.
    expect(rows).toEqual([
      { month: '2026-04', from: 'w2', to: 'w1', transfers: 1, inTransit: 0, cancelled: 1, qty: {}, value: 0 },
      {
        month: '2026-03',
        from: 'w0',
        to: 'w1',
        transfers: 1,
        inTransit: 0,
        cancelled: 0,
        qty: { rice: 1, gone: 2 },
        value: 0,
      },
      {
        month: '2026-03',
        from: 'w1',
        to: 'w2',
        transfers: 3,
        inTransit: 1,
        cancelled: 1,
        qty: { rice: 3000, gone: 4 },
        value: 2 * 500,
      },
    ]);
    expect(transferMonths(store, 2024)).toEqual([]);
  });
});
