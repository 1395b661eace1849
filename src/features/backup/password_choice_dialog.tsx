/*
 * Offers two actions on an existing backup password and closes the route with a word naming the
 * one chosen. Nothing is changed here: the dialog takes no password and touches no setting, so
 * acting on the answer is up to the caller. It has no cancel button of its own.
 */
import { Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { tr } from '../i18n/tr';
import { useRoute } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';

/** With a backup password set: closes with "remove" or "change"; dismissing it gives nothing. */
export function PasswordChoiceDialog() {
  // The route can be absent, hence the optional calls: the buttons then do nothing.
  const route = useRoute();
  const c = useAppColors();
  return (
    <>
      <DialogTitle sx={{ fontWeight: 800 }}>
        {tr('كلمة مرور النسخ الاحتياطية', 'Backup password')}
      </DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: 14.5, color: c.muted, lineHeight: 1.6 }}>
          {tr(
            'النسخ القديمة تبقى محمية بكلمتها القديمة.',
            'Older copies stay protected by their old password.',
          )}
        </Typography>
      </DialogContent>
      <DialogActions sx={{ px: '24px', pb: '16px' }}>
        <Button
          data-testid="backup-password-remove"
          sx={{ color: c.danger }}
          onClick={() => route?.close('remove')}
        >
          {tr('إزالة الحماية', 'Remove protection')}
        </Button>
        <Button
          variant="contained"
          data-testid="backup-password-change"
          onClick={() => route?.close('change')}
        >
          {tr('تغيير', 'Change')}
        </Button>
      </DialogActions>
    </>
  );
}
