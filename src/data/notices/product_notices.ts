import type { Product } from '../products/product';
import type { Collection } from '../store/collection';
import type { DemoStore } from '../store/demo_store';
import { keptFigure } from '../store/kept_figure';
import { ListedGroups } from './listed_groups';
import { type Notice, type NoticeKind, type NoticeLevel, noticeOf as notice } from './notice';

const day = 24 * 3_600_000;
const localDay = (t: Date) => Date.UTC(t.getFullYear(), t.getMonth(), t.getDate()) / day;

/** The groups the product notices read: out of stock, low, and in stock with an expiry date. */
function noticeGroups(p: Product): string[] {
  const keys: string[] = [];
  if (!p.isService && p.stock <= 0) keys.push('empty');
  if (p.isLow) keys.push('low');
  if (p.expiry !== null && p.stock > 0) keys.push('dated');
  return keys;
}

/** "a، b، c و2 غيرها" and "a, b, c and 2 more". */
function productNames(products: ReadonlyArray<Product>): [string, string] {
  const first = products.slice(0, 3);
  const more = products.length - first.length;
  return [
    first.map((p) => p.nameAr).join('، ') + (more > 0 ? ` و${more} غيرها` : ''),
    first.map((p) => p.nameEn).join(', ') + (more > 0 ? ` and ${more} more` : ''),
  ];
}

const ids = (list: ReadonlyArray<Product>) => list.map((p) => p.id).join(',');

/** The product notices worked out from the groups, made again when a group changes or the day turns. */
class ProductNotices {
  private readonly _groups: ListedGroups<Product>;
  private _made: { readonly version: number; readonly today: number; readonly notices: Notice[] } | null =
    null;

  constructor(products: Collection<Product>) {
    this._groups = new ListedGroups(products, noticeGroups);
  }

  at(now: Date): readonly Notice[] {
    const today = localDay(now);
    const version = this._groups.version;
    const made = this._made;
    if (made !== null && made.version === version && made.today === today) return made.notices;
    const notices = this._make(today);
    this._made = { version, today, notices };
    return notices;
  }

  private _make(today: number): Notice[] {
    const out: Notice[] = [];
    const empty = this._groups.of('empty');
    const low = this._groups.of('low');
    const expired: Product[] = [];
    const expiring: Product[] = [];
    for (const p of this._groups.of('dated')) {
      const days = localDay(p.expiry as Date) - today;
      if (days < 0) expired.push(p);
      if (p.stock >= 1 && days >= 0 && days <= p.expiryAlertDays) expiring.push(p);
    }
    const named = (
      list: ReadonlyArray<Product>,
      id: () => string,
      kind: NoticeKind,
      level: NoticeLevel,
      titles: (n: number) => readonly [string, string],
    ) => {
      if (list.length > 0) out.push(notice(id(), kind, level, titles(list.length), productNames(list)));
    };
    named(
      empty,
      () => `stock-out:${ids(empty)}`,
      'stock',
      'danger',
      (n) => [`نفدت ${n} أصناف`, `${n} items out of stock`],
    );
    named(
      low,
      () => `stock-low:${low.map((p) => `${p.id}=${p.stock}`).join(',')}`,
      'stock',
      'warning',
      (n) => [`مخزون منخفض: ${n} أصناف`, `Low stock: ${n} items`],
    );
    named(
      expired,
      () => `expired:${ids(expired)}`,
      'expiry',
      'danger',
      (n) => [`أصناف منتهية الصلاحية (${n})`, `Expired items (${n})`],
    );
    named(
      expiring,
      () => `expiry:${ids(expiring)}`,
      'expiry',
      'warning',
      (n) => [`قريبة الانتهاء (${n})`, `Expiring soon (${n})`],
    );
    return out;
  }
}

const keptProductNotices = keptFigure(
  (s) => s.products,
  (products) => new ProductNotices(products),
);

/**
 * The product sources: out of stock, low, expired and expiring soon, each in catalogue order. Kept from
 * the products' changes: made again only when a product enters, leaves or changes in one of them, or
 * the day turns.
 */
export function productNotices(store: DemoStore, now: Date, out: Notice[]): void {
  for (const n of keptProductNotices(store).at(now)) out.push(n);
}
