/*
 * Shows the privacy page and sends a request to delete the signed-in account. The button at the
 * end pushes the page with the app's sync service; the page opens a dialog that asks for the
 * password, then passes that password and the service to `requestAccountDeletion`. The answer is
 * kept as a reference, which takes the place of the request button. As the user may leave during
 * either wait, the page checks that it is still shown before it touches its state or shows a
 * toast.
 */
import { Box, Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { requestAccountDeletion } from '../../data/cloud/account_deletion';
import { ApiError } from '../../data/sync/api_error';
import type { SyncService } from '../../data/sync/sync_service';
import { useAppScope } from '../app_scope';
import { useListenable } from '../hooks/use_listenable';
import { useStillShown } from '../hooks/use_still_shown';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { appNavigatorKey } from '../navigation/app_navigator_key';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { openLink } from '../open_link/open_link';
import { useScreenContext } from '../parties/use_screen_context';
import { usePlatform } from '../screen_kit/platform_scope';
import { supportContacts } from '../screen_kit/support_contacts';
import { useAppColors } from '../theme/use_app_colors';
import { LabeledField } from '../widgets/labeled_field';
import { PageFrame } from '../widgets/page_frame';
import { showToast } from '../widgets/show_toast';

/** The confirmation of a deletion request; answers the account password typed, or null. */
function DeletionConfirmDialog() {
  // The dialog answers through its route: closing with a value settles the promise that
  // `showDialog` gave to the page.
  const route = useRoute();
  const [password, setPassword] = useState('');
  // Shared by the form's submit, reached with Enter, and by the button outside the form.
  const submit = () => {
    // The button is disabled while the field is empty, but Enter isn't stopped by that, so the
    // check is repeated here. An empty password leaves the dialog open.
    if (password !== '') route?.close(password);
  };
  return (
    <>
      <DialogTitle sx={{ fontWeight: 800 }}>{tr('طلب حذف الحساب', 'Request account deletion')}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Typography data-testid="privacy-delete-confirm-text">
          {tr(
            'سيُرسل طلب حذف حسابك والبيانات الشخصية المرتبطة به إلى ZUV SOFT للمراجعة. لا تُحذف بيانات الشركة المشتركة تلقائيًا. هل تريد إرسال الطلب؟',
            'Your account and associated personal-data deletion request will be sent to ZUV SOFT for review. Shared company records are not automatically erased. Submit the request?',
          )}
        </Typography>
        <form
          onSubmit={(e) => {
            // Keeps the browser from submitting the form and reloading the app, which would lose
            // the dialog.
            e.preventDefault();
            submit();
          }}
        >
          <LabeledField
            label={tr('كلمة مرور الحساب', 'Account password')}
            value={password}
            onChange={setPassword}
            obscure
            ltr
            autoFocus
            autoComplete="current-password"
            testId="privacy-delete-password"
          />
        </form>
      </DialogContent>
      <DialogActions sx={{ px: '24px', pb: '16px' }}>
        <Button data-testid="privacy-delete-cancel" onClick={() => route?.close(null)}>
          {tr('إلغاء', 'Cancel')}
        </Button>
        <Button
          data-testid="privacy-delete-submit"
          variant="contained"
          color="error"
          disabled={password === ''}
          onClick={submit}
        >
          {tr('إرسال الطلب', 'Submit request')}
        </Button>
      </DialogActions>
    </>
  );
}

/** What the cloud account holds, the privacy pages, and a deletion request of the signed-in account. */
function PrivacyScreen(props: { readonly sync: SyncService }) {
  const { sync } = props;
  // Renders the page again when the sync service reports a change, so `signedIn` below follows a
  // sign-in or sign-out made while the page is open.
  useListenable(sync);
  const c = useAppColors();
  const context = useScreenContext();
  const platform = usePlatform();
  // Asked after each await, since by then the page may have been closed.
  const stillShown = useStillShown();
  // True only while the request is being sent, not while the dialog is open. It disables the
  // button and changes its label.
  const [busy, setBusy] = useState(false);
  // Null until a request is recorded. Nothing sets it back, so after one success this page offers
  // no second request; opening the page anew starts again from null.
  const [reference, setReference] = useState<string | null>(null);
  // A refresh token stands for a signed-in cloud account here. Without one the request button is
  // disabled, while the web links stay usable.
  const signedIn = sync.refreshToken !== null;

  // Runs in order: ask for the password, mark the page busy, send, then keep the reference or show
  // why it failed. The password lives only in a local variable, and a retry asks for it again.
  const request = async () => {
    if (!signedIn || busy) return;
    const password = await appNavigatorKey.currentState.showDialog<string | null>(
      () => <DeletionConfirmDialog />,
      { width: 440, label: tr('طلب حذف الحساب', 'Request account deletion') },
    );
    // Cancel answers null, and the type test also covers a dialog that closes with no value. Only
    // a typed password goes on, and only if the page is still there to show the outcome.
    if (typeof password !== 'string' || !stillShown()) return;
    setBusy(true);
    try {
      // Gives the id shown to the user as the reference. A failure throws and is handled below,
      // leaving `reference` null so that the button remains for another try.
      const id = await requestAccountDeletion(sync, password);
      if (stillShown()) setReference(id);
    } catch (e) {
      // Returning here still runs the `finally` block, which makes its own check.
      if (!stillShown()) return;
      // Only an `ApiError` with this code is reported as a wrong password. Any other failure, such
      // as a lost connection, gets the general message that points to the web page.
      const wrong = e instanceof ApiError && e.code === 'invalid_credentials';
      showToast(
        wrong
          ? tr('كلمة المرور غير صحيحة', 'Wrong password')
          : tr(
              'تعذر تسجيل الطلب. تحقق من الاتصال أو استخدم صفحة الطلب على الويب.',
              'Request could not be recorded. Check your connection or use the web request page.',
            ),
        { icon: Icons.errorOutlined },
      );
    } finally {
      // Runs on success and failure alike, so the button can't stay stuck on its busy label.
      if (stillShown()) setBusy(false);
    }
  };

  // `void` marks the promise as deliberately not awaited; the click handlers have nothing to do
  // after opening the link.
  const link = (url: string) => void openLink(context, platform, url);
  // The policy link, the web deletion link and the email each appear only when `supportContacts`
  // gives a non-empty value, so a blank one leaves no dead button. The reference is set left to
  // right, selectable and breakable at any character, so a long id can be copied and still fits a
  // narrow screen inside an Arabic page.
  return (
    <PageFrame
      testId="privacy-screen"
      barTestId="privacy"
      title={tr('الخصوصية والحساب', 'Privacy & account')}
    >
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <Box
          sx={{
            maxWidth: 620,
            mx: 'auto',
            p: '24px 20px',
            display: 'flex',
            flexDirection: 'column',
            gap: '14px',
            alignItems: 'stretch',
          }}
        >
          <Box sx={{ color: c.primary, textAlign: 'center' }}>
            <AppIcon icon={Icons.shieldRounded} size={72} />
          </Box>
          <Typography sx={{ textAlign: 'center' }}>
            {tr(
              'تعرف على بيانات الحساب والشركة والمزامنة والنسخ الاحتياطي وخيارات حذف الحساب.',
              'Review account, company, sync and backup data and account deletion options.',
            )}
          </Typography>
          {supportContacts.privacyPolicyUrl !== '' ? (
            <Button
              data-testid="privacy-policy"
              variant="outlined"
              startIcon={<AppIcon icon={Icons.shieldRounded} size={18} />}
              onClick={() => link(supportContacts.privacyPolicyUrl)}
            >
              {tr('سياسة الخصوصية', 'Privacy policy')}
            </Button>
          ) : null}
          {supportContacts.accountDeletionUrl !== '' ? (
            <Button
              data-testid="privacy-delete-web"
              variant="outlined"
              startIcon={<AppIcon icon={Icons.openInNewRounded} size={18} />}
              onClick={() => link(supportContacts.accountDeletionUrl)}
            >
              {tr('طلب حذف الحساب من الويب', 'Request account deletion on the web')}
            </Button>
          ) : null}
          <Typography sx={{ color: c.muted, fontSize: 14 }}>
            {tr(
              'الطلب يشمل حسابك والبيانات الشخصية المرتبطة به ويُراجع بعد التحقق من الهوية وملكية البيانات. أي استثناء لازم للاحتفاظ بسجلات مشتركة أو لأسباب قانونية وأمنية يُوضَّح أثناء المعالجة. فصل الجهاز لا يحذف الحساب.',
              'The request covers your account and associated personal data, with identity and ownership verification. Any required shared-record, legal or security retention exception is explained during processing. Disconnecting a device does not delete the account.',
            )}
          </Typography>
          {reference === null ? (
            <Button
              data-testid="privacy-delete-request"
              variant="contained"
              color="error"
              disabled={busy || !signedIn}
              startIcon={<AppIcon icon={Icons.deleteRounded} size={18} />}
              onClick={() => void request()}
            >
              {busy
                ? tr('جارٍ تسجيل الطلب…', 'Recording request…')
                : tr('طلب حذف حسابي', 'Request deletion of my account')}
            </Button>
          ) : (
            <Box data-testid="privacy-delete-reference-box">
              <Typography>
                {tr('تم تسجيل طلبك للمراجعة. رقم الطلب:', 'Your request was recorded for review. Reference:')}
              </Typography>
              <Typography
                data-testid="privacy-delete-reference"
                dir="ltr"
                sx={{ userSelect: 'text', fontFamily: 'monospace', wordBreak: 'break-all' }}
              >
                {reference}
              </Typography>
            </Box>
          )}
          {supportContacts.email !== '' ? (
            <Typography dir="ltr" sx={{ userSelect: 'text', textAlign: 'center', color: c.muted }}>
              {supportContacts.email}
            </Typography>
          ) : null}
        </Box>
      </Box>
    </PageFrame>
  );
}

/** The "Privacy & account" button under every view of the sync screen; it opens the privacy page. */
export function PrivacyAccountButton() {
  // Taken from the app scope here and passed as a prop, so the page and its deletion request use
  // the same service as the rest of the app.
  const { sync } = useAppScope();
  const navigator = useNavigator();
  // The page is pushed as a route, with the label in the language current at the moment of the
  // click. The result of the push is ignored because the page returns nothing.
  return (
    <Button
      data-testid="sync-privacy"
      variant="outlined"
      startIcon={<AppIcon icon={Icons.shieldRounded} size={20} />}
      onClick={() =>
        void navigator.push(() => <PrivacyScreen sync={sync} />, {
          label: tr('الخصوصية والحساب', 'Privacy & account'),
        })
      }
    >
      {tr('الخصوصية والحساب', 'Privacy & account')}
    </Button>
  );
}
