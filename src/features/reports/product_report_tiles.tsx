import { Box, Card, Typography } from '@mui/material';
import { type IconData, Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import type { ProductTotals } from '../../data/reports/product_figures';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';
import { AmountText } from '../widgets/amount_text';
import { useElementSize } from '../widgets/use_element_size';
import { toneColor } from './figure_tone';
import { type ReportTileModel, summaryTiles } from './product_report_model';
import { tileWidth } from './report_columns';

const icons: Record<ReportTileModel['key'], IconData> = {
  sales: Icons.trendingUpRounded,
  purchases: Icons.shoppingBagRounded,
  profit: Icons.attachMoneyRounded,
  margin: Icons.pieChartRounded,
};

/**
 * The period's sales, purchases, gross profit and margin, four in a row on a wide screen, else two. The
 * row measures its own width: once known, only the tiles are drawn again.
 */
export function ProductReportTiles(props: { readonly totals: ProductTotals }) {
  const c = useAppColors();
  const [ref, size] = useElementSize<HTMLDivElement>();
  const width = size?.width ?? 0;
  const perRow = width >= 700 ? 4 : 2;
  return (
    <Box ref={ref} sx={{ display: 'flex', flexWrap: 'wrap', gap: '12px' }}>
      {summaryTiles(props.totals).map((tile) => {
        const color = toneColor(c, tile.tone);
        return (
          <Card
            key={tile.key}
            variant="outlined"
            data-testid={`product-report-${tile.key}`}
            sx={{ width: tileWidth(width, perRow, 12), p: '12px', borderRadius: '14px' }}
          >
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', color }}>
              <AppIcon icon={icons[tile.key]} size={18} color={color} />
              <Typography noWrap sx={{ fontSize: 13 }}>
                {tile.label}
              </Typography>
            </Box>
            <Typography
              noWrap
              component="div"
              data-testid={`product-report-${tile.key}-value`}
              sx={{ fontSize: 22, fontWeight: 800, color, mt: '4px' }}
            >
              {tile.amount === null ? (
                tile.text
              ) : (
                <AmountText money={new Money(tile.amount)} color={color} variant="inherit" />
              )}
            </Typography>
          </Card>
        );
      })}
    </Box>
  );
}
