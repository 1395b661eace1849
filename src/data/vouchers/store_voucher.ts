import type { Money } from '../../core/money/money';
import { linkToDrawer } from '../shifts/drawer_cash';
import type { DemoStore } from '../store/demo_store';
import { newUuid } from '../uid';
import { nextVoucher } from './next_voucher';
import { Voucher, type VoucherPartyType } from './voucher';
import { keptBankLedger } from './voucher_methods';

export interface VoucherDraft {
  readonly receipt: boolean;
  readonly amount: Money;
  readonly method: string;
  readonly note: string;
  readonly partyType: VoucherPartyType;
  readonly partyId: string | null;
  readonly partyName: string;
  readonly accountCode?: string | null;
  readonly purchaseId?: string | null;
  readonly bankLedger?: string;
  readonly fromDrawer?: boolean;
  /** Words put between the voucher kind and the party name in the audit entry. */
  readonly auditTag?: string;
}

/**
 * Numbers and stores a voucher at the front of the list, links cash to the drawer and writes its audit
 * entry. Called inside the operation's `transact`, after all its checks.
 */
export function storeVoucher(store: DemoStore, draft: VoucherDraft): Voucher {
  const voucher = new Voucher({
    uuid: newUuid(),
    number: nextVoucher(store, draft.receipt),
    receipt: draft.receipt,
    amount: draft.amount,
    method: draft.method,
    time: new Date(),
    partyType: draft.partyType,
    partyId: draft.partyId,
    purchaseId: draft.purchaseId ?? null,
    accountCode: draft.accountCode ?? null,
    partyName: draft.partyName,
    note: draft.note,
    bankLedger: keptBankLedger(draft.method, draft.bankLedger ?? ''),
  });
  store.vouchers.addFirst(voucher);
  if (draft.method === 'cash' && (draft.fromDrawer ?? true)) linkToDrawer(store, `voucher:${voucher.uuid}`);
  const kind = draft.receipt ? 'سند قبض' : 'سند صرف';
  const tag = draft.auditTag === undefined ? '' : `${draft.auditTag} · `;
  store.log('voucher', voucher.number, `${kind} · ${tag}${voucher.partyName}`, { amount: voucher.amount });
  return voucher;
}
