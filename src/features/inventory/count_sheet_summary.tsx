/*
 * Renders the head of a stock count: a wrapping row of chips for the warehouse, the count type
 * and, on a blind count, a marker, followed by a row of figure tiles. The tiles arrive from
 * countTiles as key, value, caption and tone tuples; the component only lays them out and turns
 * the tone into a colour. It holds no state of its own.
 */
import { Box, Chip, Typography } from '@mui/material';
import type { StockCount } from '../../data/stock/stock_count';
import { stockCountTypeLabel } from '../../data/stock/stock_count';
import type { DemoStore } from '../../data/store/demo_store';
import { tr } from '../i18n/tr';
import { useAppColors } from '../theme/use_app_colors';
import { type CountTile, countTiles } from './count_model';

/** The count's warehouse, kind and blindness, and its figure tiles. */
export function CountSheetSummary(props: {
  readonly store: DemoStore;
  readonly count: StockCount;
  /**
   * Reaches countTiles only. The blind chip follows count.blind instead, so the two can differ.
   */
  readonly hidden: boolean;
  readonly arabic: boolean;
}) {
  const c = useAppColors();
  const { count } = props;
  const language = props.arabic ? 'ar' : 'en';
  // The grid below makes one equal column per tile, so three tiles give repeat(3, 1fr) and stay on
  // one row.
  const tiles = countTiles(props.store, count, props.hidden, props.arabic);
  // Keyed by the fourth tuple element. The audit tone repeats the fixed colour of the blind chip;
  // the other tones follow the theme.
  const toneColor: Record<CountTile[3], string> = {
    text: c.text,
    audit: '#7C3AED',
    success: c.success,
    warning: c.warning,
    danger: c.danger,
  };
  return (
    <>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
        <Chip label={count.warehouseName || tr('المخزن الرئيسي', 'Main Warehouse')} />
        <Chip label={stockCountTypeLabel(count.type, language)} />
        {count.blind && (
          <Chip
            data-testid="count-blind-chip"
            label={tr('جرد أعمى', 'Blind Audit')}
            sx={{ bgcolor: '#7C3AED', color: '#FFFFFF' }}
          />
        )}
      </Box>
      <Box
        sx={{
          display: 'grid',
          gridTemplateColumns: `repeat(${tiles.length}, 1fr)`,
          gap: '8px',
          mt: '12px',
        }}
      >
        {tiles.map(([key, value, caption, tone]) => (
          <Box
            key={key}
            sx={{
              p: '10px',
              borderRadius: '14px',
              bgcolor: c.surface,
              border: `1px solid ${c.border}`,
              textAlign: 'center',
            }}
          >
            <Typography
              data-testid={`count-tile-${key}`}
              dir="ltr"
              sx={{ fontWeight: 900, color: toneColor[tone] }}
            >
              {value}
            </Typography>
            <Typography sx={{ fontSize: 12, color: c.muted }}>{caption}</Typography>
          </Box>
        ))}
      </Box>
    </>
  );
}
