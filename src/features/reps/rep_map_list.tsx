/*
 * Draws the shown invoices as rows of buttons, or an empty state whose heading depends on why
 * there are none. Rows, selection and the pick action all come from the one map object passed in,
 * so this list keeps no copy that could drift from it. A click calls pick, and the highlight
 * follows selectedId on the next render.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { invoiceMapDate } from '../../data/reps/live_map_rows';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';
import type { RepMap } from './use_rep_map';

/** The invoices shown, each with its representative, number and when its place was taken. */
export function RepMapList({ map: m }: { readonly map: RepMap }) {
  const c = useAppColors();
  // When m.shown is empty, m.view.points tells the two cases apart: with three points and none
  // shown the heading says nothing matches, with zero points it says none are saved in the user's
  // scope. Point ids serve as React keys and must be unique. The text box has minWidth 0 so that
  // it can shrink inside the flex row; without it, long content could push the chevron out.
  return (
    <Box
      data-testid="rep-map-list"
      sx={{ overflowY: 'auto', bgcolor: c.surface, border: `1px solid ${c.border}`, borderRadius: '14px' }}
    >
      {m.shown.length === 0 ? (
        <Box data-testid="rep-map-empty" sx={{ p: 3, textAlign: 'center', display: 'grid', gap: 1 }}>
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <AppIcon icon={Icons.searchOffRounded} color={c.muted} size={36} />
          </Box>
          <Typography sx={{ fontWeight: 800 }}>
            {m.view.points.length > 0
              ? tr('لا توجد نتائج مطابقة', 'No matching locations')
              : tr('لا توجد مواقع فواتير محفوظة ضمن صلاحياتك', 'No saved invoice locations in your scope')}
          </Typography>
          <Typography sx={{ color: c.muted, fontSize: 14 }}>
            {tr(
              'تظهر هنا الفواتير المرتبطة بمندوب والمحفوظ معها موقع GPS.',
              'Invoices assigned to a representative with a saved GPS capture appear here.',
            )}
          </Typography>
        </Box>
      ) : (
        m.shown.map((p) => (
          <ButtonBase
            key={p.id}
            data-testid={`rep-map-row-${p.id}`}
            onClick={() => m.pick(p)}
            sx={{
              width: '100%',
              display: 'flex',
              gap: '10px',
              p: '10px 12px',
              justifyContent: 'flex-start',
              textAlign: 'start',
              borderBottom: `1px solid ${c.border}`,
              bgcolor: p.id === m.selectedId ? '#E0F2F1' : undefined,
            }}
          >
            <AppIcon icon={Icons.locationOnRounded} color="#0E7C66" />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontWeight: 700 }}>{p.agentName}</Typography>
              <Typography sx={{ fontSize: 13, color: c.muted }}>
                <bdi>{p.invoiceNumber}</bdi>
                <br />
                <bdi>{invoiceMapDate(p.capturedAt)}</bdi>
              </Typography>
            </Box>
            <AppIcon icon={Icons.chevronRightRounded} color={c.muted} />
          </ButtonBase>
        ))
      )}
    </Box>
  );
}
