import { linkToDrawer } from '../shifts/drawer_cash';
import { newUuid } from '../uid';
import { keptBankLedger } from '../vouchers/voucher_methods';
import type { VoucherParties } from '../vouchers/voucher_parties';
import { PartyAdvance } from './party_advance';

const advanceNote = 'زيادة عن المستحق محفوظة رصيداً مقدماً';

/** Within a receipt's change: keeps the money beyond what the customer owes as his advance credit. */
export const keepReceiptAdvance: VoucherParties['keepAdvance'] = (
  store,
  receipt,
  customerId,
  amount,
  method,
  bankLedger,
) => {
  const advance = new PartyAdvance({
    id: newUuid(),
    partyId: customerId,
    supplier: false,
    amount,
    time: receipt.time,
    method,
    note: advanceNote,
    reference: receipt.number,
    bankLedger: keptBankLedger(method, bankLedger),
    branchId: store.locations.branchId,
  });
  store.partyAdvances.add(advance);
  // The voucher's cash counts through the invoice payments; the part kept ahead counts as a deposit.
  if (method === 'cash') linkToDrawer(store, `advance:${advance.id}`);
  store.log('voucher', receipt.number, 'دفعة مقدمة من العميل', { amount });
};
