/*
 * Checks when an approval grant counts, through the `issueGrant`, `grantHolder`, `grantAlso` and
 * `releaseGrants` calls and through `grantFor`, which sales operations use. Each case builds its
 * own store with a cashier signed in and gets a grant by typing the manager's PIN. It then asks
 * for a right, often after changing one condition the grant depends on. Failure counts, live
 * grants and the session number are kept on the store, so a new store per case keeps them apart.
 */
import { describe, expect, it } from 'vitest';
import { grantFor } from '../sales/approval_grant';
import { shopStore } from '../shop_store';
import type { DemoStore } from '../store/demo_store';
import { issueGrant } from './approval';
import { type ApprovalGrant, grantAlso, grantHolder, releaseGrants } from './approval_grant';
import { StaffUser } from './staff_user';

const cashier = new StaffUser('u2', 'Sami', 'cashier', 'sami').withPin('2222');
const manager = new StaffUser('u3', 'Mona', 'manager', 'mona').withPin('3333');

/**
 * Sets the session fields directly instead of signing in. `grantHolder` needs `signedIn` to be
 * true, and each grant records the session number 1 set here.
 */
function signedInCashier(): DemoStore {
  const store = shopStore();
  store.transact('fixture', () => {
    store.staff.add(cashier);
    store.staff.add(manager);
  });
  store.currentUser = cashier;
  store.signedIn = true;
  store.sessionCount = 1;
  return store;
}

describe('approval grants', () => {
  it('are issued only when a PIN of someone holding the right checks, and count a wrong PIN', () => {
    const store = signedInCashier();
    expect(issueGrant(store, '9999', 'sale.return')).toBeNull();
    // The cashier's own PIN is correct, but he does not hold the right, so it counts as a miss
    // like the unknown one. Two misses stay below the five that lock, so the manager's PIN still
    // works and resets the count from 2 to 0.
    expect(issueGrant(store, '2222', 'sale.return')).toBeNull();
    expect(store.approvalFailures).toBe(2);
    const grant = issueGrant(store, '3333', 'sale.return');
    expect([grant?.approver.id, grant?.right, store.approvalFailures]).toEqual(['u3', 'sale.return', 0]);
  });

  it('approve the one right they were issued for, for an operation too', () => {
    const store = signedInCashier();
    const grant = issueGrant(store, '3333', 'sale.return');
    expect(grantHolder(store, grant, 'sale.return')?.id).toBe('u3');
    expect(grantHolder(store, grant, 'invoice.edit')).toBeNull();
    expect(grantFor(store, 'sale.return', grant)).toEqual({ allowed: true, approvedBy: 'Mona' });
    expect(grantFor(store, 'invoice.edit', grant).allowed).toBe(false);
  });

  // Each row takes a live grant and returns the one to test, spoiled in one way. The copy and the
  // hand-made object fail because the live set compares by identity, not by fields.
  it.each<[string, (store: DemoStore, grant: ApprovalGrant) => ApprovalGrant | null]>([
    ['a copy made outside the store', (_s, g) => ({ ...g }) as ApprovalGrant],
    [
      'an object naming the manager',
      () => ({ approver: manager, right: 'sale.return', session: 1 }) as never,
    ],
    [
      'a grant released when its screen closed',
      (s, g) => {
        releaseGrants(s, g);
        return g;
      },
    ],
    [
      'a grant of an ended session',
      (s, g) => {
        // The store moves on to session 2 while the grant keeps 1.
        s.sessionCount++;
        return g;
      },
    ],
    [
      'a grant whose approver was disabled since',
      (s, g) => {
        // The grant still holds the manager's old, active record; the refusal comes from looking
        // him up again by id.
        s.transact('fixture', () => s.staff.put(manager.copyWith({ active: false })));
        return g;
      },
    ],
    ['a grant of another store', () => issueGrant(signedInCashier(), '3333', 'sale.return')],
  ])('refuse %s', (_name, spoil) => {
    const store = signedInCashier();
    const grant = spoil(store, issueGrant(store, '3333', 'sale.return')!);
    expect(grantHolder(store, grant, 'sale.return')).toBeNull();
    expect(grantFor(store, 'sale.return', grant).allowed).toBe(false);
  });

  it('extend to another right the same approver holds, while the first is live', () => {
    const store = signedInCashier();
    const unlock = issueGrant(store, '3333', 'shift.unlock');
    const edit = grantAlso(store, unlock, 'invoice.edit');
    expect([edit?.approver.id, edit?.right]).toEqual(['u3', 'invoice.edit']);
    // The first grant is still live here, so null can only mean that the manager lacks this right.
    expect(grantAlso(store, unlock, 'staff.manage')).toBeNull();
    releaseGrants(store, unlock);
    // The same call succeeded above; only the release makes it fail now.
    expect(grantAlso(store, unlock, 'invoice.edit')).toBeNull();
  });
});
