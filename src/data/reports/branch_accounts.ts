import type { CallHost } from '../sync/cloud_call';
import { cloudCall } from '../sync/cloud_call';

/** The server's figures of a branch (or all permitted branches) over a range of days, minor units. */
export interface BranchSummary {
  readonly salesCount: number;
  readonly net: number;
  readonly returns: number;
  readonly cogs: number;
  readonly expenses: number;
  readonly purchases: number;
  readonly purchasesCount: number;
  readonly purchaseOutstanding: number;
  readonly purchasesWithoutBranch: number;
  readonly outstanding: number;
  /** Method code to amount received, in the server's order. */
  readonly paymentsByMethod: ReadonlyArray<readonly [string, number]>;
}

/** A member as a whole number: a fraction dropped toward zero; missing, null or anything else is 0. */
function whole(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return 0;
  const n = Math.trunc(value);
  return Number.isSafeInteger(n) ? n : 0;
}

const isObject = (v: unknown): v is { readonly [key: string]: unknown } =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The "summary" of a daily-sales answer, or null when the answer has none. */
export function readBranchSummary(answer: unknown): BranchSummary | null {
  if (!isObject(answer) || !isObject(answer.summary)) return null;
  const s = answer.summary;
  const methods = isObject(s.payments_by_method) ? s.payments_by_method : {};
  return {
    salesCount: whole(s.sales_count),
    net: whole(s.net),
    returns: whole(s.returns),
    cogs: whole(s.cogs),
    expenses: whole(s.expenses),
    purchases: whole(s.purchases),
    purchasesCount: whole(s.purchases_count),
    purchaseOutstanding: whole(s.purchase_outstanding),
    purchasesWithoutBranch: whole(s.purchases_without_branch),
    outstanding: whole(s.outstanding),
    paymentsByMethod: Object.entries(methods).map(([key, amount]) => [key, whole(amount)] as const),
  };
}

/**
 * Asks the server for the figures of the days `start` to `end` ("YYYY-MM-DD"), of one branch or all,
 * the days counted in the device's `zone` (`deviceZone`); a server that does not read it counts UTC days.
 */
export async function branchAccounts(
  host: CallHost,
  branchId: string | null,
  start: string,
  end: string,
  zone: string | null = null,
): Promise<BranchSummary | null> {
  const e = encodeURIComponent;
  let query = `date=${e(start)}&date_to=${e(end)}&limit=1`;
  if (branchId !== null) query += `&branch_id=${e(branchId)}`;
  if (zone !== null && zone !== '') query += `&tz=${e(zone)}`;
  return readBranchSummary(await cloudCall(host, 'GET', `/v1/reports/daily-sales?${query}`));
}
