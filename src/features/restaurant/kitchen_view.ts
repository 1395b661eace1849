import type { IconData } from '../../core/icons/icon_data';
import { Icons } from '../../core/icons/icon_data';
import { activeTickets } from '../../data/restaurant/food_order_ops';
import type { KitchenTicket, TicketStatus } from '../../data/restaurant/kitchen_ticket';
import type { DemoStore } from '../../data/store/demo_store';
import { tr } from '../i18n/tr';

export type KitchenColumn = Exclude<TicketStatus, 'served'>;
export const kitchenColumns: ReadonlyArray<KitchenColumn> = ['fresh', 'preparing', 'ready'];

export const columnColor: Readonly<Record<KitchenColumn, string>> = {
  fresh: '#F59E0B',
  preparing: '#38BDF8',
  ready: '#34D399',
};

export function columnLabel(column: KitchenColumn): string {
  switch (column) {
    case 'fresh':
      return tr('جديد', 'New');
    case 'preparing':
      return tr('قيد التحضير', 'Preparing');
    case 'ready':
      return tr('جاهز', 'Ready');
  }
}

/** The button of a ticket: its text and glyph. */
export function ticketAction(status: TicketStatus): { readonly label: string; readonly icon: IconData } {
  if (status === 'fresh') return { label: tr('بدء التحضير', 'Start'), icon: Icons.kitchenRounded };
  if (status === 'preparing') return { label: tr('جاهز', 'Ready'), icon: Icons.checkRounded };
  return { label: tr('تم التقديم', 'Served'), icon: Icons.notificationsRounded };
}

const minuteMs = 60_000;

/** Green while ready or under 10 minutes old, amber to 19, red from 20. */
export function ageColor(ticket: KitchenTicket, now: Date): string {
  if (ticket.status === 'ready') return '#34D399';
  const minutes = Math.floor((now.getTime() - ticket.time.getTime()) / minuteMs);
  if (minutes < 10) return '#34D399';
  return minutes < 20 ? '#F59E0B' : '#F87171';
}

/** How long ago: "now" under a minute, minutes under an hour, else hours and minutes. */
export function elapsed(time: Date, now: Date): string {
  const minutes = Math.max(0, Math.floor((now.getTime() - time.getTime()) / minuteMs));
  if (minutes < 1) return tr('الآن', 'now');
  if (minutes < 60) return `${minutes}${tr(' د', 'm')}`;
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return `${hours}${tr('س', 'h')} ${rest}${tr('د', 'm')}`;
}

export const stationGlyphs: Readonly<Record<string, IconData>> = {
  kitchen: Icons.kitchenRounded,
  grill: Icons.restaurantRounded,
  bar: Icons.localDrinkRounded,
  coffee: Icons.coffeeRounded,
  juice: Icons.localDrinkRounded,
  cake: Icons.bakeryDiningRounded,
  pizza: Icons.restaurantRounded,
  bakery: Icons.bakeryDiningRounded,
  salad: Icons.ecoRounded,
  fryer: Icons.kitchenRounded,
  icecream: Icons.icecreamRounded,
  shisha: Icons.spaRounded,
};

export const stationGlyph = (key: string): IconData => stationGlyphs[key] ?? Icons.kitchenRounded;

export const argbCss = (argb: number): string => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

/** The tickets shown, oldest first, grouped by column; with a station chosen, only that station's. */
export function kitchenBoard(
  store: DemoStore,
  station: string | null,
): Readonly<Record<KitchenColumn, KitchenTicket[]>> {
  const shown = activeTickets(store)
    .filter((t) => station === null || t.station === station)
    .sort((a, b) => a.time.getTime() - b.time.getTime());
  return {
    fresh: shown.filter((t) => t.status === 'fresh'),
    preparing: shown.filter((t) => t.status === 'preparing'),
    ready: shown.filter((t) => t.status === 'ready'),
  };
}

/** Whether the new-ticket chime rings: not on the first look, then each time fresh tickets grow in number. */
export function ringsFor(seenFresh: number, fresh: number): boolean {
  return seenFresh >= 0 && fresh > seenFresh;
}
