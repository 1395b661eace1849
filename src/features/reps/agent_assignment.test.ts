/*
 * Checks the two sides of assigning a representative: agentChoices, which lists what may be
 * picked, and assignmentProblem, which answers with a message or null. The fixtures are shared:
 * one company, one other representative already holding a warehouse and a user, and two staff
 * users who differ in the branches they may enter.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CompanyLocations } from '../../data/company/company_locations';
import { vanAgent } from '../../data/reps/sales_agent_fixture';
import { StaffUser } from '../../data/staff/staff_user';
import { setInterfaceLanguage } from '../i18n/tr';
import { type AgentAssignment, agentChoices, assignmentProblem } from './agent_assignment';

// The language is shared state and the expected messages are English; the hook after each test
// sets Arabic again.
beforeEach(() => setInterfaceLanguage('en'));
afterEach(() => setInterfaceLanguage('ar'));

/**
 * The unsuitable places fail for different reasons: B2 is closed, old is archived, and far is
 * active but belongs to B2.
 */
const locations = new CompanyLocations({
  branches: [
    { id: 'B1', name_ar: 'الفرع', status: 'active' },
    { id: 'B2', name_ar: 'مغلق', status: 'closed' },
  ],
  warehouses: [
    { id: 'main', name_ar: 'الرئيسي', branch_id: 'B1', status: 'active' },
    { id: 'van', name_ar: 'الشاحنة', branch_id: 'B1', status: 'active' },
    { id: 'van2', name_ar: 'شاحنة 2', branch_id: 'B1', status: 'active' },
    { id: 'old', name_ar: 'قديم', branch_id: 'B1', status: 'archived' },
    { id: 'far', name_ar: 'بعيد', branch_id: 'B2', status: 'active' },
  ],
});
const other = vanAgent({ id: 'a9', warehouseId: 'van', staffId: 'rep' });
const fenced = new StaffUser('fenced', 'Fenced', 'cashier', 'fenced', { branchIds: ['B2'] });
const free = new StaffUser('free', 'Free', 'cashier', 'free');
/**
 * The user rep is absent here, so the lookup yields undefined for it; the case linking rep still
 * expects the message about another representative.
 */
const users = new Map([fenced, free].map((u) => [u.id, u]));
const problemOf = (a: Partial<AgentAssignment>) =>
  assignmentProblem(
    { branch: null, source: null, warehouse: null, staff: null, autoAccount: false, ...a },
    [other],
    (id) => users.get(id),
  );
/**
 * Complete but for a sign-in, so a row built on it changes one thing and meets one rule.
 */
const full = { branch: 'B1', source: 'main', warehouse: 'van2' };

describe('a representative assignment', () => {
  it('offers active branches, the branch active warehouses, and custodies free of the source and others', () => {
    const owner = new StaffUser('o', 'Owner', 'owner', 'owner');
    const idle = new StaffUser('i', 'Idle', 'cashier', 'idle', { active: false });
    const choices = agentChoices(locations, [owner, idle, free], [other], 'B1', 'main');
    expect(choices.branches.map(([id]) => id)).toEqual(['B1']);
    expect(choices.sources.map(([id]) => id)).toEqual(['main', 'van', 'van2']);
    // main is the source and van is held by the other representative, which leaves van2. Being
    // held does not keep van out of the sources above.
    expect(choices.custodies.map(([id]) => id)).toEqual(['van2']);
    // The owner and the inactive user are left out.
    expect(choices.staff).toEqual([['free', 'Free · @free']]);
    expect(agentChoices(locations, [], [], null, null).sources).toEqual([]);
  });

  // One problem is reported at a time: with just a branch chosen, custody and user are missing
  // too, yet the source is named.
  it.each<[string, Partial<AgentAssignment>, string | null]>([
    ['nothing chosen: commission only', {}, null],
    ['a new sign-in needs a branch', { autoAccount: true }, "Select the representative's branch."],
    ['a staff user alone needs a branch', { staff: 'free' }, "Select the representative's branch."],
    ['a branch needs a source', { branch: 'B1' }, 'Select the source warehouse custody stock comes from.'],
    [
      'the custody is not the source',
      { ...full, warehouse: 'main' },
      'The custody warehouse cannot be the source warehouse.',
    ],
    [
      'the custody is his own',
      { ...full, warehouse: 'van' },
      'This custody warehouse belongs to another representative.',
    ],
    ['a new sign-in needs no user', { ...full, autoAccount: true }, null],
    [
      'without one a user is chosen',
      full,
      "Select the representative's user, or turn on automatic account creation.",
    ],
    ['the user is his own', { ...full, staff: 'rep' }, 'This user is linked to another representative.'],
    [
      'the user may work there',
      { ...full, staff: 'fenced' },
      'The selected user has no access to this branch or custody warehouse. Update their branches and warehouses.',
    ],
    ['a user free of places', { ...full, staff: 'free' }, null],
  ])('%s', (_, assignment, problem) => {
    expect(problemOf(assignment)).toBe(problem);
  });
});
