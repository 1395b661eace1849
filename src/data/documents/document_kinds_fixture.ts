/*
 * Supplies sample documents of each printed kind, together with the sample quote, statement,
 * voucher, purchase and ticket they are made from. Four groups (receipts, accounts, trade and
 * shelf) each return a list of named builders for one language, and `documentKinds` joins them and
 * puts the language before each name. Listing the kinds renders nothing: a PDF is made only when
 * its `build` is called with the fonts. Some inputs are created with the list and shared between
 * builders, others afresh inside `build`.
 */
import { type AppLanguage, trIn } from '../../core/i18n/tr';
import { Currency } from '../../core/money/currency';
import { Money } from '../../core/money/money';
import { Expense } from '../expenses/expense';
import { builtInExpenseCategories } from '../expenses/expense_category';
import { Chart } from '../ledger/chart';
import type { PriceListSheet } from '../pricing/price_list_sheet';
import type { ReportDocument } from '../report_documents/report_document';
import { Payment } from '../sales/payment';
import { Quote } from '../sales/quote';
import { Voucher } from '../vouchers/voucher';
import {
  fixtureFormat,
  fixtureInvoice,
  fixtureLines,
  fixtureProduct,
  fixtureProfile,
  fixtureSaudiSale,
  fixtureTime,
} from './documents_fixture';
import { expenseVoucherPdf } from './expense_voucher';
import { rollLabelsPdf } from './fabric_roll_labels';
import {
  kitchenTicketPdf,
  type PurchaseDocument,
  type PurchaseSupplier,
  purchasePdf,
  repairLabelPdf,
} from './job_documents';
import type { DocumentFonts } from './pdf_fonts';
import type { PdfFile } from './pdf_layout';
import { priceListPdf } from './price_list_pdf';
import { labelsPdf } from './product_labels';
import { quotationPdf } from './quotation_pdf';
import { receiptPdf } from './receipt_pdf';
import { reportPdf, reportPeriod } from './report_pdf';
import { saudiCreditNotePdf } from './saudi_receipt';
import { type StatementData, statementPdf } from './statement_pdf';
import { voucherPdf } from './voucher_pdf';

/**
 * A document of one kind, in one language and on one paper, as the shop prints it, with the rows of
 * cells it draws outside the shared table, each to read as one line in reading order.
 */
export interface DocumentKind {
  /**
   * Tells the kinds apart, so it carries the paper or the special case; the language is put in
   * front later, as in "en 80mm invoice".
   */
  readonly name: string;
  /**
   * Takes the fonts at call time, so one loaded set can serve all the kinds.
   */
  readonly build: (fonts: DocumentFonts) => Promise<PdfFile>;
  /**
   * Left out by the kinds that declare no such rows.
   */
  readonly rows?: ReadonlyArray<ReadonlyArray<string>>;
}

/** A quotation of the lines to a company, with a discount and a note. */
export function fixtureQuote(
  lines: number,
  changes: Partial<ConstructorParameters<typeof Quote>[0]> = {},
): Quote {
  // `changes` is spread last and replaces whole fields, so passing `lines` drops the sample lines
  // rather than adding to them. Months count from zero: month 2 is March.
  return new Quote({
    number: 'QUO-0007',
    customer: 'شركة البناء الحديث',
    phone: '0915550000',
    lines: fixtureLines(lines),
    discount: new Money(2000),
    time: fixtureTime,
    validUntil: new Date(2026, 2, 20),
    note: 'الأسعار تشمل التوصيل داخل المدينة',
    wholesale: true,
    user: 'سامي',
    documentKind: 'quotation',
    ...changes,
  });
}

/** A customer's statement of the lines: sales on account, every third a cash receipt. */
export function fixtureStatement(lines: number, changes: Partial<StatementData> = {}): StatementData {
  // The running balance is carried from line to line by the callback below. From 15000, three
  // lines give 27500, 40000 and, after the receipt of 20000, 20000.
  let balance = 15000;
  return {
    supplier: false,
    partyName: 'أحمد سالم',
    partyPhone: '0912345678',
    from: new Date(2026, 2, 1),
    to: new Date(2026, 3, 1),
    broughtForward: 15000,
    lines: Array.from({ length: lines }, (_, i) => {
      // Each line fills one side only: the indexes 2, 5, 8 and so on are receipts, the others
      // sales of 12500.
      const debit = i % 3 === 2 ? 0 : 12500;
      const credit = i % 3 === 2 ? 20000 : 0;
      balance += debit - credit;
      // Days run from the 1st to the 28th and then start over, so with more than 28 lines the
      // dates no longer rise, though the balance still follows the order of the lines.
      return {
        date: new Date(2026, 2, 1 + (i % 28)),
        reference: `INV-${2000 + i}`,
        detailAr: i % 3 === 2 ? 'سند قبض نقدي' : 'فاتورة مبيعات آجلة',
        debit,
        credit,
        balance,
      };
    }),
    closing: balance,
    ...changes,
  };
}

/** A cash receipt voucher from a customer. */
export function fixtureVoucher(init: Partial<ConstructorParameters<typeof Voucher>[0]> = {}): Voucher {
  // The amount is in minor units, and the fields in `init` win over the defaults. Callers who
  // change the kind of party have to change its id and name along with it.
  return new Voucher({
    uuid: 'v1',
    number: 'RV-2026-00007',
    receipt: true,
    amount: new Money(125_500),
    method: 'cash',
    time: new Date(2026, 2, 5, 9, 7),
    partyType: 'customer',
    partyId: 'c1',
    accountCode: null,
    partyName: 'Ali Salem',
    note: '',
    bankLedger: '',
    ...init,
  });
}

/** A purchase of three lines: 12.500 + 2 × 3.250 + 3 × 1.500 = 23.500. */
export const fixturePurchase: PurchaseDocument = {
  uuid: 'p-1',
  number: 'PUR-0009',
  time: fixtureTime,
  lines: fixtureLines(3),
  cancelled: false,
  payableAtIssue: null,
  advanceAtIssue: null,
};
/**
 * Passed beside the purchase, not inside it: the purchase itself holds no supplier details.
 */
export const fixtureSupplier: PurchaseSupplier = {
  name: 'Oasis Supply Co.',
  phone: '0921112233',
  terms: 'Net 30 days',
};

/** An invoice whose first item's name wraps in an A4 table cell. */
function longNameInvoice() {
  // Both names are replaced, so the cell wraps whichever language is printed, while the second
  // line keeps a short name for contrast. The invoice needs at least one line; without one,
  // `first` would be undefined and the copy would throw.
  const invoice = fixtureInvoice(2);
  const [first, ...rest] = invoice.lines;
  const long = first.copyWith({
    nameAr: 'قهوة عربية محمصة بالهيل والزعفران من أجود الأنواع المختارة بعناية',
    nameEn: 'Arabic coffee roasted with cardamom and saffron from the finest hand picked beans',
  });
  return invoice.copyWith({ lines: [long, ...rest] });
}

/** A full credit note of the simplified Saudi sale, for damaged goods. */
function creditNotePdf(fonts: DocumentFonts, paper: string, language: AppLanguage): Promise<PdfFile> {
  // Sale and invoice come from the same call, so the note's amount, tax record, lines and invoice
  // number all belong to one sale. The note is timed 60,000 ms, one minute, after `fixtureTime`.
  const { sale, invoice } = fixtureSaudiSale();
  const note = {
    number: 'CRN-0001',
    invoiceNumber: invoice.number,
    time: new Date(fixtureTime.getTime() + 60_000),
    amount: new Money(sale.amounts.totalHalalas),
    creditPart: new Money(3000),
    lines: invoice.lines,
    saudiTax: sale,
  };
  return saudiCreditNotePdf(fonts, note, null, paper, 'بضاعة تالفة', language);
}

function receipts(language: AppLanguage): DocumentKind[] {
  // What all the receipts share; each builder spreads it and adds its own invoice and paper.
  const base = { profile: fixtureProfile(), fmt: fixtureFormat, language, footer: 'شكراً لتسوقكم معنا' };
  // The two Saudi invoices are made once, with the list, and reused by each call of their `build`;
  // the ordinary invoices further down are made anew each time.
  const saudi = fixtureSaudiSale().invoice;
  const standard = fixtureSaudiSale({ standard: true }).invoice;
  return [
    ...['80mm', '58mm', 'a4'].map((paper) => ({
      name: `${paper} invoice`,
      build: (fonts: DocumentFonts) => receiptPdf(fonts, { ...base, invoice: fixtureInvoice(), paper }),
    })),
    ...['80mm', 'a4'].map((paper) => ({
      name: `${paper} invoice of a long item name`,
      build: (fonts: DocumentFonts) => receiptPdf(fonts, { ...base, invoice: longNameInvoice(), paper }),
    })),
    ...['80mm', 'a4'].map((paper) => ({
      name: `Saudi ${paper} credit note`,
      build: (fonts: DocumentFonts) => creditNotePdf(fonts, paper, language),
    })),
    {
      name: 'Saudi 80mm invoice',
      build: (fonts) => receiptPdf(fonts, { ...base, invoice: saudi, paper: '80mm' }),
    },
    {
      name: 'Saudi A4 invoice',
      build: (fonts) => receiptPdf(fonts, { ...base, invoice: standard, paper: 'a4' }),
    },
  ];
}

function accounts(language: AppLanguage): DocumentKind[] {
  const profile = fixtureProfile();
  const expense = new Expense({
    id: 'e1',
    category: 'rent',
    amount: new Money(150000),
    note: 'إيجار مارس',
    time: fixtureTime,
  });
  return [
    ...['a5', '80mm'].map((paper) => ({
      name: `${paper} receipt voucher`,
      // Voucher arguments go by position: the `undefined` holds the place of one that is left out,
      // so that `fixtureTime` lands in the last.
      build: (fonts: DocumentFonts) =>
        voucherPdf(
          fonts,
          fixtureVoucher(),
          profile,
          language,
          paper,
          'Huda',
          fixtureFormat,
          undefined,
          fixtureTime,
        ),
    })),
    ...['a4', '80mm'].map((paper) => ({
      name: `${paper} expense voucher`,
      // The category's name is read from the first built-in category, not looked up from the
      // expense's "rent", so it depends on the order of that list.
      build: (fonts: DocumentFonts) =>
        expenseVoucherPdf(fonts, {
          expense,
          profile,
          language,
          categoryName: builtInExpenseCategories[0].nameIn(language),
          paper,
          printedBy: 'Sami',
          chart: new Chart(),
          fmt: fixtureFormat,
        }),
    })),
    {
      name: 'statement',
      build: (fonts) =>
        statementPdf(fonts, fixtureStatement(3), profile, fixtureFormat, new Date(2026, 3, 15), language),
    },
    {
      name: 'statement of a long detail',
      // Only the first line's detail changes, in Arabic and English, and its amounts are kept, so
      // the running balance and the closing one still hold.
      build: (fonts) => {
        const statement = fixtureStatement(2);
        const [first, ...rest] = statement.lines;
        const long = {
          ...first,
          detailAr: 'فاتورة مبيعات آجلة مع خصم خاص للعميل بمناسبة افتتاح الفرع الجديد في بنغازي',
          detailEn: 'Sale on account with a special discount for the opening of the new branch in Benghazi',
        };
        const data = { ...statement, lines: [long, ...rest] };
        return statementPdf(fonts, data, profile, fixtureFormat, new Date(2026, 3, 15), language);
      },
    },
  ];
}

function trade(language: AppLanguage): DocumentKind[] {
  const profile = fixtureProfile();
  // The third row's long Arabic company name is used in every language, which puts right-to-left
  // text that may need several lines into a left-to-right report too.
  const report: ReportDocument = {
    title: language === 'ar' ? 'تقرير المبيعات' : 'Sales report',
    subtitle: reportPeriod(new Date(2026, 2, 1), new Date(2026, 2, 9), language),
    columns: ['#', 'INV', 'LYD'],
    rows: [
      ['1', 'INV-0042', '12.500'],
      ['2', 'INV-0043', '3.250'],
      ['3', 'مؤسسة الأمل للتجارة العامة والمقاولات والاستيراد والتصدير فرع بنغازي الرئيسي', '0.500'],
    ],
    summary: [
      [language === 'ar' ? 'عدد الفواتير' : 'Invoices', '2'],
      [language === 'ar' ? 'الإجمالي' : 'Total', '15.750'],
    ],
  };
  return [
    {
      name: 'A4 purchase invoice',
      // The payment of 10000 minor units and the current balance of 40000 are set apart from the
      // purchase, whose own record says nothing of either.
      build: (fonts) =>
        purchasePdf(fonts, {
          purchase: fixturePurchase,
          profile,
          supplier: fixtureSupplier,
          language,
          currentBalance: new Money(40000),
          documentCurrency: null,
          payments: [new Payment({ amount: new Money(10000), method: 'cash', time: fixtureTime })],
          fmt: fixtureFormat,
        }),
    },
    {
      name: 'quotation',
      // `now` falls on the 12th of March, before the sample quote's last valid day, the 20th.
      build: (fonts) =>
        quotationPdf(fonts, {
          quote: fixtureQuote(3),
          profile,
          template: 'modern',
          fmt: fixtureFormat,
          language,
          proformaFinalLabels: false,
          now: new Date(2026, 2, 12),
        }),
    },
    { name: 'report', build: (fonts) => reportPdf(fonts, report, profile, language, fixtureTime) },
  ];
}

/** A kitchen ticket for a table: two dishes, one with a modifier and a note. */
export const fixtureTicket = {
  station: 'المطبخ الساخن',
  order: 57,
  place: 'طاولة 4',
  type: 'dineIn',
  waiter: 'خالد',
  // The ticket prints the order's time on the device's clock.
  time: new Date(2026, 2, 10, 12, 45).toISOString(),
  full: false,
  lines: [
    { name: 'شاورما دجاج', qty: 3, mods: 'بدون ثوم', note: 'حار' },
    { name: 'بطاطا مقلية', qty: 2, mods: '', note: '' },
  ],
};

/** A product's name that wraps in a price list's cell, as its two lines. */
const longPriceListName = (language: AppLanguage) =>
  language === 'ar'
    ? ['قهوة عربية محمصة بالهيل والزعفران من أجود', 'الأنواع']
    : ['Arabic coffee roasted with cardamom and', 'saffron'];

/** A price list of two categories, one product's name long enough to wrap in its cell. */
function fixturePriceList(language: AppLanguage): PriceListSheet {
  const t = (ar: string, en: string) => trIn(language, ar, en);
  const longName = longPriceListName(language);
  // Each row carries the same sample product; what differs is the name and the prices, which are
  // given as finished text. A dash stands for a price level the product lacks, and "(≥10)" is part
  // of the price's text.
  const row = (name: string, retail: string, wholesale: string, superWholesale: string) => ({
    product: fixtureProduct(),
    name,
    retail,
    wholesale,
    superWholesale,
  });
  // The long name is built by joining its two expected lines with a space. `shelf` compares
  // against exactly this joined form to find the row that wraps.
  return {
    businessName: t('متجر النور', 'Nour Shop'),
    phone: '0912345678',
    title: t('قائمة الأسعار', 'PRICE LIST'),
    date: '07/03/2026',
    headings: [t('التجزئة', 'Retail'), t('الجملة', 'Wholesale'), t('جملة الجملة', 'Super wholesale')],
    sections: [
      {
        categoryId: 'drinks',
        name: t('مشروبات', 'Drinks'),
        rows: [
          row(t('شاي أخضر', 'Green tea'), '2.500', '2.250', '—'),
          row(t('حليب', 'Milk'), '1.500', '1.400  (≥10)', '1.300  (≥0)'),
          row(`${longName[0]} ${longName[1]}`, '12.500', '—', '—'),
        ],
      },
      {
        categoryId: 'food',
        name: t('أغذية', 'Food'),
        rows: [row(t('عسل سدر', 'Sidr honey'), '12.500', '11.000', '—')],
      },
    ],
    note: t(
      'الأسعار بالدينار الليبي، قابلة للتغيير دون إشعار.',
      'Prices in LYD, subject to change without notice.',
    ),
    currency: Currency.lyd,
  };
}

function shelf(language: AppLanguage): DocumentKind[] {
  const arabic = language === 'ar';
  // One sheet serves both the builder and the expected rows, so the two cannot drift apart in
  // names or prices.
  const sheet = fixturePriceList(language);
  // Adds a dish in English to the Arabic ones, so a single ticket holds text of both directions.
  const ticket = {
    ...fixtureTicket,
    lines: [...fixtureTicket.lines, { name: 'Club sandwich', qty: 1, mods: 'no onion', note: '' }],
  };
  // Four barcodes of different shapes: the sample product's own, one with letters, one of 12
  // digits and one of 8.
  const honey = fixtureProduct();
  const scarf = fixtureProduct({ id: 'p2', nameAr: 'وشاح صوف', nameEn: 'Wool scarf', barcode: 'SCARF-2291' });
  const cola = fixtureProduct({ id: 'p3', nameAr: 'مشروب غازي', nameEn: 'Cola', barcode: '036000291452' });
  const gum = fixtureProduct({ id: 'p4', nameAr: 'علكة', nameEn: 'Gum', barcode: '96385074' });
  const items = [honey, scarf, cola, gum].map((product) => ({ product, count: 1 }));
  const labels = { items, shop: 'متجر النور', fmt: fixtureFormat, language };
  return [
    {
      name: 'price list',
      // The expected rows are each section's headings followed by its products. The wrapped name
      // gives two rows: in English, "Arabic coffee roasted with cardamom and" with 12.500 and two
      // dashes, then "saffron" alone. Where the name breaks depends on the font and the cell's
      // width, so a change to either means updating `longPriceListName`.
      build: (fonts) => priceListPdf(fonts, sheet, language),
      // A wrapped cell's first line reads with the row's other cells, its next line after them.
      rows: sheet.sections.flatMap((section) => [
        [section.name, ...sheet.headings],
        ...section.rows.flatMap((r) => {
          const [first, next] = longPriceListName(language);
          const name = r.name === `${first} ${next}` ? [first] : [r.name];
          const row = [...name, r.retail, r.wholesale, r.superWholesale];
          // The name is cut to its first line only when it matched the long one, so this test
          // picks out the row that needs a second line.
          return name[0] === first ? [row, [next]] : [row];
        }),
      ]),
    },
    ...['label50x30', 'a4'].map((paper) => ({
      name: `${paper} product labels`,
      // The digit groups follow the barcode's kind: 13 digits split 1, 6 and 6, the 12 digits
      // 036000291452 split 1, 5, 5 and 1, and the 8 digits 96385074 split 4 and 4. The scarf's
      // code has letters and is not among these rows.
      build: (fonts: DocumentFonts) => labelsPdf(fonts, { ...labels, paper }),
      // The digits under each barcode, group by group.
      rows: [
        ['5', '901234', '123457'],
        ['0', '36000', '29145', '2'],
        ['9638', '5074'],
      ],
    })),
    ...['80mm', '58mm'].map((paper) => ({
      name: `${paper} kitchen ticket`,
      // The paper is captured by each closure, so both widths print the same ticket, including the
      // added dish.
      build: (fonts: DocumentFonts) => kitchenTicketPdf(fonts, ticket, paper, fixtureTime, language),
    })),
    {
      name: 'repair label',
      // Model and status are given as finished text in Arabic or English; the other languages get
      // the English.
      build: (fonts) =>
        repairLabelPdf(fonts, {
          arabic,
          code: '9000281474976710',
          model: arabic ? 'آيفون 13' : 'iPhone 13',
          number: 'JOB-0042',
          paper: 'label50x30',
          status: arabic ? 'مستلمة' : 'Received',
        }),
    },
    {
      name: 'fabric roll label',
      // Takes a list of rolls, here with one entry, and its detail text stays the same in both
      // scripts.
      build: (fonts) =>
        rollLabelsPdf(
          fonts,
          [{ number: 'R-000123', fabric: arabic ? 'قطن مصري' : 'Egyptian cotton', detail: '45 m · 150 cm' }],
          arabic,
          'label50x30',
        ),
    },
  ];
}

/** One document of every kind the shop prints, in the language. */
export function documentKinds(language: AppLanguage): DocumentKind[] {
  // Nine receipts, six accounts, three trade documents and seven shelf ones make 25 kinds for a
  // language. The spread keeps `build` and `rows` as they are and only the name changes; a new
  // group has to be added to this list to be included.
  return [...receipts(language), ...accounts(language), ...trade(language), ...shelf(language)].map(
    (kind) => ({
      ...kind,
      name: `${language} ${kind.name}`,
    }),
  );
}
