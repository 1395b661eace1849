/*
 * Shows the bookings of one selected day under a strip of day chips, and runs what the user picks
 * for a booking. Tapping a card opens the actions sheet, which does no work itself but closes with
 * the chosen action; the screen then opens the form or the bill, or changes the status. The
 * selected day is the screen's only own state, and bookings are read from the store on each
 * render. Days are compared as local midnights, so dates must be cut to the start of the day
 * before they are compared.
 */
import { Box, Chip, List, ListItemButton, Paper, Typography } from '@mui/material';
import { useState } from 'react';
import { StateError } from '../../core/errors';
import { listSeparator } from '../../core/i18n/list_separator';
import { fieldDayText } from '../../core/i18n/shop_date_style';
import { Icons } from '../../core/icons/icon_data';
import type { Appointment, AppointmentStatus } from '../../data/services/appointment';
import {
  appointmentsOn,
  billedProducts,
  isOpenAppointment,
  setAppointmentStatus,
} from '../../data/services/appointment_ops';
import { useAppScope } from '../app_scope';
import { useChangeKey } from '../hooks/use_change_key';
import { shownTime } from '../i18n/shown_dates';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';
import { AddFab } from '../widgets/add_fab';
import { PageFrame } from '../widgets/page_frame';
import { showToast } from '../widgets/show_toast';
import { StatusPill } from '../widgets/status_pill';
import { AppointmentBillSheet, AppointmentForm } from './appointment_sheets';
import { appointmentStatusLooks, bookingTrade, dayMonth, lengthText } from './booking_words';
import { DayPickerButton } from './day_picker_button';

/**
 * Cuts a date to local midnight, the form that sameDay relies on.
 */
const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
/**
 * Counts calendar days, not blocks of 24 hours, so the result stays at midnight when the clocks
 * change. Days past the month's end roll over: 30 January plus 3 is 2 February in a common year.
 */
const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
/**
 * Compares exact instants, so both dates must already be at midnight; 10:00 and 00:00 of one day
 * would not match.
 */
const sameDay = (a: Date, b: Date) => a.getTime() === b.getTime();
/**
 * Pairs are ordered Arabic first, then English.
 */
const pick = (pair: readonly [string, string]) => (currentLanguage() === 'ar' ? pair[0] : pair[1]);

/** The days of the strip: yesterday, today, the next five days and the selected day, in order. */
export function stripDays(today: Date, selected: Date): Date[] {
  // The offsets give eight days, from yesterday to six days ahead. With today at 10 March, the
  // strip runs from 9 to 16 March.
  const days = [-1, 0, 1, 2, 3, 4, 5, 6].map((n) => addDays(today, n));
  // A selected day outside that range is added as a ninth: 20 March goes last and 1 March comes
  // first once sorted. A day already present is not added again, which would give two chips the
  // same key.
  if (!days.some((d) => sameDay(d, selected))) days.push(selected);
  return days.sort((a, b) => a.getTime() - b.getTime());
}

/**
 * The values the actions sheet can close with. Three of them are also booking statuses and are
 * passed on unchanged; bill and change open another sheet instead.
 */
type Action = 'arrived' | 'bill' | 'change' | 'noShow' | 'cancelled';

/**
 * Offers only what the booking's state allows: arrival while it is still booked, the other actions
 * while it is open. A booking that is no longer open gets no actions, just its invoice number if
 * it has one.
 */
function ActionsSheet(props: { readonly appointment: Appointment }) {
  const route = useRoute();
  const a = props.appointment;
  const open = isOpenAppointment(a);
  // Each entry closes the sheet with its own key, and that key becomes the result awaited in
  // actions.
  const entry = (key: Action, label: string, icon: (typeof Icons)[keyof typeof Icons]) => (
    <ListItemButton key={key} data-testid={`appointment-action-${key}`} onClick={() => route?.close(key)}>
      <AppIcon icon={icon} size={22} />
      <Typography sx={{ mx: '12px' }}>{label}</Typography>
    </ListItemButton>
  );
  return (
    <List data-testid="appointment-actions">
      {a.status === 'booked'
        ? entry('arrived', tr('وصل العميل', 'Customer arrived'), Icons.checkRounded)
        : null}
      {open ? entry('bill', tr('إنهاء وإصدار فاتورة', 'Finish and bill'), Icons.receiptRounded) : null}
      {open ? entry('change', tr('تعديل الموعد', 'Change booking'), Icons.editRounded) : null}
      {open ? entry('noShow', tr('لم يحضر', 'No-show'), Icons.blockRounded) : null}
      {open ? entry('cancelled', tr('إلغاء الحجز', 'Cancel booking'), Icons.cancelRounded) : null}
      {a.invoiceNumber !== null ? (
        <Typography data-testid="appointment-invoice" sx={{ p: '12px 16px' }}>
          {tr(`الفاتورة ${a.invoiceNumber}`, `Invoice ${a.invoiceNumber}`)}
        </Typography>
      ) : null}
    </List>
  );
}

/** The day book of a trade that takes bookings: a strip of days, the day's bookings and their actions. */
export function AppointmentsScreen() {
  const { store } = useAppScope();
  const navigator = useNavigator();
  const c = useAppColors();
  // Names the collections this screen draws from: the bookings themselves, and the products whose
  // names appear on the cards.
  useChangeKey(store, (s) => [s.appointments, s.products]);
  // Set once at mount, while today is worked out again on each render. After midnight the strip
  // can move on while the selected day stays where the user left it.
  const [selected, setSelected] = useState(() => startOfDay(new Date()));
  const today = startOfDay(new Date());
  const trade = bookingTrade(store.businessType);
  const title =
    trade === 'hospitality'
      ? tr('حجوزات الصالات والشقق الفندقية', 'Hall & Suite Bookings')
      : trade === 'cars'
        ? tr('حجوزات وتأجير السيارات', 'Car Rental Bookings')
        : tr('الحجوزات', 'Bookings');
  const list = appointmentsOn(store, selected);

  // Null opens an empty form. The form receives the day selected when it is opened, and the
  // booking is placed on that day.
  const openForm = (appointment: Appointment | null) =>
    void navigator.showSheet(() => <AppointmentForm appointment={appointment} day={selected} />, {
      label: appointment === null ? tr('حجز جديد', 'New booking') : tr('تعديل الحجز', 'Change booking'),
    });

  // Changes the status and turns a refusal into a toast. Errors other than StateError are
  // rethrown.
  const setStatus = (a: Appointment, status: AppointmentStatus) => {
    try {
      setAppointmentStatus(store, a, status);
    } catch (e) {
      if (!(e instanceof StateError)) throw e;
      // Only the missing permission has its own wording; any other StateError is reported as a
      // closed booking.
      showToast(
        e.code === 'booking_forbidden'
          ? tr('ليست لديك صلاحية الحجز', 'You may not take bookings')
          : tr('الحجز مغلق', 'The booking is closed'),
        { icon: Icons.errorOutlined },
      );
    }
  };

  const actions = async (a: Appointment) => {
    const action = await navigator.showSheet<Action>(() => <ActionsSheet appointment={a} />, {
      label: a.customer,
    });
    // No action was chosen, so nothing changes.
    if (action === undefined) return;
    if (action === 'change') return openForm(a);
    if (action === 'bill') {
      // A bill needs at least one item. Without any, the user gets a warning and is taken to the
      // form to choose one, not to an empty bill.
      if (billedProducts(store, a).length === 0) {
        showToast(
          tr('حدد الخدمات أو الصالة/السيارة في الحجز أولاً', 'Select services/asset in booking first'),
          {
            icon: Icons.warningAmberRounded,
          },
        );
        return openForm(a);
      }
      return void navigator.showSheet(() => <AppointmentBillSheet appointment={a} />, {
        label: tr('سداد الفاتورة وإتمام الحجز', 'Pay & Complete Booking'),
      });
    }
    // Only arrived, noShow and cancelled can reach this line, since the branches above return.
    // TypeScript narrows the action accordingly, so a new action that is not a status would fail
    // to compile here.
    setStatus(a, action);
  };

  return (
    <PageFrame
      testId="appointments-screen"
      barTestId="appointments-bar"
      title={title}
      actions={
        <DayPickerButton
          label={tr('اختيار تاريخ من التقويم', 'Pick date from calendar')}
          testId="appointments-calendar"
          day={selected}
          first={new Date(2020, 0, 1)}
          last={new Date(2035, 0, 1)}
          onPicked={setSelected}
        />
      }
    >
      <Box sx={{ flex: 1, overflowY: 'auto', position: 'relative' }}>
        <Box
          sx={{
            maxWidth: 760,
            mx: 'auto',
            p: '16px',
            pb: '96px',
            display: 'flex',
            flexDirection: 'column',
            gap: '12px',
          }}
        >
          <Box
            data-testid="appointments-days"
            sx={{ display: 'flex', gap: '8px', overflowX: 'auto', pb: '4px' }}
          >
            {stripDays(today, selected).map((d) => {
              // The chip counts open bookings only, while the list below shows all that
              // appointmentsOn returns for the day. A day can therefore show 0 and still have
              // cards.
              const open = appointmentsOn(store, d).filter(isOpenAppointment).length;
              // This text serves as both the React key and the test id, so it has to differ for
              // each day in the strip.
              const key = fieldDayText(d);
              return (
                <Chip
                  key={key}
                  data-testid={`appointments-day-${key}`}
                  aria-pressed={sameDay(d, selected)}
                  color={sameDay(d, selected) ? 'primary' : 'default'}
                  onClick={() => setSelected(d)}
                  sx={{ height: 'auto', py: '6px', flexShrink: 0 }}
                  label={
                    <Box sx={{ textAlign: 'center' }}>
                      <Typography sx={{ fontWeight: 700, fontSize: 14 }}>
                        {sameDay(d, today) ? tr('اليوم', 'Today') : dayMonth(d)}
                      </Typography>
                      <Typography sx={{ fontSize: 12 }}>{open}</Typography>
                    </Box>
                  }
                />
              );
            })}
          </Box>
          {list.length === 0 ? (
            <Typography
              data-testid="appointments-empty"
              sx={{ color: c.muted, textAlign: 'center', py: '32px' }}
            >
              {tr('لا حجوزات في هذا اليوم', 'No bookings this day')}
            </Typography>
          ) : null}
          {list.map((a) => (
            <AppointmentCard key={a.uuid} appointment={a} onOpen={() => void actions(a)} />
          ))}
        </Box>
        <AddFab
          label={tr('حجز جديد', 'New booking')}
          testId="appointments-new"
          onClick={() => openForm(null)}
          absolute
        />
      </Box>
    </PageFrame>
  );
}

/**
 * One booking as a tappable row: start and length, customer, items, staff and status. The line
 * with the end date appears from 1440 minutes, a full day; a 90-minute booking shows its length
 * alone.
 */
function AppointmentCard(props: { readonly appointment: Appointment; readonly onOpen: () => void }) {
  const { store } = useAppScope();
  const c = useAppColors();
  const a = props.appointment;
  const arabic = currentLanguage() === 'ar';
  // The booking stores product ids, so names are looked up at each render and follow the current
  // language. An id that no longer has a product gives an empty name instead of an error.
  const names = a.services
    .map((id) => {
      const p = store.products.get(id);
      return p === undefined ? '' : arabic ? p.nameAr : p.nameEn;
    })
    .join(listSeparator(currentLanguage()));
  // The status selects both the label pair and the tone of the pill.
  const look = appointmentStatusLooks[a.status];
  return (
    <Paper
      elevation={0}
      data-testid={`appointment-row-${a.uuid}`}
      data-status={a.status}
      sx={{ borderRadius: '12px', bgcolor: c.surface, border: `1px solid ${c.border}` }}
    >
      <ListItemButton
        onClick={props.onOpen}
        sx={{ gap: '12px', borderRadius: '12px', alignItems: 'flex-start' }}
      >
        <Box sx={{ textAlign: 'center', minWidth: 56 }}>
          <Typography sx={{ fontWeight: 800 }}>{shownTime(a.start)}</Typography>
          <Typography sx={{ color: c.muted, fontSize: 12 }}>{lengthText(a.duration)}</Typography>
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }}>{a.customer}</Typography>
          <Typography sx={{ color: c.muted, fontSize: 13, overflowWrap: 'anywhere' }}>
            {`${names} · ${a.staff}`}
          </Typography>
          {a.note !== '' ? <Typography sx={{ color: c.muted, fontSize: 13 }}>{a.note}</Typography> : null}
          {a.duration >= 1440 ? (
            <Typography sx={{ color: c.primary, fontSize: 13 }}>
              {`${tr('حتى', 'Until')}: ${dayMonth(a.end)} ${shownTime(a.end)}`}
            </Typography>
          ) : null}
        </Box>
        <StatusPill label={pick(look.label)} tone={look.tone} testId={`appointment-status-${a.uuid}`} />
      </ListItemButton>
    </Paper>
  );
}
