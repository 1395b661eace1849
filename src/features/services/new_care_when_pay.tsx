/*
 * Draws the step of a care order that fixes its timing, notes and payment. The component keeps no
 * state: what it shows is read from `order`, and edits go back through that object's setters. The
 * ready moment appears twice, as bold text and as an input, both from `order.ready`, so the two
 * agree whichever control changed it. Pressing the selected payment button again yields null,
 * which is dropped, so a payment choice can be swapped here but not cleared.
 */
import {
  Box,
  FormControlLabel,
  Switch,
  TextField,
  ToggleButton,
  ToggleButtonGroup,
  Typography,
} from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { SectionHeader } from '../widgets/section_header';
import { typedDateError } from '../widgets/typed_date_error';
import { careDateLabel, localInputValue, parseLocalInput } from './care_look';
import type { CarePayChoice } from './new_care_order_model';
import type { useNewCareOrder } from './use_new_care_order';

/** Express or not and the ready day, the notes, and how the order is paid. */
export function NewCareWhenAndPay(props: { readonly order: ReturnType<typeof useNewCareOrder> }) {
  const { order } = props;
  // Read on each render, so both limits below move along with the clock.
  const now = new Date();
  // 86_400_000 is one day in milliseconds. At noon on 10 May the lower limit is noon on 9 May and
  // the upper one, 60 days on, is noon on 9 July, barring a clock change in between.
  const minReady = localInputValue(new Date(now.getTime() - 86_400_000));
  const maxReady = localInputValue(new Date(now.getTime() + 60 * 86_400_000));
  return (
    <>
      <SectionHeader title={tr('الموعد', 'When')} />
      <FormControlLabel
        control={
          <Switch
            checked={order.express}
            onChange={(e) => order.setExpressAndReady(e.target.checked)}
            slotProps={{ input: { 'data-testid': 'new-care-express' } as object }}
          />
        }
        label={tr('مستعجل (+50٪)', 'Express (+50%)')}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', flexWrap: 'wrap' }}>
        <Box>
          <Typography>{tr('جاهز في', 'Ready on')}</Typography>
          <Typography data-testid="new-care-ready" sx={{ fontWeight: 700 }}>
            {careDateLabel(order.ready)}
          </Typography>
        </Box>
        <TextField
          type="datetime-local"
          size="small"
          value={localInputValue(order.ready)}
          onChange={(e) => {
            // A datetime-local input reports an empty string while it is cleared or half filled.
            // That case does nothing, so the last ready moment stays in place; other text that
            // can't be parsed sets an error, again without calling `setReady`.
            const at = parseLocalInput(e.target.value);
            if (at !== null) order.setReady(at);
            else if (e.target.value !== '') order.setError(typedDateError(tr('جاهز في', 'Ready on'), true));
          }}
          slotProps={{ htmlInput: { 'data-testid': 'new-care-ready-input', min: minReady, max: maxReady } }}
        />
      </Box>
      <TextField
        label={tr('ملاحظات (اختياري)', 'Notes (optional)')}
        value={order.note}
        onChange={(e) => order.setNote(e.target.value)}
        slotProps={{ htmlInput: { 'data-testid': 'new-care-note' } }}
      />
      <SectionHeader title={tr('الدفع', 'Payment')} />
      <ToggleButtonGroup
        exclusive
        fullWidth
        value={order.pay}
        onChange={(_e, v: CarePayChoice | null) => v !== null && order.setPay(v)}
      >
        <ToggleButton value="later" data-testid="new-care-pay-later">
          <AppIcon icon={Icons.scheduleRounded} size={18} />
          &nbsp;{tr('عند الاستلام', 'On pickup')}
        </ToggleButton>
        <ToggleButton value="cash" data-testid="new-care-pay-cash">
          <AppIcon icon={Icons.paymentsRounded} size={18} />
          &nbsp;{tr('نقداً الآن', 'Cash now')}
        </ToggleButton>
        <ToggleButton value="bank" data-testid="new-care-pay-bank">
          <AppIcon icon={Icons.creditCardRounded} size={18} />
          &nbsp;{tr('بطاقة/تحويل', 'Card/transfer')}
        </ToggleButton>
      </ToggleButtonGroup>
    </>
  );
}
