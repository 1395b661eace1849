/*
 * Turns a voucher pulled from the server into a stored one. The wire fields are read one by one,
 * the party is looked up by its sync id, and the finished voucher goes into the store's
 * newest-first list. The result tells the caller whether anything was added.
 */
import { Money } from '../../core/money/money';
import { putNewestFirst, type RemoteApplier } from '../store/remote_change';
import { SupplierPayment } from '../supplier_payments/supplier_payment';
import { SyncLookups } from '../sync/sync_lookups';
import { WireReaders as W } from '../wire/wire_readers';
import { Voucher, type VoucherPartyType } from './voucher';

/** A pulled voucher; a payment to a known supplier also adds the supplier's payment. */
export const applyRemoteVoucher: RemoteApplier = (store, change) => {
  // A voucher already stored under this id stays as it is, so a change pulled twice cannot add its
  // supplier payment a second time.
  if (store.vouchers.has(change.entityId)) return false;
  const d = change.data;
  const partyType: VoucherPartyType =
    d.party_type === 'customer' || d.party_type === 'supplier' ? d.party_type : 'account';
  const wireParty = W._nsOrNull(d.party_id);
  const supplier = partyType === 'supplier' ? SyncLookups.supplierBySync(store, wireParty) : undefined;
  const customer = partyType === 'customer' ? SyncLookups.customerBySync(store, wireParty) : undefined;
  // When neither lookup finds a party, partyId keeps the wire id, so the voucher is still stored;
  // no supplier payment follows then.
  const voucher = new Voucher({
    uuid: change.entityId,
    number: W._ns(d.local_number),
    receipt: d.kind === 'receipt',
    amount: new Money(W._ni(d.amount)),
    method: W._ns(d.method) || 'cash',
    time: W._nd(d.issued_at),
    partyType,
    partyId: supplier?.id ?? customer?.id ?? wireParty,
    purchaseId: W._nsOrNull(d.purchase_id),
    accountCode: W._nsOrNull(d.account_code),
    partyName: W._ns(d.party_name),
    note: W._ns(d.note),
    bankLedger: W._ns(d.bank_ledger),
  });
  putNewestFirst(store.vouchers, voucher, (v) => v.time, change.sorts);
  if (!voucher.receipt && supplier !== undefined)
    store.supplierPayments.add(
      new SupplierPayment({
        supplierId: supplier.id,
        purchaseId: voucher.purchaseId,
        amount: voucher.amount,
        method: voucher.method,
        time: voucher.time,
      }),
    );
  return true;
};
