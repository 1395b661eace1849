/*
 * Takes tailoring orders from intake to delivery or cancellation on top of the shared
 * made-to-order steps, which learn what is special to tailoring from one flow object. Intake plans
 * the fabric lines first and one sewing line last, each tagged with the order number, and answers
 * problems in the input as Arabic texts instead of exceptions. Measurement sets are kept by
 * customer and garment: intake saves one only when none is kept yet, while an explicit save
 * replaces the kept one. No state is held here; it all lives in the store passed to each function.
 */
import { ArgumentError, StateError } from '../../core/errors';
import type { Money } from '../../core/money/money';
import type { Customer } from '../parties/customer';
import type { Product } from '../products/product';
import { type Invoice, InvoiceLine } from '../sales/invoice';
import { Perms } from '../staff/perms';
import type { DemoStore } from '../store/demo_store';
import type { FabricRoll } from '../trade/fabric_roll';
import { FabricRollStore } from '../trade/fabric_roll_store';
import { newUuid } from '../uid';
import {
  cancelFlowOrder,
  deliverFlowOrder,
  isClosedMadeToOrder,
  type MadeToOrderFlow,
  type MadeToOrderResult,
  madeToOrderInvoice,
  madeToOrderOwed,
  setMadeToOrderStatus,
  takeMadeToOrder,
} from './made_to_order_ops';
import { closedOrderText, emptyReasonText, type OrderPayMethod } from './order_money_steps';
import { TailorMeasure } from './tailor_measure';
import { TailorOrder, type TailorStatus } from './tailor_order';

/**
 * The same five codes have labels in the table below. A code added here without a label would be
 * shown to users as the bare code.
 */
export const garmentCodes = ['thobe', 'suit', 'dress', 'shirt', 'pants'] as const;

/**
 * The Arabic text comes first and the English second; tailorGarmentLabel picks by that position.
 */
const garmentLabels: Readonly<Record<string, readonly [string, string]>> = {
  thobe: ['ثوب / جلابية', 'Thobe'],
  suit: ['بدلة', 'Suit'],
  dress: ['فستان', 'Dress'],
  shirt: ['قميص', 'Shirt'],
  pants: ['بنطلون', 'Trousers'],
};

/**
 * Keyed by TailorStatus, so a new status does not compile until it has a pair of labels here.
 */
export const tailorStatusLabels: Readonly<Record<TailorStatus, readonly [string, string]>> = {
  received: ['مستلم', 'Received'],
  cutting: ['قص', 'Cutting'],
  sewing: ['خياطة', 'Sewing'],
  fitting: ['بروفة', 'Fitting'],
  ready: ['جاهز', 'Ready'],
  delivered: ['مُسلَّم', 'Delivered'],
  cancelled: ['ملغى', 'Cancelled'],
};

/** The garment's label; a code not in the table is shown as it is. */
export function tailorGarmentLabel(code: string, arabic: boolean): string {
  const pair = garmentLabels[code];
  return pair === undefined ? code : pair[arabic ? 0 : 1];
}

const isClosedTailor = (order: TailorOrder): boolean => isClosedMadeToOrder(order);

/**
 * Intake, status changes, delivery and cancellation are all given this one object, so a change to
 * its texts or labels reaches all four.
 */
const tailorFlow: MadeToOrderFlow<TailorOrder, TailorStatus> = {
  orders: (store) => store.tailorOrders,
  area: 'tailor',
  statusLabels: tailorStatusLabels,
  statusStep: 'tailor status',
  statusLog: 'حالة طلب التفصيل',
  cancelLog: 'إلغاء طلب التفصيل',
  deliveredLog: (order) => `تسليم طلب التفصيل إلى ${order.customer}`,
  // The change is put on a copy, and the order passed in keeps its values.
  changed: (order, change) => order.copyWith(change),
};

/** A length of fabric for the order, from a chosen roll or from the product's stock. */
export interface FabricItem {
  readonly product: Product;
  /** In the product's scale: thousandths of a metre for fabric sold by the metre. */
  readonly qtyBase: number;
  /**
   * Null takes the fabric from the product's own stock. A roll must carry this product's id, or
   * the line is refused.
   */
  readonly roll: FabricRoll | null;
}

export interface TailorOrderInput {
  readonly customer: Customer;
  readonly deposit: Money;
  /** How the deposit is paid. */
  readonly depositMethod: OrderPayMethod;
  /**
   * May be empty, for example when the customer brings the cloth; the plan then holds only the
   * sewing line.
   */
  readonly fabric: ReadonlyArray<FabricItem>;
  readonly fittingAt: Date | null;
  readonly garment: string;
  /**
   * Blank names and values are dropped, and at least one pair must be left or the order is
   * refused.
   */
  readonly measures: ReadonlyMap<string, string>;
  readonly note: string;
  /**
   * A whole number of at least 1, which becomes the quantity of the sewing line.
   */
  readonly pieces: number;
  readonly readyAt: Date;
  /**
   * The price of one piece, in a plan that multiplies it by pieces: 3 pieces at 5000 minor units
   * make 15000. Zero is allowed, a negative price is refused.
   */
  readonly sewingPrice: Money;
  /**
   * Must be a service product. It supplies the id, names and cost of the sewing line, but its own
   * price is not used.
   */
  readonly service: Product;
}

export type TailorResult = MadeToOrderResult<TailorOrder>;

/** The customer's measurement sets, newest first. */
function measuresOf(store: DemoStore, customerId: string): TailorMeasure[] {
  return store.tailorMeasures
    .filter((m) => m.customerId === customerId)
    .sort((a, b) => b.updatedAt.getTime() - a.updatedAt.getTime());
}

/**
 * Takes the first match in a list sorted newest first, so when several sets exist for one garment
 * the latest updatedAt wins. Garment codes are compared exactly, and null means no set is kept.
 */
export function measureFor(store: DemoStore, customerId: string, garment: string): TailorMeasure | null {
  return measuresOf(store, customerId).find((m) => m.garment === garment) ?? null;
}

function keptMeasures(values: ReadonlyMap<string, string>): Map<string, string> {
  const kept = new Map<string, string>();
  // " 52 " is kept as "52". When two names become equal after trimming, the later value wins but
  // stays in the place of the first.
  for (const [name, value] of values) {
    if (name.trim() !== '' && value.trim() !== '') kept.set(name.trim(), value.trim());
  }
  return kept;
}

/** Saves the customer's measurements for the garment, replacing the set kept for them. */
export function saveMeasure(
  store: DemoStore,
  customerId: string,
  garment: string,
  values: ReadonlyMap<string, string>,
): TailorMeasure {
  // Throws, unlike the intake checks, which answer a text, so a caller has to be ready for both
  // forms.
  if (!store.can(Perms.saleCreate)) throw new StateError('sale_forbidden');
  const kept = keptMeasures(values);
  // Checked before anything is touched, so blank input cannot replace a kept set with an empty
  // one.
  if (kept.size === 0) throw new ArgumentError('empty_measurements');
  // Takes over the id of the kept set when there is one, so that the save replaces that row and
  // does not add a second.
  const set = new TailorMeasure({
    id: measureFor(store, customerId, garment)?.id ?? newUuid(),
    customerId,
    garment,
    values: kept,
    note: '',
    updatedAt: new Date(),
    updatedBy: store.currentUser?.name ?? '',
  });
  return store.transact('save measurements', () => {
    // The remove has to come first, because both steps use the same id and the reverse order would
    // take out the set just added. On a first save the id is new and there is nothing to remove.
    store.tailorMeasures.remove(set.id);
    store.tailorMeasures.add(set);
    const name = store.customers.get(customerId)?.name ?? '';
    store.log('tailor', name, `حفظ مقاسات ${tailorGarmentLabel(garment, true)}`);
    store.notifyListeners();
    return set;
  });
}

/**
 * Answers either the planned line or a refusal text; planLines tells them apart by testing for a
 * string.
 */
function fabricLine(store: DemoStore, item: FabricItem, number: string): InvoiceLine | string {
  if (!Number.isSafeInteger(item.qtyBase) || item.qtyBase < 1) return 'طول القماش يجب أن يكون أكبر من صفر';
  // The roll in the input may be an older copy, so the store's current one is preferred and the
  // given one serves only when the store has none.
  const roll = item.roll === null ? null : (store.fabricRolls.get(item.roll.id) ?? item.roll);
  if (roll === null) {
    const stock = store.products.get(item.product.id)?.stock ?? item.product.stock;
    // Services have no stock to run out of, so only goods are checked. Asking for exactly what is
    // in stock passes.
    if (!item.product.isService && stock < item.qtyBase) return `الكمية غير متوفرة: ${item.product.nameAr}`;
    // For a weighed product the scale is 1000, so a qtyBase of 2500 means 2.5 units; otherwise the
    // quantity counts whole units.
    return new InvoiceLine({
      productId: item.product.id,
      nameAr: item.product.nameAr,
      nameEn: item.product.nameEn,
      qty: item.qtyBase,
      unitPrice: item.product.price,
      unitCost: item.product.cost,
      scale: item.product.weighed ? 1000 : 1,
      meta: new Map([['order', number]]),
    });
  }
  if (roll.productId !== item.product.id) return 'اللفة لا تخص هذا القماش';
  if (roll.closed) return `اللفة ${roll.number} مغلقة`;
  // Only a shortage refuses: with 2500 left on the roll, 2500 passes and 2501 does not.
  if (FabricRollStore.rollRemainingBase(store, roll) < item.qtyBase) return `اللفة ${roll.number} لا تكفي`;
  const line = FabricRollStore.rollLine(store, roll, item.qtyBase);
  // Copies the meta that rollLine made before adding the order number, so its other entries stay
  // on the line.
  const meta = new Map(line.meta);
  meta.set('order', number);
  return line.copyWith({ meta });
}

/**
 * Answers the first problem found, or null when there is none. It looks at the input alone; fabric
 * lengths, stock and rolls are checked in fabricLine.
 */
function tailorRefusal(input: TailorOrderInput): string | null {
  if (keptMeasures(input.measures).size === 0) return 'أدخل مقاسات الزبون';
  if (!Number.isSafeInteger(input.pieces) || input.pieces < 1) return 'عدد القطع يجب أن يكون واحدًا على الأقل';
  if (input.sewingPrice.minor < 0) return 'سعر الخياطة غير صحيح';
  if (!input.service.isService) return 'اختر صنف خدمة للخياطة';
  // An invalid Date does not throw by itself, but its time is NaN.
  if (Number.isNaN(input.readyAt.getTime())) return 'موعد التسليم غير صحيح';
  if (input.deposit.minor < 0) return 'العربون غير صحيح';
  return null;
}

/**
 * Takes a tailoring order: its planned sale (fabric then sewing) and a deposit held under the order.
 * Every check runs before the number is drawn, so a refused order leaves no gap. Answers the order or an
 * Arabic refusal text.
 */
export function createTailorOrder(store: DemoStore, input: TailorOrderInput): TailorResult {
  return takeMadeToOrder(store, tailorFlow, {
    customer: input.customer,
    deposit: input.deposit,
    depositMethod: input.depositMethod,
    refusal: () => tailorRefusal(input),
    // The lines are built from a function because each one carries the order number in its meta.
    lines: (number) => planLines(store, input, number),
    step: 'tailor order',
    prefix: 'TLR',
    counter: 'tailor_order',
    readyAt: input.readyAt,
    note: input.note,
    // The shared steps supply the common fields in base, and only the tailoring fields are added
    // here. No tailor is named at intake.
    record: (base) =>
      new TailorOrder({
        ...base,
        garment: input.garment,
        measures: keptMeasures(input.measures),
        pieces: input.pieces,
        fittingAt: input.fittingAt,
        tailor: '',
      }),
    keep: (order) => {
      // Only the first order for a garment fills the customer's kept set. A later order with other
      // measures leaves it alone, and its own measures stay on the order.
      if (measureFor(store, input.customer.id, input.garment) === null)
        saveMeasure(store, input.customer.id, input.garment, order.measures);
    },
    logText: `طلب تفصيل ${tailorGarmentLabel(input.garment, true)} · ${input.customer.name}`,
  });
}

function planLines(store: DemoStore, input: TailorOrderInput, number: string): InvoiceLine[] | string {
  const lines: InvoiceLine[] = [];
  for (const item of input.fabric) {
    const line = fabricLine(store, item, number);
    // The first refused item ends the plan, and the lines built before it are dropped.
    if (typeof line === 'string') return line;
    lines.push(line);
  }
  const service = input.service;
  // The sewing line comes last, as the planned field of the order describes. Its Arabic name shows
  // the garment label, while meta keeps the raw code.
  lines.push(
    new InvoiceLine({
      productId: service.id,
      nameAr: `${service.nameAr} · ${tailorGarmentLabel(input.garment, true)}`,
      nameEn: service.nameEn,
      qty: input.pieces,
      unitPrice: input.sewingPrice,
      unitCost: service.cost,
      scale: 1,
      meta: new Map([
        ['order', number],
        ['garment', input.garment],
      ]),
    }),
  );
  return lines;
}

/** Moves an open order among the workshop states; anything else does nothing. */
export function setTailorStatus(store: DemoStore, given: TailorOrder, status: TailorStatus): void {
  setMadeToOrderStatus(store, tailorFlow, given, status);
}

export function tailorInvoice(store: DemoStore, order: TailorOrder): Invoice | null {
  return madeToOrderInvoice(store, order);
}

/** What the customer still has to pay: the invoice's due, or the planned total less the held deposit. */
export function tailorDue(store: DemoStore, order: TailorOrder): Money {
  return madeToOrderOwed(store, order);
}

/** Open orders ready or with a fitting before tomorrow, overdue ones included. */
export function tailorOrdersDue(store: DemoStore, now: Date = new Date()): TailorOrder[] {
  // Local midnight at the start of the next day. The Date constructor carries an overflowing day
  // over, so on 31 January day 32 becomes 1 February.
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime();
  // Goes by the promised date, not by the status "ready". The comparison is strict, so a time of
  // exactly midnight tomorrow is not yet due.
  return store.tailorOrders.filter(
    (o) =>
      !isClosedTailor(o) &&
      (o.readyAt.getTime() < tomorrow || (o.fittingAt !== null && o.fittingAt.getTime() < tomorrow)),
  );
}

/** Delivers the order, the rest paid by the method the customer pays with. */
export function deliverTailorOrder(
  store: DemoStore,
  given: TailorOrder,
  method: string = 'cash',
): string | null {
  return deliverFlowOrder(store, tailorFlow, given, method);
}

export function cancelTailorOrder(store: DemoStore, given: TailorOrder, reason: string): string | null {
  // Reads the stored order again, since the given copy may still look open after the order was
  // closed.
  const order = store.tailorOrders.get(given.uuid) ?? given;
  if (isClosedTailor(order)) return closedOrderText;
  // A closed order is reported before an empty reason. The trimmed reason is the one passed on, so
  // spaces alone do not count as one.
  const why = reason.trim();
  if (why === '') return emptyReasonText;
  return cancelFlowOrder(store, tailorFlow, order, why);
}
