/*
 * Shows a hotel's units for one chosen day and its open stays, and carries out the desk's actions
 * on them. The dialogs and sheets only return answers; the handlers here read those answers, call
 * the stay operations on the store and show what came of it. A free tile leads to booking, while a
 * held tile or a list row leads to the stay's sheet. Where money moves, the drawer gate comes
 * before the store is changed, and the success message comes after the wait for saving. An effect
 * closes stays whose booking was refused.
 */
import { Box, IconButton, List, ListItemButton, Paper, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { ArgumentError, StateError } from '../../core/errors';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { quantityOrNull } from '../../core/state/typed_quantity';
import { orderDepositHeld } from '../../data/party_money/order_deposits';
import { businessCurrency } from '../../data/profile/business_currency';
import type { Stay } from '../../data/subscriptions/stay';
import {
  addStayDeposit,
  bookStay,
  cancelStay,
  checkInStay,
  checkOutStay,
  closeRefusedStays,
  dropRefusedStay,
  isOpenStay,
  occupancyOn,
  saveStayUnit,
  stayDue,
  stayOn,
  stayRefused,
} from '../../data/subscriptions/stay_ops';
import type { StayUnit } from '../../data/subscriptions/stay_unit';
import { useAppScope } from '../app_scope';
import { showCustomerPicker } from '../customers/customer_picker';
import { useChangeKey } from '../hooks/use_change_key';
import { shownDay } from '../i18n/shown_dates';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import { useNavigator } from '../navigation/navigator_host';
import { useDrawerGate } from '../shifts/use_drawer_gate';
import { useAppColors } from '../theme/use_app_colors';
import { AddFab } from '../widgets/add_fab';
import { NotSavedYetPanel } from '../widgets/not_saved_yet_panel';
import { PageFrame } from '../widgets/page_frame';
import { useAlive } from '../widgets/screen_flows';
import { showToast } from '../widgets/show_toast';
import { unreadAmountsError } from '../widgets/unread_amounts';
import { useSaveWait } from '../widgets/use_save_wait';
import { DayPickerButton } from './day_picker_button';
import {
  ConfirmCancelStay,
  type StayBookingAnswer,
  StayBookingDialog,
  StaySheet,
  type StaySheetAction,
  StayUnitDialog,
  stayStatusLabel,
  type UnitAnswer,
  unitName,
} from './hotel_sheets';

/**
 * Drops the time of day in local time, so the chosen day starts at midnight like the days the
 * calendar button returns.
 */
const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
const refusalIcon = { icon: Icons.errorOutlined };

/**
 * Green means no stay on the chosen day, red a guest who has checked in, and amber a stay in any
 * other status.
 */
const dotColour = (stay: Stay | null) =>
  stay === null ? '#16A34A' : stay.status === 'checkedIn' ? '#DC2626' : '#D97706';

/** What became of the deposits of stays the server refused, told to the desk. */
function tellRefused(results: ReturnType<typeof closeRefusedStays>): void {
  // Each closed stay gets its own message. The deposit's fate is added only when it was kept or
  // refunded; any other outcome leaves the ending empty.
  for (const { stay, deposit } of results) {
    const kept =
      deposit === 'kept'
        ? tr(' · بقي العربون رصيدًا مقدمًا للزبون', " · the deposit stays as the customer's advance")
        : deposit === 'refunded'
          ? tr(' · رُدّ العربون', ' · the deposit was refunded')
          : '';
    showToast(
      `${stay.number} · ${tr('الوحدة محجوزة لهذه التواريخ من جهاز آخر', 'The unit was booked for these dates on another device')}${kept}`,
      refusalIcon,
    );
  }
}

/** The front desk: occupancy, a tile per unit for the chosen day, and the open stays. */
export function HotelScreen() {
  const { store, sync, saves } = useAppScope();
  const navigator = useNavigator();
  const alive = useAlive();
  const drawerGate = useDrawerGate();
  const fmt = useMoneyFormat();
  const c = useAppColors();
  // Names the collections the screen depends on. The outbox length is among them so that a change
  // in the number of queued operations also runs the refusal check below; a store without an
  // outbox gives undefined there.
  const key = useChangeKey(store, (s) => [
    s.stays,
    s.stayUnits,
    s.sales,
    s.partyAdvances,
    s.outbox?.ops.length,
  ]);
  // The function form works out today once, on the first render, so later renders keep the day the
  // desk has chosen.
  const [day, setDay] = useState(() => startOfDay(new Date()));
  const [busy, setBusy] = useState(false);
  const wait = useSaveWait();

  // A booking made while offline that the server refused later is closed here and the desk is told.
  useEffect(() => {
    // The key's value is not needed here. It is a dependency only so that the effect runs again
    // when the watched data changes.
    void key;
    // Looks for an open stay that was refused before calling the closing step, so ordinary data
    // changes neither alter the store nor show a message.
    const refused = store.stays.some((s) => isOpenStay(s) && stayRefused(store, s));
    if (refused) tellRefused(closeRefusedStays(store));
  }, [key, store]);

  // The tiles use only active units, but the hint to add units looks at the full list. A hotel
  // whose units are all inactive therefore shows no tiles and no hint.
  const units = store.stayUnits.items;
  const active = units.filter((u) => u.active);
  // Earliest arrival first, whatever day is chosen above: the list covers every open stay, while
  // the tiles follow the chosen day.
  const open = store.stays.filter(isOpenStay).sort((a, b) => a.from.getTime() - b.from.getTime());
  // The occupancy is a fraction, so 0.375 becomes 37.5 and shows as 38%.
  const percent = Math.round(occupancyOn(store, day) * 100);
  const dayText = shownDay(day);

  // Null opens the dialog for a new unit, and the same value goes on to saveStayUnit. The dialog
  // returns the typed text as it is, so the rate and capacity are read here. Closing the dialog
  // without saving gives undefined and changes nothing.
  const editUnit = async (unit: StayUnit | null) => {
    const answer = await navigator.showDialog<UnitAnswer>(() => <StayUnitDialog unit={unit} />, {
      label: tr('غرفة أو جناح أو صالة', 'Room, suite or hall'),
      width: 420,
    });
    if (answer === undefined) return;
    // The rate text is checked against the currency's decimals before Money.parse sees it, so an
    // unreadable amount stops the save with a message. The label repeats the dialog's wording for
    // the chosen kind, so the message names the field the user saw.
    const unread = unreadAmountsError([
      {
        label:
          answer.kind === 'hall'
            ? tr('سعر اليوم/المناسبة', 'Rate per event')
            : tr('سعر الليلة', 'Rate per night'),
        text: answer.rate,
        decimals: fmt.resolve(businessCurrency(store)).decimals,
      },
    ]);
    if (unread !== null) {
      showToast(unread, refusalIcon);
      return;
    }
    // A blank capacity becomes 2, and so does one that quantityOrNull cannot read. Unlike the
    // rate, a mistyped capacity does not stop the save.
    const capacity = answer.capacity.trim() === '' ? 2 : (quantityOrNull(answer.capacity, 1) ?? 2);
    try {
      saveStayUnit(
        store,
        capacity,
        answer.kind,
        answer.name,
        Money.parse(answer.rate, fmt, businessCurrency(store)),
        unit,
      );
    } catch (e) {
      // Only the two expected error kinds turn into the message about name and rate. Anything else
      // is thrown on, so that an unrelated failure is not shown as a typing mistake.
      if (!(e instanceof StateError || e instanceof ArgumentError)) throw e;
      showToast(tr('أدخل الاسم والسعر', 'Enter the name and rate'), refusalIcon);
    }
  };

  // Books a free unit in steps: customer, dates and deposit, drawer gate, then the store. Leaving
  // either dialog without an answer ends it before anything is written.
  const bookUnit = async (unit: StayUnit) => {
    const customer = await showCustomerPicker(navigator, store);
    if (customer === undefined || !alive()) return;
    const answer = await navigator.showDialog<StayBookingAnswer>(
      () => <StayBookingDialog unit={unit} customer={customer} day={day} />,
      { label: `${unit.name} · ${customer.name}`, width: 440 },
    );
    if (answer === undefined || !alive() || busy) return;
    // The drawer gate is asked only when a deposit is being paid. With a deposit of 0 the first
    // test fails and the gate is never opened.
    if (answer.deposit.minor > 0 && !(await drawerGate())) return;
    if (!alive()) return;
    setBusy(true);
    try {
      // Read once, before the booking, so the choice of deposit and the later sync branch agree
      // even if the link changes during the awaits.
      const linked = sync.linked;
      const zero = new Money(0, businessCurrency(store));
      // A linked device books with a zero deposit first and adds the real one after the sync has
      // had its chance to refuse the dates. With a deposit of 50, a linked device books with 0 and
      // passes 50 to addStayDeposit later; an unlinked one passes 50 straight away.
      const result = bookStay(
        store,
        customer,
        linked ? zero : answer.deposit,
        answer.from,
        answer.to,
        unit.id,
      );
      // No stay means the booking was turned down on this device, and the result carries the text
      // to show.
      if (result.stay === null) {
        showToast(result.error, refusalIcon);
        return;
      }
      if (linked) {
        // A failed sync is turned into false and the booking carries on, so the desk can work
        // without a connection. A refusal that arrives later is handled by the effect above.
        await sync.syncNow().catch(() => false);
        if (!alive()) return;
        // The refused stay is dropped before the deposit step is reached, so there is no deposit
        // to give back on this path.
        if (stayRefused(store, result.stay)) {
          dropRefusedStay(store, result.stay);
          showToast(
            tr(
              'الوحدة محجوزة لهذه التواريخ من جهاز آخر',
              'The unit was booked for these dates on another device',
            ),
            refusalIcon,
          );
          return;
        }
        const refused = addStayDeposit(store, result.stay, answer.deposit);
        if (refused !== null) {
          showToast(refused, refusalIcon);
          return;
        }
      }
      // The success message comes only after this wait, which is tied to the stay's number. While
      // it lasts, the panel at the top of the page can show what is still waiting.
      await wait.until(saves, result.stay.number);
      if (!alive()) return;
      showToast(tr('تم الحجز', 'Booked'), { icon: Icons.checkCircleRounded });
    } finally {
      // Runs after the early returns and after errors too, so the busy state does not outlast the
      // action. It is skipped once the screen is gone.
      if (alive()) setBusy(false);
    }
  };

  // The sheet only reports which button was pressed; the store is changed here. A sheet closed
  // without a choice gives undefined and ends the flow.
  const openStay = async (stay: Stay) => {
    const action = await navigator.showSheet<StaySheetAction>(() => <StaySheet stayId={stay.uuid} />, {
      label: stay.number,
    });
    if (action === undefined || !alive()) return;
    if (action === 'checkIn') {
      // Checking in moves no money, so it needs neither the drawer gate nor the wait for saving. A
      // StateError is shown as a missing permission, and other errors are thrown on.
      try {
        checkInStay(store, stay);
      } catch (e) {
        if (!(e instanceof StateError)) throw e;
        showToast(tr('ليست لديك صلاحية الحجز', 'You may not take bookings'), refusalIcon);
      }
      return;
    }
    if (action === 'cancel') {
      const sure = await navigator.showDialog<boolean>(() => <ConfirmCancelStay stay={stay} />, {
        label: tr('إلغاء الحجز ورد العربون', 'Cancel and refund the deposit'),
        width: 400,
      });
      // Only an explicit true goes on. The Back button gives false and a dismissed dialog gives
      // undefined, and both leave the stay alone.
      if (sure !== true || !alive()) return;
    }
    // Decides whether the drawer is needed. A check-out counts every time, while a cancellation
    // counts only if a deposit is still held for this stay: with 0 held it goes ahead without the
    // gate, with 50 held it must pass it.
    const moves = action === 'checkOut' || orderDepositHeld(store, stay.customerId, stay.uuid).minor > 0;
    if (busy || (moves && !(await drawerGate())) || !alive()) return;
    setBusy(true);
    try {
      // Both operations return null on success or the text of the refusal, so one check serves
      // them both.
      const refused = action === 'checkOut' ? checkOutStay(store, stay) : cancelStay(store, stay);
      if (refused !== null) {
        showToast(refused, refusalIcon);
        return;
      }
      await wait.until(saves, stay.number);
      if (!alive()) return;
      // The stay is fetched again by its uuid because the one in hand was taken before the
      // check-out. A cancellation ends here without a message, as does a check-out that left no
      // invoice number.
      const number = store.stays.get(stay.uuid)?.invoiceNumber ?? null;
      if (action === 'checkOut' && number !== null)
        showToast(tr(`صدرت الفاتورة ${number}`, `Invoice ${number} issued`), {
          icon: Icons.checkCircleRounded,
        });
    } finally {
      if (alive()) setBusy(false);
    }
  };

  // Taken afresh on each render for the calendar's last day, 730 days ahead. The Date constructor
  // carries the extra days over into the following months and years.
  const now = new Date();

  return (
    <PageFrame
      testId="hotel-screen"
      barTestId="hotel-bar"
      title={tr('الغرف والحجوزات', 'Rooms & bookings')}
      actions={
        <DayPickerButton
          label={tr('يوم آخر', 'Another day')}
          testId="hotel-calendar"
          day={day}
          first={new Date(2020, 0, 1)}
          last={new Date(now.getFullYear(), now.getMonth(), now.getDate() + 730)}
          onPicked={setDay}
        />
      }
    >
      <Box sx={{ flex: 1, overflowY: 'auto', position: 'relative' }}>
        <Box sx={{ p: '16px', pb: '96px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
          {wait.waiting !== null ? <NotSavedYetPanel waiting={wait.waiting} /> : null}
          <Typography data-testid="hotel-occupancy" sx={{ fontWeight: 800 }}>
            {tr(`${dayText} · الإشغال ${percent}%`, `${dayText} · occupancy ${percent}%`)}
          </Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '12px' }}>
            {active.map((unit) => {
              // This one result sets the tile's state, dot, text and click action, so they cannot
              // disagree. A click books the unit when it is null and opens the stay when it is
              // not.
              const held = stayOn(store, unit.id, day);
              const rate = new Money(unit.rate, businessCurrency(store)).format(fmt, {
                arabic: currentLanguage() === 'ar',
              });
              return (
                <Paper
                  key={unit.id}
                  elevation={0}
                  data-testid={`stay-unit-${unit.id}`}
                  data-state={held === null ? 'free' : held.status}
                  sx={{
                    width: 170,
                    borderRadius: '12px',
                    border: `1px solid ${c.border}`,
                    bgcolor: c.surface,
                    position: 'relative',
                  }}
                >
                  <ListItemButton
                    data-testid={`stay-unit-open-${unit.id}`}
                    sx={{
                      borderRadius: '12px',
                      flexDirection: 'column',
                      alignItems: 'flex-start',
                      gap: '4px',
                      pe: '40px',
                    }}
                    onClick={() => void (held === null ? bookUnit(unit) : openStay(held))}
                    onContextMenu={(e) => {
                      // Keeps the browser's own menu from opening, so that a right click opens the
                      // unit's editor as the pencil button does.
                      e.preventDefault();
                      void editUnit(unit);
                    }}
                  >
                    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
                      <Box sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: dotColour(held) }} />
                      <Typography sx={{ fontWeight: 700 }}>{unit.name}</Typography>
                    </Box>
                    <Typography
                      sx={{
                        fontSize: 13,
                        color: c.muted,
                        display: '-webkit-box',
                        WebkitLineClamp: 2,
                        WebkitBoxOrient: 'vertical',
                        overflow: 'hidden',
                      }}
                    >
                      {held === null
                        ? tr(`متاحة · ${rate}`, `Free · ${rate}`)
                        : `${held.guest} · ${stayStatusLabel(held)}`}
                    </Typography>
                  </ListItemButton>
                  <IconButton
                    size="small"
                    aria-label={tr(`تعديل ${unit.name}`, `Edit ${unit.name}`)}
                    data-testid={`stay-unit-edit-${unit.id}`}
                    onClick={() => void editUnit(unit)}
                    sx={{ position: 'absolute', top: 4, insetInlineEnd: 4 }}
                  >
                    <AppIcon icon={Icons.editRounded} size={18} />
                  </IconButton>
                </Paper>
              );
            })}
          </Box>
          {units.length === 0 ? (
            <Typography data-testid="hotel-empty" sx={{ textAlign: 'center', color: c.muted, py: '24px' }}>
              {tr('أضف غرفك وأجنحتك وصالاتك أولاً', 'Add your rooms, suites and halls first')}
            </Typography>
          ) : null}
          <Typography sx={{ fontWeight: 800, mt: '8px' }}>
            {tr('الحجوزات القادمة والحالية', 'Upcoming and current bookings')}
          </Typography>
          <List disablePadding>
            {open.map((stay) => (
              <ListItemButton
                key={stay.uuid}
                data-testid={`stay-row-${stay.number}`}
                data-status={stay.status}
                onClick={() => void openStay(stay)}
                sx={{ borderBottom: `1px solid ${c.border}`, gap: '12px' }}
              >
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography
                    sx={{ fontWeight: 700 }}
                  >{`${unitName(store, stay.unitId)} · ${stay.guest}`}</Typography>
                  <Typography sx={{ fontSize: 13, color: c.muted }}>
                    {`${shownDay(stay.from)} ← ${shownDay(stay.to)} · ${stayStatusLabel(stay)}`}
                  </Typography>
                </Box>
                <Typography dir="ltr" sx={{ fontWeight: 700 }}>
                  {stayDue(store, stay).format(fmt, { arabic: currentLanguage() === 'ar' })}
                </Typography>
              </ListItemButton>
            ))}
          </List>
        </Box>
        <AddFab
          label={tr('وحدة جديدة', 'New unit')}
          testId="add-stay-unit"
          onClick={() => void editUnit(null)}
          absolute
        />
      </Box>
    </PageFrame>
  );
}
