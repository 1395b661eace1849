/*
 * Draws the two bars that frame the customer display: one with the shop's name and the time, the
 * other with a scannable code, the payment methods and the web address. Both are drawn from their
 * props and hold no state, so the clock moves when the caller renders again with a later `now`.
 * Fixed texts are given in Arabic and English, and the snapshot's language picks one.
 */
import { Box, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import type { CustomerDisplaySnapshot } from '../../data/customer_display/customer_display_snapshot';
import { AppIcon } from '../icons/app_icon';
import { QrView } from '../scale/qr_view';
import { clockText, methodChipLabel } from '../widgets/customer_display_layout';
import {
  customerDisplayWebAddress,
  cyan,
  displayText,
  glass,
  green,
  latin,
  muted,
} from './customer_display_look';

/** The shop's name, the welcome and the clock. */
export function DisplayHeader(props: { readonly s: CustomerDisplaySnapshot; readonly now: Date }) {
  const { s, now } = props;
  const t = displayText(s);
  // The text column has `minWidth: 0` because a flex item otherwise refuses to shrink below its
  // content, and a long shop name would push the clock out instead of being cut by `noWrap`. The
  // logo's `flexShrink: 0` keeps it 44 by 44. The `latin` style isolates the time left to right,
  // so its parts keep their order inside Arabic text.
  return (
    <Box sx={{ ...glass(20), display: 'flex', alignItems: 'center', gap: 2, p: '10px 16px' }}>
      <Box
        sx={{
          width: 44,
          height: 44,
          borderRadius: '12px',
          background: 'linear-gradient(135deg, #2563EB, #14B8A6)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <AppIcon icon={Icons.storeRounded} size={26} color="#fff" />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography noWrap sx={{ fontWeight: 800, fontSize: 20 }} data-testid="customer-display-shop">
            {s.shopName}
          </Typography>
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 0.5,
              px: 1,
              borderRadius: 8,
              bgcolor: '#064e3b',
            }}
          >
            <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: green }} />
            <Typography sx={{ fontSize: 11, fontWeight: 700, color: green }}>
              {t('نقطة بيع نشطة', 'ACTIVE CHECKOUT')}
            </Typography>
          </Box>
        </Box>
        <Typography sx={{ fontSize: 13, color: muted }}>
          {t('مرحباً بكم · نسعد بخدمتكم دائماً', 'Welcome · Glad to serve you')}
        </Typography>
      </Box>
      <Box sx={{ ...glass(12), display: 'flex', alignItems: 'center', gap: 1, px: 1.5, py: 0.5 }}>
        <AppIcon icon={Icons.scheduleRounded} size={18} color={cyan} />
        <span style={{ ...latin, fontWeight: 700 }}>{clockText(now)}</span>
      </Box>
    </Box>
  );
}

/** The site's code and address, and the payment methods the shop takes. */
export function DisplayFooter(props: { readonly s: CustomerDisplaySnapshot }) {
  const { s } = props;
  const t = displayText(s);
  // Each method serves as React key and as part of a test id, so the list must hold no duplicates.
  // When the methods don't fit, their box shrinks and scrolls sideways, leaving the code and the
  // address in view; an empty list leaves just the caption. The code carries the full address,
  // while the text beside it drops the scheme at its start.
  return (
    <Box sx={{ ...glass(16), display: 'flex', alignItems: 'center', gap: 2, p: '8px 14px' }}>
      <Box sx={{ bgcolor: '#fff', p: '4px', borderRadius: '6px', lineHeight: 0 }}>
        <QrView data={customerDisplayWebAddress} size={36} />
      </Box>
      <Typography sx={{ fontWeight: 800, whiteSpace: 'nowrap' }}>ZUV Pivvet POS</Typography>
      <Box sx={{ width: '1px', alignSelf: 'stretch', bgcolor: 'rgba(255,255,255,0.2)' }} />
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', gap: 1, overflowX: 'auto', minWidth: 0 }}>
        <Typography sx={{ fontSize: 13, color: muted, whiteSpace: 'nowrap' }}>
          {t('طرق الدفع المدعومة: ', 'Payment methods: ')}
        </Typography>
        {s.methods.map((m) => (
          <Box
            key={m}
            data-testid={`customer-display-method-${m}`}
            sx={{ ...glass(10), px: 1.2, py: 0.3, fontSize: 12, whiteSpace: 'nowrap' }}
          >
            {t(methodChipLabel(m).ar, methodChipLabel(m).en)}
          </Box>
        ))}
      </Box>
      <span style={{ ...latin, color: muted, fontSize: 13 }}>
        {customerDisplayWebAddress.replace(/^https:\/\//, '')}
      </span>
    </Box>
  );
}
