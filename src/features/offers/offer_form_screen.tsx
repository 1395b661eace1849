/*
 * Lays out the page that creates or edits an offer, while its state and actions come from
 * useOfferForm. One form object goes to the three sections, so they all work on the same draft,
 * and its save, remove and refusal serve the bottom bar, the delete button and the red message
 * under the sections. A null offer stands for a new one.
 */
import { Box, IconButton, Tooltip, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import type { Offer } from '../../data/offers/offer';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useRoute } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';
import { BottomActionBar } from '../widgets/bottom_action_bar';
import { GradientButton } from '../widgets/gradient_button';
import { PageBar } from '../widgets/page_bar';
import { OfferKindSection } from './offer_kind_section';
import { OfferPeriodSection } from './offer_period_section';
import { OfferScopeSection } from './offer_scope_section';
import { useOfferForm } from './use_offer_form';

/** Creates or edits an offer on a copy: kind and value, products or category, period and switch. */
export function OfferFormScreen(props: { readonly offer: Offer | null }) {
  // A null offer also changes the title and leaves out the delete button, since there is nothing
  // stored to delete yet.
  const f = useOfferForm(props.offer);
  // Can be missing when the form is shown outside a route; the page bar then gets no back action.
  const route = useRoute();
  const c = useAppColors();
  // Used as the tooltip and as the accessible name, because the button shows an icon without text.
  const deleteLabel = tr('حذف العرض', 'Delete offer');

  return (
    <Box
      data-testid="offer-form"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <PageBar
        testId="offer-form"
        title={props.offer === null ? tr('عرض جديد', 'New offer') : tr('تعديل العرض', 'Edit offer')}
        onBack={route ? () => route.close() : undefined}
        actions={
          props.offer === null ? undefined : (
            <Tooltip title={deleteLabel}>
              <IconButton
                data-testid="offer-delete"
                aria-label={deleteLabel}
                sx={{ color: c.danger }}
                onClick={f.remove}
              >
                <AppIcon icon={Icons.deleteRounded} size={22} />
              </IconButton>
            </Tooltip>
          )
        }
      />
      <Box sx={{ flex: 1, overflowY: 'auto', p: '16px' }}>
        <Box sx={{ maxWidth: 720, mx: 'auto', display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <OfferKindSection form={f} />
          <OfferScopeSection form={f} />
          <OfferPeriodSection form={f} />
          {f.refusal !== null ? (
            <Typography data-testid="offer-refusal" sx={{ color: c.danger, fontWeight: 700 }}>
              {f.refusal}
            </Typography>
          ) : null}
        </Box>
      </Box>
      <BottomActionBar>
        <GradientButton
          label={tr('حفظ العرض', 'Save offer')}
          icon={Icons.checkRounded}
          onPressed={f.save}
          testId="offer-save"
        />
      </BottomActionBar>
    </Box>
  );
}
