/*
 * Pins the rules for saving a sales agent, naming one on a sale, seeing the representative map and
 * creating an agent together with its login. Tests that need a store build a fresh one through
 * `setUp`, which signs in a user, loads agents and sets the current place to branch b1, warehouse
 * c1. The agent builders start from a valid record, so a case states just the fields it changes.
 * Refusals are compared as text made by `codeOf`, and the tests of refused writes also check that
 * nothing was left behind.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError, StateError } from '../../core/errors';
import { CompanyLocations } from '../company/company_locations';
import { SaleContext } from '../sales/invoice';
import { cashier, lineOf, manager, owner, product, shop } from '../sales/record_sale_fixture';
import { agentOfUser } from '../sales_agents/agent_of_user';
import { SalesAgent, type SalesAgentInit } from '../sales_agents/sales_agent';
import { changeOwnPassword } from '../staff/own_account';
import { Perms } from '../staff/perms';
import { StaffUser } from '../staff/staff_user';
import { staffFrom, staffRow } from '../staff/staff_user_codec';
import { syncId } from '../uid';
import {
  AgentCredentials,
  accountCode,
  createAgentWithAccount,
  suggestAgentUsername,
} from './agent_accounts';
import { canViewRepresentativeMap } from './map_access';
import { validatedSaleContext } from './sale_context_check';
import { saveSalesAgent } from './sales_agent_ops';

/**
 * Each odd warehouse breaks one custody rule: "off" is in the right branch but closed, "far" is
 * active but in b2. The current place, b1 and c1, equals the links of `custody()`, so the sale
 * check gets past its location test and reaches the stock test.
 */
const places = new CompanyLocations({
  branches: [
    { id: 'b1', status: 'active', name_ar: 'الفرع', name_en: 'Branch' },
    { id: 'b2', status: 'active', name_ar: 'ب2', name_en: 'B2' },
  ],
  warehouses: [
    { id: 'src', status: 'active', branch_id: 'b1', name_ar: 'مورد', name_en: 'Source' },
    { id: 'c1', status: 'active', branch_id: 'b1', name_ar: 'عهدة', name_en: 'Custody' },
    { id: 'c2', status: 'active', branch_id: 'b1', name_ar: 'عهدة 2', name_en: 'Custody 2' },
    { id: 'off', status: 'closed', branch_id: 'b1', name_ar: 'مغلق', name_en: 'Closed' },
    { id: 'far', status: 'active', branch_id: 'b2', name_ar: 'بعيد', name_en: 'Far' },
  ],
  branchId: 'b1',
  warehouseId: 'c1',
});

/**
 * Limited to b1 and c1, so moving his custody to c2 is refused through his own location rights
 * although c2 itself is a valid warehouse.
 */
const rep = new StaffUser('u7', 'Adel', 'representative', 'adel', {
  branchIds: ['b1'],
  warehouseIds: ['c1'],
});
/**
 * He has no location lists. The "another user" case needs him to pass the location test, since the
 * lock on a stored assignment is tested after it.
 */
const rep2 = new StaffUser('u8', 'Nabil', 'representative', 'nabil');

/**
 * With `staffId` left out, the constructor stores null, so all four links are null and the
 * assignment checks end early.
 */
const commissionOnly = (init: Partial<SalesAgentInit> = {}) =>
  new SalesAgent({
    id: 'a1',
    name: 'Adel',
    phone: '',
    rateBps: 250,
    basis: 'sales',
    active: true,
    branchId: null,
    warehouseId: null,
    sourceWarehouseId: null,
    ...init,
  });
/**
 * All four links are set, which is what `hasCustody` asks for. Overrides come last, so a case can
 * break one link and keep the other three.
 */
const custody = (init: Partial<SalesAgentInit> = {}) =>
  commissionOnly({ branchId: 'b1', warehouseId: 'c1', sourceWarehouseId: 'src', staffId: 'u7', ...init });

/**
 * Both representatives are in the staff list even when another user is signed in, because an agent
 * save looks up the linked user there.
 */
function setUp(user: StaffUser = owner, agents: SalesAgent[] = [], stock = 10) {
  const { store } = shop({ user, products: [product({ stock })] });
  store.transact('fixture', () => {
    for (const u of [rep, rep2]) store.staff.add(u);
    for (const a of agents) store.salesAgents.add(a);
  });
  store.transactUnpublished('fixture', () => {
    store.locations = places;
  });
  return store;
}

/**
 * The prefix pins the error class as well as the message, so a StateError turned into an
 * ArgumentError with the same code fails the test. An error of another class reads as "other:" and
 * matches no expected value.
 */
const codeOf = (fn: () => unknown): string => {
  try {
    fn();
  } catch (e) {
    return `${e instanceof ArgumentError ? 'arg' : e instanceof StateError ? 'state' : 'other'}:${(e as Error).message}`;
  }
  return 'ok';
};

describe('saving a sales agent', () => {
  // The limits are tested on both sides: 10000 basis points (100 %) and 120 characters pass, 10001
  // and 121 do not. The two "taken" cases each share one link with a9, the warehouse c1 or the
  // user u7, to show that either alone is a clash. "cleared links" must hit the lock before the
  // early return for an agent without links.
  it.each<[string, StaffUser, SalesAgent[], SalesAgent, string]>([
    ['a cashier', cashier, [], commissionOnly(), 'state:sales_agent_forbidden'],
    ['a rate of 10000', manager, [], commissionOnly({ rateBps: 10000 }), 'ok'],
    ['a rate of 10001', owner, [], commissionOnly({ rateBps: 10001 }), 'arg:invalid_sales_agent'],
    ['a rate of -1', owner, [], commissionOnly({ rateBps: -1 }), 'arg:invalid_sales_agent'],
    ['a name of 120', owner, [], commissionOnly({ name: 'n'.repeat(120) }), 'ok'],
    ['a name of 121', owner, [], commissionOnly({ name: 'n'.repeat(121) }), 'arg:invalid_sales_agent'],
    ['a blank name', owner, [], commissionOnly({ name: '  ' }), 'arg:invalid_sales_agent'],
    ['a phone of 41', owner, [], commissionOnly({ phone: '1'.repeat(41) }), 'arg:invalid_sales_agent'],
    [
      'two links',
      owner,
      [],
      commissionOnly({ branchId: 'b1', warehouseId: 'c1' }),
      'arg:agent_assignment_incomplete',
    ],
    ['a full custody', owner, [], custody(), 'ok'],
    ['custody = source', owner, [], custody({ warehouseId: 'src' }), 'arg:invalid_agent_assignment'],
    ['a closed warehouse', owner, [], custody({ warehouseId: 'off' }), 'arg:invalid_agent_assignment'],
    [
      'a warehouse of another branch',
      owner,
      [],
      custody({ warehouseId: 'far' }),
      'arg:invalid_agent_assignment',
    ],
    ['an owner as user', owner, [], custody({ staffId: 'u1' }), 'arg:invalid_agent_assignment'],
    [
      'a user barred from the warehouse',
      owner,
      [],
      custody({ warehouseId: 'c2' }),
      'arg:invalid_agent_assignment',
    ],
    [
      'a taken warehouse',
      owner,
      [custody({ id: 'a9', staffId: 'u8' })],
      custody(),
      'arg:agent_assignment_in_use',
    ],
    [
      'a taken user',
      owner,
      [custody({ id: 'a9', warehouseId: 'c2' })],
      custody(),
      'arg:agent_assignment_in_use',
    ],
    ['cleared links', owner, [custody()], commissionOnly(), 'state:agent_custody_assignment_locked'],
    ['another user', owner, [custody()], custody({ staffId: 'u8' }), 'state:agent_custody_assignment_locked'],
  ])('%s', (_, user, agents, agent, expected) => {
    // The list and the audit length are taken before the call, so a refusal that had already
    // written something would show up as a difference.
    const store = setUp(user, agents);
    const before = [store.salesAgents.items, store.audit.items.length];
    expect(codeOf(() => saveSalesAgent(store, agent))).toBe(expected);
    if (expected === 'ok') expect(store.salesAgents.get(agent.id)).toBe(agent);
    else expect([store.salesAgents.items, store.audit.items.length]).toEqual(before);
  });

  // The commit removes the stored agent and adds the new one, so a1 goes from first to last; list
  // order is therefore not creation order.
  it('moves an edited agent to the end and writes its audit entry', () => {
    const store = setUp(owner, [
      commissionOnly(),
      commissionOnly({ id: 'a2' }),
      commissionOnly({ id: 'a3' }),
    ]);
    saveSalesAgent(store, commissionOnly({ rateBps: 300 }));
    expect(store.salesAgents.items.map((a) => a.id)).toEqual(['a2', 'a3', 'a1']);
    expect(store.audit.items[0]?.detail).toBe('Sales agent: a1');
  });

  it('deactivates a custody agent whose login was deactivated', () => {
    const store = setUp(owner, [custody()]);
    // With u7 inactive, a full assignment check would refuse with `invalid_agent_assignment`. The
    // save below keeps the four stored links, so the check returns before it looks at the user.
    store.transact('fixture', () => store.staff.put(rep.copyWith({ active: false })));
    saveSalesAgent(store, custody({ active: false, name: 'Adel K' }));
    expect(store.salesAgents.get('a1')?.active).toBe(false);
  });
});

describe('the agent of a user', () => {
  it('is found by the local id and by the id the server knows', () => {
    // The agent holds the sync id of u7, as it does once the record came back from the server,
    // while the lookup is made with the local id.
    const store = setUp(owner, [commissionOnly({ staffId: syncId('staff_user', 'u7') })]);
    expect(agentOfUser(store, 'u7')?.id).toBe('a1');
    expect(agentOfUser(store, 'u8')).toBeNull();
  });
});

describe('the sale check', () => {
  // In the second case each line alone fits a stock of 4, but 3 + 2 = 5 does not, so the lines
  // must be summed per product before the comparison. A pack line takes 2 * 6 = 12 pieces. A pack
  // size that does not parse counts as 1, so 2 pieces fit a stock of 2.
  it.each([
    ['3 + 2 against 5', [3, 2], {}, 5, 'ok'],
    ['3 + 2 against 4', [3, 2], {}, 4, 'state:agent_insufficient_stock'],
    ['2 packs of 6 against 12', [2], { packQty: '6' }, 12, 'ok'],
    ['2 packs of 6 against 11', [2], { packQty: '6' }, 11, 'state:agent_insufficient_stock'],
    ['a bad pack size', [2], { packQty: 'x' }, 2, 'ok'],
  ])('sums the lines of one product: %s', (_, qtys, meta, stock, expected) => {
    // The representative is signed in and linked to the agent, so the check finds the agent itself
    // and the context can stay null.
    const store = setUp(rep, [custody()], stock);
    const p = store.products.get('p1')!;
    expect(
      codeOf(() =>
        validatedSaleContext(
          store,
          null,
          qtys.map((q) => lineOf(p, q, meta)),
        ),
      ),
    ).toBe(expected);
  });

  // The agent in the context says it is active; the refusal comes from its id missing in the
  // store, before custody is looked at.
  it('refuses an agent the store does not hold, even a commission-only one', () => {
    const store = setUp(cashier, []);
    const context = new SaleContext({ agent: commissionOnly() });
    expect(codeOf(() => validatedSaleContext(store, context, []))).toBe('state:agent_inactive');
  });

  it('lets a cashier name a commission-only agent without location or stock tests', () => {
    const store = setUp(cashier, [commissionOnly({ branchId: 'b2' })], 0);
    // With no current place and a stock of 0 against 5 sold, both custody tests would refuse; a
    // commission-only agent skips them.
    store.transactUnpublished('fixture', () => {
      store.locations = new CompanyLocations();
    });
    const context = new SaleContext({ agent: commissionOnly() });
    const lines = [lineOf(store.products.get('p1')!, 5)];
    // The context's agent has a null branch and the stored one has b2, so "b2" proves that the
    // result carries the store's record and not the caller's copy.
    expect(validatedSaleContext(store, context, lines)?.agent?.branchId).toBe('b2');
  });
});

describe('representative map access', () => {
  // By default a manager has no branch and no permission, so each row grants exactly what it
  // names.
  const m = (init: { branches?: string[]; perms?: string[]; active?: boolean }) =>
    new StaffUser('m', 'M', 'manager', 'm', {
      branchIds: init.branches ?? [],
      permissions: init.perms ?? [],
      active: init.active ?? true,
    });
  // The owner needs no permission but must be active. A manager needs both `activity.all` and the
  // branch the store is at, b1; a representative is refused even with the permission.
  it.each<[string, StaffUser | null, boolean]>([
    ['nobody', null, false],
    ['the owner', owner, true],
    ['an inactive owner', new StaffUser('o', 'O', 'owner', 'o', { active: false }), false],
    ['a cashier', cashier, false],
    [
      'a representative with every right',
      new StaffUser('r', 'R', 'representative', 'r', { permissions: [Perms.activityAll] }),
      false,
    ],
    ['a manager without branches', m({ perms: [Perms.activityAll] }), false],
    ['a manager without activity.all', m({ branches: ['b1'] }), false],
    ['a manager of his branch', m({ branches: ['b1'], perms: [Perms.activityAll] }), true],
    ['a manager of another branch', m({ branches: ['b2'], perms: [Perms.activityAll] }), false],
  ])('%s', (_, user, allowed) => {
    const store = setUp(owner);
    // The row for nobody goes through the `signedIn` flag; the other rows replace the owner that
    // `setUp` signed in.
    if (user === null) store.signedIn = false;
    else store.currentUser = user;
    expect(canViewRepresentativeMap(store)).toBe(allowed);
  });
});

describe('representative accounts', () => {
  // The user does not exist yet, so the fourth link is null. A plain save would refuse these three
  // links as `agent_assignment_incomplete`; the account call has to fill in the new user's id
  // itself.
  const newAgent = (init: Partial<SalesAgentInit> = {}) => custody({ id: 'new', staffId: null, ...init });

  it('creates the user and the agent together, with the three rights at the custody place', () => {
    const store = setUp(owner);
    // The padded inputs show the cleaning: the name is trimmed, and the username is trimmed and
    // put in lower case.
    const made = createAgentWithAccount(store, newAgent({ name: ' Karim ' }), '  Rep345678 ');
    expect(made.username).toBe('rep345678');
    expect(made.password).toMatch(/^[a-hjkmnp-z2-9]{8}$/);
    expect(made.pin).toMatch(/^\d{4}$/);
    const user = store.staff.items.find((u) => u.username === 'rep345678')!;
    expect([
      user.name,
      user.role,
      [...user.permissions].sort(),
      [...user.branchIds],
      [...user.warehouseIds],
    ]).toEqual([
      'Karim',
      'representative',
      ['customer.manage', 'sale.create', 'sale.credit'],
      ['b1'],
      ['c1'],
    ]);
    expect(user.checkPin(made.pin)).toBe(true);
    expect(user.mustChangePassword).toBe(true);
    // The flag must survive the staff row and back, or a reload would drop the duty to change the
    // first password.
    expect(staffFrom(staffRow(user, null)).mustChangePassword).toBe(true);
    // The change is made as the signed-in user, so the new representative signs in first; null
    // from the call means it was accepted.
    store.currentUser = user;
    expect(
      changeOwnPassword(store, { current: made.password, next: 'my-own-pass-1', confirm: 'my-own-pass-1' }),
    ).toBeNull();
    expect(store.staff.get(user.id)?.mustChangePassword).toBe(false);
    expect(store.salesAgents.get('new')?.staffId).toBe(user.id);
    const audit = JSON.stringify(store.audit.items);
    expect(audit).not.toContain(made.password);
  });

  // "ADEL" clashes with the stored "adel", so usernames are compared without regard to case. The
  // other cases fail on the role, the place, a shared warehouse and the rate.
  it.each<[string, StaffUser, SalesAgent[], Partial<SalesAgentInit>, string, string]>([
    ['a cashier', cashier, [], {}, 'rep1', 'state:sales_agent_forbidden'],
    ['one warehouse twice', owner, [], { warehouseId: 'src' }, 'rep1', 'arg:invalid_agent_assignment'],
    [
      'a taken custody',
      owner,
      [custody({ id: 'a9', staffId: 'u8' })],
      {},
      'rep1',
      'arg:agent_assignment_in_use',
    ],
    ['a taken username', owner, [], {}, 'ADEL', 'arg:اسم المستخدم مستخدم من قبل'],
    ['a bad agent', owner, [], { rateBps: 20000 }, 'rep1', 'arg:invalid_sales_agent'],
  ])('creates neither user nor agent for %s', (_, user, agents, init, username, expected) => {
    const store = setUp(user, agents);
    const staff = store.staff.size;
    expect(codeOf(() => createAgentWithAccount(store, newAgent(init), username))).toBe(expected);
    // Both halves are checked, since a user left without his agent, or an agent without his user,
    // would be a half-done creation.
    expect([store.staff.size, store.salesAgents.has('new')]).toEqual([staff, false]);
  });

  it('refuses a manager without staff.manage with the staff text, creating nothing', () => {
    const store = setUp(new StaffUser('m', 'M', 'manager', 'mm', { permissions: [] }));
    const staff = store.staff.size;
    // A manager passes the agent right, so the refusal comes from the staff side: an ArgumentError
    // with its own text, not `sales_agent_forbidden`.
    expect(codeOf(() => createAgentWithAccount(store, newAgent(), 'rep1'))).toBe(
      'arg:غير مسموح بتعديل المستخدمين',
    );
    expect(store.staff.size).toBe(staff);
  });

  it('suggests a free username from the phone', () => {
    const store = setUp(owner);
    // The last six digits, 345678, follow "rep". While the name is taken a counter starting at 2
    // is appended, giving rep3456782 and then rep3456783. The phone "12" has too few digits, so
    // five random characters are used.
    expect(suggestAgentUsername(store, '+218 91-234 5678')).toBe('rep345678');
    store.transact('fixture', () => store.staff.add(new StaffUser('x', 'X', 'cashier', 'rep345678')));
    expect(suggestAgentUsername(store, '+218 91-234 5678')).toBe('rep3456782');
    store.transact('fixture', () => store.staff.add(new StaffUser('y', 'Y', 'cashier', 'rep3456782')));
    expect(suggestAgentUsername(store, '+218 91-234 5678')).toBe('rep3456783');
    expect(suggestAgentUsername(store, '12')).toMatch(/^rep[a-hjkmnp-z2-9]{5}$/);
  });

  it('draws codes from the alphabet only', () => {
    // A long draw of 2000 makes a stray character very likely to show; the alphabet leaves out i,
    // l, o, 0 and 1.
    expect(accountCode(2000)).toMatch(/^[abcdefghjkmnpqrstuvwxyz23456789]+$/);
  });

  it('writes the five-line hand-over text in both languages', () => {
    const c = new AgentCredentials('rep1', 'abcdefgh', '0123');
    for (const arabic of [true, false]) {
      const lines = c.message(arabic, 'Karim', 'Shop').split('\n');
      expect(lines).toHaveLength(5);
      // The middle three lines are "label: value" in the order username, password, PIN, whatever
      // the language. The PIN is text, so its leading zero must stay.
      expect(lines.slice(1, 4).map((l) => l.split(': ')[1])).toEqual(['rep1', 'abcdefgh', '0123']);
    }
  });
});
