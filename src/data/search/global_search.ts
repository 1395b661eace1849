import { type AppLanguage, trIn } from '../../core/i18n/tr';
import { foldSearch, matchFolded } from '../../core/search_text';
import type { Customer } from '../parties/customer';
import type { Supplier } from '../parties/supplier';
import type { Product } from '../products/product';
import type { PurchaseInvoice } from '../purchasing/purchase_invoice';
import { purchasesOfSupplier } from '../purchasing/purchases_by_supplier';
import type { FoodOrder } from '../restaurant/food_order';
import type { MenuEntry } from '../restaurant/menu_entry';
import type { Invoice } from '../sales/invoice';
import { invoiceNumbered } from '../sales/sales_queries';
import type { CareOrder } from '../services/care_order';
import { Perms } from '../staff/perms';
import { canSeeInvoice } from '../staff/staff_access';
import type { DemoStore } from '../store/demo_store';
import { inListOrder } from '../store/in_list_order';
import { type FoldedQuery, foldedIndexOf, foldQuery } from './folded_index';
import { foldedNumbersOf } from './folded_numbers';

/** The groups of hits, in the order of the filter chips and of groups that tie. */
export type SearchKind = 'screen' | 'product' | 'invoice' | 'customer' | 'supplier' | 'order';
export const searchKinds: ReadonlyArray<SearchKind> = [
  'screen',
  'product',
  'invoice',
  'customer',
  'supplier',
  'order',
];

/** What each kind of screen entry adds to its score: main sections rank above modules, settings below. */
export const screenOffsets = { section: 5, module: 0, setting: -5 } as const;
/** A purchase invoice ranks just below a sale invoice that matches alike. */
const purchaseOffset = -1;

/** A screen, module or setting the caller offers: its label in the interface language and what it opens. */
export interface ScreenChoice<R = unknown> {
  readonly label: string;
  readonly offset: number;
  readonly ref: R;
}

/** What a hit stands for; the store owns the records, a hit only refers to them. */
export type SearchTarget =
  | { readonly type: 'screen'; readonly choice: ScreenChoice }
  | { readonly type: 'product'; readonly product: Product }
  | { readonly type: 'menuItem'; readonly item: MenuEntry }
  | { readonly type: 'sale'; readonly invoice: Invoice }
  | { readonly type: 'purchase'; readonly invoice: PurchaseInvoice; readonly supplierName: string }
  | { readonly type: 'customer'; readonly customer: Customer }
  | { readonly type: 'supplier'; readonly supplier: Supplier }
  | { readonly type: 'careOrder'; readonly order: CareOrder }
  /** `invoice` is the linked sale the user may see, null when there is none. */
  | { readonly type: 'foodOrder'; readonly order: FoodOrder; readonly invoice: Invoice | null };

export interface SearchHit {
  readonly kind: SearchKind;
  /** The first line, in the interface language. */
  readonly title: string;
  readonly score: number;
  readonly target: SearchTarget;
}

/** What the caller knows that the store does not: the language and which screens the user may open. */
export interface SearchContext {
  readonly language: AppLanguage;
  /** The main sections, modules and settings the user may open, each with its offset. */
  readonly screens: ReadonlyArray<ScreenChoice>;
  /** Whether the user may open the care orders screen. */
  readonly careOrders: boolean;
  /** Whether the user may open the restaurant's orders. */
  readonly foodOrders: boolean;
}

const isFood = (store: DemoStore) => store.businessType === 'restaurant' || store.businessType === 'cafe';

const productTexts = {
  fields: (p: Product) => [p.nameAr, p.nameEn, p.sku, p.category, p.barcode],
  exact: (p: Product) => [p.barcode, p.sku],
};
const menuTexts = {
  fields: (m: MenuEntry) => [m.nameAr, m.nameEn, m.category],
  exact: () => [],
};
const saleTexts = {
  fields: (i: Invoice) => [i.number, i.serverNumber ?? '', i.customer],
  exact: (i: Invoice) => [i.number, i.serverNumber ?? ''],
};
const customerTexts = {
  fields: (c: Customer) => [c.name, c.phone, c.card, c.address],
  exact: (c: Customer) => [c.phone, c.card],
};
const supplierTexts = {
  fields: (s: Supplier) => [s.name, s.phone],
  exact: (s: Supplier) => [s.phone],
};
const careTexts = {
  fields: (o: CareOrder) => [o.number, o.customer, o.phone],
  exact: (o: CareOrder) => [o.number, o.phone],
};
const foodTexts = {
  fields: (o: FoodOrder) => [String(o.number), o.customer, o.invoiceNumber ?? ''],
  exact: (o: FoodOrder) => [String(o.number), o.invoiceNumber ?? ''],
};

/** A purchase invoice's score from its folded number and its supplier's folded name. */
function scorePurchase(query: FoldedQuery, number: string, supplierName: string): number {
  if (number !== '' && number === query.q) return 100;
  return matchFolded(query.q, query.words, [number, supplierName]);
}

/**
 * The purchase invoices that match, with their scores, in store order. Only those that hold the one letter,
 * or the first word, in their number or in their supplier's name are scored.
 */
function purchaseHits(
  store: DemoStore,
  query: FoldedQuery,
  foldedNames: ReadonlyMap<string, string>,
): Array<{ readonly invoice: PurchaseInvoice; readonly score: number }> {
  const needle = query.q.length === 1 ? query.q : query.words[0];
  const numbers = foldedNumbersOf(store.purchases);
  const candidates = new Map<string, PurchaseInvoice>();
  numbers.holding(needle, (invoice) => candidates.set(invoice.id, invoice));
  for (const [id, name] of foldedNames) {
    if (!name.includes(needle)) continue;
    for (const invoice of purchasesOfSupplier(store, id)) candidates.set(invoice.id, invoice);
  }
  const scores = new Map<PurchaseInvoice, number>();
  for (const invoice of candidates.values()) {
    const score = scorePurchase(query, numbers.numberOf(invoice), foldedNames.get(invoice.supplierId) ?? '');
    if (score > 0) scores.set(invoice, score);
  }
  return inListOrder(store.purchases, scores.keys()).map((invoice) => ({
    invoice,
    score: scores.get(invoice) ?? 0,
  }));
}

/**
 * Every screen, setting and record that matches the query, sorted by score, highest first: the offered
 * screens, then products, menu items, sale and purchase invoices, customers, suppliers, care orders and
 * food orders, each only where the user may open it. Reads the store and changes nothing.
 */
export function globalSearch(store: DemoStore, query: string, context: SearchContext): SearchHit[] {
  const folded = foldQuery(query);
  const hits: SearchHit[] = [];
  if (folded.q === '') return hits;
  const arabic = context.language === 'ar';
  const order = trIn(context.language, 'طلب', 'Order');

  for (const choice of context.screens) {
    const score = matchFolded(folded.q, folded.words, [foldSearch(choice.label)]);
    if (score > 0) {
      hits.push({
        kind: 'screen',
        title: choice.label,
        score: score + choice.offset,
        target: { type: 'screen', choice },
      });
    }
  }

  foldedIndexOf(store.products, productTexts).scan(folded, (product, score) => {
    hits.push({
      kind: 'product',
      title: arabic ? product.nameAr : product.nameEn,
      score,
      target: { type: 'product', product },
    });
  });

  const foodShop = isFood(store);
  if (foodShop) {
    const type = store.businessType;
    foldedIndexOf(store.menuEntries, menuTexts).scan(folded, (item, score) => {
      if (item.businessType !== type || item.hidden) return;
      hits.push({
        kind: 'product',
        title: arabic ? item.nameAr : item.nameEn,
        score,
        target: { type: 'menuItem', item },
      });
    });
  }

  foldedIndexOf(store.sales, saleTexts).scan(folded, (invoice, score) => {
    if (invoice.cancelled === true || !canSeeInvoice(store, invoice)) return;
    hits.push({ kind: 'invoice', title: invoice.displayNumber, score, target: { type: 'sale', invoice } });
  });

  const purchasing = store.can(Perms.purchaseManage);
  if (purchasing) {
    const names = new Map<string, string>();
    for (const s of store.suppliers) if (!names.has(s.id)) names.set(s.id, s.name);
    const foldedNames = new Map<string, string>();
    for (const [id, name] of names) foldedNames.set(id, foldSearch(name));
    for (const { invoice, score } of purchaseHits(store, folded, foldedNames)) {
      const supplierName = names.get(invoice.supplierId) ?? '';
      hits.push({
        kind: 'invoice',
        title: invoice.number,
        score: score + purchaseOffset,
        target: { type: 'purchase', invoice, supplierName },
      });
    }
  }

  if (store.can(Perms.customerManage)) {
    foldedIndexOf(store.customers, customerTexts).scan(folded, (customer, score) => {
      hits.push({ kind: 'customer', title: customer.name, score, target: { type: 'customer', customer } });
    });
  }

  if (purchasing) {
    foldedIndexOf(store.suppliers, supplierTexts).scan(folded, (supplier, score) => {
      hits.push({ kind: 'supplier', title: supplier.name, score, target: { type: 'supplier', supplier } });
    });
  }

  if (context.careOrders) {
    foldedIndexOf(store.careOrders, careTexts).scan(folded, (care, score) => {
      hits.push({
        kind: 'order',
        title: `${order} ${care.number}`,
        score,
        target: { type: 'careOrder', order: care },
      });
    });
  }

  const orders = foodShop && context.foodOrders ? store.foodOrders.get(store.businessType) : undefined;
  if (orders !== undefined) {
    foldedIndexOf(orders, foodTexts).scan(folded, (food, score) => {
      if (food.lines.length === 0) return;
      let invoice: Invoice | null = null;
      if (food.invoiceNumber !== null && food.invoiceNumber !== '') {
        const linked = invoiceNumbered(store, food.invoiceNumber);
        if (linked !== undefined && canSeeInvoice(store, linked)) invoice = linked;
      }
      hits.push({
        kind: 'order',
        title: `${order} #${food.number}`,
        score,
        target: { type: 'foodOrder', order: food, invoice },
      });
    });
  }

  // A stable sort: hits of equal score keep the order of their sources.
  return hits.sort((a, b) => b.score - a.score);
}
