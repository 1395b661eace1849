import { fieldTypes as f, type RecordInit, recordKind } from '../store/record_kind';
import { newUuid } from '../uid';

/** `cancelled` is final. */
export type IspStatus = 'active' | 'suspended' | 'cancelled';

export const ispStatuses: ReadonlyArray<IspStatus> = ['active', 'suspended', 'cancelled'];

/** A subscriber's row; device, account and area only when not empty. */
export const ispSubscriptionKind = recordKind('internet subscription', {
  id: { type: f.textOr(newUuid), default: newUuid },
  customerId: { type: f.text() },
  /** The plan's catalogue item; its price is the monthly price. */
  planId: { type: f.text() },
  /** Router or device; may be empty. */
  device: { type: f.omittedWhen(f.text(), (v) => v === '') },
  /** User name with the provider; may be empty. */
  account: { type: f.omittedWhen(f.text(), (v) => v === '') },
  /** Local date the subscription started. */
  startDate: { type: f.localDay() },
  /** Local date of the next month to bill. */
  nextBill: { type: f.localDay() },
  status: { type: f.oneOf(ispStatuses, 'active'), default: (): IspStatus => 'active' },
  /** Area or address; may be empty. */
  area: { type: f.omittedWhen(f.text(), (v) => v === '') },
});

export type IspSubscriptionInit = RecordInit<typeof ispSubscriptionKind.fields>;

/** An internet subscriber: a customer on a monthly plan, billed by credit sales. */
export class IspSubscription extends ispSubscriptionKind.base() {}
