import { StateError } from '../../core/errors';
import { Money } from '../../core/money/money';
import { assertEquityPostingAllowed } from '../ledger/manual_entries';
import { Perms } from '../staff/perms';
import type { DemoStore } from '../store/demo_store';
import { applyCollection, type CollectionPlan, planCollection } from './collect';
import { storeVoucher } from './store_voucher';
import type { Voucher } from './voucher';
import { assertCounterAccount, assertVoucherInput, keptBankLedger } from './voucher_methods';
import { voucherParties } from './voucher_parties';

export interface ReceiveOptions {
  readonly accountCode?: string | null;
  readonly bankLedger?: string;
  readonly customerId?: string | null;
  readonly partyName?: string;
  /** Goes on the invoice payments (a transfer or cheque reference). */
  readonly reference?: string;
}

/** What a customer receipt does with the money: opening balance, invoices, and the rest kept as advance. */
export interface ReceiptSplit {
  readonly opening: number;
  readonly plan: CollectionPlan | null;
  readonly advance: number;
}

const openingNote = 'تحصيل رصيد افتتاحي';

/** Works out a customer receipt after all its checks, changing nothing. */
export function splitReceipt(
  store: DemoStore,
  customerId: string,
  amount: Money,
  method: string,
  options: ReceiveOptions,
): ReceiptSplit {
  const customer = store.customers.get(customerId);
  if (customer === undefined) throw new StateError('customer_portfolio_forbidden');
  const parties = voucherParties(store);
  const opening = Math.min(amount.minor, Math.max(0, parties.customerOpeningDue(store, customerId)));
  const rest = amount.minor - opening;
  let plan: CollectionPlan | null = null;
  if (rest >= 1) {
    // The collection's own checks run even when no invoice is open, so no voucher is made before a refusal.
    const checked = planCollection(store, customerId, new Money(rest, amount.currency), method, {
      account: keptBankLedger(method, options.bankLedger ?? ''),
      reference: options.reference ?? '',
    });
    if (parties.collectibleBalanceOf(store, customerId).minor >= 1 && checked.applied > 0) plan = checked;
  }
  const collected = plan?.applied ?? 0;
  if (opening === 0 && collected === 0) throw new StateError('customer_nothing_collectible');
  return { opening, plan, advance: rest - collected };
}

/**
 * Records money received. From a customer it settles his opening balance first, then his unpaid invoices
 * oldest first; money beyond both is kept as his advance credit, on the receipt voucher with the invoice
 * part. From an account it records the money against the counter account. Answers the receipt voucher, or
 * the opening voucher when all the money went to the opening balance.
 */
export function receive(
  store: DemoStore,
  amount: Money,
  method: string,
  note: string,
  options: ReceiveOptions = {},
): Voucher {
  if (!store.can(Perms.voucherManage)) throw new StateError('voucher_forbidden');
  assertVoucherInput(amount, method);
  const accountCode = options.accountCode?.trim() || null;
  if (accountCode !== null) assertEquityPostingAllowed(store, [accountCode]);
  const bankLedger = options.bankLedger ?? '';
  assertCounterAccount(store, accountCode, method, bankLedger);
  const customerId = options.customerId ?? null;
  const trimmed = note.trim();

  if (customerId === null) {
    return store.transact('receive', () => {
      const voucher = storeVoucher(store, {
        receipt: true,
        amount,
        method,
        note: trimmed,
        partyType: 'account',
        partyId: null,
        partyName: options.partyName ?? '',
        accountCode,
        bankLedger,
      });
      store.notifyListeners();
      return voucher;
    });
  }

  const split = splitReceipt(store, customerId, amount, method, options);
  const name = store.customers.get(customerId)?.name ?? '';
  return store.transact('receive', () => {
    let openingVoucher: Voucher | null = null;
    if (split.opening > 0) {
      openingVoucher = storeVoucher(store, {
        receipt: true,
        amount: new Money(split.opening, amount.currency),
        method,
        note: trimmed === '' ? openingNote : trimmed,
        partyType: 'customer',
        partyId: customerId,
        partyName: name,
        accountCode: '1200',
        bankLedger,
        auditTag: 'رصيد افتتاحي',
      });
    }
    if (split.plan !== null) applyCollection(store, customerId, split.plan);
    const onVoucher = (split.plan?.applied ?? 0) + split.advance;
    let receipt = openingVoucher;
    if (onVoucher > 0) {
      receipt = storeVoucher(store, {
        receipt: true,
        amount: new Money(onVoucher, amount.currency),
        method,
        note: trimmed,
        partyType: 'customer',
        partyId: customerId,
        partyName: name,
        accountCode,
        bankLedger,
      });
    }
    if (split.advance > 0 && receipt !== null) {
      const advance = new Money(split.advance, amount.currency);
      voucherParties(store).keepAdvance(store, receipt, customerId, advance, method, bankLedger);
    }
    store.notifyListeners();
    return receipt!;
  });
}
