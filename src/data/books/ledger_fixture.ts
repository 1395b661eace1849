// Builders of fixture records for the ledger's tests.
import { Money } from '../../core/money/money';
import { Expense } from '../expenses/expense';
import { ManualEntry, ManualLine } from '../ledger/manual_entry';
import { StockMove } from '../products/stock_move';
import { Invoice, InvoiceLine, type InvoiceRevision } from '../sales/invoice';
import { Payment } from '../sales/payment';
import { SalesReturn, type SalesReturnInit } from '../sales/sales_return';
import type { DemoStore } from '../store/demo_store';

/**
 * Takes whole minor units and passes no currency, so Money's own default applies.
 */
export const m = (minor: number): Money => new Money(minor);
/**
 * Months count from zero, so `at(3)` is noon on 3 March 2026 in the machine's local time zone.
 */
export const at = (day: number, hour = 12) => new Date(2026, 2, day, hour);

export function line(
  price: number,
  cost: number,
  qty = 1,
  scale = 1,
  meta: Record<string, string> = {},
): InvoiceLine {
  return new InvoiceLine({
    productId: 'p1',
    nameAr: 'ماء',
    nameEn: 'Water',
    qty,
    unitPrice: m(price),
    unitCost: m(cost),
    scale,
    meta: new Map(Object.entries(meta)),
  });
}

export function pay(
  amount: number,
  method = 'cash',
  extra: Partial<ConstructorParameters<typeof Payment>[0]> = {},
) {
  // `extra` is spread last, so a caller can replace the time, or even the amount and method given
  // before it.
  return new Payment({ amount: m(amount), method, time: at(1), ...extra });
}

export function sale(
  init: {
    number?: string;
    lines?: InvoiceLine[];
    discount?: number;
    payments?: Payment[];
    time?: Date;
    branchId?: string | null;
    revisions?: InvoiceRevision[];
  } = {},
): Invoice {
  const lines = init.lines ?? [line(10_000, 6_000)];
  // Summed from the lines, so a caller who passes other lines need not keep a subtotal in step.
  // The discount is handed over separately and is not taken off here.
  const subtotal = lines.reduce((s, l) => s + l.amount.minor, 0);
  return new Invoice({
    number: init.number ?? 'INV-1',
    customer: 'Ali',
    currencyCode: 'LYD',
    lines,
    subtotal: m(subtotal),
    discount: m(init.discount ?? 0),
    time: init.time ?? at(1),
    method: 'cash',
    payments: init.payments ?? [],
    branchId: init.branchId ?? null,
    revisions: init.revisions ?? [],
  });
}

/**
 * The defaults agree with one another: a single 5,000 line, refunded 5,000 in cash, against the
 * number `sale` uses by default. Overrides are spread last and nothing is recomputed, so a test
 * that passes other `lines` must pass a matching `amount` as well.
 */
export function salesReturn(init: Partial<SalesReturnInit> = {}): SalesReturn {
  return new SalesReturn({
    number: 'RET-1',
    invoiceNumber: 'INV-1',
    customer: 'Ali',
    lines: [line(5_000, 3_000)],
    amount: m(5_000),
    creditPart: m(0),
    method: 'cash',
    restock: true,
    time: at(2),
    user: 'Huda',
    reason: 'other',
    ...init,
  });
}

export function expense(init: Partial<ConstructorParameters<typeof Expense>[0]> = {}): Expense {
  return new Expense({ category: 'rent', amount: m(50_000), note: 'March rent', time: at(3), ...init });
}

/**
 * A null cost stays null instead of becoming a Money of zero, which keeps a move without a cost
 * distinct from one that cost nothing.
 */
export function move(qty: number, cost: number | null, reason = 'damage', productId = 'p1'): StockMove {
  return new StockMove({ productId, qty, reason, time: at(4), cost: cost === null ? null : m(cost) });
}

/** A balanced two-line manual entry: `dr` debited and `cr` credited by the amount. */
export function postEntry(store: DemoStore, time: Date, dr: string, cr: string, amount: number): void {
  // Both lines carry the same amount in one entry, added in one transaction.
  store.transact('fixture', () =>
    store.manualEntries.add(
      new ManualEntry({
        number: 'JV',
        time,
        memo: '',
        lines: [
          new ManualLine({ account: dr, debit: m(amount), credit: m(0) }),
          new ManualLine({ account: cr, debit: m(0), credit: m(amount) }),
        ],
      }),
    ),
  );
}
