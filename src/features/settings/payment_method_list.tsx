/*
 * Draws the payment settings as two groups of controls: the methods with their switches and extra
 * choices, and the options that apply at checkout. Both components receive the same `methods`
 * object, read the current settings from its `s`, and keep no copy of their own. A change goes out
 * through `m.save` as a function that takes settings and returns a copy with one field replaced,
 * and the controls then show whatever `s` holds at the next render. Credit, bank and card rows
 * open further choices only while they are switched on.
 */
import { Box, Chip, Switch, TextField, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import {
  cashRoundingSteps,
  creditDayChoices,
  shownCashRounding,
} from '../../data/payments/payment_method_rules';
import { tr } from '../i18n/tr';
import { useMoneyFormat } from '../money/interface_money_format';
import { useAppColors } from '../theme/use_app_colors';
import { AccountChips, MethodRow } from './payment_method_rows';
import { creditDaysText, roundingLabel } from './payment_methods_model';
import type { PaymentMethods } from './use_payment_methods';

/** The methods the till offers, each with its switch and its own choices. */
export function PaymentMethodList({ methods: m }: { readonly methods: PaymentMethods }) {
  // Colours come from the app theme, so the small labels here match those drawn inside the rows.
  const c = useAppColors();
  // `s` is only for display. The handlers build the new settings from the `p` that `save` gives
  // them, not from this `s`, so they don't depend on the values captured when the row was
  // rendered. Each `copyWith` names one field: switching credit off, for instance, leaves
  // `creditDays` as it was, and the same choice is there when credit is switched on again.
  const { s } = m;
  // Shared by the bank and card rows as the accounts to choose from. A picker appears only when
  // its method is on and there are at least two of them, since one account leaves nothing to
  // choose. With two active accounts, bank on and card off, just the transfer picker is drawn;
  // archive one account and that goes too.
  const active = s.activeAccounts;
  // The selected chip is found by comparison with the stored value, so nothing else needs to be
  // kept in step. A stored `creditDays` that isn't among `creditDayChoices` fills no chip, though
  // the subtitle still states it. In the account pickers, a missing `bankAccount` or `cardAccount`
  // becomes null and likewise leaves every chip outlined. The two pickers save to separate ids, so
  // transfers and card payments can go to different accounts.
  return (
    <>
      <MethodRow
        testId="payment-method-cash"
        icon={Icons.paymentsRounded}
        title={tr('نقدي', 'Cash')}
        subtitle={tr('مع حساب الباقي للعميل', 'With change worked out')}
        checked={s.cash}
        onChange={(v) => m.save((p) => p.copyWith({ cash: v }))}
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
        onChange={(v) => m.save((p) => p.copyWith({ credit: v }))}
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
                label={creditDaysText(n)}
                color={n === s.creditDays ? 'primary' : 'default'}
                variant={n === s.creditDays ? 'filled' : 'outlined'}
                onClick={() => m.save((p) => p.copyWith({ creditDays: n }))}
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
        onChange={(v) => m.save((p) => p.copyWith({ bank: v }))}
      >
        {s.bank && active.length > 1 ? (
          <AccountChips
            testId="bank-default"
            label={tr('الحساب الافتراضي للتحويل:', 'Default transfer account:')}
            accounts={active}
            selected={s.bankAccount?.id ?? null}
            onPick={(id) => m.save((p) => p.copyWith({ bankAccountId: id }))}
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
        onChange={(v) => m.save((p) => p.copyWith({ card: v }))}
      >
        {s.card && active.length > 1 ? (
          <AccountChips
            testId="card-default"
            label={tr('تُودَع في:', 'Settles into:')}
            accounts={active}
            selected={s.cardAccount?.id ?? null}
            onPick={(id) => m.save((p) => p.copyWith({ cardAccountId: id }))}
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
        onChange={(v) => m.save((p) => p.copyWith({ mixed: v }))}
      />
      <MethodRow
        testId="payment-method-cod"
        icon={Icons.localShippingRounded}
        title={tr('الدفع عند الاستلام', 'Cash on delivery')}
        subtitle={tr('للطلبات المشحونة، تحصّله شركة الشحن', 'For shipped orders; the carrier collects')}
        checked={s.cod}
        onChange={(v) => m.save((p) => p.copyWith({ cod: v }))}
      />
    </>
  );
}

/** Whether a transfer or card needs its reference, and how cash due is rounded. */
export function CheckoutOptions({ methods: m }: { readonly methods: PaymentMethods }) {
  // Used for the dividing line and the text colours, as in the method rows above it on the same
  // card.
  const c = useAppColors();
  // Needed by `roundingLabel`, which writes each step in the business currency: a step of 250
  // reads 0.250 in a currency with three decimals, and a step of 0 reads as off.
  const fmt = useMoneyFormat();
  // Read from the same settings as the method list, so turning bank or card on or off there is
  // felt by the reference switch here at the next render.
  const { s } = m;
  // The reference switch is disabled only when both bank and card are off; with either one on it
  // can be used. Disabling doesn't alter the stored value, so the switch still shows it and it
  // applies again once a method returns. The rounding choice is a native select, whose values are
  // strings: a step is written with `String` and read back with `Number`, so picking '250' saves
  // 250. Text that gives no number becomes 0, the step shown as off.
  return (
    <>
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
          onChange={(e) => m.save((p) => p.copyWith({ requireReference: e.target.checked }))}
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
          onChange={(e) => m.save((p) => p.copyWith({ cashRounding: Number(e.target.value) || 0 }))}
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
              {roundingLabel(step, fmt)}
            </option>
          ))}
        </TextField>
      </Box>
    </>
  );
}
