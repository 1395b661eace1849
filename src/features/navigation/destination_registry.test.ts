/*
 * Tests the key combinations and the destination registry in two stages. The first groups build
 * small registries by hand, so that order, permission, availability and shortcuts can be checked
 * one at a time. The last group checks the application's shared registry, which needs
 * `attachScreens` to run first because an entry without a screen does not exist for the tabs or
 * the sidebar. Stores are made afresh in the cases, while the language and the shared registry are
 * common to them.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Icons } from '../../core/icons/icon_data';
import { SidebarOrder } from '../../core/navigation/sidebar_order';
import { shopStore } from '../../data/shop_store';
import { StaffUser } from '../../data/staff/staff_user';
import type { DemoStore } from '../../data/store/demo_store';
import { setInterfaceLanguage } from '../i18n/tr';
import { attachScreens } from '../startup/attach_screens';
import { appNavigatorKey } from './app_navigator_key';
import { type Destination, DestinationRegistry } from './destination_registry';
import { destinations } from './destinations';
import { comboLabel, comboMatches, type KeyPress } from './key_combo';
import { onboardingLinks } from './onboarding_links';

/**
 * A key press with no modifier held unless `mods` says so. The key itself is left out of `mods`,
 * so it comes from the first argument alone.
 */
const press = (key: string, mods: Partial<Omit<KeyPress, 'key'>> = {}): KeyPress => ({
  key,
  ctrlKey: false,
  shiftKey: false,
  altKey: false,
  metaKey: false,
  ...mods,
});

/**
 * The smallest screen that counts as built: `exists` looks at whether `build` is defined, not at
 * what it renders.
 */
const screen = () => null;

/**
 * A built tab at order 0 with no permission. The changes are spread last, so passing `build:
 * undefined` takes the screen away again and gives an entry that is not built yet.
 */
function entry(id: string, changes: Partial<Destination> = {}): Destination {
  return {
    id,
    place: 'tab',
    order: 0,
    label: () => id,
    icon: () => Icons.homeRounded,
    build: screen,
    ...changes,
  };
}

/**
 * A store with one added staff member of the given role. An empty list is passed on as it stands,
 * whereas leaving the argument out hands over `undefined`.
 */
function storeWith(role: string, permissions?: string[]): DemoStore {
  const store = shopStore();
  store.transact('fixture', () => {
    store.staff.add(new StaffUser('u1', 'Sara', role, 'sara', { permissions }));
  });
  return store;
}

describe('key combos', () => {
  // Modifiers have to match exactly: Shift+F1 is not F1, and Ctrl+K with Meta held is not Ctrl+K.
  // The case of the letter does not matter, since the combo `k` accepts the press `K`.
  it.each([
    [{ key: 'F1' }, press('F1'), true],
    [{ key: 'F1' }, press('F1', { shiftKey: true }), false],
    [{ key: 'F1', shift: true }, press('F1', { shiftKey: true }), true],
    [{ key: 'k', ctrl: true }, press('K', { ctrlKey: true }), true],
    [{ key: 'k', ctrl: true }, press('k'), false],
    [{ key: 'k', ctrl: true }, press('k', { ctrlKey: true, metaKey: true }), false],
    [{ key: 'F2', shift: true }, press('F2', { shiftKey: true, altKey: true }), false],
  ])('%o matches %o: %s', (combo, p, expected) => {
    expect(comboMatches(combo, p)).toBe(expected);
  });

  it.each([
    [{ key: 'F10' }, 'F10'],
    [{ key: 'F1', shift: true }, 'Shift+F1'],
    [{ key: 'k', ctrl: true }, 'Ctrl+K'],
    [{ key: ',', ctrl: true }, 'Ctrl+,'],
  ])('%o reads %s', (combo, label) => {
    expect(comboLabel(combo)).toBe(label);
  });
});

describe('DestinationRegistry', () => {
  // The tabs are registered as b, a, later, so the expected lists can come only from sorting by
  // `order`.
  it('lists only built destinations, tabs by their order', () => {
    const r = new DestinationRegistry();
    r.register(entry('b', { order: 2 }));
    r.register(entry('a', { order: 1 }));
    r.register(entry('later', { order: 0, build: undefined }));
    const store = shopStore();
    expect(r.tabs(store).map((d) => d.id)).toEqual(['a', 'b']);
    // `attach` keeps the other fields, so the new tab takes its place at order 0, ahead of 1 and
    // 2. An unknown id throws instead of adding an entry.
    r.attach('later', screen);
    expect(r.tabs(store).map((d) => d.id)).toEqual(['later', 'a', 'b']);
    expect(() => r.attach('missing', screen)).toThrow();
  });

  it('keeps tabs out of the phone bar when asked and screens out of the tabs', () => {
    const r = new DestinationRegistry();
    r.register(entry('home'));
    r.register(entry('reports', { order: 4, inPhoneBar: false }));
    r.register(entry('customers', { place: 'screen', order: 10 }));
    // The guard table gives both ids a permission, which the owner holds.
    const store = storeWith('owner');
    store.signedIn = true;
    expect(r.phoneBarTabs(store).map((d) => d.id)).toEqual(['home']);
    expect(r.tabs(store).map((d) => d.id)).toEqual(['home', 'reports']);
    // The sidebar takes tabs and screens alike and ignores `inPhoneBar`, so `reports` is here
    // although the phone bar leaves it out.
    expect([...r.sidebarEntries(store).keys()]).toEqual(['home', 'reports', 'customers']);
  });

  // The same entry is asked about for three users: a cashier without the right, a cashier given
  // it, and the owner, who is given no list.
  it('shows a screen entry only to a user who may open it', () => {
    const r = new DestinationRegistry();
    r.register(entry('suppliers', { place: 'screen', permission: 'purchase.manage' }));
    expect(r.sidebarEntries(storeWith('cashier', [])).has('suppliers')).toBe(false);
    expect(r.sidebarEntries(storeWith('cashier', ['purchase.manage'])).has('suppliers')).toBe(true);
    expect(r.sidebarEntries(storeWith('owner')).has('suppliers')).toBe(true);
  });

  // F2 is bound, but its destination has no screen, so it leads nowhere just as the unbound F9
  // does. F1 and Shift+F1 are separate combos and reach different places.
  it('maps a key press to the destination shown for it, and leaves other keys to the browser', () => {
    const r = new DestinationRegistry();
    r.register(entry('home', { shortcut: { key: 'F1' } }));
    r.register(entry('sell', { order: 1, shortcut: { key: 'F2' }, build: undefined }));
    r.register(entry('stock', { place: 'screen', shortcut: { key: 'F1', shift: true } }));
    const context = { store: shopStore(), selected: 'home' };
    expect(r.targetFor(press('F1'), context)).toMatchObject({
      kind: 'destination',
      destination: { id: 'home' },
    });
    expect(r.targetFor(press('F1', { shiftKey: true }), context)).toMatchObject({
      destination: { id: 'stock' },
    });
    expect(r.targetFor(press('F2'), context)).toBeNull();
    expect(r.targetFor(press('F9'), context)).toBeNull();
  });

  // `shown` asks for both existence and permission, while `targetFor` asks for existence alone.
  // The key therefore still finds the tab that `shown` refuses.
  it("leads a tab's key to it also for a user without its right, whom the shell then asks for a manager", () => {
    const r = new DestinationRegistry();
    r.register(entry('reports', { order: 4, shortcut: { key: 'F5' }, permission: 'report.view' }));
    const cashier = storeWith('cashier', []);
    expect(r.shown(r.get('reports')!, cashier)).toBe(false);
    expect(r.targetFor(press('F5'), { store: cashier, selected: null })).toMatchObject({
      destination: { id: 'reports' },
    });
  });

  // A function key from F1 to F12 belongs to the shell even when nothing is bound to it, as F7
  // shows. Ctrl, Alt or Meta takes it out of that rule, so Ctrl+F5 goes to the browser unless
  // something is bound to it.
  it.each<[string, KeyPress, boolean]>([
    ['F5', press('F5'), true],
    ['F7 with no action registered', press('F7'), true],
    ['F12', press('F12'), true],
    ['Shift+F1', press('F1', { shiftKey: true }), true],
    ['Ctrl+K', press('k', { ctrlKey: true }), true],
    ['Ctrl+F5', press('F5', { ctrlKey: true }), false],
    ['F13', press('F13'), false],
    ['a letter', press('a'), false],
    ['Ctrl+C', press('c', { ctrlKey: true }), false],
  ])('keeps %s from the browser: %s', (_, key, shell) => {
    const r = new DestinationRegistry();
    r.register(entry('stock', { place: 'screen', shortcut: { key: 'F1', shift: true } }));
    // This action reports that it did nothing, and Ctrl+K is still the shell's: `isShellKey`
    // compares shortcuts and does not run the action.
    r.registerAction({ id: 'search', shortcut: { key: 'k', ctrl: true }, run: () => false });
    expect(r.isShellKey(key)).toBe(shell);
  });

  it('gives a key without a destination to a registered action', () => {
    const r = new DestinationRegistry();
    let ran = 0;
    // Counts its runs and returns true, since the count is above 0 after the increment. The final
    // check for 1 shows that finding the target did not run the action by itself.
    r.registerAction({ id: 'checkout', shortcut: { key: 'F9' }, run: () => ++ran > 0 });
    const target = r.targetFor(press('F9'), { store: shopStore(), selected: null });
    expect(target?.kind).toBe('action');
    // The assertion above does not narrow the union for TypeScript; this condition does, so that
    // `action` can be read.
    if (target?.kind === 'action')
      expect(target.action.run({ store: shopStore(), selected: null })).toBe(true);
    expect(ran).toBe(1);
  });
});

describe('the application destinations', () => {
  // The shared registry is filled without screens. If this did not run first, `exists` would be
  // false and the tab and sidebar lists would be empty.
  beforeAll(() => attachScreens());

  it('list the six tabs, the phone bar five of them, and the sidebar the tabs and five frequent screens', () => {
    const store = storeWith('owner');
    const tabs = ['dashboard', 'pos', 'invoices', 'products', 'reports', 'more'];
    expect(destinations.tabs(store).map((d) => d.id)).toEqual(tabs);
    // Order 4 is missing because it belongs to `reports`, which stays out of the phone bar.
    expect(destinations.phoneBarTabs(store).map((d) => d.order)).toEqual([0, 1, 2, 3, 5]);
    const sidebar = [...tabs, 'customers', 'suppliers', 'purchases', 'inventory', 'expenses'];
    expect([...destinations.sidebarEntries(store).keys()]).toEqual(sidebar);
    // The general settings, backup, my account and users are reached through More.
    for (const id of ['settings', 'backup', 'myAccount', 'staff']) {
      expect(destinations.get(id)).toMatchObject({ place: 'screen', inSidebar: false });
      expect(destinations.get(id)?.build).toBeDefined();
    }
  });

  it.each(['restaurant', 'cafe'] as const)('give a %s the standard till to sell at', (type) => {
    const store = storeWith('owner');
    store.transactUnpublished('fixture', () => {
      store.businessType = type;
    });
    expect(destinations.tabs(store).map((d) => d.id)).toContain('pos');
    expect(destinations.get('pos')?.build?.()).toBeTruthy();
  });

  // Replaces `push` on the one root navigator, so that nothing opens and the label of the
  // requested screen is recorded instead. The link has to go through that same instance for the
  // call to be seen.
  it('let the staff form open the branches and warehouses screen', async () => {
    const pushed: string[] = [];
    const push = vi
      .spyOn(appNavigatorKey.currentState, 'push')
      .mockImplementation(async (_build, options) => {
        pushed.push(options?.label ?? '');
        return undefined;
      });
    await onboardingLinks.openLocations?.();
    push.mockRestore();
    expect(pushed).toEqual([destinations.get('locations')?.label(storeWith('owner'))]);
  });

  // Compares the registration of the destinations with the separately kept default order. A
  // sidebar entry added, removed or moved in one place needs the same change in the other.
  it('know the eleven sidebar ids in default order', () => {
    expect(destinations.sidebarIds).toEqual(SidebarOrder.defaultOrder);
  });

  it.each([
    ['dashboard', 'F1'],
    ['pos', 'F2'],
    ['invoices', 'F3'],
    ['products', 'F4'],
    ['reports', 'F5'],
    ['more', 'F6'],
    ['customers', 'F10'],
    ['suppliers', 'F11'],
    ['purchases', 'F12'],
    ['inventory', 'Shift+F1'],
    ['expenses', 'Shift+F2'],
  ])('%s is on %s', (id, label) => {
    const shortcut = destinations.get(id)?.shortcut;
    // A missing shortcut gives `undefined` here and fails the comparison, instead of throwing
    // inside `comboLabel`.
    expect(shortcut && comboLabel(shortcut)).toBe(label);
  });

  // Reads the keys while `more` is selected, so a tab's key also works from another tab. The comma
  // without Ctrl has no target and stays ordinary typing.
  it('leads every key of a tab to its screen, home included, and Ctrl+, to the general settings', () => {
    const context = { store: storeWith('owner'), selected: 'more' };
    expect(destinations.targetFor(press('F1'), context)).toMatchObject({ destination: { id: 'dashboard' } });
    expect(destinations.targetFor(press('F5'), context)).toMatchObject({ destination: { id: 'reports' } });
    expect(destinations.targetFor(press(',', { ctrlKey: true }), context)).toMatchObject({
      destination: { id: 'settings' },
    });
    expect(destinations.targetFor(press(','), context)).toBeNull();
  });

  // Keeps the same two destination objects while the business type changes, which shows that their
  // labels are worked out at each call and not when they are registered.
  it('name the sell and products tabs after the business type', () => {
    setInterfaceLanguage('en');
    const store = shopStore();
    const pos = destinations.get('pos')!;
    const products = destinations.get('products')!;
    expect([pos.label(store), products.label(store)]).toEqual(['Sell', 'Products']);
    store.transactUnpublished('fixture', () => {
      store.businessType = 'restaurant';
    });
    expect([pos.label(store), products.label(store)]).toEqual(['Tables', 'Menu']);
    // A screen is put into a copy of the entry, so the answer depends on `availableFor` alone, and
    // a restaurant has no stock screen.
    expect(destinations.exists({ ...destinations.get('inventory')!, build: screen }, store)).toBe(false);
    store.transactUnpublished('fixture', () => {
      store.businessType = 'cafe';
    });
    expect([pos.label(store), products.label(store)]).toEqual(['Orders', 'Menu']);
    store.transactUnpublished('fixture', () => {
      store.businessType = 'barber';
    });
    expect([pos.label(store), products.label(store)]).toEqual(['Sell', 'Items']);
    store.transactUnpublished('fixture', () => {
      store.businessType = 'cafe';
    });
    // The labels follow the language too: the café's tab, read as Orders before, now gives its
    // Arabic text from the same object.
    setInterfaceLanguage('ar');
    expect(pos.label(store)).toBe('الطلبات');
  });
});
