import { Perms } from '../staff/perms';
import { operation, type StoreOperation } from '../store/store_operation';
import { deleteOffer, saveOffer, setOfferActive } from './offer_ops';

/** The operations of the area that check a right, with the right each checks. */
export const offersOperations: ReadonlyArray<StoreOperation> = [
  operation(saveOffer, Perms.productManage),
  operation(deleteOffer, Perms.productManage),
  operation(setOfferActive, Perms.productManage),
];
