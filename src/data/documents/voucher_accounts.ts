import type { Chart } from '../ledger/chart';
import type { Voucher } from '../vouchers/voucher';

/** The account a voucher's money moved through, and the account on the other side. */
export function voucherAccounts(voucher: Voucher, chart: Chart): { money: string; counter: string } {
  const money = chart.forPayment(voucher.method, voucher.bankLedger);
  const counter =
    voucher.partyType === 'customer'
      ? '1200'
      : voucher.partyType === 'supplier'
        ? '2100'
        : (voucher.accountCode ?? (voucher.receipt ? '4900' : '6900'));
  return { money, counter };
}
