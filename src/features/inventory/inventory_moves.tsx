/*
 * Draws a short list of recent stock moves, each with an arrow, product name, reason and signed
 * quantity. latestMoves picks the moves and pairs them with their products; the component then
 * chooses the colour, direction and wording for each pair.
 */
import { Box, Typography } from '@mui/material';
import type { AppLanguage } from '../../core/i18n/tr';
import { Icons } from '../../core/icons/icon_data';
import type { DemoStore } from '../../data/store/demo_store';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';
import { latestMoves, signedMoveQuantity } from './inventory_lines';
import { reasonLabel } from './inventory_model';

/** The latest stock moves the user may see, newest first. */
export function InventoryMoves(props: {
  readonly store: DemoStore;
  readonly language: AppLanguage;
  readonly arabic: boolean;
}) {
  const c = useAppColors();
  const { store } = props;
  // The limit counts moves that passed the visibility check and still have a product, so skipped
  // moves take no place among the six.
  const moves = latestMoves(store, 6);
  // Leaves out the heading and the frame too, not just the rows.
  if (moves.length === 0) return null;
  return (
    <>
      <Typography sx={{ fontWeight: 800, color: c.text, mt: '18px', mb: '8px' }}>
        {tr('آخر حركات هذا النطاق المخزني', 'Recent warehouse movements')}
      </Typography>
      <Box sx={{ bgcolor: c.surface, border: `1px solid ${c.border}`, borderRadius: '16px' }}>
        {moves.map(({ m, p }, i) => {
          // Only a negative quantity is drawn as outgoing, with the danger colour and the upward
          // arrow. A zero takes the incoming look but is printed without a plus sign.
          const color = m.qty < 0 ? c.danger : c.success;
          // The warehouse is named only if the move carries one and the store has locations;
          // otherwise the reason stands alone.
          const where =
            m.warehouseId !== null && !store.locations.isEmpty
              ? ' · ' + store.locations.warehouseName(m.warehouseId, props.language)
              : '';
          return (
            <Box
              key={m.id}
              data-testid={`inventory-move-${i}`}
              sx={{ display: 'flex', alignItems: 'center', gap: '10px', p: '10px 14px' }}
            >
              <AppIcon
                icon={m.qty < 0 ? Icons.arrowUpwardRounded : Icons.arrowDownwardRounded}
                color={color}
              />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography noWrap sx={{ fontWeight: 700, color: c.text }}>
                  {p.name(props.arabic)}
                </Typography>
                <Typography sx={{ fontSize: 12, color: c.muted }}>{reasonLabel(m.reason) + where}</Typography>
              </Box>
              <Typography dir="ltr" sx={{ fontWeight: 800, color }}>
                {signedMoveQuantity(p, m.qty)}
              </Typography>
            </Box>
          );
        })}
      </Box>
    </>
  );
}
