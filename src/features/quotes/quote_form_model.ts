import { Money } from '../../core/money/money';
import type { Customer } from '../../data/parties/customer';
import type { Product } from '../../data/products/product';
import { InvoiceLine } from '../../data/sales/invoice';

/** A line of the quote being written: its product, quantity (thousandths when weighed) and unit price. */
export interface QuoteRow {
  readonly product: Product;
  readonly qty: number;
  readonly price: Money;
}

/** What a quotation starts from when the till's cart opens the form. */
export interface QuoteFormStart {
  readonly rows: ReadonlyArray<QuoteRow>;
  readonly customer: Customer | null;
  readonly wholesale: boolean;
  readonly discount: Money;
}

export const scaleOf = (p: Product) => (p.weighed ? 1000 : 1);

/** The whole units a row's price tier is chosen by: at least one for a weighed product. */
export const unitsOf = (row: QuoteRow) =>
  row.product.weighed ? Math.max(1, Math.round(row.qty / 1000)) : row.qty;

/** The invoice lines a quote saves. */
export function quoteLines(rows: ReadonlyArray<QuoteRow>): InvoiceLine[] {
  return rows.map(
    (r) =>
      new InvoiceLine({
        productId: r.product.id,
        nameAr: r.product.nameAr,
        nameEn: r.product.nameEn,
        qty: r.qty,
        unitPrice: r.price,
        unitCost: r.product.cost,
        scale: scaleOf(r.product),
      }),
  );
}

/** The rows' amounts added up as invoice lines round them. */
export function quoteSubtotal(rows: ReadonlyArray<QuoteRow>): Money {
  let sub = Money.zero;
  for (const r of rows)
    sub = sub.plus(
      new InvoiceLine({
        productId: '',
        nameAr: '',
        nameEn: '',
        qty: r.qty,
        unitPrice: r.price,
        unitCost: Money.zero,
        scale: scaleOf(r.product),
      }).amount,
    );
  return sub;
}

/** Every row at its list price for retail or wholesale. */
export function repriced(rows: ReadonlyArray<QuoteRow>, wholesale: boolean): QuoteRow[] {
  return rows.map((r) => ({ ...r, price: r.product.priceFor(unitsOf(r), wholesale) }));
}

/** Some row's price differs from its list price, which needs the price-edit right. */
export function pricesEdited(rows: ReadonlyArray<QuoteRow>, wholesale: boolean): boolean {
  return rows.some((r) => r.price.minor !== r.product.priceFor(unitsOf(r), wholesale).minor);
}

/** A row one step up or down (a tenth of a unit when weighed); stepping below one step drops it. */
export function steppedRow(r: QuoteRow, up: boolean): QuoteRow | null {
  const step = r.product.weighed ? 100 : 1;
  if (up) return { ...r, qty: r.qty + step };
  return r.qty <= step ? null : { ...r, qty: r.qty - step };
}

/** A product added to the quote: one unit at its list price. */
export function newQuoteRow(p: Product, wholesale: boolean): QuoteRow {
  return { product: p, qty: p.weighed ? 1000 : 1, price: p.priceFor(1, wholesale) };
}
