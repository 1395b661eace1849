/*
 * Walks the user through up to two dialogs held in one component: a warning while `confirmed` is
 * false, then the number form once it is true. The form starts from the phone found in the store,
 * or from the shop's dial code when none is found. Sending builds the text from the store, closes
 * the dialog through the parent's callback, and only then passes the WhatsApp link to the link
 * opener.
 */
import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  TextField,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { shopDialCode, waLink } from '../../data/parties/party_messages';
import { briefingPhone } from '../../data/reports/briefing_phone';
import { buildOwnerWhatsAppBriefing } from '../../data/reports/owner_briefing';
import { useAppScope } from '../app_scope';
import { tr } from '../i18n/tr';
import { moneyFormat } from '../money/interface_money_format';
import { openLink } from '../open_link/open_link';
import { useScreenContext } from '../parties/use_screen_context';
import { usePlatform } from '../screen_kit/platform_scope';

const whatsAppGreen = '#25D366';

/**
 * Asks before the owner's briefing opens in WhatsApp: when briefings are switched off, whether to send
 * anyway; then the number it goes to (editable, never stored). The text is built at the moment of sending.
 */
export function OwnerBriefingDialog(props: { readonly days: number; readonly onClose: () => void }) {
  const { store } = useAppScope();
  const platform = usePlatform();
  const context = useScreenContext();
  const found = briefingPhone(store);
  const code = shopDialCode(store);
  // An empty string means no number was found. `useState` reads this value on the first render
  // only, so a later store change does not overwrite what the user has typed.
  const [phone, setPhone] = useState(found !== '' ? found : code);
  // Starts from the stored preference, but proceeding flips only this local flag. The setting
  // stays off, so the warning shows again the next time the dialog is mounted.
  const [confirmed, setConfirmed] = useState(store.messagingPrefs.enableOwnerBriefing);
  // Used only to enable the send button: "+12 34-5" leaves "12345", five digits, one short of the
  // six required. The link receives the trimmed field text, not these digits.
  const digits = phone.replace(/[^0-9]/g, '');
  // The text is built once so that the link and the copy text carry the same words. Closing comes
  // before the await, so the dialog does not stay up while the link opens; nothing after it sets
  // state here.
  const send = async () => {
    const text = buildOwnerWhatsAppBriefing(store, props.days, new Date(), moneyFormat());
    props.onClose();
    await openLink(context, platform, waLink(phone.trim(), text), { copyText: text });
  };
  if (!confirmed) {
    return (
      <Dialog open onClose={props.onClose} data-testid="owner-briefing-disabled" fullWidth maxWidth="xs">
        <DialogTitle>{tr('تقارير الإدارة معطلة', 'Owner Briefings Disabled')}</DialogTitle>
        <DialogContent>
          <Typography>
            {tr(
              'خدمة إرسال تقارير المدير عبر واتساب معطلة حالياً في الإعدادات. هل ترغب في المتابعة والإرسال الآن؟',
              'Owner WhatsApp briefings are disabled in settings. Do you want to send anyway?',
            )}
          </Typography>
        </DialogContent>
        <DialogActions>
          <Button onClick={props.onClose} data-testid="owner-briefing-disabled-cancel">
            {tr('إلغاء', 'Cancel')}
          </Button>
          <Button variant="contained" onClick={() => setConfirmed(true)} data-testid="owner-briefing-proceed">
            {tr('متابعة الإرسال', 'Proceed & Send')}
          </Button>
        </DialogActions>
      </Dialog>
    );
  }
  return (
    <Dialog open onClose={props.onClose} data-testid="owner-briefing-dialog" fullWidth maxWidth="xs">
      <DialogTitle>{tr('إرسال تقرير المدير عبر واتساب', 'Send Owner Briefing via WhatsApp')}</DialogTitle>
      <DialogContent>
        <Typography sx={{ mb: '8px' }}>
          {tr('أدخل رقم هاتف المدير أو المالك (واتساب):', 'Enter Manager / Owner WhatsApp number:')}
        </Typography>
        <TextField
          autoFocus
          fullWidth
          value={phone}
          placeholder={`${code}91XXXXXXX`}
          onChange={(e) => setPhone(e.target.value)}
          slotProps={{ htmlInput: { dir: 'ltr', inputMode: 'tel', 'data-testid': 'owner-briefing-phone' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={props.onClose} data-testid="owner-briefing-cancel">
          {tr('إلغاء', 'Cancel')}
        </Button>
        <Button
          variant="contained"
          disabled={digits.length < 6}
          onClick={() => void send()}
          data-testid="owner-briefing-send"
          sx={{ bgcolor: whatsAppGreen }}
        >
          {tr('إرسال التقرير', 'Send briefing')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
