/*
 * Draws the phone layout's bottom row of equally wide tabs, each an icon in a pill above a
 * one-line label. The caller owns the selection: a tap reports the tab's id through onSelect, and
 * the pill widens and takes its tint when the new selected id comes back as a prop. The bar's
 * height follows the text scale up to a limit, and padding below keeps the tabs clear of the
 * device's safe area.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { CssColor } from '../../core/theme/css_color';
import { useAppScope } from '../app_scope';
import type { Destination } from '../navigation/destination_registry';
import { useInterfaceMetrics, usePhoneFontSize } from '../shell_parts/interface_metrics';
import { phoneBarHeight, phoneChromeMaxTextScale } from '../shell_parts/shell_layout';
import { useAppColors } from '../theme/use_app_colors';
import { toastClearance } from '../widgets/show_toast';
import { TabIcon } from './tab_icon';

/**
 * Shared by the width and the colour transition of the pill, so that both run in step.
 */
const easeOutCubic = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

/** The phone layout's bottom bar of tabs. */
export function PhoneNavBar(props: {
  readonly tabs: ReadonlyArray<Destination>;
  /**
   * With null, or an id not among the tabs, no tab is marked as selected.
   */
  readonly selected: string | null;
  readonly onSelect: (id: string) => void;
}) {
  const { store } = useAppScope();
  const c = useAppColors();
  const fs = usePhoneFontSize();
  // Capped so that very large text cannot let the bar eat up a small screen. Below the cap the
  // height grows with the text: 64 px at scale 1 and 76.8 px at 1.2.
  const t = Math.min(useInterfaceMetrics().textScale, phoneChromeMaxTextScale);
  return (
    <Box
      component="nav"
      data-testid="phone-nav-bar"
      {...toastClearance}
      sx={{
        display: 'flex',
        flexShrink: 0,
        bgcolor: c.surface,
        borderTop: `1px solid ${c.border}`,
        pb: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <Box role="tablist" sx={{ display: 'flex', flex: 1, minWidth: 0 }}>
        {props.tabs.map((tab) => {
          // Selection widens the pill from 36 to 56 px inside a tab whose own width is fixed by
          // flex, so the neighbours do not shift. The React key and the callback use tab.id, but
          // the test id uses tab.order: changing a destination's order changes its test id.
          const selected = tab.id === props.selected;
          return (
            <ButtonBase
              key={tab.id}
              data-testid={`phone-tab-${tab.order}`}
              role="tab"
              aria-selected={selected}
              onClick={() => props.onSelect(tab.id)}
              sx={{
                flex: 1,
                minWidth: 0,
                height: phoneBarHeight(t),
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Box
                sx={{
                  height: 30,
                  width: selected ? 56 : 36,
                  borderRadius: '15px',
                  display: 'grid',
                  placeItems: 'center',
                  bgcolor: selected ? CssColor.withOpacity(c.primary, 0.13) : 'transparent',
                  transition: `width 220ms ${easeOutCubic}, background-color 220ms ${easeOutCubic}`,
                }}
              >
                <TabIcon
                  destination={tab}
                  selected={selected}
                  size={23}
                  color={selected ? c.primary : c.muted}
                />
              </Box>
              <Typography
                noWrap
                sx={{
                  mt: '3px',
                  maxWidth: '100%',
                  px: '1px',
                  fontSize: fs(11.5),
                  fontWeight: selected ? 800 : 600,
                  color: selected ? c.primary : c.muted,
                  lineHeight: 1.3,
                }}
              >
                {tab.label(store)}
              </Typography>
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}
