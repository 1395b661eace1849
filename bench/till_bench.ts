/*
 * Times what a cashier waits for: recording a sale, searching the list, checking the cart, looking
 * up codes and scale labels, and reading shift and Z figures. Most measurements run one operation
 * on a small and a large shop, or before and after a change, and give `report` the pair with the
 * ratio allowed between them; others set the quick path beside a plain walk through the records.
 * The shops built in `tillBench` are shared by several of the benches and changed by them, so
 * their order matters. The shift and Z benches build shops of their own.
 */
import { MoneyFormat } from '../src/core/money/money_format';
import { lookupCode } from '../src/data/products/code_lookup';
import { Product } from '../src/data/products/product';
import { allBarcodes } from '../src/data/products/product_codes';
import { tillProducts } from '../src/data/products/product_queries';
import { tillSearch } from '../src/data/products/product_search';
import { compareIn } from '../src/data/products/till_order';
import { Invoice } from '../src/data/sales/invoice';
import { Payment } from '../src/data/sales/payment';
import { Quote } from '../src/data/sales/quote';
import { recordSale } from '../src/data/sales/record_sale';
import { lineOf, m, shop } from '../src/data/sales/record_sale_fixture';
import { SalesReturn } from '../src/data/sales/sales_return';
import { serialSold } from '../src/data/sales/serials_on_sales';
import { resolveScaleCode, scanScaleCode } from '../src/data/scale/resolve_scale_code';
import { ScaleBarcodeProfile, ScaleBarcodeSettings } from '../src/data/scale/scale_barcode_settings';
import { gtinCheckDigit } from '../src/data/scale/scale_profiles';
import { CashShift } from '../src/data/shifts/cash_shift';
import { closeZ } from '../src/data/shifts/close_z';
import { emptyZReport } from '../src/data/shifts/shift_fixtures';
import { everyShiftRecord } from '../src/data/shifts/shift_records';
import { shiftTotals, shiftTotalsOf } from '../src/data/shifts/shift_totals';
import { lastZ, zPreview, zPreviewOf } from '../src/data/shifts/z_preview';
import type { ZReport } from '../src/data/shifts/z_report';
import { sellableStockOf } from '../src/data/stock/sellable_stock';
import type { DemoStore } from '../src/data/store/demo_store';
import { bestInTurns, type Figure, report } from './harness';
import { fillShop } from './large_shop';

/** Microseconds per sale of `ops` sales of three lines. */
function usPerSale(store: DemoStore, customer: boolean, ops = 500): number {
  // A shop without customer `c3` would sell without a customer here, and the saved customer figure
  // would then repeat the cash one.
  const buyer = customer ? (store.customers.get('c3') ?? null) : null;
  const products = store.products.items.slice(0, 50);
  const t0 = process.hrtime.bigint();
  for (let n = 0; n < ops; n++) {
    // Three different products a sale, in quantities 1, 2 and 3. With 50 products, sale 48 takes
    // the products at 48, 5 and 12. The range stays at the first 50 in a large shop too, so both
    // shops sell alike.
    const lines = [0, 1, 2].map((k) => lineOf(products[(n + k * 7) % products.length], 1 + k));
    recordSale(store, lines, m(0), 'cash', { customer: buyer });
  }
  return Number(process.hrtime.bigint() - t0) / 1000 / ops;
}

function prefixesOf(word: string): string[] {
  return [...word].map((_, i) => word.slice(0, i + 1));
}

/** Microseconds of the best of several rounds of `step`. */
function usOf(step: () => void, rounds = 15): number {
  // An untimed call first, to warm the code up. A step that changes the store therefore runs once
  // more than `rounds`: 16 times by default.
  step();
  let best = Number.POSITIVE_INFINITY;
  for (let r = 0; r < rounds; r++) {
    const t0 = process.hrtime.bigint();
    step();
    best = Math.min(best, Number(process.hrtime.bigint() - t0) / 1000);
  }
  return best;
}

/**
 * The till in a shop of 50,000 products and 200,000 invoices against an empty shop: a cash sale and a
 * sale to a saved customer; and the till's search, keystroke by keystroke, against one `includes` pass
 * over the texts it searches.
 */
export function tillBench(): boolean {
  // The baseline shop has no invoices at first but does hold 50 products, as there must be
  // something to sell. The timed sales stay in both shops, so their histories grow by the same
  // number each round.
  const empty = shop({ products: [] }).store;
  fillShop(empty, 50, 0, { credit: true });
  const large = shop({ products: [] }).store;
  fillShop(large, 50_000, 200_000, { credit: true });
  usPerSale(empty, true, 200); // warm-up
  // Each shop's sales timed in turns with the other's, so that both meet the machine in the same state.
  const [cashSmall, cashLarge, savedSmall, savedLarge] = bestInTurns(7, [
    () => usPerSale(empty, false),
    () => usPerSale(large, false),
    () => usPerSale(empty, true),
    () => usPerSale(large, true),
  ]);
  const sales: Figure[] = [
    { name: 'recordSale, cash', small: cashSmall, large: cashLarge, limit: 1.2 },
    { name: 'recordSale, saved customer', small: savedSmall, large: savedLarge, limit: 1.2 },
  ];
  const okSales = report(
    'Recording a sale: an empty shop vs 50,000 products and 200,000 invoices',
    'µs',
    sales,
  );

  // One joined text per product, built before the timing, so that the baseline pays for the
  // `includes` pass alone and not for gathering the texts.
  const texts = large.products.map((p) =>
    [p.nameAr, p.nameEn.toLowerCase(), p.searchableCatalogText, p.sku.toLowerCase(), ...allBarcodes(p)].join(
      ' ',
    ),
  );
  // Results are added up here and in the other benches so that the engine cannot drop the measured
  // work as unused. A sum of zero at the end means that nothing was found at all, and throws.
  let sink = 0;
  const figures: Figure[] = [];
  for (const word of ['olive oil 12', 'زيت', 'sku-0042', '62810000']) {
    let search = 0;
    let pass = 0;
    const steps = prefixesOf(word);
    for (const q of steps) {
      // Each keystroke follows the one before, as the cashier types.
      search +=
        usOf(() => {
          // Clearing the search first gives each round the same starting point; otherwise it would
          // begin with the answer of the round before. The second timing does the same without the
          // last key, so the difference is the cost of that key. For the last letter of "oil", it
          // is clear, "oi" and "oil" less clear and "oi".
          tillProducts(large, null, '');
          sink += tillProducts(large, null, q.slice(0, -1)).length;
          sink += tillProducts(large, null, q).length;
        }) -
        usOf(() => {
          tillProducts(large, null, '');
          sink += tillProducts(large, null, q.slice(0, -1)).length;
        });
      pass += usOf(() => (sink += texts.filter((t) => t.includes(q)).length));
    }
    // The difference of two separate timings can fall below zero through noise, hence the floor.
    // Both sums are divided by the number of prefixes, which gives a mean per key.
    figures.push({
      name: `till search ${JSON.stringify(word)}, per key`,
      small: pass / steps.length,
      large: Math.max(search, 0) / steps.length,
      limit: 1.5,
    });
  }
  const clear = usOf(() => {
    sink += tillProducts(large, null, 'oil').length;
    sink += tillProducts(large, null, '').length;
  });
  // The first word's pass serves as the yardstick, so this line has to stay after the loop that
  // fills `figures`.
  figures.push({ name: 'till search cleared (with one search)', small: figures[0].small, large: clear });
  // After a sale changed a product's stock: the till's list and search cost what changed, not the catalogue.
  const changed = large.products.items.slice(0, 500).map((p) => p.id);
  // The counter moves on with every changed round, so each round touches another product: 41 calls
  // against 500 ids, without a repeat.
  let turn = 0;
  const afterChange = (change: boolean) =>
    usOf(() => {
      // The write is inside the timed step, so the changed figure includes storing the product as
      // well as the reads after it.
      if (change) {
        const p = large.products.get(changed[turn++ % changed.length]);
        large.transactUnpublished('fixture', () => {
          if (p !== undefined) large.products.put(p.copyWith({ stock: p.stock + 1 }));
        });
      }
      sink += tillSearch(large, '', null).length;
      sink += tillSearch(large, 'oil', null).length;
    }, 40);
  figures.push({
    name: 'till list and search, a product changed',
    small: afterChange(false),
    large: afterChange(true),
    limit: 1.5,
  });
  if (sink === 0) throw new Error('unreachable');
  const okSearch = report("The till's search over 50,000 products: one includes pass vs", 'µs', figures);
  const small = shop({ products: [] }).store;
  fillShop(small, 500, 0);
  // These benches alter the shops they are given: this one gives products scale codes, the next
  // adds quotations and the one after changes barcodes. The results are kept in variables, so all
  // four run whatever the others answered.
  const okScale = scaleScanBench(small, large);
  const okCart = cartChecksBench(empty, large);
  const okCodes = codeLookupBench(small, large);
  const okOrder = tillOrderBench(large);
  // `&&` stops at the first false, so the last two benches run only when everything before them
  // was within its limits.
  return (
    okSales && okSearch && okScale && okCart && okCodes && okOrder && shiftFiguresBench() && zReportsBench()
  );
}

/** Adds `count` reserved quotations of two lines each, all but the last `open` of them invoiced. */
function reserve(store: DemoStore, count: number, open: number): void {
  const products = store.products.slice(0, 50);
  // With 20,000 quotations and 200 open, numbers 0 to 19,799 carry an invoice number and the last
  // 200 do not. Lines take the products at `i` and `i + 7`, so over 50 products the open
  // quotations name each product eight times, in the small shop as in the large one.
  for (let i = 0; i < count; i++) {
    const line = (k: number) => lineOf(products[(i + k * 7) % products.length], 1);
    store.transactUnpublished('fixture', () => {
      store.quotes.add(
        new Quote({
          number: `Q-${i}`,
          customer: '',
          customerId: null,
          phone: '',
          lines: [line(0), line(1)],
          discount: m(0),
          time: new Date(),
          validUntil: new Date(Date.now() + 30 * 86_400_000),
          note: '',
          documentKind: 'quotation',
          wholesale: false,
          user: '',
          reserved: true,
          invoiceNumber: i < count - open ? `INV-Q-${i}` : null,
        }),
      );
    });
  }
}

/**
 * What adding to the cart checks besides the product: the stock that reserved quotations hold back, and
 * whether a serial was sold; an empty shop against 200,000 invoices and 20,000 quotations (the same 200
 * of them open).
 */
function cartChecksBench(empty: DemoStore, large: DemoStore): boolean {
  reserve(empty, 200, 200);
  reserve(large, 20_000, 200);
  let sink = 0;
  // Takes a store and returns the step to time, the shape that `usOf` expects; the other benches
  // below do the same.
  const stock = (store: DemoStore) => () => {
    for (const p of store.products.slice(0, 20)) sink += sellableStockOf(store, p);
  };
  // A look-up takes less than a microsecond: timed a thousand at a time.
  const lookups = 1000;
  const serial = (store: DemoStore) => () => {
    for (let i = 0; i < lookups; i++) sink += serialSold(store, 'IMEI-000042') ? 0 : 1;
  };
  const figures: Figure[] = [
    {
      name: 'sellable stock of 20 products',
      small: usOf(stock(empty)),
      large: usOf(stock(large)),
      limit: 1.5,
    },
    {
      name: 'a serial looked up',
      small: usOf(serial(empty)) / lookups,
      large: usOf(serial(large)) / lookups,
      limit: 1.5,
    },
  ];
  if (sink === 0) throw new Error('unreachable');
  return report('Cart checks: 200 quotations vs 20,000 and 200,000 invoices', 'µs', figures);
}

/** Gives the first 200 products a scale item code and weighing, and answers labels of them. */
function scaleLabels(store: DemoStore): string[] {
  // The profile's prefix, 21, has to match the one the labels below begin with, or the scans would
  // not be read by it.
  store.scaleBarcodes = new ScaleBarcodeSettings({
    profiles: [new ScaleBarcodeProfile({ id: 'w', name: 'Weight 21', prefix: '21' })],
  });
  const labels: string[] = [];
  store.transact('scale codes', () => {
    for (const p of store.products.slice(0, 200)) {
      // Counts from the labels made so far, so the 200 products get the codes 1 to 200, each its
      // own.
      const plu = String(labels.length + 1);
      store.transactUnpublished('fixture', () => {
        store.products.put(
          new Product({
            id: p.id,
            nameAr: p.nameAr,
            nameEn: p.nameEn,
            category: p.category,
            price: p.price,
            cost: p.cost,
            stock: p.stock,
            icon: p.icon,
            color: p.color,
            sku: p.sku,
            barcode: p.barcode,
            unit: 'kg',
            traits: new Map([...p.traits, ['plu', plu], ['weighed', true]]),
          }),
        );
      });
      // Prefix, item code padded to five digits, then a fixed 01250: product 1 gives 210000101250.
      // These twelve digits and the check digit make a label of thirteen.
      const digits = `21${plu.padStart(5, '0')}01250`;
      labels.push(digits + gtinCheckDigit(digits));
    }
  });
  return labels;
}

/** A scale label scanned at the till: 50,000 products against 500, and a walk through the catalogue. */
function scaleScanBench(small: DemoStore, large: DemoStore): boolean {
  const fmt = MoneyFormat.plain;
  let sink = 0;
  const scans = (store: DemoStore, labels: string[]) => () => {
    // A label that resolves to nothing adds nothing, so if no scan worked the sum stays zero and
    // the check below throws.
    for (const label of labels) sink += scanScaleCode(store, label, fmt)?.grams ?? 0;
  };
  const smallLabels = scaleLabels(small);
  const largeLabels = scaleLabels(large);
  const walk = () => {
    // Five labels are enough here, since each is resolved against the whole list of products; the
    // figure is divided by the same five.
    for (const label of largeLabels.slice(0, 5)) {
      sink += resolveScaleCode(label, large.products.items, large.scaleBarcodes, fmt)?.grams ?? 0;
    }
  };
  const per = (us: number, n: number) => us / n;
  const figures: Figure[] = [
    {
      name: 'a scale scan',
      small: per(usOf(scans(small, smallLabels)), smallLabels.length),
      large: per(usOf(scans(large, largeLabels)), largeLabels.length),
      limit: 1.5,
    },
    {
      name: 'a scan walking the catalogue',
      small: per(usOf(scans(large, largeLabels)), largeLabels.length),
      large: per(usOf(walk, 5), 5),
    },
  ];
  if (sink === 0) throw new Error('unreachable');
  return report('A scale label scanned: 500 products vs 50,000 (and the walk through them)', 'µs', figures);
}

/**
 * A shop whose history holds `invoices` sales of closed shifts, one shift a day of 200 sales, with a
 * return a day; the cashier's open shift holds 200 more.
 */
function shiftShop(invoices: number): { store: DemoStore; shift: CashShift } {
  const { store } = shop({ products: [] });
  const open = store.cashShifts.get('shift-1')!;
  const perShift = 200;
  const day = 86_400_000;
  // Leaves room for all past shifts before the open one. For 2,000 invoices there are ten shifts
  // and the first opens eleven days earlier, so the last one opens two days before the open shift
  // and closes half a day later.
  const start = open.openedAt.getTime() - (Math.ceil(invoices / perShift) + 1) * day;
  let n = 0;
  const sell = (shiftId: string, time: Date) => {
    n++;
    // Amounts vary from 1000 to 1096, and the single payment equals the invoice, so nothing is
    // left owing.
    const amount = m(1000 + (n % 97));
    store.transactUnpublished('fixture', () => {
      store.sales.addFirst(
        new Invoice({
          number: `INV-${n}`,
          customer: '',
          lines: [],
          subtotal: amount,
          discount: m(0),
          time,
          method: 'cash',
          currencyCode: 'LYD',
          user: open.userName,
          payments: [new Payment({ amount, method: 'cash', time })],
          shiftId,
        }),
      );
    });
  };
  const refund = (time: Date) =>
    new SalesReturn({
      number: `R-${n}`,
      invoiceNumber: '',
      customer: '',
      lines: [],
      amount: m(300),
      creditPart: m(0),
      method: 'cash',
      restock: false,
      reason: 'other',
      time,
      user: open.userName,
    });
  for (let s = 0; s * perShift < invoices; s++) {
    const opened = new Date(start + s * day);
    const shift = new CashShift({
      id: `past-${s}`,
      userId: open.userId,
      userName: open.userName,
      openedAt: opened,
      closedAt: new Date(opened.getTime() + day / 2),
      opening: m(0),
      deviceId: store.installationId,
    });
    store.transactUnpublished('fixture', () => {
      store.cashShifts.add(shift);
    });
    // The second condition ends a last shift that is not full: 450 invoices would make shifts of
    // 200, 200 and 50.
    for (let i = 0; i < perShift && s * perShift + i < invoices; i++) {
      sell(shift.id, new Date(opened.getTime() + i * 60_000));
    }
    const r = refund(new Date(opened.getTime() + 3_600_000));
    // The return itself is built without a shift, so the link under its uuid is what ties it to
    // the past drawer. Both are written in one transaction.
    store.transactUnpublished('fixture', () => {
      store.returns.addFirst(r);
      store.drawerLinks.set(`return:${r.uuid}`, shift.id);
    });
  }
  for (let i = 0; i < perShift; i++) sell(open.id, new Date(open.openedAt.getTime() + i * 1000));
  store.transactUnpublished('fixture', () => {
    store.returns.addFirst(refund(new Date(open.openedAt.getTime() + 60_000)));
  });
  return { store, shift: open };
}

/** The open drawer's figures and the Z preview: 2,000 invoices of history against 200,000. */
function shiftFiguresBench(): boolean {
  const small = shiftShop(2_000);
  const large = shiftShop(200_000);
  // Falls after all the sales of the open shift, which lie one second apart from its opening.
  const now = new Date(large.shift.openedAt.getTime() + 3 * 3_600_000);
  let sink = 0;
  const figures =
    ({ store, shift }: { store: DemoStore; shift: CashShift }) =>
    () => {
      sink += shiftTotals(store, shift, now).expected.minor;
    };
  // A Z closed before the open shift, as at the end of every day.
  const z = (s: { store: DemoStore; shift: CashShift }) => {
    // Ends one millisecond before the open shift began, so the Z covers the history and the later
    // preview has the 200 sales of that shift left to count, in both shops.
    const preview = zPreview(s.store, new Date(s.shift.openedAt.getTime() - 1));
    s.store.transactUnpublished('fixture', () => {
      s.store.zReports.add(preview.copyWith({ number: 'Z-1' }));
    });
    return () => {
      sink += zPreview(s.store, now).invoices;
    };
  };
  // The same totals over the records of all shifts. It reads the large shop, as does the figure it
  // is set against in the rows below.
  const walked = () => {
    sink += shiftTotalsOf(large.store, large.shift, everyShiftRecord(large.store), now).expected.minor;
  };
  const zSmall = z(small);
  const zLarge = z(large);
  const zWalked = () => {
    sink += zPreviewOf(large.store, large.store.sales, large.store.returns, now).invoices;
  };
  const rows: Figure[] = [
    { name: 'open drawer figures', small: usOf(figures(small)), large: usOf(figures(large)), limit: 1.5 },
    { name: 'figures walking every record', small: usOf(figures(large)), large: usOf(walked, 5) },
    { name: 'Z preview since the last Z', small: usOf(zSmall), large: usOf(zLarge), limit: 1.5 },
    { name: 'Z preview walking every sale', small: usOf(zLarge), large: usOf(zWalked, 5) },
  ];
  if (sink === 0) throw new Error('unreachable');
  return report('Shift figures: 2,000 invoices vs 200,000 (and the walk through them)', 'µs', rows);
}

/** A typed or scanned code looked up at the till: 50,000 products against 500, and a walk through them. */
function codeLookupBench(small: DemoStore, large: DemoStore): boolean {
  let sink = 0;
  // A barcode, a SKU typed in another case, and a code nothing sells: each ends a scan's look-up.
  const codes = (store: DemoStore) => [
    store.products.at(store.products.size - 1)?.barcode ?? '',
    (store.products.at(store.products.size - 2)?.sku ?? '').toLowerCase(),
    'NO-SUCH-CODE',
  ];
  const scans = (store: DemoStore) => {
    // The codes are picked once, before the timing, and then stay the same while products change.
    const list = codes(store);
    return () => {
      for (const code of list) sink += lookupCode(store, code) === null ? 1 : 2;
    };
  };
  // A product edited with a new code, as a save does, then the same scans.
  const changedThenScanned = (store: DemoStore) => {
    const scan = scans(store);
    let turn = 0;
    return () => {
      // The edits stay within the first 100 products, away from the last two whose codes are
      // scanned. The first call gives product 0 its barcode followed by -1, the second gives
      // product 1 its own followed by -2.
      const p = store.products.at(turn++ % 100);
      store.transactUnpublished('fixture', () => {
        if (p !== undefined) store.products.put(p.copyWith({ barcode: `${p.barcode}-${turn}` }));
      });
      scan();
    };
  };
  const walk = () => {
    for (const code of codes(large)) {
      const lower = code.toLowerCase();
      // Barcodes must match exactly, SKUs in any case. A product without a SKU is passed over, so
      // an empty text never counts as a match.
      const found = large.products.find(
        (p) => allBarcodes(p).includes(code) || (p.sku !== '' && p.sku.toLowerCase() === lower),
      );
      sink += found === undefined ? 1 : 2;
    }
  };
  const figures: Figure[] = [
    {
      name: 'a code look-up (barcode, SKU, unknown)',
      small: usOf(scans(small)),
      large: usOf(scans(large)),
      limit: 1.5,
    },
    { name: 'the same codes walking the catalogue', small: usOf(scans(large)), large: usOf(walk, 5) },
    {
      name: 'a code look-up after a product changed',
      small: usOf(changedThenScanned(small)),
      large: usOf(changedThenScanned(large)),
      limit: 1.5,
    },
  ];
  if (sink === 0) throw new Error('unreachable');
  return report(
    'A code scanned at the till: 500 products vs 50,000 (and the walk through them)',
    'µs',
    figures,
  );
}

/** A shop with `reports` closed Z reports of this device, one a day, and as many of another device. */
function zShop(reports: number): DemoStore {
  const { store } = shop({ products: [] });
  const day = 86_400_000;
  const start = Date.now() - (reports + 1) * day;
  store.transact('z reports', () => {
    for (let i = 0; i < reports; i++) {
      // Both devices get the same numbers and periods, so only the device id tells their reports
      // apart, and a search for the last Z has to respect it.
      for (const deviceId of [store.installationId, 'DEV-OTHER']) {
        store.transactUnpublished('fixture', () => {
          store.zReports.add(
            emptyZReport({
              number: `Z-T-${String(i + 1).padStart(5, '0')}`,
              deviceId,
              from: new Date(start + (i - 1) * day),
              to: new Date(start + i * day),
            }),
          );
        });
      }
    }
  });
  return store;
}

/** The last Z and closing one: 10 Z reports of the device against 5,000, and a walk through them. */
function zReportsBench(): boolean {
  const small = zShop(10);
  const large = zShop(5_000);
  let sink = 0;
  const last = (store: DemoStore) => () => {
    sink += lastZ(store)?.invoices ?? 1;
  };
  const close = (store: DemoStore) => () => {
    // The added one keeps the sum above zero even when the closed Z counts no invoices.
    sink += closeZ(store).invoices + 1;
  };
  const walk = () => {
    let found: ZReport | null = null;
    for (const z of large.zReports) {
      // Keeps the report of this device with the latest end; the order in which the reports are
      // stored plays no part.
      if (z.deviceId === large.installationId && (found === null || z.to.getTime() > found.to.getTime()))
        found = z;
    }
    sink += found?.invoices ?? 1;
  };
  // Closing comes last, after the look-ups have been timed on the reports that `zShop` made.
  const figures: Figure[] = [
    { name: 'the last Z', small: usOf(last(small)), large: usOf(last(large)), limit: 1.5 },
    { name: 'the last Z walking every report', small: usOf(last(large)), large: usOf(walk, 5) },
    { name: 'closing a Z', small: usOf(close(small)), large: usOf(close(large)), limit: 1.5 },
  ];
  if (sink === 0) throw new Error('unreachable');
  return report('Z reports: 10 of the device vs 5,000 (and the walk through them)', 'µs', figures);
}

/**
 * The desktop till's list in an order other than the store's, and the till's list and search after a
 * product was added and another removed: each read alone against the same read after the change, in
 * 50,000 products (and the list sorted afresh, for information).
 */
function tillOrderBench(large: DemoStore): boolean {
  let sink = 0;
  const ids = large.products.slice(0, 500).map((p) => p.id);
  let turn = 0;
  const sorted = (change: boolean) =>
    usOf(() => {
      if (change) {
        // The change is to the stock, the very value the list is ordered by here, so the product's
        // place in the order may move.
        const p = large.products.get(ids[turn++ % ids.length]);
        large.transactUnpublished('fixture', () => {
          if (p !== undefined) large.products.put(p.copyWith({ stock: p.stock + 1 }));
        });
      }
      sink += tillSearch(large, '', null, 'stock').length;
      sink += tillSearch(large, 'oil', null, 'stock').length;
    }, 40);
  // Arabic names are the costliest to sort.
  const afresh = () => {
    // Sorts a copy, so that the list `tillSearch` returned keeps its order.
    sink += [...tillSearch(large, '', null)].sort((a, b) => compareIn('nameAr', a, b)).length;
  };
  const template = large.products.at(0) as Product;
  const fresh = (id: string) =>
    new Product({
      id,
      nameAr: template.nameAr,
      nameEn: 'Bench olive oil',
      category: template.category,
      price: template.price,
      stock: 1,
      icon: template.icon,
      color: template.color,
    });
  let added = 0;
  const listed = (change: boolean) =>
    usOf(() => {
      if (change) {
        large.transactUnpublished('fixture', () => {
          // Adds one product and removes the one added a call earlier, so the catalogue stays one
          // product larger, however many rounds run. The first call finds no `bench-added-0` to
          // remove. The new name contains "oil", which makes the change reach the search below as
          // well as the full list.
          large.products.addFirst(fresh(`bench-added-${++added}`));
          large.products.remove(`bench-added-${added - 1}`);
        });
      }
      sink += tillSearch(large, '', null).length;
      sink += tillSearch(large, 'oil', null).length;
    }, 40);
  const figures: Figure[] = [
    { name: 'till list by stock, a product sold', small: sorted(false), large: sorted(true), limit: 1.5 },
    { name: 'the list sorted afresh by Arabic name', small: sorted(false), large: usOf(afresh, 5) },
    {
      name: 'till list and search, one added, one removed',
      small: listed(false),
      large: listed(true),
      limit: 1.5,
    },
  ];
  // Takes out the last added product, which no later round removed, and leaves the shared shop
  // without any of them.
  large.transactUnpublished('fixture', () => {
    large.products.remove(`bench-added-${added}`);
  });
  if (sink === 0) throw new Error('unreachable');
  return report('The till list over 50,000 products: read alone vs after a change', 'µs', figures);
}
