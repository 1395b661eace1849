/*
 * Draws a bordered card with the order number and a QR of its tracking link. It is purely
 * presentational: the caller, such as ThermalReceipt, decides whether an order is tracked and
 * supplies the link.
 */
import { Box } from '@mui/material';
import type { TrackedOrder } from '../../data/invoice_links/order_tracking_store';
import { tr } from '../i18n/tr';
import { QrView } from '../scale/qr_view';

/** A framed block inviting the customer to follow the order by its QR. */
export function TrackQrBlock(props: {
  readonly order: TrackedOrder;
  readonly url: string;
  /**
   * Side of the QR code alone; padding, border and the text lines come on top, so the card is
   * larger than this.
   */
  readonly size: number;
}) {
  const { order, url, size } = props;
  // Orders of kind 'care' get the wording about items being ready, and every other kind gets the
  // one about live progress.
  return (
    <Box
      data-testid="track-qr-block"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        bgcolor: '#FFFFFF',
        border: '1.4px solid #000000',
        borderRadius: '10px',
        p: '8px',
        gap: '4px',
      }}
    >
      <Box sx={{ fontWeight: 900 }}>{tr('تابع طلبك', 'Track your order')}</Box>
      <Box sx={{ fontSize: 12, fontWeight: 700 }}>
        {tr('رقم الطلب', 'Order no.')} <span dir="ltr">{order.number}</span>
      </Box>
      <Box sx={{ bgcolor: '#FFFFFF', p: '4px' }}>
        <QrView data={url} size={size} testId="track-qr" />
      </Box>
      <Box sx={{ fontSize: 11 }}>
        {order.kind === 'care'
          ? tr('امسح الرمز لتعرف متى تجهز قطعك', 'Scan to see when your items are ready')
          : tr('امسح الرمز لتعرف مرحلة طلبك لحظة بلحظة', 'Scan to follow your order live')}
      </Box>
    </Box>
  );
}
