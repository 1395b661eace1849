import { type AppLanguage, trIn } from '../../core/i18n/tr';
import { Money } from '../../core/money/money';
import type { MoneyFormat } from '../../core/money/money_format';
import type { Product } from '../products/product';
import { isArchived } from '../products/product_codes';
import type { DemoStore } from '../store/demo_store';
import { formatScaled, scaledAmount, unitNameIn } from '../units';
import { soldQuantities } from './sold_quantities';

/** In sort order. */
export type ReorderUrgency = 'critical' | 'soon' | 'watch';

const urgencyOrder: Readonly<Record<ReorderUrgency, number>> = { critical: 0, soon: 1, watch: 2 };

export interface ReorderSuggestion {
  readonly product: Product;
  /** Sold in the look-back window, in the product's scale. */
  readonly soldInWindow: number;
  readonly dailyRate: number;
  /** Null when nothing sold in the period looked at. */
  readonly daysRemaining: number | null;
  /** In the product's scale; at least 1. */
  readonly suggestedQuantity: number;
  readonly estimatedCost: Money;
  readonly urgency: ReorderUrgency;
}

class SmartReorderReport {
  constructor(
    readonly suggestions: ReadonlyArray<ReorderSuggestion>,
    readonly lookbackDays: number,
    readonly targetCoverDays: number,
  ) {}

  private _count(urgency: ReorderUrgency): number {
    return this.suggestions.filter((s) => s.urgency === urgency).length;
  }

  get criticalCount(): number {
    return this._count('critical');
  }

  get soonCount(): number {
    return this._count('soon');
  }

  get watchCount(): number {
    return this._count('watch');
  }

  get totalEstimatedCost(): Money {
    return new Money(this.suggestions.reduce((sum, s) => sum + s.estimatedCost.minor, 0));
  }
}

const dayMs = 24 * 60 * 60 * 1000;

/**
 * Reorder advice from the sales of the last `lookbackDays` (both ends of the window count) and the
 * current stock: products out of stock, low, or running out within 14 days, with the quantity that
 * covers `targetCoverDays` of sales and at least two low-stock levels.
 */
export function analyzeReorder(
  store: DemoStore,
  options: { lookbackDays?: number; targetCoverDays?: number; now?: Date } = {},
): SmartReorderReport {
  const lookback = Math.max(1, Math.trunc(options.lookbackDays ?? 30));
  const cover = Math.max(1, Math.trunc(options.targetCoverDays ?? 14));
  const now = options.now ?? new Date();
  // Stock runs out at the shop's pace, whoever is signed in: every user's sales count.
  const sold = soldQuantities(store, new Date(now.getTime() - lookback * dayMs), now);
  const suggestions: ReorderSuggestion[] = [];
  for (const product of store.products) {
    if (isArchived(product) || product.isService) continue;
    const soldInWindow = sold.get(product.id) ?? 0;
    const dailyRate = soldInWindow / lookback;
    const stock = product.stock;
    const daysRemaining = dailyRate > 0 ? (stock > 0 ? stock / dailyRate : 0) : null;
    let urgency: ReorderUrgency;
    if (stock < 1 || (daysRemaining !== null && daysRemaining <= 3)) urgency = 'critical';
    else if (product.isLow || (daysRemaining !== null && daysRemaining <= 7)) urgency = 'soon';
    else if (daysRemaining !== null && daysRemaining <= 14) urgency = 'watch';
    else continue;
    const salesNeed = dailyRate > 0 ? Math.ceil(dailyRate * cover) : 0;
    const minimum = Math.max(1, 2 * product.lowStockAt) * product.scale;
    const need = Math.max(salesNeed, minimum);
    const suggestedQuantity = Math.max(1, need - Math.max(0, stock));
    suggestions.push({
      product,
      soldInWindow,
      dailyRate,
      daysRemaining,
      suggestedQuantity,
      estimatedCost: scaledAmount(product.cost, suggestedQuantity, product.scale),
      urgency,
    });
  }
  suggestions.sort(
    (a, b) =>
      urgencyOrder[a.urgency] - urgencyOrder[b.urgency] ||
      (a.daysRemaining ?? 999_999) - (b.daysRemaining ?? 999_999) ||
      b.soldInWindow - a.soldInWindow,
  );
  return new SmartReorderReport(suggestions, lookback, cover);
}

/**
 * A quantity of the product in the product's scale as the reorder lists show it: a plain count, or for a
 * weighed product its measure and unit ("2.5 kg"), never thousandths.
 */
export function reorderQuantityText(language: AppLanguage, qty: number, product: Product): string {
  const scale = product.scale;
  if (scale === 1) return String(qty);
  return `${formatScaled(qty, scale, true)} ${unitNameIn(product.unit, language, qty / scale)}`;
}

/** The daily rate in the product's unit: one decimal for a count, up to three for a measure. */
export function reorderRateText(rate: number, product: Product): string {
  const scale = product.scale;
  if (scale === 1) return rate.toFixed(1);
  return String(Number((rate / scale).toFixed(3)));
}

/** The suggestions as a chat message for a supplier, numbered in list order, with their total cost. */
export function supplierOrderText(
  language: AppLanguage,
  suggestions: ReadonlyArray<ReorderSuggestion>,
  title: string,
  fmt: MoneyFormat,
): string {
  const arabic = language === 'ar';
  const rule = '─'.repeat(20);
  const lines = [
    trIn(language, `📦 *طلب توريد مقترح — ${title}*`, `📦 *Suggested Restock Order — ${title}*`),
    rule,
  ];
  suggestions.forEach((s, i) => {
    const name = s.product.name(arabic);
    const qty = reorderQuantityText(language, s.suggestedQuantity, s.product);
    const stock = reorderQuantityText(language, s.product.stock, s.product);
    lines.push(
      trIn(
        language,
        `${i + 1}. ${name} — الكمية المطلوبة: *${qty}* (المتوفر: ${stock})`,
        `${i + 1}. ${name} — Order qty: *${qty}* (On hand: ${stock})`,
      ),
    );
  });
  const total = new Money(suggestions.reduce((sum, s) => sum + s.estimatedCost.minor, 0)).formatNumber(fmt);
  lines.push(rule, trIn(language, `💰 التكلفة التقديرية: ${total}`, `💰 Estimated cost: ${total}`));
  return lines.map((l) => `${l}\n`).join('');
}
