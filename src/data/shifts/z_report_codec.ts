import type { JsonObject } from '../store/stored_values';
import { ZReport, zReportKind } from './z_report';

/** A row of table "z_reports", also the report's sync fields. */
export function zReportJson(report: ZReport): JsonObject {
  return zReportKind.toJson(report);
}

/** Texts in their text form; missing or unreadable times read as the moment of reading. */
const readZReport = zReportKind.reader(ZReport);

export function zReportFrom(json: JsonObject): ZReport {
  return readZReport(json);
}
