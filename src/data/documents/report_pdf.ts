/*
 * Lays a table of text out as an A4 PDF and names the file it is saved under. `reportPdf` checks
 * the shape of the rows, picks the orientation and gives `PdfLayout` a header callback that is
 * drawn on each page. Summary, table and footnote then follow down the page from the layout's `y`.
 * The footer is drawn last, through `finishWith`, because the page total it prints is known only
 * once the content is placed.
 */
import { ArgumentError } from '../../core/errors';
import { dayText, fieldDayText, shopDateStyle, timeText } from '../../core/i18n/shop_date_style';
import { type AppLanguage, isRtl, trIn } from '../../core/i18n/tr';
import type { BusinessProfile } from '../profile/business_profile';
import type { ReportDocument } from '../report_documents/report_document';
import { makerCredit } from './document_constants';
import { decodeLogo } from './logo';
import { a4Page, type PageFormat } from './paper';
import type { DocumentFonts } from './pdf_fonts';
import { type PdfFile, PdfLayout } from './pdf_layout';

const ink = '#0A1128';
const green = '#0C6E51';
const grey = '#6B7590';
const tint = '#F8F9FA';
const rule = '#DFE5EF';

const ymd = fieldDayText;

// Screens import the period line from its own module, which needs no PDF engine.
export { reportPeriod } from '../report_documents/report_period';

/** The file name a report is shared and saved under: the day of sharing, not the report's period. */
export function reportFileName(now: Date): string {
  return `ZUV-Report-${ymd(now)}.pdf`;
}

/**
 * The file a report is saved under: its title and period ("Trial balance 2026-03-01 - 2026-03-31.xlsx",
 * one day for a report up to a day), or, for a report without a period, `reportFileName`'s.
 */
export function reportFileNameFor(report: ReportDocument, now: Date, extension: 'pdf' | 'xlsx'): string {
  const period = report.period;
  if (period === undefined) return `ZUV-Report-${ymd(now)}.${extension}`;
  // `period.to` is the first day after the period, so the name shows the day before it: 1 April
  // 2026 gives day 0 of April, which `Date` rolls back to 31 March. Working with calendar parts
  // instead of subtracting 24 hours keeps this right when the clocks change. An open end counts up
  // to `now`.
  const last =
    period.to === null
      ? now
      : new Date(period.to.getFullYear(), period.to.getMonth(), period.to.getDate() - 1);
  // A period without a start shows its last day alone.
  const days = period.from === null ? ymd(last) : `${ymd(period.from)} - ${ymd(last)}`;
  // Signs that file systems refuse become dashes.
  const title = report.title
    .replace(/[\\/:*?"<>|\u0000-\u001f]/g, '-')
    .replace(/\s+/g, ' ')
    .trim();
  // "A/B  sales" has become "A-B sales" by now. Tabs and line breaks are control characters, so
  // they turn into dashes before the spaces are collapsed. A blank title would leave a name that
  // starts with a space, hence the fallback.
  return `${title === '' ? 'ZUV-Report' : title} ${days}.${extension}`;
}

/** A report on A4, landscape from seven columns, header and footer on every page. */
export async function reportPdf(
  fonts: DocumentFonts,
  report: ReportDocument,
  profile: BusinessProfile,
  language: AppLanguage,
  now: Date,
): Promise<PdfFile> {
  // Checked before anything is drawn, so one row that is too short or too long refuses the whole
  // report. Zero columns are refused even when there are no rows.
  if (report.columns.length === 0 || report.rows.some((row) => row.length !== report.columns.length)) {
    throw new ArgumentError('Report rows must match the column count');
  }
  const t = (ar: string, en: string) => trIn(language, ar, en);
  const rtl = isRtl(language);
  const landscape = report.columns.length >= 7;
  // Landscape swaps the sides of the page. A `PageFormat` may lack a height, so the swap needs a
  // fallback to satisfy the type.
  const page: PageFormat = landscape
    ? { width: a4Page.height ?? 0, height: a4Page.width, margin: 30 }
    : { ...a4Page, margin: 30 };
  const name = profile.legalName !== '' ? profile.legalName : profile.name;
  const logo = decodeLogo(profile.logoBase64);
  const style = shopDateStyle(language, profile.countryCode);
  const stamp = `${makerCredit} · ${dayText(now, style)} ${timeText(now, style)}`;
  // Runs again for each page, so it works from values computed once above and must leave `l.y`
  // where the content may start.
  const header = (l: PdfLayout) => {
    // Kept because the logo is placed beside the text lines, which move `l.y` on from here.
    const top = l.y;
    if (logo !== null && l.canOpenImage(logo)) l.image(logo, l.place('end', 48), top, 48, 36);
    l.text(name, { size: 17, bold: true, color: ink, align: 'start' });
    if (profile.address !== '') l.text(profile.address, { size: 9, align: 'start' });
    // Forcing left to right keeps the digit groups of the number in order on an Arabic page.
    if (profile.phone !== '') l.text(profile.phone, { size: 9, align: 'start', rtl: false });
    if (profile.registrationNo !== '')
      l.text(`${t('السجل التجاري', 'Registration')}: ${profile.registrationNo}`, { size: 8, align: 'start' });
    if (profile.taxNo !== '')
      l.text(`${t('الرقم الضريبي', 'Tax ID')}: ${profile.taxNo}`, { size: 8, align: 'start' });
    // The green line goes below whichever reaches lower, text or logo: with a logo and text ending
    // 30 below `top`, it is drawn at `top` + 40.
    l.y = Math.max(l.y, top + (logo !== null ? 36 : 0)) + 4;
    l.box(l.left, l.y, l.contentWidth, 1.5, { fill: green });
    l.y += 6;
    l.text(report.title, { size: 16, bold: true, color: ink });
    if ((report.subtitle ?? '') !== '') l.text(report.subtitle ?? '', { size: 9 });
    l.text(`${t('العملة', 'Currency')}: ${profile.currencyCode}`, { size: 8, color: grey });
    l.y += 10;
  };
  const l = new PdfLayout(fonts, page, { rtl, title: report.title, author: name, header, footerHeight: 22 });
  const summary = report.summary ?? [];
  if (summary.length > 0) {
    const half = l.contentWidth / 2;
    summary.forEach(([label, value], i) => {
      // One text line with 7 above and 7 below. The room is secured before drawing, so the stripe
      // and both of its cells stay on one page.
      const h = l.lineHeight(10) + 14;
      l.ensure(h);
      // The fill goes down before the text, which would otherwise be covered.
      if (i % 2 === 1) l.box(l.left, l.y, l.contentWidth, h, { fill: tint });
      l.cellsAt(
        [
          {
            text: label,
            style: { size: 10, align: 'start' },
            x: l.place('start', half - 7),
            width: half - 14,
          },
          { text: value, style: { size: 10, align: 'start' }, x: l.place('end', half - 7), width: half - 14 },
        ],
        l.y + 7,
      );
      // `cellsAt` draws at the height it is given, so the row is stepped over here.
      l.y += h;
    });
    l.space(14);
  }
  if (report.rows.length > 0) {
    // An equal share gives the columns the same width whatever they hold.
    l.table(
      report.columns.map((heading) => ({ heading, share: 1, align: 'start' as const })),
      report.rows,
      {
        headSize: 9,
        headColor: '#FFFFFF',
        headFill: ink,
        size: 8,
        padX: 7,
        padY: 8,
        rule,
        ruleWidth: 0.4,
        stripe: tint,
      },
    );
  } else {
    // Without rows the note stands in for the table, headings included.
    l.space(16);
    l.text(t('لا توجد بيانات ضمن التصفية المحددة', 'No data for the selected filters'), {
      size: 10,
      align: 'center',
      color: grey,
    });
    l.space(16);
  }
  if ((report.footnote ?? '') !== '') {
    l.space(12);
    l.text(report.footnote ?? '', { size: 8, color: grey });
  }
  return l.finishWith((layout, bottom) => {
    const y = bottom - 14;
    layout.line(layout.left, y, layout.left + layout.contentWidth, y, rule, 0.5);
    // The stamp mixes Latin words, a date and a time; forcing left to right keeps them in this
    // order in an Arabic report.
    layout.textAt(stamp, { size: 7, color: grey, align: 'start', rtl: false }, y + 4);
    layout.pageNumber(y + 4, { size: 8, color: grey, align: 'end' });
  });
}
