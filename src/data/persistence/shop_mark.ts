import { storedObject, storedTime } from './stored_object';

/**
 * What the device keeps apart from its database that a shop was here: a start that finds the database
 * empty can then tell that the shop's data was removed, not that the device is new.
 */
export interface ShopMark {
  readonly name: string;
  /** When the shop last committed a save. */
  readonly savedAt: Date;
  /** The last backup this device knows of, none when it knows of none. */
  readonly backupAt: Date | null;
  /** Where that backup went, as the backup settings name it ("file", "drive"). */
  readonly backupWhere: string;
  /** Linked to a company on the server, which holds its records. */
  readonly linked: boolean;
}

/** Reads a stored mark; anything that is not one (missing, damaged, of another shape) reads as none. */
export function readShopMark(text: string | null): ShopMark | null {
  const json = storedObject(text);
  if (json === null) return null;
  const { name, saved, backup, where, linked } = json;
  const savedAt = storedTime(saved);
  if (typeof name !== 'string' || savedAt === null) return null;
  const backupAt = backup === null ? null : storedTime(backup);
  if (backupAt === null && backup !== null) return null;
  if (typeof where !== 'string' || typeof linked !== 'boolean') return null;
  return { name, savedAt, backupAt, backupWhere: where, linked };
}

export function shopMarkText(mark: ShopMark): string {
  return JSON.stringify({
    name: mark.name,
    saved: mark.savedAt.toISOString(),
    backup: mark.backupAt?.toISOString() ?? null,
    where: mark.backupWhere,
    linked: mark.linked,
  });
}

/**
 * The shop whose data a start did not find: the mark of a shop that was set up here, when the database
 * holds no set-up shop (a device set up before keeps `onboarded` in its database).
 */
export function lostShop(mark: ShopMark | null, onboarded: boolean): ShopMark | null {
  return onboarded ? null : mark;
}
