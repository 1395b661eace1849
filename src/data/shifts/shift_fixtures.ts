// Builders shared by the shift figures' tests.
import { Money } from '../../core/money/money';
import { SalesReturn } from '../sales/sales_return';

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
