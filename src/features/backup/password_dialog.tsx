/*
 * Collects a password in one of two modes and passes it to whoever opened the dialog. The fields
 * live in local state, and submit, run by the form for both the Enter key and the Continue button,
 * decides whether the dialog may close. With a new password a problem text from newPasswordProblem
 * keeps it open and appears under the first field. Encrypting or checking against a backup is not
 * done here.
 */
import { Box, Button, DialogActions, DialogContent, DialogTitle, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { tr } from '../i18n/tr';
import { useRoute } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';
import { newPasswordProblem } from './backup_texts';

/**
 * Asks for a backup password. `setting` asks for a new one twice and checks it; otherwise it asks for
 * the password of a protected backup. Closes with the password exactly as typed, or nothing.
 */
export function PasswordDialog(props: { readonly setting: boolean }) {
  const { setting } = props;
  const route = useRoute();
  const c = useAppColors();
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  // Holds the text of the last submit's problem. Typing does not clear it, so it stays visible
  // until the next submit.
  const [error, setError] = useState<string | null>(null);

  const submit = () => {
    if (setting) {
      const problem = newPasswordProblem(password, repeat);
      // Set before the return, also when null, so that a message from an earlier try disappears
      // once the two entries pass.
      setError(problem);
      if (problem !== null) return;
    }
    // In the restore mode this is the sole check: an empty field leaves the dialog open without a
    // message. The text is not trimmed, since a space can be part of a password.
    if (password !== '') route?.close(password);
  };

  return (
    <Box
      component="form"
      data-testid="backup-password-dialog"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and load the page anew, losing the
        // dialog.
        e.preventDefault();
        submit();
      }}
    >
      <DialogTitle sx={{ fontWeight: 800 }}>
        {setting
          ? tr('كلمة مرور النسخ الاحتياطية', 'Backup password')
          : tr('النسخة محمية بكلمة مرور', 'This backup is protected')}
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
        {setting ? (
          <Typography sx={{ fontSize: 14, color: c.muted, lineHeight: 1.6 }}>
            {tr(
              'كل نسخة جديدة (ملف أو Drive) تُشفّر بها. احفظها في مكان آمن: بدونها لا يمكن استعادة النسخة.',
              'Every new copy (file or Drive) is encrypted with it. Keep it safe: without it a copy cannot be restored.',
            )}
          </Typography>
        ) : null}
        <TextField
          type="password"
          label={tr('كلمة المرور', 'Password')}
          value={password}
          onChange={(e) => setPassword(e.target.value)}
          autoFocus
          error={error !== null}
          helperText={error ?? undefined}
          slotProps={{
            htmlInput: { 'data-testid': 'backup-password-field', autoComplete: 'off' },
            formHelperText: { 'data-testid': 'backup-password-error' } as object,
          }}
          sx={{ mt: '6px' }}
        />
        {setting ? (
          <TextField
            type="password"
            label={tr('أعد كتابتها', 'Repeat it')}
            value={repeat}
            onChange={(e) => setRepeat(e.target.value)}
            slotProps={{ htmlInput: { 'data-testid': 'backup-password-repeat', autoComplete: 'off' } }}
          />
        ) : null}
      </DialogContent>
      <DialogActions sx={{ px: '24px', pb: '16px' }}>
        <Button data-testid="backup-password-cancel" onClick={() => route?.close(undefined)}>
          {tr('إلغاء', 'Cancel')}
        </Button>
        <Button type="submit" variant="contained" data-testid="backup-password-continue">
          {tr('متابعة', 'Continue')}
        </Button>
      </DialogActions>
    </Box>
  );
}
