import { type AppLanguage, trIn } from '../../core/i18n/tr';
import type { Currency } from '../../core/money/currency';
import { Money } from '../../core/money/money';
import type { MoneyFormat } from '../../core/money/money_format';
import type { Product } from '../products/product';
import { businessCurrency } from '../profile/business_currency';
import type { DemoStore } from '../store/demo_store';

/** One product's line of the printed price list, its prices as text. */
export interface PriceListRow {
  readonly product: Product;
  readonly name: string;
  readonly retail: string;
  /** "—" without a wholesale price. */
  readonly wholesale: string;
  readonly superWholesale: string;
}

export interface PriceListSection {
  readonly categoryId: string;
  readonly name: string;
  readonly rows: ReadonlyArray<PriceListRow>;
}

/** The price list for customers: the heading, one section per category and the closing note. */
export interface PriceListSheet {
  readonly businessName: string;
  readonly phone: string;
  readonly title: string;
  readonly date: string;
  readonly headings: readonly [retail: string, wholesale: string, superWholesale: string];
  readonly sections: ReadonlyArray<PriceListSection>;
  readonly note: string;
  readonly currency: Currency;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * A tier price with its threshold: "—" when not set, "9.000  (≥10)" with a threshold; the wholesale
 * tier shows none below 1 (it then applies to wholesale sales), the super-wholesale tier always does.
 */
function tierText(
  minor: number,
  minQty: number,
  text: (minor: number) => string,
  alwaysThreshold = false,
): string {
  if (minor < 1) return '—';
  return minQty >= 1 || alwaysThreshold ? `${text(minor)}  (≥${minQty})` : text(minor);
}

/**
 * The shop's price list: every store category in order (only `categoryId` when given, also when it has
 * no products), each with its products in catalogue order. Products of no known category are left out;
 * archived products and services are listed like any other.
 */
export function priceListSheet(
  store: DemoStore,
  options: {
    readonly categoryId: string | null;
    readonly language: AppLanguage;
    readonly fmt: MoneyFormat;
    readonly now: Date;
  },
): PriceListSheet {
  const { language, fmt, now } = options;
  const arabic = language === 'ar';
  const t = (ar: string, en: string) => trIn(language, ar, en);
  const money = (minor: number) => new Money(minor).formatNumber(fmt);
  const byCategory = new Map<string, PriceListRow[]>();
  for (const p of store.products) {
    const rows = byCategory.get(p.category) ?? [];
    rows.push({
      product: p,
      name: p.name(arabic),
      retail: money(p.price.minor),
      wholesale: tierText(p.wholesalePrice.minor, p.wholesaleMinQty, money),
      superWholesale: tierText(p.superWholesalePrice.minor, p.superWholesaleMinQty, money, true),
    });
    byCategory.set(p.category, rows);
  }
  const sections: PriceListSection[] = [];
  for (const c of store.categories) {
    if (options.categoryId !== null && c.id !== options.categoryId) continue;
    sections.push({ categoryId: c.id, name: arabic ? c.ar : c.en, rows: byCategory.get(c.id) ?? [] });
  }
  const currency = businessCurrency(store);
  const profile = store.profile;
  return {
    businessName: arabic ? profile.name : profile.nameEn || profile.name,
    phone: profile.phone,
    title: t('قائمة الأسعار', 'PRICE LIST'),
    date: `${pad2(now.getDate())}/${pad2(now.getMonth() + 1)}/${now.getFullYear()}`,
    headings: [t('قطاعي', 'Retail'), t('جملة', 'Wholesale'), t('جملة الجملة', 'Super wholesale')],
    sections,
    note: t(
      `الأسعار بعملة ${currency.nameAr} وقابلة للتغيير دون إشعار مسبق.`,
      `Prices in ${currency.code}, subject to change without notice.`,
    ),
    currency,
  };
}
