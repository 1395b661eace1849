/*
 * Turns the statement on screen into a printout, a PDF or a spreadsheet. Each export passes
 * through one runner that sets the busy flag, reports a failure and clears the flag again, so the
 * exports themselves contain only their own steps. Print and PDF share the same document builder
 * and differ in where the bytes go. Every export awaits slow work, so it checks that the screen is
 * still mounted before it opens a dialog or shows a message.
 */
import { useState } from 'react';
import { isRtl } from '../../core/i18n/tr';
import { Icons } from '../../core/icons/icon_data';
import { a4Page } from '../../data/documents/paper';
import type { PartyStatement } from '../../data/party_overviews/party_statement';
import { useAppScope } from '../app_scope';
import { saveBytes } from '../files/save_bytes';
import { shownDateStyle } from '../i18n/shown_dates';
import { currentLanguage, tr } from '../i18n/tr';
import { useMoneyFormat } from '../money/interface_money_format';
import { statementXlsx } from '../parties/statement_xlsx';
import { useScreenContext } from '../parties/use_screen_context';
import { appDocumentFonts } from '../printing/app_document_fonts';
import { usePlatform } from '../screen_kit/platform_scope';
import { isArabicInterface } from '../widgets/interface_language';
import { showToast } from '../widgets/show_toast';
import { statementData, statementFileName } from './party_statement_model';

/** The statement's print, PDF and Excel exports, one at a time, each told when it fails. */
export function useStatementExports(statement: PartyStatement, supplier: boolean) {
  const { store } = useAppScope();
  const platform = usePlatform();
  const context = useScreenContext();
  const fmt = useMoneyFormat();
  const [busy, setBusy] = useState(false);
  const arabic = isArabicInterface();
  // A failure of the work is logged and caught here, so callers can discard the returned promise
  // without an unhandled rejection.
  const run = async (work: () => Promise<void>) => {
    if (busy) return;
    setBusy(true);
    try {
      await work();
    } catch (error) {
      console.warn('statement export failed', error);
      if (context.mounted) {
        showToast(tr('تعذر تجهيز الملف. حاول مجدداً.', 'Could not prepare the file. Please retry.'), {
          icon: Icons.errorRounded,
        });
      }
    } finally {
      // Runs after success, failure and early return alike, so the buttons come back in each case;
      // a screen that is gone gets no state update.
      if (context.mounted) setBusy(false);
    }
  };
  // The PDF code is imported on first use and not with the screen. It loads alongside the fonts,
  // and both must be ready before the document can be built.
  const makePdf = async () => {
    const [{ statementPdf }, fonts] = await Promise.all([
      import('../../data/documents/statement_pdf'),
      appDocumentFonts.fonts(),
    ]);
    return statementPdf(fonts, statementData(statement), store.profile, fmt, new Date(), currentLanguage());
  };
  const savePdf = () =>
    run(async () => {
      const file = await makePdf();
      // The user may have left while the file was being made; stopping here keeps a save dialog
      // from opening over another screen.
      if (!context.mounted) return;
      const saved = await platform.fileDialogs.saveFile({
        title: tr('حفظ الملف', 'Save file'),
        fileName: statementFileName(arabic, statement.name, 'pdf'),
        mimeType: 'application/pdf',
        bytes: file.bytes,
      });
      // A falsy answer from the dialog means nothing was saved, so it ends quietly, with neither a
      // success nor an error message.
      if (saved && context.mounted)
        showToast(tr('تم حفظ الملف', 'File saved'), { icon: Icons.downloadRounded });
    });
  const print = () =>
    run(async () => {
      // Makes a fresh document for each print. If the paper has no fixed height, the page format
      // uses the width times the square root of 2, the A4 ratio: a width of 210 would give about
      // 297.
      const file = await makePdf();
      if (!context.mounted) return;
      await platform.print.printWithDialog({
        bytes: file.bytes,
        name: tr(`كشف حساب ${statement.name}`, `Statement ${statement.name}`),
        format: { width: a4Page.width, height: a4Page.height ?? a4Page.width * Math.SQRT2 },
        forceCustomPaper: false,
      });
    });
  const saveXlsx = () =>
    run(async () => {
      // Language and time are each read once and passed to all parts of the workbook, so title,
      // period and rows can't differ if either changes during the awaits.
      const language = currentLanguage();
      const [{ statementSheetAbout, statementSheetRows, statementSheetTitle }, { statementPeriod }] =
        await Promise.all([
          import('../../data/documents/statement_sheet'),
          import('../../data/documents/statement_pdf'),
        ]);
      const data = statementData(statement);
      const now = new Date();
      const rows = statementSheetRows(data, language, fmt.decimals);
      const bytes = await statementXlsx(rows, isRtl(language), 'Statement', {
        title: supplier
          ? tr('كشف حساب مورد', 'Supplier statement')
          : tr('كشف حساب عميل', 'Customer statement'),
        company: store.profile.name,
        subject: statementPeriod(data.from, data.to, now, language),
        sheetName: tr('التفاصيل', 'Details'),
        rows: statementSheetAbout(data, store.profile.name, now, language),
        titleRows: statementSheetTitle(data, now, language, shownDateStyle()),
      });
      if (!context.mounted) return;
      await saveBytes(
        context,
        platform.fileDialogs,
        statementFileName(arabic, statement.name, 'xlsx'),
        bytes,
      );
    });
  // Printing is offered in every platform state except 'unavailable'.
  return { busy, savePdf, print, saveXlsx, canPrint: platform.print.state !== 'unavailable' };
}
