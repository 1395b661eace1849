/*
 * Applies a staff change from the server to the local store, as a removal or a rebuilt user that
 * keeps this device's PIN and photo, and answers whether it was applied.
 */
import type { RemoteApplier } from '../store/remote_change';
import { syncId } from '../uid';
import { looseText } from '../wire/loose_values';
import { StaffUser } from './staff_user';

/**
 * Anything but an array gives an empty list, and non-text items are dropped: ['b1', 5] becomes
 * ['b1'].
 */
const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];

export const applyStaffUser: RemoteApplier = (store, change) => {
  // The server's id is compared with the syncId of each local id, so a match keeps its local id.
  const found = store.staff.find((u) => syncId('staff_user', u.id) === change.entityId);
  const id = found?.id ?? change.entityId;
  if (change.deleted) return found !== undefined && store.staff.remove(id);
  const d = change.data;
  const user = new StaffUser(id, looseText(d.name), looseText(d.role, 'cashier'), looseText(d.username), {
    phone: looseText(d.phone),
    permissions: texts(d.permissions),
    branchIds: texts(d.branch_ids),
    warehouseIds: texts(d.warehouse_ids),
    passwordHash: looseText(d.password_hash),
    // A PIN is set on each device after signing in there; the server's copy is never taken.
    pinHash: found?.pinHash ?? '',
    active: d.active !== false,
    photo: found?.photo ?? null,
    mustChangePassword: d.must_change_password === true,
  });
  store.staff.put(user);
  return true;
};
