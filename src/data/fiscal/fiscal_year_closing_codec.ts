import { isJsonObject, type Json, type JsonObject, readText } from '../store/stored_values';
import { FiscalYearClosing, fiscalYearClosingKind } from './fiscal_year_closing';

/** One element of the settings row "fiscal_closings"; its times are local, without a zone. */
export function fiscalYearClosingJson(closing: FiscalYearClosing): JsonObject {
  return fiscalYearClosingKind.toJson(closing);
}

/** Null for a value that is not an object or a closing whose id is blank; a missing number is the year's. */
export function fiscalYearClosingFrom(value: Json): FiscalYearClosing | null {
  if (!isJsonObject(value)) return null;
  const id = readText(value.id).trim();
  if (id === '') return null;
  const values = fiscalYearClosingKind.values(value);
  const number = value.number === null || value.number === undefined ? undefined : values.number;
  return new FiscalYearClosing({ ...values, id, number });
}
