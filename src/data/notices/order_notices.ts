/*
 * Turns the store's open records into notices about orders, car services, instalments, gold rates
 * and fabric rolls. Each exported function looks at its own records and pushes onto the list the
 * caller passes in, so the order of the calls is the order of the notices, and one with nothing to
 * report leaves the list as it was. Lateness is judged against the now handed in, not the clock,
 * which lets a caller use one moment throughout.
 */
import { Money } from '../../core/money/money';
import type { MoneyFormat } from '../../core/money/money_format';
import { goldRateOn, goldRateStale } from '../products/gold_pricing';
import type { OpticalStatus } from '../services/optical_order';
import type { TailorStatus } from '../services/tailor_order';
import { vehicleMaintenanceDue } from '../services/vehicle_service_due';
import type { WorkKind, WorkStatus } from '../services/work_order';
import type { DemoStore } from '../store/demo_store';
import { overduePlans } from '../subscriptions/installment_overdue';
import { FabricRollStore } from '../trade/fabric_roll_store';
import { type Notice, type NoticeLevel, noticeOf as notice } from './notice';

/**
 * Arabic first, English second, the order that noticeOf takes its titles and bodies in.
 */
type Texts = readonly [string, string];

/** Orders ready to serve, for a restaurant or a café. */
export function kitchenNotice(store: DemoStore, out: Notice[]): void {
  if (store.businessType !== 'restaurant' && store.businessType !== 'cafe') return;
  const ready = (store.kitchenTickets.get(store.businessType) ?? []).filter((t) => t.status === 'ready');
  if (ready.length === 0) return;
  // At most four places are named, while the count and the id cover all ready tickets, so a fifth
  // one still changes the id and makes the notice unread.
  const places = ready.slice(0, 4).map((t) => t.place);
  out.push(
    notice(
      `kitchen:${ready.map((t) => t.id).join(',')}`,
      'kitchen',
      'info',
      [`طلبات جاهزة للتقديم (${ready.length})`, `Orders ready to serve (${ready.length})`],
      [places.join('، '), places.join(', ')],
    ),
  );
}

/**
 * These label tables decide what is listed as well as how it reads: workshopNotices skips a status
 * without an entry, such as ready here. A new open status needs an entry to be warned about.
 */
const tailorLabels: Partial<Record<TailorStatus, Texts>> = {
  received: ['مستلم', 'Received'],
  cutting: ['قص', 'Cutting'],
  sewing: ['خياطة', 'Sewing'],
  fitting: ['بروفة', 'Fitting'],
};

const opticalLabels: Partial<Record<OpticalStatus, Texts>> = {
  received: ['مستلم', 'Received'],
  lab: ['في المعمل', 'At the lab'],
};

/**
 * Here ready has an entry, unlike in the two tables above, so a finished work order stays listed
 * until its status moves on.
 */
const workLabels: Record<WorkKind, Partial<Record<WorkStatus, Texts>>> = {
  furniture: {
    received: ['مستلم', 'Received'],
    production: ['في المصنع', 'In the factory'],
    ready: ['جاهز', 'Ready'],
  },
  cnc: {
    received: ['مستلم', 'Received'],
    production: ['على الماكينة', 'On the machine'],
    ready: ['جاهز', 'Ready'],
  },
  studio: {
    received: ['مستلم', 'Received'],
    production: ['قيد التصميم', 'In design'],
    ready: ['التصميم معتمد', 'Design approved'],
  },
};

/**
 * The order number is appended directly, so the space at the end of each title must stay.
 */
const workTitles: Record<WorkKind, Texts> = {
  furniture: ['طلب أثاث مستحق ', 'Furniture order due '],
  studio: ['أمر إعلان مستحق ', 'Ad job due '],
  cnc: ['أمر CNC مستحق ', 'CNC job due '],
};

/**
 * Tailoring, glasses and work orders still open whose promised time falls before tomorrow (danger once
 * it has passed), then the cars due for service of a workshop or an oil-change shop.
 */
export function workshopNotices(store: DemoStore, now: Date, out: Notice[]): void {
  // The midnight that ends today, in local time. The Date constructor carries 31 June over to 1
  // July, and building from the date parts keeps the limit right on a day of 23 or 25 hours.
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime();
  const level = (at: Date): NoticeLevel => (at.getTime() < now.getTime() ? 'danger' : 'warning');
  const body = (customer: string, [ar, en]: Texts, tail = ''): Texts => [
    `${customer} · ${ar}${tail}`,
    `${customer} · ${en}${tail}`,
  ];
  for (const o of store.tailorOrders) {
    const label = tailorLabels[o.status];
    // There is no lower limit, so an order weeks late stays listed for as long as its status has a
    // label.
    if (label === undefined || o.readyAt.getTime() >= tomorrow) continue;
    out.push(
      notice(
        `tailor-due:${o.uuid}`,
        'workshop',
        level(o.readyAt),
        [`طلب تفصيل مستحق ${o.number}`, `Tailoring order due ${o.number}`],
        body(o.customer, label),
      ),
    );
  }
  for (const o of store.opticalOrders) {
    const label = opticalLabels[o.status];
    if (label === undefined || o.readyAt.getTime() >= tomorrow) continue;
    out.push(
      notice(
        `optical-due:${o.uuid}`,
        'workshop',
        level(o.readyAt),
        [`نظارة مستحقة ${o.number}`, `Glasses due ${o.number}`],
        body(o.customer, label),
      ),
    );
  }
  for (const o of store.workOrders) {
    const label = workLabels[o.kind][o.status];
    // A booked delivery replaces the due time for both the limit and the level, so an order past
    // dueAt but delivered in two days is left out.
    const at = o.deliveryAt ?? o.dueAt;
    if (label === undefined || at.getTime() >= tomorrow) continue;
    const [ar, en] = o.deliveryAt !== null ? ['توصيل وتركيب ', 'Delivery & assembly '] : workTitles[o.kind];
    out.push(
      notice(
        `work-due:${o.uuid}`,
        'workshop',
        level(at),
        [ar + o.number, en + o.number],
        body(o.customer, label, o.team !== '' ? ` · ${o.team}` : ''),
      ),
    );
  }
  if (store.businessType !== 'oilChange' && store.businessType !== 'workshop') return;
  const due = vehicleMaintenanceDue(store, now);
  if (due.length === 0) return;
  // Three cars at most are named; the title counts them all.
  const cars = due.slice(0, 3).map((j) => `${j.plate} · ${j.customer}`);
  out.push(
    notice(
      'maintenance-due',
      'workshop',
      'warning',
      [`سيارات حان موعد صيانتها (${due.length})`, `Cars due for service (${due.length})`],
      [cars.join('، '), cars.join(', ')],
    ),
  );
}

/** Instalment contracts with something overdue. */
export function instalmentNotice(store: DemoStore, now: Date, fmt: MoneyFormat, out: Notice[]): void {
  const late = overduePlans(store, now);
  if (late.length === 0) return;
  // The sum goes into the id with the number of contracts: 800 on two contracts gives
  // installments-late:2:800, and a part payment that lowers the sum gives a new id.
  const sum = new Money(late.reduce((s, l) => s + l.overdue, 0));
  const names = late.slice(0, 3).map((l) => l.plan.customer);
  out.push(
    notice(
      `installments-late:${late.length}:${sum.minor}`,
      'debt',
      'danger',
      [
        `أقساط متأخرة: ${sum.format(fmt, { arabic: true })}`,
        `Overdue installments: ${sum.format(fmt, { arabic: false })}`,
      ],
      [`${late.length} عقد · ${names.join('، ')}`, `${late.length} contracts`],
    ),
  );
}

/** A jeweller's gold rate not set today, then remnant rolls in any shop. */
export function tradeNotices(store: DemoStore, now: Date, out: Notice[]): void {
  if (store.businessType === 'jewelry' && goldRateStale(store, now)) {
    // Can be an earlier day's rate, which the body then names, or null when there is none to sell
    // at. The date in the id makes the warning unread again on the next day without a rate.
    const rate = goldRateOn(store, now);
    out.push(
      notice(
        `gold-rate:${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`,
        'stock',
        'warning',
        ['لم يُحدَّث سعر الذهب اليوم', "Today's gold rate is not set"],
        rate === null
          ? ['لا يمكن بيع القطع قبل إدخال السعر', 'Pieces cannot be sold yet']
          : [`البيع بسعر ${rate.day}`, `Selling at the ${rate.day} rate`],
      ),
    );
  }
  // Stands outside the jewelry check, so rolls are counted for any business type.
  const remnants = FabricRollStore.remnantRollCount(store);
  if (remnants > 0)
    out.push(
      notice(
        `remnants:${remnants}`,
        'stock',
        'info',
        [`بواقي لفات: ${remnants}`, `Roll remnants: ${remnants}`],
        ['أقل من 3 م، تُباع بخصم البواقي', 'Under 3 m, sold at the remnant discount'],
      ),
    );
}
