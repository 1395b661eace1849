/*
 * Draws the quote form's cards for the document's title and its customer, and supplies the card
 * style that the items list also uses. The cards keep no state of their own: they read the shared
 * `QuoteForm` and write through its setters, so the rest of the form sees a change at once. A
 * saved customer and a typed one exclude each other on screen, as the name and phone boxes appear
 * only while no customer is chosen.
 */
import { Box, IconButton, TextField, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import type { AppColors } from '../../core/theme/app_colors';
import { showCustomerPicker } from '../customers/customer_picker';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';
import type { QuoteForm } from './use_quote_form';

/** The style of the form's cards. */
export function quoteCard(c: AppColors) {
  // A new object on each call, which a caller can spread and override, as the items list does with
  // `gap` and `py`. `as const` keeps `column` a literal; widened to `string` it would no longer
  // fit the type that `sx` expects.
  return {
    bgcolor: c.surface,
    border: `1px solid ${c.border}`,
    borderRadius: '16px',
    p: '14px',
    display: 'flex',
    flexDirection: 'column',
    gap: '10px',
  } as const;
}

/** Whether the document is a quotation or a proforma invoice, unless the settings fix it. */
export function QuoteKindCard({ form: f }: { readonly form: QuoteForm }) {
  // When `proformaAll` is set, the settings have fixed the title, so a note stands in place of the
  // toggle and the kind can't be changed from this card.
  const c = useAppColors();
  const card = quoteCard(c);
  // An exclusive toggle group reports null when the selected button is pressed again. Ignoring
  // that null keeps one of the two kinds chosen.
  return (
    <Box sx={card}>
      <Typography sx={{ fontWeight: 800 }}>{tr('اسم المستند', 'Document title')}</Typography>
      {f.proformaAll ? (
        <Typography sx={{ fontWeight: 700 }}>
          {tr(
            'يصدر المستند باسم «فاتورة مبدئية» حسب إعدادات الفواتير، وتصدر فاتورة البيع باسم «فاتورة نهائية».',
            'Issued as a «Proforma invoice» per invoice settings; the sale is titled «Final invoice».',
          )}
        </Typography>
      ) : (
        <ToggleButtonGroup
          exclusive
          fullWidth
          value={f.kind}
          onChange={(_e, v) => v !== null && f.setKind(v)}
        >
          <ToggleButton value="quotation" data-testid="quote-kind-quotation">
            {tr('عرض سعر', 'Quotation')}
          </ToggleButton>
          <ToggleButton value="proforma" data-testid="quote-kind-proforma">
            {tr('فاتورة مبدئية', 'Proforma invoice')}
          </ToggleButton>
        </ToggleButtonGroup>
      )}
      <Typography sx={{ fontSize: 12.5, color: c.muted }}>
        {tr(
          'الاختيار يغيّر اسم وتصميم المستند فقط؛ لا يحرّك المخزون أو الصندوق أو الحسابات قبل التحويل إلى فاتورة بيع.',
          'This changes the commercial document heading only. Stock, cash and ledgers move only after conversion to a sales invoice.',
        )}
      </Typography>
    </Box>
  );
}

/** A saved customer, or a name and phone typed for one who is not. */
export function QuoteCustomerCard({ form: f }: { readonly form: QuoteForm }) {
  const c = useAppColors();
  const card = quoteCard(c);
  // The second line is set left to right while a customer is chosen, so that a phone number with a
  // leading plus keeps its order in the Arabic interface; the hint shown without a customer
  // follows the interface's own direction.
  return (
    <Box sx={card}>
      <Typography sx={{ fontWeight: 800 }}>{tr('العميل', 'Customer')}</Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Box
          component="button"
          type="button"
          data-testid="quote-customer"
          onClick={async () => {
            // The card waits here while the picker is open, and the form may be gone when it
            // returns, hence the `alive` test after the wait. Undefined means that nothing was
            // picked and keeps the present customer; removing one is the job of the clear button.
            const picked = await showCustomerPicker(f.navigator, f.store);
            if (picked !== undefined && f.alive()) f.setCustomer(picked);
          }}
          sx={{ all: 'unset', cursor: 'pointer', flex: 1 }}
        >
          <Typography sx={{ fontWeight: 700, color: c.text }}>
            {f.customer?.name ?? tr('اختيار عميل مسجل', 'Choose a saved customer')}
          </Typography>
          <Typography
            dir={f.customer ? 'ltr' : undefined}
            sx={{ fontSize: 12.5, color: c.muted, textAlign: 'start' }}
          >
            {f.customer?.phone ?? tr('أو اكتب الاسم والهاتف بالأسفل', 'or type a name and phone below')}
          </Typography>
        </Box>
        {f.customer !== null && (
          <IconButton data-testid="quote-customer-clear" onClick={() => f.setCustomer(null)}>
            <AppIcon icon={Icons.closeRounded} />
          </IconButton>
        )}
      </Box>
      {f.customer === null && (
        <>
          <TextField
            label={tr('اسم العميل أو الجهة', 'Customer or company')}
            value={f.name}
            onChange={(e) => f.setName(e.target.value)}
            slotProps={{ htmlInput: { 'data-testid': 'quote-name' } }}
          />
          <TextField
            label={tr('الهاتف', 'Phone')}
            value={f.phone}
            onChange={(e) => f.setPhone(e.target.value)}
            slotProps={{ htmlInput: { 'data-testid': 'quote-phone', dir: 'ltr', inputMode: 'tel' } }}
          />
        </>
      )}
    </Box>
  );
}
