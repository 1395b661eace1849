/*
 * Works out who may see a sales representative and the figures shown for him. agentFor360 answers
 * the first question from the signed-in user, and agent360Figures makes one pass over the agent's
 * invoices to build the sums and the per-customer and per-item totals. Invoices, returns,
 * customers and stock requests are reached through group indexes shared at module level, so each
 * lookup goes by agent id or invoice number.
 */
import type { StockRequest, StockRequestStatus } from '../../data/locations/stock_request';
import type { Customer } from '../../data/parties/customer';
import { agentForUser } from '../../data/parties/customer_portfolios';
import { commissionOf } from '../../data/reps/commission';
import type { Invoice } from '../../data/sales/invoice';
import type { SalesReturn } from '../../data/sales/sales_return';
import type { SalesAgent } from '../../data/sales_agents/sales_agent';
import { canSeeInvoice } from '../../data/staff/staff_access';
import type { DemoStore } from '../../data/store/demo_store';
import { groupIndex } from '../../data/store/group_index';
import { inListOrder } from '../../data/store/in_list_order';

/**
 * An invoice without a sale context or agent yields null, which matches no agent id.
 */
const invoicesByAgent = groupIndex<Invoice>((inv) => inv.saleContext?.agent?.id ?? null);
const returnsByInvoice = groupIndex<SalesReturn>((ret) => ret.invoiceNumber);
const customersByAgent = groupIndex<Customer>((c) => c.salesAgentId);
const requestsByAgent = groupIndex<StockRequest>((r) => r.agentId);

/** Whether the signed-in user manages every representative: an owner or a manager. */
function managesAgents(store: DemoStore): boolean {
  // With nobody signed in the role is undefined, so the answer is false.
  const role = store.currentUser?.role;
  return role === 'owner' || role === 'manager';
}

/** The agent, when the signed-in user may see him: owners and managers see all, an agent only himself. */
export function agentFor360(store: DemoStore, agentId: string): SalesAgent | null {
  const agent = store.salesAgents.get(agentId);
  const user = store.currentUser;
  if (agent === undefined || user === null) return null;
  if (managesAgents(store)) return agent;
  // A user with no linked agent gives undefined here, which equals no agent id, so he gets null.
  return agentForUser(store, user.id)?.id === agent.id ? agent : null;
}

/**
 * Money fields are minor units of the business currency. The sums and both maps cover only the
 * listed invoices, while portfolio and requests are taken for the agent without that filter.
 */
export interface Agent360Figures {
  /** The agent's live invoices the user may see, in the business currency, in list order. */
  readonly invoices: ReadonlyArray<Invoice>;
  readonly sales: number;
  readonly collected: number;
  /**
   * Adds up positive dues only, so an overpaid invoice does not reduce it.
   */
  readonly owed: number;
  readonly commission: number;
  readonly portfolio: number;
  readonly requests: ReadonlyArray<StockRequest>;
  readonly openRequests: number;
  /**
   * Number of listed invoices whose sale context carries a position.
   */
  readonly located: number;
  /** Customer name stored on the invoice → invoice totals. */
  readonly customers: ReadonlyMap<string, number>;
  /** Line name → whole units sold. */
  readonly items: ReadonlyMap<string, number>;
}

const openStates: ReadonlySet<StockRequestStatus> = new Set(['requested', 'approved']);

/** What the representative page shows, read through the agent's own invoices and requests. */
export function agent360Figures(store: DemoStore, agentId: string, arabic: boolean): Agent360Figures {
  const currency = store.profile.currencyCode;
  // Minor units of different currencies cannot be added, so invoices in another currency are left
  // out, not converted.
  const invoices = inListOrder(store.sales, invoicesByAgent(store.sales).of(agentId)).filter(
    (inv) => !inv.cancelled && inv.currencyCode === currency && canSeeInvoice(store, inv),
  );
  let sales = 0;
  let collected = 0;
  let owed = 0;
  let commission = 0;
  let located = 0;
  const customers = new Map<string, number>();
  const items = new Map<string, number>();
  for (const inv of invoices) {
    const total = inv.total.minor;
    sales += total;
    collected += inv.paid.minor;
    const due = inv.due.minor;
    // An invoice of 10_000 with 12_000 paid is due −2_000; adding that would hide debt on other
    // invoices.
    if (due > 0) owed += due;
    // Worked out invoice by invoice, since each one brings its own returns; sales above is summed
    // without looking at them.
    commission += commissionOf(inv, returnsByInvoice(store.returns).of(inv.number));
    if (inv.saleContext?.position != null) located++;
    customers.set(inv.customer, (customers.get(inv.customer) ?? 0) + total);
    for (const line of inv.lines) {
      const name = arabic ? line.nameAr : line.nameEn;
      // qty counts parts of 1/scale, so 2500 at scale 1000 adds 2. The fraction is dropped on each
      // line before adding: two lines of 1500 give 1 + 1 = 2, not 3. The lower bound of 1 prevents
      // a division by zero.
      items.set(name, (items.get(name) ?? 0) + Math.trunc(line.qty / Math.max(line.scale, 1)));
    }
  }
  const portfolio = customersByAgent(store.customers).sizeOf(agentId);
  // Spread into a new array, so the result does not hand out the index's own list.
  const requests = [...requestsByAgent(store.stockRequests).of(agentId)];
  let openRequests = 0;
  for (const r of requests) if (openStates.has(r.status)) openRequests++;
  return {
    invoices,
    sales,
    collected,
    owed,
    commission,
    portfolio,
    requests,
    openRequests,
    located,
    customers,
    items,
  };
}
