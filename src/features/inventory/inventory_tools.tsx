/*
 * Builds one list of tools and draws it in one of two ways, as a row of buttons or as a menu
 * behind an icon, depending on inv.wide. Both ways read the same entries, so a tool added to the
 * list appears in each layout with the same label and test id. Most entries open a page through
 * the inventory object, while IAS 2 opens a sheet through the navigator.
 */
import { Box, Button, IconButton, ListItemIcon, Menu, MenuItem, Tooltip } from '@mui/material';
import { useState } from 'react';
import { type IconData, Icons } from '../../core/icons/icon_data';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useNavigator } from '../navigation/navigator_host';
import { Ias2Sheet } from './ias2_sheet';
import { LotsSerialsScreen } from './lots_serials_screen';
import { OpeningStockScreen } from './opening_stock_screen';
import { SmartReorderScreen } from './smart_reorder_screen';
import { StockCountsScreen } from './stock_counts_screen';
import type { Inventory } from './use_inventory';

/** The inventory's tools: buttons in the bar on a wide window, a menu on a narrow one. */
export function InventoryTools({ inv }: { readonly inv: Inventory }) {
  const navigator = useNavigator();
  // Holds the clicked icon button, which serves as both the menu's anchor and its open flag: null
  // means closed.
  const [toolsMenu, setToolsMenu] = useState<HTMLElement | null>(null);
  // Taken off the object and called bare, so openPage must not rely on being called as a method of
  // inv.
  const { openPage } = inv;
  // Each entry is key, label, icon and action. The key becomes both the React key and the end of
  // the test id, so it has to be unique. Opening stock is added only for a local scope, which
  // makes five entries there and four elsewhere.
  const tools: Array<[string, string, IconData, () => void]> = [
    [
      'ias2',
      tr('تقييم IAS 2', 'IAS 2'),
      Icons.verifiedRounded,
      () => void navigator.showSheet(() => <Ias2Sheet />, { label: 'IAS 2' }),
    ],
    [
      'lots',
      tr('التشغيلات والسيريال والباقات', 'Lots & IMEI'),
      Icons.inventory2Rounded,
      () => openPage(() => <LotsSerialsScreen />, tr('التشغيلات والسيريال والباقات', 'Lots & IMEI')),
    ],
    ...(inv.scope.local
      ? ([
          [
            'opening',
            tr('بضاعة أول المدة', 'Opening stock'),
            Icons.addCircleRounded,
            () => openPage(() => <OpeningStockScreen />, tr('بضاعة أول المدة', 'Opening Stock')),
          ],
        ] as Array<[string, string, IconData, () => void]>)
      : []),
    [
      'reorder',
      tr('الشراء الذكي', 'Smart Reorder'),
      Icons.trendingUpRounded,
      () => openPage(() => <SmartReorderScreen />, tr('الشراء الذكي', 'Smart Reorder')),
    ],
    [
      'counts',
      tr('الجرد', 'Count'),
      Icons.factCheckRounded,
      () => openPage(() => <StockCountsScreen />, tr('الجرد', 'Stock counts')),
    ],
  ];
  if (inv.wide) {
    return (
      <Box sx={{ display: 'flex', gap: '4px', paddingInlineEnd: '8px' }}>
        {tools.map(([key, label, icon, run]) => (
          <Button
            key={key}
            data-testid={`inventory-tool-${key}`}
            startIcon={<AppIcon icon={icon} size={18} />}
            onClick={run}
            sx={{ whiteSpace: 'nowrap' }}
          >
            {label}
          </Button>
        ))}
      </Box>
    );
  }
  // Only one layout is rendered at a time, so the test ids shared by the buttons and the menu
  // items don't clash.
  return (
    <>
      <Tooltip title={tr('أدوات المخزون', 'Inventory tools')}>
        <IconButton
          data-testid="inventory-tools"
          aria-label={tr('أدوات المخزون', 'Inventory tools')}
          onClick={(e) => setToolsMenu(e.currentTarget)}
          sx={{ marginInlineEnd: '8px' }}
        >
          <AppIcon icon={Icons.moreVertRounded} />
        </IconButton>
      </Tooltip>
      <Menu anchorEl={toolsMenu} open={toolsMenu !== null} onClose={() => setToolsMenu(null)}>
        {tools.map(([key, label, icon, run]) => (
          <MenuItem
            key={key}
            data-testid={`inventory-tool-${key}`}
            onClick={() => {
              // Choosing an item does not close a MUI menu by itself. Without this the menu would
              // stay open after the tool's page or sheet appears.
              setToolsMenu(null);
              run();
            }}
          >
            <ListItemIcon>
              <AppIcon icon={icon} size={20} />
            </ListItemIcon>
            {label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
