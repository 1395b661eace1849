/*
 * Shows a newly made username, password and PIN and lets the user hand them over by clipboard or
 * SMS. Both ways send one message text, built on render from the credentials, the agent's name and
 * the business name in the interface language. A successful copy starts a timer that empties the
 * clipboard a minute later; a failed copy ends in a toast. Two refs carry what must outlast a
 * render: whether the dialog is still mounted, and the pending clipboard timer.
 */
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { useEffect, useRef } from 'react';
import { Icons } from '../../core/icons/icon_data';
import type { AgentCredentials } from '../../data/reps/agent_accounts';
import { useAppScope } from '../app_scope';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { usePlatform } from '../screen_kit/platform_scope';
import { showToast } from '../widgets/show_toast';
import { smsLink } from './rep_links';

/** How long copied sign-in details stay on the clipboard. */
const credentialsClipboardMs = 60_000;

/** The sign-in of a new representative, shown once, to copy or send by SMS. */
export function AgentCredentialsDialog(props: {
  readonly credentials: AgentCredentials;
  readonly agentName: string;
  /**
   * An empty string hides the SMS button. The form screen passes the phone trimmed, so one made of
   * spaces counts as empty too.
   */
  readonly phone: string;
  readonly onClose: () => void;
}) {
  const { store } = useAppScope();
  const platform = usePlatform();
  const arabic = currentLanguage() === 'ar';
  const business = arabic ? store.profile.name : store.profile.nameEn;
  const text = props.credentials.message(arabic, props.agentName, business);
  // Read after the await in sms, where a ref gives the value of that moment; a state value
  // captured by the closure would still be the one from the click.
  const open = useRef(true);
  const clearTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Runs on unmount. The pending clipboard timer is not cancelled here, so closing the dialog
      // within the minute still lets the clipboard be emptied.
      open.current = false;
    },
    [],
  );

  const copy = async () => {
    try {
      await platform.clipboard.writeText(text);
    } catch {
      // Returning here skips the timer: nothing was written, so there is nothing to clear later.
      showToast(tr('تعذّر النسخ', 'Could not copy'), { icon: Icons.errorOutlined });
      return;
    }
    showToast(tr('نُسخت بيانات الدخول', 'Sign-in details copied'));
    // A second copy restarts the minute. Copying at 0 s and again at 40 s clears at 100 s; without
    // this the first timer would fire at 60 s, just 20 s after the second copy.
    if (clearTimer.current !== null) clearTimeout(clearTimer.current);
    // The password must not stay on the clipboard.
    clearTimer.current = setTimeout(
      () => void platform.clipboard.writeText('').catch(() => {}),
      credentialsClipboardMs,
    );
  };

  const sms = async () => {
    // A launch that throws and one that resolves to false are treated alike, as no messaging app
    // having opened.
    let opened = false;
    try {
      opened = await platform.links.launch(smsLink(props.phone, text));
    } catch {
      opened = false;
    }
    if (!opened && open.current) {
      showToast(tr('لا يوجد تطبيق رسائل على هذا الجهاز؛ استخدم النسخ.', 'No messaging app here; use Copy.'), {
        icon: Icons.infoRounded,
      });
    }
    store.log('user', props.credentials.username, `فتح رسالة SMS ببيانات دخول المندوب ${props.agentName}`);
  };

  // Each row is label, value and a fixed key; the key serves React and the test id, so neither
  // changes with the language.
  const rows: ReadonlyArray<readonly [string, string, string]> = [
    [tr('اسم المستخدم', 'Username'), props.credentials.username, 'username'],
    [tr('كلمة المرور', 'Password'), props.credentials.password, 'password'],
    [tr('رمز PIN', 'PIN'), props.credentials.pin, 'pin'],
  ];
  return (
    <Dialog open data-testid="agent-credentials" aria-labelledby="agent-credentials-title">
      <DialogTitle id="agent-credentials-title" sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <AppIcon icon={Icons.verifiedUserRounded} color="#0E7C66" />
        {tr('تم إنشاء حساب المندوب', 'Representative account created')}
      </DialogTitle>
      <DialogContent sx={{ width: 380, maxWidth: '100%' }}>
        {rows.map(([label, value, key]) => (
          <Box key={key} sx={{ display: 'flex', justifyContent: 'space-between', gap: '12px', py: '6px' }}>
            <Typography>{label}</Typography>
            <Typography
              dir="ltr"
              data-testid={`agent-credentials-${key}`}
              sx={{ fontWeight: 800, fontSize: 16, letterSpacing: 0.5, userSelect: 'text' }}
            >
              {value}
            </Typography>
          </Box>
        ))}
        <Typography sx={{ fontSize: 12.5, mt: 1 }}>
          {tr(
            'تظهر هذه البيانات مرة واحدة. أرسلها للمندوب الآن، ويمكن إعادة تعيينها لاحقًا من المستخدمين.',
            'These details are shown once. Send them now; they can be reset later from Users.',
          )}
        </Typography>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap', gap: '6px' }}>
        <Button
          data-testid="agent-credentials-copy"
          startIcon={<AppIcon icon={Icons.contentCopyRounded} />}
          onClick={() => void copy()}
        >
          {tr('نسخ', 'Copy')}
        </Button>
        {props.phone === '' ? null : (
          <Button
            data-testid="agent-credentials-sms"
            startIcon={<AppIcon icon={Icons.chatRounded} />}
            onClick={() => void sms()}
          >
            {tr('إرسال SMS', 'Send SMS')}
          </Button>
        )}
        <Button data-testid="agent-credentials-done" variant="contained" onClick={props.onClose}>
          {tr('تم', 'Done')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
