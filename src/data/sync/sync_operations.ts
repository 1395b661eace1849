import { Perms } from '../staff/perms';
import { acceptServerPartyVersion, keepLocalPartyVersion } from './party_review';
import { type ServiceOperation, serviceOperation } from './service_operation';
import { keepDeviceVersion, takeServerVersion } from './settle_conflict';
import { acceptReviewedStaffServerVersion } from './staff_review';

const partyRights = [Perms.customerManage, Perms.purchaseManage, Perms.productManage];

/** The area's operations that go through the server and check a right, with the right each checks. */
export const syncServiceOperations: ReadonlyArray<ServiceOperation> = [
  serviceOperation(acceptServerPartyVersion, ...partyRights),
  serviceOperation(keepLocalPartyVersion, ...partyRights),
  serviceOperation(keepDeviceVersion, Perms.syncManage),
  serviceOperation(takeServerVersion, Perms.syncManage),
  serviceOperation(acceptReviewedStaffServerVersion, Perms.staffManage),
];
