import { ArgumentError, StateError } from '../../core/errors';
import { type AppLanguage, trIn } from '../../core/i18n/tr';
import { Money } from '../../core/money/money';
import { trimDecimalZeros } from '../../core/money/number_format';
import { metersBaseForAmount, yardsToBase } from '../../core/state/measured_quantity';
import type { Product } from '../products/product';
import { remnantDiscountPct, rollPrice, traitText } from '../products/product_codes';
import { type Invoice, InvoiceLine } from '../sales/invoice';
import type { SalesReturn } from '../sales/sales_return';
import { deviceTag } from '../shifts/device_tag';
import { Perms } from '../staff/perms';
import { adjustStock } from '../stock/stock_ops';
import type { Collection } from '../store/collection';
import type { DemoStore } from '../store/demo_store';
import { groupIndex } from '../store/group_index';
import { formatScaled } from '../units';
import { FabricRoll, RollCorrection } from './fabric_roll';

export type RollPricing = 'fullRoll' | 'perMeter' | 'remnant';

/** A length left on a roll, in millimetres, below which the roll is a remnant. */
const remnantBelow = 3000;

/** The remnant length of `remnantBelow` in the stored units of a product kept in `scale` parts a metre. */
const remnantBelowAt = (scale: number) => (remnantBelow * scale) / 1000;

/** The remnant length in the stored units of the roll's product (millimetres when it is gone). */
const rollRemnantBelow = (store: DemoStore, roll: FabricRoll) =>
  remnantBelowAt(store.products.get(roll.productId)?.scale ?? 1000);

/** Metres from a number or a decimal text ("," read as "."); 0 for anything else. */
function metresOf(value: unknown): number {
  if (typeof value === 'string') {
    const text = value.trim().replaceAll(',', '.');
    return /^\d+(\.\d+)?$/.test(text) ? Number(text) : 0;
  }
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function rollLengthOf(product: Product): number {
  return metresOf(product.traits.get('rollLength'));
}

function formatRollBreakdown(
  stock: number,
  scale: number,
  rollLength: number,
  language: AppLanguage,
): string {
  if (!(rollLength > 0) || stock < 1) return '';
  const roll = Math.round(rollLength * scale);
  if (roll < 1) return '';
  const n = Math.floor(stock / roll);
  const restQty = stock - n * roll;
  const rest = trimDecimalZeros(formatScaled(restQty, scale));
  if (n === 0) return trIn(language, `أقل من لفة (${rest} م)`, `< 1 roll (${rest} m)`);
  if (restQty > 0) {
    return n > 1
      ? trIn(language, `${n} لفات + ${rest} م`, `${n} rolls + ${rest} m`)
      : trIn(language, `${n} لفة + ${rest} م`, `${n} roll + ${rest} m`);
  }
  if (n === 1) return trIn(language, 'لفة كاملة', '1 roll');
  return trIn(language, `${n} لفات`, `${n} rolls`);
}

function isRemnant(product: Product): boolean {
  return product.weighed && product.unit === 'meter' && product.stock > 0 && product.stock < remnantBelow;
}

function specSummary(product: Product, language: AppLanguage): string {
  const trait = (key: string) => traitText(product.traits.get(key)).trim();
  const width = trait('widthCm');
  const dyeLot = trait('dyeLot');
  const composition = trait('composition');
  const length = rollLengthOf(product);
  const parts: string[] = [];
  if (width !== '') parts.push(trIn(language, `عرض ${width} سم`, `W: ${width}cm`));
  if (dyeLot !== '') parts.push(trIn(language, `صبغة ${dyeLot}`, `Lot ${dyeLot}`));
  if (length > 0) {
    parts.push(trIn(language, `لفة ${length} م`, `Roll ${length}m`));
  }
  if (composition !== '') parts.push(composition);
  return parts.join(' · ');
}

/** Fabric traits and the texts and amounts worked out from them. */
export const FabricHelpers = {
  formatRollBreakdown,
  isRemnant,
  metersBaseForAmount,
  rollLengthOf,
  specSummary,
} as const;

/** The rolls a record's lines cut from. */
function rollsOf(lines: ReadonlyArray<InvoiceLine>): string[] {
  const ids = new Set<string>();
  for (const line of lines) {
    const id = line.meta.get('roll');
    if (id !== undefined) ids.add(id);
  }
  return [...ids];
}

const salesByRoll = groupIndex<Invoice>((sale) => (sale.cancelled ? null : rollsOf(sale.lines)));
// A return that did not restock gives no length back to the roll.
const returnsByRoll = groupIndex<SalesReturn>((ret) => (ret.restock ? rollsOf(ret.lines) : null));
/** The store's tailoring orders, whose planned fabric the rolls count. */
type TailorOrderRecord = DemoStore['tailorOrders'] extends Collection<infer T> ? T : never;

// Once invoiced, an order's fabric counts through its invoice.
const openOrdersByRoll = groupIndex<TailorOrderRecord>((order) =>
  order.status !== 'delivered' && order.status !== 'cancelled' && order.invoiceNumber === null
    ? rollsOf(order.planned)
    : null,
);

/** The length cut from each of the given rolls by sales, returns and open tailoring orders. */
function cutOf(store: DemoStore, rollIds: ReadonlySet<string>): Map<string, number> {
  const cut = new Map<string, number>();
  for (const id of rollIds) {
    const add = (lines: ReadonlyArray<InvoiceLine>, sign: number) => {
      for (const line of lines)
        if (line.meta.get('roll') === id) cut.set(id, (cut.get(id) ?? 0) + sign * line.qty);
    };
    for (const sale of salesByRoll(store.sales).of(id)) add(sale.lines, 1);
    for (const ret of returnsByRoll(store.returns).of(id)) add(ret.lines, -1);
    for (const order of openOrdersByRoll(store.tailorOrders).of(id)) add(order.planned, 1);
  }
  return cut;
}

function remainingOf(roll: FabricRoll, cut: number): number {
  const corrected = roll.corrections.reduce((sum, c) => sum + c.delta, roll.lengthBase);
  return Math.max(corrected - cut, 0);
}

function rollCutBase(store: DemoStore, roll: FabricRoll): number {
  return cutOf(store, new Set([roll.id])).get(roll.id) ?? 0;
}

function rollRemainingBase(store: DemoStore, roll: FabricRoll): number {
  return remainingOf(roll, rollCutBase(store, roll));
}

/** Whether the length left on the roll is above 0 and under 3 m. */
function rollIsRemnant(store: DemoStore, roll: FabricRoll): boolean {
  const left = rollRemainingBase(store, roll);
  return left > 0 && left < rollRemnantBelow(store, roll);
}

/** How many rolls not closed are remnants, in one pass over what was cut. */
function remnantRollCount(store: DemoStore): number {
  const open = store.fabricRolls.filter((r) => !r.closed);
  if (open.length === 0) return 0;
  const cut = cutOf(store, new Set(open.map((r) => r.id)));
  return open.filter((roll) => {
    const left = remainingOf(roll, cut.get(roll.id) ?? 0);
    return left > 0 && left < rollRemnantBelow(store, roll);
  }).length;
}

/** An open roll with the length it has left. */
export interface OpenRoll {
  readonly roll: FabricRoll;
  readonly remaining: number;
}

/** The product's rolls that are not closed and have length left, with that length, earliest received first. */
function openRollsWithRemaining(store: DemoStore, productId: string): OpenRoll[] {
  const rolls = store.fabricRolls.filter((r) => r.productId === productId && !r.closed);
  const cut = cutOf(store, new Set(rolls.map((r) => r.id)));
  return rolls
    .map((roll) => ({ roll, remaining: remainingOf(roll, cut.get(roll.id) ?? 0) }))
    .filter((r) => r.remaining >= 1)
    .sort((a, b) => a.roll.receivedAt.getTime() - b.roll.receivedAt.getTime());
}

function openRollsOf(store: DemoStore, productId: string): FabricRoll[] {
  return openRollsWithRemaining(store, productId).map((r) => r.roll);
}

function rollById(store: DemoStore, id: string): FabricRoll | null {
  return store.fabricRolls.get(id) ?? null;
}

/**
 * The roll a scanned label names. A roll kept in another warehouse than this device's is never taken;
 * of several with the number (received apart before linking), an open one is preferred.
 */
function rollByNumber(store: DemoStore, text: string): FabricRoll | null {
  const wanted = text.trim().toUpperCase();
  if (wanted === '') return null;
  const here = store.locations.warehouseId;
  const found = store.fabricRolls.filter(
    (r) =>
      r.number.toUpperCase() === wanted &&
      (here === null || r.warehouseId === null || r.warehouseId === here),
  );
  return found.find((r) => !r.closed) ?? found[0] ?? null;
}

/** A roll's price per metre for a cut and how it was arrived at. */
export interface RollPrice {
  readonly unitPrice: Money;
  readonly pricing: RollPricing;
}

function unitPriceFor(product: Product, roll: FabricRoll, remaining: number, length: number): RollPrice {
  const retail = product.price;
  const standard = Math.round(rollLengthOf(product) * product.scale);
  const wholePrice = rollPrice(product);
  if (
    length === remaining &&
    remaining === roll.lengthBase &&
    standard > 0 &&
    standard <= remaining &&
    wholePrice > 0
  ) {
    return {
      unitPrice: new Money(Math.round((wholePrice * product.scale) / remaining), retail.currency),
      pricing: 'fullRoll',
    };
  }
  const discount = remnantDiscountPct(product);
  if (length === remaining && remaining < remnantBelowAt(product.scale) && discount >= 1) {
    const minor = Math.round((retail.minor * (100 - discount)) / 100);
    return { unitPrice: new Money(minor, retail.currency), pricing: 'remnant' };
  }
  return { unitPrice: retail, pricing: 'perMeter' };
}

function productOf(store: DemoStore, roll: FabricRoll): Product {
  const product = store.products.get(roll.productId);
  if (product === undefined) throw new StateError('product_not_found');
  return product;
}

function rollUnitPrice(store: DemoStore, roll: FabricRoll, length: number): RollPrice {
  return unitPriceFor(productOf(store, roll), roll, rollRemainingBase(store, roll), length);
}

function rollLine(store: DemoStore, roll: FabricRoll, length: number): InvoiceLine {
  if (roll.closed) throw new StateError('roll_closed');
  const remaining = rollRemainingBase(store, roll);
  if (!Number.isSafeInteger(length) || length <= 0 || length > remaining) {
    throw new StateError('roll_too_short');
  }
  const product = productOf(store, roll);
  const price = unitPriceFor(product, roll, remaining, length);
  const meta = new Map<string, string>([
    ['roll', roll.id],
    ['rollNo', roll.number],
  ]);
  if (roll.dyeLot !== '') meta.set('dyeLot', roll.dyeLot);
  if (roll.color !== '') meta.set('color', roll.color);
  if (price.pricing !== 'perMeter') meta.set('rollPricing', price.pricing);
  return new InvoiceLine({
    productId: product.id,
    nameAr: product.nameAr,
    nameEn: product.nameEn,
    qty: length,
    unitPrice: price.unitPrice,
    unitCost: product.cost,
    scale: product.weighed ? 1000 : 1,
    meta,
  });
}

/** Lengths left on the product's open rolls by colour and dye lot, in first-seen order. */
function rollStockByColor(store: DemoStore, productId: string): Map<string, number> {
  const out = new Map<string, number>();
  for (const { roll, remaining } of openRollsWithRemaining(store, productId)) {
    const key = [roll.color, roll.dyeLot].filter((t) => t !== '').join(' · ');
    out.set(key, (out.get(key) ?? 0) + remaining);
  }
  return out;
}

/** The product's stock that no open roll accounts for, never below 0. */
function untrackedFabricBase(store: DemoStore, product: Product): number {
  const onRolls = openRollsWithRemaining(store, product.id).reduce((sum, r) => sum + r.remaining, 0);
  return Math.max(product.stock - onRolls, 0);
}

/** The next free roll number of the month: "R" + yymm + "-" + sequence, on a linked device with its tag. */
function nextRollNumber(store: DemoStore, now: Date, taken: Set<string>): string {
  const prefix = `R${String(now.getFullYear() % 100).padStart(2, '0')}${String(now.getMonth() + 1).padStart(2, '0')}`;
  const tag = store.outbox === null ? '' : `-${deviceTag(store)}`;
  for (;;) {
    const seq = store.counters.peek(rollCounter);
    store.counters.set(rollCounter, seq + 1);
    const number = `${prefix}-${String(seq).padStart(4, '0')}${tag}`;
    if (!taken.has(number)) {
      taken.add(number);
      return number;
    }
  }
}

const rollCounter = 'fabric_roll';

/** Numbers one new roll per length (in the product's scale), in the order given; stock is not changed. */
function receiveRolls(
  store: DemoStore,
  color: string,
  dyeLot: string,
  lengths: ReadonlyArray<number>,
  productId: string,
  now: Date = new Date(),
): FabricRoll[] {
  if (!store.can(Perms.purchaseManage) && !store.can(Perms.stockAdjust))
    throw new StateError('stock_permission');
  if (lengths.length === 0 || lengths.some((l) => !Number.isSafeInteger(l) || l < 1))
    throw new ArgumentError('invalid_roll_length');
  const product = store.products.get(productId);
  if (product === undefined) throw new StateError('product_not_found');
  return store.transact('fabric rolls', () => {
    const taken = new Set(store.fabricRolls.map((r) => r.number));
    const rolls = lengths.map(
      (lengthBase) =>
        new FabricRoll({
          productId,
          number: nextRollNumber(store, now, taken),
          lengthBase,
          receivedAt: now,
          dyeLot: dyeLot.trim(),
          color: color.trim(),
          warehouseId: store.locations.warehouseId,
          purchaseUuid: null,
        }),
    );
    for (const roll of rolls) store.fabricRolls.add(roll);
    store.log(
      'stock',
      product.nameAr,
      `استلام ${rolls.length} لفة (${rolls.map((r) => r.number).join('، ')})`,
    );
    store.notifyListeners();
    return rolls;
  });
}

function signedInName(store: DemoStore): string {
  return store.currentUser?.name ?? '';
}

/**
 * Corrects each counted roll (roll id → remaining length found) to its count, closing a roll found empty,
 * and moves the product's stock by the same length. A correction is the stock change actually made, so
 * the two never differ. Answers how many rolls were corrected.
 */
function countRolls(store: DemoStore, counts: ReadonlyMap<string, number>, now: Date = new Date()): number {
  if (!store.can(Perms.stockAdjust)) throw new StateError('stock_permission');
  for (const counted of counts.values())
    if (!Number.isSafeInteger(counted)) throw new ArgumentError('invalid_roll_length');
  return store.transact('roll count', () => {
    let corrected = 0;
    for (const [id, counted] of counts) {
      const roll = store.fabricRolls.get(id);
      if (roll === undefined || counted < 0) continue;
      const diff = counted - rollRemainingBase(store, roll);
      if (diff === 0) continue;
      const move = adjustStock(store, roll.productId, diff, 'count');
      const delta = move?.qty ?? diff;
      store.fabricRolls.put(
        roll.copyWith({
          closed: roll.closed || counted === 0,
          corrections: [
            ...roll.corrections,
            new RollCorrection({ delta, time: now, user: signedInName(store), note: 'جرد باللفة' }),
          ],
        }),
      );
      corrected++;
    }
    if (corrected > 0) store.notifyListeners();
    return corrected;
  });
}

/** Closes a roll, taking what is left on it out of stock as damaged (by the same length). */
function closeRoll(store: DemoStore, given: FabricRoll, now: Date = new Date()): void {
  const roll = store.fabricRolls.get(given.id) ?? given;
  if (roll.closed) return;
  const left = rollRemainingBase(store, roll);
  if (left > 0 && !store.can(Perms.stockAdjust)) throw new StateError('stock_permission');
  store.transact('roll close', () => {
    let corrections = roll.corrections;
    if (left > 0) {
      const move = adjustStock(store, roll.productId, -left, 'damage');
      const delta = move?.qty ?? -left;
      corrections = [
        ...corrections,
        new RollCorrection({ delta, time: now, user: signedInName(store), note: 'إغلاق لفة' }),
      ];
    }
    store.fabricRolls.put(roll.copyWith({ closed: true, corrections }));
    store.notifyListeners();
  });
}

/** The store's fabric rolls: lookups, what is left on them and the sale lines cut from them. */
export const FabricRollStore = {
  closeRoll,
  countRolls,
  openRollsOf,
  openRollsWithRemaining,
  rollById,
  rollByNumber,
  remnantRollCount,
  rollCutBase,
  rollIsRemnant,
  rollLine,
  rollRemainingBase,
  receiveRolls,
  remnantDiscountPctOf: remnantDiscountPct,
  rollStockByColor,
  rollUnitPrice,
  untrackedFabricBase,
  yardsToBase,
} as const;
