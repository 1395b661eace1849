import { ArgumentError } from '../../core/errors';
import { countedNouns } from '../../core/i18n/counted_nouns';
import { countText } from '../../core/i18n/plural';
import type { AppLanguage } from '../../core/i18n/tr';
import type { Product } from '../products/product';
import type { HeldLine, HeldSale } from '../sales/held_sale';
import { seesAll } from '../staff/staff_access';
import type { DemoStore } from '../store/demo_store';
import { quantityIn } from '../units';

const ticketNote = /^#(\d+)/;
const ticketCode = /^(?:BAG-|#)(\d+)$/;

// The highest ticket number handed out per store in this session; with the open tickets it keeps
// numbers rising, so a number is never given twice while its ticket is held.
const issuedTickets = new WeakMap<DemoStore, number>();

function ticketNumberOf(sale: HeldSale): number | null {
  const match = ticketNote.exec(sale.note.trim());
  if (match === null) return null;
  const n = Number(match[1]);
  return Number.isSafeInteger(n) ? n : null;
}

/** Puts a held sale at the head of the list. Refuses a sale without lines with "empty_held_sale". */
export function holdSale(store: DemoStore, sale: HeldSale): void {
  if (sale.lines.length === 0) throw new ArgumentError('empty_held_sale');
  store.transact('hold sale', () => {
    store.heldSales.addFirst(sale);
    const ticket = ticketNumberOf(sale);
    if (ticket !== null) issuedTickets.set(store, Math.max(issuedTickets.get(store) ?? 0, ticket));
    const tag = sale.customerName === '' ? '' : ` · ${sale.customerName}`;
    store.log(
      'sale',
      sale.id,
      `تعليق فاتورة: ${countText('ar', sale.lines.length, countedNouns.line)}${tag}`,
    );
    store.touch();
  });
}

/** Removes a held sale, as resumed or deleted; an id not in the list changes nothing. */
export function dropHeldSale(store: DemoStore, id: string, resumed: boolean): void {
  if (!store.heldSales.has(id)) return;
  store.transact('drop held sale', () => {
    store.heldSales.remove(id);
    store.log('sale', id, resumed ? 'استرجاع فاتورة معلقة' : 'حذف فاتورة معلقة');
    store.touch();
  });
}

/** Whether the held sale belongs to the signed-in user: by staff id, by name only on rows without one. */
function ownedBySignedIn(store: DemoStore, sale: HeldSale): boolean {
  const user = store.currentUser;
  if (user === null) return false;
  return sale.userId === '' ? sale.user === user.name : sale.userId === user.id;
}

/** The held sales the signed-in user may see, in list order. */
export function visibleHeldSales(store: DemoStore): HeldSale[] {
  if (seesAll(store)) return store.heldSales.slice();
  return store.heldSales.filter((sale) => ownedBySignedIn(store, sale));
}

/** The held sale a scanned or typed code names: its note, its tag, its customer, or its ticket number. */
export function heldTicketFor(sales: ReadonlyArray<HeldSale>, code: string): HeldSale | null {
  const text = code.trim();
  if (text === '' || sales.length === 0) return null;
  const upper = text.toUpperCase();
  const lower = text.toLowerCase();
  for (const sale of sales) {
    const note = sale.note.trim();
    const cut = note.indexOf(' · ');
    const tag = cut < 0 ? '' : note.slice(cut + 3).trim();
    const name = sale.customerName.trim();
    if (note.toUpperCase() === upper) return sale;
    if (tag !== '' && tag.toLowerCase() === lower) return sale;
    if (name !== '' && name.toLowerCase() === lower) return sale;
  }
  const match = ticketCode.exec(upper);
  if (match === null) return null;
  const n = Number(match[1]);
  return sales.find((sale) => ticketNumberOf(sale) === n) ?? null;
}

/** The held sale of the store that a scanned or typed code names; see `heldTicketFor`. */
export function heldSaleByCode(store: DemoStore, code: string): HeldSale | null {
  return heldTicketFor(store.heldSales.items, code);
}

/**
 * The next preparation-ticket number, at least two digits: above every ticket still held and every
 * number handed out before, so an open ticket's number is never given again.
 */
export function nextTicketNumber(store: DemoStore): string {
  let highest = issuedTickets.get(store) ?? 0;
  for (const sale of store.heldSales) highest = Math.max(highest, ticketNumberOf(sale) ?? 0);
  return String(highest + 1).padStart(2, '0');
}

/**
 * A held line's quantity on the preparation ticket, in the language: in its display unit for weighed
 * goods, counted pieces otherwise.
 */
export function ticketQtyText(line: HeldLine, product: Product | null, language: AppLanguage): string {
  if (product === null || !product.weighed) return quantityIn(language, line.qty, 'piece', 1);
  const sign = line.qty < 0 ? '-' : '';
  return sign + quantityIn(language, Math.abs(line.qty), product.unit, 1000);
}

/** The held sales whose note, customer name or user name holds the search text, any case. */
export function searchHeldSales(sales: ReadonlyArray<HeldSale>, search: string): HeldSale[] {
  const text = search.trim().toLowerCase();
  if (text === '') return [...sales];
  return sales.filter((s) =>
    [s.note, s.customerName, s.user].some((field) => field.toLowerCase().includes(text)),
  );
}
