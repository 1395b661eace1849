/*
 * Turns a recorded return into plain rows of text and money that a paper can show without knowing
 * any sales rules. Whether the return carries Saudi tax data decides the title, the colours and
 * the extra seller, buyer and VAT rows. Wording, dates and money formats come in through the texts
 * argument, so the function reads no store and no interface state, and a test can call it with
 * stubs.
 */
import { Currency } from '../../core/money/currency';
import { Money } from '../../core/money/money';
import type { MoneyFormat } from '../../core/money/money_format';
import type { SalesReturn } from '../../data/sales/sales_return';

/** The texts a return document needs from the interface. */
export interface ReturnDocTexts {
  readonly tr: (ar: string, en: string) => string;
  readonly date: (d: Date) => string;
  readonly method: (code: string) => string;
  readonly reason: (code: string) => string;
  /**
   * Takes the id held in approvedBy and gives the name to print.
   */
  readonly approverName: (id: string) => string;
  readonly fmt: MoneyFormat;
  readonly arabic: boolean;
}

export interface ReturnDoc {
  readonly saudi: boolean;
  readonly title: string;
  readonly accent: string;
  /**
   * Set for Saudi notes only, as is issuer; an ordinary return note leaves both out.
   */
  readonly stripColor?: string;
  readonly issuer?: string;
  /**
   * Label and value pairs in the order they are to be shown; the order of the pushes in returnDoc
   * is therefore part of the result.
   */
  readonly info: ReadonlyArray<readonly [string, string]>;
  readonly totals: ReadonlyArray<readonly [string, Money]>;
}

/**
 * What the paper of a return note or a Saudi credit note shows, row by row; `original` is the number
 * its sale goes by (`originalInvoiceNumber`).
 */
export function returnDoc(ret: SalesReturn, t: ReturnDocTexts, original: string): ReturnDoc {
  const sale = ret.saudiTax;
  // Both must stay const: TypeScript then knows in the last branch, which tests saudi, that sale
  // is not null.
  const saudi = sale !== null;
  const money = (m: Money) => m.format(t.fmt, { arabic: t.arabic });
  const info: Array<readonly [string, string]> = [
    [t.tr('التاريخ', 'Date'), t.date(ret.time)],
    [t.tr('الفاتورة الأصلية', 'Original invoice'), original],
  ];
  if (sale !== null) {
    info.push([t.tr('الرقم الضريبي للبائع', 'Seller VAT number'), sale.sellerVatNumber]);
    if (sale.buyer !== null) {
      info.push([t.tr('المشتري', 'Buyer'), sale.buyer.name]);
      if (sale.buyer.vatNumber !== '')
        info.push([t.tr('الرقم الضريبي للمشتري', 'Buyer VAT number'), sale.buyer.vatNumber]);
    }
  }
  // A debit note raises what is owed, so it swaps the wording of the balance row, the VAT row and
  // the Saudi title. The amounts themselves keep their sign.
  const debit = ret.priceNote === 'debit';
  info.push([t.tr('السبب', 'Reason'), t.reason(ret.reason)]);
  // A note that moves no goods has no stock row, and its last total is called a note total.
  if (ret.takesGoods) {
    info.push([
      t.tr('المخزون', 'Stock'),
      ret.restock ? t.tr('أعيد للمخزون', 'Restocked') : t.tr('تالف', 'Damaged'),
    ]);
  }
  if (ret.creditPart.minor > 0) {
    info.push([
      debit ? t.tr('أضيف إلى الدين', 'Added to balance') : t.tr('خُصم من الدين', 'Off balance'),
      money(ret.creditPart),
    ]);
  }
  // The balance and refund rows are separate: 5000 with 2000 off the balance shows 2000 and 3000,
  // while 5000 fully off the balance shows no refund row.
  const refund = ret.refundPart;
  if (refund.minor > 0)
    info.push([
      saudi ? t.tr('مبلغ الرد', 'Refund amount') : t.tr('رُدّ للعميل', 'Refunded'),
      `${money(refund)} · ${t.method(ret.method)}`,
    ]);
  info.push([
    t.tr('بواسطة', 'By'),
    ret.approvedBy === null
      ? ret.user
      : `${ret.user} · ${t.tr('موافقة', 'approved')} ${t.approverName(ret.approvedBy)}`,
  ]);
  const totals: Array<readonly [string, Money]> = [];
  if (sale !== null) {
    // The tax amounts are held in halalas, the minor unit of the riyal, so the currency is named
    // here instead of left to the default of Money.
    const sar = Currency.byCode('SAR');
    totals.push(
      [t.tr('الصافي قبل الضريبة', 'Net before VAT'), new Money(sale.amounts.netHalalas, sar)],
      debit
        ? [t.tr('الضريبة المضافة', 'VAT added'), new Money(sale.amounts.vatHalalas, sar)]
        : [t.tr('الضريبة المعكوسة', 'VAT reversed'), new Money(sale.amounts.vatHalalas, sar)],
    );
  }
  totals.push([
    ret.takesGoods ? t.tr('قيمة المرتجع', 'Return total') : t.tr('قيمة الإشعار', 'Note total'),
    ret.amount,
  ]);
  return saudi
    ? {
        saudi,
        // A recorded note is issued: it is no preview.
        title: debit
          ? t.tr('إشعار مدين سعودي', 'Saudi debit note')
          : t.tr('إشعار دائن سعودي', 'Saudi credit note'),
        accent: '#0A1128',
        stripColor: '#FF8800',
        issuer: sale.sellerName,
        info,
        totals,
      }
    : { saudi, title: t.tr('إشعار مرتجع', 'CREDIT NOTE'), accent: '#BE123C', info, totals };
}
