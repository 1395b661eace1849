/*
 * Lays out the page for writing a quote: a bar, a scrolling column of cards and a save button that
 * stays below them. The cards all get the same `useQuoteForm` result, so choosing another kind in
 * one of them also changes the page title and the button's label. The saving itself is the hook's
 * work.
 */
import { Box } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { tr } from '../i18n/tr';
import { useAppColors } from '../theme/use_app_colors';
import { BottomActionBar } from '../widgets/bottom_action_bar';
import { GradientButton } from '../widgets/gradient_button';
import { PageBar } from '../widgets/page_bar';
import { QuoteCustomerCard, QuoteKindCard } from './quote_form_cards';
import type { QuoteFormStart } from './quote_form_model';
import { QuoteItems } from './quote_items';
import { QuoteTerms } from './quote_terms';
import { useQuoteForm } from './use_quote_form';

export type { QuoteFormStart } from './quote_form_model';

/** Writes a quotation or proforma invoice for a saved or typed customer. */
export function QuoteFormScreen(props: { readonly start?: QuoteFormStart }) {
  // Called once for the whole page; a second call inside a card would start a separate draft.
  const f = useQuoteForm(props.start);
  const c = useAppColors();
  // Without a route there is nothing to close, so the bar gets no back handler.
  const { route } = f;
  // The save button gets a handler only while `canSave` holds. `void` marks that the promise from
  // `save` is left unawaited on purpose.
  return (
    <Box
      data-testid="quote-form-screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <PageBar
        title={
          f.kind === 'proforma'
            ? tr('فاتورة مبدئية جديدة', 'New proforma invoice')
            : tr('عرض سعر جديد', 'New quotation')
        }
        testId="quote-form"
        onBack={route ? () => route.close() : undefined}
      />
      <Box sx={{ flex: 1, overflowY: 'auto', px: '16px', py: '14px' }}>
        <Box
          sx={{
            maxWidth: 720,
            mx: 'auto',
            display: 'flex',
            flexDirection: 'column',
            gap: '12px',
            pb: '90px',
          }}
        >
          <QuoteKindCard form={f} />
          <QuoteCustomerCard form={f} />
          <QuoteItems form={f} />
          <QuoteTerms form={f} />
        </Box>
      </Box>
      <BottomActionBar>
        <GradientButton
          label={
            f.kind === 'proforma'
              ? tr('حفظ الفاتورة المبدئية', 'Save proforma')
              : tr('حفظ العرض', 'Save quote')
          }
          icon={Icons.descriptionRounded}
          onPressed={f.canSave ? () => void f.save() : undefined}
          testId="quote-save"
        />
      </BottomActionBar>
    </Box>
  );
}
