/*
 * Draws two full-height pictures for the customer's screen from one snapshot: the thanks card
 * after a payment and the notice of a closed till. Both take their wording through the function
 * that `displayText` builds from the snapshot, so each text is written as an Arabic and English
 * pair. Neither view keeps state: the thanks card reports a tapped star through `onRate` and shows
 * the choice only when its owner passes the new `rating` back in.
 */
import { Box, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import type { CustomerDisplaySnapshot } from '../../data/customer_display/customer_display_snapshot';
import { AppIcon } from '../icons/app_icon';
import { QrView } from '../scale/qr_view';
import { cyan, displayText, glass, gold, green, latin, muted, withCode } from './customer_display_look';

/** After the payment: thanks, the invoice's number and code, and the customer's rating. */
export function ThanksView(props: {
  readonly s: CustomerDisplaySnapshot;
  /**
   * Changes only the card's padding and the size of the heading and the total; the parts shown
   * stay the same.
   */
  readonly compact: boolean;
  /**
   * How many stars are filled, counted from the first. With 3, stars 1 to 3 are filled and marked
   * as pressed while 4 and 5 stay outlined. With 0 no star is filled and the line of thanks for
   * the rating is absent.
   */
  readonly rating: number;
  /**
   * Called with the tapped star's number, 1 to 5, on every tap. The stars stay active once a
   * rating is given, so a customer can change it, and the owner must expect repeated calls, also
   * with the same number.
   */
  readonly onRate: (stars: number) => void;
}) {
  const { s, compact, rating, onRate } = props;
  const t = displayText(s);
  // Takes the amount in minor units, as the snapshot carries it, so it must not be converted
  // before the call. The snapshot goes along because the code written with the amount comes from
  // there.
  const money = (minor: number) => withCode(s, minor);
  // The card is centred vertically by its own auto margins, not by the outer box. When it is
  // taller than the screen those margins shrink to zero and its top can still be scrolled to;
  // centring with `alignItems` would push the top out of reach. The invoice number and the QR
  // block each drop out on their own when their string is empty, and the column closes up around
  // them.
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', display: 'flex', justifyContent: 'center' }}>
      <Box
        sx={{
          ...glass(28, { border: green }),
          maxWidth: 620,
          width: '100%',
          p: compact ? 3 : 4.5,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 1.5,
          my: 'auto',
        }}
        data-testid="customer-display-thanks"
      >
        <Box
          sx={{
            width: 80,
            height: 80,
            borderRadius: '50%',
            bgcolor: green,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AppIcon icon={Icons.checkCircleRounded} size={48} color="#fff" />
        </Box>
        <Typography sx={{ fontSize: compact ? 26 : 32, fontWeight: 900, textAlign: 'center' }}>
          {t('تم الدفع بنجاح · شكراً لزيارتكم!', 'Payment complete · Thank you!')}
        </Typography>
        {s.invoiceNumber !== '' && (
          <Box sx={{ ...glass(10), px: 1.5, color: cyan }} data-testid="customer-display-invoice-number">
            {t('فاتورة رقم: ', 'Invoice #: ')}
            <span style={latin}>{s.invoiceNumber}</span>
          </Box>
        )}
        <span style={{ ...latin, color: gold, fontSize: compact ? 36 : 44, fontWeight: 900 }}>
          {money(s.totalMinor)}
        </span>
        {s.invoiceQr !== '' && (
          <>
            <Box sx={{ bgcolor: '#fff', p: '6px', borderRadius: '8px', lineHeight: 0 }}>
              <QrView data={s.invoiceQr} size={84} testId="customer-display-receipt-qr" />
            </Box>
            <Typography sx={{ fontSize: 13 }}>
              {t('امسح لتحميل نسختك الرقمية', 'Scan to download digital receipt')}
            </Typography>
          </>
        )}
        <Box sx={{ ...glass(16, { border: gold }), p: 1.5, width: '100%', textAlign: 'center' }}>
          <Typography>
            {t('كيف كانت تجربتكم اليوم؟ شاركونا تقييمكم', 'How was your experience today? Rate our service')}
          </Typography>
          <Box sx={{ display: 'flex', justifyContent: 'center', gap: 0.5, my: 1 }}>
            {[1, 2, 3, 4, 5].map((n) => (
              <Box
                key={n}
                component="button"
                type="button"
                data-testid={`customer-display-star-${n}`}
                aria-pressed={n <= rating}
                onClick={() => onRate(n)}
                sx={{ background: 'none', border: 0, p: 0, cursor: 'pointer', lineHeight: 0 }}
              >
                <AppIcon icon={n <= rating ? Icons.starRounded : Icons.starOutlined} size={32} color={gold} />
              </Box>
            ))}
          </Box>
          {rating > 0 && (
            <Typography sx={{ fontSize: 13, color: gold }}>
              {t(
                'شكراً جزيلاً لتقييمكم! نسعد دائماً بخدمتكم ⭐',
                'Thank you for your rating! We love serving you ⭐',
              )}
            </Typography>
          )}
        </Box>
        <Typography sx={{ color: muted }}>
          {t('نسعد بزيارتكم دائماً · نتمنى لكم يوماً سعيداً', 'We look forward to serving you again.')}
        </Typography>
      </Box>
    </Box>
  );
}

/** While the till's shift is closed. */
export function ClosedView(props: { readonly s: CustomerDisplaySnapshot }) {
  const t = displayText(props.s);
  // Uses nothing from the snapshot but the language of its texts, so no shop, invoice or amount
  // appears while the till is closed.
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Box
        sx={{
          ...glass(28),
          p: 4,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 2,
          textAlign: 'center',
        }}
      >
        <Box
          sx={{
            width: 84,
            height: 84,
            borderRadius: '50%',
            bgcolor: 'rgba(245,196,81,0.12)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AppIcon icon={Icons.lockClockRounded} size={44} color={gold} />
        </Box>
        <Typography sx={{ fontSize: 32, fontWeight: 900 }}>
          {t('نقطة البيع مغلقة حالياً', 'This checkout is closed')}
        </Typography>
        <Typography sx={{ fontSize: 16, color: muted }}>
          {t('يسعدنا خدمتكم عند بدء الوردية القادمة', 'We will be glad to serve you upon reopening.')}
        </Typography>
      </Box>
    </Box>
  );
}
