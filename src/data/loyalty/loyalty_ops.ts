import { StateError } from '../../core/errors';
import type { Money } from '../../core/money/money';
import type { Customer } from '../parties/customer';
import { grantFor } from '../sales/approval_grant';
import type { ApprovalGrant } from '../staff/approval_grant';
import { Perms } from '../staff/perms';
import type { DemoStore } from '../store/demo_store';
import { entriesByCustomer } from './loyalty_entries_index';
import { LoyaltyEntry } from './loyalty_entry';
import type { LoyaltyProgramInit, LoyaltyTier } from './loyalty_program';
import { _addLoyalty, _issueCard, isMember, lifetimePointsOf, pointsOf, pointsValue } from './loyalty_store';

/** Issues a card, with the welcome bonus once, to a customer who has none; answers the card number. */
export function joinLoyalty(store: DemoStore, customer: Customer): string {
  if (!store.can(Perms.customerManage)) throw new StateError('customer_permission');
  const current = store.customers.get(customer.id) ?? customer;
  if (current.card !== '') return current.card;
  if (!store.loyaltyProgram.enabled) throw new StateError('loyalty_disabled');
  return store.transact('loyalty join', () => {
    const issued = _issueCard(store, current);
    store.notifyListeners();
    return issued.card;
  });
}

/** The next tier and the lifetime points still missing for it; null at gold. */
export function nextTierOf(
  store: DemoStore,
  customerId: string,
): { readonly tier: LoyaltyTier; readonly missing: number } | null {
  const lifetime = lifetimePointsOf(store, customerId);
  const program = store.loyaltyProgram;
  if (lifetime < program.silverAt) return { tier: 'silver', missing: program.silverAt - lifetime };
  if (lifetime >= program.goldAt) return null;
  return { tier: 'gold', missing: program.goldAt - lifetime };
}

/** The customer's entries, newest first. */
export function loyaltyOf(store: DemoStore, customerId: string): LoyaltyEntry[] {
  return [...entriesByCustomer(store.loyaltyEntries).of(customerId)].sort(
    (a, b) => b.time.getTime() - a.time.getTime(),
  );
}

/** Members, the points owed over the whole ledger and their value. */
export function loyaltySummary(store: DemoStore): {
  readonly members: number;
  readonly points: number;
  readonly value: Money;
} {
  let members = 0;
  for (const c of store.customers) if (isMember(store, c)) members++;
  let points = 0;
  for (const e of store.loyaltyEntries) points += e.points;
  return { members, points, value: pointsValue(store, points) };
}

/**
 * A manual change of a customer's points, with its reason; a manager's approval is recorded on the
 * entry and in the audit. Answers the refusal text, or null once recorded.
 */
export function adjustPoints(
  store: DemoStore,
  customer: Customer,
  points: number,
  reason: string,
  grant?: ApprovalGrant | null,
): string | null {
  const allowed = grantFor(store, Perms.customerManage, grant);
  if (!allowed.allowed) throw new StateError('customer_permission');
  if (!Number.isSafeInteger(points) || points === 0) return 'أدخل عدد النقاط';
  const why = reason.trim();
  if (why === '') return 'اكتب سبب التعديل';
  if (points + pointsOf(store, customer.id) < 0) return 'الرصيد لا يكفي';
  store.transact('loyalty adjust', () => {
    _addLoyalty(
      store,
      new LoyaltyEntry({
        customerId: customer.id,
        kind: 'adjust',
        points,
        time: new Date(),
        user: store.currentUser?.name ?? '',
        note: why,
        approvedBy: allowed.approvedBy ?? '',
      }),
    );
    store.log('loyalty', customer.name, `تعديل نقاط الولاء ${points >= 1 ? '+' : ''}${points} · ${why}`, {
      approvedBy: allowed.approvedBy,
    });
    store.notifyListeners();
  });
  return null;
}

/** Applies a change to the loyalty settings, audits it and sends it to the other devices. */
export function saveLoyaltyProgram(store: DemoStore, change: LoyaltyProgramInit): void {
  if (!store.can(Perms.settingsManage)) throw new StateError('settings_permission');
  const next = store.loyaltyProgram.copyWith(change);
  if (next.spendPerPoint < 1) throw new StateError('loyalty_spend_per_point');
  store.transact('loyalty settings', () => {
    store.loyaltyProgram = next;
    store.touch({ audit: 'تعديل إعدادات بطاقة الولاء' });
  });
}
