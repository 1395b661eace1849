/*
 * Draws a fixed 88 px column with the brand icon on top and a button for each destination it is
 * given, in the order given. It keeps no state of its own: a click hands the tab's id to onSelect,
 * and the highlight moves once the caller passes a new selected id. Labels are worked out from the
 * store while rendering.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { CssColor } from '../../core/theme/css_color';
import { useAppScope } from '../app_scope';
import { BrandIcon } from '../icons/brand_icon';
import type { Destination } from '../navigation/destination_registry';
import { useFontSize } from '../shell_parts/interface_metrics';
import { useAppColors } from '../theme/use_app_colors';
import { TabIcon } from './tab_icon';

/** The narrow side navigation of wide windows that are too small, or whose text is too large, for the sidebar. */
export function NavigationRail(props: {
  readonly tabs: ReadonlyArray<Destination>;
  /**
   * Null, or an id that is not among the tabs, leaves the rail without a highlight.
   */
  readonly selected: string | null;
  readonly onSelect: (id: string) => void;
}) {
  const { store } = useAppScope();
  const c = useAppColors();
  // Text sizes pass through fs while the box sizes are fixed pixels, so at large text a long label
  // wraps within its 80 px button and makes it taller.
  const fs = useFontSize();
  return (
    <Box
      component="nav"
      data-testid="navigation-rail"
      sx={{
        width: 88,
        flexShrink: 0,
        bgcolor: c.surface,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '6px',
        py: '14px',
        overflowY: 'auto',
      }}
    >
      <Box sx={{ mb: '10px' }}>
        <BrandIcon size={40} />
      </Box>
      {props.tabs.map((tab) => {
        // One flag drives aria-current, the tint behind the icon, the icon colour and the label,
        // so they cannot disagree.
        const selected = tab.id === props.selected;
        return (
          <ButtonBase
            key={tab.id}
            data-testid={`rail-tab-${tab.id}`}
            aria-current={selected ? 'page' : undefined}
            onClick={() => props.onSelect(tab.id)}
            sx={{ width: 80, py: '6px', borderRadius: '12px', flexDirection: 'column', gap: '4px' }}
          >
            <Box
              sx={{
                width: 56,
                height: 32,
                borderRadius: '16px',
                display: 'grid',
                placeItems: 'center',
                bgcolor: selected ? CssColor.withOpacity(c.primary, 0.14) : 'transparent',
              }}
            >
              <TabIcon
                destination={tab}
                selected={selected}
                size={24}
                color={selected ? c.primary : c.text}
              />
            </Box>
            <Typography
              sx={{
                fontSize: fs(12),
                fontWeight: selected ? 800 : 600,
                color: selected ? c.primary : c.muted,
                textAlign: 'center',
                lineHeight: 1.25,
              }}
            >
              {tab.label(store)}
            </Typography>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
