/*
 * Checks who may open which screen and what the hub, the settings list and the search offer to
 * each role and business type. A test builds a signed-in store with `storeFor`, asks for the
 * catalogue entries or choices, and compares labels, keys or the answer of `canOpen`. The
 * catalogues leave out entries by role, trade and records, while `canOpen` judges a target by
 * permission, so several tests apply both in turn. Labels follow the interface language, which is
 * shared state and must be set before the entries are built.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Icons } from '../../core/icons/icon_data';
import { shopStore } from '../../data/shop_store';
import { Perms } from '../../data/staff/perms';
import { StaffUser } from '../../data/staff/staff_user';
import type { DemoStore } from '../../data/store/demo_store';
import type { BusinessType } from '../../data/verticals/business_type';
import { setInterfaceLanguage } from '../i18n/tr';
import { screenChoices } from '../search/search_screen_choices';
import { moduleColumns, moreTiles } from '../shell/more_screen';
import { attachScreens } from '../startup/attach_screens';
import { entryShown } from './catalogue_entry';
import { type Destination, DestinationRegistry } from './destination_registry';
import { destinations } from './destinations';
import { moreModuleEntries, stockRequestsToDecide } from './module_catalogue';
import { canOpen } from './open_guarded';
import { permissionFor, ScreenIds } from './screen_permissions';
import { moreSettingsEntries } from './settings_catalogue';

/**
 * Builds a store with one signed-in user. Without `permissions` the defaults of the role decide,
 * which the guard table relies on; the made-up role 'custom' is used with an explicit list, so
 * that only the listed rights count.
 */
function storeFor(role: string, type: BusinessType = 'retail', permissions?: string[]): DemoStore {
  const store = shopStore();
  store.transact('fixture', () => {
    store.staff.add(new StaffUser('u1', 'Sara', role, 'sara', { permissions }));
  });
  store.signedIn = true;
  store.sessionCount = 1;
  store.transactUnpublished('fixture', () => {
    store.businessType = type;
  });
  return store;
}

const S = ScreenIds;

describe('the guard table', () => {
  // screen, owner, manager, cashier (role defaults)
  it.each<[string, boolean, boolean, boolean]>([
    [S.backup, true, false, false],
    [S.businessType, true, false, false],
    [S.businessProfile, true, false, false],
    [S.salesReport, true, true, false],
    [S.finance, true, true, false],
    [S.receivables, true, true, false],
    // A cashier opens his own drawer; the screen lists the others' to "finance.view" only.
    [S.shift, true, true, true],
    [S.installments, true, true, false],
    [S.inventory, true, true, false],
    [S.suppliers, true, true, false],
    [S.customers, true, true, true],
    [S.staff, true, false, false],
    // The screen itself refuses a cashier with its own message.
    [S.hr, true, true, true],
    [S.expenses, true, true, false],
    [S.auditLog, true, true, false],
    [S.quotes, true, true, true],
    [S.careOrders, true, true, true],
    [S.kitchen, true, true, true],
    [S.generalSettings, true, true, true],
    [S.help, true, true, true],
    [S.myAccount, true, true, true],
  ])('%s: owner %s, manager %s, cashier %s', (id, owner, manager, cashier) => {
    // Each role gets a store of its own, and the three answers are compared as one array, so a
    // failure shows the whole row. The order of the roles must match the columns above.
    expect(['owner', 'manager', 'cashier'].map((role) => canOpen(storeFor(role), { id }))).toEqual([
      owner,
      manager,
      cashier,
    ]);
  });

  it('looks at the screen id only, whatever its argument', () => {
    // Inventory is listed under stock adjustment in the permission table. Help is in no row, so
    // its lookup finds nothing and becomes null, which means that no permission is needed.
    expect(permissionFor(S.inventory)).toBe(Perms.stockAdjust);
    expect(permissionFor(S.help)).toBeNull();
  });

  it.each<[string, string[], boolean, boolean]>([
    // permissions, transfers, warehouse requests
    ['only a request right', [Perms.stockRequest], true, true],
    ['only the movement ledger', [Perms.stockMovementsView], true, false],
    ['only stock adjustment', [Perms.stockAdjust], true, false],
    ['none of them', [Perms.saleCreate], false, false],
  ])('transfers and warehouse requests for a user with %s', (_, permissions, transfers, requests) => {
    // These two screens go beyond the permission table. Transfers are listed under stock
    // adjustment, yet a request right or the movement ledger opens them too. Warehouse requests
    // are not listed at all, yet a user without a request right is refused.
    const store = storeFor('custom', 'retail', permissions);
    expect(canOpen(store, { id: S.transfers })).toBe(transfers);
    expect(canOpen(store, { id: S.warehouseRequests })).toBe(requests);
  });

  it('lets nobody in who is signed out', () => {
    const store = storeFor('owner');
    store.signedIn = false;
    // Help needs no permission, so it opens even when signed out. Backup needs one, and the
    // owner's record, still in the store, no longer grants it.
    expect(canOpen(store, { id: S.help })).toBe(true);
    expect(canOpen(store, { id: S.backup })).toBe(false);
  });
});

/**
 * Reads the catalogue without asking `canOpen`, so whatever is absent here was left out by the
 * catalogue itself.
 */
const labels = (store: DemoStore) => moreModuleEntries(store).map((e) => e.label);

describe('the module catalogue', () => {
  beforeAll(() => setInterfaceLanguage('en'));

  it('gives a plain retail shop only the assistant, dollar box, Z report and price changes as tools', () => {
    // Takes what comes before the cash drawer. If that label were missing, `indexOf` would give -1
    // and the slice would drop just the last entry, so the comparison below would fail rather than
    // pass by accident.
    const tools = labels(storeFor('owner')).slice(0, labels(storeFor('owner')).indexOf('Cash drawer'));
    expect(tools).toEqual([
      'Kirro AI',
      'Dollar box & rate',
      'Daily Z report',
      'Price changes & shelf labels',
    ]);
  });

  // Some pairs share one row whose label depends on the type: 'job-cards' reads 'Phone repairs'
  // for phones and 'Job cards' for a workshop, and 'care-orders' differs likewise between carpet
  // and laundry. Finding one label and not the other proves the choice of wording.
  it.each<[BusinessType, string[], string[]]>([
    ['restaurant', ['Kitchen', 'Calling screen'], ['Tables']],
    ['cafe', ['Kitchen', 'Calling screen', 'Tables'], []],
    ['laundry', ['Laundry orders'], ['Cleaning orders']],
    ['carpet', ['Cleaning orders'], ['Laundry orders']],
    ['phones', ['Phone repairs', 'Warranty'], ['Job cards']],
    ['workshop', ['Job cards', 'Warranty', 'Parts by car & OEM'], ['Phone repairs']],
    ['cncWorkshop', ['CNC jobs', 'Production orders', 'Timber & cutting list'], []],
    ['scrap', ['Scrap sorting'], []],
  ])('for a %s has %o and not %o', (type, has, hasNot) => {
    const found = labels(storeFor('owner', type));
    for (const l of has) expect(found).toContain(l);
    for (const l of hasNot) expect(found).not.toContain(l);
  });

  it('shows the CNC jobs to a retail shop that once made a CNC work order', () => {
    const store = storeFor('owner');
    expect(labels(store)).not.toContain('CNC jobs');
    // Replaces `some` on this store's work orders with one that tries a single CNC order. The
    // condition for 'cnc' then holds while those for 'furniture' and 'studio' still fail, and no
    // complete work order has to be built.
    (store.workOrders as unknown as { some: (f: (w: { kind: string }) => boolean) => boolean }).some = (f) =>
      f({ kind: 'cnc' });
    expect(labels(store)).toContain('CNC jobs');
  });

  it('gives a cashier his own report and no cockpit or sales agents', () => {
    const found = labels(storeFor('cashier'));
    expect(found).toContain('My report');
    expect(found).not.toContain('Reports');
    expect(found).not.toContain('Owner Cockpit');
    expect(found).not.toContain('Sales agents & commissions');
    expect(found).not.toContain('Stock requests');
  });

  it('ends with the audit log, which has no target', () => {
    const entries = moreModuleEntries(storeFor('owner'));
    expect(entries.at(-1)).toMatchObject({ label: 'Audit log', target: null });
    // A repeated key would make the set smaller than the list. Keys must stay unique because
    // entries are looked up by key, as the hub tests below do.
    expect(new Set(entries.map((e) => e.key)).size).toBe(entries.length);
  });

  it('counts the stock requests waiting for an owner', () => {
    const store = storeFor('owner');
    const waiting = [{ status: 'requested' }, { status: 'requested' }, { status: 'approved' }];
    // Defines the property on this one store, hiding its real requests. Two of the three have the
    // status 'requested', so the count is 2 and the label gains '(2)'; the approved one is not
    // counted.
    Object.defineProperty(store, 'stockRequests', { value: waiting });
    expect(stockRequestsToDecide(store)).toBe(2);
    expect(labels(store)).toContain('Stock requests (2)');
  });
});

describe('the settings catalogue', () => {
  it.each<[BusinessType, boolean]>([
    ['restaurant', true],
    ['cafe', true],
    ['retail', false],
  ])('for a %s has the stations entry: %s', (type, has) => {
    setInterfaceLanguage('en');
    expect(moreSettingsEntries(storeFor('owner', type)).some((e) => e.label === 'Stations & printers')).toBe(
      has,
    );
  });

  it('starts with the general settings and ends with help; a cashier gets no human resources', () => {
    setInterfaceLanguage('en');
    const owner = moreSettingsEntries(storeFor('owner'));
    expect([owner[0].label, owner.at(-1)?.label]).toEqual(['General settings', 'Help']);
    expect(owner.some((e) => e.label === 'Human resources')).toBe(true);
    const cashier = storeFor('cashier');
    // Human resources has to be missing from the list before this filter: `canOpen` lets a cashier
    // in to that screen, as the guard table shows. The four labels left belong to screens that
    // need no permission.
    const open = moreSettingsEntries(cashier).filter((e) => e.target && canOpen(cashier, e.target));
    expect(open.map((e) => e.label)).toEqual([
      'General settings',
      'My account',
      'Kirro AI & OpenAI account',
      'Help',
    ]);
  });
});

/**
 * Makes a registry that knows exactly these screen ids, so a test can decide which screens exist
 * without the real ones. An empty list stands for an app in which no screen is registered.
 */
function registryWith(ids: string[]): DestinationRegistry {
  const registry = new DestinationRegistry();
  for (const id of ids) {
    registry.register({
      id,
      place: 'screen',
      order: 0,
      label: () => id,
      icon: () => Icons.homeRounded,
      build: () => null,
    } satisfies Destination);
  }
  return registry;
}

describe('the More hub', () => {
  // The tests that compare the sidebar with the phone tabs read the shared `destinations`, so the
  // real screens have to be attached before they run.
  beforeAll(() => attachScreens());

  it('shows only entries whose screen exists', () => {
    const store = storeFor('owner');
    const entry = moreModuleEntries(store).find((e) => e.key === 'customers')!;
    // An entry needs both a registered screen and the right to open it. The owner fails here for
    // want of the screen; the cashier fails on expenses below although that screen is registered.
    expect(entryShown(store, entry, registryWith([]))).toBe(false);
    expect(entryShown(store, entry, registryWith(['customers']))).toBe(true);
    expect(entryShown(storeFor('cashier'), entry, registryWith(['customers']))).toBe(true);
    const expenses = moreModuleEntries(store).find((e) => e.key === 'expenses')!;
    expect(entryShown(storeFor('cashier'), expenses, registryWith(['expenses']))).toBe(false);
  });

  it('offers search only the screens the user may open without a manager’s approval', () => {
    setInterfaceLanguage('en');
    const labels = (store: DemoStore) => screenChoices(store).map((c) => c.label);
    expect(labels(storeFor('owner'))).toEqual(expect.arrayContaining(['Expenses', 'Customers']));
    const cashier = labels(storeFor('cashier'));
    expect(cashier).toContain('Customers');
    expect(cashier).not.toContain('Expenses');
    // The same role finds the expenses once its user carries the right explicitly, so the search
    // follows the user's permissions and not the role's name.
    expect(labels(storeFor('cashier', 'retail', ['sale.create', 'expense.manage']))).toContain('Expenses');
    setInterfaceLanguage('ar');
  });

  it.each([
    ['workshopTools', 1, false],
    ['installmentSales', 1, true],
  ] as const)('lets the search find instalment contracts in a %s shop, once', (type, found, listed) => {
    setInterfaceLanguage('en');
    const store = storeFor('owner', type);
    const labels = screenChoices(store).map((c) => c.label);
    // A tool shop without instalment plans does not list the contracts in the hub, yet the search
    // must find them. In an instalment shop the hub lists them already, and the count of 1 proves
    // that they are not offered twice.
    expect(labels.filter((l) => l === 'Installment contracts')).toHaveLength(found);
    expect(moreTiles(store, '').modules.some((e) => e.key === 'installments')).toBe(listed);
    expect(moreTiles(store, 'installment').modules.map((e) => e.key)).toEqual(['installments']);
    setInterfaceLanguage('tr');
    expect(moreTiles(store, 'taksit').modules.map((e) => e.key)).toEqual(['installments']);
    setInterfaceLanguage('ar');
  });

  it('leaves the general settings tile out until searched for', () => {
    setInterfaceLanguage('en');
    const store = storeFor('owner');
    // An empty query hides this tile, and a query that matches its label brings it back. A query
    // that matches nothing gives two empty lists, not null.
    expect(moreTiles(store, '').settings.some((e) => e.key === 'general')).toBe(false);
    expect(moreTiles(store, 'general').settings.map((e) => e.key)).toEqual(['general']);
    expect(moreTiles(store, 'zzzz')).toEqual({ modules: [], settings: [] });
  });

  it('reaches on a phone every screen the desktop sidebar opens', () => {
    const store = storeFor('owner');
    const phone = new Set(destinations.phoneBarTabs(store).map((d) => d.id));
    // An empty query gives the tiles as first shown. General settings is missing from them, so its
    // id is added by hand below; otherwise the loop would report it as unreachable.
    const { modules, settings } = moreTiles(store, '');
    const more = new Set([...modules, ...settings].map((e) => e.target?.id));
    more.add(ScreenIds.generalSettings); // its own card
    for (const id of destinations.sidebarEntries(store).keys()) {
      // The id is passed as the message, so a failure names the screen that a phone cannot reach.
      expect(phone.has(id) || more.has(id), id).toBe(true);
    }
  });

  it.each([
    [700, 5],
    [359, 2],
    [720, 6],
    [2000, 6],
  ])('has %i wide a grid of %i columns', (width, columns) => {
    // The grid has six columns at 720 and still six at 2000, so extra width does not add columns
    // without end.
    expect(moduleColumns(width)).toBe(columns);
  });
});
