/*
 * Draws the terms part of the quotation form and the total beneath it. It holds no state of its
 * own: each control shows a value from the form object and hands edits back through that object's
 * setters. The form hook then works out the subtotal and total again on the next render, so an
 * edited discount shows up in the total card without any code here linking the two.
 */
import { Box, FormControlLabel, Switch, TextField, Typography } from '@mui/material';
import { tr } from '../i18n/tr';
import { useAppColors } from '../theme/use_app_colors';
import { AmountText } from '../widgets/amount_text';
import { DiscountField } from '../widgets/discount_field';
import { MoneyField } from '../widgets/money_field';
import { ChoiceChip } from '../widgets/screen_flows';
import { quoteCard } from './quote_form_cards';
import type { QuoteForm } from './use_quote_form';

/** The discount, how long the quote holds, its notes, reserving stock with a down payment, and the total. */
export function QuoteTerms({ form: f }: { readonly form: QuoteForm }) {
  const c = useAppColors();
  // Both cards share this one style object, so the terms and the total keep the same look.
  const card = quoteCard(c);
  // The down payment field needs both the reserve switch and a chosen customer; a name merely
  // typed in leaves the customer null and the field hidden. Saving applies the same condition, so
  // text left in a hidden field counts as zero. Keep the two conditions alike, or an amount the
  // user cannot see would be saved.
  return (
    <>
      <Box sx={card}>
        <Typography sx={{ fontWeight: 800 }}>{tr('الشروط', 'Terms')}</Typography>
        <DiscountField
          label={tr('الخصم', 'Discount')}
          amountText={f.discount}
          onAmountTextChange={f.setDiscount}
          base={f.sub}
        />
        <Typography sx={{ color: c.muted }}>{tr('صلاحية العرض', 'Valid for')}</Typography>
        <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
          {[3, 7, 15, 30].map((d) => (
            <ChoiceChip
              key={d}
              label={`${d}${tr(' يوم', ' days')}`}
              selected={f.validity === d}
              onClick={() => f.setValidity(d)}
              testId={`quote-valid-${d}`}
            />
          ))}
        </Box>
        <TextField
          multiline
          minRows={2}
          label={tr('ملاحظات تظهر في العرض', 'Notes printed on the quote')}
          value={f.note}
          onChange={(e) => f.setNote(e.target.value)}
        />
        <FormControlLabel
          control={
            <Switch
              checked={f.reserve}
              onChange={(e) => f.setReserve(e.target.checked)}
              slotProps={{ input: { 'data-testid': 'quote-reserve' } as object }}
            />
          }
          label={
            <Box>
              <Typography>
                {tr('حجز البضاعة من المخزون للعميل (IFRS 15)', 'Reserve stock for this customer (IFRS 15)')}
              </Typography>
              <Typography sx={{ fontSize: 12.5, color: c.muted }}>
                {tr(
                  'يمنع بيع الكمية المحجوزة لعملاء آخرين طوال صلاحية العرض',
                  'Prevents selling reserved units to walk-in customers while open',
                )}
              </Typography>
            </Box>
          }
        />
        {f.reserve && f.customer !== null && (
          <MoneyField
            label={tr('عربون الحجز المستلم الآن (اختياري)', 'Down payment received now (optional)')}
            value={f.down}
            onChange={f.setDown}
            testId="quote-down-payment"
          />
        )}
      </Box>
      <Box sx={card}>
        <Typography sx={{ color: c.muted }}>{tr('إجمالي العرض', 'Quote total')}</Typography>
        <AmountText money={f.total} testId="quote-total" sx={{ fontSize: 26, fontWeight: 900 }} />
      </Box>
    </>
  );
}
