import { textOf, timeOrNow } from '../services/field_codec';
import { _i, _o, _sn, _t, type JsonObject } from '../store/stored_values';
import { ZReport } from './z_report';

/** A row of table "z_reports", also the report's sync fields: exactly these 14 keys. */
export function zReportJson(report: ZReport): JsonObject {
  const byMethod: JsonObject = {};
  for (const [method, amount] of report.byMethod) byMethod[method] = amount;
  return {
    id: report.id,
    number: report.number,
    deviceId: report.deviceId,
    from: _t(report.from),
    to: _t(report.to),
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
  for (const [method, amount] of Object.entries(_o(json.byMethod) ?? {})) byMethod.set(method, _i(amount));
  return new ZReport({
    id: _sn(json.id) ?? undefined,
    number: textOf(json.number),
    deviceId: textOf(json.deviceId),
    from: timeOrNow(json.from),
    to: timeOrNow(json.to),
    invoices: _i(json.invoices),
    firstInvoice: textOf(json.firstInvoice),
    lastInvoice: textOf(json.lastInvoice),
    gross: _i(json.gross),
    discounts: _i(json.discounts),
    returns: _i(json.returns),
    voids: _i(json.voids),
    byMethod,
    user: textOf(json.user),
  });
}
