/*
 * Compares the cost of each home dashboard figure in a small shop and in one with a hundred times
 * the products and invoices. Both shops are filled by `fillShop` and then given the same pattern
 * of recent sales, so a figure that reads only recent days has like work in each. Every figure is
 * timed alone, in microseconds, first over the small shop and then over the large one. The pairs
 * go to `report`, whose verdict is returned.
 */
import { Money } from '../src/core/money/money';
import { MoneyFormat } from '../src/core/money/money_format';
import {
  bestSellers,
  chartSeries,
  homeTiles,
  latestInvoices,
  stockAlerts,
} from '../src/data/dashboard/dashboard_figures';
import {
  cashBalances,
  sameTimeYesterday,
  visibleInvoicesOfTwoDays,
} from '../src/data/dashboard/dashboard_metrics';
import { keptDebtTotal } from '../src/data/dashboard/debt_total';
import { storeNotices } from '../src/data/notices/store_notices';
import { receivables } from '../src/data/party_money/receivables';
import { Invoice, InvoiceLine } from '../src/data/sales/invoice';
import { Payment } from '../src/data/sales/payment';
import { owner, shop } from '../src/data/sales/record_sale_fixture';
import type { DemoStore } from '../src/data/store/demo_store';
import { type Figure, nsPerOp, report } from './harness';
import { fillShop } from './large_shop';

/** The same 600 sales over the last 30 days in every shop, so that the period shown holds alike. */
function addRecentSales(store: DemoStore): void {
  // Read once, so the spacing within a shop is exact. The second shop is built later, and its
  // sales are dated from its own reading.
  const now = Date.now();
  store.transactUnpublished('fixture', () => {
    for (let i = 0; i < 600; i++) {
      // Steps of 70 minutes: the last sale, i = 599, lies 41,930 minutes or about 29.1 days back,
      // just inside 30 days. A week holds about 144 of them. A wider step would push sales out of
      // the 30-day figures.
      const time = new Date(now - i * 70 * 60_000);
      // Prices run from 1000 to 2500, above the unit cost of 600, so each line has a margin. Sale
      // 5 is 3 of p6 at 2250, with a subtotal of 6750 and a payment of the same amount; paid in
      // full, these sales add no debt.
      const price = new Money(1000 + (i % 7) * 250);
      store.sales.addFirst(
        new Invoice({
          number: `REC-${i}`,
          customer: '',
          currencyCode: 'LYD',
          lines: [
            new InvoiceLine({
              productId: `p${1 + (i % 40)}`,
              nameAr: 'صنف',
              nameEn: 'Item',
              qty: 1 + (i % 3),
              unitPrice: price,
              unitCost: new Money(600),
              scale: 1,
            }),
          ],
          subtotal: price.times(1 + (i % 3)),
          discount: Money.zero,
          time,
          method: 'cash',
          payments: [new Payment({ amount: price.times(1 + (i % 3)), method: 'cash', time })],
        }),
      );
    }
  });
}

function shopOf(products: number, invoices: number): DemoStore {
  const store = shop({ products: [], user: owner }).store;
  // The history goes in first, so the recent sales end up ahead of it at the front of the table.
  fillShop(store, products, invoices, { credit: true });
  addRecentSales(store);
  return store;
}

/**
 * One call counts as one operation, so dividing by 1000 turns its nanoseconds into microseconds:
 * 4,000 ns becomes 4.
 */
const us = (run: () => void) => nsPerOp(1, run, 10) / 1000;

/**
 * The home dashboard's figures in a shop of 200,000 invoices against one of 2,000, both with the same
 * sales in the period shown: each figure reads the days it shows, not the history. The header's notices,
 * drawn again after each change of the shop, read indexes.
 */
export function dashboardBench(): boolean {
  // Both shops exist before anything is timed, so the two sets of figures are taken with the same
  // data in memory.
  const small = shopOf(500, 2000);
  const large = shopOf(50_000, 200_000);
  // The properties are evaluated in the order written, all on one store. Moving one changes which
  // reads came before it, and with them whatever the store already keeps.
  const figures = (store: DemoStore) => ({
    tiles: us(() => homeTiles(store)),
    today: us(() => sameTimeYesterday(visibleInvoicesOfTwoDays(store))),
    cash: us(() => cashBalances(store)),
    debts: us(() => receivables(store)),
    keptDebts: us(() => keptDebtTotal(store)),
    week: us(() => chartSeries(store, 'week')),
    month: us(() => chartSeries(store, 'month')),
    year: us(() => chartSeries(store, 'year')),
    top: us(() => bestSellers(store)),
    latest: us(() => latestInvoices(store, 4)),
    stock: us(() => stockAlerts(store)),
    notices: us(() => storeNotices(store, new Date(), MoneyFormat.plain)),
  });
  const s = figures(small);
  const l = figures(large);
  // Rows without a limit are shown only for information. Among them are those whose work follows
  // the size of the shop, such as the pass over products, which has 50,000 to read instead of 500.
  const rows: Figure[] = [
    { name: 'key-figure tiles', small: s.tiles, large: l.tiles },
    { name: '  today against yesterday', small: s.today, large: l.today, limit: 5 },
    { name: '  cash balances, last week', small: s.cash, large: l.cash, limit: 5 },
    { name: '  receivables (every open debt)', small: s.debts, large: l.debts },
    { name: '  receivables, kept total', small: s.keptDebts, large: l.keptDebts, limit: 5 },
    { name: 'chart, 7 days', small: s.week, large: l.week, limit: 5 },
    { name: 'chart, 30 days', small: s.month, large: l.month, limit: 5 },
    { name: 'chart, 12 months', small: s.year, large: l.year },
    { name: 'best sellers, 30 days', small: s.top, large: l.top, limit: 5 },
    { name: 'latest invoices', small: s.latest, large: l.latest, limit: 5 },
    { name: 'stock alerts (a pass over products)', small: s.stock, large: l.stock },
    {
      name: "the header's notices",
      small: s.notices,
      large: l.notices,
      limit: 5,
    },
  ];
  // The counts in the title leave out the 600 recent sales that each shop has on top.
  return report('Home dashboard: 500 products, 2,000 invoices vs 50,000 and 200,000', 'µs', rows);
}
