/*
 * Two small panels meant to be shown on a navigator route, which talk to their opener through the
 * value they close that route with. Neither sends a message or touches stored data: the preview
 * answers true when its button is pressed, and the phone dialog answers the typed text, so sending
 * is left to whoever opened them. Leaving the dialog by Cancel closes with no value, which keeps
 * it apart from an answer.
 */
import { Box, Button, DialogActions, DialogContent, DialogTitle, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { CssColor } from '../../core/theme/css_color';
import { tr } from '../i18n/tr';
import { useRoute } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';
import { GradientButton } from '../widgets/gradient_button';

/** The reminder as it will be sent; closes with true when the user sends it. */
export function ReminderPreviewSheet(props: { readonly message: string }) {
  // The route can be absent, for instance when the panel is rendered outside a navigator; the
  // optional call below then makes the button do nothing instead of throwing.
  const route = useRoute();
  const c = useAppColors();
  return (
    <Box
      data-testid="reminder-preview"
      sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '14px' }}
    >
      <Typography component="h2" sx={{ fontWeight: 800, fontSize: 17 }}>
        {tr('معاينة رسالة التذكير (واتساب)', 'Reminder preview (WhatsApp)')}
      </Typography>
      <Box
        data-testid="reminder-message"
        sx={{
          p: '12px 14px',
          borderRadius: '14px',
          bgcolor: CssColor.withOpacity('#25D366', 0.12),
          whiteSpace: 'pre-wrap',
        }}
      >
        {props.message}
      </Box>
      <Box sx={{ color: c.text }}>
        <GradientButton
          label={tr('إرسال عبر واتساب', 'Send via WhatsApp')}
          icon={Icons.sendRounded}
          onPressed={() => route?.close(true)}
          testId="reminder-send"
        />
      </Box>
    </Box>
  );
}

/** Asks for the customer's WhatsApp number, pre-filled with the shop's dial code; closes with the trimmed text. */
export function ReminderPhoneDialog(props: { readonly dialCode: string; readonly title?: string }) {
  const route = useRoute();
  // The dial code is only the starting value: a later change of the prop does not overwrite what
  // the user typed. Closing trims outer spaces and checks nothing else, so an untouched field
  // answers the bare dial code and an emptied one answers an empty string.
  const [phone, setPhone] = useState(props.dialCode);
  return (
    <Box data-testid="reminder-phone-dialog">
      <DialogTitle>{props.title ?? tr('رقم هاتف العميل لواتساب', 'Customer WhatsApp Phone')}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          value={phone}
          onChange={(e) => setPhone(e.target.value)}
          placeholder={`${props.dialCode}91XXXXXXX`}
          slotProps={{ htmlInput: { 'data-testid': 'reminder-phone', dir: 'ltr', inputMode: 'tel' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => route?.close()}>{tr('إلغاء', 'Cancel')}</Button>
        <Button
          data-testid="reminder-phone-send"
          variant="contained"
          onClick={() => route?.close(phone.trim())}
        >
          {tr('إرسال', 'Send')}
        </Button>
      </DialogActions>
    </Box>
  );
}
