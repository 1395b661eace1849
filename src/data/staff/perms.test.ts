/*
 * Compares the permission table behind Perms with a second copy written out by hand. A changed
 * default, a new permission or a different order fails here until both copies agree.
 */
import { describe, expect, it } from 'vitest';
import { Perms } from './perms';

// permission, manager default, cashier and representative default
const defaults: ReadonlyArray<readonly [string, boolean, boolean]> = [
  ['sale.create', true, true],
  ['sale.discount', true, false],
  ['sale.credit', true, true],
  ['invoice.edit', true, false],
  ['sale.return', true, false],
  ['shift.unlock', true, false],
  ['drawer.open', true, false],
  ['product.manage', true, false],
  ['price.edit', true, false],
  ['stock.adjust', true, false],
  ['stock.movements.view', true, false],
  ['stock.request', true, false],
  ['stock.request.approve', true, false],
  ['stock.request.send', true, false],
  ['stock.request.receive', true, false],
  ['stock.count', true, false],
  ['purchase.manage', true, false],
  ['expense.manage', true, false],
  ['voucher.manage', true, false],
  ['finance.view', true, false],
  ['customer.manage', true, true],
  ['activity.all', true, false],
  ['audit.view', true, false],
  ['shipping.manage', true, false],
  ['settings.manage', false, false],
  ['staff.manage', false, false],
  ['sync.manage', false, false],
  ['print.station', true, false],
];

describe('role defaults', () => {
  it('cover the 28 permissions in their order', () => {
    expect(Perms.all).toEqual(defaults.map(([p]) => p));
  });

  // The placeholders of the title take the row's values in order. Representatives are checked
  // against the cashier column because the two roles share one.
  it.each(defaults)('%s: owner yes, manager %s, cashier and representative %s', (perm, manager, cashier) => {
    expect(Perms.forRole('owner').has(perm)).toBe(true);
    expect(Perms.forRole('manager').has(perm)).toBe(manager);
    expect(Perms.forRole('cashier').has(perm)).toBe(cashier);
    expect(Perms.forRole('representative').has(perm)).toBe(cashier);
    // "custom" is no built-in role name, so it takes the default branch and gets an empty set.
    expect(Perms.forRole('custom').has(perm)).toBe(false);
  });

  it('label every permission in both languages', () => {
    for (const language of ['ar', 'en'] as const) {
      // An unknown permission is answered with its own string, so a label equal to the permission
      // would mean that it has none.
      for (const perm of Perms.all) expect(Perms.label(perm, language)).not.toBe(perm);
    }
  });
});
