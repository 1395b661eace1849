import type { Customer } from '../parties/customer';
import { debtors } from '../party_money/receivables';
import type { DemoStore } from '../store/demo_store';
import { isJsonObject } from '../store/stored_values';

export type SmsTarget = 'all' | 'debtors';

/** A customer can receive an SMS when its trimmed phone has at least 7 characters. */
function canReceiveSms(customer: Customer): boolean {
  return customer.phone.trim().length >= 7;
}

/** The customers of the group that can receive an SMS, in the store's customer order. */
export function smsTargetCustomers(store: DemoStore, target: SmsTarget): Customer[] {
  const owing = target === 'debtors' ? new Set(debtors(store).map((d) => d.customer.id)) : null;
  const out: Customer[] = [];
  for (const c of store.customers) if (canReceiveSms(c) && (owing === null || owing.has(c.id))) out.push(c);
  return out;
}

/** How many customers of each group can receive an SMS. */
export function smsGroupCounts(store: DemoStore): { readonly all: number; readonly debtors: number } {
  let all = 0;
  for (const c of store.customers) if (canReceiveSms(c)) all += 1;
  const owing = debtors(store).filter((d) => canReceiveSms(d.customer)).length;
  return { all, debtors: owing };
}

/**
 * The points balance of a wallet answer: the first of its balance fields that has a value, cut toward
 * zero, 0 when none has one. Throws when that value is not a number.
 */
export function walletBalance(answer: unknown): number {
  if (!isJsonObject(answer)) throw new TypeError('wallet answer is not an object');
  for (const key of ['balance_points', 'points_balance', 'balance', 'points']) {
    const value = answer[key];
    if (value === null || value === undefined) continue;
    if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`${key} is not a number`);
    return Math.trunc(value);
  }
  return 0;
}

/** Sends the text to each phone in turn, never stopping on a failure; counts what went and what failed. */
export async function sendToEach(
  phones: ReadonlyArray<string>,
  send: (phone: string) => Promise<unknown>,
): Promise<{ sent: number; failed: number }> {
  let sent = 0;
  let failed = 0;
  for (const phone of phones) {
    try {
      await send(phone.trim());
      sent += 1;
    } catch {
      failed += 1;
    }
  }
  return { sent, failed };
}
