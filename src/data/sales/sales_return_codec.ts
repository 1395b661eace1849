import { Currency } from '../../core/money/currency';
import { Money } from '../../core/money/money';
import type { JsonObject } from '../store/stored_values';
import { SalesReturn, salesReturnKind } from './sales_return';

/** A row of table "sale_returns"; the Saudi keys only on a full credit note. */
export function returnJson(salesReturn: SalesReturn): JsonObject {
  return salesReturnKind.toJson(salesReturn);
}

/** A credit note's amounts are riyals whatever the business currency. */
export function returnFrom(json: JsonObject): SalesReturn {
  const values = salesReturnKind.values(json);
  if (values.saudiTax === null) return new SalesReturn(values);
  const riyals = (amount: Money) => new Money(amount.minor, Currency.byCode('SAR'));
  return new SalesReturn({ ...values, amount: riyals(values.amount), creditPart: riyals(values.creditPart) });
}
