/*
 * Holds the shared building blocks of the HR screens: the page column, an amount tile, the search
 * icon and the payment dialog. For a payment, askPayment opens the dialog, which keeps its fields
 * in local state and closes its route with a PaymentAnswer. The caller can then pass that answer
 * to paysFromDrawerToday before recording anything. The dialog itself writes nothing to the store.
 */
import {
  Box,
  Button,
  DialogActions,
  DialogContent,
  DialogTitle,
  InputAdornment,
  ToggleButton,
  ToggleButtonGroup,
  Typography,
} from '@mui/material';
import { type ReactNode, useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { HrDates } from '../../data/hr/hr_dates';
import type { DemoStore } from '../../data/store/demo_store';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import type { Navigator } from '../navigation/navigator';
import { useRoute } from '../navigation/navigator_host';
import { AmountText } from '../widgets/amount_text';
import { BankAccountPicker } from '../widgets/bank_account_picker';
import { LabeledField } from '../widgets/labeled_field';
import { resolveBankAccount } from '../widgets/resolve_bank_account';
import { ShowFieldErrors } from '../widgets/show_field_errors';
import { dayCheck, HrDateField } from './hr_forms';

/** The page of an HR tab: a centred scrolling column that the add button never covers. */
export function HrPage(props: {
  readonly children: ReactNode;
  readonly testId: string;
  /**
   * Falls back to 1000 pixels when left out; on narrower screens the column simply fills the
   * width.
   */
  readonly maxWidth?: number;
}) {
  return (
    <Box data-testid={props.testId} sx={{ height: '100%', overflowY: 'auto' }}>
      <Box
        sx={{
          maxWidth: props.maxWidth ?? 1000,
          mx: 'auto',
          pt: 2,
          px: 2,
          pb: '100px',
          display: 'flex',
          flexDirection: 'column',
          gap: 1.5,
        }}
      >
        {props.children}
      </Box>
    </Box>
  );
}

/** A figure tile of an amount. */
export function Kpi(props: {
  readonly label: string;
  /**
   * Handed to Money as it is, together with the currency from useMoneyFormat, so the caller passes
   * the raw minor figure and not a formatted or scaled one.
   */
  readonly minor: number;
  readonly strong?: boolean;
  readonly testId: string;
}) {
  const fmt = useMoneyFormat();
  return (
    <Box
      data-testid={props.testId}
      sx={{
        minWidth: 160,
        p: 1.5,
        borderRadius: 2,
        border: 1,
        borderColor: 'divider',
        bgcolor: props.strong ? 'rgba(25,118,210,0.08)' : 'background.paper',
      }}
    >
      <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{props.label}</Typography>
      <AmountText
        money={new Money(props.minor, fmt.currency)}
        sx={{ fontSize: 18, fontWeight: 800, color: props.strong ? 'primary.main' : undefined }}
      />
    </Box>
  );
}

/**
 * What the dialog hands back once the day has passed dayCheck; day and reference are already
 * trimmed.
 */
export interface PaymentAnswer {
  readonly method: 'cash' | 'bank';
  readonly bankLedger: string;
  readonly day: string;
  readonly reference: string;
}

/** Whether the answer pays cash out of today's drawer, which must then be open. */
export function paysFromDrawerToday(answer: PaymentAnswer, now: Date = new Date()): boolean {
  // The day is compared as text, so it must be written just as HrDates.today writes it. Cash dated
  // yesterday gives false, and so does a bank payment dated today. The now parameter lets a caller
  // fix the clock.
  return answer.method === 'cash' && answer.day === HrDates.today(now);
}

/**
 * Must be rendered inside a route, because closing that route is the only way its result reaches
 * askPayment.
 */
function PaymentDialog(props: {
  readonly store: DemoStore;
  readonly minor: number;
  readonly title: string;
  readonly method: 'cash' | 'bank';
}) {
  const route = useRoute();
  const fmt = useMoneyFormat();
  // The prop only seeds the first render; after that the toggle owns the value.
  const [method, setMethod] = useState<'cash' | 'bank'>(props.method);
  // Stays null until an account is picked, and resolveBankAccount receives that null if the user
  // pays without picking. A pick survives switching to cash and back, because only the picker is
  // hidden.
  const [bank, setBank] = useState<string | null>(null);
  const [day, setDay] = useState(HrDates.today());
  const [reference, setReference] = useState('');
  const [forced, setForced] = useState(false);
  const pay = () => {
    // Set before the check so that a refused attempt makes the date error visible. It is never
    // reset, so errors keep showing while the user corrects the field.
    setForced(true);
    // dayCheck answers null for an acceptable day. Returning here leaves the dialog open with
    // everything typed still in place.
    if (dayCheck(day) !== null) return;
    // The account is resolved only for a bank payment, so one picked before switching to cash is
    // not sent. The satisfies clause makes the compiler compare this literal with the type
    // askPayment promises.
    route?.close({
      method,
      bankLedger: method === 'bank' ? resolveBankAccount(props.store, bank) : '',
      day: day.trim(),
      reference: reference.trim(),
    } satisfies PaymentAnswer);
  };
  // An exclusive ToggleButtonGroup reports null when the selected button is pressed again; the
  // handler ignores that, so one method is always selected.
  return (
    <Box data-testid="hr-payment-dialog" sx={{ width: 420, maxWidth: '100%' }}>
      <DialogTitle>{props.title}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <AmountText
          money={new Money(props.minor, fmt.currency)}
          sx={{ fontSize: 24, fontWeight: 800 }}
          testId="hr-payment-amount"
        />
        <ToggleButtonGroup
          exclusive
          value={method}
          onChange={(_e, v) => v !== null && setMethod(v)}
          fullWidth
        >
          <ToggleButton value="cash" data-testid="hr-payment-cash">
            {tr('الصندوق', 'Cash')}
          </ToggleButton>
          <ToggleButton value="bank" data-testid="hr-payment-bank">
            {tr('البنك', 'Bank')}
          </ToggleButton>
        </ToggleButtonGroup>
        {method === 'bank' && <BankAccountPicker chosen={bank} onChanged={setBank} />}
        <ShowFieldErrors when={forced}>
          <HrDateField
            label={tr('تاريخ الصرف', 'Payment date')}
            value={day}
            onChange={setDay}
            testId="hr-payment-date"
          />
        </ShowFieldErrors>
        <LabeledField
          label={tr('رقم المرجع (اختياري)', 'Reference (optional)')}
          value={reference}
          onChange={setReference}
          ltr
          testId="hr-payment-reference"
        />
      </DialogContent>
      <DialogActions>
        <Button data-testid="hr-payment-cancel" onClick={() => route?.close()}>
          {tr('إلغاء', 'Cancel')}
        </Button>
        <Button data-testid="hr-payment-pay" variant="contained" onClick={pay}>
          {tr('صرف', 'Pay')}
        </Button>
      </DialogActions>
    </Box>
  );
}

/** Asks how a salary payment is made; nothing when cancelled. */
export function askPayment(
  navigator: Navigator,
  store: DemoStore,
  minor: number,
  title: string,
  method: 'cash' | 'bank' = 'cash',
): Promise<PaymentAnswer | undefined> {
  // The promise settles when the dialog's route closes: Pay closes it with an answer, Cancel with
  // no value, hence the undefined that callers must test for. The title serves both as the heading
  // and as the dialog's label.
  return navigator.showDialog<PaymentAnswer>(
    () => <PaymentDialog store={store} minor={minor} title={title} method={method} />,
    {
      label: title,
    },
  );
}
/** The magnifier at the start of a search field. */
export function SearchIcon() {
  return (
    <InputAdornment position="start">
      <AppIcon icon={Icons.searchRounded} />
    </InputAdornment>
  );
}
