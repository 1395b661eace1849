import { base64Decode, base64Encode } from '../backup/base64';
import {
  type JsonObject,
  readFlagUnlessFalse,
  readInt,
  readText,
  readTexts,
  readTimeOrNull,
  StoredValueError,
  writeTime,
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
  if (user.signInLockedUntil !== null) json.signInLockedUntil = writeTime(user.signInLockedUntil);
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
  return new StaffUser(
    readText(json.id),
    readText(json.name),
    readText(json.role, 'cashier'),
    readText(json.username),
    {
      phone: readText(json.phone),
      permissions: readTexts(json.permissions),
      branchIds: readTexts(json.branchIds),
      warehouseIds: readTexts(json.warehouseIds),
      passwordHash: readText(json.passwordHash),
      pinHash: readText(json.pinHash),
      active: readFlagUnlessFalse(json.active),
      photo,
      failedSignIns: readInt(json.failedSignIns),
      signInLockedUntil: readTimeOrNull(json.signInLockedUntil),
    },
  );
}
