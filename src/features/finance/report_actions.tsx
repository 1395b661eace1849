import { Box, CircularProgress, IconButton, Tooltip } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import type { ReportDocument } from '../../data/documents/report_pdf';
import type { DemoStore } from '../../data/store/demo_store';
import { appDocumentFonts } from '../documents/app_document_fonts';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { usePlatform } from '../startup/platform_scope';
import { showToast } from '../widgets/show_toast';

/** Saves the report as an A4 PDF; hidden without "finance.view". One export at a time. */
export function ReportActions(props: { readonly store: DemoStore; readonly document: () => ReportDocument }) {
  const platform = usePlatform();
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  if (!props.store.can('finance.view')) return null;
  const save = async () => {
    if (busy) return;
    setBusy(true);
    const language = currentLanguage();
    const now = new Date();
    try {
      const report = props.document();
      const [{ reportPdf, reportFileName }, fonts] = await Promise.all([
        import('../../data/documents/report_pdf'),
        appDocumentFonts.fonts(),
      ]);
      const file = await reportPdf(fonts, report, props.store.profile, language, now);
      if (!mounted.current) return;
      const saved = await platform.fileDialogs.saveFile({
        title: tr('حفظ التقرير', 'Save the report'),
        fileName: reportFileName(now),
        mimeType: 'application/pdf',
        bytes: file.bytes,
      });
      if (saved && mounted.current)
        showToast(tr('تم حفظ التقرير', 'Report saved'), { icon: Icons.downloadRounded });
    } catch (error) {
      console.warn('report export failed', error);
      if (mounted.current)
        showToast(tr('تعذر تجهيز التقرير. حاول مجدداً.', 'Could not prepare the report. Please retry.'), {
          icon: Icons.errorRounded,
        });
    } finally {
      if (mounted.current) setBusy(false);
    }
  };
  return (
    <Box sx={{ px: '8px' }}>
      <Tooltip title={tr('حفظ PDF', 'Save PDF')}>
        <span>
          <IconButton
            data-testid="report-save-pdf"
            aria-label={tr('حفظ PDF', 'Save PDF')}
            onClick={() => void save()}
            disabled={busy}
          >
            {busy ? <CircularProgress size={20} /> : <AppIcon icon={Icons.downloadRounded} size={22} />}
          </IconButton>
        </span>
      </Tooltip>
    </Box>
  );
}
