/*
 * Runs the count operations against a fixture store, from starting and counting to approval or
 * cancelling, and reads the results back from the store, its audit entries and its outgoing
 * operations. Counts are immutable, so the object `startCount` returns goes stale after the first
 * change; the cases keep passing it on purpose, since the operations look up the stored count by
 * uuid. The last group runs each operation as a user without the needed right and expects the
 * store unchanged.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError, StateError } from '../../core/errors';
import { Money } from '../../core/money/money';
import { CompanyLocations } from '../company/company_locations';
import { catalogueStore, item } from '../products/catalogue_fixture';
import { actingAs } from '../staff/approval';
import { StaffUser } from '../staff/staff_user';
import type { StockCount } from './stock_count';
import {
  cancelCount,
  closeCount,
  countScan,
  matchUncountedToBook,
  openCount,
  setCounted,
  setCountedVariants,
  startCount,
  zeroUncounted,
} from './stock_count_ops';
import { adjustStock } from './stock_ops';

/**
 * Three products can be counted: "a" and "b" by the piece and "w" in grams, where 2000 is 2 kg.
 * The service "s" and the archived "x" are there to be left out of the lines.
 */
function shop() {
  return catalogueStore([
    item('a', { stock: 10, barcode: '111', cost: new Money(500) }),
    item('b', { stock: 4, sku: 'SKU-B' }),
    item('w', { stock: 2000, unit: 'kg', barcode: '333', traits: { weighed: true } }),
    item('s', { unit: 'service' }),
    item('x', { stock: 3, traits: { archived: true } }),
  ]);
}

/**
 * Fetches the stored version, as the count held by a test does not see later changes.
 */
const fresh = (store: ReturnType<typeof shop>['store'], c: StockCount) => store.stockCounts.get(c.uuid)!;

describe('starting a count', () => {
  it('freezes the book of the counted products and numbers it', () => {
    const probe = shop();
    const c = startCount(probe.store, { blind: true });
    expect(c.lines.map((l) => [l.productId, l.expected])).toEqual([
      ['a', 10],
      ['b', 4],
      ['w', 2000],
    ]);
    // The sequence is padded to four digits, so the first count ends in 0001.
    expect(c.number).toMatch(new RegExp(`^CNT-${new Date().getFullYear()}-[0-9a-f]{12}-0001$`));
    expect(c.title).toMatch(/^جرد شامل دوري · \d+\/\d+$/);
    expect(probe.audit()).toEqual([['count', c.number, 'بدء جرد · 3 أصناف']]);
    // While a count is open, a second start returns that same object and ignores the new type and
    // title.
    expect(startCount(probe.store, { type: 'spot', title: 'Other' })).toBe(c);
    // The counter holds the next number to give out: 1 at first, 2 after one count, and the second
    // start took none.
    expect(probe.store.counters.peek('stock_count')).toBe(2);
  });

  it('refuses another warehouse without taking a number', () => {
    const probe = shop();
    probe.store.transactUnpublished('fixture', () => {
      probe.store.locations = new CompanyLocations({ warehouseId: 'w1' });
    });
    expect(() => startCount(probe.store, { warehouseId: 'w2' })).toThrow(ArgumentError);
    // The warehouse check runs before the counter is touched, so a refused start leaves no gap in
    // the numbers.
    expect(probe.store.counters.peek('stock_count')).toBe(1);
    // The given id is trimmed before it is compared with the device's warehouse.
    expect(startCount(probe.store, { warehouseId: ' w1 ' }).warehouseId).toBe('w1');
  });
});

describe('counting', () => {
  it('scans by barcode, SKU and a weighed product by the kilogram; unknown codes count nothing', () => {
    const probe = shop();
    const c = startCount(probe.store);
    expect(countScan(probe.store, c, ' 111 ')?.id).toBe('a');
    expect(countScan(probe.store, c, '111')?.id).toBe('a');
    expect(countScan(probe.store, c, 'SKU-B')?.id).toBe('b');
    expect(countScan(probe.store, c, '333')?.id).toBe('w');
    expect(countScan(probe.store, c, 'nothing')).toBeNull();
    expect(countScan(probe.store, c, '')).toBeNull();
    // "a" was scanned twice, "b" once, and one scan of the weighed "w" adds 1000 grams.
    expect(fresh(probe.store, c).lines.map((l) => l.counted)).toEqual([2, 1, 1000]);
  });

  it('types, uncounts and counts by size', () => {
    const probe = shop();
    const c = startCount(probe.store);
    setCounted(probe.store, c, 'a', 7);
    // A negative quantity puts the line back to uncounted; it is not stored as 0.
    setCounted(probe.store, c, 'b', -1);
    setCountedVariants(
      probe.store,
      c,
      'w',
      new Map([
        ['S|', 2],
        ['M|', 3],
      ]),
    );
    const lines = fresh(probe.store, c).lines;
    // The total of "w" is the sum of its variants, 2 + 3 = 5.
    expect(lines.map((l) => l.counted)).toEqual([7, null, 5]);
    expect(lines[2]!.countedBy).toEqual(
      new Map([
        ['S|', 2],
        ['M|', 3],
      ]),
    );
    // A scan does not say which variant it was, so the split by size is dropped while the total
    // goes on from 5.
    countScan(probe.store, c, '333');
    expect(fresh(probe.store, c).lines[2]!.countedBy).toBeNull();
  });

  it('zeroes or matches the uncounted rest, with an audit line only when something changed', () => {
    const probe = shop();
    const c = startCount(probe.store);
    setCounted(probe.store, c, 'a', 9);
    // "b" and "w" are still uncounted, so two lines are filled; the typed 9 of "a" stays.
    expect(matchUncountedToBook(probe.store, c)).toBe(2);
    expect(fresh(probe.store, c).lines.map((l) => l.counted)).toEqual([9, 4, 2000]);
    expect(zeroUncounted(probe.store, c)).toBe(0);
    // `zeroUncounted` found nothing left to fill and logged nothing, so the matching entry is
    // still the last.
    expect(probe.audit().at(-1)).toEqual(['count', c.number, 'مطابقة الأصناف غير المعدودة بالدفتر (صنفان)']);
  });
});

describe('approving a count', () => {
  it('moves the current stock by the difference, held at 0, and sends one document', () => {
    const probe = shop();
    const c = startCount(probe.store, { blind: true });
    // Stock moves while the count is open: "a" drops to 7 and "b" to 2, but the lines still expect
    // 10 and 4.
    adjustStock(probe.store, 'a', -3, 'damage');
    adjustStock(probe.store, 'b', -2, 'damage');
    setCounted(probe.store, c, 'a', 9);
    setCounted(probe.store, c, 'b', 0);
    setCounted(probe.store, c, 'w', 2000);
    const movesBefore = probe.store.stockMoves.size;
    const adjustmentsBefore = probe.ops('stock_adjustment').length;
    expect(closeCount(probe.store, c)).toBeNull();
    const stock = (id: string) => probe.store.products.get(id)!.stock;
    // "a" was counted 1 below its book, so 7 becomes 6. "b" was 4 below, and 2 - 4 is held at 0.
    expect([stock('a'), stock('b'), stock('w')]).toEqual([6, 0, 2000]);
    // Moves are added at the front, so the new ones are the first of the list, with "b", handled
    // last, on top.
    const moves = probe.store.stockMoves.items.slice(0, probe.store.stockMoves.size - movesBefore);
    const closed = fresh(probe.store, c);
    // The move of "b" records the -2 really applied, not the counted difference of -4.
    expect(moves.map((m) => [m.productId, m.qty, m.reason, m.time, m.cost?.minor, m.warehouseId])).toEqual([
      ['b', -2, 'count', closed.closed, 0, null],
      ['a', -1, 'count', closed.closed, 500, null],
    ]);
    expect(closed.approvedBy).toBe('Huda');
    // The two damage adjustments above sent their own operations; closing must add no more of that
    // kind.
    expect(probe.ops('stock_adjustment')).toHaveLength(adjustmentsBefore);
    const [doc] = probe.ops('stock_count');
    expect(doc!.payload).toMatchObject({ id: c.uuid, approved_by: 'Huda', local_number: c.number });
    // The document carries the matching line of "w" too, not just the differences.
    expect((doc!.payload.lines as unknown[]).length).toBe(3);
    // The 5 pieces are the counted differences, 1 + 4, although the stock itself moved by 3.
    expect(probe.audit().at(-1)).toEqual(['count', c.number, 'اعتماد الجرد · فرقان · 5 قطع']);
    // `c` still says it is open; the refusal comes from the stored count.
    expect(closeCount(probe.store, c)).toBe('الجرد مغلق');
  });

  it('words the moved quantity in each unit, weighed goods in kilograms', () => {
    const probe = shop();
    const c = startCount(probe.store);
    setCounted(probe.store, c, 'a', 9);
    // 3250 - 2000 gives 1250 grams, shown as 1.250 kg beside the 1 piece of "a".
    setCounted(probe.store, c, 'w', 3250);
    expect(closeCount(probe.store, c)).toBeNull();
    expect(probe.audit().at(-1)).toEqual(['count', c.number, 'اعتماد الجرد · فرقان · 1 قطعة · 1.250 كيلو']);
  });

  it('names the approving manager, not the signed-in cashier', () => {
    const probe = shop();
    const c = startCount(probe.store);
    // Closing needs at least one counted line, and one equal to the book is enough.
    setCounted(probe.store, c, 'a', 10);
    probe.signIn('cashier', []);
    const manager = new StaffUser('m1', 'Manager Sami', 'manager', 'sami', { permissions: ['stock.count'] });
    probe.store.transact('fixture', () => {
      probe.store.staff.put(manager);
    });
    // The signed-in cashier has no permissions, so both the right to close and the recorded name
    // come from the manager.
    expect(actingAs(probe.store, manager, () => closeCount(probe.store, c))).toBeNull();
    expect(fresh(probe.store, c).approvedBy).toBe('Manager Sami');
  });

  it('writes "opening" moves for an opening count and refuses with nothing counted', () => {
    const probe = shop();
    const c = startCount(probe.store, { type: 'opening' });
    expect(closeCount(probe.store, c)).toBe('لم يُعد أي صنف بعد');
    // A refused closing leaves the count open, so counting can go on.
    expect(openCount(probe.store)).not.toBeNull();
    setCounted(probe.store, c, 'b', 6);
    closeCount(probe.store, c);
    // The move holds the difference from the book, 6 - 4 = 2, not the counted 6.
    expect([probe.store.stockMoves.first!.reason, probe.store.stockMoves.first!.qty]).toEqual(['opening', 2]);
  });

  it('rewrites the stock by size for a line counted by size', () => {
    const probe = catalogueStore([
      item('v', { stock: 5, traits: { sizes: ['S', 'M'], variantStock: { 'S|': 2, 'M|': 3 } } }),
    ]);
    const c = startCount(probe.store);
    setCountedVariants(
      probe.store,
      c,
      'v',
      new Map([
        ['S|', 4],
        ['M|', 1],
      ]),
    );
    closeCount(probe.store, c);
    const v = probe.store.products.get('v')!;
    // The total stays 5, yet the split changes: S goes 2 + 4 - 2 = 4 and M goes 3 + 1 - 3 = 1.
    expect([v.stock, v.traits.get('variantStock')]).toEqual([5, { 'S|': 4, 'M|': 1 }]);
    // The line's total matches its book, so no move is written even though the sizes were
    // rewritten.
    expect(probe.store.stockMoves.size).toBe(0);
  });

  it('cancels without touching stock', () => {
    const probe = shop();
    const c = startCount(probe.store);
    setCounted(probe.store, c, 'a', 1);
    cancelCount(probe.store, c);
    expect(probe.store.products.get('a')!.stock).toBe(10);
    expect(openCount(probe.store)).toBeNull();
    expect(closeCount(probe.store, c)).toBe('الجرد مغلق');
  });
});

describe('without "stock.count"', () => {
  it.each([
    ['startCount', (s: Parameters<typeof startCount>[0], _c: StockCount) => startCount(s)],
    ['countScan', (s: Parameters<typeof startCount>[0], c: StockCount) => countScan(s, c, '111')],
    ['setCounted', (s: Parameters<typeof startCount>[0], c: StockCount) => setCounted(s, c, 'a', 2)],
    [
      'setCountedVariants',
      (s: Parameters<typeof startCount>[0], c: StockCount) => setCountedVariants(s, c, 'a', new Map()),
    ],
    ['zeroUncounted', (s: Parameters<typeof startCount>[0], c: StockCount) => zeroUncounted(s, c)],
    [
      'matchUncountedToBook',
      (s: Parameters<typeof startCount>[0], c: StockCount) => matchUncountedToBook(s, c),
    ],
    ['closeCount', (s: Parameters<typeof startCount>[0], c: StockCount) => closeCount(s, c)],
    ['cancelCount', (s: Parameters<typeof startCount>[0], c: StockCount) => cancelCount(s, c)],
  ])('%s refuses and changes nothing', (_name, run) => {
    const probe = shop();
    const c = startCount(probe.store);
    // The setup needs the right itself, so it comes before the change of user. With a line
    // counted, closing has something it could apply if the right were not checked.
    setCounted(probe.store, c, 'b', 1);
    // The right to adjust stock does not include the right to count it.
    probe.signIn('cashier', ['stock.adjust']);
    const before = probe.snapshot();
    expect(() => run(probe.store, fresh(probe.store, c))).toThrow(StateError);
    expect(probe.snapshot()).toBe(before);
  });
});
