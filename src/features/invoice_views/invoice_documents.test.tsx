/*
 * Renders the receipt, the A4 page and the trade document to HTML strings and checks the labels,
 * amounts and marker names found in them. A store comes from shop(), an invoice from invoice(),
 * and render() wraps the view in the app scopes it reads from. texts() then cuts the markup down
 * to its visible strings, while raw markup is searched for test ids and styles. The interface
 * language lives outside the store, so tests that compare English labels set it before they
 * render.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { Invoice, InvoiceLine } from '../../data/sales/invoice';
import { Payment } from '../../data/sales/payment';
import { shop } from '../../data/sales/record_sale_fixture';
import { CareOrder } from '../../data/services/care_order';
import type { DemoStore } from '../../data/store/demo_store';
import { setInterfaceLanguage } from '../i18n/tr';
import { TestAppScopes } from '../test_support/test_app_scopes';
import { A4InvoiceView } from './a4_invoice_view';
import { ThermalReceipt } from './thermal_receipt';
import { TradeDocument } from './trade_document';

/**
 * Amounts are in minor units with three decimals on paper: 4000 is shown as 4.000 and 10 as 0.010.
 */
const m = (minor: number) => new Money(minor);
/**
 * Months count from zero in Date, so 11 is December: 27 December 2026, 09:05 local time.
 */
const at = new Date(2026, 11, 27, 9, 5);

/**
 * The defaults agree with each other: 1250 / 1000 = 1.25 units at 4000 make 5000, which equals the
 * subtotal and the one payment, so nothing is due. The overrides are spread last and replace a
 * whole field, so a test that passes payments must list every payment it wants.
 */
function invoice(init: Partial<ConstructorParameters<typeof Invoice>[0]> = {}): Invoice {
  return new Invoice({
    number: 'INV-2026-000042',
    customer: 'Ali',
    lines: [
      new InvoiceLine({
        productId: 'p1',
        nameAr: 'أرز',
        nameEn: 'Rice',
        qty: 1250,
        scale: 1000,
        unitPrice: m(4000),
        unitCost: m(1),
      }),
    ],
    subtotal: m(5000),
    discount: Money.zero,
    time: at,
    method: 'cash',
    currencyCode: 'LYD',
    payments: [new Payment({ amount: m(5000), method: 'cash', time: at })],
    ...init,
  });
}

function render(store: DemoStore, node: React.ReactNode): string {
  return renderToStaticMarkup(<TestAppScopes store={store}>{node}</TestAppScopes>);
}

/**
 * Style elements go first, otherwise their CSS would count as text between two tags. What stands
 * between ">" and "<" is then trimmed and blanks are dropped. Static markup puts no separators
 * between neighbouring text nodes, so a label built from two strings in one element comes out as
 * one text.
 */
const texts = (html: string) =>
  [...html.replace(/<style[^>]*>[^<]*<\/style>/g, '').matchAll(/>([^<>]+)</g)]
    .map((x) => x[1].trim())
    .filter((t) => t !== '');

// A new shop() does not reset the language, so it is put back here. The last test sets no language
// and relies on Arabic being in force.
afterEach(() => setInterfaceLanguage('ar'));

describe('the on-screen receipt', () => {
  it('shows a paid cash sale without breakdown or balance due, and a weighed line as 1.250', () => {
    setInterfaceLanguage('en');
    const { store } = shop();
    const html = render(store, <ThermalReceipt invoice={invoice()} />);
    const t = texts(html);
    expect(t).toEqual(expect.arrayContaining(['Subtotal', 'TOTAL', 'Paid', 'Payment', '1.250']));
    expect(t).not.toContain('Balance due');
    expect(html).not.toContain('doc-breakdown');
    expect(html).not.toContain('doc-cancelled');
  });

  it('breaks a mixed sale down, strikes a voided payment and leaves it out of paid', () => {
    setInterfaceLanguage('en');
    const { store } = shop();
    // Of the 5000 total, 2000 counts and the voided 1000 does not, so paid reads 2.000 and 3000
    // stays open. Counting the voided payment would make paid 3.000.
    const inv = invoice({
      method: 'mixed',
      payments: [
        new Payment({ amount: m(2000), method: 'cash', time: at }),
        new Payment({ amount: m(1000), method: 'cash', time: at, voided: true }),
      ],
    });
    const html = render(store, <ThermalReceipt invoice={inv} />);
    expect(html).toContain('doc-breakdown-voided');
    expect(html).toContain('line-through');
    expect(texts(html)).toEqual(
      expect.arrayContaining(['Balance due', '• Remaining on credit', '• Cash — voided']),
    );
    // The lazy match runs across tags, so it checks order in the markup: 2.000 comes after the
    // start of the paid row.
    expect(html).toMatch(/data-testid="receipt-paid".*?2\.000/);
  });

  it('marks a cancelled invoice on the receipt and on the A4 page', () => {
    const { store } = shop();
    const inv = invoice({ cancelled: true });
    expect(render(store, <ThermalReceipt invoice={inv} />)).toContain('doc-cancelled');
    expect(render(store, <A4InvoiceView invoice={inv} />)).toContain('doc-cancelled');
  });
});

describe('the on-screen A4 page', () => {
  it('ends a fully paid invoice with Total and one with 10 due with Balance due; shows return credits', () => {
    setInterfaceLanguage('en');
    const { store } = shop();
    const paid = render(store, <A4InvoiceView invoice={invoice({ credited: m(5) })} />);
    expect(texts(paid)).toContain('Return credits');
    expect(paid).toMatch(/data-testid="a4-summary".*?Total/);
    // 5000 less the 4990 paid leaves 10 minor units, which is the 0.010 expected below.
    const due = render(
      store,
      <A4InvoiceView
        invoice={invoice({ payments: [new Payment({ amount: m(4990), method: 'cash', time: at })] })}
      />,
    );
    expect(due).toMatch(/data-testid="a4-summary".*?Balance due.*?0\.010/);
  });

  it('is titled as a final invoice under the proforma flag and shows "—" for a line without code or unit', () => {
    setInterfaceLanguage('en');
    const { store } = shop();
    store.transactUnpublished('fixture', () => {
      store.invoicePrefs = store.invoicePrefs.copyWith({ proformaFinalLabels: true });
    });
    const html = render(store, <A4InvoiceView invoice={invoice()} />);
    expect(texts(html)).toContain('FINAL INVOICE');
    // The invoice has one line with neither code nor unit, which gives one dash for each. A second
    // such line in the defaults would change this count.
    expect(texts(html).filter((t) => t === '—')).toHaveLength(2);
  });
});

describe('the trade document', () => {
  it('highlights the last total, hides the shop when an issuer is given and lays a stamp over the page', () => {
    setInterfaceLanguage('en');
    const { store } = shop();
    store.profile.name = 'دكان';
    store.profile.nameEn = 'Corner shop';
    // Both shop names are set beforehand, so the check that the name is absent tests the issuer's
    // effect and not an unnamed shop. The single total is also the last one, hence the one to be
    // highlighted.
    const html = render(
      store,
      <TradeDocument
        title="Return note"
        number="RET-2026-0001"
        accent="#DC2626"
        party="Ali"
        lines={invoice().lines}
        info={[['Invoice', 'INV-2026-000042']]}
        totals={[['Returned', m(5000)]]}
        issuer="Branch 2"
        stamp=""
      />,
    );
    expect(texts(html)).toEqual(expect.arrayContaining(['Branch 2', '1.250', '4.000', '5.000']));
    expect(html).not.toContain('Corner shop');
    expect(html).toMatch(/data-testid="trade-document-grand-total".*?Returned/);
    expect(html).toContain('trade-document-stamp');
  });
});

describe('the order-tracking block', () => {
  // Brings together what the tracking block is tested with: a laundry shop, a tracking base, QR
  // codes switched on, and an order with a token. The order carries the number that invoice() uses
  // by default, so the two must be changed together.
  function careShop() {
    const { store } = shop();
    store.transactUnpublished('fixture', () => {
      store.businessType = 'laundry';
    });
    store.trackingBase = 'https://pages.example';
    store.transactUnpublished('fixture', () => {
      store.invoicePrefs = store.invoicePrefs.copyWith({ showQr: true });
    });
    store.transact('fixture', () => {
      store.careOrders.add(
        new CareOrder({
          number: 'LND-2026-0003',
          customer: 'Ali',
          customerId: null,
          phone: '',
          address: '',
          lines: [],
          created: at,
          readyAt: at,
          express: false,
          homePickup: false,
          note: '',
          status: 'received',
          invoice: 'INV-2026-000042',
          trackToken: 'abcdefghjkmn',
        }),
      );
    });
    return store;
  }

  it('replaces the invoice QR on the receipt and the A4 page of a tracked order', () => {
    setInterfaceLanguage('en');
    const store = careShop();
    for (const html of [
      render(store, <ThermalReceipt invoice={invoice()} />),
      render(store, <A4InvoiceView invoice={invoice()} />),
    ]) {
      expect(html).toContain('track-qr-block');
      // The image's alt text holds the encoded link, so the QR content can be checked without
      // decoding it: tracking base, then /t/, then the order's token.
      expect(html).toContain('alt="https://pages.example/t/abcdefghjkmn"');
      expect(texts(html)).toEqual(
        expect.arrayContaining([
          'Track your order',
          'LND-2026-0003',
          'Scan to see when your items are ready',
        ]),
      );
      expect(html).not.toContain('receipt-qr');
      expect(html).not.toContain('a4-qr');
    }
  });

  it('is left out with the tracking QR off, and the invoice QR comes back', () => {
    const store = careShop();
    // Just the tracking QR is switched off; showQr stays on from careShop(), which is why the
    // invoice QR is expected again.
    store.transactUnpublished('fixture', () => {
      store.invoicePrefs = store.invoicePrefs.copyWith({ trackQr: false });
    });
    const html = render(store, <ThermalReceipt invoice={invoice()} />);
    expect(html).not.toContain('track-qr-block');
    expect(html).toContain('receipt-qr');
    // A second careShop() is needed because the first store now has the tracking QR off.
    expect(texts(render(careShop(), <ThermalReceipt invoice={invoice()} />))).toContain('تابع طلبك');
  });
});
