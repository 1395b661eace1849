/*
 * Shows a bottom drawer with a password form and hands what was typed to `changeOwnPassword`,
 * which either accepts the change or answers with faults by field. The typed text, the faults and
 * the show/hide flag live in this component's state, and the text fields are all built by one
 * helper that reads them. A save that finds faults keeps the drawer open with the messages under
 * their fields. A save without faults, or a dismissal, goes through `close`, which empties the
 * form before telling the parent.
 */
import { Box, Drawer, IconButton, InputAdornment, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { changeOwnPassword, type OwnPasswordFaults } from '../../data/staff/own_account';
import type { StaffUser } from '../../data/staff/staff_user';
import type { DemoStore } from '../../data/store/demo_store';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { GradientButton } from '../widgets/gradient_button';

/**
 * A field without a fault falls to the default and gives an empty string, which the caller turns
 * into `undefined` so that no helper line is drawn under the field.
 */
function faultText(faults: OwnPasswordFaults, field: keyof OwnPasswordFaults): string {
  switch (faults[field]) {
    case 'current_wrong':
      return tr('كلمة المرور الحالية غير صحيحة', 'Current password is wrong');
    case 'too_short':
      return tr('8 أحرف على الأقل', 'At least 8 characters');
    case 'mismatch':
      return tr('كلمتا المرور غير متطابقتين', 'Passwords do not match');
    default:
      return '';
  }
}

/** The bottom sheet that changes the signed-in user's own password; `onClose(true)` once it is changed. */
export function PasswordSheet(props: {
  readonly store: DemoStore;
  readonly user: StaffUser;
  readonly open: boolean;
  readonly onClose: (changed: boolean) => void;
}) {
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirm, setConfirm] = useState('');
  const [obscured, setObscured] = useState(true);
  const [faults, setFaults] = useState<OwnPasswordFaults>({});
  // When this is false the current-password field is left out and the eye moves to the
  // new-password field, so the form shows exactly one eye either way. `current` then stays '' and
  // is still passed to `changeOwnPassword`.
  const asksCurrent = props.user.passwordHash !== '';

  // The parent controls `open`, so this component's state can outlive a closing. Emptying the
  // fields and faults here keeps typed passwords and old messages from reappearing at the next
  // opening.
  const close = (changed: boolean) => {
    setCurrent('');
    setNext('');
    setConfirm('');
    setFaults({});
    props.onClose(changed);
  };

  const save = () => {
    // Null means the change was accepted; anything else holds the faults to show.
    const found = changeOwnPassword(props.store, { current, next, confirm });
    if (found !== null) {
      // Replaces the whole set, so a fault corrected since the last try disappears. The typed text
      // is kept for another attempt.
      setFaults(found);
      return;
    }
    close(true);
  };

  // One flag drives every field, so this single button shows or hides all the passwords together.
  const eye = (
    <InputAdornment position="end">
      <IconButton
        data-testid="password-sheet-eye"
        aria-label={
          obscured ? tr('إظهار كلمة المرور', 'Show password') : tr('إخفاء كلمة المرور', 'Hide password')
        }
        onClick={() => setObscured((o) => !o)}
        edge="end"
      >
        <AppIcon icon={obscured ? Icons.visibilityRounded : Icons.visibilityOffRounded} size={20} />
      </IconButton>
    </InputAdornment>
  );

  // Called as a plain function, not rendered as a component: a component defined in here would be
  // a new type on each render, and its input would remount and lose focus at every keystroke.
  // `key` picks the fault to show and also the autofill hint, where only 'current' asks for the
  // stored password.
  const field = (
    key: keyof OwnPasswordFaults,
    testId: string,
    label: string,
    value: string,
    set: (v: string) => void,
    withEye: boolean,
  ) => (
    <TextField
      label={label}
      value={value}
      onChange={(e) => set(e.target.value)}
      type={obscured ? 'password' : 'text'}
      error={faults[key] !== undefined}
      helperText={faultText(faults, key) || undefined}
      autoComplete={key === 'current' ? 'current-password' : 'new-password'}
      fullWidth
      slotProps={{
        htmlInput: { 'data-testid': testId, dir: 'ltr' },
        input: withEye ? { endAdornment: eye } : undefined,
      }}
    />
  );

  return (
    <Drawer
      anchor="bottom"
      open={props.open}
      onClose={() => close(false)}
      slotProps={{ paper: { sx: { borderTopLeftRadius: 16, borderTopRightRadius: 16 } } }}
    >
      <Box
        component="form"
        noValidate
        data-testid="password-sheet"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page. Handling
          // submit also lets the Enter key save.
          e.preventDefault();
          save();
        }}
        sx={{
          maxWidth: 520,
          width: '100%',
          mx: 'auto',
          p: '12px 16px 16px',
          display: 'flex',
          flexDirection: 'column',
          gap: '14px',
        }}
      >
        <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'divider', mx: 'auto' }} />
        <Typography sx={{ fontWeight: 800, fontSize: 18 }}>
          {tr('تغيير كلمة المرور', 'Change password')}
        </Typography>
        {asksCurrent
          ? field(
              'current',
              'password-current',
              tr('كلمة المرور الحالية', 'Current password'),
              current,
              setCurrent,
              true,
            )
          : null}
        {field(
          'next',
          'password-new',
          tr('كلمة المرور الجديدة', 'New password'),
          next,
          setNext,
          !asksCurrent,
        )}
        {field(
          'confirm',
          'password-confirm',
          tr('تأكيد كلمة المرور', 'Confirm password'),
          confirm,
          setConfirm,
          false,
        )}
        <GradientButton
          label={tr('حفظ كلمة المرور', 'Save password')}
          icon={Icons.lockRounded}
          testId="password-save"
          onPressed={save}
        />
      </Box>
    </Drawer>
  );
}
