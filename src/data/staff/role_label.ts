import { type AppLanguage, trIn } from '../../core/i18n/tr';
import type { DemoStore } from '../store/demo_store';
import type { StaffUser } from './staff_user';

/** The name of a role in the language; any other text is a custom role. */
export function roleLabel(role: string, language: AppLanguage): string {
  switch (role) {
    case 'owner':
      return trIn(language, 'المالك', 'Owner');
    case 'manager':
      return trIn(language, 'مدير', 'Manager');
    case 'cashier':
      return trIn(language, 'كاشير', 'Cashier');
    case 'representative':
      return trIn(language, 'مندوب', 'Representative');
    default:
      return trIn(language, 'صلاحيات مخصصة', 'Custom role');
  }
}

/** The role shown beside a staff name: a non-owner who is a sales agent's login is a representative. */
export function staffLabel(store: DemoStore, user: StaffUser, language: AppLanguage): string {
  if (user.role !== 'owner' && store.salesAgents.some((agent) => agent.staffId === user.id)) {
    return trIn(language, 'مندوب', 'Representative');
  }
  return roleLabel(user.role, language);
}
