/*
 * Checks which invoices become map points, and in what order, for three kinds of user. The same
 * six invoices are stored each time; they differ in branch, capture time and agent, so that each
 * one left out has its own reason.
 */
import { describe, expect, it } from 'vitest';
import { InvoicePosition } from '../../core/invoice_location/invoice_position';
import { Money } from '../../core/money/money';
import { CompanyLocations } from '../company/company_locations';
import { Invoice, SaleContext } from '../sales/invoice';
import { owner, shop } from '../sales/record_sale_fixture';
import { SalesAgent } from '../sales_agents/sales_agent';
import { Perms } from '../staff/perms';
import { StaffUser } from '../staff/staff_user';
import { representativeInvoicePoints } from './representative_map_points';

const agent = new SalesAgent({
  id: 'a1',
  name: 'Adel',
  phone: '',
  rateBps: 0,
  basis: 'sales',
  active: true,
  branchId: null,
  warehouseId: null,
  sourceWarehouseId: null,
});
/**
 * Just the minute varies, so at(9) is four minutes newer than at(5).
 */
const at = (minute: number) => new Date(Date.UTC(2026, 2, 7, 9, minute));

/**
 * The sale time is the same for all, so the expected order can come from the capture time but not
 * from the sale time.
 */
function invoice(uuid: string, branchId: string | null, captured: Date | null, withAgent = true) {
  return new Invoice({
    uuid,
    number: `INV-${uuid}`,
    customer: '',
    lines: [],
    subtotal: new Money(100),
    discount: Money.zero,
    time: at(0),
    method: 'cash',
    currencyCode: 'LYD',
    branchId,
    saleContext: new SaleContext({
      agent: withAgent ? agent : null,
      position: captured === null ? null : new InvoicePosition(32.9, 13.2, 8, captured),
    }),
  });
}

const manager = new StaffUser('m', 'M', 'manager', 'mm', {
  branchIds: ['b1'],
  permissions: [Perms.activityAll],
});

function store(user: StaffUser) {
  const { store: s } = shop({ user });
  s.transactUnpublished('fixture', () => {
    s.locations = new CompanyLocations({ branchId: 'b1', warehouseId: 'w1' });
  });
  // a and b share minute 5 and b is added first, so insertion order would give the wrong tie. e
  // has no position and f no agent.
  s.transact('fixture', () => {
    for (const inv of [
      invoice('b', 'b1', at(5)),
      invoice('a', 'b1', at(5)),
      invoice('c', null, at(9)),
      invoice('d', 'b2', at(1)),
      invoice('e', 'b1', null),
      invoice('f', 'b1', at(7), false),
    ])
      s.sales.add(inv);
  });
  return s;
}

describe('invoice points of the representative map', () => {
  it('shows the owner every invoice with an agent and a position, newest first, ties by id', () => {
    // Minutes 9, 5, 5 and 1. Without the agent rule, f at minute 7 would stand second.
    expect(representativeInvoicePoints(store(owner)).map((p) => p.id)).toEqual([
      'invoice:c',
      'invoice:a',
      'invoice:b',
      'invoice:d',
    ]);
  });

  it('shows a manager only the invoices of his branches, never one without a branch', () => {
    // c drops out for its null branch and d for b2, which is not among the manager's branches.
    expect(representativeInvoicePoints(store(manager)).map((p) => p.id)).toEqual(['invoice:a', 'invoice:b']);
  });

  it('shows nothing to a user who may not see the maps', () => {
    // Holds the same permission as the manager above, so that permission is not enough by itself.
    const cashier = new StaffUser('c', 'C', 'cashier', 'cc', { permissions: [Perms.activityAll] });
    expect(representativeInvoicePoints(store(cashier))).toEqual([]);
  });
});
