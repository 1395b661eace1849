/*
 * Lays out the label printing page: a bar with the quick-fill button, a sketch of the preview row,
 * the options, the search field, the rows and the print button below them. State and actions come
 * from useLabelPrint, and its one result also goes whole to LabelPrintOptions and LabelPrintRows,
 * so the page and its parts work on the same copies, paper and query. A non-null `misfit` shows
 * the message, removes the PDF preview button and disables printing. Printing also needs a total
 * above zero and no print already running.
 */
import { Box, Button, TextField, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { usesStationRoute } from '../../data/printing/print_job_ops';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { LabelPrintOptions, LabelPrintRows } from './label_print_parts';
import { quickFillCount } from './label_rows';
import { LabelSketch } from './label_sketch';
import { PrintPageBar, PrintPageBody } from './print_page_bar';
import { PrintServiceNote } from './print_service_note';
import { useLabelPrint } from './use_label_print';

/**
 * The component reads none of these itself; they go unchanged to useLabelPrint, which decides the
 * starting rows and counts.
 */
export interface LabelPrintScreenProps {
  /** Opened from a product: that product starts at its stock within 1..10 labels. */
  readonly productId?: string;
  /** Colour mode: only this product's colours are listed. */
  readonly colourProductId?: string | null;
  readonly colour?: string | null;
  readonly initialCopies?: ReadonlyMap<string, number>;
}

/** Prints barcode labels for products of the catalogue, here or through the print station. */
export function LabelPrintScreen(props: LabelPrintScreenProps) {
  // Kept as `f` besides being taken apart below, because the option and row parts need the whole
  // result.
  const f = useLabelPrint(props);
  const {
    store,
    shop,
    platform,
    route,
    c,
    narrow,
    colourMode,
    setCopies,
    paper,
    query,
    setQuery,
    printing,
    visible,
    count,
    total,
    colourLabels,
    previewRow,
    previewForced,
    effective,
    misfit,
    previewFits,
    preview,
    print,
    misfitText,
  } = f;
  // The sketch needs only a preview row and `previewFits`, while the PDF preview also needs
  // `misfit` to be null, so a sketch can stay on screen beside the misfit message. The print
  // button sits outside PrintPageBody, as the last item of the full-height column.
  return (
    <Box
      data-testid="label-print-screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <PrintPageBar
        title={tr('طباعة ملصقات الباركود', 'Print barcode labels')}
        testId="label-print"
        onBack={route ? () => route.close(undefined) : undefined}
        actions={
          <Button
            data-testid="label-print-quick-fill"
            onClick={() =>
              setCopies((m) => {
                // Works on a copy, since React takes a returned map with the same reference as no
                // change. Rows that are not filled below keep the counts they had.
                const next = new Map(m);
                // Fills just the rows that match the search. Outside colour mode a product with
                // 120 in stock gets 50, one with none gets 1, and a colour row gets its present
                // count(r) back. In colour mode each listed row gets 1.
                for (const r of visible) next.set(r.key, quickFillCount(r, colourMode !== null, count(r)));
                return next;
              })
            }
          >
            {colourMode !== null
              ? tr('نسخة لكل لون', 'One per colour')
              : tr('الأصناف حسب المخزون', 'Products by stock')}
          </Button>
        }
      />
      <PrintPageBody maxWidth={760}>
        <PrintServiceNote state={platform.print.state} />
        {previewRow !== null && previewFits ? (
          <LabelSketch
            template={effective(previewForced)}
            product={previewRow.product}
            paper={paper}
            shop={shop}
            colour={previewRow.colour}
            width={narrow ? 200 : 260}
          />
        ) : null}
        <LabelPrintOptions f={f} />
        {misfit !== null ? (
          <Typography data-testid="label-print-misfit" role="alert" sx={{ color: c.danger, fontWeight: 700 }}>
            {misfitText}
          </Typography>
        ) : null}
        {previewRow !== null && misfit === null && previewFits ? (
          <Button data-testid="label-print-preview" variant="outlined" onClick={preview}>
            {tr('معاينة PDF', 'PDF preview')}
          </Button>
        ) : null}
        <TextField
          placeholder={tr('ابحث عن صنف أو لون أو باركود', 'Search by product, colour or barcode')}
          value={query}
          onChange={(e) => setQuery(e.target.value.trim())}
          slotProps={{ htmlInput: { 'data-testid': 'label-print-search' } }}
        />
        {colourLabels && usesStationRoute(store) ? (
          <Typography data-testid="label-print-colour-note" sx={{ fontSize: 13, color: c.muted }}>
            {tr('ملصقات الألوان تُطبع من طابعات هذا الجهاز.', 'Colour labels use printers on this device.')}
          </Typography>
        ) : null}
        {visible.length === 0 ? (
          <Typography sx={{ color: c.muted, textAlign: 'center', py: '16px' }}>
            {tr('لا توجد ملصقات مطابقة', 'No matching labels')}
          </Typography>
        ) : null}
        <LabelPrintRows f={f} />
      </PrintPageBody>
      <Box sx={{ p: '12px', borderTop: `1px solid ${c.border}`, bgcolor: c.surface }}>
        <Box sx={{ maxWidth: 760, mx: 'auto' }}>
          <Button
            fullWidth
            data-testid="label-print-go"
            variant="contained"
            disabled={total <= 0 || misfit !== null || printing}
            onClick={() => void print()}
            startIcon={<AppIcon icon={Icons.printRounded} size={20} color="#FFFFFF" />}
            sx={{ height: 48, fontWeight: 800 }}
          >
            {tr(`طباعة ${total} ملصق`, `Print ${total} labels`)}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
