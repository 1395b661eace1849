// Builders shared by the shift figures' tests.
import { Money } from '../../core/money/money';
import { SalesReturn } from '../sales/sales_return';
import { ZReport } from './z_report';

/** A cash return of `amount` with nothing on credit. */
export function cashReturn(uuid: string, user: string, time: Date, amount = 100): SalesReturn {
  return new SalesReturn({
    uuid,
    number: uuid,
    invoiceNumber: '',
    customer: '',
    lines: [],
    amount: new Money(amount),
    creditPart: Money.zero,
    method: 'cash',
    restock: false,
    reason: 'other',
    time,
    user,
  });
}

/** A closed Z report with nothing in it: only its id, number, device and end are given. */
export function emptyZReport(init: {
  id?: string;
  number: string;
  deviceId: string;
  to: Date;
  from?: Date;
}): ZReport {
  return new ZReport({
    from: new Date(0),
    invoices: 0,
    firstInvoice: '',
    lastInvoice: '',
    gross: 0,
    discounts: 0,
    returns: 0,
    voids: 0,
    byMethod: new Map(),
    user: '',
    ...init,
  });
}
