import { base64Decode, base64Encode } from '../backup/base64';
import {
  _dn,
  _i,
  _onUnlessFalse,
  _s,
  _t,
  _texts,
  type JsonObject,
  StoredValueError,
} from '../store/stored_values';
import { StaffUser } from './staff_user';

/** Set members sorted, so the same user always gives the same text. */
function sorted(set: ReadonlySet<string>): string[] {
  return [...set].sort();
}

/** A staff user's row; the verifiers are stored exactly as the staff module made them. */
export function staffJson(user: StaffUser): JsonObject {
  const json: JsonObject = {
    id: user.id,
    username: user.username,
    name: user.name,
    phone: user.phone,
    role: user.role,
    permissions: sorted(user.permissions),
    branchIds: sorted(user.branchIds),
    warehouseIds: sorted(user.warehouseIds),
    passwordHash: user.passwordHash,
    pinHash: user.pinHash,
    active: user.active,
  };
  if (user.photo !== null) json.photo = base64Encode(user.photo);
  // The sign-in lock survives a reload; written only while it counts, so a normal row is unchanged.
  if (user.failedSignIns > 0) json.failedSignIns = user.failedSignIns;
  if (user.signInLockedUntil !== null) json.signInLockedUntil = _t(user.signInLockedUntil);
  return json;
}

/** A missing permission list gives no permissions, not the role's defaults. */
export function staffFrom(json: JsonObject): StaffUser {
  let photo: Uint8Array | null = null;
  if (typeof json.photo === 'string') {
    try {
      photo = base64Decode(json.photo);
    } catch {
      throw new StoredValueError('Staff photo is not base64', json.photo);
    }
  }
  return new StaffUser(_s(json.id), _s(json.name), _s(json.role, 'cashier'), _s(json.username), {
    phone: _s(json.phone),
    permissions: _texts(json.permissions),
    branchIds: _texts(json.branchIds),
    warehouseIds: _texts(json.warehouseIds),
    passwordHash: _s(json.passwordHash),
    pinHash: _s(json.pinHash),
    active: _onUnlessFalse(json.active),
    photo,
    failedSignIns: _i(json.failedSignIns),
    signInLockedUntil: _dn(json.signInLockedUntil),
  });
}
