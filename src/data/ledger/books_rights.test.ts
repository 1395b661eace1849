/*
 * Tries canChangeBooks with different users and approvers on an empty shop; both the finance.view
 * right and the role of whoever is acting decide the answer.
 */
import { describe, expect, it } from 'vitest';
import { cashier, emptyShop, manager, owner } from '../sales/record_sale_fixture';
import { StaffUser } from '../staff/staff_user';
import { canChangeBooks } from './books_rights';

/**
 * Holds finance.view explicitly, so the refusal in the table comes from the role and not from a
 * missing right.
 */
const accountant = new StaffUser('u4', 'Rami', 'accountant', 'rami', { permissions: ['finance.view'] });

describe('who may close the year or change capital, zakat and assets', () => {
  it.each<[string, StaffUser, StaffUser | null, boolean]>([
    ['the owner', owner, null, true],
    ['a manager', manager, null, true],
    ['an accountant who may view the books', accountant, null, false],
    ['a cashier', cashier, null, false],
    ['a cashier with a manager approving the screen', cashier, manager, true],
  ])('%s', (_, user, approver, allowed) => {
    const store = emptyShop();
    store.currentUser = user;
    store.approver = approver;
    expect(canChangeBooks(store)).toBe(allowed);
  });
});
