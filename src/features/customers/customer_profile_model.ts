import type { MoneyFormat } from '../../core/money/money_format';
import type { Customer } from '../../data/parties/customer';
import { canAccessCustomer } from '../../data/parties/customer_portfolios';
import type { PartyStatement } from '../../data/party_overviews/party_statement';
import { customerInvoices } from '../../data/sales/customer_invoices';
import type { Invoice } from '../../data/sales/invoice';
import type { Payment } from '../../data/sales/payment';
import { Perms } from '../../data/staff/perms';
import type { DemoStore } from '../../data/store/demo_store';
import { keptCustomerStatement, keptPartyFigure } from './kept_party_figures';

/** A payment with the invoice it was made on. */
export interface InvoicePayment {
  readonly invoice: Invoice;
  readonly payment: Payment;
}

/** What a customer's page shows, read once for a build. */
export interface CustomerProfileModel {
  readonly customer: Customer;
  readonly statement: PartyStatement;
  /** What he owes within the user's scope, in minor units. */
  readonly due: number;
  readonly owes: boolean;
  /** His visible invoices, in list order. */
  readonly invoices: ReadonlyArray<Invoice>;
  /** Subtotals less discounts. */
  readonly lifetime: number;
  readonly average: number;
  readonly lastVisit: Date | null;
  /** Every payment of his invoices, newest first. */
  readonly payments: ReadonlyArray<InvoicePayment>;
  readonly anyVoided: boolean;
  readonly canVoid: boolean;
}

/** The customer's page for the signed-in user; null when he may not see the customer. */
export function customerProfileModel(
  store: DemoStore,
  customerId: string,
  fmt: MoneyFormat,
): CustomerProfileModel | null {
  const customer = store.customers.get(customerId);
  if (customer === undefined || !canAccessCustomer(store, customer)) return null;
  const statement = keptCustomerStatement(store, customer.id, fmt);
  const due = statement.closingBalance;
  const { invoices, lifetime, lastVisit, payments } = keptPartyFigure(store, ['documents', customer.id], () =>
    documentsOf(store, customer.id),
  );
  return {
    customer,
    statement,
    due,
    owes: due >= 1,
    invoices,
    lifetime,
    average: invoices.length === 0 ? 0 : Math.trunc(lifetime / invoices.length),
    lastVisit,
    payments,
    anyVoided: payments.some((p) => p.payment.voided),
    canVoid: store.can(Perms.customerManage) || store.can(Perms.financeView),
  };
}

/** The customer's visible invoices, what they add up to, and their payments newest first. */
function documentsOf(store: DemoStore, customerId: string) {
  const invoices = customerInvoices(store, customerId);
  let lifetime = 0;
  let lastVisit: Date | null = null;
  for (const i of invoices) {
    lifetime += i.subtotal.minor - i.discount.minor;
    if (lastVisit === null || i.time.getTime() > lastVisit.getTime()) lastVisit = i.time;
  }
  const payments = invoices
    .flatMap((invoice) => invoice.payments.map((payment) => ({ invoice, payment })))
    .sort((a, b) => b.payment.time.getTime() - a.payment.time.getTime());
  return { invoices, lifetime, lastVisit, payments };
}
