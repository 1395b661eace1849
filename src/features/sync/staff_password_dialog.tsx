/*
 * Gets a waiting staff user's work syncing again, through their password or the company owner's
 * approval. confirmStaffPasswordAndSync finds the waiting user and picks the way: a plain
 * confirmation when the owner can approve directly, otherwise StaffPasswordDialog, which can
 * itself switch to the owner's account password. Both ways use calls that answer null for success
 * or an error code for refusal. Sync starts only after such a success, and its result is shown as
 * a toast. stillShown is checked after each wait so that a screen that has gone shows nothing.
 */
import {
  Button,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogTitle,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import {
  approveWaitingStaffOnDevice,
  approveWaitingStaffWithOwnerPassword,
  canOwnerApproveWaitingStaff,
  canOwnerApproveWithPassword,
} from '../../data/cloud/owner_approval';
import { staffNeedingPassword } from '../../data/cloud/staff_password';
import { syncErrorText } from '../../data/cloud/sync_error_text';
import type { StaffUser } from '../../data/staff/staff_user';
import { openStaffSession } from '../../data/sync/staff_sessions';
import type { SyncService } from '../../data/sync/sync_service';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import type { Navigator } from '../navigation/navigator';
import { useRoute } from '../navigation/navigator_host';
import { LabeledField } from '../widgets/labeled_field';
import { showToast } from '../widgets/show_toast';
import { syncConfirm } from './sync_confirm';

// The server names a wrong staff password one way or the other.
const wrongPasswordCodes = new Set(['staff_login_failed', 'invalid_credentials']);

/** Why the owner's approval was not given: a wrong account password, or the server's code. */
function ownerRefusalText(code: string): string {
  // This code gets its own wording here because the password just typed was the owner's, not the
  // staff user's; other codes keep the general sync texts.
  return code === 'invalid_credentials'
    ? tr('كلمة مرور حساب المالك غير صحيحة', "Wrong owner's account password")
    : syncErrorText(currentLanguage(), code);
}

/**
 * Closes with true once the session is opened or the owner's approval is given, and with false for
 * Later. It does not sync; the function that opened it does.
 */
function StaffPasswordDialog(props: { readonly sync: SyncService; readonly user: StaffUser }) {
  const route = useRoute();
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string | null>(null);
  // True while a password is being checked. It locks the field and the buttons, and submit tests
  // it too, because Enter in the form reaches submit without passing through the disabled button.
  const [busy, setBusy] = useState(false);
  // The company owner at the device approves instead, with the cloud account's password.
  const [asOwner, setAsOwner] = useState(false);
  // Decides whether the mode button is drawn at all; without it the dialog stays in staff password
  // mode, since nothing else sets asOwner.
  const ownerMayApprove = canOwnerApproveWithPassword(props.sync);

  const switchMode = () => {
    // Clears the password and error along with the mode, so that text typed as the staff user's
    // password is never sent as the owner's, and an old refusal does not stand beside the other
    // account.
    setAsOwner((v) => !v);
    setPassword('');
    setError(null);
  };

  const submit = async () => {
    // An empty password is ignored without a message, and a second submit during a check does
    // nothing.
    if (password === '' || busy) return;
    setBusy(true);
    setError(null);
    // Holds the dialog open while the request runs, so its answer still has a place to be shown.
    route?.setDismissible(false);
    // Both calls share one contract: null means it worked, a string is the refusal code. The owner
    // path takes no user, while the staff path opens a session for the user given in the props.
    const code = asOwner
      ? await approveWaitingStaffWithOwnerPassword(props.sync, password)
      : await openStaffSession(props.sync, props.user, password);
    // The route may have been closed from elsewhere during the wait; in that case neither the
    // state nor the route may be touched again.
    if (route?.route.closed) return;
    route?.setDismissible(true);
    // Busy is left on when closing, so the buttons stay disabled until the dialog is gone.
    if (code === null) {
      route?.close(true);
      return;
    }
    // After a refusal the typed password stays in the field for correction. The same code can read
    // differently by mode: invalid_credentials gives "Wrong owner's account password" as the owner
    // and "Wrong password" as the staff user.
    setBusy(false);
    setError(
      asOwner
        ? ownerRefusalText(code)
        : wrongPasswordCodes.has(code)
          ? tr('كلمة المرور غير صحيحة', 'Wrong password')
          : syncErrorText(currentLanguage(), code),
    );
  };

  const name = props.user.name;
  const owner = props.sync.userEmail;
  return (
    <>
      <DialogTitle sx={{ fontWeight: 800, display: 'flex', gap: '10px', alignItems: 'center' }}>
        <AppIcon icon={Icons.syncRounded} size={24} />
        {tr('تأكيد الدخول للمزامنة', 'Confirm sign-in to sync')}
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Typography data-testid={asOwner ? 'staff-owner-approval-text' : undefined}>
          {asOwner
            ? tr(
                `يعتمد مالك الشركة مزامنة عمليات «${name}» على هذا الجهاز بإدخال كلمة مرور حساب الخادم. لا يُسجَّل دخول أو خروج أحد، وتبقى صلاحيات المستخدم كما هي.`,
                `The company owner approves syncing ${name}'s work on this device by typing the cloud account password. Nobody is signed in or out, and the user's permissions stay the same.`,
              )
            : tr(
                `أدخل كلمة مرور «${name}» مرة واحدة لفتح جلسته على الخادم. بعدها تعمل المزامنة تلقائيًا، ولا تُفقد أي عملية.`,
                `Enter the password of "${name}" once to open their server session. Sync then runs automatically and nothing is lost.`,
              )}
        </Typography>
        {asOwner ? (
          <Typography
            dir="ltr"
            data-testid="staff-owner-account"
            sx={{ fontWeight: 700, textAlign: 'start' }}
          >
            {owner}
          </Typography>
        ) : null}
        <form
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // the dialog.
            e.preventDefault();
            void submit();
          }}
        >
          <LabeledField
            key={asOwner ? 'owner' : 'staff'}
            label={
              asOwner
                ? tr('كلمة مرور حساب المالك', "Owner's account password")
                : tr('كلمة المرور', 'Password')
            }
            value={password}
            onChange={setPassword}
            obscure
            ltr
            autoFocus
            readOnly={busy}
            autoComplete="current-password"
            testId={asOwner ? 'staff-owner-password-field' : 'staff-password-field'}
          />
        </form>
        {error !== null ? (
          <Typography data-testid="staff-password-error" color="error" sx={{ fontSize: 13.5 }}>
            {error}
          </Typography>
        ) : null}
      </DialogContent>
      <DialogActions disableSpacing sx={{ px: '24px', pb: '16px', flexWrap: 'wrap', gap: '8px' }}>
        {ownerMayApprove ? (
          <Button
            data-testid="staff-password-owner-mode"
            disabled={busy}
            onClick={switchMode}
            sx={{ flexBasis: '100%', justifyContent: 'flex-start' }}
          >
            {asOwner ? tr('كلمة مرور المستخدم', "User's password") : tr('اعتماد المالك', 'Owner approval')}
          </Button>
        ) : null}
        <Button data-testid="staff-password-later" disabled={busy} onClick={() => route?.close(false)}>
          {tr('لاحقًا', 'Later')}
        </Button>
        <Button
          data-testid="staff-password-continue"
          variant="contained"
          disabled={busy}
          startIcon={busy ? <CircularProgress size={16} /> : undefined}
          onClick={() => void submit()}
        >
          {tr('متابعة المزامنة', 'Continue sync')}
        </Button>
      </DialogActions>
    </>
  );
}

/** The owner lets the waiting user's work sync from this device without their password. */
async function approveAsOwner(
  navigator: Navigator,
  sync: SyncService,
  user: StaffUser,
  stillShown: () => boolean,
): Promise<void> {
  // Taken before the dialog opens and used in both languages of the question, so the owner sees
  // whose work is being approved.
  const name = user.name;
  const approved = await syncConfirm(navigator, {
    title: tr('اعتماد المزامنة على هذا الجهاز', 'Approve sync on this device'),
    text: tr(
      `بصفتك مالك الشركة، يمكنك اعتماد مزامنة عمليات «${name}» على هذا الجهاز دون إدخال كلمة مروره. تبقى صلاحياته وفروعه كما هي، وتُسجّل الموافقة. تُلغى الجلسة عند تعطيله أو تغيير صلاحياته.`,
      `As company owner, approve syncing ${name}'s work on this device without their password. Their permissions and branch scope remain unchanged. Approval is audited and revoked when they are disabled or their permissions change.`,
    ),
    confirmLabel: tr('اعتماد هذا الجهاز', 'Approve this device'),
    testId: 'staff-owner-approval',
  });
  // The approval is not given if the owner declines or the screen goes away while the question is
  // open.
  if (!approved || !stillShown()) return;
  const code = await approveWaitingStaffOnDevice(sync);
  if (!stillShown()) return;
  // A refused approval ends here with its reason, and no sync is started, as the user's work would
  // still be waiting for consent.
  if (code !== null) {
    showToast(syncErrorText(currentLanguage(), code), { icon: Icons.infoRounded });
    return;
  }
  // syncNow answers whether the run succeeded; on failure the reason is read from the service's
  // statusCode, not from the result.
  const ok = await sync.syncNow();
  if (!stillShown()) return;
  if (ok) showToast(tr('تمت المزامنة', 'Synced'), { icon: Icons.checkCircleRounded });
  else showToast(syncErrorText(currentLanguage(), sync.statusCode), { icon: Icons.infoRounded });
}

/**
 * The waiting staff user types their password once, or the company owner signed in here approves the
 * device for them; then sync runs and says how it went.
 */
export async function confirmStaffPasswordAndSync(
  navigator: Navigator,
  sync: SyncService,
  stillShown: () => boolean,
): Promise<void> {
  // Nobody waiting means there is nothing to confirm, so a press that comes too late ends quietly.
  const user = staffNeedingPassword(sync);
  if (user === null) return;
  // Tested first because this way needs no password at all. The password dialog, with its optional
  // owner mode, is for the cases where this test fails.
  if (canOwnerApproveWaitingStaff(sync)) {
    await approveAsOwner(navigator, sync, user, stillShown);
    return;
  }
  const opened = await navigator.showDialog<boolean>(() => <StaffPasswordDialog sync={sync} user={user} />, {
    width: 420,
    label: tr('تأكيد الدخول للمزامنة', 'Confirm sign-in to sync'),
  });
  // Later answers false, so nothing is synced and the user goes on waiting. Only true, sent after
  // a null code, leads to the sync below.
  if (opened !== true || !stillShown()) return;
  const ok = await sync.syncNow();
  if (!stillShown()) return;
  if (ok) showToast(tr('تمت المزامنة', 'Synced'), { icon: Icons.checkCircleRounded });
  else showToast(syncErrorText(currentLanguage(), sync.statusCode), { icon: Icons.infoRounded });
}
