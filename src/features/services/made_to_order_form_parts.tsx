/*
 * Holds the shared pieces of an order form: the scrolling page, the customer button, the deposit
 * row, a day field and the closing block with notes and save. The pieces keep no form state of
 * their own. They show what the caller passes in and report changes back through callbacks or the
 * setters on `basics`, so the calling form owns the order until it is saved. Test keys are built
 * from a caller's prefix or passed in whole, which lets different order forms reuse the same
 * controls.
 */
import { Box, Button, TextField, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { Icons } from '../../core/icons/icon_data';
import type { Customer } from '../../data/parties/customer';
import { careYmd } from '../../data/services/care_order_ops';
import { useAppScope } from '../app_scope';
import { showCustomerPicker } from '../customers/customer_picker';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useNavigator } from '../navigation/navigator_host';
import { useScreenContext } from '../parties/use_screen_context';
import { useAppColors } from '../theme/use_app_colors';
import { NotSavedYetPanel } from '../widgets/not_saved_yet_panel';
import { PageFrame } from '../widgets/page_frame';
import type { NotSavedYet } from '../widgets/save_wait';
import { typedDateError } from '../widgets/typed_date_error';
import { localDayValue } from './care_look';
import { notADay, orderDayPick, orderDayRange } from './order_day';
import { DepositMethodChoice } from './order_pay_sheet';
import type { OrderBasics } from './use_order_basics';

/** A new order's page: its bar over a scrolling column of the form. */
export function OrderFormPage(props: {
  /**
   * Both page keys derive from it: a prefix of `suit` gives `suit-screen` for the page and
   * `suit-bar` for its bar.
   */
  readonly prefix: string;
  readonly title: string;
  readonly children: ReactNode;
}) {
  return (
    <PageFrame testId={`${props.prefix}-screen`} barTestId={`${props.prefix}-bar`} title={props.title}>
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <Box
          sx={{ maxWidth: 760, mx: 'auto', p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}
        >
          {props.children}
        </Box>
      </Box>
    </PageFrame>
  );
}

/** The order's customer, picked from the list: name and phone once chosen. */
export function OrderCustomerButton(props: {
  readonly testId: string;
  /**
   * Null until one is picked; the button then shows the prompt text and leaves out the phone line.
   */
  readonly customer: Customer | null;
  readonly onPick: (customer: Customer) => void;
}) {
  const { store } = useAppScope();
  const navigator = useNavigator();
  const context = useScreenContext();
  const c = useAppColors();
  // The end chevron is chosen by language so that it points forward in the reading direction: left
  // in Arabic, right otherwise.
  const arabic = currentLanguage() === 'ar';
  return (
    <Button
      variant="outlined"
      data-testid={props.testId}
      startIcon={<AppIcon icon={Icons.personRounded} size={20} />}
      endIcon={<AppIcon icon={arabic ? Icons.chevronLeftRounded : Icons.chevronRightRounded} size={20} />}
      sx={{ justifyContent: 'space-between', textAlign: 'start' }}
      onClick={async () => {
        const who = await showCustomerPicker(navigator, store);
        // Undefined means nothing was picked, so the customer already on the form stays. The
        // mounted check comes after the await because the form may have gone while the picker was
        // open, and the pick would then reach a page no longer shown.
        if (who === undefined || !context.mounted) return;
        props.onPick(who);
      }}
    >
      <Box sx={{ flex: 1 }}>
        <Typography sx={{ fontWeight: 700 }}>
          {props.customer?.name ?? tr('اختر الزبون', 'Pick the customer')}
        </Typography>
        {props.customer !== null ? (
          <Typography sx={{ fontSize: 13, color: c.muted }} dir="ltr">
            {props.customer.phone}
          </Typography>
        ) : null}
      </Box>
    </Button>
  );
}

/** The deposit paid now and how it is paid; controls keyed `<prefix>-deposit...`. */
export function OrderDepositRow(props: { readonly prefix: string; readonly basics: OrderBasics }) {
  // The deposit stays the raw text that was typed. `inputMode` only suggests a keypad and refuses
  // nothing, so reading the amount is left to whoever uses `basics`.
  const { basics } = props;
  return (
    <Box sx={{ display: 'flex', gap: '8px', alignItems: 'center', flexWrap: 'wrap' }}>
      <TextField
        sx={{ flex: 1 }}
        label={tr('العربون المدفوع الآن', 'Deposit paid now')}
        value={basics.deposit}
        onChange={(e) => basics.setDeposit(e.target.value)}
        slotProps={{
          htmlInput: { dir: 'ltr', inputMode: 'decimal', 'data-testid': `${props.prefix}-deposit` },
        }}
      />
      <DepositMethodChoice value={basics.method} onChange={basics.setMethod} testPrefix={props.prefix} />
    </Box>
  );
}

/** A day of the order, from yesterday to `aheadDays` ahead; text that is no day says so. */
export function OrderDayField(props: {
  readonly testId: string;
  /** The field's name, and the label once a day is chosen. */
  readonly name: string;
  /**
   * Joined straight onto the date with nothing between them, so the text must bring its own
   * trailing space or colon.
   */
  readonly chosenLabel: string;
  readonly day: Date | null;
  readonly aheadDays: number;
  readonly onDay: (day: Date) => void;
  readonly onError: (error: string) => void;
}) {
  // This moment only sets the picker's `min` and `max` at render time; a change is judged against
  // a fresh clock below.
  const now = new Date();
  const range = orderDayRange(now, props.aheadDays);
  return (
    <TextField
      type="date"
      size="small"
      label={props.day === null ? props.name : `${props.chosenLabel}${careYmd(props.day)}`}
      value={props.day === null ? '' : localDayValue(props.day)}
      onChange={(e) => {
        // Takes the time anew instead of reusing `now`, so a form left open past midnight is
        // judged by the current day and not by the day it was last rendered.
        const day = orderDayPick(e.target.value, new Date(), props.aheadDays);
        // A null pick has two outcomes: text that `notADay` recognises is reported under the
        // field's name, anything else is dropped silently. In both cases `day` is unchanged here,
        // and the field goes on being fed from it.
        if (day !== null) props.onDay(day);
        else if (notADay(e.target.value)) props.onError(typedDateError(props.name));
      }}
      slotProps={{
        inputLabel: { shrink: true },
        htmlInput: { min: range.min, max: range.max, 'data-testid': props.testId },
      }}
    />
  );
}

/** The order's notes, its refusal and its save button. */
export function OrderFormEnd(props: {
  readonly prefix: string;
  readonly saveTestId: string;
  readonly noteLabel: string;
  readonly basics: OrderBasics;
  /**
   * Shown independently of `waiting`: both can be on screen at once, with the waiting panel above
   * this text. Null removes the line entirely.
   */
  readonly error: string | null;
  /**
   * Disables the save button while a save is running, so a second press cannot start another.
   */
  readonly busy: boolean;
  readonly waiting: NotSavedYet | null;
  readonly onSave: () => void;
}) {
  const c = useAppColors();
  return (
    <>
      <TextField
        multiline
        minRows={2}
        label={props.noteLabel}
        value={props.basics.note}
        onChange={(e) => props.basics.setNote(e.target.value)}
        slotProps={{ htmlInput: { 'data-testid': `${props.prefix}-note` } }}
      />
      {props.waiting !== null ? <NotSavedYetPanel waiting={props.waiting} /> : null}
      {props.error !== null ? (
        <Typography data-testid={`${props.prefix}-error`} sx={{ color: c.danger }}>
          {props.error}
        </Typography>
      ) : null}
      <Button
        variant="contained"
        size="large"
        data-testid={props.saveTestId}
        disabled={props.busy}
        startIcon={<AppIcon icon={Icons.saveRounded} size={20} />}
        onClick={props.onSave}
      >
        {tr('حفظ الطلب', 'Save order')}
      </Button>
    </>
  );
}
