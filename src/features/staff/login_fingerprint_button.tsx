/*
 * Draws the fingerprint button and passes the tap on; the biometric check is started by the
 * caller's onTap.
 */
import { Button } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { firstName } from './login_model';

/** Fingerprint sign-in as the user it opens for. */
export function LoginFingerprintButton(props: { readonly name: string; readonly onTap: () => void }) {
  // Keeps the label short: 'Huda Ali' is shown as 'Huda'.
  const first = firstName(props.name);
  return (
    <Button
      data-testid="login-fingerprint"
      variant="outlined"
      onClick={props.onTap}
      startIcon={<AppIcon icon={Icons.fingerprintRounded} size={22} />}
      sx={{ borderRadius: '10px', fontWeight: 700, minHeight: 46, gap: '6px' }}
    >
      {tr(`الدخول بالبصمة · ${first}`, `Fingerprint sign-in · ${first}`)}
    </Button>
  );
}
