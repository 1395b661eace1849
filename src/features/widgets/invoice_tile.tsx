/*
 * Draws an invoice as a row that picks its layout from its own measured width and the text scale.
 * The model functions turn the invoice into a badge kind, a pill and a date text, and the
 * component maps those to icons, colours and boxes. The pieces are built once and placed in either
 * a wide or a narrow body, which then goes into a button or a plain box.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { type IconData, Icons } from '../../core/icons/icon_data';
import { CssColor } from '../../core/theme/css_color';
import type { Invoice } from '../../data/sales/invoice';
import { shownCustomerName } from '../../data/sales/walk_in_name';
import { currentLanguage } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useInterfaceMetrics } from '../shell_parts/interface_metrics';
import { useAppColors } from '../theme/use_app_colors';
import { AmountText } from './amount_text';
import {
  type InvoiceBadge,
  invoiceBadge,
  invoicePill,
  invoiceTileIsWide,
  invoiceWhenText,
} from './invoice_tile_model';
import { StatusPill } from './status_pill';
import { useElementSize } from './use_element_size';

/**
 * The Record type asks for an icon per badge kind, so a kind added to the model fails type
 * checking until it has one here.
 */
const badgeIcons: Readonly<Record<InvoiceBadge, IconData>> = {
  split: Icons.swapHorizRounded,
  credit: Icons.descriptionOutlined,
  ezone: Icons.qrCodeRounded,
  cash: Icons.paymentsOutlined,
};

export interface InvoiceTileProps {
  readonly invoice: Invoice;
  /** Opens the invoice; without it the row is not tappable. */
  readonly onOpen?: (invoice: Invoice) => void;
}

/** One sale invoice in a list: customer, number, time, total and payment state. */
export function InvoiceTile(props: InvoiceTileProps) {
  const { invoice, onOpen } = props;
  const c = useAppColors();
  const { textScale } = useInterfaceMetrics();
  const [ref, size] = useElementSize<HTMLDivElement>();
  // Before there is a size the width counts as 0, below the limit of 680, so the narrow body is
  // drawn first.
  const wide = invoiceTileIsWide(size?.width ?? 0, textScale);
  const pill = invoicePill(invoice);
  // The colour follows the method and not the badge: a credit invoice with two payments, the first
  // at the sale's own time, shows the split icon in the danger colour.
  const badgeColor = invoice.method === 'credit' ? c.danger : c.primary;

  const badge = (
    <Box
      sx={{
        width: 44,
        height: 44,
        flexShrink: 0,
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: CssColor.withOpacity(badgeColor, 0.12),
      }}
    >
      <AppIcon icon={badgeIcons[invoiceBadge(invoice)]} size={22} color={badgeColor} />
    </Box>
  );
  const name = (
    <Typography sx={{ fontWeight: 800, fontSize: 15.5, color: c.text, overflowWrap: 'anywhere' }}>
      {shownCustomerName(invoice.customer, currentLanguage())}
    </Typography>
  );
  // Isolation, with dir="ltr" on the spans, keeps the number and the date from being reordered
  // among right-to-left text.
  const small = { fontSize: 12.5, color: c.muted, unicodeBidi: 'isolate' } as const;
  const number = (
    <Typography component="span" dir="ltr" sx={small}>
      {invoice.displayNumber}
    </Typography>
  );
  const when = (
    <Typography component="span" dir="ltr" sx={small}>
      {invoiceWhenText(invoice.time)}
    </Typography>
  );
  const total = <AmountText money={invoice.total} sx={{ fontWeight: 800, color: c.text }} />;
  const status = <StatusPill label={pill.label} tone={pill.tone} />;

  // Fixed widths of 120 and 130 line up totals and pills from row to row in the wide body; the
  // narrow one lets them wrap.
  const body = wide ? (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px', width: '100%' }}>
      {badge}
      <Box sx={{ flex: 1, minWidth: 0 }}>{name}</Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
        {number}
        {when}
      </Box>
      <Box sx={{ width: 120, display: 'flex', justifyContent: 'flex-end' }}>{total}</Box>
      <Box sx={{ width: 130, display: 'flex', justifyContent: 'flex-end' }}>{status}</Box>
      <AppIcon icon={Icons.chevronRight} size={22} color={c.muted} />
    </Box>
  ) : (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px', width: '100%' }}>
      {badge}
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
        {name}
        <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '10px' }}>
          {number}
          {when}
        </Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '8px 12px' }}>
          {total}
          {status}
        </Box>
      </Box>
    </Box>
  );

  // Both outer forms share this look; the two start alignments undo the centring that a ButtonBase
  // brings.
  const frame = {
    width: '100%',
    p: '12px 14px',
    borderRadius: '14px',
    bgcolor: c.surface,
    border: `1px solid ${c.border}`,
    textAlign: 'start',
    justifyContent: 'flex-start',
  } as const;
  // The measured box is outside the choice between button and plain box, so the ref stays on one
  // element either way.
  return (
    <Box ref={ref} data-testid={`invoice-tile-${invoice.uuid}`}>
      {onOpen ? (
        <ButtonBase sx={frame} onClick={() => onOpen(invoice)}>
          {body}
        </ButtonBase>
      ) : (
        <Box sx={frame}>{body}</Box>
      )}
    </Box>
  );
}
