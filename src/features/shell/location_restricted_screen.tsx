/*
 * Draws a centred card telling the signed-in user that this device's branch or warehouse is closed
 * to them, with a single button that opens the user switcher. It makes no access decision itself:
 * the caller chooses when to show it, and the card takes the names it mentions from the store at
 * each draw.
 */
import { Box, Button, Paper, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { CssColor } from '../../core/theme/css_color';
import { useAppScope } from '../app_scope';
import { useStoreValue } from '../hooks/use_store_value';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useNavigator } from '../navigation/navigator_host';
import { useFontSize } from '../shell_parts/interface_metrics';
import { shellState } from '../shell_parts/shell_state';
import { showUserSwitcher } from '../staff/user_switcher';
import { useAppColors } from '../theme/use_app_colors';

/** Shown instead of the tabs to a user who may not work at this device's branch and warehouse. */
export function LocationRestrictedScreen() {
  const { store } = useAppScope();
  // The names below are read straight from the store, so this subscription is what draws them
  // again when the shell state changes.
  useStoreValue(store, () => shellState(store));
  const navigator = useNavigator();
  const c = useAppColors();
  const fs = useFontSize();
  // With nobody signed in the name is empty, and the message shows its quotation marks around
  // nothing.
  const name = store.currentUser?.name ?? '';
  // Both place names follow the interface language, but just the Arabic message includes them; the
  // English one names the user alone.
  const branch = store.locations.branchName(store.locations.branchId, currentLanguage());
  const warehouse = store.locations.warehouseName(store.locations.warehouseId, currentLanguage());
  // The Arabic message holds a line break, which `pre-line` keeps; normal white space handling
  // would fold it into a space.
  return (
    <Box
      data-testid="location-restricted"
      sx={{ minHeight: '100%', display: 'grid', placeItems: 'center', p: 3, bgcolor: c.background }}
    >
      <Paper
        variant="outlined"
        sx={{ maxWidth: 480, width: '100%', p: 4, borderRadius: '20px', textAlign: 'center' }}
      >
        <Box
          sx={{
            width: 72,
            height: 72,
            mx: 'auto',
            mb: 2,
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            bgcolor: CssColor.withOpacity(c.danger, 0.1),
          }}
        >
          <AppIcon icon={Icons.shieldRounded} size={38} color={c.danger} />
        </Box>
        <Typography component="h1" sx={{ fontSize: fs(20), fontWeight: 800, mb: 1.5 }}>
          {tr('دخول مقيد بنطاق الفرع والمستودع', 'Branch & Warehouse Access Restricted')}
        </Typography>
        <Typography sx={{ color: c.muted, lineHeight: 1.7, whiteSpace: 'pre-line', mb: 3 }}>
          {tr(
            `حساب المستخدم «${name}» غير مخوّل للعمل على هذا الفرع أو المستودع (${branch} · ${warehouse}).\nلا يُسمح بعرض أو تعديل مخزون أو مبيعات مستودع آخر.`,
            `User "${name}" is not authorized for this device's branch or warehouse.`,
          )}
        </Typography>
        <Button
          variant="contained"
          fullWidth
          data-testid="location-restricted-sign-out"
          onClick={() => showUserSwitcher(store, navigator)}
          startIcon={<AppIcon icon={Icons.logoutRounded} size={20} color="#FFFFFF" />}
        >
          {tr('تسجيل الخروج وتبديل المستخدم', 'Sign out & switch user')}
        </Button>
      </Paper>
    </Box>
  );
}
