/*
 * Shows one sale's receipt as a PDF and lets the person save or print it. The chosen paper and
 * language drive an effect that asks `makeReceiptPdf` for a file, and its outcome lands in a
 * single build state that the preview, the error alert and both buttons read. Save and print work
 * from the bytes held in that state, so what leaves the screen is the document being previewed.
 * The preview needs an object URL, which lives exactly as long as the effect run that made it.
 */
import {
  Alert,
  Box,
  Button,
  CircularProgress,
  IconButton,
  ToggleButton,
  ToggleButtonGroup,
  Typography,
} from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import type { AppLanguage } from '../../core/i18n/tr';
import { Icons, materialIcon } from '../../core/icons/icon_data';
import type { PdfFile } from '../../data/documents/pdf_layout';
import { handOutInvoiceLink } from '../../data/invoice_links/invoice_links_store';
import type { Invoice } from '../../data/sales/invoice';
import { useAppScope } from '../app_scope';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import { useRoute } from '../navigation/navigator_host';
import { printReceipt } from '../printing/print_receipt';
import { usePlatform } from '../screen_kit/platform_scope';
import { useAppColors } from '../theme/use_app_colors';
import { showToast } from '../widgets/show_toast';
import { makeReceiptPdf } from './make_receipt_pdf';

/**
 * The ids go to `makeReceiptPdf`, into the file name and to `printReceipt`. Labels are functions
 * so that `tr` runs at each render; plain strings would freeze the language in force when the
 * module loaded.
 */
const papers: ReadonlyArray<{ id: string; label: () => string }> = [
  { id: '80mm', label: () => tr('حراري 80 مم', 'Thermal 80mm') },
  { id: '58mm', label: () => tr('حراري 58 مم', 'Thermal 58mm') },
  { id: 'a4', label: () => 'A4' },
];

/**
 * Each language is named in itself, so these labels need no `tr` and read the same in every
 * interface language.
 */
const languages: ReadonlyArray<{ id: AppLanguage; label: string }> = [
  { id: 'ar', label: 'العربية' },
  { id: 'en', label: 'English' },
  { id: 'fr', label: 'Français' },
  { id: 'tr', label: 'Türkçe' },
];

/**
 * The file and its URL exist in the ready state alone, so code has to check `state` before it can
 * touch the bytes.
 */
type Build =
  { state: 'building' } | { state: 'ready'; file: PdfFile; url: string } | { state: 'failed'; error: string };

/** The receipt of a sale as a PDF: choose the paper and language, look at it, save it or print it. */
export function ReceiptPdfScreen(props: { readonly invoice: Invoice }) {
  const { invoice } = props;
  const { store } = useAppScope();
  const platform = usePlatform();
  const route = useRoute();
  const fmt = useMoneyFormat();
  const c = useAppColors();
  // The shop's preference uses other names than the ids above: 'thermal58' becomes '58mm', 'a4'
  // stays, and anything else falls to '80mm'. The initializer runs once, and a later choice here
  // changes this screen's state without being written back to the preferences.
  const [paper, setPaper] = useState(() =>
    store.invoicePrefs.paper === 'thermal58' ? '58mm' : store.invoicePrefs.paper === 'a4' ? 'a4' : '80mm',
  );
  // Starts at the interface language and then goes its own way: choosing French here gives a
  // French receipt while the buttons keep their language.
  const [language, setLanguage] = useState<AppLanguage>(() => currentLanguage());
  const [build, setBuild] = useState<Build>({ state: 'building' });
  // Its value is never read; a new number is enough to run the build effect again with the same
  // paper and language.
  const [attempt, setAttempt] = useState(0);
  const frame = useRef<HTMLIFrameElement>(null);
  // Only an explicit false counts as having no viewer. A browser that does not know
  // `pdfViewerEnabled` gives undefined and is treated as able to show the file.
  const viewerAvailable = typeof navigator === 'undefined' || navigator.pdfViewerEnabled !== false;

  // biome-ignore lint/correctness/useExhaustiveDependencies: "Try again" changes `attempt` to build anew.
  useEffect(() => {
    // Both variables belong to this one run of the effect. Changing paper twice quickly leaves two
    // builds under way, and each checks its own `live`, so a slow first build cannot replace the
    // result of the second.
    let live = true;
    let url: string | null = null;
    // Takes the old preview or error away and disables Save and Print while the new document is
    // made.
    setBuild({ state: 'building' });
    makeReceiptPdf(store, invoice, paper, language, fmt).then(
      (file) => {
        // Returning before the URL is made matters: the cleanup has already run by now, so nothing
        // would revoke a URL created after it.
        if (!live) return;
        url = URL.createObjectURL(new Blob([file.bytes as BlobPart], { type: 'application/pdf' }));
        setBuild({ state: 'ready', file, url });
      },
      (error: unknown) => {
        // A failure of a build that was already replaced is dropped too, otherwise its alert would
        // cover the newer document.
        if (live)
          setBuild({ state: 'failed', error: error instanceof Error ? error.message : String(error) });
      },
    );
    // Runs before the next build and when the screen closes. It does not stop the build itself, it
    // only makes the result ignored, and it frees the blob behind a URL that was handed to the
    // preview.
    return () => {
      live = false;
      if (url !== null) URL.revokeObjectURL(url);
    };
  }, [store, invoice, paper, language, fmt, attempt]);

  // Letters and digits of any script stay, as do dot, underscore and hyphen; each run of other
  // characters becomes one hyphen. A sale shown as "INV/20 #7" on 80mm paper gives
  // "INV-20-7-80mm.pdf".
  const fileName = `${invoice.displayNumber.replace(/[^\p{L}\p{N}._-]+/gu, '-')}-${paper}.pdf`;
  // Hands the finished bytes to the platform's file dialog; a thrown error becomes a toast with
  // advice, and the details go to the console.
  const save = async () => {
    if (build.state !== 'ready') return;
    try {
      const saved = await platform.fileDialogs.saveFile({
        title: tr('حفظ الفاتورة', 'Save the invoice'),
        fileName,
        mimeType: 'application/pdf',
        bytes: build.file.bytes,
      });
      // A false answer means that no file was written, so it ends quietly: no invoice link is
      // handed out and no success is announced.
      if (!saved) return;
      handOutInvoiceLink(store, invoice);
      void showToast(tr('تم حفظ الفاتورة', 'Invoice saved'), { icon: Icons.downloadRounded });
    } catch (error) {
      void showToast(
        tr(
          'تعذر حفظ الملف. تحقق من مساحة التخزين وحاول مجدداً.',
          'The file could not be saved. Check the storage space and try again.',
        ),
      );
      console.warn('receipt save failed', error);
    }
  };
  // Disables the print button while a job is under way, so a second press does not start another
  // one.
  const [printing, setPrinting] = useState(false);
  const print = async () => {
    if (build.state !== 'ready') return;
    // Taken before the first await, so the job prints this document even if the person picks
    // another paper meanwhile.
    const bytes = build.file.bytes;
    setPrinting(true);
    // Comes before printing here, whereas `save` waits for the file to be written first.
    handOutInvoiceLink(store, invoice);
    try {
      await printReceipt(store, platform.print, invoice, paper, async () => bytes, {
        // Lets the print job ask whether this screen is still open. Without a route the answer is
        // yes, since undefined is not true.
        stillShown: () => route?.route.closed !== true,
      });
    } finally {
      // In `finally`, so a failed job also gives the button back.
      setPrinting(false);
    }
  };

  return (
    <Box
      data-testid="receipt-pdf-screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          px: '12px',
          py: '8px',
          borderBottom: `1px solid ${c.border}`,
        }}
      >
        <IconButton
          data-testid="receipt-pdf-close"
          aria-label={tr('إغلاق', 'Close')}
          onClick={() => route?.close()}
        >
          <AppIcon icon={Icons.closeRounded} size={22} color={c.text} />
        </IconButton>
        <Typography component="h1" sx={{ flex: 1, fontWeight: 800, fontSize: 18, color: c.text }} noWrap>
          {tr('فاتورة PDF', 'Invoice PDF')} · <span dir="ltr">{invoice.displayNumber}</span>
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', px: '12px', py: '8px' }}>
        <ToggleButtonGroup
          exclusive
          size="small"
          value={paper}
          onChange={(_, v: string | null) => v !== null && setPaper(v)}
        >
          {papers.map((p) => (
            <ToggleButton key={p.id} value={p.id} data-testid={`receipt-pdf-paper-${p.id}`}>
              {p.label()}
            </ToggleButton>
          ))}
        </ToggleButtonGroup>
        <ToggleButtonGroup
          exclusive
          size="small"
          value={language}
          onChange={(_, v: AppLanguage | null) => v !== null && setLanguage(v)}
        >
          {languages.map((l) => (
            <ToggleButton key={l.id} value={l.id} data-testid={`receipt-pdf-language-${l.id}`}>
              {l.label}
            </ToggleButton>
          ))}
        </ToggleButtonGroup>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', px: '12px', pb: '8px' }}>
        {build.state === 'building' ? (
          <Box
            data-testid="receipt-pdf-building"
            sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <CircularProgress />
          </Box>
        ) : null}
        {build.state === 'failed' ? (
          <Alert
            data-testid="receipt-pdf-error"
            severity="error"
            action={
              <Button color="inherit" onClick={() => setAttempt((n) => n + 1)}>
                {tr('إعادة المحاولة', 'Try again')}
              </Button>
            }
          >
            {tr('تعذر إنشاء ملف PDF للفاتورة: ', 'The invoice PDF could not be made: ')}
            {build.error}
          </Alert>
        ) : null}
        {build.state === 'ready' ? (
          <Box
            data-testid="receipt-pdf-ready"
            data-paper={paper}
            data-language={language}
            data-page-width={build.file.width.toFixed(3)}
            data-page-height={build.file.height.toFixed(3)}
            data-pages={build.file.pages}
            data-bytes={build.file.bytes.length}
            sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
          >
            {!viewerAvailable ? (
              <Alert data-testid="receipt-pdf-no-viewer" severity="info" sx={{ mb: '8px' }}>
                {tr(
                  'هذا المتصفح لا يعرض ملفات PDF داخل الصفحة. احفظ الملف لفتحه أو اطبعه مباشرة.',
                  'This browser does not show PDF files inside the page. Save the file to open it, or print it.',
                )}{' '}
                <span dir="ltr">
                  ({build.file.pages} {build.file.pages === 1 ? tr('صفحة', 'page') : tr('صفحات', 'pages')},{' '}
                  {Math.max(1, Math.round(build.file.bytes.length / 1024))} KB)
                </span>
              </Alert>
            ) : null}
            <iframe
              ref={frame}
              data-testid="receipt-pdf-frame"
              title={tr('معاينة الفاتورة', 'Invoice preview')}
              src={build.url}
              style={{
                flex: viewerAvailable ? 1 : '0 0 1px',
                minHeight: viewerAvailable ? 320 : 0,
                opacity: viewerAvailable ? 1 : 0,
                width: '100%',
                border: `1px solid ${c.border}`,
                borderRadius: 8,
                background: '#FFFFFF',
              }}
            />
          </Box>
        ) : null}
      </Box>
      <Box sx={{ display: 'flex', gap: '8px', px: '12px', pb: '12px' }}>
        <Button
          fullWidth
          variant="contained"
          data-testid="receipt-pdf-save"
          disabled={build.state !== 'ready'}
          onClick={() => void save()}
          startIcon={<AppIcon icon={Icons.downloadRounded} size={20} color="#FFFFFF" />}
          sx={{ height: 48, borderRadius: '10px', fontWeight: 800 }}
        >
          {tr('حفظ PDF', 'Save PDF')}
        </Button>
        <Button
          fullWidth
          variant="outlined"
          data-testid="receipt-pdf-print"
          disabled={build.state !== 'ready' || printing || platform.print.state === 'unavailable'}
          onClick={() => void print()}
          startIcon={<AppIcon icon={materialIcon('print', 'rounded')} size={20} color={c.text} />}
          sx={{ height: 48, borderRadius: '10px', fontWeight: 800 }}
        >
          {tr('طباعة', 'Print')}
        </Button>
      </Box>
    </Box>
  );
}
