/*
 * Lays out ready-made figures side by side in equal bordered tiles, with no formatting or
 * calculation of its own.
 */
import { Box, Typography } from '@mui/material';
import type { IconData } from '../../core/icons/icon_data';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';

/**
 * The value arrives as finished text, so the caller handles currency and language. testId marks
 * the value's element, not the whole tile.
 */
export interface PartyStatTile {
  readonly icon: IconData;
  readonly label: string;
  readonly value: string;
  readonly testId?: string;
}

/** A row of equal figure tiles. */
export function PartyStats(props: { readonly tiles: ReadonlyArray<PartyStatTile> }) {
  const c = useAppColors();
  // The label is the React key and must be unique within a row. A zero minimum width lets tiles
  // stay equal when text is long, and noWrap cuts that text with an ellipsis.
  return (
    <Box sx={{ display: 'flex', gap: '8px', my: '12px' }}>
      {props.tiles.map((t) => (
        <Box
          key={t.label}
          sx={{
            flex: 1,
            minWidth: 0,
            p: '12px',
            borderRadius: '12px',
            bgcolor: c.surface,
            border: `1px solid ${c.border}`,
          }}
        >
          <AppIcon icon={t.icon} size={20} color={c.muted} />
          <Typography
            data-testid={t.testId}
            sx={{ fontWeight: 800, fontSize: 16, fontVariantNumeric: 'tabular-nums', color: c.text }}
            noWrap
          >
            {t.value}
          </Typography>
          <Typography sx={{ fontSize: 12.5, color: c.muted }} noWrap>
            {t.label}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}
