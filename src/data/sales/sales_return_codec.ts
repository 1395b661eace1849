import { Currency } from '../../core/money/currency';
import { Money } from '../../core/money/money';
import { _d, _l, _m, _onUnlessFalse, _s, _sn, _t, type Json, type JsonObject } from '../store/stored_values';
import { lineFrom, lineJson, saudiSnapshotFrom, saudiSnapshotJson } from './invoice_codec';
import { SalesReturn } from './sales_return';

/** A row of table "sale_returns"; the Saudi keys only on a full credit note. */
export function returnJson(salesReturn: SalesReturn): JsonObject {
  const json: JsonObject = {};
  if (salesReturn.saudiTax !== null) json.saudiTax = saudiSnapshotJson(salesReturn.saudiTax);
  if (salesReturn.fiscalOriginalNumber !== null) json.fiscalOriginalNumber = salesReturn.fiscalOriginalNumber;
  if (salesReturn.fiscalSaleId !== null) json.fiscalSaleId = salesReturn.fiscalSaleId;
  json.uuid = salesReturn.uuid;
  json.number = salesReturn.number;
  json.invoiceNumber = salesReturn.invoiceNumber;
  json.customer = salesReturn.customer;
  json.customerId = salesReturn.customerId;
  json.lines = salesReturn.lines.map(lineJson);
  json.amount = salesReturn.amount.minor;
  json.creditPart = salesReturn.creditPart.minor;
  json.method = salesReturn.method;
  json.restock = salesReturn.restock;
  json.reason = salesReturn.reason;
  json.time = _t(salesReturn.time);
  json.user = salesReturn.user;
  json.approvedBy = salesReturn.approvedBy;
  return json;
}

/** A credit note's amounts are riyals whatever the business currency. */
export function returnFrom(json: JsonObject): SalesReturn {
  const saudiTax = saudiSnapshotFrom(json.saudiTax);
  const amount = (value: Json | undefined): Money =>
    saudiTax === null ? _m(value) : new Money(_m(value).minor, Currency.byCode('SAR'));
  return new SalesReturn({
    saudiTax,
    fiscalOriginalNumber: _sn(json.fiscalOriginalNumber),
    fiscalSaleId: _sn(json.fiscalSaleId),
    uuid: _sn(json.uuid) ?? undefined,
    number: _s(json.number),
    invoiceNumber: _s(json.invoiceNumber),
    customer: _s(json.customer),
    customerId: _sn(json.customerId),
    lines: _l(json.lines).map(lineFrom),
    amount: amount(json.amount),
    creditPart: amount(json.creditPart),
    method: _s(json.method, 'cash'),
    restock: _onUnlessFalse(json.restock),
    reason: _s(json.reason, 'other'),
    time: _d(json.time),
    user: _s(json.user),
    approvedBy: _sn(json.approvedBy),
  });
}
