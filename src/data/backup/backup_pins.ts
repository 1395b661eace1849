import { PinSeal } from '../staff/pin_seal';
import { staffUserKind } from '../staff/staff_user_codec';
import type { DemoStore } from '../store/demo_store';
import { orderRowId } from '../store/slot';
import { encodeRow } from '../store/stored_values';
import type { BackupTables } from './backup_file';

const staffTable = 'staff_users';

/**
 * The tables with each staff row's PIN verifier as the store holds it, under "pinHash", for a backup: a
 * password-locked file is restored on devices whose vault seals PINs with another key, which seal the
 * verifiers again as they write them. A verifier that could not be opened stays sealed.
 */
export function withOpenPins(tables: BackupTables, store: DemoStore): BackupTables {
  const rows = tables.get(staffTable);
  if (rows === undefined) return tables;
  const out = new Map<string, string>();
  for (const [id, text] of rows) {
    const user = id === orderRowId ? undefined : store.staff.get(id);
    if (user === undefined || user.pinHash === '') {
      out.set(id, text);
      continue;
    }
    const sealed = PinSeal.isSealed(user.pinHash);
    const json = staffUserKind.toJson({
      ...user,
      pinHash: sealed ? '' : user.pinHash,
      pinSeal: sealed ? user.pinHash : '',
    });
    out.set(id, encodeRow(json));
  }
  const all = new Map(tables);
  all.set(staffTable, out);
  return all;
}
