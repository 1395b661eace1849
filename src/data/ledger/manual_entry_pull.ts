import { ArgumentError } from '../../core/errors';
import { Money } from '../../core/money/money';
import type { JsonMap } from '../store/json_map';
import { type Json, readText, readTime } from '../store/stored_values';
import { ManualEntry, ManualLine } from './manual_entry';

/**
 * Why a pulled manual entry ("manual_entry") cannot be applied, or null when it can: its lines must
 * be a list of account codes with whole non-negative amounts whose debits equal their credits, not zero.
 */
export function manualEntryPullIssue(wire: JsonMap): string | null {
  const lines = wire.lines;
  if (!Array.isArray(lines) || lines.length === 0) return 'manual entry without lines';
  let debit = 0;
  let credit = 0;
  for (const raw of lines) {
    if (raw === null || typeof raw !== 'object' || Array.isArray(raw))
      return 'manual entry line is not an object';
    const line = raw as JsonMap;
    if (typeof line.account_code !== 'string' || line.account_code.trim() === '')
      return 'manual entry line without an account';
    for (const side of [line.debit ?? 0, line.credit ?? 0])
      if (typeof side !== 'number' || !Number.isSafeInteger(side) || side < 0)
        return 'manual entry line amount is not a whole non-negative number';
    debit += (line.debit as number | undefined) ?? 0;
    credit += (line.credit as number | undefined) ?? 0;
  }
  if (!Number.isSafeInteger(debit) || !Number.isSafeInteger(credit)) return 'manual entry total out of range';
  if (debit !== credit) return `manual entry does not balance: debits ${debit}, credits ${credit}`;
  if (debit === 0) return 'manual entry of zero';
  return null;
}

/**
 * The manual entry a pull brings under its server id. Throws `ArgumentError` with the issue when it
 * cannot be applied (an entry that does not balance among them), so the applier records it as a pull
 * issue and applies nothing of it.
 */
export function manualEntryFromPull(serverId: string, wire: JsonMap): ManualEntry {
  const issue = manualEntryPullIssue(wire);
  if (issue !== null) throw new ArgumentError(issue);
  return new ManualEntry({
    uuid: serverId,
    number: readText(wire.local_number as Json),
    time: readTime(wire.entry_at as Json),
    memo: readText(wire.memo as Json),
    lines: (wire.lines as JsonMap[]).map(
      (l) =>
        new ManualLine({
          account: l.account_code as string,
          debit: new Money((l.debit as number | undefined) ?? 0),
          credit: new Money((l.credit as number | undefined) ?? 0),
        }),
    ),
  });
}
