/*
 * Checks openGuarded against a real shop store and navigator, with a scripted approval sheet in
 * place of a PIN dialog. Each test builds a fresh store with a cashier signed in, so no approver
 * carries over between tests. Where a screen opens, the promise is kept unawaited, flush lets the
 * approval steps run, the open state is checked, and only then does a pop let the promise finish.
 * Where nothing opens, the call is awaited directly.
 */
import { describe, expect, it } from 'vitest';
import { CompanyLocations } from '../../data/company/company_locations';
import { shopStore } from '../../data/shop_store';
import type { ApprovalSheet } from '../../data/staff/approval';
import { grantingSheet } from '../../data/staff/grant_fixture';
import { signOut } from '../../data/staff/sign_in';
import { StaffUser } from '../../data/staff/staff_user';
import type { DemoStore } from '../../data/store/demo_store';
import { setInterfaceLanguage } from '../i18n/tr';
import { Navigator } from './navigator';
import { canOpen, openGuarded } from './open_guarded';

/**
 * The three users are shared by the tests, which tell them apart by id: 'u1' is the approver
 * expected after a grant.
 */
const owner = new StaffUser('u1', 'Huda', 'owner', 'huda').withPin('1111');
const cashier = new StaffUser('u2', 'Sami', 'cashier', 'sami').withPin('2222');
const manager = new StaffUser('u3', 'Mona', 'manager', 'mona').withPin('3333');

/**
 * Builds a store in which the cashier is the acting user and the other two exist as staff who can
 * approve.
 */
function cashierStore(): DemoStore {
  const store = shopStore();
  store.transact('fixture', () => {
    for (const u of [owner, cashier, manager]) store.staff.add(u);
  });
  store.currentUser = cashier;
  store.signedIn = true;
  store.sessionCount = 1;
  return store;
}

/** A sheet that answers with the given user and remembers what it was asked. */
function sheetAnswering(store: DemoStore, user: StaffUser | null) {
  // Keeps the calls in order: 'warn' lands at index 0 and the permission with its reason at index
  // 1, which later assertions rely on.
  const asked: string[] = [];
  const pin = grantingSheet(store, user);
  const sheet: ApprovalSheet = {
    warn: () => asked.push('warn'),
    ask: async (permission, reason) => {
      asked.push(`${permission}: ${reason}`);
      return pin.ask(permission, reason);
    },
  };
  return { sheet, asked };
}

/**
 * A zero timeout fires after the pending promise steps, so openGuarded gets past the sheet and
 * reaches the navigator push before the test looks at it.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('openGuarded', () => {
  // The two cases take different paths: without a permission requirePermission is not called at
  // all, while a held permission goes through it without reaching the sheet.
  it.each([
    ['a screen without a permission', undefined],
    ['a screen whose permission the cashier holds', 'customer.manage'],
  ])('opens %s at once, with no sheet and no change of acting user', async (_, permission) => {
    const store = cashierStore();
    const navigator = new Navigator();
    const { sheet, asked } = sheetAnswering(store, owner);
    // Not awaited here, because the promise settles only when the screen closes; awaiting it
    // before the pop would hang the test.
    const done = openGuarded({ store, navigator, sheet }, { build: () => null, permission });
    await flush();
    expect(navigator.depth).toBe(1);
    expect(asked).toEqual([]);
    expect(store.approver).toBeNull();
    navigator.pop();
    await done;
  });

  it('asks a manager, lets him act while the screen is open, and brings the cashier back after', async () => {
    const store = cashierStore();
    const navigator = new Navigator();
    const { sheet, asked } = sheetAnswering(store, owner);
    // Shows that the cashier lacks the right beforehand, so the true answer further down can come
    // only from the approver.
    expect(canOpen(store, { permission: 'expense.manage' })).toBe(false);
    const done = openGuarded(
      { store, navigator, sheet },
      { build: () => null, permission: 'expense.manage' },
    );
    await flush();
    expect(asked[0]).toBe('warn');
    expect(navigator.depth).toBe(1);
    expect(store.approver?.id).toBe('u1');
    expect(store.can('expense.manage')).toBe(true);
    navigator.pop();
    await done;
    expect(store.approver).toBeNull();
    expect(store.can('expense.manage')).toBe(false);
  });

  it('names the permission in English outside Arabic', async () => {
    const store = cashierStore();
    const { sheet, asked } = sheetAnswering(store, null);
    setInterfaceLanguage('en');
    await openGuarded(
      { store, navigator: new Navigator(), sheet },
      { build: () => null, permission: 'stock.adjust' },
    );
    // The language is shared module state, so it is set back before the assertion; a failing
    // expect then cannot leave English on for later tests.
    setInterfaceLanguage('ar');
    expect(asked[1]).toBe('stock.adjust: Adjust stock');
  });

  // The cases stop at different points: a cancelled sheet yields no approval, while the second is
  // granted and must be released again, hence the check on the approver.
  it.each([
    ['the sheet is cancelled', null, true],
    ['the calling screen went away meanwhile', owner, false],
  ])('opens nothing when %s', async (_, approver, shown) => {
    const store = cashierStore();
    const navigator = new Navigator();
    const { sheet } = sheetAnswering(store, approver);
    await openGuarded(
      { store, navigator, sheet, stillShown: () => shown },
      { build: () => null, permission: 'staff.manage' },
    );
    expect(navigator.depth).toBe(0);
    expect(store.approver).toBeNull();
  });

  it('does not hand the approval back after a sign-out while the screen was open', async () => {
    const store = cashierStore();
    const navigator = new Navigator();
    // The outer approver gives openGuarded someone to bring back on closing; without him a null
    // approver at the end would prove nothing.
    store.approver = manager; // the approver of an outer guarded screen, who lacks staff.manage
    const { sheet } = sheetAnswering(store, owner);
    const done = openGuarded({ store, navigator, sheet }, { build: () => null, permission: 'staff.manage' });
    await flush();
    expect(store.approver?.id).toBe('u1');
    // Must come before the pop, so that the closing steps run against a store already signed out.
    signOut(store);
    navigator.pop();
    await done;
    expect(store.approver).toBeNull();
  });

  it('does not let a user kept out by his branch in on his own PIN', async () => {
    const store = cashierStore();
    const scoped = new StaffUser('u4', 'Nour', 'manager', 'nour', { branchIds: ['b2'] }).withPin('4444');
    store.transact('fixture', () => {
      store.staff.add(scoped);
    });
    store.currentUser = scoped;
    // Puts the store at 'b1' while the user is limited to 'b2', so his manager role alone does not
    // open the screen.
    store.transactUnpublished('fixture', () => {
      store.locations = new CompanyLocations({ branchId: 'b1' });
    });
    const navigator = new Navigator();
    const refused: string[] = [];
    const { sheet } = sheetAnswering(store, scoped);
    await openGuarded(
      { store, navigator, sheet, onRefused: (m) => refused.push(m) },
      { id: 'expenses', build: () => null },
    );
    expect(navigator.depth).toBe(0);
    // Exactly one message shows that the approval was given and then turned down, since a
    // cancelled sheet would report nothing.
    expect(refused).toHaveLength(1);
    // The same screen then opens on another person's approval, so the refusal depends on who
    // approved.
    const other = sheetAnswering(store, owner);
    const done = openGuarded({ store, navigator, sheet: other.sheet }, { id: 'expenses', build: () => null });
    await flush();
    expect(navigator.depth).toBe(1);
    navigator.pop();
    await done;
  });
});
