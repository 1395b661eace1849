import { _d, _l, _m, _s, _sn, _t, type JsonObject } from '../store/stored_values';
import { ManualEntry, ManualLine } from './manual_entry';

export function manualLineJson(line: ManualLine): JsonObject {
  return { account: line.account, debit: line.debit.minor, credit: line.credit.minor };
}

export function manualLineFrom(json: JsonObject): ManualLine {
  return new ManualLine({ account: _s(json.account), debit: _m(json.debit), credit: _m(json.credit) });
}

/** A row of table "journal_entries". */
export function manualEntryJson(entry: ManualEntry): JsonObject {
  return {
    uuid: entry.uuid,
    number: entry.number,
    time: _t(entry.time),
    memo: entry.memo,
    lines: entry.lines.map(manualLineJson),
  };
}

export function manualEntryFrom(json: JsonObject): ManualEntry {
  return new ManualEntry({
    uuid: _sn(json.uuid) ?? undefined,
    number: _s(json.number),
    time: _d(json.time),
    memo: _s(json.memo),
    lines: _l(json.lines).map(manualLineFrom),
  });
}
