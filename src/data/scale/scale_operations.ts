import { Perms } from '../staff/perms';
import { operation, type StoreOperation } from '../store/store_operation';
import { adoptScaleDevice, saveScaleDevice } from './scale_device_ops';
import {
  deleteScaleProfile,
  saveScaleProfile,
  setScaleBlockExpired,
  setScaleGs1,
  setScaleProfileEnabled,
  updateActiveLabelTemplate,
} from './scale_settings_ops';

/** The operations of the area that check a right, with the right each checks. */
export const scaleOperations: ReadonlyArray<StoreOperation> = [
  operation(saveScaleDevice, Perms.settingsManage),
  operation(adoptScaleDevice, Perms.settingsManage),
  operation(saveScaleProfile, Perms.settingsManage),
  operation(setScaleProfileEnabled, Perms.settingsManage),
  operation(deleteScaleProfile, Perms.settingsManage),
  operation(setScaleGs1, Perms.settingsManage),
  operation(setScaleBlockExpired, Perms.settingsManage),
  operation(updateActiveLabelTemplate, Perms.settingsManage),
];
