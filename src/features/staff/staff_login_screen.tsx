import { Box } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { DeviceBiometrics } from '../../core/biometrics/device_biometrics';
import type { Sounds } from '../../core/sound/sounds';
import type { AppSettings } from '../../core/state/app_settings';
import type { SecretVault } from '../../data/persistence/secret_vault';
import type { OwnerRecovery } from '../../data/staff/owner_recovery';
import type { DemoStore } from '../../data/store/demo_store';
import type { SyncService } from '../../data/sync/sync_service';
import { playSfx } from '../gate_sounds';
import { useListenable } from '../hooks/use_listenable';
import { useStoreValue } from '../hooks/use_store_value';
import { tr } from '../i18n/tr';
import { useNavigator } from '../navigation/navigator_host';
import { warmTill } from '../pos/warm_till';
import { cloudAccount } from '../screen_kit/cloud_account';
import { usePlatform } from '../screen_kit/platform_scope';
import { useScreenMetrics, wideFrom } from '../shell_parts/use_wide';
import { useAppColors } from '../theme/use_app_colors';
import { LoginBrandPanel } from './login_brand_panel';
import { LoginForms } from './login_forms';
import { loginLayout } from './login_model';
import { OwnerRecoveryDialog, RecoveryCodeDialog } from './owner_recovery_dialogs';
import { SignInForm } from './sign_in_form';
import { StaffOtpResetScreen } from './staff_otp_reset_screen';

export interface StaffLoginScreenProps {
  readonly store: DemoStore;
  readonly settings: AppSettings;
  readonly sync: SyncService;
  /** Where a remembered sign-in keeps its token; without it nobody is remembered. */
  readonly vault?: SecretVault | null;
  readonly biometrics?: DeviceBiometrics;
  readonly sounds?: Sounds;
}

/**
 * Shown in place of the application while nobody is signed in: person tiles with a PIN pad, the
 * username and password form, remember-me, fingerprint sign-in and the forgotten-password paths
 * (`SignInForm`). A successful sign-in starts a session; the screen never navigates on its own.
 */
export function StaffLoginScreen(props: StaffLoginScreenProps) {
  const { store, settings, sync } = props;
  useListenable(settings);
  useListenable(sync);
  const c = useAppColors();
  const { width, textScale } = useScreenMetrics();
  const cloud = cloudAccount(sync);
  const platform = usePlatform();
  const navigator = useNavigator();
  // The form lives as long as the screen; what it asks of the screen is read as the screen last drew.
  const latest = useRef({ props, platform, navigator });
  latest.current = { props, platform, navigator };
  const [form] = useState(
    () =>
      new SignInForm(store, settings, () => cloudAccount(sync), {
        biometrics: () => {
          const { props, platform } = latest.current;
          return props.biometrics ?? new DeviceBiometrics(platform.biometrics);
        },
        vault: () => latest.current.props.vault ?? null,
        sound: (event) => playSfx(settings, event, latest.current.props.sounds),
        recoverOwner: () =>
          latest.current.navigator.showDialog<OwnerRecovery>(() => <OwnerRecoveryDialog store={store} />, {
            label: tr('استرداد حساب المالك', 'Recover the owner account'),
          }),
        showRecoveryCode: (code) =>
          latest.current.navigator.showDialog(() => <RecoveryCodeDialog code={code} />, {
            label: tr('رمز استرداد حساب المالك', 'Owner recovery code'),
          }),
      }),
  );
  // Only the reset screen follows the form here: a tap or a digit draws the form's column alone.
  const otpFor = useStoreValue(form, () => form.state.otpFor);
  const businessName = useStoreValue(store, () => store.profile.name);
  const activity = useStoreValue(store, () => store.profile.activity);

  useEffect(() => {
    form.open();
    return () => form.close();
  }, [form]);
  // While the person picks a tile and types, the till gets ready to show at once.
  useEffect(() => warmTill(store), [store]);

  const { wide, wrapTiles } = loginLayout(width, textScale, wideFrom);
  return (
    <Box
      data-testid="staff-login-screen"
      data-layout={wide ? 'wide' : 'phone'}
      sx={{ height: '100%', display: 'flex', bgcolor: c.background }}
    >
      {wide ? (
        <LoginBrandPanel
          businessName={businessName}
          activity={activity}
          languageCode={settings.languageCode}
        />
      ) : null}
      <Box
        sx={{
          flex: '6 1 0',
          minWidth: 0,
          overflowY: 'auto',
          display: 'flex',
          p: '16px',
          boxSizing: 'border-box',
        }}
      >
        <Box sx={{ width: '100%', my: 'auto' }}>
          <LoginForms
            form={form}
            store={store}
            settings={settings}
            cloud={cloud}
            wide={wide}
            wrapTiles={wrapTiles}
          />
        </Box>
      </Box>
      {otpFor !== null ? (
        <StaffOtpResetScreen cloud={cloud} username={otpFor} onClose={(result) => form.otpClosed(result)} />
      ) : null}
    </Box>
  );
}
