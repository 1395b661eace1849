/*
 * Shows which account is linked and offers to unlink it, plus a hint row while no backup password
 * is set. It holds no state; both buttons only call back to the parent.
 */
import { Box, Button, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';
import { GoogleMark } from './google_mark';

/** The connected Google account with its disconnect button, and a nudge to set a backup password. */
export function BackupDriveAccount(props: {
  readonly email: string;
  /**
   * Disables the disconnect button only; the button in the password hint stays usable during a
   * running operation.
   */
  readonly busy: boolean;
  /**
   * Only the fact that a password exists is passed in, so this component never handles the
   * password itself.
   */
  readonly passwordSet: boolean;
  readonly onDisconnect: () => void;
  readonly onSetPassword: () => void;
}) {
  const c = useAppColors();
  // The address is forced left to right because it would otherwise follow the direction of an
  // Arabic layout. A long one is cut with an ellipsis, which needs the minWidth of 0 to work
  // inside the flex row.
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', mb: '8px' }}>
        <GoogleMark />
        <Typography
          dir="ltr"
          data-testid="backup-drive-email"
          sx={{
            flex: 1,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {props.email}
        </Typography>
        <Button data-testid="backup-disconnect" disabled={props.busy} onClick={props.onDisconnect}>
          {tr('فصل', 'Disconnect')}
        </Button>
      </Box>
      {!props.passwordSet ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', mb: '10px' }}>
          <AppIcon icon={Icons.lockOpenRounded} size={20} color={c.warning} />
          <Typography sx={{ flex: 1, fontSize: 13.5, color: c.muted }}>
            {tr(
              'يُنصح بتعيين كلمة مرور لتشفير نسخ Google Drive قبل رفعها.',
              'Set a backup password to encrypt Google Drive copies before upload.',
            )}
          </Typography>
          <Button data-testid="backup-password-hint-set" onClick={props.onSetPassword}>
            {tr('تعيين', 'Set')}
          </Button>
        </Box>
      ) : null}
    </>
  );
}
