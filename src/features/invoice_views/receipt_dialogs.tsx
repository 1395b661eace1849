/*
 * Two dialog bodies that settle whether, and to which number, an e-receipt goes out. Neither sends
 * anything: each closes its own route with a result that sendWhatsAppReceipt awaits and then acts
 * on. The first gives a yes or no, the second the text typed into it. The phone format is not
 * checked here, so the opener has to deal with blank text.
 */
import { Button, DialogActions, DialogContent, DialogTitle, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useRoute } from '../navigation/navigator_host';

const whatsAppGreen = '#25D366';

/** Asks whether to send an e-receipt while they are switched off; closes with true to send. */
export function ReceiptsDisabledDialog() {
  // The route may be absent, which is why both buttons call close through optional chaining and do
  // nothing without one. Cancel closes with an explicit false, and the opener goes on only with
  // true.
  const route = useRoute();
  return (
    <>
      <DialogTitle sx={{ fontWeight: 800 }}>{tr('رسائل الفواتير معطلة', 'E-Receipts Disabled')}</DialogTitle>
      <DialogContent>
        <Typography>
          {tr(
            'خدمة إرسال الفواتير عبر واتساب معطلة حالياً في الإعدادات. هل ترغب في المتابعة والإرسال لهذه الفاتورة؟',
            'WhatsApp e-receipts are disabled in settings. Do you want to send this invoice anyway?',
          )}
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => route?.close(false)}>{tr('إلغاء', 'Cancel')}</Button>
        <Button data-testid="receipt-proceed" variant="contained" onClick={() => route?.close(true)}>
          {tr('متابعة الإرسال', 'Proceed & Send')}
        </Button>
      </DialogActions>
    </>
  );
}

/** Asks for the number to send an e-receipt to; closes with the trimmed text, or nothing. */
export function ReceiptPhoneDialog(props: { readonly countryCode: string }) {
  const route = useRoute();
  // The country code seeds the field on the first render only, so a later change of the prop does
  // not overwrite what was typed.
  const [phone, setPhone] = useState(props.countryCode);
  // Cancel closes without a value while Send closes with a string, possibly an empty one if the
  // field was cleared; sendWhatsAppReceipt stops on both.
  return (
    <>
      <DialogTitle sx={{ fontWeight: 800, display: 'flex', alignItems: 'center', gap: '10px' }}>
        <AppIcon icon={Icons.chatRounded} size={24} color={whatsAppGreen} />
        {tr('إرسال الفاتورة عبر واتساب', 'Send e-receipt via WhatsApp')}
      </DialogTitle>
      <DialogContent>
        <Typography sx={{ mb: '12px' }}>
          {tr('أدخل رقم هاتف العميل (مع مفتاح الدولة):', 'Enter customer phone number with country code:')}
        </Typography>
        <TextField
          autoFocus
          fullWidth
          value={phone}
          onChange={(e) => setPhone(e.target.value)}
          placeholder={`${props.countryCode}91XXXXXXX`}
          slotProps={{ htmlInput: { 'data-testid': 'receipt-phone', inputMode: 'tel', dir: 'ltr' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => route?.close()}>{tr('إلغاء', 'Cancel')}</Button>
        <Button
          data-testid="receipt-send"
          variant="contained"
          sx={{ bgcolor: whatsAppGreen }}
          endIcon={<AppIcon icon={Icons.sendRounded} size={18} color="#FFFFFF" />}
          onClick={() => route?.close(phone.trim())}
        >
          {tr('إرسال الآن', 'Send now')}
        </Button>
      </DialogActions>
    </>
  );
}
