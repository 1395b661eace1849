import type { JsonMap } from '../store/json_map';
import { syncId } from '../uid';
import type { StaffUser } from './staff_user';

/** The server form of a staff user, sets sorted. The PIN verifier stays on the device. */
export function staffPayload(user: StaffUser): JsonMap {
  return {
    id: syncId('staff_user', user.id),
    username: user.username,
    name: user.name,
    phone: user.phone,
    role: user.role,
    permissions: [...user.permissions].sort(),
    branch_ids: [...user.branchIds].sort(),
    warehouse_ids: [...user.warehouseIds].sort(),
    password_hash: user.passwordHash,
    active: user.active,
    ...(user.mustChangePassword ? { must_change_password: true } : {}),
  };
}
