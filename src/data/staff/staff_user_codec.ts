import { base64Decode, base64Encode } from '../../core/encoding/base64';
import { type FieldType, fieldTypes as f, recordKind } from '../store/record_kind';
import { type JsonObject, StoredValueError } from '../store/stored_values';
import { PinSeal } from './pin_seal';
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

const emptyText = (v: string) => v === '';

/**
 * A staff user's row, set members sorted so the same user always gives the same text. From version 2 the
 * PIN verifier is kept only sealed ("pinSeal"); "pinHash" holds a PIN verifier still to be sealed: in rows
 * of version 1, and in password-locked backups. The class stays hand-written: its constructor is
 * positional and a missing permission list there means the role's defaults.
 */
export const staffUserKind = recordKind(
  'staff user',
  {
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
    pinHash: { type: f.omittedWhen(f.text(), emptyText) },
    pinSeal: { type: f.omittedWhen(f.text(), emptyText) },
    active: { type: f.flag(true) },
    photo: { type: photoField },
    /** The sign-in lock survives a reload; written only while it counts, so a normal row is unchanged. */
    failedSignIns: { type: f.omittedWhen(f.int(), (v) => v <= 0) },
    signInLockedUntil: { type: f.omittedWhen(f.timeOrNull(), (v) => v === null) },
    mustChangePassword: { type: f.omittedWhen(f.flag(false), (v) => !v), key: 'must_change_password' },
  },
  // The plain verifier of a version 1 row stays under "pinHash" and is sealed when the row is next written.
  { 1: (row) => row },
);

/**
 * The stored row of a staff user: the PIN verifier sealed with the vault's seal, or left out when there
 * is none, so no row holds a PIN verifier that can be guessed at without the vault's key. A verifier that
 * could not be opened when it was read is written back as it was.
 */
export function staffRow(user: StaffUser, seal: PinSeal | null): JsonObject {
  const pin = user.pinHash;
  const pinSeal = PinSeal.isSealed(pin) ? pin : pin === '' || seal === null ? '' : (seal.seal(pin) ?? '');
  return staffUserKind.toJson({ ...user, pinHash: '', pinSeal });
}

/** The PIN verifier of a row in memory: opened, kept sealed while there is no seal, or none. */
function pinOf(pinHash: string, pinSeal: string, seal: PinSeal | null): string {
  if (pinSeal === '') return PinSeal.isSealed(pinHash) ? '' : pinHash;
  if (!PinSeal.isSealed(pinSeal)) return '';
  // Sealed with another key (another device, a vault that was reset): the user sets his PIN again.
  return seal === null ? pinSeal : (seal.open(pinSeal) ?? '');
}

/** A missing permission list gives no permissions, not the role's defaults. */
export function staffFrom(json: JsonObject, seal: PinSeal | null = null): StaffUser {
  const { id, name, role, username, pinHash, pinSeal, ...options } = staffUserKind.values(json);
  return new StaffUser(id, name, role, username, { ...options, pinHash: pinOf(pinHash, pinSeal, seal) });
}
