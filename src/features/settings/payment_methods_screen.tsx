import {
  Box,
  Button,
  Chip,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Switch,
  TextField,
  Typography,
} from '@mui/material';
import { type ReactNode, useState } from 'react';
import { type IconData, Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { journalOf } from '../../data/ledger/journal_book';
import {
  accountTail,
  type BankAccountDraft,
  bankAccountMustBeKept,
  cashRoundingSteps,
  changePaymentSettings,
  creditDayChoices,
  missingBankFields,
  removeBankAccount,
  saveBankAccount,
  shownCashRounding,
} from '../../data/payments/payment_method_rules';
import type { BankAccount, PaymentSettings } from '../../data/payments/payment_settings';
import { useAppScope } from '../app_scope';
import { AccountStatementScreen } from '../finance/account_statement_screen';
import { useStoreValue } from '../hooks/use_store_value';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { copyValue } from '../open_link/copy_value';
import { openLink } from '../open_link/open_link';
import { useScreenContext } from '../parties/use_screen_context';
import { PrintPageBar } from '../printing/print_page_bar';
import { usePlatform } from '../startup/platform_scope';
import { useAppColors } from '../theme/use_app_colors';
import { AmountText } from '../widgets/amount_text';
import { EmptyState } from '../widgets/empty_state';
import { SectionHeader } from '../widgets/section_header';
import { showToast } from '../widgets/show_toast';
import { StatusPill } from '../widgets/status_pill';
import { refused } from './settings_refusal';
import { Support, waLink } from './support';

function MethodRow(props: {
  readonly icon: IconData;
  readonly title: string;
  readonly subtitle: string;
  readonly checked: boolean;
  readonly onChange: (on: boolean) => void;
  readonly testId: string;
  readonly disabled?: boolean;
  readonly children?: ReactNode;
}) {
  const c = useAppColors();
  return (
    <Box sx={{ py: '10px', borderBottom: `1px solid ${c.border}` }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box
          sx={{
            width: 36,
            height: 36,
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            bgcolor: `${c.primary}1F`,
            flexShrink: 0,
          }}
        >
          <AppIcon icon={props.icon} size={20} color={c.primary} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 800, color: c.text }}>{props.title}</Typography>
          <Typography sx={{ fontSize: 12, color: c.muted }}>{props.subtitle}</Typography>
        </Box>
        <Switch
          checked={props.checked}
          disabled={props.disabled}
          onChange={(e) => props.onChange(e.target.checked)}
          slotProps={{ input: { 'aria-label': props.title, 'data-testid': props.testId } as object }}
        />
      </Box>
      {props.children}
    </Box>
  );
}

function AccountChips(props: {
  readonly label: string;
  readonly accounts: ReadonlyArray<BankAccount>;
  readonly selected: string | null;
  readonly onPick: (id: string) => void;
  readonly testId: string;
}) {
  const c = useAppColors();
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '6px', mt: '8px' }}>
      <Typography sx={{ fontSize: 13, color: c.muted }}>{props.label}</Typography>
      {props.accounts.map((a) => (
        <Chip
          key={a.id}
          data-testid={`${props.testId}-${a.id}`}
          label={`${a.bank} ${accountTail(a.number)}`}
          color={a.id === props.selected ? 'primary' : 'default'}
          variant={a.id === props.selected ? 'filled' : 'outlined'}
          onClick={() => props.onPick(a.id)}
        />
      ))}
    </Box>
  );
}

function ArchiveDialog() {
  const route = useRoute();
  return (
    <>
      <DialogTitle sx={{ fontWeight: 800 }}>{tr('أرشفة الحساب', 'Archive the account')}</DialogTitle>
      <DialogContent>
        <Typography>
          {tr(
            'لهذا الحساب حركات في الدفاتر أو هو حساب افتراضي، فلا يُحذف. يُؤرشف ولا يظهر عند البيع، ويبقى قيده في الدفاتر.',
            'This account has ledger history or is a default, so it is not deleted. It is archived, no longer offered at checkout, and its ledger stays in the books.',
          )}
        </Typography>
      </DialogContent>
      <DialogActions sx={{ px: '24px', pb: '16px' }}>
        <Button data-testid="bank-archive-cancel" onClick={() => route?.close(false)}>
          {tr('إلغاء', 'Cancel')}
        </Button>
        <Button data-testid="bank-archive-ok" variant="contained" onClick={() => route?.close(true)}>
          {tr('أرشفة', 'Archive')}
        </Button>
      </DialogActions>
    </>
  );
}

const emptyDraft: BankAccountDraft = { bank: '', holder: '', number: '', iban: '', branch: '' };

function BankAccountSheet(props: {
  readonly account: BankAccount | null;
  readonly holder: string;
  readonly onClose: () => void;
  readonly onSave: (draft: BankAccountDraft) => void;
}) {
  const a = props.account;
  const [draft, setDraft] = useState<BankAccountDraft>(() =>
    a === null ? { ...emptyDraft, holder: props.holder } : { ...a },
  );
  const [tried, setTried] = useState(false);
  const missing = new Set(missingBankFields(draft));
  const field = (
    key: keyof BankAccountDraft,
    label: string,
    options: { ltr?: boolean; hint?: string } = {},
  ) => (
    <TextField
      label={label}
      value={draft[key]}
      placeholder={options.hint}
      error={tried && missing.has(key as 'bank')}
      helperText={tried && missing.has(key as 'bank') ? tr('مطلوب', 'Required') : undefined}
      onChange={(e) => setDraft((d) => ({ ...d, [key]: e.target.value }))}
      fullWidth
      slotProps={{
        htmlInput: { dir: options.ltr ? 'ltr' : undefined, 'data-testid': `bank-account-${key}` },
      }}
    />
  );
  return (
    <Dialog open onClose={props.onClose} fullWidth maxWidth="xs" data-testid="bank-account-sheet">
      <Box sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Typography sx={{ fontWeight: 800, fontSize: 18 }}>
          {a === null ? tr('حساب مصرفي جديد', 'New bank account') : tr('تعديل الحساب', 'Edit account')}
        </Typography>
        {field('bank', tr('المصرف', 'Bank'), { hint: tr('مثال: مصرف الجمهورية', 'e.g. Jumhouria Bank') })}
        {field('holder', tr('اسم صاحب الحساب', 'Account holder'))}
        {field('number', tr('رقم الحساب', 'Account number'), { ltr: true })}
        {field('iban', 'IBAN', { ltr: true })}
        {field('branch', tr('الفرع', 'Branch'))}
        <Button
          data-testid="bank-account-save"
          variant="contained"
          fullWidth
          sx={{ minHeight: 46, fontWeight: 800 }}
          onClick={() => {
            setTried(true);
            if (missingBankFields(draft).length === 0) props.onSave(draft);
          }}
        >
          {tr('حفظ', 'Save')}
        </Button>
      </Box>
    </Dialog>
  );
}

/** The payment methods the till offers, the shop's bank accounts and the Ezone link; each change saves at once. */
export function PaymentMethodsScreen() {
  const { store } = useAppScope();
  const route = useRoute();
  const navigator = useNavigator();
  const platform = usePlatform();
  const context = useScreenContext();
  const c = useAppColors();
  const fmt = useMoneyFormat();
  const { s, holder } = useStoreValue(store, () => ({
    s: store.paymentSettings,
    holder: store.profile.name,
  }));
  const balances = useStoreValue(store, () => {
    const book = journalOf(store);
    return store.paymentSettings.accounts.map((a) => {
      const t = book.totals(a.ledger);
      return t.debit - t.credit;
    });
  });
  const [editing, setEditing] = useState<BankAccount | null | undefined>(undefined);

  /** Saves a change; false when it was refused. */
  const save = (change: (p: PaymentSettings) => PaymentSettings): boolean => {
    try {
      if (changePaymentSettings(store, change)) {
        showToast(tr('يجب أن تبقى طريقة دفع واحدة على الأقل', 'Keep at least one payment method'), {
          icon: Icons.infoRounded,
        });
      }
      return true;
    } catch (e) {
      refused(e);
      return false;
    }
  };
  const requestEzone = () => {
    if (!save((p) => p.copyWith({ ezone: 'requested' })) || Support.whatsapp === '') return;
    const device = store.installationId;
    const message = tr(
      `أريد ربط حساب Ezone لمحل ${holder} (جهاز ${device})`,
      `Please link Ezone for ${holder} (device ${device})`,
    );
    void openLink(context, platform, waLink(Support.whatsapp, message), { copyText: Support.whatsapp });
  };
  const remove = (account: BankAccount) => {
    try {
      const done = removeBankAccount(store, account.id);
      if (done === 'archived')
        showToast(tr('أُرشف الحساب وبقي قيده في الدفاتر', 'Account archived; its ledger stays in the books'));
    } catch (e) {
      refused(e);
    }
  };
  const confirmArchive = async (a: BankAccount) => {
    const yes = await navigator.showDialog<boolean>(() => <ArchiveDialog />, { width: 420 });
    if (yes === true && context.mounted) remove(a);
  };
  const days = (n: number) => tr(`${n} يوماً`, `${n} days`);
  const active = s.activeAccounts;
  const archived = s.accounts.filter((a) => a.archived);
  const symbol = tr(fmt.currency.symbol, fmt.currency.latinSymbol);
  const roundingLabel = (step: number) =>
    step === 0 ? tr('بدون', 'Off') : `${new Money(step).formatNumber(fmt)} ${symbol}`;

  const accountCard = (a: BankAccount) => {
    const balance = balances[s.accounts.indexOf(a)] ?? 0;
    return (
      <Box
        key={a.id}
        data-testid={`bank-account-${a.id}`}
        sx={{
          border: `1px solid ${c.border}`,
          borderRadius: '14px',
          bgcolor: c.surface,
          p: '14px',
          opacity: a.archived ? 0.7 : 1,
        }}
      >
        <Box
          role="button"
          onClick={a.archived ? undefined : () => setEditing(a)}
          sx={{ display: 'flex', gap: '12px', cursor: a.archived ? 'default' : 'pointer' }}
        >
          <AppIcon icon={Icons.accountBalanceRounded} size={24} color={c.primary} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 800, color: c.text }}>
              {a.bank} · {a.holder}
            </Typography>
            <Typography dir="ltr" sx={{ fontSize: 12, color: c.muted, textAlign: 'start' }}>
              {[a.number, a.iban, a.branch].filter((x) => x !== '').join(' · ')}
            </Typography>
            <Typography
              data-testid={`bank-account-ledger-${a.id}`}
              component="div"
              sx={{ fontSize: 12, color: c.muted }}
            >
              {tr(`حساب ${a.ledger} في الدفاتر · الرصيد `, `Ledger ${a.ledger} · balance `)}
              <AmountText money={new Money(balance)} variant="bodySmall" />
            </Typography>
          </Box>
          {a.archived ? <StatusPill label={tr('مؤرشف', 'Archived')} tone="neutral" /> : null}
        </Box>
        <Box sx={{ display: 'flex', gap: '6px', mt: '10px', flexWrap: 'wrap' }}>
          <Button
            size="small"
            data-testid={`bank-account-statement-${a.id}`}
            onClick={() =>
              void navigator.push(() => <AccountStatementScreen code={a.ledger} periodKey="all" />, {
                label: tr('كشف الحساب', 'Statement'),
              })
            }
          >
            {tr('كشف الحساب', 'Statement')}
          </Button>
          <Button
            size="small"
            data-testid={`bank-account-copy-${a.id}`}
            onClick={() => void copyValue(context, platform.clipboard, a.iban !== '' ? a.iban : a.number)}
          >
            {tr('نسخ', 'Copy')}
          </Button>
          {a.archived ? null : (
            <Button
              size="small"
              color="error"
              data-testid={`bank-account-delete-${a.id}`}
              onClick={() => void (bankAccountMustBeKept(store, a) ? confirmArchive(a) : remove(a))}
            >
              {tr('حذف', 'Delete')}
            </Button>
          )}
        </Box>
      </Box>
    );
  };

  const ezonePill =
    s.ezone === 'connected' ? (
      <StatusPill label={tr('مربوط', 'Connected')} tone="success" testId="ezone-state" />
    ) : s.ezone === 'requested' ? (
      <StatusPill label={tr('قيد الربط', 'Requested')} tone="warning" testId="ezone-state" />
    ) : (
      <StatusPill label={tr('غير مربوط', 'Not connected')} tone="neutral" testId="ezone-state" />
    );

  return (
    <Box
      data-testid="payment-methods-screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <PrintPageBar
        title={tr('طرق الدفع', 'Payment methods')}
        testId="payment-methods"
        onBack={route ? () => route.close(undefined) : undefined}
      />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <Box
          sx={{ maxWidth: 720, mx: 'auto', p: '16px', display: 'flex', flexDirection: 'column', gap: '14px' }}
        >
          <Typography sx={{ color: c.muted }}>
            {tr('ما تفعّله هنا يظهر في شاشة الدفع عند البيع.', 'What you turn on here appears at checkout.')}
          </Typography>
          <Box sx={{ border: `1px solid ${c.border}`, borderRadius: '14px', bgcolor: c.surface, px: '14px' }}>
            <MethodRow
              testId="payment-method-cash"
              icon={Icons.paymentsRounded}
              title={tr('نقدي', 'Cash')}
              subtitle={tr('مع حساب الباقي للعميل', 'With change worked out')}
              checked={s.cash}
              onChange={(v) => save((p) => p.copyWith({ cash: v }))}
            />
            <MethodRow
              testId="payment-method-credit"
              icon={Icons.personRounded}
              title={tr('آجل (دين على العميل)', 'Credit (customer owes)')}
              subtitle={tr(
                `يتطلب عميلاً مسجلاً، ويستحق بعد ${s.creditDays} يوماً`,
                `Needs a saved customer; due after ${s.creditDays} days`,
              )}
              checked={s.credit}
              onChange={(v) => save((p) => p.copyWith({ credit: v }))}
            >
              {s.credit ? (
                <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '6px', mt: '8px' }}>
                  <Typography sx={{ fontSize: 13, color: c.muted }}>
                    {tr('مدة الاستحقاق:', 'Due after:')}
                  </Typography>
                  {creditDayChoices.map((n) => (
                    <Chip
                      key={n}
                      data-testid={`credit-days-${n}`}
                      label={days(n)}
                      color={n === s.creditDays ? 'primary' : 'default'}
                      variant={n === s.creditDays ? 'filled' : 'outlined'}
                      onClick={() => save((p) => p.copyWith({ creditDays: n }))}
                    />
                  ))}
                </Box>
              ) : null}
            </MethodRow>
            <MethodRow
              testId="payment-method-bank"
              icon={Icons.accountBalanceRounded}
              title={tr('تحويل مصرفي', 'Bank transfer')}
              subtitle={tr(
                'إلى أحد حساباتك أدناه، مع رقم الحوالة',
                'To one of your accounts below, with the transfer number',
              )}
              checked={s.bank}
              onChange={(v) => save((p) => p.copyWith({ bank: v }))}
            >
              {s.bank && active.length > 1 ? (
                <AccountChips
                  testId="bank-default"
                  label={tr('الحساب الافتراضي للتحويل:', 'Default transfer account:')}
                  accounts={active}
                  selected={s.bankAccount?.id ?? null}
                  onPick={(id) => save((p) => p.copyWith({ bankAccountId: id }))}
                />
              ) : null}
            </MethodRow>
            <MethodRow
              testId="payment-method-card"
              icon={Icons.creditCardRounded}
              title={tr('بطاقة مصرفية (جهاز POS)', 'Bank card (POS terminal)')}
              subtitle={tr(
                'يُدفع على جهاز المصرف ويُسجَّل كتحويل مصرفي',
                'Paid on the bank terminal, recorded as a bank payment',
              )}
              checked={s.card}
              onChange={(v) => save((p) => p.copyWith({ card: v }))}
            >
              {s.card && active.length > 1 ? (
                <AccountChips
                  testId="card-default"
                  label={tr('تُودَع في:', 'Settles into:')}
                  accounts={active}
                  selected={s.cardAccount?.id ?? null}
                  onPick={(id) => save((p) => p.copyWith({ cardAccountId: id }))}
                />
              ) : null}
            </MethodRow>
            <MethodRow
              testId="payment-method-mixed"
              icon={Icons.tuneRounded}
              title={tr('دفع مختلط', 'Mixed payment')}
              subtitle={tr(
                'فاتورة واحدة تُدفع بعدة طرق: نقدي وبطاقة وتحويل، والباقي آجل',
                'One sale paid several ways: cash, card, transfer, the rest on credit',
              )}
              checked={s.mixed}
              onChange={(v) => save((p) => p.copyWith({ mixed: v }))}
            />
            <MethodRow
              testId="payment-method-cod"
              icon={Icons.localShippingRounded}
              title={tr('الدفع عند الاستلام', 'Cash on delivery')}
              subtitle={tr('للطلبات المشحونة، تحصّله شركة الشحن', 'For shipped orders; the carrier collects')}
              checked={s.cod}
              onChange={(v) => save((p) => p.copyWith({ cod: v }))}
            />
            <Box
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: '12px',
                py: '10px',
                borderBottom: `1px solid ${c.border}`,
              }}
            >
              <Typography sx={{ flex: 1, color: c.text }}>
                {tr(
                  'اطلب رقم الحوالة أو العملية قبل تأكيد البيع',
                  'Ask for the transfer or card reference before confirming',
                )}
              </Typography>
              <Switch
                checked={s.requireReference}
                disabled={!s.bank && !s.card}
                onChange={(e) => save((p) => p.copyWith({ requireReference: e.target.checked }))}
                slotProps={{
                  input: {
                    'data-testid': 'payment-require-reference',
                    'aria-label': tr(
                      'اطلب رقم الحوالة أو العملية قبل تأكيد البيع',
                      'Ask for the transfer or card reference before confirming',
                    ),
                  } as object,
                }}
              />
            </Box>
            <Box
              data-testid="cash-rounding-setting"
              sx={{ display: 'flex', alignItems: 'center', gap: '12px', py: '12px', flexWrap: 'wrap' }}
            >
              <Box sx={{ flex: 1, minWidth: 200 }}>
                <Typography sx={{ fontWeight: 800, color: c.text }}>
                  {tr('تقريب المبالغ النقدية', 'Cash rounding')}
                </Typography>
                <Typography sx={{ fontSize: 12, color: c.muted }}>
                  {tr(
                    'يُقرّب المطلوب نقدًا للأسفل لأقرب فئة متداولة، والفرق خصم للزبون.',
                    'Cash due is rounded down to coins in use; the difference is a discount.',
                  )}
                </Typography>
              </Box>
              <TextField
                select
                size="small"
                value={String(shownCashRounding(s.cashRounding))}
                onChange={(e) => save((p) => p.copyWith({ cashRounding: Number(e.target.value) || 0 }))}
                slotProps={{
                  select: { native: true },
                  htmlInput: {
                    'data-testid': 'cash-rounding-step',
                    'aria-label': tr('تقريب المبالغ النقدية', 'Cash rounding'),
                  },
                }}
              >
                {cashRoundingSteps.map((step) => (
                  <option key={step} value={String(step)}>
                    {roundingLabel(step)}
                  </option>
                ))}
              </TextField>
            </Box>
          </Box>

          <SectionHeader
            title={tr('حساباتك المصرفية', 'Your bank accounts')}
            actionLabel={tr('+ إضافة', '+ Add')}
            onAction={() => setEditing(null)}
            testId="bank-accounts-add"
          />
          {s.accounts.length === 0 ? (
            <EmptyState
              icon={Icons.accountBalanceRounded}
              title={tr(
                'أضف حساباً ليختاره الكاشير عند البيع بالتحويل',
                'Add an account for the cashier to pick on a transfer sale',
              )}
            />
          ) : null}
          {active.map(accountCard)}
          {archived.map(accountCard)}

          <SectionHeader title={tr('الدفع الإلكتروني Ezone', 'Ezone online payments')} />
          <Box sx={{ border: `1px solid ${c.border}`, borderRadius: '14px', bgcolor: c.surface, p: '14px' }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
              <AppIcon icon={Icons.qrCodeRounded} size={24} color={c.primary} />
              <Typography sx={{ flex: 1, fontWeight: 800, color: c.text }}>
                {tr(
                  'روابط دفع وQR يدفع بها العميل من هاتفه',
                  'Payment links and QR the customer pays from their phone',
                )}
              </Typography>
              {ezonePill}
            </Box>
            <Typography sx={{ fontSize: 12, color: c.muted, mt: '8px' }}>
              {tr(
                'لحماية حسابك لا تُحفظ بيانات Ezone في التطبيق. يربطها فريق ZUV SOFT على الخادم بعد استلام بيانات حساب التاجر الخاص بك، ثم يظهر Ezone في شاشة الدفع.',
                'To keep your account safe, Ezone details are never stored in the app. ZUV SOFT links them on the server once it has your merchant account, then Ezone appears at checkout.',
              )}
            </Typography>
            {s.ezone !== 'requested' && s.ezone !== 'connected' ? (
              <Button
                data-testid="ezone-request"
                variant="outlined"
                sx={{ mt: '10px' }}
                startIcon={<AppIcon icon={Icons.linkRounded} size={18} color="currentColor" />}
                onClick={requestEzone}
              >
                {tr('اطلب الربط من ZUV SOFT', 'Ask ZUV SOFT to link it')}
              </Button>
            ) : null}
            {s.ezone === 'requested' ? (
              <Button
                data-testid="ezone-cancel"
                sx={{ mt: '10px' }}
                onClick={() => save((p) => p.copyWith({ ezone: 'none' }))}
              >
                {tr('إلغاء الطلب', 'Cancel request')}
              </Button>
            ) : null}
          </Box>
        </Box>
      </Box>
      {editing !== undefined ? (
        <BankAccountSheet
          account={editing}
          holder={holder}
          onClose={() => setEditing(undefined)}
          onSave={(draft) => {
            try {
              saveBankAccount(store, editing?.id ?? null, draft);
              setEditing(undefined);
            } catch (e) {
              refused(e);
            }
          }}
        />
      ) : null}
    </Box>
  );
}
