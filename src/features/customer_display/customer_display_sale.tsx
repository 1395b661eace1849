/*
 * Lays out a running sale for a wide screen in two columns, with the receipt card in one and the
 * amount due above a scannable code in the other. Both columns read the same snapshot, so the item
 * list and the large total belong to the same moment. The scroll ref passes straight through to
 * the receipt card, and the total is left out there because it has its own panel here.
 */
import { Box, Typography } from '@mui/material';
import type { Ref } from 'react';
import { Icons } from '../../core/icons/icon_data';
import type { CustomerDisplaySnapshot } from '../../data/customer_display/customer_display_snapshot';
import { AppIcon } from '../icons/app_icon';
import { QrView } from '../scale/qr_view';
import { FitLine } from '../widgets/fit_line';
import {
  customerDisplayWebAddress,
  displayText,
  glass,
  gold,
  green,
  latin,
  muted,
  withCode,
} from './customer_display_look';
import { ReceiptCard } from './customer_display_receipt';

/** The code of the digital receipt, or of the site while there is no invoice. */
function EReceipt(props: { readonly s: CustomerDisplaySnapshot }) {
  const { s } = props;
  const t = displayText(s);
  // The white padded box gives the code a light margin on the dark glass, which scanners need to
  // find its edges. The zero line height removes the gap that inline content would leave below it.
  return (
    <Box sx={{ ...glass(16), display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5 }}>
      <Box sx={{ bgcolor: '#fff', p: '5px', borderRadius: '6px', lineHeight: 0 }}>
        <QrView data={s.invoiceQr !== '' ? s.invoiceQr : customerDisplayWebAddress} size={56} />
      </Box>
      <Box>
        <Typography sx={{ fontWeight: 700 }}>
          {t('امسح الفاتورة فورياً على هاتفك', 'Scan for digital e-receipt')}
        </Typography>
        <Typography sx={{ fontSize: 12, color: muted }}>
          {t('بدون ورق · واكسب نقاط ولاء على مشترياتك', 'Paperless · Earn instant loyalty points')}
        </Typography>
      </Box>
    </Box>
  );
}

/** A sale on a wide screen: the receipt beside the total due and the digital receipt. */
export function WideSale(props: {
  readonly s: CustomerDisplaySnapshot;
  readonly scrollRef: Ref<HTMLDivElement>;
}) {
  const { s } = props;
  const t = displayText(s);
  // Serves the savings badge; the large total is formatted without it because the currency code
  // has its own line underneath.
  const money = (minor: number) => withCode(s, minor);
  // The outer row is fixed left to right, so the receipt stays on the left in Arabic too; each
  // column then sets its own text direction again. The columns share the width 58 to 42 after the
  // 20 pixel gap: 1020 pixels leave 1000, split into 580 and 420. The savings badge is drawn for a
  // discount above zero, so an ordinary sale shows no empty badge.
  return (
    <Box sx={{ display: 'flex', direction: 'ltr', gap: '20px', height: '100%' }}>
      <Box sx={{ flex: 58, minWidth: 0, direction: s.isArabic ? 'rtl' : 'ltr' }}>
        <ReceiptCard s={s} includeTotal={false} scrollRef={props.scrollRef} />
      </Box>
      <Box
        sx={{
          flex: 42,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: '16px',
          direction: s.isArabic ? 'rtl' : 'ltr',
        }}
      >
        <Box
          sx={{
            flex: 1,
            borderRadius: '24px',
            background: 'rgba(245,196,81,0.08)',
            border: `1.5px solid ${gold}`,
            boxShadow: `0 0 32px ${gold}33`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 1,
            p: 2,
            minHeight: 0,
          }}
        >
          <Box sx={{ ...glass(12), display: 'flex', alignItems: 'center', gap: 1, px: 1.5, py: 0.5 }}>
            <AppIcon icon={Icons.receiptLongRounded} size={18} color={gold} />
            <span>{t('المبلغ الإجمالي المطلوب', 'TOTAL AMOUNT DUE')}</span>
          </Box>
          <Box sx={{ width: '100%' }} data-testid="customer-display-total">
            <FitLine size={72} color={gold} style={latin}>
              {s.money(s.totalMinor)}
            </FitLine>
          </Box>
          <span style={{ ...latin, fontSize: 18 }}>{s.currencyCode}</span>
          {s.discountMinor > 0 && (
            <Box
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: 1,
                px: 1.5,
                borderRadius: 8,
                bgcolor: 'rgba(52,211,153,0.15)',
                color: green,
              }}
              data-testid="customer-display-saved"
            >
              <AppIcon icon={Icons.checkCircleRounded} size={16} color={green} />
              {t('وفرت اليوم: ', 'You saved: ')}
              {money(s.discountMinor)}
            </Box>
          )}
        </Box>
        <EReceipt s={s} />
      </Box>
    </Box>
  );
}
