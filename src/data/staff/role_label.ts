import { tr } from '../../core/i18n/tr';
import type { DemoStore } from '../store/demo_store';
import type { StaffUser } from './staff_user';

/** The name of a role in the interface language; any other text is a custom role. */
export function roleLabel(role: string): string {
  switch (role) {
    case 'owner':
      return tr('المالك', 'Owner');
    case 'manager':
      return tr('مدير', 'Manager');
    case 'cashier':
      return tr('كاشير', 'Cashier');
    case 'representative':
      return tr('مندوب', 'Representative');
    default:
      return tr('صلاحيات مخصصة', 'Custom role');
  }
}

/** The role shown beside a staff name: a non-owner who is a sales agent's login is a representative. */
export function staffLabel(store: DemoStore, user: StaffUser): string {
  if (user.role !== 'owner' && store.salesAgents.some((agent) => agent.staffId === user.id)) {
    return tr('مندوب', 'Representative');
  }
  return roleLabel(user.role);
}
