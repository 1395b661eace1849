/*
 * Checks the money rules behind the representative page: commission on each basis, who may see a
 * representative, and the summed figures. The cases start from one base sale and override single
 * fields where a rule needs it. Amounts are whole minor units, so 10_000 is 10.000, and rates are
 * basis points, so 1000 is 10 %. The later groups read through a store whose current user matters,
 * because visibility depends on it.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { Customer } from '../../data/parties/customer';
import { commissionOf as commissionMinor } from '../../data/reps/commission';
import { Invoice, InvoiceLine, SaleContext } from '../../data/sales/invoice';
import { Payment } from '../../data/sales/payment';
import { SalesReturn } from '../../data/sales/sales_return';
import { type CommissionBasis, SalesAgent } from '../../data/sales_agents/sales_agent';
import { StaffUser } from '../../data/staff/staff_user';
import { emptyStore } from '../products/test_products';
import { agent360Figures, agentFor360 } from './agent360_figures';

/**
 * Date counts months from 0, so the 2 means March.
 */
const now = new Date(2026, 2, 31, 12);
/**
 * The default staffId matches the id of the staff user 'rep' in the access table below, which is
 * what makes that cashier the representative himself.
 */
const agentOf = (basis: CommissionBasis, id = 'a1', staffId: string | null = 'rep') =>
  new SalesAgent({
    id,
    name: 'Rami',
    phone: '',
    rateBps: 1000,
    basis,
    active: true,
    branchId: null,
    warehouseId: null,
    sourceWarehouseId: null,
    staffId,
  });

// 10.000 sold at a cost of 4.000, 6.000 paid.
function sale(
  number: string,
  agent: SalesAgent | null,
  extra: Partial<ConstructorParameters<typeof Invoice>[0]> = {},
) {
  // extra is spread last, so it wins over the fields above it. The subtotal is passed separately
  // from the line, so overriding it leaves quantity and cost as they are.
  return new Invoice({
    number,
    customer: 'Ali',
    lines: [
      new InvoiceLine({
        productId: 'p',
        nameAr: 'شاي',
        nameEn: 'Tea',
        qty: 10,
        unitPrice: new Money(1000),
        unitCost: new Money(400),
      }),
    ],
    subtotal: new Money(10_000),
    discount: Money.zero,
    time: now,
    method: 'cash',
    currencyCode: 'LYD',
    payments: [new Payment({ amount: new Money(6000), method: 'cash', time: now })],
    saleContext: agent === null ? null : new SaleContext({ agent }),
    ...extra,
  });
}

/**
 * Belongs to invoice 'A'. The line is fixed at 2 units costing 800 whatever the amount is, and
 * credit is the part of the amount that is not paid back in money.
 */
function returned(amount: number, credit: number, restock: boolean) {
  return new SalesReturn({
    number: 'RET-1',
    invoiceNumber: 'A',
    customer: '',
    lines: [
      new InvoiceLine({
        productId: 'p',
        nameAr: 'x',
        nameEn: 'x',
        qty: 2,
        unitPrice: new Money(1000),
        unitCost: new Money(400),
      }),
    ],
    amount: new Money(amount),
    creditPart: new Money(credit),
    method: 'cash',
    restock,
    reason: '',
    time: now,
    user: '',
  });
}

describe('commission of an invoice at 10 %', () => {
  // The basis decides what the 10 % is taken from. For sales it is 10_000 − 2_000 = 8_000, giving
  // 800. Profit also takes off the cost: 8_000 − 3_200 = 4_800 gives 480 when the goods are
  // restocked, and 8_000 − 4_000 gives 400 when they are not. Collected is money received less
  // money handed back: 6_000 − 2_000 gives 400. The last row returns more than was sold and stops
  // at 0 instead of going negative.
  it.each([
    ['sales', [], 1000],
    ['sales', [returned(2000, 0, true)], 800],
    ['profit', [], 600], // 10.000 less the 4.000 cost
    ['profit', [returned(2000, 0, true)], 480], // 8.000 less the 3.200 cost kept
    ['profit', [returned(2000, 0, false)], 400], // goods not restocked stay a cost
    ['collected', [], 600],
    ['collected', [returned(2000, 2000, true)], 600], // a credit return pays nothing back
    ['collected', [returned(2000, 0, true)], 400],
    ['sales', [returned(99_000, 0, true)], 0],
  ] as const)('on the %s basis with %j returns is %i', (basis, returns, commission) => {
    expect(commissionMinor(sale('A', agentOf(basis)), returns)).toBe(commission);
  });

  it('is 0 without an agent and rounds halves up', () => {
    expect(commissionMinor(sale('A', null), [])).toBe(0);
    const half = agentOf('sales').copyWith({ rateBps: 5 }) as SalesAgent; // 10.000 × 5 bp = 5 minor
    // The full 10_000 would give exactly 5 and show no rounding, so the subtotal is lowered to
    // reach an exact half.
    expect(commissionMinor(sale('A', half, { subtotal: new Money(9000) }), [])).toBe(5); // 4.5 → 5
  });
});

describe('who sees a representative', () => {
  it.each([
    ['the owner', new StaffUser('o', 'Owner', 'owner', 'owner'), true],
    ['a manager', new StaffUser('m', 'Mona', 'manager', 'mona'), true],
    ['the representative himself', new StaffUser('rep', 'Rami', 'cashier', 'rami'), true],
    ['another cashier', new StaffUser('c2', 'Sami', 'cashier', 'sami'), false],
    ['nobody signed in', null, false],
  ])('%s: %s', (_, user, sees) => {
    const store = emptyStore();
    store.transact('fixture', () => store.salesAgents.add(agentOf('sales')));
    // Owner and manager pass by role; a cashier passes only when his user id leads to this agent.
    store.currentUser = user;
    expect(agentFor360(store, 'a1') !== null).toBe(sees);
    // An unknown agent gives the same null as a forbidden one, even for the owner.
    expect(agentFor360(store, 'missing')).toBeNull();
  });
});

describe('representative figures', () => {
  it("sum the agent's visible live invoices in the business currency", () => {
    const store = emptyStore();
    store.currentUser = new StaffUser('o', 'Owner', 'owner', 'owner');
    const agent = agentOf('sales');
    store.transact('fixture', () => {
      store.salesAgents.add(agent);
      store.sales.add(sale('A', agent));
      store.sales.add(sale('B', agent, { customer: 'Huda', payments: [] }));
      store.sales.add(
        sale('O', agent, {
          payments: [new Payment({ amount: new Money(12_000), method: 'cash', time: now })],
        }),
      );
      // This invoice and the next two must stay out of every figure: one is cancelled, one is in
      // another currency and one belongs to agent 'a2'.
      store.sales.add(sale('X', agent, { cancelled: true }));
      store.sales.add(sale('U', agent, { currencyCode: 'USD' }));
      store.sales.add(sale('N', agentOf('sales', 'a2')));
      // The portfolio counts customer records linked to the agent, so Huda, who appears only as a
      // name on an invoice, is not in it.
      store.customers.add(new Customer({ id: 'c1', name: 'Ali', phone: '', salesAgentId: 'a1' }));
    });
    const f = agent360Figures(store, 'a1', false);
    expect(f.invoices.map((i) => i.number).sort()).toEqual(['A', 'B', 'O']);
    // Three sales of 10_000 make 30_000; payments of 6_000, 0 and 12_000 make 18_000; 10 % of each
    // sale adds up to 3_000.
    expect([f.sales, f.collected, f.commission, f.portfolio]).toEqual([30_000, 18_000, 3000, 1]);
    // the overpaid invoice does not lower what is owed
    expect(f.owed).toBe(4000 + 10_000);
    // Ali has both A and O, hence 20_000. arrayContaining ignores order, and it would also accept
    // further entries.
    expect([...f.customers]).toEqual(
      expect.arrayContaining([
        ['Ali', 20_000],
        ['Huda', 10_000],
      ]),
    );
    // Ten units on each of the three invoices, under the English name because the last argument
    // was false.
    expect([...f.items]).toEqual([['Tea', 30]]);
  });
});
