/*
 * Checks how units taken back after going to the kitchen show up on the Z report: their count,
 * value and approvers. The tests send a fixture order, remove units one at a time, then read the
 * preview or close the report and pass it through its stored form.
 */
import { describe, expect, it } from 'vitest';
import { closeZ } from '../shifts/close_z';
import { zPreview } from '../shifts/z_preview';
import { zReportFrom, zReportJson } from '../shifts/z_report_codec';
import type { StaffUser } from '../staff/staff_user';
import type { DemoStore } from '../store/demo_store';
import type { FoodOrder } from './food_order';
import { addToOrder, ordersOf, removeFromOrder, startOrder } from './food_order_ops';
import { menuItemOf } from './menu_item_of';
import { manager, owner, restaurant, sentTable } from './sent_table_fixture';

/** Takes every unit of the order back, the first line's units approved by `approver`. */
function voidAll(store: DemoStore, order: FoodOrder, approver: StaffUser | null): void {
  for (;;) {
    const now = ordersOf(store).get(order.id);
    if (now === undefined) return;
    removeFromOrder(store, now, 0, approver);
  }
}

describe('voids after sending on the Z report', () => {
  it('counts every unit taken back after the kitchen had it, its value and who approved it', () => {
    const store = restaurant();
    voidAll(store, sentTable(store), manager);
    const preview = zPreview(store);
    // Two soups at 8.000 and two kunafas at 12.000 make 4 units and 40.000, which is 40,000 in
    // minor units.
    expect([preview.sentVoids, preview.sentVoidAmount, [...preview.voidApprovals]]).toEqual([
      4,
      40_000,
      [['Salem', 4]],
    ]);
    // Nothing was paid, so taking units back must not touch the sales figures.
    expect([preview.invoices, preview.gross, preview.net]).toEqual([0, 0, 0]);
  });

  it('names a user who held the right apart from a manager who approved', () => {
    const store = restaurant();
    const first = sentTable(store);
    removeFromOrder(store, first, 0, manager);
    store.currentUser = owner;
    // `first` is out of date by now, but `voidAll` uses just its id. The three units left have no
    // approver and are counted under the empty name.
    voidAll(store, first, null);
    expect([...zPreview(store).voidApprovals]).toEqual([
      ['Salem', 1],
      ['', 3],
    ]);
  });

  it('keeps them on the closed report, through its stored form, and starts the next period without them', () => {
    const store = restaurant();
    voidAll(store, sentTable(store), manager);
    const closed = closeZ(store, new Date(Date.now() + 1000));
    // Going through JSON text proves that the approvals map survives as plain data.
    const back = zReportFrom(JSON.parse(JSON.stringify(zReportJson(closed))));
    expect([back.sentVoids, back.sentVoidAmount, [...back.voidApprovals]]).toEqual([
      4,
      40_000,
      [['Salem', 4]],
    ]);
    // The preview is taken a second after the closing time, so it covers the new period.
    const next = zPreview(store, new Date(Date.now() + 2000));
    expect([next.sentVoids, next.sentVoidAmount, next.voidApprovals.size]).toEqual([0, 0, 0]);
    // A zero count is left out of the stored form altogether.
    expect(Object.keys(zReportJson(next))).not.toContain('sentVoids');
  });

  it('leaves out units taken back before they were sent', () => {
    const store = restaurant();
    const order = addToOrder(
      store,
      startOrder(store, 'dineIn', { tableId: 't5', guests: 2 }),
      menuItemOf(store, 'r1')!,
      [],
      '',
    );
    removeFromOrder(store, order, 0);
    expect(zPreview(store).sentVoids).toBe(0);
  });
});
