import type { StaffUser } from '../staff/staff_user';
import { syncId } from '../uid';

/** "account" for the cloud owner account, else the server id of the staff user. */
export function staffKeyOf(user: StaffUser): string {
  return user.id.startsWith('cloud:') ? 'account' : syncId('staff_user', user.id);
}
