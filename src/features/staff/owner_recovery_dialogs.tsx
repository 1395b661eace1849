/*
 * Covers both ends of the owner's recovery code: one dialog shows a code and lets it be saved, the
 * other takes a code with a new password. In the second, the two passwords are compared first,
 * then the store is asked to recover the account, and a refusal stays on screen as an alert. Both
 * dialogs report their result by closing their route with a value, which reaches whoever opened
 * them.
 */
import { Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { recoverOwner } from '../../data/staff/owner_recovery';
import type { DemoStore } from '../../data/store/demo_store';
import { tr } from '../i18n/tr';
import { useRoute } from '../navigation/navigator_host';
import { usePlatform } from '../screen_kit/platform_scope';
import { useAppColors } from '../theme/use_app_colors';
import { LabeledField } from '../widgets/labeled_field';
import { showToast } from '../widgets/show_toast';
import { IntroFormDialog } from './intro_form_dialog';
import { FormAlert, NewPasswordFields } from './new_password_fields';

/** Shows the owner's one-time recovery code once and offers to save it; closes only when acknowledged. */
export function RecoveryCodeDialog(props: { readonly code: string }) {
  const route = useRoute();
  const c = useAppColors();
  const { fileDialogs } = usePlatform();
  useEffect(() => route?.setDismissible(false), [route]);

  const save = async () => {
    // The label follows the interface language, so the file may hold Arabic; TextEncoder writes it
    // as UTF-8.
    const text = `${tr('رمز استرداد حساب المالك', 'Owner account recovery code')}: ${props.code}\n`;
    try {
      const saved = await fileDialogs.saveFile({
        title: tr('حفظ رمز الاسترداد', 'Save the recovery code'),
        fileName: 'pivvet-recovery-code.txt',
        mimeType: 'text/plain',
        bytes: new TextEncoder().encode(text),
      });
      // A false result shows no message, and the dialog stays open, so saving can be tried again.
      // Saving does not close the dialog either; the code has to be acknowledged separately.
      if (saved) showToast(tr('تم حفظ رمز الاسترداد', 'Recovery code saved'));
    } catch {
      // The code is still on screen at this point, so it can be copied by hand. Catching the
      // failure here also matters because the button starts `save` without awaiting it, and a
      // rejection would go unhandled.
      showToast(tr('تعذّر حفظ الملف؛ اكتب الرمز على ورقة.', 'Could not save the file; write the code down.'));
    }
  };

  return (
    <>
      <DialogTitle sx={{ fontWeight: 800 }}>
        {tr('رمز استرداد حساب المالك', 'Owner recovery code')}
      </DialogTitle>
      <DialogContent data-testid="recovery-code-dialog">
        <Typography sx={{ mb: '12px' }}>
          {tr(
            'إذا نسيت كلمة المرور ورمز PIN فهذا الرمز وحده يعيد إليك الدخول. احفظه في مكان آمن؛ لن يظهر مرة أخرى.',
            'If you forget your password and PIN, this code alone lets you back in. Keep it somewhere safe; it will not be shown again.',
          )}
        </Typography>
        <Typography
          data-testid="recovery-code"
          dir="ltr"
          sx={{ fontFamily: 'monospace', fontSize: 24, fontWeight: 800, textAlign: 'center', color: c.text }}
        >
          {props.code}
        </Typography>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap', gap: '8px' }}>
        <Button data-testid="recovery-code-save" onClick={() => void save()}>
          {tr('حفظ في ملف', 'Save to a file')}
        </Button>
        <Button data-testid="recovery-code-done" variant="contained" onClick={() => route?.close(true)}>
          {tr('احتفظت بالرمز', 'I have kept the code')}
        </Button>
      </DialogActions>
    </>
  );
}

/** The owner types his recovery code and a new password; closes with the next code once it worked. */
export function OwnerRecoveryDialog(props: { readonly store: DemoStore }) {
  const route = useRoute();
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [error, setError] = useState('');

  // Runs without awaiting anything: it either sets an error and leaves the typed values in place,
  // or closes the route.
  const submit = () => {
    // Checked before `recoverOwner`, which receives one password and could not notice a mismatch.
    // A typing slip therefore ends here, without touching the store.
    if (password !== confirmation) {
      setError(tr('كلمتا المرور غير متطابقتين', 'The passwords do not match'));
      return;
    }
    const done = recoverOwner(props.store, code, password);
    // The reason "code" blames the recovery code; any other reason is shown as a password that is
    // too short. A new reason in `recoverOwner` would need its own text here.
    if (!done.ok) {
      setError(
        done.reason === 'code'
          ? tr('رمز الاسترداد غير صحيح.', 'The recovery code is wrong.')
          : tr('كلمة المرور 8 أحرف على الأقل', 'The password needs at least 8 characters'),
      );
      return;
    }
    // The whole result is handed over, not just true, so the opener can get at the next recovery
    // code.
    route?.close(done);
  };

  return (
    <IntroFormDialog
      title={tr('استرداد حساب المالك', 'Recover the owner account')}
      testId="owner-recovery-dialog"
      intro={tr(
        'أدخل رمز الاسترداد الذي ظهر عند إعداد حساب المالك، ثم كلمة مرور جديدة.',
        'Enter the recovery code shown when the owner account was set up, then a new password.',
      )}
      closeLabel={tr('إلغاء', 'Cancel')}
      submitTestId="owner-recovery-submit"
      submitLabel={tr('تغيير كلمة المرور', 'Change password')}
      onSubmit={submit}
    >
      <LabeledField
        testId="owner-recovery-code"
        label={tr('رمز الاسترداد', 'Recovery code')}
        value={code}
        onChange={setCode}
        ltr
        autoComplete="off"
      />
      <NewPasswordFields
        prefix="owner-recovery"
        password={password}
        onPassword={setPassword}
        confirmation={confirmation}
        onConfirmation={setConfirmation}
      />
      <FormAlert testId="owner-recovery-error" error={error} />
    </IntroFormDialog>
  );
}
