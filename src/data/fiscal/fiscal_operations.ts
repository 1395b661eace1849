import { Perms } from '../staff/perms';
import { operation, roleRights, type StoreOperation } from '../store/store_operation';
import { deleteAsset, disposeAsset, saveAsset } from './fixed_asset_register';
import { saveZakatSettings } from './zakat_estimate';

/** The operations of the area that check a right, with the right each checks. */
export const fiscalOperations: ReadonlyArray<StoreOperation> = [
  operation(saveAsset, roleRights.manager),
  operation(disposeAsset, roleRights.manager),
  operation(deleteAsset, roleRights.manager),
  operation(saveZakatSettings, Perms.financeView),
];
