/*
 * Checks who may open an agent's profile and with which flags, then the rate text and the trimming
 * of a picked range. Each access case signs in a user on a fresh shop and compares just the two
 * flags, with null meaning that the profile is refused.
 */
import { describe, expect, it } from 'vitest';
import { agentShop, vanAgent } from '../../data/reps/sales_agent_fixture';
import { StaffUser } from '../../data/staff/staff_user';
import { agentProfileView, agentRateText, pickedPeriod } from './agent_profile_model';

const owner = new StaffUser('own', 'Sami', 'owner', 'sami');
const rep = new StaffUser('rep', 'Rami', 'representative', 'rep1');
const other = new StaffUser('rep2', 'Hadi', 'representative', 'rep2');
/**
 * 250 basis points divided by 100 and written with two decimals gives the "2.50%" expected below.
 */
const agent = vanAgent({ rateBps: 250 });
const shop = () => agentShop([owner, rep, other], agent);

describe('an agent profile', () => {
  it.each([
    ['the owner', owner, { manages: true, isOwn: false }],
    ['the agent himself', rep, { manages: false, isOwn: true }],
    ['another representative', other, null],
  ])('shows to %s', (_who, user, expected) => {
    const store = shop();
    // Must come before the view is built, since the view depends on who is signed in at that
    // moment.
    store.currentUser = user;
    const view = agentProfileView(store, 'a1');
    expect(view === null ? null : { manages: view.manages, isOwn: view.isOwn }).toEqual(expected);
  });

  it('names the linked staff account and is unavailable for an unknown agent', () => {
    const store = shop();
    store.currentUser = owner;
    expect(agentProfileView(store, 'a1')?.staffName).toBe('Rami');
    expect(agentProfileView(store, 'nobody')).toBeNull();
  });

  it('writes the rate with two decimals and takes a picked range as whole local days', () => {
    expect(agentRateText(agent)).toBe('2.50%');
    // Months count from zero, so 2 is March.
    const period = pickedPeriod({ start: new Date(2026, 2, 1, 15, 30), end: new Date(2026, 2, 9, 23, 59) });
    expect(period).toEqual({ from: new Date(2026, 2, 1), lastDay: new Date(2026, 2, 9) });
  });
});
