import type { Money } from '../../core/money/money';
import {
  type BillShare,
  equalWeights,
  itemWeights,
  maxShares,
  shareAmounts,
} from '../../data/restaurant/bill_split';
import type { FoodOrder } from '../../data/restaurant/food_order';
import type { DemoStore } from '../../data/store/demo_store';
import { type CheckoutMethod, singleAccount, singlePayment } from '../pos/checkout_model';

/** How the bill is paid: whole, in equal shares, or each share its own items. */
export type SplitMode = 'one' | 'equal' | 'items';

/** A share's method as the sheet offers it ("card" among them) and the gift card code typed for it. */
export interface ShareChoice {
  readonly method: string;
  readonly code: string;
}

/** What the sheet holds of a split. */
export interface SplitDraft {
  readonly mode: SplitMode;
  readonly count: number;
  /** One per share; shares beyond the list pay as the first does. */
  readonly choices: ReadonlyArray<ShareChoice>;
  /** For each order line, the share (0-based) of each of its units. */
  readonly unitShares: ReadonlyArray<ReadonlyArray<number>>;
}

export const shareCounts = { min: 2, max: maxShares } as const;

/** The payment a choice becomes: a card is a bank payment through the terminal, a gift card its code. */
export function shareTender(store: DemoStore, choice: ShareChoice, weight: number): BillShare {
  const method = choice.method as CheckoutMethod;
  const paid = singlePayment(method, choice.code.trim(), singleAccount(method, store.paymentSettings, null));
  return { weight, method: paid.method, reference: paid.reference, account: paid.account };
}

/** Every unit of the order in the first share. */
export function firstShareUnits(order: FoodOrder): number[][] {
  return order.lines.map((line) => Array.from({ length: line.qty }, () => 0));
}

/** The units of each line that each share takes, as the store's item split reads them. */
function unitsByShare(order: FoodOrder, draft: SplitDraft): number[][] {
  return Array.from({ length: draft.count }, (_, k) =>
    order.lines.map((line, i) => {
      const shares = draft.unitShares[i] ?? [];
      let n = 0;
      for (let u = 0; u < line.qty; u++) if ((shares[u] ?? 0) === k) n++;
      return n;
    }),
  );
}

/** The weights of the shares; throws the store's refusal of a split that does not hold. */
export function splitWeights(order: FoodOrder, draft: SplitDraft): number[] {
  return draft.mode === 'items' ? itemWeights(order, unitsByShare(order, draft)) : equalWeights(draft.count);
}

/** What each share pays of the amount to pay, or the refusal of the split. */
export function sharePreview(
  order: FoodOrder,
  draft: SplitDraft,
  toPay: Money,
): { readonly amounts: Money[] } | { readonly refusal: unknown } {
  try {
    return { amounts: shareAmounts(toPay, splitWeights(order, draft)) };
  } catch (e) {
    return { refusal: e };
  }
}

/** The choice of share k. */
export function choiceOf(draft: SplitDraft, k: number): ShareChoice {
  return draft.choices[k] ?? draft.choices[0] ?? { method: 'cash', code: '' };
}
