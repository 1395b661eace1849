import type { SalesReturn } from '../sales/sales_return';
import type { StaffUser } from '../staff/staff_user';

/** Whether the user recorded the return: by staff id, or by name for a return that carries none. */
export function isOwnReturn(ret: SalesReturn, user: StaffUser): boolean {
  if (ret.staffId !== null && ret.staffId !== '') return ret.staffId === user.id;
  return ret.user === user.name;
}
