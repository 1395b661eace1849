/*
 * Checks the table of products against warehouses: which columns a user gets, which rows stay, how
 * they are totalled and how the table prints. The server's rows name products by their sync id, so
 * the fixture builds those ids from the local ones for the rows to find their product. Most tests
 * share one company and one list of rows, with a warehouse that serves two branches and rows that
 * are unknown or malformed. The messages for failed stock transfers are checked at the end.
 */
import { describe, expect, it } from 'vitest';
import { CompanyLocations } from '../company/company_locations';
import { catalogueStore, item } from '../products/catalogue_fixture';
import { ApiError } from '../sync/api_error';
import { syncId } from '../uid';
import { locationError } from './location_error';
import { servedBranches, warehouseMatrix, warehouseMatrixReport } from './warehouse_matrix';

function company(scope: { branchIds?: string[]; warehouseIds?: string[] } | null) {
  const probe = catalogueStore([
    item('tea', { nameEn: 'Tea', sku: 'T-1', barcode: '111' }),
    item('rice', { nameEn: 'Rice', sku: 'R-1', barcode: '222' }),
  ]);
  const { store } = probe;
  store.transactUnpublished('fixture', () => {
    store.locations = new CompanyLocations({
      branches: [
        { id: 'b1', name_en: 'North' },
        { id: 'b2', name_en: 'South' },
      ],
      warehouses: [
        { id: 'w1', branch_id: 'b1', name_en: 'N1' },
        { id: 'w2', branch_id: 'b2', name_en: 'S1' },
        { id: 'c', served_branch_ids: ['b1', 'b2', 7], name_en: 'Central' },
      ],
      branchId: 'b1',
      warehouseId: 'w1',
    });
  });
  if (scope !== null) {
    probe.signIn('cashier');
    const user = store.currentUser!.copyWith({
      branchIds: new Set(scope.branchIds ?? []),
      warehouseIds: new Set(scope.warehouseIds ?? []),
    });
    // The narrowed user is saved among the staff as well as made current, so both places hold the
    // same bindings.
    store.transact('fixture', () => {
      store.staff.put(user);
    });
    store.currentUser = user;
  }
  return store;
}

/**
 * The last two rows are the awkward ones: a product this device does not know, and a row whose
 * quantities are not an object.
 */
const items = [
  { product_id: syncId('product', 'tea'), by_warehouse: { w1: 5, w2: 2, c: 1 }, in_transit: 3 },
  { product_id: syncId('product', 'rice'), by_warehouse: { w2: 4 } },
  { product_id: 'not-here', by_warehouse: { c: 9 } },
  { product_id: syncId('product', 'rice'), by_warehouse: 'bad', in_transit: 8 },
];

const ids = (m: ReturnType<typeof warehouseMatrix>) => m.warehouses.map((w) => w.id);

describe('warehouse matrix', () => {
  it('reads the branches a warehouse serves', () => {
    expect(servedBranches({ id: 'w', branch_id: 'b' })).toEqual(['b']);
    // Entries that are not strings are dropped from the served branches; the fixture's 7 is there
    // for the same reason.
    expect(servedBranches({ id: 'c', served_branch_ids: ['b1', 2, 'b2'] })).toEqual(['b1', 'b2']);
    expect(servedBranches({ id: 'x' })).toEqual([]);
  });

  // The central warehouse shows for a user of b1 because b1 is among the branches it serves,
  // though it has no branch of its own.
  it.each([
    ['the owner', null, true, ['w1', 'w2', 'c']],
    ['a user of branch b1', { branchIds: ['b1'] }, false, ['w1', 'c']],
    ['a user of the central warehouse only', { warehouseIds: ['c'] }, false, ['c']],
  ])('gives %s its columns', (_name, scope, seesAll, columns) => {
    const m = warehouseMatrix(company(scope), items, null, '', 'en');
    expect(m.seesAll).toBe(seesAll);
    expect(ids(m)).toEqual(columns);
  });

  it('keeps rows with stock in a shown warehouse, totals them, and narrows by branch and search', () => {
    const store = company(null);
    const m = warehouseMatrix(store, items, null, '', 'en');
    // The unknown product keeps its row, without a product, so its 9 still count in the totals.
    // The malformed row is left out whole, and its 8 in transit do not reach the total of 3.
    expect(m.rows.map((r) => [r.product?.id ?? '—', r.quantities, r.total, r.inTransit])).toEqual([
      ['tea', [5, 2, 1], 8, 3],
      ['rice', [0, 4, 0], 4, 0],
      ['—', [0, 0, 9], 9, 0],
    ]);
    expect(m.totals).toEqual([5, 6, 10]);
    expect(m.inTransitTotal).toBe(3);
    const south = warehouseMatrix(store, items, 'b2', '', 'en');
    expect(ids(south)).toEqual(['w2', 'c']);
    expect(south.totals).toEqual([6, 10]);
    // The search ignores the spaces around the text and the case of the letters, and it looks at
    // the SKU.
    const searched = warehouseMatrix(store, items, null, ' r-1 ', 'en');
    expect(searched.rows.map((r) => r.product?.id)).toEqual(['rice']);
    const none = warehouseMatrix(store, items, null, 'zzz', 'en');
    // `anyStock` stays true when the search is what emptied the table, so that can be told apart
    // from having no stock to show.
    expect([none.rows.length, none.anyStock]).toEqual([0, true]);
    expect(warehouseMatrix(store, [items[3]!], null, '', 'en').anyStock).toBe(false);
  });

  it('totals weighed quantities without floating point drift', () => {
    // Plain addition gives 0.1 + 0.2 = 0.30000000000000004, which the exact comparisons below
    // would reject in row totals, column totals and the total in transit.
    const weighed = [
      { product_id: syncId('product', 'tea'), by_warehouse: { w1: 0.1, w2: 0.2 }, in_transit: 0.1 },
      { product_id: syncId('product', 'rice'), by_warehouse: { w1: 0.2, w2: 1.005 }, in_transit: 0.2 },
    ];
    const m = warehouseMatrix(company(null), weighed, null, '', 'en');
    expect(m.rows.map((r) => r.total)).toEqual([0.3, 1.205]);
    expect([...m.totals, m.inTransitTotal]).toEqual([0.3, 1.205, 0, 0.3]);
  });

  it('prints one line per product and warehouse holding it, with the totals', () => {
    const store = company(null);
    const m = warehouseMatrix(store, items, null, '', 'en');
    const doc = warehouseMatrixReport(store, m, null, '', 'en');
    expect(doc.subtitle).toBe('Branch: All permitted branches · Search: All');
    // Warehouses holding 0 get no line, so Rice appears once, under S1. The warehouse serving
    // several branches prints 'Central warehouse' where the others print their branch.
    expect(doc.rows.slice(0, 4)).toEqual([
      ['Tea', 'North', 'N1', '5'],
      ['Tea', 'South', 'S1', '2'],
      ['Tea', 'Central warehouse', 'Central', '1'],
      ['Rice', 'South', 'S1', '4'],
    ]);
    expect(doc.rows[4]).toEqual(['—', 'Central warehouse', 'Central', '9']);
    expect(doc.summary).toEqual([
      ['N1', '5'],
      ['S1', '6'],
      ['Central', '10'],
      ['In transit', '3'],
      ['Products', '3'],
    ]);
  });
});

describe('location errors', () => {
  // The code 'not_linked' has to win over status 0, which would otherwise read as a lost
  // connection. A bare string is taken as a code, and errors of no known kind get the general
  // message.
  it.each([
    ['transfer_closed', 'This transfer was already received or cancelled'],
    [new ApiError(0, 'whatever'), 'No connection; transfers need one to prevent double dispatch'],
    [new ApiError(500, 'whatever'), 'That did not work; try again'],
    [new ApiError(0, 'not_linked'), 'Link this device to the server first'],
    [new Error('state'), 'That did not work; try again'],
  ])('gives %s its message', (error, text) => {
    expect(locationError('en', error)).toBe(text);
  });
});
