/*
 * Exercises the custody functions from server row to printed row: quantities read for one
 * warehouse, transfers filtered and reported, and the choice of whether a goods move may open. The
 * tests get their store from one builder, which also sets the warehouse the device stands in. They
 * share one agent, and variants are spread into a new object so that the shared one stays
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { CompanyLocations } from '../company/company_locations';
import { StockTransfer, TransferLine, type TransferStatus } from '../locations/stock_transfer';
import { catalogueStore, item } from '../products/catalogue_fixture';
import { SalesAgent } from '../sales_agents/sales_agent';
import { syncId } from '../uid';
import {
  custodyMove,
  custodyReport,
  custodyRow,
  custodyTransfers,
  custodyTransfersReport,
  serverCustodyLines,
} from './agent_custody';

/**
 * Active with all four links set, since custodyMove answers 'none' if one is null. Goods are
 * allocated from main to van and returned from van to main.
 */
const agent = new SalesAgent({
  id: 'a1',
  name: 'Karim',
  phone: '',
  rateBps: 0,
  basis: 'sales',
  active: true,
  branchId: 'b1',
  warehouseId: 'van',
  sourceWarehouseId: 'main',
  staffId: 'u9',
});

/**
 * The argument is the device's own warehouse, which custodyMove compares with the place the goods
 * leave from. The soap's local van balance of 7 must not surface in custody lines, which take
 * quantities from the server rows alone.
 */
function shop(warehouseId = 'main') {
  const probe = catalogueStore([
    item('rice', { unit: 'kg', traits: { weighed: true } }),
    item('soap', { stock: 4, traits: { warehouseBalances: { van: 7 } } }),
    item('repair', { unit: 'service' }),
  ]);
  probe.store.transactUnpublished('fixture', () => {
    probe.store.locations = new CompanyLocations({
      branchId: 'b1',
      warehouseId,
      warehouses: [
        { id: 'main', status: 'active', branch_id: 'b1', name_ar: 'الرئيسي', name_en: 'Main store' },
        { id: 'van', status: 'active', branch_id: 'b1', name_ar: 'السيارة', name_en: 'Van 1' },
      ],
    });
  });
  return probe.store;
}

/**
 * The second line names a product the catalogue lacks, so the report has to fall back to its id.
 */
const transfer = (id: string, at: Date, from: string, to: string, status: TransferStatus = 'sent') =>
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
    lines: [
      new TransferLine({ productId: 'rice', qty: 1500 }),
      new TransferLine({ productId: 'gone', qty: 2 }),
    ],
  });

describe('custody stock', () => {
  it('reads the van of the server rows in their order: weighed in thousandths, unknown ids as base units', () => {
    const store = shop();
    // Only the first and third rows give a van quantity. The soap rows lack a van figure, and the
    // text '4' is not read as a number, so these come to 0 and are dropped.
    const rows = [
      { product_id: syncId('product', 'rice'), by_warehouse: { van: 1.5, main: 9 } },
      { product_id: syncId('product', 'soap'), by_warehouse: { main: 3 } },
      { product_id: 'far-away', by_warehouse: { van: 2.9 } },
      { product_id: syncId('product', 'soap') },
      { product_id: 'text', by_warehouse: { van: '4' } },
    ];
    const lines = serverCustodyLines(store, rows, 'van');
    // Rice is weighed, so 1.5 becomes 1500. An unknown product has scale 1, and 2.9 is cut to 2,
    // not rounded to 3.
    expect(lines.map((l) => [l.productId, l.qty])).toEqual([
      [syncId('product', 'rice'), 1500],
      ['far-away', 2],
    ]);
    expect(lines.map((l) => custodyRow(l, false))).toEqual([
      ['Item rice', '1.500', 'Kg'],
      ['far-away', '2', 'Base units'],
    ]);
    expect(custodyRow(lines[0], false, true)[1]).toBe('1.5');
    const report = custodyReport(agent, lines, 'en');
    expect([report.title, report.subtitle, report.rows.length]).toEqual([
      'Representative custody · Karim',
      '',
      2,
    ]);
    expect(serverCustodyLines(store, [], 'van')).toEqual([]);
  });
});

describe('custody transfers', () => {
  it('lists the van’s transfers of the period, newest first, one report row per line', () => {
    const store = shop();
    // Months count from 0, so 2 is March. The transfers are added out of date order to make the
    // sort visible.
    store.transact('fixture', () => {
      store.stockTransfers.add(transfer('t1', new Date(2026, 2, 3, 23, 59), 'main', 'van', 'received'));
      store.stockTransfers.add(transfer('t2', new Date(2026, 2, 4, 0, 0), 'van', 'main'));
      store.stockTransfers.add(transfer('t3', new Date(2026, 2, 2), 'main', 'other'));
      store.stockTransfers.add(transfer('t4', new Date(2026, 2, 1), 'van', 'main', 'cancelled'));
    });
    // The last day counts in full: t1 at 23:59 is in, t2 a minute later is out. t3 falls within
    // the dates but never touches the van.
    const period = { from: new Date(2026, 2, 1), lastDay: new Date(2026, 2, 3) };
    const listed = custodyTransfers(store, agent, period);
    expect(listed.map((t) => t.number)).toEqual(['t1', 't4']);
    expect(custodyTransfers(store, agent, null).map((t) => t.number)).toEqual(['t2', 't1', 't4']);
    const report = custodyTransfersReport(store, agent, listed, period, 'en');
    // Quantities stay in base units here, so rice prints 1500 where the custody report shows
    // 1.500.
    expect(report.rows).toEqual([
      ['t1', '03/03/2026', 'Main store', 'Van 1', 'Received', 'Item rice', '1500'],
      ['t1', '03/03/2026', 'Main store', 'Van 1', 'Received', 'gone', '2'],
      ['t4', '01/03/2026', 'Van 1', 'Main store', 'Cancelled', 'Item rice', '1500'],
      ['t4', '01/03/2026', 'Van 1', 'Main store', 'Cancelled', 'gone', '2'],
    ]);
    const commissionOnly = new SalesAgent({ ...agent, warehouseId: null, staffId: null });
    expect(custodyTransfers(store, commissionOnly, null)).toEqual([]);
  });
});

describe('allocation and return', () => {
  // The warehouse is checked before the link, so 'not_linked' needs a device already at the right
  // place.
  it.each([
    ['allocation at the main store', 'main', false, true, { kind: 'open', from: 'main', to: 'van' }],
    ['allocation in the van', 'van', false, true, { kind: 'wrong_warehouse', from: 'main' }],
    ['return in the van', 'van', true, true, { kind: 'open', from: 'van', to: 'main' }],
    ['return at the main store', 'main', true, true, { kind: 'wrong_warehouse', from: 'van' }],
    ['allocation without the server', 'main', false, false, { kind: 'not_linked' }],
  ] as const)('%s', (_name, here, returning, linked, expected) => {
    const move = custodyMove(shop(here), agent, returning, linked);
    expect(move).toMatchObject(expected);
    if (move.kind === 'open') {
      expect(move.note).toBe(`${returning ? 'إرجاع عهدة' : 'تخصيص عهدة'} · Karim · a1`);
    }
  });

  it('does nothing for an inactive or commission-only agent', () => {
    // The device is at main and linked, so the agent's own fields alone cause 'none'.
    const store = shop();
    expect(custodyMove(store, new SalesAgent({ ...agent, active: false }), false, true).kind).toBe('none');
    expect(custodyMove(store, new SalesAgent({ ...agent, staffId: null }), false, true).kind).toBe('none');
  });
});
