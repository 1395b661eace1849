import { StateError } from '../../core/errors';
import { Money } from '../../core/money/money';
import { checkoutMethods } from '../sales/checkout_methods';
import type { DemoStore } from '../store/demo_store';
import type { FoodOrder } from './food_order';

/** Most shares one bill is split into. */
export const maxShares = 12;

/** One share of a bill: its weight among the shares and how it is paid. */
export interface BillShare {
  /** A whole number of at least 1: 1 each for equal shares, the share's items in minor units. */
  readonly weight: number;
  /** A payment method code as a payment stores it: "cash", "bank", "ezone" or "gift". */
  readonly method: string;
  /** A transfer reference, "POS" for a card, the gift card's code. */
  readonly reference: string;
  /** The receiving bank account's ledger code, for bank and card. */
  readonly account: string;
}

/** The stored method codes a share may be paid by. */
export const shareMethods: ReadonlySet<string> = new Set(['cash', 'bank', 'ezone', 'gift']);

/** The till's methods a table takes: no credit without a customer, and its own split for a mixed payment. */
const tableCodes: ReadonlySet<string> = new Set(['cash', 'bank', 'card', 'ezone', 'gift']);

/**
 * The methods a table's bill is offered in, the till's in its order: those the payment settings switch on,
 * Ezone where it serves the shop's country, a gift card once the shop has any; cash when none is left.
 */
export function tableMethods(store: DemoStore): string[] {
  const methods = checkoutMethods(store).filter((m) => tableCodes.has(m));
  return methods.length > 0 ? methods : ['cash'];
}

/**
 * The bill cut in proportion to the weights, in whole minor units: each share is rounded down and the
 * last takes what is left, so the shares always add up to the bill.
 */
export function shareAmounts(total: Money, weights: ReadonlyArray<number>): Money[] {
  if (weights.length < 1 || weights.length > maxShares) throw new StateError('invalid_shares');
  let sum = 0n;
  for (const w of weights) {
    if (!Number.isSafeInteger(w) || w < 1) throw new StateError('invalid_shares');
    sum += BigInt(w);
  }
  const whole = BigInt(total.minor);
  const amounts: Money[] = [];
  let given = 0n;
  weights.forEach((w, i) => {
    const part = i === weights.length - 1 ? whole - given : (whole * BigInt(w)) / sum;
    given += part;
    amounts.push(new Money(Number(part), total.currency));
  });
  return amounts;
}

/**
 * The weights of an item split: `units[share][line]` units of each line go to each share, and every unit
 * of the order goes to exactly one share. A share's weight is what its units cost.
 */
export function itemWeights(order: FoodOrder, units: ReadonlyArray<ReadonlyArray<number>>): number[] {
  if (units.length < 2 || units.length > maxShares) throw new StateError('invalid_shares');
  const placed = order.lines.map(() => 0);
  const weights = units.map((share) => {
    let weight = 0;
    share.forEach((n, i) => {
      const line = order.lines[i];
      if (line === undefined || !Number.isSafeInteger(n) || n < 0) throw new StateError('invalid_shares');
      placed[i]! += n;
      weight += line.unitPrice.minor * n;
    });
    if (!Number.isSafeInteger(weight)) throw new RangeError('share out of range');
    return weight;
  });
  if (order.lines.some((line, i) => placed[i] !== line.qty)) throw new StateError('units_unassigned');
  if (weights.some((w) => w < 1)) throw new StateError('share_empty');
  return weights;
}

/** Equal shares: the same weight for each. */
export function equalWeights(count: number): number[] {
  if (!Number.isSafeInteger(count) || count < 2 || count > maxShares) throw new StateError('invalid_shares');
  return Array.from({ length: count }, () => 1);
}
