import { base64Decode, base64Encode } from '../backup/base64';
import { type FieldType, fieldTypes as f, recordKind } from '../store/record_kind';
import { type JsonObject, StoredValueError } from '../store/stored_values';
import { StaffUser } from './staff_user';

/** Bytes as base64 text; a value that is not text reads as none. */
const photoField: FieldType<Uint8Array | null> = {
  read: (v) => {
    if (typeof v !== 'string') return null;
    try {
      return base64Decode(v);
    } catch {
      throw new StoredValueError('Staff photo is not base64', v);
    }
  },
  write: (v) => (v === null ? undefined : base64Encode(v)),
  sample: (next) =>
    next() < 0.5 ? null : Uint8Array.from({ length: Math.floor(next() * 8) }, () => Math.floor(next() * 256)),
};

/**
 * A staff user's row; the verifiers are stored exactly as the staff module made them, set members sorted
 * so the same user always gives the same text. The class stays hand-written: its constructor is positional
 * and a missing permission list there means the role's defaults.
 */
export const staffUserKind = recordKind('staff user', {
  id: { type: f.text() },
  username: { type: f.text() },
  name: { type: f.text() },
  phone: { type: f.text() },
  role: { type: f.text('cashier') },
  /** A missing list gives no permissions, not the role's defaults. */
  permissions: { type: f.textSet(true) },
  branchIds: { type: f.textSet(true) },
  warehouseIds: { type: f.textSet(true) },
  passwordHash: { type: f.text() },
  pinHash: { type: f.text() },
  active: { type: f.flag(true) },
  photo: { type: photoField },
  /** The sign-in lock survives a reload; written only while it counts, so a normal row is unchanged. */
  failedSignIns: { type: f.omittedWhen(f.int(), (v) => v <= 0) },
  signInLockedUntil: { type: f.omittedWhen(f.timeOrNull(), (v) => v === null) },
});

/** A staff user's row; the verifiers are stored exactly as the staff module made them. */
export function staffJson(user: StaffUser): JsonObject {
  return staffUserKind.toJson(user);
}

/** A missing permission list gives no permissions, not the role's defaults. */
export function staffFrom(json: JsonObject): StaffUser {
  const { id, name, role, username, ...options } = staffUserKind.values(json);
  return new StaffUser(id, name, role, username, options);
}
