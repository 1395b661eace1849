/*
 * Draws the list of bought items as a card, for the compact sale view and as one column of the
 * wide one. The card takes its figures from the snapshot and computes no sums itself; it gives its
 * row component the whole snapshot and an index, from which the row finds its item and whether it
 * is the newest. The scrolling area is exposed through a ref, so the owner of the screen decides
 * when to scroll. Texts are picked by a function made from the snapshot, which keeps the card in
 * the display's language and not the till's.
 */
import { Box, Typography } from '@mui/material';
import type { Ref } from 'react';
import { Icons } from '../../core/icons/icon_data';
import type { CustomerDisplaySnapshot } from '../../data/customer_display/customer_display_snapshot';
import { AppIcon } from '../icons/app_icon';
import { cyan, displayText, glass, gold, green, latin, muted, withCode } from './customer_display_look';

/** One line of the receipt; the newest is lit and marked just added. */
function ReceiptLine(props: { readonly s: CustomerDisplaySnapshot; readonly index: number }) {
  const { s, index: i } = props;
  const t = displayText(s);
  // The index has to lie within the lines, as the row reads its fields without a check; the card
  // keeps to this by mapping over the same array.
  const l = s.lines[i];
  // Worked out from the position alone: with three lines, index 2 is lit, and when a fourth
  // arrives index 3 takes over and index 2 turns plain on the same render.
  const last = i === s.lines.length - 1;
  // The column template is repeated in the heading row of the card, so both must change together
  // or the headings no longer stand over their figures. A transparent border on the plain rows
  // keeps their size equal to the lit one, so nothing shifts when the highlight moves on. The zero
  // minimum width lets a long name wrap inside its column instead of pushing the prices out.
  return (
    <Box
      data-testid={`customer-display-line-${i}`}
      sx={{
        display: 'grid',
        gridTemplateColumns: '26px 5fr 3fr 2fr 3fr',
        gap: 1,
        alignItems: 'center',
        p: 1,
        borderRadius: '12px',
        border: last ? `1px solid ${cyan}` : '1px solid transparent',
        bgcolor: last ? 'rgba(56,214,240,0.08)' : 'transparent',
      }}
    >
      <Box
        sx={{
          width: 26,
          height: 26,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: last ? cyan : 'rgba(255,255,255,0.08)',
          color: last ? '#0b1220' : muted,
          fontSize: 12,
          ...latin,
        }}
      >
        {i + 1}
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, color: last ? cyan : '#fff', overflowWrap: 'anywhere' }}>
          {l.name}
        </Typography>
        {last && <Typography sx={{ fontSize: 11, color: cyan }}>{t('أضيف للتو', 'Just added')}</Typography>}
      </Box>
      <span style={{ ...latin, textAlign: 'center' }}>{s.money(l.unitPriceMinor)}</span>
      <span style={{ ...latin, textAlign: 'center' }}>
        <Box
          component="span"
          sx={{ ...glass(8), px: 0.8, fontSize: 12 }}
          data-testid={`customer-display-qty-${i}`}
        >
          {l.quantity}
        </Box>
      </span>
      <span style={{ ...latin, textAlign: 'end', fontWeight: 700 }}>{s.money(l.totalMinor)}</span>
    </Box>
  );
}

/** The items on the receipt, newest last, with their sums and, where asked, the total due. */
export function ReceiptCard(props: {
  readonly s: CustomerDisplaySnapshot;
  /**
   * Switches between two forms: false shows the column headings and leaves the total to the
   * caller, as the wide view does; true drops the headings and adds the total row at the bottom.
   */
  readonly includeTotal: boolean;
  /**
   * Lands on the box that scrolls, not on the card, so setting its scroll position moves the items
   * while the header and sums stay in place.
   */
  readonly scrollRef: Ref<HTMLDivElement>;
}) {
  const { s, includeTotal } = props;
  const t = displayText(s);
  // Used for the subtotal and the total; the item rows and the discount call the snapshot's own
  // money function instead.
  const money = (minor: number) => withCode(s, minor);
  // The list takes the height left over by the header and sums. Its zero minimum height is what
  // lets it shrink and scroll; without it a long receipt would push the sums out of the clipped
  // card. The discount appears just when it is above zero, so a sale without one shows the count
  // and the subtotal. Row keys join position and name, so the same item bought twice still gets
  // two distinct keys.
  return (
    <Box
      sx={{
        ...glass(24),
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        height: '100%',
        minHeight: 0,
      }}
      data-testid="customer-display-receipt"
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: '12px 24px' }}>
        <AppIcon icon={Icons.shoppingBagRounded} size={22} color={cyan} />
        <Typography sx={{ flex: 1, fontWeight: 800 }}>
          {t('سلة المشتريات الحالية', 'Current Items')}
        </Typography>
        <Box sx={{ ...glass(10), px: 1.2, fontSize: 13 }} data-testid="customer-display-count">
          {s.lines.length} {t('أصناف', 'items')}
        </Box>
      </Box>
      {!includeTotal && (
        <Box
          sx={{
            display: 'grid',
            gridTemplateColumns: '26px 5fr 3fr 2fr 3fr',
            gap: 1,
            px: 2,
            py: 0.5,
            bgcolor: 'rgba(255,255,255,0.04)',
            fontSize: 12,
            color: muted,
          }}
        >
          <span />
          <span>{t('الصنف', 'Item')}</span>
          <span style={{ textAlign: 'center' }}>{t('السعر', 'Price')}</span>
          <span style={{ textAlign: 'center' }}>{t('الكمية', 'Qty')}</span>
          <span style={{ textAlign: 'end' }}>{t('الإجمالي', 'Total')}</span>
        </Box>
      )}
      <Box sx={{ height: '1px', bgcolor: 'rgba(255,255,255,0.1)' }} />
      <Box
        ref={props.scrollRef}
        sx={{
          flex: 1,
          overflowY: 'auto',
          p: 1.5,
          display: 'flex',
          flexDirection: 'column',
          gap: '12px',
          minHeight: 0,
        }}
      >
        {s.lines.map((l, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a line's place is its identity on the display
          <ReceiptLine key={`${i}-${l.name}`} s={s} index={i} />
        ))}
      </Box>
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'space-between',
          flexWrap: 'wrap',
          gap: 1,
          px: 2,
          py: 1,
          bgcolor: 'rgba(255,255,255,0.04)',
          borderTop: '1px solid rgba(255,255,255,0.08)',
          fontSize: 13,
        }}
      >
        <span>
          {t('مجموع الأصناف: ', 'Items count: ')}
          {s.lines.length}
        </span>
        {s.discountMinor > 0 && (
          <span style={{ color: green }} data-testid="customer-display-discount">
            {t('الخصم: ', 'Discount: -')}
            {s.money(s.discountMinor)}
          </span>
        )}
        <span>
          {t('الفرعي: ', 'Subtotal: ')}
          {money(s.subtotalMinor)}
        </span>
      </Box>
      {includeTotal && (
        <Box
          sx={{
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
            px: 3,
            py: 1.5,
            background: 'linear-gradient(90deg, rgba(245,196,81,0.18), rgba(245,196,81,0.05))',
            borderTop: `1px solid ${gold}66`,
          }}
        >
          <Typography sx={{ fontWeight: 800 }}>{t('الإجمالي المستحق', 'TOTAL DUE')}</Typography>
          <span
            style={{ ...latin, color: gold, fontSize: 28, fontWeight: 900 }}
            data-testid="customer-display-total"
          >
            {money(s.totalMinor)}
          </span>
        </Box>
      )}
    </Box>
  );
}
