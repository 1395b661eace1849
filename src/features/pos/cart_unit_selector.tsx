/*
 * Shows a cart line's present selling unit as a button, with a menu that lists the same unit
 * choices twice: once to change this line, once to add a further unit to the cart. Both halves end
 * in `choose`, which hands the pick to `chooseUnit` and shows its message if it returns one. The
 * rules about units and stock messages stay in the cart's unit functions; the one state kept here
 * is the menu's anchor.
 */
import { Box, Button, Divider, ListItemIcon, ListItemText, Menu, MenuItem, Tooltip } from '@mui/material';
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import type { CartLine } from '../../data/cart/cart_line';
import {
  addUnitKey,
  chooseUnit,
  lineUnitName,
  offersUnitChoice,
  unitChoices,
  unitSelectorKey,
} from '../../data/cart/cart_units';
import type { PackUnit } from '../../data/products/product_codes';
import { useAppScope } from '../app_scope';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { moneyFormat } from '../money/interface_money_format';
import { useAppColors } from '../theme/use_app_colors';
import { showToast } from '../widgets/show_toast';

/**
 * The menu button of a cart line that switches it between single units and packs, or adds another unit;
 * nothing for a product without packs or a single-item line.
 */
export function CartUnitSelector(props: { readonly line: CartLine }) {
  const { line } = props;
  const scope = useAppScope();
  const cart = scope.cart;
  const arabic = scope.settings.isArabic;
  const c = useAppColors();
  // Serves as both position and open flag: the pressed button while the menu is open, null while
  // it is closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Must stay below the hooks, because React needs the same hooks in the same order on each draw,
  // and a line's answer here may change between draws.
  if (!offersUnitChoice(line)) return null;
  const choices = unitChoices(cart, line, arabic, moneyFormat());

  // A null `pack` stands for the choice that has no pack. `addNew` tells the menu's two halves
  // apart: false changes this line, true adds the unit to the cart.
  const choose = (pack: PackUnit | null, addNew: boolean) => {
    // Closed before the cart changes, since the change may take away the line and with it the
    // button the menu hangs on.
    setAnchor(null);
    const message = chooseUnit(cart, line, pack, addNew, currentLanguage());
    // Null means there is nothing to tell the user; a text is shown as an error toast.
    if (message !== null) showToast(message, { icon: Icons.errorOutlined });
  };

  return (
    <>
      <Tooltip title={tr('وحدة البيع', 'Selling unit')}>
        <Button
          variant="outlined"
          size="small"
          data-testid={unitSelectorKey(line)}
          onClick={(e) => setAnchor(e.currentTarget)}
          endIcon={<AppIcon icon={Icons.expandMore} size={18} color={c.primary} />}
          sx={{ color: c.primary, borderColor: c.primary, minWidth: 0, px: '10px', fontWeight: 700 }}
        >
          <Box component="span" sx={{ whiteSpace: 'nowrap' }}>
            {lineUnitName(line, arabic)}
          </Box>
        </Button>
      </Tooltip>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        <MenuItem disabled>{tr('تغيير وحدة هذا السطر', 'Change this line unit')}</MenuItem>
        {choices.map((choice) => (
          <MenuItem key={`change-${choice.pack?.name ?? ''}`} onClick={() => choose(choice.pack, false)}>
            <ListItemIcon sx={{ minWidth: 30 }}>
              {choice.current ? <AppIcon icon={Icons.check} size={20} color={c.primary} /> : null}
            </ListItemIcon>
            <ListItemText>{choice.label}</ListItemText>
          </MenuItem>
        ))}
        <Divider />
        <MenuItem disabled>{tr('إضافة وحدة أخرى إلى السلة', 'Add another unit to cart')}</MenuItem>
        {choices.map((choice) => (
          <MenuItem
            key={`add-${choice.pack?.name ?? ''}`}
            data-testid={addUnitKey(line, choice.pack)}
            onClick={() => choose(choice.pack, true)}
          >
            {tr('إضافة', 'Add')}: {choice.label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
