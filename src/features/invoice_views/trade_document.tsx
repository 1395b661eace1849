/*
 * Renders trade papers from data the caller has already worded: title, party, info pairs, lines
 * and totals. The component adds the shop's heading, the table, the signature places and an
 * optional stamp across the page. Nothing is added up here except each line's own total, so the
 * caller is responsible for totals that agree with the lines. Language and number format come from
 * the interface, and the shop's details from the store.
 */
import { Box } from '@mui/material';
import type { Money } from '../../core/money/money';
import type { InvoiceLine } from '../../data/sales/invoice';
import { formatScaled, scaledAmount } from '../../data/units';
import { useAppScope } from '../app_scope';
import { tr } from '../i18n/tr';
import { BrandMark } from '../icons/brand_mark';
import { useMoneyFormat } from '../money/interface_money_format';
import { isArabicInterface } from '../widgets/interface_language';
import { PaperPoweredBy } from '../widgets/paper_powered_by';

const ink = '#111827';
// Reads at 4.5:1 or more on the document's tinted totals block too.
const grey = '#4B5563';
/**
 * Cuts a table cell after two lines of text, so a long item name cannot stretch its row. The three
 * webkit properties work only together with the hidden overflow, and the const assertion keeps
 * their literal types for the style prop.
 */
const clamp = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

/**
 * Labels in info and in totals double as React keys, so each must be unique within its own list.
 */
export interface TradeDocumentProps {
  readonly title: string;
  readonly number: string;
  /**
   * Colours the title, the tint behind the party, the grand total and the stamp, and the top strip
   * as well unless stripColor is given. The grand total is white text on this colour, so it has to
   * be dark enough to read.
   */
  readonly accent: string;
  readonly party: string;
  readonly lines: ReadonlyArray<InvoiceLine>;
  /**
   * Pairs of label and value in display order. The colon after the label is added when rendering,
   * so the label comes without one.
   */
  readonly info: ReadonlyArray<readonly [string, string]>;
  /** The last one is the grand total. */
  readonly totals: ReadonlyArray<readonly [string, Money]>;
  readonly note?: string;
  /**
   * Large slanted word over the page; leaving it undefined omits the overlay.
   */
  readonly stamp?: string;
  /**
   * Replaces the shop's name in the heading. The shop's phone is then hidden too, since it would
   * stand under another party's name.
   */
  readonly issuer?: string;
  /**
   * Overrides the accent for the thin strip at the top only.
   */
  readonly stripColor?: string;
}

/** The one on-screen paper of return notes, credit notes, quotations and proforma invoices. */
export function TradeDocument(props: TradeDocumentProps) {
  const { store } = useAppScope();
  const fmt = useMoneyFormat();
  const arabic = isArabicInterface();
  const profile = store.profile;
  // Used for the totals, which are formatted with the interface language; the table cells use
  // formatNumber instead.
  const amount = (m: Money) => m.format(fmt, { arabic });
  // Header and rows share these flex weights, which is what lines the columns up without a table
  // element. They add up to 13: at the full width of 620, page and row padding leave 560, so the
  // item column gets about 215, the quantity 86, and price and total 129 each.
  const cols = [
    { head: tr('الصنف', 'Item'), flex: 5, align: 'start' as const },
    { head: tr('الكمية', 'Qty'), flex: 2, align: 'end' as const },
    { head: tr('السعر', 'Price'), flex: 3, align: 'end' as const },
    { head: tr('المجموع', 'Total'), flex: 3, align: 'end' as const },
  ];
  // Position decides which total is highlighted: with three entries, index 2 becomes the filled
  // bar and the first two stay plain rows. With an empty list this is -1 and no total is drawn.
  const last = props.totals.length - 1;
  // The outer box is the anchor for the stamp, which lies beside the page in the markup and not
  // inside it, so the page's hidden overflow does not clip it. The stamp layer ignores the
  // pointer, leaving the page under it selectable, and its word is turned about 20 degrees
  // anticlockwise.
  return (
    <Box sx={{ position: 'relative', width: '100%', maxWidth: 620, mx: 'auto' }}>
      <Box
        data-testid="trade-document"
        sx={{
          bgcolor: '#FFFFFF',
          color: ink,
          borderRadius: '6px',
          overflow: 'hidden',
          boxShadow: '0 10px 24px rgba(0,0,0,0.18)',
          fontFamily: 'Tajawal, sans-serif',
          fontSize: 13.5,
          fontVariantNumeric: 'tabular-nums',
        }}
      >
        <Box sx={{ height: 8, bgcolor: props.stripColor ?? props.accent }} />
        <Box sx={{ p: '22px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
          <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px' }}>
            <BrandMark height={46} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Box sx={{ fontWeight: 800 }}>
                {props.issuer ?? (arabic ? profile.name : profile.nameEn || profile.name)}
              </Box>
              {props.issuer === undefined && profile.phone !== '' ? (
                <Box sx={{ fontSize: 11.5, color: grey }}>
                  <span dir="ltr">{profile.phone}</span>
                </Box>
              ) : null}
            </Box>
            <Box sx={{ textAlign: 'end' }}>
              <Box
                data-testid="trade-document-title"
                sx={{ color: props.accent, fontSize: 22, fontWeight: 900 }}
              >
                {props.title}
              </Box>
              <Box dir="ltr" sx={{ fontWeight: 700 }}>
                {props.number}
              </Box>
            </Box>
          </Box>
          <Box
            sx={{
              borderRadius: '10px',
              p: '12px',
              bgcolor: `color-mix(in srgb, ${props.accent} 6%, transparent)`,
            }}
          >
            <Box sx={{ fontWeight: 800, mb: '4px' }}>{props.party}</Box>
            {props.info.map(([label, value]) => (
              <Box key={label} sx={{ fontSize: 12.5 }}>
                <Box component="span" sx={{ color: grey }}>
                  {label}:{' '}
                </Box>
                <Box component="span" sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
                  {value}
                </Box>
              </Box>
            ))}
          </Box>
          <Box>
            <Box
              sx={{
                display: 'flex',
                bgcolor: '#F3F4F6',
                borderRadius: '6px',
                px: '8px',
                py: '6px',
                fontWeight: 700,
              }}
            >
              {cols.map((c) => (
                <Box key={c.head} sx={{ flex: c.flex, minWidth: 0, textAlign: c.align, fontSize: 12 }}>
                  {c.head}
                </Box>
              ))}
            </Box>
            {props.lines.map((line, i) => {
              // The order has to match cols, because each cell finds its width and alignment by
              // index. A new column needs an entry in both places.
              const cells = [
                arabic || line.nameEn === '' ? line.nameAr : line.nameEn,
                formatScaled(line.qty, line.scale, fmt.compact),
                line.unitPrice.formatNumber(fmt),
                scaledAmount(line.unitPrice, line.qty, line.scale).formatNumber(fmt),
              ];
              // The item name, at index 0, inherits the page's direction, while the three numeric
              // cells are set left to right so that signs and separators stay in place in Arabic.
              return (
                <Box
                  // biome-ignore lint/suspicious/noArrayIndexKey: lines have no id and keep their order.
                  key={i}
                  data-testid="trade-document-line"
                  sx={{ display: 'flex', px: '8px', py: '6px', borderBottom: '1px solid #E5E7EB' }}
                >
                  {cells.map((cell, c) => (
                    <Box
                      // biome-ignore lint/suspicious/noArrayIndexKey: fixed columns.
                      key={c}
                      dir={c === 0 ? undefined : 'ltr'}
                      sx={{ flex: cols[c]?.flex, minWidth: 0, textAlign: cols[c]?.align, ...clamp }}
                    >
                      {cell}
                    </Box>
                  ))}
                </Box>
              );
            })}
          </Box>
          <Box sx={{ alignSelf: 'flex-end', width: '100%', maxWidth: 300 }}>
            {props.totals.map(([label, money], i) =>
              i === last ? (
                <Box
                  key={label}
                  data-testid="trade-document-grand-total"
                  sx={{
                    display: 'flex',
                    bgcolor: props.accent,
                    color: '#FFFFFF',
                    borderRadius: '8px',
                    px: '12px',
                    py: '8px',
                    mt: '4px',
                  }}
                >
                  <Box sx={{ flex: 1, fontWeight: 800 }}>{label}</Box>
                  <Box dir="ltr" sx={{ fontWeight: 900, fontSize: 16 }}>
                    {amount(money)}
                  </Box>
                </Box>
              ) : (
                <Box key={label} sx={{ display: 'flex', py: '2px' }}>
                  <Box sx={{ flex: 1, color: grey }}>{label}</Box>
                  <Box dir="ltr">{amount(money)}</Box>
                </Box>
              ),
            )}
          </Box>
          {props.note !== undefined && props.note !== '' ? (
            <Box sx={{ color: grey }}>{props.note}</Box>
          ) : null}
          <Box sx={{ display: 'flex', gap: '24px', mt: '12px' }}>
            {[tr('توقيع العميل', 'Customer'), tr('الختم والتوقيع', 'Stamp & signature')].map((caption) => (
              <Box key={caption} sx={{ flex: 1, textAlign: 'center' }}>
                <Box sx={{ borderTop: '1px solid #9CA3AF', mt: '24px' }} />
                <Box sx={{ fontSize: 11, color: grey, mt: '4px' }}>{caption}</Box>
              </Box>
            ))}
          </Box>
          <PaperPoweredBy markHeight={18} />
        </Box>
      </Box>
      {props.stamp !== undefined ? (
        <Box
          data-testid="trade-document-stamp"
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <Box
            sx={{
              transform: 'rotate(-0.35rad)',
              border: `3px solid ${props.accent}`,
              borderRadius: '12px',
              color: props.accent,
              opacity: 0.55,
              fontSize: 44,
              fontWeight: 900,
              px: '18px',
              minWidth: 40,
              minHeight: 40,
            }}
          >
            {props.stamp}
          </Box>
        </Box>
      ) : null}
    </Box>
  );
}
