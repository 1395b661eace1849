/*
 * Turns the period's totals into summary cards. summaryTiles settles the order, label, tone and
 * content of the cards, and the component adds an icon by key and a colour by tone. A tile holds
 * either an amount, drawn through AmountText, or a null amount and a text that is shown as it
 * stands. The component keeps no state, and a change of width is answered by the styles alone.
 */
import { Box, Card, Typography } from '@mui/material';
import { type IconData, Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import type { ProductTotals } from '../../data/reports/product_figures';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';
import { AmountText } from '../widgets/amount_text';
import { toneColor } from './figure_tone';
import { type ReportTileModel, summaryTiles } from './product_report_model';

/**
 * Typed by the model's tile keys, so a key added there without an icon here doesn't compile.
 */
const icons: Record<ReportTileModel['key'], IconData> = {
  sales: Icons.trendingUpRounded,
  purchases: Icons.shoppingBagRounded,
  profit: Icons.attachMoneyRounded,
  margin: Icons.pieChartRounded,
};

/** Between the tiles of a row. */
const gap = 12;

/**
 * The period's sales, purchases, gross profit and margin, four in a row on a wide screen, else two. The
 * row's width picks how many by a container query, so the tiles are drawn once, not again once measured.
 */
export function ProductReportTiles(props: { readonly totals: ProductTotals }) {
  // The gaps are taken off the width before the tiles share it. At 800px four tiles share 800 - 36
  // = 764, which is 191 each; at 500px two share 488, 244 each. Without that the last tile of a
  // row would wrap.
  const c = useAppColors();
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: `${gap}px`, containerType: 'inline-size' }}>
      {summaryTiles(props.totals).map((tile) => {
        // Shared by the heading, its icon and the figure, so a tile shows a single tone.
        const color = toneColor(c, tile.tone);
        return (
          <Card
            key={tile.key}
            variant="outlined"
            data-testid={`product-report-${tile.key}`}
            sx={{
              width: `calc((100% - ${gap}px) / 2)`,
              '@container (min-width: 700px)': { width: `calc((100% - ${3 * gap}px) / 4)` },
              p: '12px',
              borderRadius: '14px',
            }}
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
