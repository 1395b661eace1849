/*
 * Checks the pure rules behind the voucher form with tables of inputs and expected results: draft
 * errors, the opening party kind and account, the description text and the drawer need. Error
 * cases are written as changes to one valid draft and run through `errorsOf`, which switches the
 * shared interface language to English first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { MoneyFormat } from '../../core/money/money_format';
import { setInterfaceLanguage } from '../i18n/tr';
import {
  initialVoucherAccount,
  initialVoucherKind,
  paymentDrawerNeed,
  type VoucherDraft,
  voucherDraftErrors,
  voucherText,
} from './voucher_form_model';

// The language is shared module state, so the English set by `errorsOf` must not carry over into
// the next test.
afterEach(() => setInterfaceLanguage('ar'));

const fmt = MoneyFormat.plain;
/**
 * Valid as it stands, so each error found in a row comes from that row's change or balance.
 */
const draft: VoucherDraft = {
  kind: 'customer',
  partyId: 'c1',
  name: '',
  amount: '10',
  method: 'cash',
  reference: '',
};
/**
 * Drops the null fields, so a draft without errors compares equal to `{}`. The balance is given in
 * minor units, the amount as typed text.
 */
const errorsOf = (change: Partial<VoucherDraft>, balance: number | null = null) => {
  setInterfaceLanguage('en');
  const d = { ...draft, ...change };
  const found = voucherDraftErrors(
    d,
    balance === null ? null : new Money(balance),
    Money.parse(d.amount, fmt),
    fmt,
  );
  return Object.fromEntries(Object.entries(found).filter(([, v]) => v !== null));
};

describe('the voucher form', () => {
  // Against a balance of 5000 minor units, '10' is too much and '5' passes. Names and references
  // made of spaces count as empty.
  it.each([
    [{}, null, {}],
    [{ amount: '0' }, null, { amount: 'Enter an amount above zero' }],
    [{ amount: '10' }, 5000, { amount: 'More than the balance due' }],
    [{ amount: '5' }, 5000, {}],
    [{ partyId: '' }, null, { party: 'Required' }],
    [{ kind: 'account', partyId: '', name: ' ' }, null, { name: 'Required' }],
    [{ method: 'bank', reference: '  ' }, null, { reference: 'Required' }],
  ] as const)('finds in %j with balance %s: %j', (change, balance, errors) => {
    expect(errorsOf(change, balance)).toEqual(errors);
  });

  it.each([
    [true, undefined, 'customer'],
    [true, 'supplier', 'customer'],
    [false, 'supplier', 'supplier'],
    [false, 'account', 'account'],
  ] as const)('opens a receipt %s asked for %s on %s', (receipt, asked, kind) => {
    expect(initialVoucherKind(receipt, asked)).toBe(kind);
  });

  // An account offered for the other direction falls back: 6100 on a receipt gives 4900, and 4900
  // on a payment gives 6900.
  it.each([
    [true, undefined, '4900'],
    [true, '3100', '3100'],
    [true, '6100', '4900'],
    [false, '6100', '6100'],
    [false, '4900', '6900'],
  ] as const)('opens a receipt %s asked for account %s on %s', (receipt, asked, account) => {
    expect(initialVoucherAccount(receipt, asked)).toBe(account);
  });

  it('writes the reference into a bank voucher only', () => {
    expect(voucherText(' rent ', 'bank', ' TR-9 ')).toBe('rent · TR-9');
    expect(voucherText(' rent ', 'cash', ' TR-9 ')).toBe('rent');
    expect(voucherText('', 'bank', 'TR-9')).toBe('TR-9');
  });

  it('asks the drawer for no more than a supplier is owed', () => {
    expect(paymentDrawerNeed('supplier', new Money(4000), new Money(5000))).toBe(4000);
    expect(paymentDrawerNeed('supplier', new Money(4000), new Money(3000))).toBe(3000);
    // A counter account has no debt to cap the need, so the whole 5000 is asked for although the
    // balance is 4000.
    expect(paymentDrawerNeed('account', new Money(4000), new Money(5000))).toBe(5000);
  });
});
