/*
 * Builds a customer's or supplier's account statement as an A4 PDF, and holds the detail and
 * period wording that the spreadsheet form of the statement reuses. The caller supplies the
 * movements with their balances already worked out; statementPdf adds up the debit and credit
 * columns itself but prints the running, brought forward and closing balances as given. It first
 * defines a header callback for PdfLayout, then collects the table rows as plain text, draws them
 * with a signature line beneath, and finishes with a footer. Periods arrive with an excluded end,
 * which statementPeriod turns into the last included day.
 */
import { countedNouns } from '../../core/i18n/counted_nouns';
import { countText } from '../../core/i18n/plural';
import { dayText, type ShopDateStyle, shopDateStyle } from '../../core/i18n/shop_date_style';
import { type AppLanguage, isRtl, type TextIn, trIn } from '../../core/i18n/tr';
import { Money } from '../../core/money/money';
import type { MoneyFormat } from '../../core/money/money_format';
import type { BusinessProfile } from '../profile/business_profile';
import { makerCredit, makerDeveloperLine } from './document_constants';
import { a4Page } from './paper';
import type { DocumentFonts } from './pdf_fonts';
import { type PdfFile, PdfLayout } from './pdf_layout';

/** One movement of a statement, amounts in minor units. */
export interface StatementLineData {
  readonly date: Date;
  readonly reference: string;
  readonly detailAr: string;
  /** The detail outside Arabic; the Arabic one when absent. */
  readonly detailEn?: string;
  /** The detail in any language; the two above when absent. */
  readonly detail?: TextIn;
  /**
   * Zero means the movement does not touch this side, and the cell is then printed empty; the same
   * holds for credit.
   */
  readonly debit: number;
  readonly credit: number;
  /**
   * Printed as supplied, zero included; it is not recomputed from debit and credit.
   */
  readonly balance: number;
}

/** A line's detail in the language. */
export function statementLineDetail(line: StatementLineData, language: AppLanguage): string {
  // A detail function wins in Arabic as well, so detailAr and detailEn are not read when it is
  // set.
  if (line.detail !== undefined) return line.detail(language);
  // The fallback covers an absent detailEn, not an empty one: an empty string is printed as it is.
  return language === 'ar' ? line.detailAr : (line.detailEn ?? line.detailAr);
}

/** What a party statement prints; the parties area fills it from its records. */
export interface StatementData {
  /**
   * Selects wording alone: the title, the party and balance labels and the signature. No amount
   * changes sign with it.
   */
  readonly supplier: boolean;
  readonly partyName: string;
  readonly partyPhone: string;
  /** Start of the period, included. */
  readonly from: Date | null;
  /** End of the period, excluded. */
  readonly to: Date | null;
  readonly lines: ReadonlyArray<StatementLineData>;
  /**
   * Printed when the period has a start; with from at null the row is left out and this value is
   * not shown.
   */
  readonly broughtForward: number;
  /**
   * Appears twice, in the header box and in the totals row, and is taken from the caller rather
   * than derived from the lines.
   */
  readonly closing: number;
}

const navy = '#0A1128';
const border = '#DFE5EF';

/** The day as the language writes it in the country. */
export function statementDate(d: Date, language: AppLanguage = 'ar', country = ''): string {
  return dayText(d, shopDateStyle(language, country));
}

/** The calendar day before the date, whatever the length of that day. */
export function dayBefore(d: Date): Date {
  // The Date constructor rolls day 0 back into the previous month: 1 March 2026 asks for day 0 of
  // March and gives 28 February 2026. Subtracting 24 hours instead could miss the day when the
  // clocks change. The result is local midnight, so the time of day is dropped.
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - 1);
}

/** The printed period, days written by `day`: the last day printed is the day before the excluded end. */
export function statementPeriod(
  from: Date | null,
  to: Date | null,
  today: Date,
  language: AppLanguage = 'ar',
  style: ShopDateStyle = shopDateStyle(language, ''),
): string {
  if (from === null && to === null) return trIn(language, 'كل الفترات', 'All time');
  const start = from === null ? trIn(language, 'البداية', 'the start') : dayText(from, style);
  // An open end prints today itself, while a given end is stepped back one day: a `to` of 1 April
  // prints 31 March.
  const end = dayText(to === null ? today : dayBefore(to), style);
  return trIn(language, `من ${start} إلى ${end}`, `From ${start} to ${end}`);
}

/** A customer's or supplier's account statement on A4, in the reader's language and direction. */
export async function statementPdf(
  fonts: DocumentFonts,
  statement: StatementData,
  profile: BusinessProfile,
  fmt: MoneyFormat,
  today: Date,
  language: AppLanguage = 'ar',
): Promise<PdfFile> {
  const t = (ar: string, en: string) => trIn(language, ar, en);
  const rtl = isRtl(language);
  // For the debit and credit cells of a movement, where an empty cell reads more clearly than a
  // zero.
  const n = (minor: number) => (minor === 0 ? '' : new Money(minor).formatNumber(fmt));
  // For balances and totals, where zero is a real result and must be seen.
  const all = (minor: number) => new Money(minor).formatNumber(fmt);
  // Works on the layout passed in, not on the outer `l`, which has no value until the PdfLayout
  // constructor has returned.
  const header = (l: PdfLayout) => {
    const top = l.y;
    const half = l.contentWidth / 2;
    // These two names fit the right-to-left page; 'start' and 'end' follow the reading direction,
    // so the shop's column is on the left in English.
    const right = l.place('start', half);
    const left = l.place('end', half);
    l.text(profile.name, { size: 15, bold: true, color: navy }, { x: right, width: half });
    if (profile.phone !== '') l.text(profile.phone, { size: 8.5, rtl: false }, { x: right, width: half });
    if (profile.address !== '') l.text(profile.address, { size: 8.5 }, { x: right, width: half });
    // Remembers where the shop's column ended, then goes back to the top so that the title column
    // starts level with it.
    const bottom = l.y;
    l.y = top;
    l.text(
      statement.supplier
        ? t('كشف حساب مورد', 'Supplier statement')
        : t('كشف حساب عميل', 'Customer statement'),
      { size: 15, bold: true, align: 'end' },
      { x: left, width: half },
    );
    l.text(
      statementPeriod(
        statement.from,
        statement.to,
        today,
        language,
        shopDateStyle(language, profile.countryCode),
      ),
      { size: 8.5, align: 'end' },
      { x: left, width: half },
    );
    const issued = statementDate(today, language, profile.countryCode);
    l.text(
      t(`تاريخ الإصدار ${issued}`, `Issued ${issued}`),
      { size: 8.5, align: 'end' },
      { x: left, width: half },
    );
    // Continues below the taller of the two columns; using the second one's end alone would let a
    // long address run into the box.
    l.y = Math.max(l.y, bottom) + 8;
    l.boxed({ stroke: border, lineWidth: 1, radius: 6 }, { x: 8, y: 8 }, (x, w) => {
      const party = `${statement.supplier ? t('المورد: ', 'Supplier: ') : t('العميل: ', 'Customer: ')}${statement.partyName}${statement.partyPhone !== '' ? `   ·   ${statement.partyPhone}` : ''}`;
      const balance = `${statement.supplier ? t('المستحق له', 'We owe') : t('الرصيد المستحق', 'Balance due')}: ${new Money(statement.closing).format(fmt, { arabic: language === 'ar' })}`;
      l.row(
        party,
        balance,
        { size: 10, bold: true },
        { x, width: w, valueStyle: { size: 10, bold: true, color: navy } },
      );
    });
    l.y += 8;
  };
  const l = new PdfLayout(fonts, a4Page, {
    rtl,
    margin: 28,
    title: t(`كشف حساب ${statement.partyName}`, `Statement ${statement.partyName}`),
    author: 'ZUV Pivvet POS',
    header,
    footerHeight: 18,
  });
  // Cells are matched to the table's columns by position, so each row needs six entries in heading
  // order.
  const rows: string[][] = [];
  const bold = new Set<number>();
  if (statement.from !== null) {
    // The length before the push is the index the new row will get, which is what rowStyle looks
    // up later.
    bold.add(rows.length);
    rows.push(['', '', t('رصيد سابق', 'Brought forward'), '', '', all(statement.broughtForward)]);
  }
  // These sums cover the listed movements and leave the brought forward amount out: debits of 300
  // and 200 total 500 whatever balance came before.
  let debit = 0;
  let credit = 0;
  for (const line of statement.lines) {
    debit += line.debit;
    credit += line.credit;
    rows.push([
      statementDate(line.date, language, profile.countryCode),
      line.reference,
      statementLineDetail(line, language),
      n(line.debit),
      n(line.credit),
      all(line.balance),
    ]);
  }
  // Taken before the push, so it is the index of the totals row: a brought forward row and three
  // movements give 4.
  const totals = rows.length;
  rows.push([
    '',
    '',
    `${t('الإجمالي', 'Total')} (${countText(language, statement.lines.length, countedNouns.movement)})`,
    all(debit),
    all(credit),
    all(statement.closing),
  ]);
  // The detail column gets what the five fixed columns leave, 334 less than the content width, so
  // the shares add up to that width. A changed share below must be changed in this sum too.
  const rest = l.contentWidth - (62 + 78 + 62 + 62 + 70);
  l.table(
    [
      { heading: t('التاريخ', 'Date'), share: 62, align: 'start' },
      { heading: t('المرجع', 'Ref'), share: 78 },
      { heading: t('البيان', 'Detail'), share: rest, align: 'start' },
      { heading: t('مدين', 'Debit'), share: 62 },
      { heading: t('دائن', 'Credit'), share: 62 },
      { heading: t('الرصيد', 'Balance'), share: 70 },
    ],
    rows,
    {
      headSize: 8.5,
      headColor: '#FFFFFF',
      headFill: navy,
      size: 8.5,
      padX: 5,
      padY: 4,
      rule: border,
      ruleWidth: 0.5,
      repeatHeading: false,
      // The index counts rows of data as they were pushed above; the totals row is tested first
      // because it also needs its fill.
      rowStyle: (i) =>
        i === totals ? { fill: '#EAF0FF', bold: true } : bold.has(i) ? { bold: true } : undefined,
    },
  );
  l.space(18);
  // Asks for the height of one line before drawing, because textAt writes at a given height and
  // both signatures share it.
  l.ensure(l.lineHeight(9));
  const half = l.contentWidth / 2;
  const dots = '.'.repeat(20);
  const party = statement.supplier
    ? t('توقيع المورد', 'Supplier signature')
    : t('توقيع العميل', 'Customer signature');
  l.textAt(`${party}: ${dots}`, { size: 9, rtl }, l.y, l.place('start', half), half);
  l.textAt(
    `${t('توقيع المحاسب', 'Accountant signature')}: ${dots}`,
    { size: 9, rtl },
    l.y,
    l.place('end', half),
    half,
  );
  // textAt leaves the cursor where it was, so the line's height is added by hand.
  l.y += l.lineHeight(9);
  return l.finishWith((layout, bottom) => {
    // Maker line and page number share this height, inside the 18 units kept free by footerHeight.
    const y = bottom - 10;
    const maker = language === 'ar' ? makerDeveloperLine : `${makerCredit} · ZUV SOFT`;
    layout.textAt(maker, { size: 7, color: '#6B7590', align: 'start' }, y);
    layout.pageNumber(y, { size: 7, color: '#6B7590', align: 'end' });
  });
}
