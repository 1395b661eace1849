/*
 * Lists the products of the report in a virtual grid of one column, so a long list does not put
 * all its rows in the page at once. The grid is given row numbers, and the figures of a row are
 * fetched from the `ProductRowList` when that row is drawn. `productRowTexts` turns them into
 * texts and a tone, and `toneColor` turns the tone into a theme colour. A press hands the
 * product's id to `onDrill`; an empty list shows a single line of text instead.
 */
import { Box, Card, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import type { ProductRowList } from '../../data/reports/product_figures';
import { usePaintedStages } from '../hooks/use_painted_stages';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import { useAppColors } from '../theme/use_app_colors';
import { isArabicInterface } from '../widgets/interface_language';
import { ProductAvatar } from '../widgets/product_avatar';
import { VirtualGrid } from '../widgets/virtual_grid';
import { toneColor } from './figure_tone';
import { productRowTexts } from './product_report_model';
import { ReportEmptyLine } from './report_empty_line';

/** One row per listed product, drawn as it scrolls into view; pressing one drills into it. */
export function ProductReportRows(props: {
  /**
   * Its `rowNumbers`, `productAt` and `at` must agree on the order, because keys and rows are
   * looked up by the same index.
   */
  readonly list: ProductRowList;
  readonly onDrill: (productId: string) => void;
}) {
  const c = useAppColors();
  const fmt = useMoneyFormat();
  const arabic = isArabicInterface();
  // Takes minor units as a plain number, the form in which `productRowTexts` passes its amounts.
  const n = (minor: number) => new Money(minor).formatNumber(fmt, { compact: false });
  // The rows in view come first, those made beyond its edges in the next frame.
  const around = usePaintedStages(1) >= 1;
  // Placed after the hooks, which have to run on each render whether or not there are rows.
  if (props.list.length === 0) {
    return (
      <ReportEmptyLine
        testId="product-report-empty"
        icon={Icons.inventory2Rounded}
        text={tr('لا توجد حركات أصناف في هذه الفترة', 'No item activity in period')}
      />
    );
  }
  // Rows are 84 high, and each fills that height with its padding and top border counted in, so
  // content that needs more room calls for a larger `rowHeight`. `overscan` is 0 for the first
  // paint and then undefined, which leaves the choice to the grid. Keys are product ids, so a row
  // stays tied to its product when the order changes.
  return (
    <Card variant="outlined" sx={{ borderRadius: '16px', mt: '10px' }} data-testid="product-report-list">
      <VirtualGrid
        inPage
        items={props.list.rowNumbers}
        columns={1}
        rowHeight={84}
        gap={0}
        overscan={around ? undefined : 0}
        keyOf={(_place, i) => props.list.productAt(i)?.id ?? ''}
        render={(_place, i) => {
          const m = props.list.at(i);
          // The grid may ask for an index the list has no figures for; such a row is left blank.
          if (m === undefined) return null;
          const t = productRowTexts(m, n);
          // One colour serves the profit and the margin badge, whose background adds `1A` as a hex
          // alpha of about 10%, so it must be a six-digit hex colour. The chevron at the row's end
          // is mirrored for Arabic, where forward points left.
          const tone = toneColor(c, t.tone);
          return (
            <Box
              role="button"
              data-testid={`product-report-row-${m.product.id}`}
              onClick={() => props.onDrill(m.product.id)}
              sx={{
                boxSizing: 'border-box',
                height: '100%',
                borderTop: i > 0 ? `1px solid ${c.border}` : 'none',
                display: 'flex',
                alignItems: 'center',
                gap: '12px',
                p: '10px 14px',
                cursor: 'pointer',
              }}
            >
              <ProductAvatar product={m.product} size={40} radius={20} />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography noWrap sx={{ fontWeight: 700 }}>
                  {m.product.name(arabic)}
                </Typography>
                <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '10px', fontSize: 12.5 }}>
                  <Box component="span" sx={{ color: c.primary }}>
                    {t.sales}
                  </Box>
                  <Box component="span" sx={{ color: c.warning }}>
                    {t.purchases}
                  </Box>
                  <Box component="span" sx={{ color: c.muted }}>
                    {t.stock}
                  </Box>
                </Box>
              </Box>
              <Box sx={{ textAlign: 'end' }}>
                <Typography
                  data-testid={`product-report-profit-${m.product.id}`}
                  sx={{ fontWeight: 800, color: tone }}
                >
                  {t.profit}
                </Typography>
                <Box
                  component="span"
                  sx={{ fontSize: 11, color: tone, bgcolor: `${tone}1A`, borderRadius: '8px', px: '6px' }}
                >
                  {t.margin}
                </Box>
              </Box>
              <AppIcon
                icon={Icons.chevronRightRounded}
                size={20}
                color={c.muted}
                style={arabic ? { transform: 'scaleX(-1)' } : undefined}
              />
            </Box>
          );
        }}
      />
    </Card>
  );
}
