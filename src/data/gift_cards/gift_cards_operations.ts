import { Perms } from '../staff/perms';
import { operation, type StoreOperation } from '../store/store_operation';
import { issueGiftCard, redeemGiftCard, saveCoupon, setCouponActive } from './gift_card_store';

/** The operations of the area that check a right, with the right each checks. */
export const giftCardsOperations: ReadonlyArray<StoreOperation> = [
  operation(issueGiftCard, Perms.productManage),
  operation(redeemGiftCard, Perms.saleCreate),
  operation(saveCoupon, Perms.productManage),
  operation(setCouponActive, Perms.productManage),
];
