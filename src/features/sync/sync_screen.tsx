/*
 * Shows the step of connecting a device that fits the sync service's current state. It listens to
 * the service, so signing in or linking moves the screen on without navigation. The sign-in view
 * hands up what was entered at registration, and the screen holds it for the company picker that
 * takes the view's place. The page bar and the privacy button stay in all three states.
 */
import { Box, Button } from '@mui/material';
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { useAppScope } from '../app_scope';
import { useListenable } from '../hooks/use_listenable';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useRoute } from '../navigation/navigator_host';
import { PrivacyAccountButton } from '../settings/privacy_screen';
import { useAppColors } from '../theme/use_app_colors';
import { PageBar } from '../widgets/page_bar';
import { CompanyPickerView } from './company_picker_view';
import { LinkedDeviceView } from './linked_device_view';
import type { RegistrationDetails } from './registration_details';
import { SyncSignInView } from './sync_sign_in_view';

/**
 * The "Server & sync" screen: the account sign-in while none is signed in, the company picker while the
 * device is not linked, else the linked device.
 */
export function SyncScreen(props: { readonly register?: boolean }) {
  const { sync } = useAppScope();
  // Redraws the screen when the service reports a change; the choice of view below depends on it.
  useListenable(sync);
  const route = useRoute();
  const c = useAppColors();
  // Kept here rather than in the sign-in view, since that view is removed once the account is
  // signed in and its own state goes with it.
  const [details, setDetails] = useState<RegistrationDetails | null>(null);
  const close = () => route?.close();

  let view: React.ReactNode;
  // Checked before the token, so a linked device keeps its view even if refreshToken is null.
  if (sync.linked) {
    view = (
      <>
        <LinkedDeviceView sync={sync} />
        <Button
          data-testid="sync-return-to-app"
          variant="contained"
          startIcon={<AppIcon icon={Icons.storeRounded} size={20} />}
          onClick={close}
        >
          {tr('العودة للبرنامج وبدء العمل', 'Return to the app and start working')}
        </Button>
      </>
    );
  } else if (sync.refreshToken === null) {
    // A null token means no account is signed in. The register flag only picks the form's starting
    // mode.
    view = <SyncSignInView sync={sync} register={props.register ?? false} onRegistered={setDetails} />;
  } else {
    const mine = details !== null && details.email === sync.userEmail.toLowerCase() ? details : null;
    view = <CompanyPickerView sync={sync} details={mine} />;
  }

  return (
    <Box
      data-testid="sync-screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <PageBar
        title={tr('الخادم والمزامنة', 'Server & sync')}
        testId="sync-screen"
        onBack={route ? close : undefined}
      />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <Box
          sx={{ maxWidth: 640, mx: 'auto', p: '16px', display: 'flex', flexDirection: 'column', gap: '14px' }}
        >
          {view}
          <PrivacyAccountButton />
        </Box>
      </Box>
    </Box>
  );
}
