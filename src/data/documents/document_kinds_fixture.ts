import type { AppLanguage } from '../../core/i18n/tr';
import { Money } from '../../core/money/money';
import { Expense } from '../expenses/expense';
import { builtInExpenseCategories } from '../expenses/expense_category';
import { Chart } from '../ledger/chart';
import type { ReportDocument } from '../report_documents/report_document';
import { Payment } from '../sales/payment';
import { Quote } from '../sales/quote';
import { Voucher } from '../vouchers/voucher';
import {
  fixtureFormat,
  fixtureInvoice,
  fixtureLines,
  fixtureProfile,
  fixtureSaudiSale,
  fixtureTime,
} from './documents_fixture';
import { expenseVoucherPdf } from './expense_voucher';
import { purchasePdf } from './job_documents';
import type { DocumentFonts } from './pdf_fonts';
import type { PdfFile } from './pdf_layout';
import { quotationPdf } from './quotation_pdf';
import { receiptPdf } from './receipt_pdf';
import { reportPdf, reportPeriod } from './report_pdf';
import { statementPdf } from './statement_pdf';
import { voucherPdf } from './voucher_pdf';

/** A document of one kind, in one language and on one paper, as the shop prints it. */
export interface DocumentKind {
  readonly name: string;
  readonly build: (fonts: DocumentFonts) => Promise<PdfFile>;
}

function receipts(language: AppLanguage): DocumentKind[] {
  const base = { profile: fixtureProfile(), fmt: fixtureFormat, language, footer: 'شكراً لتسوقكم معنا' };
  const saudi = fixtureSaudiSale().invoice;
  const standard = fixtureSaudiSale({ standard: true }).invoice;
  return [
    ...['80mm', '58mm', 'a4'].map((paper) => ({
      name: `${paper} invoice`,
      build: (fonts: DocumentFonts) => receiptPdf(fonts, { ...base, invoice: fixtureInvoice(), paper }),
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
  const voucher = new Voucher({
    uuid: 'v1',
    number: 'RV-2026-00007',
    receipt: true,
    amount: new Money(125_500),
    method: 'cash',
    time: fixtureTime,
    partyType: 'customer',
    partyId: 'c1',
    accountCode: null,
    partyName: 'Ali Salem',
    note: '',
    bankLedger: '',
  });
  const expense = new Expense({
    id: 'e1',
    category: 'rent',
    amount: new Money(150000),
    note: 'إيجار مارس',
    time: fixtureTime,
  });
  let balance = 15000;
  const lines = [12500, -20000, 12500].map((amount, i) => {
    balance += amount;
    return {
      date: new Date(2026, 2, 1 + i),
      reference: `INV-${2000 + i}`,
      detailAr: amount < 0 ? 'سند قبض نقدي' : 'فاتورة مبيعات آجلة',
      debit: Math.max(amount, 0),
      credit: Math.max(-amount, 0),
      balance,
    };
  });
  const statement = {
    supplier: false,
    partyName: 'أحمد سالم',
    partyPhone: '0912345678',
    from: new Date(2026, 2, 1),
    to: new Date(2026, 3, 1),
    broughtForward: 15000,
    lines,
    closing: balance,
  };
  return [
    {
      name: 'A5 receipt voucher',
      build: (fonts) =>
        voucherPdf(fonts, voucher, profile, language, 'a5', 'Huda', fixtureFormat, undefined, fixtureTime),
    },
    {
      name: 'A4 expense voucher',
      build: (fonts) =>
        expenseVoucherPdf(fonts, {
          expense,
          profile,
          language,
          categoryName: builtInExpenseCategories[0].nameIn(language),
          paper: 'a4',
          printedBy: 'Sami',
          chart: new Chart(),
          fmt: fixtureFormat,
        }),
    },
    {
      name: 'statement',
      build: (fonts) =>
        statementPdf(fonts, statement, profile, fixtureFormat, new Date(2026, 3, 15), language),
    },
  ];
}

function trade(language: AppLanguage): DocumentKind[] {
  const profile = fixtureProfile();
  const quote = new Quote({
    number: 'QUO-0007',
    customer: 'شركة البناء الحديث',
    phone: '0915550000',
    lines: fixtureLines(3),
    discount: new Money(2000),
    time: fixtureTime,
    validUntil: new Date(2026, 2, 20),
    note: 'الأسعار تشمل التوصيل داخل المدينة',
    wholesale: true,
    user: 'سامي',
    documentKind: 'quotation',
  });
  const report: ReportDocument = {
    title: language === 'ar' ? 'تقرير المبيعات' : 'Sales report',
    subtitle: reportPeriod(new Date(2026, 2, 1), new Date(2026, 2, 9), language),
    columns: ['#', 'INV', 'LYD'],
    rows: [
      ['1', 'INV-0042', '12.500'],
      ['2', 'INV-0043', '3.250'],
    ],
    summary: [
      [language === 'ar' ? 'عدد الفواتير' : 'Invoices', '2'],
      [language === 'ar' ? 'الإجمالي' : 'Total', '15.750'],
    ],
  };
  return [
    {
      name: 'A4 purchase invoice',
      build: (fonts) =>
        purchasePdf(fonts, {
          purchase: {
            uuid: 'p-1',
            number: 'PUR-0009',
            time: fixtureTime,
            lines: fixtureLines(3),
            cancelled: false,
            payableAtIssue: null,
            advanceAtIssue: null,
          },
          profile,
          supplier: { name: 'Oasis Supply Co.', phone: '0921112233', terms: 'Net 30 days' },
          language,
          currentBalance: new Money(40000),
          documentCurrency: null,
          payments: [new Payment({ amount: new Money(10000), method: 'cash', time: fixtureTime })],
          fmt: fixtureFormat,
        }),
    },
    {
      name: 'quotation',
      build: (fonts) =>
        quotationPdf(fonts, {
          quote,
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

/** One document of every kind the shop prints, in the language. */
export function documentKinds(language: AppLanguage): DocumentKind[] {
  return [...receipts(language), ...accounts(language), ...trade(language)].map((kind) => ({
    ...kind,
    name: `${language} ${kind.name}`,
  }));
}
