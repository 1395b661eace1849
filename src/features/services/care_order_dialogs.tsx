/*
 * Two small prompts for finishing a care order, one asking how it is paid and one asking why it is
 * cancelled. Each only closes its route with the answer; taking money, returning the sale and
 * changing the order are left to the caller.
 */
import { Box, Button, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useRoute } from '../navigation/navigator_host';

/**
 * These values are what the sheet closes with, and they also form the buttons' test ids.
 */
export type DeliverMethod = 'cash' | 'bank' | 'credit';

/** How a delivered order with money due is paid. */
export function CareDeliverSheet() {
  const route = useRoute();
  // Each entry holds the value to return, its label and its icon. It is built during render so
  // that the labels follow the current language.
  const choices: ReadonlyArray<[DeliverMethod, string, typeof Icons.paymentsRounded]> = [
    ['cash', tr('نقداً', 'Cash'), Icons.paymentsRounded],
    ['bank', tr('بطاقة / تحويل', 'Card / transfer'), Icons.creditCardRounded],
    ['credit', tr('يبقى ديناً على الزبون', "Leave on the customer's account"), Icons.scheduleRounded],
  ];
  // There is no confirm step: one tap closes the sheet with that method, so the caller must be
  // ready to act on it at once.
  return (
    <Box
      data-testid="care-deliver-sheet"
      sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '8px' }}
    >
      {choices.map(([key, label, icon]) => (
        <Button
          key={key}
          variant="outlined"
          size="large"
          data-testid={`care-deliver-${key}`}
          startIcon={<AppIcon icon={icon} size={20} />}
          onClick={() => route?.close(key)}
        >
          {label}
        </Button>
      ))}
    </Box>
  );
}

/** Asks why the order is cancelled; closes with the reason. */
export function CareCancelDialog(props: { readonly number: string }) {
  // The text about the refund is a notice to the user; confirming here returns nothing by itself.
  const route = useRoute();
  // May still be empty on confirm, as the button does not require a reason. Back closes with no
  // value, so a caller must tell undefined from an empty string rather than test for truthiness.
  const [reason, setReason] = useState('');
  return (
    <Box
      data-testid="care-cancel-dialog"
      sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '12px' }}
    >
      <Typography sx={{ fontWeight: 700, fontSize: 18 }}>
        {tr(`إلغاء الطلب ${props.number}`, `Cancel order ${props.number}`)}
      </Typography>
      <Typography>
        {tr(
          'تُرجع الفاتورة بالكامل، ويُرد المبلغ بطريقة الدفع نفسها إن كان مدفوعاً.',
          'The sale is returned in full; any payment is refunded the way it was paid.',
        )}
      </Typography>
      <TextField
        autoFocus
        label={tr('السبب', 'Reason')}
        value={reason}
        onChange={(e) => setReason(e.target.value)}
        slotProps={{ htmlInput: { 'data-testid': 'care-cancel-reason' } }}
      />
      <Box sx={{ display: 'flex', gap: '8px', justifyContent: 'flex-end' }}>
        <Button data-testid="care-cancel-back" onClick={() => route?.close()}>
          {tr('رجوع', 'Back')}
        </Button>
        <Button
          variant="contained"
          color="error"
          data-testid="care-cancel-confirm"
          onClick={() => route?.close(reason)}
        >
          {tr('إلغاء الطلب', 'Cancel order')}
        </Button>
      </Box>
    </Box>
  );
}
