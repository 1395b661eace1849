import { Perms } from '../staff/perms';
import { operation, roleRights, type StoreOperation } from '../store/store_operation';
import { createAgentWithAccount } from './agent_accounts';
import { setMapTileAddress } from './map_tiles';
import { saveSalesAgent } from './sales_agent_ops';

/** The operations of the area that check a right, with the right each checks. */
export const repsOperations: ReadonlyArray<StoreOperation> = [
  operation(setMapTileAddress, Perms.settingsManage),
  operation(saveSalesAgent, roleRights.manager),
  operation(createAgentWithAccount, roleRights.manager),
];
