/*
 * Measures two costs on one filled shop: a global search per typed character, against a plain
 * substring scan of product and sale fields, and the preparing of the audit log's first display.
 * One search runs untimed beforehand, so that first-time work stays out of the figures. The result
 * is true only when each typed text keeps within 1.5 times its scan and the log opens within 100
 * ms.
 */
import { globalSearch } from '../src/data/search/global_search';
import { shopStore } from '../src/data/shop_store';
import { StaffUser } from '../src/data/staff/staff_user';
import { clearForRealUse } from '../src/data/store/store_codec';
import { auditCounters, auditRows, filterAudit } from '../src/features/audit/audit_log_model';
import { nsPerOp, report } from './harness';
import { fillShop } from './large_shop';

/** Every prefix of a typed text: one search per keystroke. */
const keystrokes = (typed: string) => Array.from(typed, (_, i) => typed.slice(0, i + 1));

/**
 * Global search per keystroke over 50,000 products and 200,000 invoices against one `includes` pass over
 * the same texts; and opening the audit log of 200,000 entries (the filter, the rows and the counters of
 * its first drawing).
 */
export function globalSearchBench(): boolean {
  const store = shopStore();
  clearForRealUse(store);
  const owner = new StaffUser('u1', 'Huda', 'owner', 'huda');
  store.staff.replaceAll([owner]);
  store.currentUser = owner;
  fillShop(store, 50_000, 200_000, { credit: true });
  const context = { language: 'en' as const, screens: [], careOrders: true, foodOrders: true };
  const products = store.products.items;
  const sales = store.sales.items;
  // The first search folds every record once; later ones fold only the query.
  globalSearch(store, 'x', context);

  const typedTexts: ReadonlyArray<[string, string]> = [
    ['a product name', 'orange juice 12'],
    ['a barcode in Arabic-Indic digits', '٦٢٨١٠٠٠٠٠٤٢٤٢'],
    ['an invoice number', sales[1234].number],
    ['a customer name', 'فاطمة'],
  ];
  const figures = typedTexts.map(([name, typed]) => {
    // The 15 characters of 'orange juice 12' make 15 queries, from 'o' to the full text. Both
    // timings divide a round by that count, which makes them costs per keystroke.
    const queries = keystrokes(typed);
    let sink = 0;
    const includesPass = nsPerOp(
      queries.length,
      () => {
        // Five fields of each product and three of each sale are tested without any folding: for
        // 50,000 products and 200,000 sales, 850,000 calls of includes per query.
        for (const q of queries) {
          for (const p of products) {
            if (p.nameAr.includes(q)) sink++;
            if (p.nameEn.includes(q)) sink++;
            if (p.sku.includes(q)) sink++;
            if (p.category.includes(q)) sink++;
            if (p.barcode.includes(q)) sink++;
          }
          for (const s of sales) {
            if (s.number.includes(q)) sink++;
            if ((s.serverNumber ?? '').includes(q)) sink++;
            if (s.customer.includes(q)) sink++;
          }
        }
      },
      7,
    );
    const search = nsPerOp(
      queries.length,
      () => {
        for (const q of queries) sink += globalSearch(store, q, context).length;
      },
      7,
    );
    // Reading the sum keeps the counting in both loops from being dropped as unused; it only grows
    // from zero, so nothing is printed.
    if (sink < 0) console.log(sink);
    return { name: `per keystroke, ${name}`, small: includesPass / 1e6, large: search / 1e6, limit: 1.5 };
  });
  const searchOk = report(
    'Global search over 50,000 products and 200,000 invoices: one includes pass vs the search',
    'ms',
    figures,
  );

  const audit = store.audit.items;
  const open = nsPerOp(
    1,
    () => {
      const kept = filterAudit(audit, { group: 'all', user: null, query: '' });
      auditRows(kept);
      // The counters go over the whole log, not the filtered entries.
      auditCounters(audit);
    },
    7,
  );
  const limitMs = 100;
  console.log(
    `\nOpening the audit log of ${audit.length} entries: ${(open / 1e6).toFixed(1)} ms of script (limit ${limitMs} ms) ${open / 1e6 <= limitMs ? 'ok' : 'OVER'}`,
  );
  return searchOk && open / 1e6 <= limitMs;
}
