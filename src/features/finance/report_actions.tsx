/*
 * Draws the export buttons of a report and carries out the chosen export. A click builds the
 * report through the caller's function, turns it into PDF or workbook bytes with modules loaded on
 * demand, and passes the bytes to the platform for printing, sharing or saving. A spinner takes
 * the place of the buttons while this runs. Each await may outlast the component, so a mounted
 * flag is checked before later dialogs, messages and state changes.
 */
import { Box, CircularProgress, IconButton, Tooltip } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { isRtl } from '../../core/i18n/tr';
import type { IconData } from '../../core/icons/icon_data';
import { Icons } from '../../core/icons/icon_data';
import { printPdf } from '../../data/printing/print_pdf';
import { printerFor } from '../../data/printing/printing_queries';
import type { ReportDocument } from '../../data/report_documents/report_document';
import type { DemoStore } from '../../data/store/demo_store';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { appDocumentFonts } from '../printing/app_document_fonts';
import { usePlatform } from '../screen_kit/platform_scope';
import { showToast } from '../widgets/show_toast';

/**
 * The workbook has a branch of its own in run. The other three share one PDF and differ only in
 * where its bytes go.
 */
type ReportAction = 'print' | 'share' | 'save' | 'xlsx';

/**
 * Prints, shares or saves the report as an A4 PDF, and with `spreadsheet` saves it as a workbook too;
 * hidden without `permission` ("finance.view" unless told). One export at a time.
 */
export function ReportActions(props: {
  readonly store: DemoStore;
  /**
   * Called when an export starts and not while rendering, so the table is built only if a button
   * is pressed.
   */
  readonly document: () => ReportDocument;
  /**
   * Left out, it means "finance.view"; null switches the check off; a string names the permission
   * to ask for.
   */
  readonly permission?: string | null;
  readonly spreadsheet?: boolean;
}) {
  const platform = usePlatform();
  const [busy, setBusy] = useState(false);
  // A ref and not state, because run has to see the present value after its awaits and not the one
  // from the render that created it.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each mount. In development, React's strict mode runs the effect, its cleanup
    // and the effect once more, and without this line the flag would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The test is for undefined because ?? would also replace an explicit null and bring the check
  // back.
  const permission = props.permission === undefined ? 'finance.view' : props.permission;
  const allowed = () => permission === null || props.store.can(permission);
  // This return has to stay below the hooks, as React needs the same hooks to run on each render.
  if (!allowed()) return null;
  // Asks for the permission again, since it may have changed after the buttons were drawn.
  const run = async (action: ReportAction) => {
    if (busy || !allowed()) return;
    setBusy(true);
    const language = currentLanguage();
    // Taken once, so the PDF and its file name are made from the same moment.
    const now = new Date();
    try {
      const report = props.document();
      if (action === 'xlsx') {
        // Both modules load side by side, and only when a workbook is wanted.
        const [{ reportXlsx }, { reportFileNameFor }] = await Promise.all([
          import('../parties/sales_report_xlsx'),
          import('../../data/documents/report_pdf'),
        ]);
        const bytes = await reportXlsx(report, isRtl(language));
        // If the user has left the screen while the workbook was being made, no save dialog opens.
        if (!mounted.current) return;
        const saved = await platform.fileDialogs.saveFile({
          title: tr('حفظ التقرير', 'Save the report'),
          fileName: reportFileNameFor(report, now, 'xlsx'),
          mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
          bytes,
        });
        if (saved && mounted.current)
          showToast(tr('تم حفظ التقرير', 'Report saved'), { icon: Icons.downloadRounded });
        return;
      }
      // The fonts are fetched alongside the PDF module, since reportPdf needs both before it can
      // start.
      const [{ reportPdf, reportFileNameFor }, fonts] = await Promise.all([
        import('../../data/documents/report_pdf'),
        appDocumentFonts.fonts(),
      ]);
      const file = await reportPdf(fonts, report, props.store.profile, language, now);
      if (!mounted.current) return;
      const fileName = reportFileNameFor(report, now, 'pdf');
      if (action === 'share') {
        const outcome = await platform.share.shareFile({
          fileName,
          mimeType: 'application/pdf',
          bytes: file.bytes,
          title: report.title,
        });
        // Only a cancelled share is reported here; other outcomes pass without a message.
        if (outcome === 'cancelled' && mounted.current)
          showToast(tr('أُلغيت المشاركة', 'Sharing cancelled'), { icon: Icons.shareRounded });
      } else if (action === 'print') {
        // The result is either a text to show or null, so a print without an error ends silently.
        const error = await printPdf(platform.print, async () => file.bytes, report.title, {
          printer: printerFor(props.store, 'report'),
          language,
        });
        if (error !== null && mounted.current) showToast(error, { icon: Icons.printOutlined });
      } else {
        const saved = await platform.fileDialogs.saveFile({
          title: tr('حفظ التقرير', 'Save the report'),
          fileName,
          mimeType: 'application/pdf',
          bytes: file.bytes,
        });
        if (saved && mounted.current)
          showToast(tr('تم حفظ التقرير', 'Report saved'), { icon: Icons.downloadRounded });
      }
    } catch (error) {
      // Catches a failure at any step, from building the report to the platform call. The cause
      // goes to the console and the user gets a general message.
      console.warn('report export failed', error);
      if (mounted.current)
        showToast(tr('تعذر تجهيز التقرير. حاول مجدداً.', 'Could not prepare the report. Please retry.'), {
          icon: Icons.errorRounded,
        });
    } finally {
      // Runs after the early returns too, so the buttons come back after a cancelled dialog or a
      // failure.
      if (mounted.current) setBusy(false);
    }
  };
  if (busy)
    return (
      <Box sx={{ p: '12px' }} data-testid="report-busy">
        <CircularProgress size={20} thickness={2} />
      </Box>
    );
  const button = (action: ReportAction, testId: string, label: string, icon: IconData) => (
    <Tooltip title={label}>
      <IconButton data-testid={testId} aria-label={label} onClick={() => void run(action)}>
        <AppIcon icon={icon} size={22} />
      </IconButton>
    </Tooltip>
  );
  // The workbook button appears only when the caller asks for it with spreadsheet; the three PDF
  // buttons are drawn whenever the permission check passes.
  return (
    <Box sx={{ px: '8px', display: 'flex' }}>
      {button('print', 'report-print', tr('طباعة التقرير', 'Print report'), Icons.printOutlined)}
      {button('share', 'report-share-pdf', tr('مشاركة PDF', 'Share PDF'), Icons.shareRounded)}
      {button('save', 'report-save-pdf', tr('حفظ PDF', 'Save PDF'), Icons.downloadRounded)}
      {props.spreadsheet
        ? button('xlsx', 'report-save-xlsx', tr('حفظ Excel', 'Save Excel'), Icons.gridViewRounded)
        : null}
    </Box>
  );
}
