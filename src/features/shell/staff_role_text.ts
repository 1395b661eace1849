import { tr } from '../../core/i18n/tr';

/** The label of a staff role shown beside a name. */
export function staffRoleText(role: string): string {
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
