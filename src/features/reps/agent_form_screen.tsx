/*
 * Puts the identity and custody sections around one form object from useAgentForm, which both
 * sections read and write. Save runs the form's own save; a problem comes back as error text under
 * the sections, and new sign-in details come back as credentials, which open the dialog. Without
 * the right to manage representatives, a short message replaces the whole form.
 */
import { Box, Button, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import type { SalesAgent } from '../../data/sales_agents/sales_agent';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { PageBar } from '../widgets/page_bar';
import { AgentCredentialsDialog } from './agent_credentials_dialog';
import { AgentCustodySection } from './agent_custody_section';
import { AgentIdentitySection } from './agent_identity_section';
import { useAgentForm } from './use_agent_form';

/** Creates or edits a representative: identity, commission, custody links and his sign-in. */
export function AgentFormScreen(props: { readonly agent: SalesAgent | null }) {
  // The hook must stay above the early return below, since React needs the same hooks to run in
  // the same order on each render.
  const f = useAgentForm(props.agent);
  const { close } = f;
  // Checked before any field is drawn, so a user without the permission sees no representative
  // data; the back button still works.
  if (!f.manages) {
    return (
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <PageBar title="" onBack={close} />
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 3 }}>
          <Typography data-testid="agent-form-forbidden">
            {tr('ليست لديك صلاحية إدارة المندوبين', 'You cannot manage representatives')}
          </Typography>
        </Box>
      </Box>
    );
  }

  // Save is disabled while credentials are held, so the form cannot be submitted a second time
  // behind the open dialog.
  return (
    <Box data-testid="agent-form" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <PageBar testId="agent-form" title={tr('بطاقة المندوب', 'Representative details')} onBack={close} />
      <Box sx={{ flex: 1, overflowY: 'auto', p: '16px' }}>
        <Box sx={{ maxWidth: 820, mx: 'auto', display: 'flex', flexDirection: 'column', gap: '16px' }}>
          <AgentIdentitySection form={f} />
          <AgentCustodySection form={f} />
          {f.error === null ? null : (
            <Typography data-testid="agent-error" role="alert" sx={{ color: '#C62828', fontWeight: 700 }}>
              {f.error}
            </Typography>
          )}
        </Box>
      </Box>
      <Box sx={{ p: '12px 16px', borderTop: '1px solid #E5E7EB' }}>
        <Button
          data-testid="agent-save"
          variant="contained"
          fullWidth
          size="large"
          startIcon={<AppIcon icon={Icons.checkRounded} />}
          onClick={f.save}
          disabled={f.credentials !== null}
        >
          {tr('حفظ المندوب', 'Save representative')}
        </Button>
      </Box>
      {f.credentials === null ? null : (
        <AgentCredentialsDialog
          credentials={f.credentials}
          agentName={f.name.trim()}
          phone={f.phone.trim()}
          onClose={() => {
            // Done drops the credentials from the form state, which removes the dialog, and then
            // leaves the screen, as the account already exists.
            f.setCredentials(null);
            close();
          }}
        />
      )}
    </Box>
  );
}
