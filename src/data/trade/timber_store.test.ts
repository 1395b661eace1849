/*
 * Checks how a cutting plan turns into a held sale and how a leftover piece turns into stock. Each
 * case builds its own store with catalogueStore, so no stock, sale or audit entry carries over
 * from one to the next. The accepted cases read the returned record and then the store's own
 * lists, audit entries and queued operations. The refusals compare a snapshot taken before the
 * call with one taken after it, so a partial write would show.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError, StateError } from '../../core/errors';
import { Money } from '../../core/money/money';
import { Customer } from '../parties/customer';
import { catalogueStore, item } from '../products/catalogue_fixture';
import { CuttingPlan, planCuts } from './timber_plan';
import { addOffcut, holdCuttingJob } from './timber_store';

const board = item('B1', {
  nameAr: 'لوح',
  nameEn: 'Board',
  category: 'wood',
  icon: 'forest',
  color: 0xff112233,
});
/**
 * Its scale is 1000, so 3 sheets are held as a quantity of 3000, where the plain board gives 3.
 */
const weighedBoard = item('W1', { unit: 'kg', traits: { weighed: true } });
const service = item('S1', { nameAr: 'قص', nameEn: 'Cut' });
/**
 * holdCuttingJob reads only the number of sheets and the cuts of a plan, so one shared placement
 * can fill all ten places.
 */
const piece = { x: 0, y: 0, w: 1, h: 1 };
/** A plan of 3 sheets and 10 placed pieces. */
const threeSheets = new CuttingPlan(
  [Array(4).fill(piece), Array(4).fill(piece), Array(2).fill(piece)],
  20,
  10,
  100,
  [],
);

describe('holdCuttingJob', () => {
  // The service line needs both a service product and at least one cut: the third row passes the
  // service but has 0 cuts, so only the board is held. Its [[]] is one sheet without pieces, which
  // still counts as a sheet and passes the empty-plan check.
  it.each<[string, typeof board, typeof service | null, CuttingPlan, Array<[string, number]>]>([
    [
      'board and service',
      board,
      service,
      threeSheets,
      [
        ['B1', 3],
        ['S1', 20],
      ],
    ],
    ['no service', board, null, threeSheets, [['B1', 3]]],
    ['a plan without cuts', board, service, new CuttingPlan([[]], 0, 0, 1, []), [['B1', 1]]],
    ['a weighed board', weighedBoard, null, threeSheets, [['W1', 3000]]],
  ])('holds %s', (_, sheet, svc, plan, lines) => {
    const { store, audit } = catalogueStore([board, weighedBoard, service]);
    const held = holdCuttingJob(store, null, svc, plan, sheet);
    expect(held.lines.map((l) => [l.productId, l.qty])).toEqual(lines);
    expect(held.lines.every((l) => l.meta.get('source') === 'cutting')).toBe(true);
    // toBe asks for the same object, so what the till finds in the list is the very sale that was
    // returned.
    expect(store.heldSales.items[0]).toBe(held);
    expect([held.customerId, held.customerName, held.user]).toEqual([null, '', 'Huda']);
    // No note was passed, so the default text with the sheet count stands in.
    expect(held.note).toBe(`قائمة تقطيع · ${plan.sheets.length} لوح`);
    // holdCuttingJob logs nothing itself; the single entry comes from holding the sale.
    expect(audit().map((e) => e[0])).toEqual(['sale']);
  });

  it('keeps the customer and a given note', () => {
    const { store } = catalogueStore([board]);
    const customer = new Customer({ id: 'c1', name: 'Sami', phone: '' });
    // The note is trimmed before it is stored; one of blanks alone would give way to the default
    // text.
    const held = holdCuttingJob(store, customer, null, threeSheets, board, '  kitchen  ');
    expect([held.customerId, held.customerName, held.note]).toEqual(['c1', 'Sami', 'kitchen']);
  });

  it('refuses a plan without sheets and writes nothing', () => {
    const { store, snapshot } = catalogueStore([board]);
    const before = snapshot();
    // 9000 is longer than both sheet sides, 2440 and 1220, so turning does not help. Both pieces
    // end up as oversize and the plan opens no sheet.
    const plan = planCuts([{ length: 9000, width: 10, qty: 2, label: '' }], true, 4, 2440, 1220);
    expect(() => holdCuttingJob(store, null, service, plan, board)).toThrow(
      new ArgumentError('empty_cutting_plan'),
    );
    expect(snapshot()).toBe(before);
  });
});

describe('addOffcut', () => {
  it('makes one product per board and rounded size, adding to its stock at the last price', () => {
    const { store, audit, ops } = catalogueStore([board]);
    // The sides round to 600 and 400 before they enter the id and the names; 399.5 is a half and
    // goes up.
    const first = addOffcut(store, new Money(2500), board, 600.4, 399.5);
    expect(first.id).toBe('offcut-B1-600×400');
    expect([first.nameAr, first.nameEn, first.category, first.icon, first.color]).toEqual([
      'فضلة لوح 600×400',
      'Offcut Board 600×400',
      'wood',
      'forest',
      0xff112233,
    ]);
    // A new offcut is saved with stock 0 and then raised by 1 in the same transaction, so the
    // first call already ends at 1.
    expect([first.stock, first.price.minor, first.cost.minor, first.unit, first.lowStockAt]).toEqual([
      1,
      2500,
      0,
      'piece',
      5,
    ]);
    // 599.6 also rounds to 600, so this call finds the first product by its id. Stock goes from 1
    // to 2, and the new price of 0 replaces 2500.
    const again = addOffcut(store, new Money(0), board, 599.6, 400);
    expect([again.id, again.stock, again.price.minor]).toEqual(['offcut-B1-600×400', 2, 0]);
    expect(store.products.size).toBe(2);
    // Stock is merged into one product, but each call still leaves its own move of 1 piece.
    const moves = store.stockMoves.items.filter((m) => m.productId === first.id);
    expect(moves.map((m) => [m.qty, m.reason, m.cost?.minor])).toEqual([
      [1, 'offcut', 0],
      [1, 'offcut', 0],
    ]);
    expect(moves[0]?.branchId).toBe(store.locations.branchId);
    expect(moves[0]?.warehouseId).toBe(store.locations.warehouseId);
    expect(audit().filter((e) => e[0] === 'stock')).toEqual([
      ['stock', 'فضلة لوح 600×400', 'إضافة فضلة إلى المخزون'],
      ['stock', 'فضلة لوح 600×400', 'إضافة فضلة إلى المخزون'],
    ]);
    expect(ops('product').length).toBeGreaterThan(0);
    expect(ops('stock_adjustment')).toHaveLength(2);
  });

  // The first row has a length of 0 as well as no stock right, which fixes the order of the
  // checks: the right is tested before the size. 100_001 is one past maxTimberSide. Null
  // permissions keep the user the store starts with.
  it.each<[string, string[] | null, number, number, Error]>([
    ['no stock right, whatever the size', ['product.manage'], 0, 400, new StateError('stock_permission')],
    ['a length of 0', null, 0, 400, new ArgumentError('offcut_size')],
    ['a negative width', null, 400, -1, new ArgumentError('offcut_size')],
    ['a side beyond 100 m', null, 100_001, 400, new ArgumentError('offcut_size')],
    ['an infinite side', null, Number.POSITIVE_INFINITY, 400, new ArgumentError('offcut_size')],
  ])('refuses %s and changes nothing', (_, permissions, length, width, error) => {
    const probe = catalogueStore([board]);
    // Signing in comes before the snapshot, so anything it changes is not mistaken for an effect
    // of addOffcut.
    if (permissions !== null) probe.signIn('cashier', permissions);
    const before = probe.snapshot();
    expect(() => addOffcut(probe.store, new Money(100), board, length, width)).toThrow(error);
    expect(probe.snapshot()).toBe(before);
  });
});
