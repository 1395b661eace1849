/*
 * Registers two booking screens under ids from ScreenIds, then attaches to each id the function
 * that creates its element. Neither entry shows in the sidebar, and both need the sale-creating
 * permission. Each screen's code loads lazily and is wrapped in HistoryGate.
 */
import { createElement } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { Perms } from '../../data/staff/perms';
import { BusinessTypeInfo } from '../../data/verticals/business_type';
import { tr } from '../i18n/tr';
import type { DestinationRegistry } from '../navigation/destination_registry';
import { ScreenIds } from '../navigation/screen_permissions';
import { HistoryGate } from '../screen_kit/history_gate';
import { lazyScreen } from '../screen_kit/lazy_screen';

/**
 * The dynamic import keeps the screen's code out of the first load, and the mapping hands
 * lazyScreen the named export.
 */
const AppointmentsScreen = lazyScreen(() =>
  import('./appointments_screen').then((m) => m.AppointmentsScreen),
);
const HotelScreen = lazyScreen(() => import('./hotel_screen').then((m) => m.HotelScreen));

/** Makes the day book of bookings and the hotel's front desk screens the hub and the guard can open. */
export function attachBookings(registry: DestinationRegistry): void {
  registry.register({
    id: ScreenIds.appointments,
    place: 'screen',
    order: 92.1,
    label: () => tr('الحجوزات', 'Bookings'),
    icon: () => Icons.eventRounded,
    permission: Perms.saleCreate,
    inSidebar: false,
    // A store whose trade has no appointments still gets this screen while it holds at least one,
    // so existing bookings stay reachable.
    availableFor: (store) =>
      BusinessTypeInfo.of(store.businessType).has('appointments') || store.appointments.size > 0,
  });
  registry.register({
    id: ScreenIds.hotel,
    place: 'screen',
    order: 92.2,
    label: () => tr('الغرف والحجوزات', 'Rooms & bookings'),
    icon: () => Icons.homeRounded,
    permission: Perms.saleCreate,
    inSidebar: false,
    availableFor: (store) => store.businessType === 'hospitality' || store.stayUnits.size > 0,
  });
  registry.attach(ScreenIds.appointments, () =>
    createElement(HistoryGate, null, createElement(AppointmentsScreen)),
  );
  registry.attach(ScreenIds.hotel, () => createElement(HistoryGate, null, createElement(HotelScreen)));
}
