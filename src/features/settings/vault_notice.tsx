/*
 * Turns one flag of the store into a warning box with a bold title and the steps to take.
 */
import { Alert, AlertTitle } from '@mui/material';
import type { DemoStore } from '../../data/store/demo_store';
import { tr } from '../i18n/tr';

/** What the vault's absence means for the user, and what to do; nothing while the vault works. */
export function VaultNotice(props: { readonly store: DemoStore }) {
  // The flag is read while rendering, with no subscription here, so the notice comes and goes only
  // when the parent renders again. Returning null leaves no box and no margin behind.
  if (!props.store.pinVaultUnavailable) return null;
  return (
    <Alert data-testid="vault-unavailable" severity="warning" sx={{ mb: '12px' }}>
      <AlertTitle sx={{ fontWeight: 800 }}>
        {tr('التخزين الآمن في هذا الجهاز غير متاح', "This device's secure storage cannot be used")}
      </AlertTitle>
      {tr(
        'لا يمكن الآن حفظ رموز PIN ولا كلمة مرور النسخ الاحتياطي ولا الدخول المحفوظ. سجّل الدخول بكلمة المرور. افتح التطبيق في نافذة عادية غير خاصة واسمح له بحفظ البيانات، ثم أعد فتحه وأدخل كلمة مرور النسخ الاحتياطي من جديد؛ النسخ المجدولة المقفلة بكلمة مرور تنتظر حتى ذلك.',
        'PINs, the backup password and remembered sign-ins cannot be kept now. Sign in with your password. Open the app in a normal, not private, window and let it store data, then reopen it and enter the backup password again; scheduled backups locked with a password wait until then.',
      )}
    </Alert>
  );
}
