/*
 * Builds the text of each kind of statement line as a function of the reader's language. A builder
 * takes the line's values first and returns a closure, so the same line can be written again in
 * another language from the values it holds. Headings go through trIn with their Arabic and
 * English texts, and values such as references and notes are mostly joined on afterwards,
 * untranslated. Movements that name a payment method pass through methodPhrase, which separates
 * known codes from unknown ones.
 */
import { countedNouns } from '../../core/i18n/counted_nouns';
import { countText } from '../../core/i18n/plural';
import { type AppLanguage, type TextIn, trIn } from '../../core/i18n/tr';
import type { Money } from '../../core/money/money';
import type { MoneyFormat } from '../../core/money/money_format';

/** How each payment method reads inside a statement line, Arabic then English. */
const methodWords: Readonly<Record<string, readonly [string, string]>> = {
  cash: ['نقداً', 'cash'],
  bank: ['تحويل', 'transfer'],
  card: ['بطاقة', 'card'],
  ezone: ['Ezone', 'Ezone'],
  cod: ['عند التسليم', 'COD'],
  gift: ['بطاقة هدية', 'gift card'],
};

/** The statement methods with a text row of their own. */
export const statementMethodCodes = Object.keys(methodWords);

/**
 * A movement by method: a known method's whole phrase from the tables; an unknown code after the movement's
 * name in French and Turkish, where no phrase holds it.
 */
function methodPhrase(
  language: AppLanguage,
  code: string,
  phrase: readonly [ar: (method: string) => string, en: (method: string) => string],
  head: () => string,
): string {
  // hasOwn keeps a code such as 'toString' from matching a member inherited from Object.prototype;
  // it counts as unknown instead.
  const words = Object.hasOwn(methodWords, code) ? methodWords[code] : undefined;
  // The method word goes into the phrase before translation, so trIn gets one whole text: cash
  // gives 'cash payment', which French shows as 'Paiement en espèces'. A new method or a reworded
  // phrase therefore needs a translation of the whole phrase for each movement.
  if (words !== undefined) return trIn(language, phrase[0](words[0]), phrase[1](words[1]));
  if (language === 'ar') return phrase[0](code);
  if (language === 'en') return phrase[1](code);
  // The movement's bare name is needed only here, which is why head is a function and not a ready
  // text.
  return `${head()} · ${code}`;
}

const withNote = (note: string) => (note !== '' ? ` · ${note}` : '');

/** The texts of statement lines: each a detail in the reader's language, built from the line's values. */
export const statementDetails = {
  opening: (debit: boolean, fx: string, note: string): TextIn => {
    return (l) => {
      const head = debit
        ? trIn(l, 'رصيد افتتاحي مدين', 'Opening balance (debit)')
        : trIn(l, 'رصيد افتتاحي دائن', 'Opening balance (credit)');
      // fx is joined without a separator and must bring its own, while the note gets one from
      // withNote: ' · 10.00 USD' and 'old book' give 'Opening balance (debit) · 10.00 USD · old
      // book'.
      return `${head}${fx}${withNote(note)}`;
    };
  },
  journal: (fx: string, memo: string): TextIn => {
    return (l) => `${trIn(l, 'قيد يدوي', 'Manual entry')}${fx}${withNote(memo)}`;
  },
  salesInvoice: (items: number): TextIn => {
    return (l) => `${trIn(l, 'فاتورة بيع', 'Sales invoice')} (${countText(l, items, countedNouns.item)})`;
  },
  purchaseInvoice: (items: number): TextIn => {
    return (l) => `${trIn(l, 'فاتورة شراء', 'Purchase invoice')} (${countText(l, items, countedNouns.item)})`;
  },
  payment: (method: string, voided: boolean): TextIn => {
    return (l) => {
      const head = methodPhrase(l, method, [(m) => `دفعة ${m}`, (m) => `${m} payment`], () =>
        trIn(l, 'دفعة', 'Payment'),
      );
      return voided ? `${head} (${trIn(l, 'ملغاة', 'cancelled')})` : head;
    };
  },
  supplierPayment: (method: string, voided: boolean): TextIn => {
    return (l) => {
      const head = methodPhrase(l, method, [(m) => `سند صرف ${m}`, (m) => `Payment voucher (${m})`], () =>
        trIn(l, 'سند صرف', 'Payment voucher'),
      );
      // Arabic takes the masculine form here, to agree with its word for voucher, where a payment
      // takes the feminine; the two suffixes can't share one text.
      return voided ? `${head} (${trIn(l, 'ملغى', 'cancelled')})` : head;
    };
  },
  refund: (method: string): TextIn => {
    return (l) =>
      methodPhrase(l, method, [(m) => `رد مبلغ المرتجع ${m}`, (m) => `Refund paid ${m}`], () =>
        trIn(l, 'رد مبلغ', 'Refund'),
      );
  },
  paymentReversal: (reason: string): TextIn => {
    return (l) => `${trIn(l, 'إلغاء سداد وعكس القيد', 'Payment cancelled & reversed')}${withNote(reason)}`;
  },
  supplierPaymentReversal: (reason: string): TextIn => {
    return (l) =>
      `${trIn(l, 'إلغاء سند صرف وعكس القيد', 'Payment voucher cancelled & reversed')}${withNote(reason)}`;
  },
  returnOn: (invoiceNumber: string): TextIn => {
    // The number sits inside the text given to trIn, unlike in most builders here, so the text to
    // translate differs with each invoice.
    return (l) => trIn(l, `مرتجع على ${invoiceNumber}`, `Return on ${invoiceNumber}`);
  },
  advance: (reference: string, note: string): TextIn => {
    return (l) => `${trIn(l, 'دفعة مقدمة', 'Advance received')} · ${reference} ${note}`;
  },
  supplierAdvance: (reference: string, note: string): TextIn => {
    return (l) => `${trIn(l, 'دفعة مقدمة للمورد', 'Supplier advance')} · ${reference} ${note}`;
  },
  settlement: (reversed: boolean, amount: Money, fmt: MoneyFormat): TextIn => {
    return (l) => {
      const c = fmt.resolve(amount.currency);
      const head = reversed
        ? trIn(l, 'تسوية معكوسة', 'Reversed allocation')
        : trIn(l, 'تسوية تلقائية من المقدم', 'Advance settlement');
      // Arabic alone shows symbol; the other languages take latinSymbol, which keeps Arabic script
      // out of their lines.
      const symbol = l === 'ar' ? c.symbol : c.latinSymbol;
      return `${head} ${amount.formatNumber(fmt)} ${symbol} · ${trIn(l, 'دون حركة نقدية', 'no cash movement')}`;
    };
  },
  invoiceVoid: (reason: string): TextIn => {
    return (l) => `${trIn(l, 'إلغاء فاتورة', 'Invoice cancelled')} · ${reason}`;
  },
  purchaseVoid: (reason: string): TextIn => {
    return (l) => `${trIn(l, 'إلغاء شراء', 'Purchase cancelled')} · ${reason}`;
  },
  purchaseRevision: (reason: string): TextIn => {
    return (l) => `${trIn(l, 'تعديل شراء', 'Purchase correction')} · ${reason}`;
  },
  landedCost: (purchaseNumber: string): TextIn => {
    return (l) =>
      `${trIn(l, 'تكاليف شحن/جمارك على الحساب', 'Freight/customs on account')} · ${purchaseNumber}`;
  },
};
