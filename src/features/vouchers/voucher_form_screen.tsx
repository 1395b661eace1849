import { Box, Chip, MenuItem, TextField, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { doneShown } from '../../data/done_notes/done_shown';
import { withDoneNote } from '../../data/done_notes/with_done_note';
import { chartFromStore } from '../../data/ledger/journal_book';
import { collectibleBalanceOf, debtors } from '../../data/party_money/receivables';
import { supplierBalance, suppliersOwed } from '../../data/party_money/supplier_balance';
import { pay } from '../../data/vouchers/pay';
import { receive } from '../../data/vouchers/receive';
import type { Voucher } from '../../data/vouchers/voucher';
import { voucherDoneNote } from '../../data/vouchers/voucher_done_note';
import { useAppScope } from '../app_scope';
import { useStoreValue } from '../hooks/use_store_value';
import { tr } from '../i18n/tr';
import { useMoneyFormat } from '../money/interface_money_format';
import { useRoute } from '../navigation/navigator_host';
import { BankAccountPicker } from '../party_money/bank_account_picker';
import { resolveBankAccount } from '../party_money/resolve_bank_account';
import { ensureShift } from '../shifts/ensure_shift';
import { payWithDrawerCheck } from '../shifts/pay_with_drawer_check';
import { useShiftContext } from '../shifts/shift_context';
import { useAppColors } from '../theme/use_app_colors';
import { amountFieldError } from '../widgets/amount_refusal_text';
import { BottomActionBar } from '../widgets/bottom_action_bar';
import { FormPage } from '../widgets/form_page';
import { FormSection } from '../widgets/form_section';
import { GradientButton } from '../widgets/gradient_button';
import { isArabicInterface } from '../widgets/interface_language';
import { LabeledField } from '../widgets/labeled_field';
import { MoneyField } from '../widgets/money_field';
import { NotSavedYetPanel } from '../widgets/not_saved_yet_panel';
import { showToast } from '../widgets/show_toast';
import { useSaveWait } from '../widgets/use_save_wait';
import { savedVoucher } from './saved_voucher';

export type VoucherPartyKind = 'customer' | 'supplier' | 'account';

const offered = {
  receipt: ['4900', '3100', '1110', '1100'],
  payment: ['6100', '6200', '6300', '6400', '6900', '3200', '1110', '1100'],
} as const;

/** A receipt or payment voucher against a customer, a supplier or an account of the chart. */
export function VoucherFormScreen(props: {
  readonly receipt: boolean;
  readonly partyKind?: VoucherPartyKind;
  readonly accountCode?: string;
  readonly partyId?: string;
  /** Shows the saved voucher in place of the form. */
  readonly onSaved?: (voucher: Voucher) => void;
}) {
  const { store, saves } = useAppScope();
  const route = useRoute();
  const shift = useShiftContext();
  const c = useAppColors();
  const fmt = useMoneyFormat();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const own: VoucherPartyKind = props.receipt ? 'customer' : 'supplier';
  const accounts: ReadonlyArray<string> = props.receipt ? offered.receipt : offered.payment;
  const [kind, setKind] = useState<VoucherPartyKind>(
    props.partyKind === 'account' || props.partyKind === own ? props.partyKind : own,
  );
  const [partyId, setPartyId] = useState(props.partyId ?? '');
  const [account, setAccount] = useState(
    props.accountCode !== undefined && accounts.includes(props.accountCode)
      ? props.accountCode
      : props.receipt
        ? '4900'
        : '6900',
  );
  const [name, setName] = useState('');
  const [amount, setAmount] = useState('');
  const [method, setMethod] = useState<'cash' | 'bank'>('cash');
  const [bank, setBank] = useState<string | null>(null);
  const [reference, setReference] = useState('');
  const [note, setNote] = useState('');
  const [tried, setTried] = useState(false);
  const [busy, setBusy] = useState(false);
  const wait = useSaveWait();
  const arabic = isArabicInterface();
  const shown = useStoreValue(store, () => ({
    banks: store.paymentSettings,
    categories: store.customExpenseCategories,
    balance:
      kind === 'customer' && partyId !== ''
        ? collectibleBalanceOf(store, partyId)
        : kind === 'supplier' && partyId !== ''
          ? supplierBalance(store, partyId)
          : null,
    debtors: kind === 'customer' ? debtors(store) : null,
    owed: kind === 'customer' ? null : suppliersOwed(store),
  }));
  // biome-ignore lint/correctness/useExhaustiveDependencies: the chart is made of the banks and categories
  const chart = useMemo(() => chartFromStore(store), [store, shown.banks, shown.categories]);
  const required = tr('هذا الحقل مطلوب', 'Required');

  const balance = shown.balance;
  const entered = Money.parse(amount, fmt);
  const amountError =
    amountFieldError(amount, fmt.decimals) ??
    (entered.minor < 1
      ? tr('أدخل مبلغاً أكبر من صفر', 'Enter an amount above zero')
      : balance !== null && entered.minor > balance.minor
        ? tr('أكبر من الرصيد المستحق', 'More than the balance due')
        : null);
  const partyError = kind !== 'account' && partyId === '' ? required : null;
  const nameError = kind === 'account' && name.trim() === '' ? required : null;
  const referenceError = method === 'bank' && reference.trim() === '' ? required : null;
  const withBalance = (label: string, money: Money) =>
    `${label}  ·  ${money.formatNumber(fmt)} ${arabic ? fmt.symbol : fmt.latinSymbol}`;
  const parties =
    shown.debtors !== null
      ? shown.debtors.map((d) => ({ id: d.customer.id, label: withBalance(d.customer.name, d.amount) }))
      : (shown.owed ?? []).map((x) => ({ id: x.supplier.id, label: withBalance(x.supplier.name, x.owed) }));

  const save = async () => {
    if (busy) return;
    if (
      kind === 'account' &&
      (account === '3100' || account === '3200') &&
      store.currentUser?.role !== 'owner'
    ) {
      showToast(
        tr('تسجيل رأس المال والمسحوبات متاح للمالك فقط', 'Only the owner may record capital or drawings'),
        {
          icon: Icons.errorOutlined,
        },
      );
      return;
    }
    setTried(true);
    if (amountError !== null || partyError !== null || nameError !== null || referenceError !== null) return;
    const money = Money.parse(amount, fmt);
    const text = [note.trim(), method === 'bank' ? reference.trim() : ''].filter((t) => t !== '').join(' · ');
    const bankLedger = method === 'bank' ? resolveBankAccount(store, bank) : '';
    const accountCode = kind === 'account' ? account : null;
    if (method === 'cash' && (!(await ensureShift(shift)) || !mounted.current)) return;
    setBusy(true);
    let noteId: string | null = null;
    const noted = (record: () => Voucher): Voucher => {
      const made = withDoneNote(store, 'vouchers', record, (v) => voucherDoneNote(v));
      noteId = made.noteId;
      return made.result;
    };
    const voucher = await savedVoucher(
      () => {
        if (props.receipt) {
          return noted(() =>
            receive(store, money, method, text, {
              customerId: kind === 'customer' ? partyId : null,
              accountCode,
              partyName: name.trim(),
              reference: reference.trim(),
              bankLedger,
            }),
          );
        }
        const check =
          kind === 'supplier' && balance !== null && money.minor >= balance.minor
            ? balance.minor
            : money.minor;
        return payWithDrawerCheck(
          { ...shift, mounted: () => mounted.current },
          check,
          method === 'cash',
          (fromDrawer) =>
            noted(() =>
              pay(store, money, method, text, {
                supplierId: kind === 'supplier' ? partyId : null,
                accountCode,
                partyName: name.trim(),
                bankLedger,
                fromDrawer,
              }),
            ),
        );
      },
      { saves, wait, mounted: () => mounted.current, stopBusy: () => setBusy(false) },
    );
    if (voucher === null || !mounted.current) return;
    if (props.onSaved) props.onSaved(voucher);
    else route?.close(voucher);
    doneShown(store, noteId);
  };

  const tone = props.receipt ? c.success : c.danger;
  return (
    <FormPage
      testId="voucher-form"
      barTestId="voucher-form"
      title={props.receipt ? tr('سند قبض', 'Receipt voucher') : tr('سند صرف', 'Payment voucher')}
      footer={
        <BottomActionBar>
          <GradientButton
            label={props.receipt ? tr('حفظ سند القبض', 'Save receipt') : tr('حفظ سند الصرف', 'Save payment')}
            icon={Icons.checkRounded}
            onPressed={busy ? undefined : () => void save()}
            testId="voucher-save"
          />
        </BottomActionBar>
      }
    >
      <Box sx={{ p: '12px 14px', borderRadius: '14px', bgcolor: tone, color: '#FFFFFF', fontWeight: 800 }}>
        {props.receipt
          ? tr('استلام مبلغ إلى الصندوق أو البنك', 'Money received into cash or bank')
          : tr('دفع مبلغ من الصندوق أو البنك', 'Money paid from cash or bank')}
      </Box>
      <FormSection
        title={props.receipt ? tr('استلمنا من', 'Received from') : tr('دفعنا إلى', 'Paid to')}
        icon={Icons.peopleRounded}
      >
        <ToggleButtonGroup
          exclusive
          fullWidth
          value={kind}
          onChange={(_e, v) => {
            if (v === null) return;
            setKind(v);
            setPartyId('');
          }}
        >
          <ToggleButton value={own} data-testid={`voucher-kind-${own}`}>
            {props.receipt ? tr('عميل', 'Customer') : tr('مورد', 'Supplier')}
          </ToggleButton>
          <ToggleButton value="account" data-testid="voucher-kind-account">
            {tr('جهة أخرى', 'Other')}
          </ToggleButton>
        </ToggleButtonGroup>
        {kind !== 'account' ? (
          <TextField
            select
            fullWidth
            sx={{ mt: '10px' }}
            label={
              kind === 'customer'
                ? tr('اختر العميل', 'Choose customer')
                : tr('اختر المورد', 'Choose supplier')
            }
            value={partyId}
            onChange={(e) => setPartyId(e.target.value)}
            error={tried && partyError !== null}
            helperText={tried ? partyError : null}
            slotProps={{ select: { SelectDisplayProps: { 'data-testid': 'voucher-party' } as object } }}
          >
            {parties.map((p) => (
              <MenuItem key={p.id} value={p.id} data-testid={`voucher-party-${p.id}`}>
                {p.label}
              </MenuItem>
            ))}
          </TextField>
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', mt: '10px' }}>
            {props.receipt && (
              <Typography sx={{ color: c.muted, fontSize: 13 }}>
                {tr(
                  'سند «جهة أخرى» يسجّل المقبوض في الحساب المختار. لتحصيل دين فاتورة اختر «عميل».',
                  'An Other receipt posts to the selected account. Choose Customer to settle invoice debt.',
                )}
              </Typography>
            )}
            <LabeledField label={tr('الاسم', 'Name')} value={name} onChange={setName} testId="voucher-name" />
            {tried && nameError !== null && (
              <Typography sx={{ color: c.danger, fontSize: 13 }}>{nameError}</Typography>
            )}
            <Typography sx={{ fontWeight: 700, fontSize: 13, color: c.muted }}>
              {tr('الحساب المقابل', 'Counter account')}
            </Typography>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
              {accounts.map((code) => (
                <Chip
                  key={code}
                  data-testid={`voucher-account-${code}`}
                  label={chart.of(code).name(arabic)}
                  color={code === account ? 'primary' : 'default'}
                  variant={code === account ? 'filled' : 'outlined'}
                  onClick={() => setAccount(code)}
                />
              ))}
            </Box>
          </Box>
        )}
      </FormSection>
      <FormSection title={tr('المبلغ', 'Amount')} icon={Icons.paymentsRounded}>
        <MoneyField
          label={tr('المبلغ', 'Amount')}
          value={amount}
          onChange={setAmount}
          testId="voucher-amount"
          big
        />
        {tried && amountError !== null && (
          <Typography data-testid="voucher-amount-error" sx={{ color: c.danger, fontSize: 13 }}>
            {amountError}
          </Typography>
        )}
        {balance !== null && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '8px', flexWrap: 'wrap' }}>
            <Typography data-testid="voucher-balance" sx={{ color: c.muted, flex: 1 }}>
              {`${tr('الرصيد المستحق', 'Balance due')}: ${balance.format(fmt, { arabic })}`}
            </Typography>
            <Chip
              data-testid="voucher-full"
              label={tr('المبلغ كاملاً', 'Full amount')}
              onClick={() => setAmount(balance.toInput(fmt))}
            />
          </Box>
        )}
        <ToggleButtonGroup
          exclusive
          fullWidth
          sx={{ mt: '10px' }}
          value={method}
          onChange={(_e, v) => v !== null && setMethod(v)}
        >
          <ToggleButton value="cash" data-testid="voucher-cash">
            {tr('الصندوق', 'Cash')}
          </ToggleButton>
          <ToggleButton value="bank" data-testid="voucher-bank">
            {tr('البنك', 'Bank')}
          </ToggleButton>
        </ToggleButtonGroup>
        {method === 'bank' && (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', mt: '10px' }}>
            <BankAccountPicker
              chosen={bank}
              onChanged={setBank}
              label={props.receipt ? tr('إلى حساب', 'To account') : tr('من حساب', 'From account')}
            />
            <LabeledField
              label={tr('رقم المرجع', 'Reference')}
              value={reference}
              onChange={setReference}
              ltr
              testId="voucher-reference"
            />
            {tried && referenceError !== null && (
              <Typography sx={{ color: c.danger, fontSize: 13 }}>{referenceError}</Typography>
            )}
          </Box>
        )}
        <Box sx={{ mt: '10px' }}>
          <LabeledField
            label={tr('البيان', 'Description')}
            value={note}
            onChange={setNote}
            maxLines={2}
            testId="voucher-note"
          />
        </Box>
      </FormSection>
      {wait.waiting !== null ? <NotSavedYetPanel waiting={wait.waiting} /> : null}
    </FormPage>
  );
}
