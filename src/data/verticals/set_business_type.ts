import { StateError } from '../../core/errors';
import { Perms } from '../staff/perms';
import type { DemoStore } from '../store/demo_store';
import { type BusinessType, BusinessTypeInfo } from './business_type';

/**
 * Changes the business type with an audit entry and a notification; the current type is left alone.
 * Needs "settings.manage", whichever screen asks.
 */
export function setBusinessType(store: DemoStore, type: BusinessType): void {
  if (type === store.businessType) return;
  if (!store.can(Perms.settingsManage)) throw new StateError('settings_permission');
  store.transact('business type', () => {
    store.businessType = type;
    store.log('settings', '', 'تغيير نوع النشاط إلى ' + BusinessTypeInfo.of(type).labelAr);
    store.notifyListeners();
  });
}
