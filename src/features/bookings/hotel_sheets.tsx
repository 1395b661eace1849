/*
 * The sheet and dialogs of the hotel desk, together with the answer types they close with. Each
 * one keeps its typed text in local state and hands its result to the route, and none of them
 * writes to the store. The caller that opened it receives that result, or undefined when it was
 * closed without one, and carries out the change. Dates and the deposit leave the booking dialog
 * already parsed, while the unit dialog returns its rate and capacity as text.
 */
import {
  Box,
  Button,
  Chip,
  DialogActions,
  DialogContent,
  DialogTitle,
  TextField,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { Money } from '../../core/money/money';
import type { Customer } from '../../data/parties/customer';
import { businessCurrency } from '../../data/profile/business_currency';
import { localDayText } from '../../data/store/record_kind';
import type { Stay } from '../../data/subscriptions/stay';
import { stayDue, stayStatusLabels, stayTotal, stayUnit } from '../../data/subscriptions/stay_ops';
import type { StayUnit, StayUnitKind } from '../../data/subscriptions/stay_unit';
import { localDayOf } from '../../platform/date_picker/date_picker';
import { useAppScope } from '../app_scope';
import { useChangeKey } from '../hooks/use_change_key';
import { currentLanguage, tr } from '../i18n/tr';
import { useMoneyFormat } from '../money/interface_money_format';
import { useRoute } from '../navigation/navigator_host';
import { MoneyField } from '../widgets/money_field';

/**
 * Each status has a pair of texts, Arabic first and English second, in the order tr expects.
 */
export const stayStatusLabel = (stay: Stay) =>
  tr(stayStatusLabels[stay.status][0], stayStatusLabels[stay.status][1]);

/**
 * The values the sheet can close with. HotelScreen branches on them, so a new action needs a
 * branch there as well as a button here.
 */
export type StaySheetAction = 'checkIn' | 'checkOut' | 'cancel';

/** One stay: its dates, nights, total and due, and the desk's moves while it is open. */
export function StaySheet(props: { readonly stayId: string }) {
  const { store } = useAppScope();
  const route = useRoute();
  const fmt = useMoneyFormat();
  // The returned key is not used. The call is here so that the sheet follows changes to stays,
  // sales and advances, from which its total and due are worked out.
  useChangeKey(store, (s) => [s.stays, s.sales, s.partyAdvances]);
  // Looked up by id on each render instead of being passed in, so an open sheet shows the stay's
  // present status and amounts.
  const stay = store.stays.get(props.stayId);
  // A stay that is no longer in the store leaves the sheet empty. This return must stay below the
  // hooks, because React needs them called in the same order on every render.
  if (stay === undefined) return null;
  // A booked stay offers check-in, check-out and cancel, and a checked-in one offers only the last
  // two. In any other status the sheet is for reading only.
  const open = stay.status === 'booked' || stay.status === 'checkedIn';
  const total = stayTotal(store, stay).format(fmt, { arabic: currentLanguage() === 'ar' });
  const due = stayDue(store, stay).format(fmt, { arabic: currentLanguage() === 'ar' });
  return (
    <Box data-testid="stay-sheet" sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Typography sx={{ fontWeight: 800, fontSize: 18 }}>{`${stay.number} · ${stay.guest}`}</Typography>
      <Typography data-testid="stay-sheet-dates">
        {`${localDayText(stay.from)} ← ${localDayText(stay.to)} · ${stay.nights} · ${stayStatusLabel(stay)}`}
      </Typography>
      <Typography data-testid="stay-sheet-money" sx={{ fontWeight: 700 }}>
        {tr(`الإجمالي ${total} · الباقي ${due}`, `Total ${total} · due ${due}`)}
      </Typography>
      {stay.status === 'booked' ? (
        <Button
          variant="contained"
          color="secondary"
          data-testid="stay-check-in"
          onClick={() => route?.close('checkIn')}
        >
          {tr('تسجيل دخول', 'Check in')}
        </Button>
      ) : null}
      {open ? (
        <Button variant="contained" data-testid="stay-checkout" onClick={() => route?.close('checkOut')}>
          {tr(`مغادرة وتحصيل ${due}`, `Check out and collect ${due}`)}
        </Button>
      ) : null}
      {open ? (
        <Button
          variant="outlined"
          color="error"
          data-testid="stay-cancel"
          onClick={() => route?.close('cancel')}
        >
          {tr('إلغاء الحجز ورد العربون', 'Cancel and refund the deposit')}
        </Button>
      ) : null}
    </Box>
  );
}

/** Asks before a stay is cancelled and its deposit paid back. */
export function ConfirmCancelStay(props: { readonly stay: Stay }) {
  // Closes with true or false and cancels nothing itself. The caller goes on only when it gets
  // true.
  const route = useRoute();
  return (
    <Box data-testid="stay-cancel-confirm">
      <DialogTitle>{tr('إلغاء الحجز ورد العربون', 'Cancel and refund the deposit')}</DialogTitle>
      <DialogContent>
        <Typography>{`${props.stay.number} · ${props.stay.guest}`}</Typography>
      </DialogContent>
      <DialogActions>
        <Button data-testid="stay-cancel-keep" onClick={() => route?.close(false)}>
          {tr('تراجع', 'Back')}
        </Button>
        <Button
          variant="contained"
          color="error"
          data-testid="stay-cancel-yes"
          onClick={() => route?.close(true)}
        >
          {tr('إلغاء الحجز', 'Cancel booking')}
        </Button>
      </DialogActions>
    </Box>
  );
}

/**
 * What the booking dialog returns: both days as dates and the deposit as money in the business
 * currency.
 */
export interface StayBookingAnswer {
  readonly from: Date;
  readonly to: Date;
  readonly deposit: Money;
}

/**
 * Adds a calendar day instead of 24 hours, so a clock change cannot shift the result. The
 * constructor handles month ends: 31 January gives 1 February.
 */
const nextDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1);

/** The dates and the deposit of a booking of a free unit. */
export function StayBookingDialog(props: {
  readonly unit: StayUnit;
  readonly customer: Customer;
  readonly day: Date;
}) {
  const { store } = useAppScope();
  const route = useRoute();
  const fmt = useMoneyFormat();
  // The dates are kept as text because a date input works with strings. The dialog opens on a stay
  // of one night: for 31 January, departure starts as 1 February.
  const [from, setFrom] = useState(localDayText(props.day));
  const [to, setTo] = useState(localDayText(nextDay(props.day)));
  const [deposit, setDeposit] = useState('');
  const now = new Date();
  // 86,400,000 milliseconds are 24 hours, so an arrival may be entered as far back as yesterday.
  const first = new Date(now.getTime() - 86_400_000);
  const last = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 730);
  const fromDay = localDayOf(from);
  const toDay = localDayOf(to);
  // The lower limit is cut back to midnight because `first` still carries the time of day. At
  // 15:00 on 10 May it is 15:00 on 9 May, and without the cut an arrival at the start of 9 May
  // would count as too early. Text that gives no day also keeps the Book button disabled.
  const valid =
    fromDay !== null &&
    toDay !== null &&
    fromDay >= new Date(first.getFullYear(), first.getMonth(), first.getDate()) &&
    toDay <= last;
  // The min and max guide the browser's calendar, but a typed date can still fall outside them,
  // which is why `valid` checks the limits again. The label is kept shrunk because a date input
  // shows its own format text even when empty.
  const dateInput = (testId: string) => ({
    htmlInput: { 'data-testid': testId, dir: 'ltr', min: localDayText(first), max: localDayText(last) },
    inputLabel: { shrink: true },
  });
  const bookIt = () => {
    // The button is already disabled for missing days; this check also narrows both values to Date
    // for the answer below.
    if (fromDay === null || toDay === null) return;
    route?.close({
      from: fromDay,
      to: toDay,
      deposit: Money.parse(deposit, fmt, businessCurrency(store)),
    } satisfies StayBookingAnswer);
  };
  return (
    <Box data-testid="stay-book-dialog">
      <DialogTitle>{`${props.unit.name} · ${props.customer.name}`}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pt: '8px !important' }}>
        <Box sx={{ display: 'flex', gap: '12px', flexWrap: 'wrap' }}>
          <TextField
            type="date"
            label={tr('الوصول', 'Arrival')}
            value={from}
            onChange={(e) => setFrom(e.target.value)}
            slotProps={dateInput('stay-book-from')}
          />
          <TextField
            type="date"
            label={tr('المغادرة', 'Departure')}
            value={to}
            onChange={(e) => setTo(e.target.value)}
            slotProps={dateInput('stay-book-to')}
          />
        </Box>
        <Typography dir="ltr">{`${from} ← ${to}`}</Typography>
        <MoneyField
          label={tr('العربون المدفوع الآن', 'Deposit paid now')}
          value={deposit}
          onChange={setDeposit}
          testId="stay-book-deposit"
        />
      </DialogContent>
      <DialogActions>
        <Button data-testid="stay-book-cancel" onClick={() => route?.close()}>
          {tr('إلغاء', 'Cancel')}
        </Button>
        <Button variant="contained" disabled={!valid} data-testid="stay-book-save" onClick={bookIt}>
          {tr('حجز', 'Book')}
        </Button>
      </DialogActions>
    </Box>
  );
}

/**
 * The rate and capacity stay as typed. HotelScreen's editUnit checks and converts them, and can
 * name the unreadable field in its message.
 */
export interface UnitAnswer {
  readonly name: string;
  readonly kind: StayUnitKind;
  readonly rate: string;
  readonly capacity: string;
}

/** A new room, suite or hall, or the one being edited. */
export function StayUnitDialog(props: { readonly unit: StayUnit | null }) {
  const { store } = useAppScope();
  const route = useRoute();
  const fmt = useMoneyFormat();
  const { unit } = props;
  const [name, setName] = useState(unit?.name ?? '');
  // A new unit starts as a room, and so does a unit whose kind is neither suite nor hall.
  const [kind, setKind] = useState<StayUnitKind>(
    unit?.kind === 'suite' ? 'suite' : unit?.kind === 'hall' ? 'hall' : 'room',
  );
  // The stored rate is a bare number, so it is joined with the business currency and written in
  // the form the money field edits. A new unit starts blank, not at zero.
  const [rate, setRate] = useState(
    unit === null ? '' : new Money(unit.rate, businessCurrency(store)).toInput(fmt),
  );
  // The starting value of 2 matches what editUnit falls back to when this field is blank or
  // unreadable.
  const [capacity, setCapacity] = useState(String(unit?.capacity ?? 2));
  const kinds: ReadonlyArray<readonly [StayUnitKind, string]> = [
    ['room', tr('غرفة', 'Room')],
    ['suite', tr('جناح', 'Suite')],
    ['hall', tr('صالة', 'Hall')],
  ];
  return (
    <Box data-testid="stay-unit-dialog">
      <DialogTitle>{tr('غرفة أو جناح أو صالة', 'Room, suite or hall')}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pt: '8px !important' }}>
        <TextField
          label={tr('الاسم', 'Name')}
          value={name}
          onChange={(e) => setName(e.target.value)}
          slotProps={{ htmlInput: { 'data-testid': 'stay-unit-name' } }}
        />
        <Box sx={{ display: 'flex', gap: '8px' }}>
          {kinds.map(([k, label]) => (
            <Chip
              key={k}
              data-testid={`stay-unit-kind-${k}`}
              label={label}
              aria-pressed={kind === k}
              color={kind === k ? 'primary' : 'default'}
              onClick={() => setKind(k)}
            />
          ))}
        </Box>
        <MoneyField
          label={
            kind === 'hall' ? tr('سعر اليوم/المناسبة', 'Rate per event') : tr('سعر الليلة', 'Rate per night')
          }
          value={rate}
          onChange={setRate}
          testId="stay-unit-rate"
        />
        <TextField
          label={tr('السعة', 'Capacity')}
          value={capacity}
          onChange={(e) => setCapacity(e.target.value)}
          slotProps={{ htmlInput: { 'data-testid': 'stay-unit-capacity', dir: 'ltr', inputMode: 'numeric' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button data-testid="stay-unit-cancel" onClick={() => route?.close()}>
          {tr('إلغاء', 'Cancel')}
        </Button>
        <Button
          variant="contained"
          data-testid="stay-unit-save"
          onClick={() => route?.close({ name, kind, rate, capacity } satisfies UnitAnswer)}
        >
          {tr('حفظ', 'Save')}
        </Button>
      </DialogActions>
    </Box>
  );
}

/** The unit's name, empty when it is gone. */
export function unitName(store: Parameters<typeof stayUnit>[0], unitId: string): string {
  // With no unit found the name is empty, so a stay's row in the list still shows its separator
  // and the guest.
  return stayUnit(store, unitId)?.name ?? '';
}
