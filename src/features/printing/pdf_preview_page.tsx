/*
 * Builds a PDF when the page opens and shows it in a frame, with a spinner while it is being made
 * and the error text if that fails. The file reaches the frame through an object URL, which the
 * page owns and must release when it closes.
 */
import { Alert, Box, CircularProgress } from '@mui/material';
import { useEffect, useState } from 'react';
import type { PdfFile } from '../../data/documents/pdf_layout';
import { tr } from '../i18n/tr';
import { useRoute } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';
import { PrintPageBar } from './print_page_bar';

/**
 * File and URL exist only once ready, and the error only after a failure, so the compiler stops a
 * branch from reading what is not there.
 */
type Shown =
  { state: 'building' } | { state: 'ready'; file: PdfFile; url: string } | { state: 'failed'; error: string };

/** A PDF shown on its own page, without printing or sharing. */
export function PdfPreviewPage(props: { readonly title: string; readonly build: () => Promise<PdfFile> }) {
  const route = useRoute();
  const c = useAppColors();
  const [shown, setShown] = useState<Shown>({ state: 'building' });
  // biome-ignore lint/correctness/useExhaustiveDependencies: built once for the page
  useEffect(() => {
    // A running build cannot be cancelled, so this flag makes its late result count for nothing.
    let live = true;
    // Kept outside the callback so that the cleanup can reach it.
    let url: string | null = null;
    props.build().then(
      (file) => {
        // Must come before the URL is created: the cleanup has already run by then, and nothing
        // would release it.
        if (!live) return;
        url = URL.createObjectURL(new Blob([file.bytes as BlobPart], { type: 'application/pdf' }));
        setShown({ state: 'ready', file, url });
      },
      (error: unknown) => {
        // A promise can reject with any value, so what is not an Error is turned into text.
        if (live)
          setShown({ state: 'failed', error: error instanceof Error ? error.message : String(error) });
      },
    );
    // Without the release, the browser would hold the PDF in memory until the document is
    // unloaded.
    return () => {
      live = false;
      if (url !== null) URL.revokeObjectURL(url);
    };
  }, []);
  return (
    <Box
      data-testid="pdf-preview-page"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <PrintPageBar
        title={props.title}
        testId="pdf-preview"
        onBack={route ? () => route.close(undefined) : undefined}
      />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', p: '12px' }}>
        {shown.state === 'building' ? (
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress />
          </Box>
        ) : null}
        {shown.state === 'failed' ? (
          <Alert data-testid="pdf-preview-error" severity="error">
            {shown.error}
          </Alert>
        ) : null}
        {shown.state === 'ready' ? (
          <iframe
            data-testid="pdf-preview-frame"
            data-pages={shown.file.pages}
            data-page-width={shown.file.width.toFixed(3)}
            data-page-height={shown.file.height.toFixed(3)}
            title={tr('معاينة PDF', 'PDF preview')}
            src={`${shown.url}#toolbar=0`}
            style={{
              flex: 1,
              minHeight: 320,
              width: '100%',
              border: `1px solid ${c.border}`,
              borderRadius: 8,
              background: '#FFFFFF',
            }}
          />
        ) : null}
      </Box>
    </Box>
  );
}
