/*
 * Loads the linked company's merchant profile and then offers the set-up screen for completing it.
 * The screen moves between three states: a spinner while loading, a button to begin once loading
 * succeeds, and a message with a retry when it fails. The loaded profile is not kept here; the
 * set-up is filled from the cloud account's local copy. Saves and drafts go back through the same
 * cloud account, and nothing here decides that the profile is complete.
 */
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import type { SyncService } from '../../data/sync/sync_service';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useNavigator } from '../navigation/navigator_host';
import { cloudAccount, cloudErrorCode } from '../screen_kit/cloud_account';
import { useAppColors } from '../theme/use_app_colors';
import { PageBar } from '../widgets/page_bar';
import { MerchantSetupScreen } from './merchant_setup_screen';

/**
 * Stands in for the tabs while the linked company's merchant profile is incomplete: loads the profile,
 * then opens the merchant set-up. The shell removes it once the store reports the profile complete.
 */
export function MerchantProfileGate(props: { readonly sync: SyncService }) {
  const c = useAppColors();
  const navigator = useNavigator();
  // Starts as true so that the first draw, which comes before the effect begins loading, shows the
  // spinner and not the button.
  const [loading, setLoading] = useState(true);
  // The code is kept for diagnosis; the screen shows one message for every failure.
  const [error, setError] = useState<string | null>(null);
  // Guards the state changes that follow an await, as the gate may be taken off the screen while a
  // request is still running.
  const shown = useRef(true);
  const cloud = cloudAccount(props.sync);

  // Fetches the profile for the first display and again for each retry. The result is not used,
  // only whether the call succeeded. The old error is cleared first, so a retry goes back to the
  // spinner. The function changes only with the sync service, which keeps the effect below from
  // running on every draw.
  const load = useCallback(async () => {
    setLoading(true);
    setError(null);
    try {
      await cloudAccount(props.sync).merchantProfile();
    } catch (e) {
      // A failure without a recognised code is recorded as 'connection_failed'. Since null stands
      // for success here, the fallback is what makes the error branch appear at all in that case.
      if (shown.current) setError(cloudErrorCode(e) ?? 'connection_failed');
    } finally {
      if (shown.current) setLoading(false);
    }
  }, [props.sync]);

  // Loads on mount and again if the sync service is replaced. The flag is raised before loading
  // because a cleanup may already have lowered it.
  useEffect(() => {
    shown.current = true;
    void load();
    return () => {
      shown.current = false;
    };
  }, [load]);

  // Opens the set-up on top of this gate, starting from the local copy of the profile. Saving and
  // drafting take different calls: a save is awaited by the set-up screen and may fail there,
  // while a draft is applied with false as its second argument. The outcome of the pushed screen
  // is ignored, so closing it early leads back to this gate.
  const complete = () => {
    void navigator.push(
      () => (
        <MerchantSetupScreen
          initial={cloud.localMerchantProfile()}
          onSave={(profile) => cloudAccount(props.sync).saveMerchantProfile(profile)}
          onDraft={(profile) => cloudAccount(props.sync).applyMerchantProfile(profile, false)}
        />
      ),
      { label: tr('إكمال بيانات شركتك', 'Complete your company profile') },
    );
  };

  // The loading test comes first, so neither the button nor the error can show during a request.
  // The error code goes into a data attribute and never into the visible text.
  return (
    <Box
      data-testid="merchant-profile-gate"
      data-error={error ?? undefined}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <PageBar title={tr('إعداد الشركة', 'Company setup')} />
      <Box sx={{ flex: 1, overflowY: 'auto', display: 'flex', justifyContent: 'center', p: '24px' }}>
        <Box
          sx={{
            width: '100%',
            maxWidth: 520,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: '16px',
            textAlign: 'center',
            my: 'auto',
          }}
        >
          <AppIcon icon={Icons.storeRounded} size={64} color={c.primary} />
          <Typography component="h2" sx={{ fontSize: 24, fontWeight: 900, color: c.text }}>
            {tr('أكمل بيانات شركتك للبدء', 'Complete your company details to begin')}
          </Typography>
          <Typography sx={{ fontSize: 15, color: c.muted }}>
            {tr(
              'الاسم والنشاط والتواصل والشعار تظهر في حساب شركتك.',
              'Your name, activity, contact details and logo identify your business.',
            )}
          </Typography>
          {loading ? (
            <CircularProgress data-testid="merchant-gate-loading" />
          ) : error === null ? (
            <Button
              data-testid="merchant-gate-complete"
              variant="contained"
              onClick={complete}
              sx={{ fontWeight: 800, minHeight: 46, px: '24px' }}
            >
              {tr('استكمال البيانات', 'Complete details')}
            </Button>
          ) : (
            <>
              <Typography
                data-testid="merchant-gate-error"
                role="alert"
                sx={{ color: c.danger, fontWeight: 700 }}
              >
                {tr(
                  'تعذّر تحميل ملف الشركة. تحقق من اتصال الخادم ثم أعد المحاولة.',
                  'Could not load the company profile. Check server connectivity and retry.',
                )}
              </Typography>
              <Button
                data-testid="merchant-gate-retry"
                variant="contained"
                onClick={() => void load()}
                sx={{ fontWeight: 800, minHeight: 46, px: '24px' }}
              >
                {tr('إعادة المحاولة', 'Retry')}
              </Button>
            </>
          )}
        </Box>
      </Box>
    </Box>
  );
}
