/*
 * Draws the button that leads to the staff password step, leaving the action itself to onPress.
 */
import { Button } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';

/** The status card's way to the staff password dialog. */
export function StaffPasswordButton(props: { readonly onPress: () => void; readonly asOwner?: boolean }) {
  // asOwner changes the label alone; when it is left out, the wording asks for a password. The
  // press handler is the same in both cases, so the caller must choose the matching flow.
  return (
    <Button
      data-testid="sync-staff-password"
      variant="contained"
      sx={{ mt: '10px' }}
      startIcon={<AppIcon icon={Icons.lockOpenRounded} size={20} />}
      onClick={props.onPress}
    >
      {props.asOwner
        ? tr('اعتماد المزامنة كمالك', 'Approve sync as owner')
        : tr('أدخل كلمة المرور وتابع', 'Enter password & continue')}
    </Button>
  );
}
