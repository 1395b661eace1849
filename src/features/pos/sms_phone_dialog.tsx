/*
 * Holds the phone being typed in local state and hands it back by closing its own route with a
 * value. Whoever opened the dialog does the sending; nothing is sent or validated here.
 */
import { Button, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { useState } from 'react';
import { phoneHint } from '../../data/profile/phone_hint';
import { useAppScope } from '../app_scope';
import { tr } from '../i18n/tr';
import { useRoute } from '../navigation/navigator_host';
import { LabeledField } from '../widgets/labeled_field';

/** Asks for the customer's phone to send a receipt to; closes with the trimmed number, or nothing. */
export function SmsPhoneDialog() {
  const { store } = useAppScope();
  const route = useRoute();
  const [phone, setPhone] = useState('');
  // An empty or blank field closes with an empty string, while Cancel closes with no value, so the
  // opener can tell the two apart. Outside a route this does nothing.
  const send = () => route?.close(phone.trim());
  return (
    <>
      <DialogTitle sx={{ fontWeight: 800 }}>
        {tr('رقم هاتف العميل لإرسال SMS', 'Customer phone for SMS')}
      </DialogTitle>
      <DialogContent
        onKeyDown={(e) => {
          // Listens on the content, which the field's key presses bubble up to. The buttons sit
          // outside it, so Enter on a focused Cancel does not send.
          if (e.key === 'Enter') send();
        }}
      >
        <LabeledField
          testId="receipt-sms-phone"
          label={tr('الهاتف', 'Phone')}
          value={phone}
          onChange={setPhone}
          hint={phoneHint(store.profile.countryCode)}
          keyboardType="tel"
          ltr
          autoFocus
        />
      </DialogContent>
      <DialogActions>
        <Button data-testid="receipt-sms-cancel" onClick={() => route?.close()}>
          {tr('إلغاء', 'Cancel')}
        </Button>
        <Button data-testid="receipt-sms-send" variant="contained" onClick={send}>
          {tr('إرسال', 'Send')}
        </Button>
      </DialogActions>
    </>
  );
}
