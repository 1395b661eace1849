/*
 * Holds the two sheets of a booking: the form that creates or changes it, and the bill that closes
 * it with an invoice. The form keeps its fields in local state, derives start, length and end from
 * them on each render, and hands a complete Appointment to book, which answers with a refusal text
 * or null. The bill reads its items, quantity and total from the store, passes the drawer gate,
 * issues the invoice and then waits on the save before closing. Both sheets close their route with
 * true on success and stay open with a message when refused.
 */
import { Box, Button, Chip, TextField, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import { useState } from 'react';
import { StateError } from '../../core/errors';
import type { Product } from '../../data/products/product';
import { isArchived } from '../../data/products/product_codes';
import { Appointment } from '../../data/services/appointment';
import {
  appointmentTotal,
  billedProducts,
  billedQty,
  book,
  completeAppointment,
  hm,
} from '../../data/services/appointment_ops';
import type { DemoStore } from '../../data/store/demo_store';
import { useAppScope } from '../app_scope';
import { appSounds } from '../app_sounds';
import { useChangeKey } from '../hooks/use_change_key';
import { currentLanguage, tr } from '../i18n/tr';
import { useMoneyFormat } from '../money/interface_money_format';
import { useRoute } from '../navigation/navigator_host';
import { saleRefusalMessage } from '../pos/checkout_model';
import { useDrawerGate } from '../shifts/use_drawer_gate';
import { useAppColors } from '../theme/use_app_colors';
import { NotSavedYetPanel } from '../widgets/not_saved_yet_panel';
import { useAlive } from '../widgets/screen_flows';
import { showToast } from '../widgets/show_toast';
import { useSaveWait } from '../widgets/use_save_wait';
import { type BookingTrade, bookingTrade, dayMonth, hireLengths } from './booking_words';

/**
 * Any language other than Arabic gets the English name, and a missing product gives an empty text.
 */
const productName = (p: Product | undefined) =>
  p === undefined ? '' : currentLanguage() === 'ar' ? p.nameAr : p.nameEn;

/** The items a booking may take: service items that are not archived. */
function offeredProducts(store: DemoStore): Product[] {
  // This list feeds both the form's chips and its sum of durations, so an item left out here adds
  // no minutes.
  return store.products.filter((p) => p.isService && !isArchived(p));
}

/** The proposed hour of a new booking: the next hour, kept between 8 and 22. */
function proposedHour(now: Date): number {
  // At 14:20 this gives 15. At 03:00 the next hour, 4, is raised to 8, and at 23:00 the result 24
  // is lowered to 22, so the proposal never rolls into the next day.
  return Math.min(22, Math.max(8, now.getHours() + 1));
}

/**
 * The time field needs two-digit parts: 9 becomes 09, giving 09:00.
 */
const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * Picks the labels that differ by trade. The texts are translated at each call, so they follow the
 * language in use at that render.
 */
function formWords(trade: BookingTrade) {
  switch (trade) {
    case 'hospitality':
      return {
        items: tr('الصالة / الشقة / الباقات المحجوزة', 'Booked Hall / Suite / Packages'),
        staff: tr('مسؤول الحجز', 'Booking officer'),
        note: tr('بيانات الحجز / القاعة (اختياري)', 'Hall / Suite notes (optional)'),
      };
    case 'cars':
      return {
        items: tr('السيارة / خدمة التأجير', 'Booked Vehicle / Rental Service'),
        staff: tr('المندوب المسؤول', 'Rental agent'),
        note: tr('بيانات اللوحة / العقد (اختياري)', 'Plate # / Contract details (optional)'),
      };
    // Plain services land here, as does a trade with no wording of its own.
    default:
      return {
        items: tr('الخدمات', 'Services'),
        staff: tr('الحلاق', 'Barber'),
        note: tr('ملاحظات (اختياري)', 'Notes (optional)'),
      };
  }
}

/** The booking form: a new booking, or a change of one, on the screen's selected day. */
export function AppointmentForm(props: { readonly appointment: Appointment | null; readonly day: Date }) {
  const { store } = useAppScope();
  const route = useRoute();
  const c = useAppColors();
  useChangeKey(store, (s) => [s.products, s.staff, s.appointments]);
  const editing = props.appointment;
  const trade = bookingTrade(store.businessType);
  // Every trade except plain services counts as hire, which shows the length chips and starts a
  // new booking at a full day.
  const hire = trade !== 'services';
  const words = formWords(trade);
  // The initial values are read only when the form mounts. A later change to the booking in the
  // store does not overwrite what the user has typed.
  const [customer, setCustomer] = useState(editing?.customer ?? '');
  const [phone, setPhone] = useState(editing?.phone ?? '');
  const [note, setNote] = useState(editing?.note ?? '');
  const [chosen, setChosen] = useState<ReadonlyArray<string>>(editing?.services ?? []);
  // Staff are held by name, not id, which is why the chips compare names. With no staff at all the
  // value is an empty text.
  const [staff, setStaff] = useState(editing?.staff ?? store.staff.first?.name ?? '');
  // The function form runs once, so the proposed hour stays put while the form is open and the
  // clock moves on.
  const [time, setTime] = useState(() =>
    editing === null ? `${pad2(proposedHour(new Date()))}:00` : hm(editing.start),
  );
  // Lengths are in minutes: 1440 is one day for a hire, 30 is the start for a service. An existing
  // booking keeps its own duration.
  const [chosenLength, setChosenLength] = useState(editing?.duration ?? (hire ? 1440 : 30));
  const [error, setError] = useState<string | null>(null);
  const offered = offeredProducts(store);
  const fromItems = offered.filter((p) => chosen.includes(p.id)).reduce((sum, p) => sum + p.durationMin, 0);
  // Item durations win over the chosen length. Items of 30 and 45 minutes give 75; with no items,
  // or items that carry no duration, the sum is 0 and the chosen length applies.
  const length = fromItems < 1 ? chosenLength : fromItems;
  // A time of 09:30 splits into 9 and 30. A part that is missing or not a number counts as 0 in
  // the date built next.
  const [hh, mm] = time.split(':').map(Number);
  // Combines the day passed in with the typed time, in local time. Any hour or minute on the day
  // itself is dropped.
  const start = new Date(
    props.day.getFullYear(),
    props.day.getMonth(),
    props.day.getDate(),
    Number.isFinite(hh) ? hh : 0,
    Number.isFinite(mm) ? mm : 0,
  );
  // The length is added as elapsed time, 60,000 milliseconds per minute, so the end may fall on a
  // later day. From 10:00, 75 minutes ends at 11:15, and 23:30 with 60 minutes ends at 00:30 the
  // next day. The text below therefore shows the date as well as the hour.
  const end = new Date(start.getTime() + length * 60_000);
  const until = `${dayMonth(end)} ${hm(end)}`;
  // Works from the latest ids and returns a new array, so quick taps in succession each count and
  // React sees the change. New picks go to the end, which keeps the order of choice.
  const toggle = (id: string) =>
    setChosen((ids) => (ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id]));

  const save = () => {
    // The whole booking is rebuilt from the fields. When editing, the existing uuid is passed
    // along so the result keeps its identity; a new booking passes undefined. Names, phone and
    // note are trimmed first.
    const refusal = book(
      store,
      new Appointment({
        uuid: editing?.uuid,
        customer: customer.trim(),
        phone: phone.trim(),
        services: chosen,
        staff,
        start,
        duration: length,
        note: note.trim(),
      }),
    );
    // A refusal keeps the form open with everything typed still in place, so the user can correct
    // it and save again.
    if (refusal === null) route?.close(true);
    else setError(refusal);
  };

  // Phone numbers and times keep their left-to-right order even when the interface is Arabic.
  const ltr = (testId: string) => ({ htmlInput: { dir: 'ltr', 'data-testid': testId } });
  return (
    <Box
      data-testid="appointment-form"
      sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}
    >
      <Typography sx={{ fontWeight: 800, fontSize: 18 }}>
        {editing === null ? tr('حجز جديد', 'New booking') : tr('تعديل الحجز', 'Change booking')}
      </Typography>
      <TextField
        label={tr('اسم العميل / المستأجر', 'Customer / Guest')}
        value={customer}
        onChange={(e) => setCustomer(e.target.value)}
        slotProps={{ htmlInput: { 'data-testid': 'appointment-customer' } }}
      />
      <TextField
        label={tr('الهاتف (اختياري)', 'Phone (optional)')}
        value={phone}
        type="tel"
        onChange={(e) => setPhone(e.target.value)}
        slotProps={ltr('appointment-phone')}
      />
      <Typography sx={{ fontWeight: 700 }}>{words.items}</Typography>
      <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
        {offered.map((p) => (
          <Chip
            key={p.id}
            data-testid={`appointment-item-${p.id}`}
            label={productName(p)}
            color={chosen.includes(p.id) ? 'primary' : 'default'}
            variant={chosen.includes(p.id) ? 'filled' : 'outlined'}
            aria-pressed={chosen.includes(p.id)}
            onClick={() => toggle(p.id)}
          />
        ))}
      </Box>
      {hire ? (
        <>
          <Typography sx={{ fontWeight: 700 }}>
            {tr('مدة الحجز / التأجير', 'Booking / Rental Duration')}
          </Typography>
          <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
            {hireLengths.map(([minutes, ar, en]) => (
              <Chip
                key={minutes}
                data-testid={`appointment-length-${minutes}`}
                label={tr(ar, en)}
                color={chosenLength === minutes ? 'primary' : 'default'}
                onClick={() => setChosenLength(minutes)}
              />
            ))}
          </Box>
        </>
      ) : null}
      <Typography sx={{ fontWeight: 700 }}>{words.staff}</Typography>
      <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
        {store.staff
          .filter((u) => u.active)
          .map((u) => (
            <Chip
              key={u.id}
              data-testid={`appointment-staff-${u.id}`}
              label={u.name}
              color={staff === u.name ? 'primary' : 'default'}
              onClick={() => setStaff(u.name)}
            />
          ))}
      </Box>
      <Box sx={{ display: 'flex', gap: '12px', alignItems: 'center', flexWrap: 'wrap' }}>
        <TextField
          label={tr('الوقت', 'Time')}
          type="time"
          value={time}
          onChange={(e) => {
            // A cleared or half-typed time field reports an empty value. Ignoring it keeps the
            // last full time, so the start and end computed above always have two parts to read.
            if (/^\d{2}:\d{2}$/.test(e.target.value)) setTime(e.target.value);
          }}
          slotProps={ltr('appointment-time')}
          sx={{ width: 150 }}
        />
        <Typography data-testid="appointment-until">
          {tr(`الساعة ${time} · حتى ${until}`, `At ${time} · Until ${until}`)}
        </Typography>
      </Box>
      <TextField
        label={words.note}
        value={note}
        onChange={(e) => setNote(e.target.value)}
        slotProps={{ htmlInput: { 'data-testid': 'appointment-note' } }}
      />
      {error !== null ? (
        <Typography data-testid="appointment-form-error" sx={{ color: c.danger, fontWeight: 700 }}>
          {error}
        </Typography>
      ) : null}
      <Button variant="contained" data-testid="appointment-save" onClick={save}>
        {tr('حفظ الحجز', 'Save booking')}
      </Button>
    </Box>
  );
}

/**
 * Gives the text for a known refusal. The closed booking is worded here and the rest is left to
 * the sale messages; null means the error is not a refusal, and confirm rethrows it.
 */
const appointmentMessage = (error: unknown): string | null => {
  if (error instanceof StateError && error.code === 'appointment_closed')
    return tr('الحجز مغلق', 'The booking is closed');
  return saleRefusalMessage(error);
};

/** The bill sheet: the booking's items and total, the payment method, and the invoice it issues. */
export function AppointmentBillSheet(props: { readonly appointment: Appointment }) {
  const { store, saves, settings } = useAppScope();
  const route = useRoute();
  const alive = useAlive();
  const fmt = useMoneyFormat();
  const c = useAppColors();
  const arabic = currentLanguage() === 'ar';
  const [method, setMethod] = useState<'cash' | 'bank' | 'credit'>('cash');
  const drawerGate = useDrawerGate();
  const [busy, setBusy] = useState(false);
  const wait = useSaveWait();
  const [error, setError] = useState<string | null>(null);
  const { appointment } = props;
  const items = billedProducts(store, appointment);
  // One quantity applies to every item of the booking. With a quantity of 2, each row shows × 2
  // and its price doubled.
  const qty = billedQty(store, appointment);
  const total = appointmentTotal(store, appointment).format(fmt, { arabic });

  // The order matters: lock the button, pass the drawer gate, issue the invoice, wait for the
  // save, then close. Nothing is issued before the gate has agreed.
  const confirm = async () => {
    // The flag also disables the button. It is cleared when the gate says no or the sale is
    // refused, but stays set after success, so this sheet cannot issue a second invoice during the
    // wait.
    if (busy) return;
    setBusy(true);
    // The gate is asynchronous, so the sheet may be gone by the time it answers. In that case no
    // invoice is issued and no state is touched; if the sheet is still open, the button is
    // released for another try.
    if (!(await drawerGate()) || !alive()) {
      if (alive()) setBusy(false);
      return;
    }
    let number: string;
    try {
      // From here the invoice exists, and its number is what the save wait and the toast refer to.
      number = completeAppointment(store, appointment, method).number;
    } catch (e) {
      const message = appointmentMessage(e);
      if (message === null) throw e;
      setBusy(false);
      setError(message);
      return;
    }
    // While this is pending, the panel above the button can show what is being waited for. If the
    // user leaves in the meantime, the steps below are skipped, but the invoice issued above
    // stands.
    await wait.until(saves, number);
    if (!alive()) return;
    route?.close(true);
    showToast(tr(`صدرت الفاتورة ${number}`, `Invoice ${number} issued`), { sound: null });
    // The toast is given no sound of its own and the success sound is started here, without
    // waiting for it to finish.
    void appSounds()?.play(settings, 'success');
  };

  return (
    <Box
      data-testid="appointment-bill"
      sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}
    >
      <Typography sx={{ fontWeight: 800, fontSize: 18 }}>
        {tr('سداد الفاتورة وإتمام الحجز', 'Pay & Complete Booking')}
      </Typography>
      <Typography>{`${tr('العميل', 'Customer')}: ${appointment.customer}`}</Typography>
      <Box sx={{ border: `1px solid ${c.border}`, borderRadius: '12px', p: '12px' }}>
        {items.map((p) => (
          <Box key={p.id} sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px' }}>
            <Typography>{qty > 1 ? `${productName(p)} × ${qty}` : productName(p)}</Typography>
            <Typography dir="ltr">{p.price.times(qty).format(fmt, { arabic })}</Typography>
          </Box>
        ))}
        <Box sx={{ borderTop: `1px solid ${c.border}`, my: '8px' }} />
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px' }}>
          <Typography sx={{ fontWeight: 700 }}>{tr('الإجمالي المستحق', 'Total Due')}</Typography>
          <Typography data-testid="appointment-bill-total" dir="ltr" sx={{ fontWeight: 700 }}>
            {total}
          </Typography>
        </Box>
      </Box>
      <Typography sx={{ fontWeight: 700 }}>{tr('طريقة السداد', 'Payment Method')}</Typography>
      <ToggleButtonGroup
        exclusive
        fullWidth
        value={method}
        onChange={(_, v: 'cash' | 'bank' | 'credit' | null) => {
          // An exclusive toggle group reports null when the selected button is pressed again.
          // Ignoring that keeps exactly one payment method selected.
          if (v !== null) setMethod(v);
        }}
      >
        <ToggleButton value="cash" data-testid="appointment-pay-cash">
          {tr('نقدي', 'Cash')}
        </ToggleButton>
        <ToggleButton value="bank" data-testid="appointment-pay-bank">
          {tr('مصرفي / بطاقة', 'Bank / Card')}
        </ToggleButton>
        <ToggleButton value="credit" data-testid="appointment-pay-credit">
          {tr('آجل', 'Credit')}
        </ToggleButton>
      </ToggleButtonGroup>
      {wait.waiting !== null ? <NotSavedYetPanel waiting={wait.waiting} /> : null}
      {error !== null ? (
        <Typography data-testid="appointment-bill-error" sx={{ color: c.danger, fontWeight: 700 }}>
          {error}
        </Typography>
      ) : null}
      <Button
        variant="contained"
        data-testid="appointment-bill-confirm"
        disabled={busy}
        onClick={() => void confirm()}
      >
        {tr(`تأكيد وإصدار الفاتورة (${total})`, `Confirm & Issue Invoice (${total})`)}
      </Button>
    </Box>
  );
}
