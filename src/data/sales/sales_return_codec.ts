import { Currency } from '../../core/money/currency';
import { Money } from '../../core/money/money';
import {
  type Json,
  type JsonObject,
  readFlagUnlessFalse,
  readMoney,
  readObjects,
  readText,
  readTextOrNull,
  readTime,
  writeTime,
} from '../store/stored_values';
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
  json.time = writeTime(salesReturn.time);
  json.user = salesReturn.user;
  json.approvedBy = salesReturn.approvedBy;
  return json;
}

/** A credit note's amounts are riyals whatever the business currency. */
export function returnFrom(json: JsonObject): SalesReturn {
  const saudiTax = saudiSnapshotFrom(json.saudiTax);
  const amount = (value: Json | undefined): Money =>
    saudiTax === null ? readMoney(value) : new Money(readMoney(value).minor, Currency.byCode('SAR'));
  return new SalesReturn({
    saudiTax,
    fiscalOriginalNumber: readTextOrNull(json.fiscalOriginalNumber),
    fiscalSaleId: readTextOrNull(json.fiscalSaleId),
    uuid: readTextOrNull(json.uuid) ?? undefined,
    number: readText(json.number),
    invoiceNumber: readText(json.invoiceNumber),
    customer: readText(json.customer),
    customerId: readTextOrNull(json.customerId),
    lines: readObjects(json.lines).map(lineFrom),
    amount: amount(json.amount),
    creditPart: amount(json.creditPart),
    method: readText(json.method, 'cash'),
    restock: readFlagUnlessFalse(json.restock),
    reason: readText(json.reason, 'other'),
    time: readTime(json.time),
    user: readText(json.user),
    approvedBy: readTextOrNull(json.approvedBy),
  });
}
