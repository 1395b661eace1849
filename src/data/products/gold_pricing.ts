import { ArgumentError, StateError } from '../../core/errors';
import { Money } from '../../core/money/money';
import type { MoneyFormat } from '../../core/money/money_format';
import type { DemoStore } from '../store/demo_store';
import { formatScaled } from '../units';
import { GoldRate } from './gold_rate';
import type { Product } from './product';
import { isArchived } from './product_codes';
import { localDayText } from './product_sync';

/** The karats a day's rates may name. */
export const goldKarats: ReadonlyArray<number> = [24, 22, 21, 18, 14];

/** The gold attributes of a product. */
export interface JewelrySpec {
  readonly karat: number;
  /** Gold weight in milligrams. */
  readonly goldMg: number;
  /** Minor units per gram of gold. */
  readonly makingPerGram: number;
  /** Minor units. */
  readonly makingFixed: number;
  /** Value of the stones, minor units. */
  readonly stones: number;
}

/** The parts of a gold item's price, minor units. */
export interface JewelryPrice {
  readonly goldValue: number;
  readonly making: number;
  readonly ratePerGram: number;
  readonly stones: number;
  readonly price: Money;
}

const integerText = /^[+-]?\d+$/;

/** A gold trait: a number truncated toward zero, or a text holding an integer; 0 otherwise. */
function goldTrait(value: unknown): number {
  let n = 0;
  if (typeof value === 'number' && Number.isFinite(value)) n = Math.trunc(value);
  else if (typeof value === 'string' && integerText.test(value.trim())) n = Number(value.trim());
  return Number.isSafeInteger(n) ? n : 0;
}

/** a × b ÷ 1000, halves away from zero, exact for any safe integers. */
function perThousand(a: number, b: number): number {
  const x = BigInt(a) * BigInt(b);
  const neg = x < 0n;
  const abs = neg ? -x : x;
  let q = abs / 1000n;
  if ((abs % 1000n) * 2n >= 1000n) q++;
  const out = Number(neg ? -q : q);
  if (!Number.isSafeInteger(out)) throw new RangeError('Gold amount out of the safe-integer range');
  return out;
}

function checkedSum(...parts: number[]): number {
  const s = parts.reduce((a, b) => a + b, 0);
  if (!Number.isSafeInteger(s)) throw new RangeError('Gold price out of the safe-integer range');
  return s;
}

/** The gold attributes, or null when the product is no gold item (karat or weight below 1). */
export function jewelrySpecOf(p: Product): JewelrySpec | null {
  const karat = goldTrait(p.traits.get('karat'));
  const goldMg = goldTrait(p.traits.get('goldMg'));
  if (karat < 1 || goldMg < 1) return null;
  return {
    karat,
    goldMg,
    makingPerGram: goldTrait(p.traits.get('makingPerGram')),
    makingFixed: goldTrait(p.traits.get('makingFixed')),
    stones: goldTrait(p.traits.get('stones')),
  };
}

/** The rate in force on the local day of `now`: the latest day not after it. */
export function goldRateOn(store: DemoStore, now: Date = new Date()): GoldRate | null {
  const today = localDayText(now);
  let best: GoldRate | null = null;
  for (const rate of store.goldRates) {
    if (rate.day <= today && (best === null || rate.day > best.day)) best = rate;
  }
  return best;
}

/** True unless a rate was set for today. */
export function goldRateStale(store: DemoStore, now: Date = new Date()): boolean {
  return goldRateOn(store, now)?.day !== localDayText(now);
}

/** The item's price at the rate in force, or null when it is no gold item or its karat has no rate. */
export function jewelryPrice(store: DemoStore, p: Product, now: Date = new Date()): JewelryPrice | null {
  const spec = jewelrySpecOf(p);
  if (spec === null) return null;
  const rate = goldRateOn(store, now)?.perGram.get(spec.karat) ?? 0;
  if (rate <= 0) return null;
  const goldValue = perThousand(rate, spec.goldMg);
  const making = checkedSum(spec.makingFixed, perThousand(spec.goldMg, spec.makingPerGram));
  return {
    goldValue,
    making,
    ratePerGram: rate,
    stones: spec.stones,
    price: new Money(checkedSum(goldValue, making, spec.stones)),
  };
}

/** The texts a sale line of the item carries, the weight compact or not; empty when it cannot be priced. */
export function jewelrySaleMeta(
  store: DemoStore,
  p: Product,
  compact: boolean,
  now: Date = new Date(),
): Map<string, string> {
  const meta = new Map<string, string>();
  const spec = jewelrySpecOf(p);
  const price = jewelryPrice(store, p, now);
  if (spec === null || price === null) return meta;
  meta.set('karat', String(spec.karat));
  meta.set('goldGrams', formatScaled(spec.goldMg, 1000, compact));
  meta.set('goldRate', String(price.ratePerGram));
  meta.set('making', String(price.making));
  if (price.stones > 0) meta.set('stones', String(price.stones));
  meta.set('priceOverride', String(price.price.minor));
  return meta;
}

/** Karat to milligrams of gold in stock, over the gold items in stock that are not archived. */
export function goldStockByKarat(store: DemoStore): Map<number, number> {
  const out = new Map<number, number>();
  for (const p of store.products) {
    const spec = jewelrySpecOf(p);
    if (spec === null || p.stock <= 0 || isArchived(p)) continue;
    const total = (out.get(spec.karat) ?? 0) + p.stock * spec.goldMg;
    if (!Number.isSafeInteger(total)) throw new RangeError('Gold stock out of the safe-integer range');
    out.set(spec.karat, total);
  }
  return out;
}

/**
 * Sets today's gold rates from the usable entries (karat 24, 22, 21, 18 or 14, amount above 0), in
 * the given order, replacing any set earlier today. Fails with "price_permission" without
 * "product.manage" and with "empty_gold_rates" when no entry is usable. The audit entry shows the rates
 * in `fmt`.
 */
export function setGoldRates(
  store: DemoStore,
  rates: ReadonlyMap<number, Money>,
  fmt: MoneyFormat,
  now: Date = new Date(),
): GoldRate {
  if (!store.can('product.manage')) throw new StateError('price_permission');
  const perGram = new Map<number, number>();
  for (const karat of goldKarats) {
    const amount = rates.get(karat);
    if (amount !== undefined && amount.minor > 0) perGram.set(karat, amount.minor);
  }
  if (perGram.size === 0) throw new ArgumentError('empty_gold_rates');
  const rate = new GoldRate({
    day: localDayText(now),
    perGram,
    setBy: store.currentUser?.name ?? '',
    setAt: now,
  });
  const parts = [...perGram].map(([karat, minor]) => `عيار ${karat} = ${new Money(minor).formatNumber(fmt)}`);
  store.transact('gold rates', () => {
    store.goldRates.removeWhere((r) => r.day === rate.day);
    store.goldRates.add(rate);
    store.log('price', 'GOLD-' + rate.day, 'تحديث سعر الذهب: ' + parts.join('، '));
  });
  return rate;
}
