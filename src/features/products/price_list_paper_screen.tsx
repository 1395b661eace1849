/*
 * Builds one price list sheet from the store on each render and uses it twice: drawn as a white
 * page on screen, and passed to a PDF builder when the user prints or shares. Because both read
 * the same object, the page and the PDF show the same rows and headings. Both buttons lead into
 * one export routine, which prepares the PDF, hands it to the platform and reports the outcome in
 * a toast. A single busy flag covers both buttons, so that a print and a share do not overlap.
 */
import { Box, Button, Typography } from '@mui/material';
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { priceListSheet } from '../../data/pricing/price_list_sheet';
import { printPdf } from '../../data/printing/print_pdf';
import { printerFor } from '../../data/printing/printing_queries';
import { useAppScope } from '../app_scope';
import { useChangeKey } from '../hooks/use_change_key';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { BrandMark } from '../icons/brand_mark';
import { useDeskColor } from '../invoice_views/desk_color';
import { moneyFormat } from '../money/interface_money_format';
import { appDocumentFonts } from '../printing/app_document_fonts';
import { usePlatform } from '../screen_kit/platform_scope';
import { BottomActionBar } from '../widgets/bottom_action_bar';
import { Entrance } from '../widgets/entrance';
import { GradientButton } from '../widgets/gradient_button';
import { PaperPoweredBy } from '../widgets/paper_powered_by';
import { RoutePageBar } from '../widgets/route_page_bar';
import { useAlive } from '../widgets/screen_flows';
import { showToast } from '../widgets/show_toast';

/**
 * The page is meant to look like paper, so its text and rules use fixed colours on a fixed white
 * background instead of theme colours. Only the area around the page takes its colour from
 * `useDeskColor`.
 */
const ink = '#0A1128';
const muted = '#6B7280';
const line = '#E5E7EB';

/** The price list as a sheet for customers, printed or shared as a PDF; one category when given. */
export function PriceListPaperScreen(props: { readonly categoryId: string | null }) {
  const { store } = useAppScope();
  // The returned key is ignored here because the sheet below is rebuilt on every render and not
  // memoised. The call matters for its subscription to the listed records.
  useChangeKey(store, (s) => [
    s.products,
    s.categories,
    s.profile.name,
    s.profile.nameEn,
    s.profile.currencyCode,
  ]);
  const platform = usePlatform();
  const desk = useDeskColor();
  const alive = useAlive();
  const [busy, setBusy] = useState(false);
  const language = currentLanguage();
  const fmt = moneyFormat();
  // `new Date()` is read on each render, so the date on the page is that of the latest render. A
  // running export keeps the `sheet` of the render whose button was pressed, even when the busy
  // flag causes a redraw meanwhile.
  const sheet = priceListSheet(store, { categoryId: props.categoryId, language, fmt, now: new Date() });

  // Kept as a function so that nothing is built until an export asks for it. Printing passes the
  // function itself to `printPdf`, while sharing calls it and waits for the bytes.
  const pdf = async () => {
    // The PDF module is imported on demand, which keeps it out of the initial load of this screen.
    // It loads side by side with the fonts, and if either one fails the whole promise rejects.
    const [{ priceListPdf }, fonts] = await Promise.all([
      import('../../data/documents/price_list_pdf'),
      appDocumentFonts.fonts(),
    ]);
    return (await priceListPdf(fonts, sheet, language)).bytes;
  };
  // Both actions share the guard, the error handling and the release of the busy flag; only the
  // middle part differs.
  const run = async (action: 'print' | 'share') => {
    if (busy) return;
    setBusy(true);
    try {
      if (action === 'print') {
        // `printPdf` reports a failure in two ways: a returned value other than null is the
        // message to show, while a thrown error falls through to the catch below.
        const error = await printPdf(platform.print, pdf, sheet.title, {
          printer: printerFor(store, 'report'),
          language,
        });
        // The user may have left during the wait, so no toast is shown then. The `finally` block
        // still runs after this return.
        if (!alive()) return;
        if (error !== null) showToast(error, { icon: Icons.printOutlined });
        else showToast(tr('أُرسلت القائمة إلى الطابعة', 'Sent to printer'), { icon: Icons.printRounded });
      } else {
        // The bytes are awaited while the argument is being built, so `shareFile` is not called
        // until the PDF is complete. If building fails, nothing is shared and the catch takes
        // over.
        const outcome = await platform.share.shareFile({
          fileName: 'ZUV-Price-List.pdf',
          mimeType: 'application/pdf',
          bytes: await pdf(),
          title: sheet.title,
        });
        if (!alive()) return;
        if (outcome === 'cancelled')
          showToast(tr('أُلغيت المشاركة', 'Sharing cancelled'), { icon: Icons.shareRounded });
        else
          showToast(tr('تم تجهيز القائمة PDF للمشاركة', 'Price list PDF ready to share'), {
            icon: Icons.shareRounded,
          });
      }
    } catch (error) {
      // Logged before the `alive` check, so the failure is recorded even when the screen is gone
      // and no toast can appear.
      console.warn('price list export failed', error);
      if (alive())
        showToast(tr('تعذر تجهيز القائمة. حاول مجدداً.', 'Could not prepare the list. Please retry.'), {
          icon: Icons.errorRounded,
        });
    } finally {
      // Runs after success, cancellation, failure and the early returns alike. Without it both
      // buttons would stay disabled after the first export.
      if (alive()) setBusy(false);
    }
  };

  // Shared by headings and price cells so that columns line up. The name takes 1.6 parts and three
  // prices take 1 each, 4.6 in all, so the name gets about 35% and each price about 22% of the
  // free width. Rows place retail, wholesale and super wholesale in a fixed order, which
  // `sheet.headings` has to match.
  const cell = { flex: '1 1 0', minWidth: 0, textAlign: 'end', fontVariantNumeric: 'tabular-nums' } as const;
  return (
    <Box
      data-testid="price-list-paper-screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: desk }}
    >
      <RoutePageBar testId="price-list-paper" title={tr('معاينة قائمة الأسعار', 'Price list preview')} />
      <Box sx={{ flex: 1, overflowY: 'auto', p: '16px' }}>
        <Entrance>
          <Box
            data-testid="price-list-paper"
            sx={{
              maxWidth: 620,
              mx: 'auto',
              bgcolor: '#FFFFFF',
              color: ink,
              borderRadius: '6px',
              boxShadow: '0 6px 24px rgba(10,17,40,0.18)',
              borderTop: '6px solid #1565C0',
              p: '20px',
            }}
          >
            <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '10px' }}>
              <BrandMark height={36} />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontWeight: 800, fontSize: 17, color: ink }}>
                  {sheet.businessName}
                </Typography>
                {sheet.phone !== '' && (
                  <Typography dir="ltr" sx={{ fontSize: 12, color: muted, textAlign: 'start' }}>
                    {sheet.phone}
                  </Typography>
                )}
              </Box>
              <Box sx={{ textAlign: 'end' }}>
                <Typography sx={{ fontWeight: 900, fontSize: 17, color: '#1565C0' }}>
                  {sheet.title}
                </Typography>
                <Typography dir="ltr" sx={{ fontSize: 12, color: muted }}>
                  {sheet.date}
                </Typography>
              </Box>
            </Box>
            {sheet.sections.map((section) => (
              <Box
                key={section.categoryId}
                data-testid={`price-list-section-${section.categoryId}`}
                sx={{ mt: '16px' }}
              >
                <Box
                  sx={{
                    display: 'flex',
                    gap: '6px',
                    px: '8px',
                    py: '6px',
                    bgcolor: '#EEF1F6',
                    borderRadius: '4px',
                    fontWeight: 800,
                    fontSize: 12.5,
                  }}
                >
                  <Box sx={{ flex: '1.6 1 0', minWidth: 0 }}>{section.name}</Box>
                  {sheet.headings.map((h) => (
                    <Box key={h} sx={{ ...cell }}>
                      {h}
                    </Box>
                  ))}
                </Box>
                {section.rows.map((row) => (
                  <Box
                    key={row.product.id}
                    sx={{
                      display: 'flex',
                      gap: '6px',
                      px: '8px',
                      py: '6px',
                      borderBottom: `1px solid ${line}`,
                      fontSize: 13,
                    }}
                  >
                    <Box sx={{ flex: '1.6 1 0', minWidth: 0 }}>{row.name}</Box>
                    <Box sx={cell}>
                      <bdi dir="ltr">{row.retail}</bdi>
                    </Box>
                    <Box sx={{ ...cell, color: '#1565C0' }}>
                      <bdi dir="ltr">{row.wholesale}</bdi>
                    </Box>
                    <Box sx={{ ...cell, color: '#0C6E51' }}>
                      <bdi dir="ltr">{row.superWholesale}</bdi>
                    </Box>
                  </Box>
                ))}
              </Box>
            ))}
            <Typography
              data-testid="price-list-note"
              sx={{ mt: '18px', fontSize: 12, color: muted, textAlign: 'center' }}
            >
              {sheet.note}
            </Typography>
            <Box sx={{ mt: '10px' }}>
              <PaperPoweredBy markHeight={16} />
            </Box>
          </Box>
        </Entrance>
      </Box>
      <BottomActionBar>
        <Box sx={{ display: 'flex', gap: '12px' }}>
          <Button
            variant="outlined"
            data-testid="price-list-share"
            disabled={busy}
            onClick={() => void run('share')}
            startIcon={<AppIcon icon={Icons.shareRounded} size={20} />}
            sx={{ flex: 1, fontWeight: 800, borderRadius: '12px' }}
          >
            {tr('مشاركة', 'Share')}
          </Button>
          <Box sx={{ flex: 2 }}>
            <GradientButton
              label={tr('طباعة', 'Print')}
              icon={Icons.printRounded}
              onPressed={busy ? undefined : () => void run('print')}
              testId="price-list-print-now"
            />
          </Box>
        </Box>
      </BottomActionBar>
    </Box>
  );
}
