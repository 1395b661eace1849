/*
 * Lays out the customer or supplier card around one form object from `usePartyForm`, which is
 * handed down to the header and to the section in view, so both read the same state. A user
 * without the right to edit gets a short notice instead of the form. Otherwise the whole page sits
 * inside the unsaved-changes guard: the back button asks the guard to leave, and the guard closes
 * the route with the result it passes on.
 */
import { Box, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useRoute } from '../navigation/navigator_host';
import { UnsavedChangesGuard, useLeaveRequest } from '../navigation/unsaved_changes_guard';
import { useAppColors } from '../theme/use_app_colors';
import { BottomActionBar } from '../widgets/bottom_action_bar';
import { GradientButton } from '../widgets/gradient_button';
import { PageBar } from '../widgets/page_bar';
import { PartyFormHeader, partyFormTabs } from './party_form_header';
import { PartyFormSection } from './party_form_sections';
import { usePartyForm } from './use_party_form';

/**
 * A component of its own because `useLeaveRequest` has to run beneath the guard; called in
 * `PartyFormScreen`, it would run above the guard which that screen renders. With no leave request
 * at hand, back closes the route directly, and with no route either it does nothing.
 */
function BackBar(props: { readonly title: string }) {
  const leave = useLeaveRequest();
  const route = useRoute();
  return (
    <PageBar testId="party-form" title={props.title} onBack={() => (leave ? leave() : route?.close())} />
  );
}

/**
 * Creates or edits a customer or supplier card with its whole profile, in four tabs. Closes with the
 * saved card; leaving without saving gives nothing.
 */
export function PartyFormScreen(props: { readonly partyId?: string | null; readonly supplier: boolean }) {
  const form = usePartyForm(props.partyId, props.supplier);
  const route = useRoute();
  const c = useAppColors();
  const title = props.supplier ? tr('بطاقة المورد', 'Supplier card') : tr('بطاقة العميل', 'Customer card');

  // This early return must stay below the hooks above, since React needs the same hooks in the
  // same order on every render. The refused page has nothing to save, so its back button closes
  // the route without passing through a guard.
  if (!form.allowed) {
    return (
      <Box data-testid="party-form" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <PageBar testId="party-form" title={title} onBack={() => route?.close()} />
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: '24px' }}>
          <Typography data-testid="party-form-denied" sx={{ color: c.muted, textAlign: 'center' }}>
            {tr('لا تملك صلاحية تعديل هذه البطاقة', 'You do not have permission to edit this card')}
          </Typography>
        </Box>
      </Box>
    );
  }

  // `form.tab` is a zero-based place in the `partyFormTabs()` list, and the same number picks the
  // section body and its test id. A tab without an entry there would make this destructuring
  // throw.
  const [tabTitle, tabIcon] = partyFormTabs()[form.tab];
  return (
    <UnsavedChangesGuard isDirty={form.dirty} onLeave={(result) => route?.close(result)}>
      <Box
        data-testid="party-form"
        sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
      >
        <BackBar title={title} />
        <Box sx={{ flex: 1, overflowY: 'auto', p: '16px' }}>
          <Box
            sx={{
              maxWidth: 1120,
              mx: 'auto',
              pb: '96px',
              display: 'flex',
              flexDirection: 'column',
              gap: '14px',
            }}
          >
            <PartyFormHeader form={form} title={title} />
            <Box
              component="section"
              data-testid={`party-section-${form.tab}`}
              sx={{ bgcolor: c.surface, border: `1px solid ${c.border}`, borderRadius: '12px', p: '16px' }}
            >
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '16px' }}>
                <AppIcon icon={tabIcon} size={20} color={c.primary} />
                <Typography component="h2" sx={{ fontSize: 16, fontWeight: 800 }}>
                  {tabTitle}
                </Typography>
              </Box>
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: '18px' }}>
                <PartyFormSection form={form} />
              </Box>
            </Box>
          </Box>
        </Box>
        <BottomActionBar>
          <GradientButton
            label={tr('حفظ البطاقة', 'Save card')}
            icon={Icons.checkRounded}
            onPressed={form.save}
            testId="party-save"
          />
        </BottomActionBar>
      </Box>
    </UnsavedChangesGuard>
  );
}

/** The party form for a new customer. */
export function CustomerFormScreen() {
  // No `partyId` is passed, so the form hook receives undefined.
  return <PartyFormScreen supplier={false} />;
}
