import { textOf, timeOrNow } from '../services/field_codec';
import { type JsonObject, readInt, readObject, readTextOrNull, writeTime } from '../store/stored_values';
import { ZReport } from './z_report';

/** A row of table "z_reports", also the report's sync fields: exactly these 14 keys. */
export function zReportJson(report: ZReport): JsonObject {
  const byMethod: JsonObject = {};
  for (const [method, amount] of report.byMethod) byMethod[method] = amount;
  return {
    id: report.id,
    number: report.number,
    deviceId: report.deviceId,
    from: writeTime(report.from),
    to: writeTime(report.to),
    invoices: report.invoices,
    firstInvoice: report.firstInvoice,
    lastInvoice: report.lastInvoice,
    gross: report.gross,
    discounts: report.discounts,
    returns: report.returns,
    voids: report.voids,
    byMethod,
    user: report.user,
  };
}

/** Texts in their text form; missing or unreadable times read as the moment of reading. */
export function zReportFrom(json: JsonObject): ZReport {
  const byMethod = new Map<string, number>();
  for (const [method, amount] of Object.entries(readObject(json.byMethod) ?? {}))
    byMethod.set(method, readInt(amount));
  return new ZReport({
    id: readTextOrNull(json.id) ?? undefined,
    number: textOf(json.number),
    deviceId: textOf(json.deviceId),
    from: timeOrNow(json.from),
    to: timeOrNow(json.to),
    invoices: readInt(json.invoices),
    firstInvoice: textOf(json.firstInvoice),
    lastInvoice: textOf(json.lastInvoice),
    gross: readInt(json.gross),
    discounts: readInt(json.discounts),
    returns: readInt(json.returns),
    voids: readInt(json.voids),
    byMethod,
    user: textOf(json.user),
  });
}
