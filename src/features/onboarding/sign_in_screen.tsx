/*
 * Offers two ways out of onboarding: linking the device to a company account, or carrying on
 * locally. The local button calls the caller's handler directly, while the cloud button opens the
 * sync screen if one is registered and finishes only when the device turns out to be linked. The
 * screen component owns the one message shown when linking is unavailable and passes it down to
 * the card. Wide and phone layouts are separate trees that share the card, the back button and the
 * greeting through small builders, so a change to any of those reaches both.
 */
import { Box, Button, IconButton, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { type IconData, Icons } from '../../core/icons/icon_data';
import type { AppSettings } from '../../core/state/app_settings';
import type { SyncService } from '../../data/sync/sync_service';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { BrandIcon } from '../icons/brand_icon';
import { onboardingLinks } from '../navigation/onboarding_links';
import { useScreenMetrics, wideFrom } from '../shell_parts/use_wide';
import { useAppColors } from '../theme/use_app_colors';
import { useUpdateNotice } from '../updates/use_update_notice';
import { Entrance } from '../widgets/entrance';
import { GradientButton } from '../widgets/gradient_button';
import { PoweredBy } from '../widgets/powered_by';
import { BrandBackdrop } from './brand_backdrop';
import { DesktopBrandPanel } from './desktop_brand_panel';
import { LangToggle } from './lang_toggle';
import { NuboMascot } from './nubo_mascot';

/**
 * The two ways out are separate callbacks because they end differently: onEnter follows a press at
 * once, onLinked only a confirmed link.
 */
export interface SignInScreenProps {
  readonly settings: AppSettings;
  /**
   * Only its linked flag is read here, after the sync screen has closed.
   */
  readonly sync: SyncService;
  /** Finishes onboarding and opens the main screen. */
  readonly onEnter: () => void;
  /** Finishes onboarding once the device is linked to a company; the account choice stays behind. */
  readonly onLinked: () => void;
  /** Back to the welcome pages; none when there is nothing to go back to. */
  readonly onBack?: () => void;
}

/**
 * The texts are functions because this list is built once, when the module loads. Calling tr at
 * that moment would fix the language, whereas calling it while drawing follows the language in
 * use.
 */
const features: ReadonlyArray<readonly [IconData, () => string]> = [
  [
    Icons.pointOfSaleRounded,
    () => tr('بيع سريع بالباركود والطباعة', 'Fast selling with barcode and printing'),
  ],
  [
    Icons.cloudDoneRounded,
    () => tr('يعمل بدون إنترنت ويزامن عند الاتصال', 'Works offline and syncs when online'),
  ],
  [Icons.showChartRounded, () => tr('تقارير وأرباح وحسابات بلحظتها', 'Live reports, profit and accounts')],
];

/**
 * A component of its own, so the card can place it unconditionally and it draws nothing when there
 * is no update to offer.
 */
function UpdateNoticeButton() {
  const c = useAppColors();
  const notice = useUpdateNotice();
  // Both hooks are called before this return, since React needs the same hooks in the same order
  // on every render.
  if (notice === null) return null;
  return (
    <Button
      data-testid="account-choice-update"
      variant="text"
      onClick={() => notice.open()}
      startIcon={<AppIcon icon={Icons.downloadRounded} size={20} />}
      sx={{ color: c.primary, fontWeight: 700 }}
    >
      {notice.fromStore
        ? tr('تحديث جديد متاح في Google Play', 'New update available')
        : tr('تحديث جديد متاح', 'New update available')}
    </Button>
  );
}

/**
 * Draws the choice itself and keeps no state; the presses and the message belong to the screen, so
 * the card can be placed in either layout.
 */
function SignInCard(props: {
  /**
   * True gives a border and no shadow, for the plain wide background. False gives a shadow and no
   * border, for the dark phone backdrop, and adds the PoweredBy line at the foot.
   */
  readonly framed: boolean;
  readonly onEnter: () => void;
  readonly onCloud: () => void;
  /**
   * Empty means no message, and the status line is then left out so that it takes no gap in the
   * column.
   */
  readonly cloudMessage: string;
}) {
  const c = useAppColors();
  return (
    <Box
      data-testid="account-choice-card"
      sx={{
        bgcolor: c.surface,
        border: props.framed ? `1px solid ${c.border}` : 'none',
        borderRadius: '20px',
        boxShadow: props.framed ? 'none' : '0 18px 40px rgba(0,0,0,0.25)',
        p: '24px',
        display: 'flex',
        flexDirection: 'column',
        gap: '14px',
        textAlign: 'center',
      }}
    >
      <Typography sx={{ fontSize: 22, fontWeight: 900, color: c.text }}>
        {tr('تسجيل الدخول', 'Sign in')}
      </Typography>
      <Typography sx={{ fontSize: 14.5, color: c.muted }}>
        {tr('سجّل دخولك لمزامنة نشاطك على كل أجهزتك.', 'Sign in to sync your business across devices.')}
      </Typography>
      <Button
        data-testid="account-choice-cloud"
        variant="outlined"
        fullWidth
        onClick={props.onCloud}
        startIcon={<AppIcon icon={Icons.cloudOutlined} size={22} />}
        sx={{ height: 50, borderRadius: '10px', fontWeight: 800, gap: '6px' }}
      >
        {tr('تسجيل الدخول أو إنشاء حساب تاجر', 'Sign in or create a merchant account')}
      </Button>
      {props.cloudMessage !== '' ? (
        <Typography
          data-testid="account-choice-cloud-message"
          role="status"
          sx={{ fontSize: 13.5, color: c.warning, fontWeight: 700 }}
        >
          {props.cloudMessage}
        </Typography>
      ) : null}
      <GradientButton
        testId="account-choice-local"
        label={tr('دخول محلي دون ربط', 'Continue locally without linking')}
        icon={Icons.playArrowRounded}
        onPressed={props.onEnter}
      />
      <UpdateNoticeButton />
      <Typography sx={{ fontSize: 12.5, color: c.muted }}>
        {tr(
          'بالمتابعة أنت توافق على شروط الاستخدام وسياسة الخصوصية.',
          'By continuing you agree to the Terms and Privacy Policy.',
        )}
      </Typography>
      {props.framed ? null : (
        <Box sx={{ mt: '4px' }}>
          <PoweredBy compact />
        </Box>
      )}
    </Box>
  );
}

/** The last onboarding screen: the company account, or this device alone. */
export function SignInScreen(props: SignInScreenProps) {
  const c = useAppColors();
  const { width } = useScreenMetrics();
  const { settings, sync } = props;
  // Kept here and not in the card, because the handler that sets it lives in the screen.
  const [cloudMessage, setCloudMessage] = useState('');
  // A ref and not state: the cloud handler reads it after an await, when a value captured at the
  // press would be out of date, and changing it need not draw anything.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each mount, because in development StrictMode runs the effect, its cleanup and
    // the effect once more on the same ref. With only the initial value, the flag would stay false
    // from then on and a finished link would be ignored.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Has three outcomes: no sync screen gives a message, a sync screen closed without a link leaves
  // the person here to choose again, and a link finishes onboarding.
  const cloud = async () => {
    // Read at each press and not when the module loads, so a screen registered later is still
    // found.
    const open = onboardingLinks.openSyncScreen;
    if (open === null) {
      setCloudMessage(
        tr(
          'ربط الجهاز بحساب شركة غير متاح في هذه النسخة بعد. تابع محليًا، ويمكنك الربط لاحقًا.',
          'Linking this device to a company account is not available in this version yet. Continue locally; you can link it later.',
        ),
      );
      return;
    }
    // Clears the message of an earlier press before the sync screen covers this one.
    setCloudMessage('');
    await open(false);
    // Opening the screen says nothing about its result, so the link is read from the service
    // afterwards. The shown check keeps onLinked from being called when this screen was removed
    // during the wait.
    if (shown.current && sync.linked) props.onLinked();
  };

  const greeting = tr('أهلاً بك في بيفيت', 'Welcome to Pivvet POS');
  // Drawn even without onBack, only disabled, so it keeps its place in the header. In the wide
  // header, which spreads its children apart, leaving it out would move the language toggle to the
  // starting edge. The argument picks white for the phone backdrop or the theme's text colour for
  // the wide form side.
  const back = (onDark: boolean) => (
    <IconButton
      data-testid="account-choice-back"
      aria-label={tr('رجوع', 'Back')}
      onClick={props.onBack}
      disabled={props.onBack === undefined}
      sx={{ color: onDark ? '#FFFFFF' : c.text }}
    >
      <AppIcon icon={Icons.arrowBackRounded} size={24} />
    </IconButton>
  );
  // A function that returns an element, not a component made during render. A component type
  // created anew on each render would make React remount the card every time.
  const card = (framed: boolean) => (
    <SignInCard
      framed={framed}
      onEnter={props.onEnter}
      onCloud={() => void cloud()}
      cloudMessage={cloudMessage}
    />
  );

  // The brand side and the form side share the width by flex 11 to 9, and only the form side
  // scrolls. The language toggle and the feature list are drawn in this layout alone.
  if (width >= wideFrom) {
    return (
      <Box
        data-testid="account-choice-screen"
        data-layout="wide"
        sx={{ height: '100%', display: 'flex', bgcolor: c.background }}
      >
        <Box sx={{ flex: '11 1 0', minWidth: 0 }}>
          <DesktopBrandPanel>
            <Box
              sx={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: '14px',
                color: '#FFFFFF',
                textAlign: 'center',
              }}
            >
              <NuboMascot height={150} />
              <Entrance>
                <BrandIcon size={64} />
              </Entrance>
              <Typography sx={{ fontSize: 30, fontWeight: 900 }}>{greeting}</Typography>
              <Typography sx={{ fontSize: 16, color: '#C9D6F2', maxWidth: 420 }}>
                {tr(
                  'نقطة بيع وإدارة متجرك، تعمل دون اتصال.',
                  'Point of sale and shop management that works offline.',
                )}
              </Typography>
              <Box
                sx={{
                  display: 'flex',
                  flexDirection: 'column',
                  gap: '10px',
                  mt: '12px',
                  alignItems: 'flex-start',
                }}
              >
                {features.map(([icon, text]) => (
                  <Box key={text()} sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
                    <AppIcon icon={icon} size={22} color="#7FB2FF" />
                    <Typography sx={{ fontSize: 15, color: '#E3ECFF' }}>{text()}</Typography>
                  </Box>
                ))}
              </Box>
            </Box>
          </DesktopBrandPanel>
        </Box>
        <Box
          sx={{
            flex: '9 1 0',
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            p: '24px',
            overflowY: 'auto',
          }}
        >
          <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
            {back(false)}
            <LangToggle settings={settings} />
          </Box>
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Entrance sx={{ width: '100%', maxWidth: 420 }}>{card(true)}</Entrance>
          </Box>
        </Box>
      </Box>
    );
  }

  // One scrolling column over a backdrop that stays put, with the safe-area insets added to its
  // padding so that a notch or home bar does not cover the content. Two growing spacers push the
  // card towards the bottom; when the content is taller than the window they shrink, but the lower
  // one keeps 20px above the card. The entrance delays of 120, 200 and 280 bring in the greeting,
  // the line below it and the card in that order.
  return (
    <Box
      data-testid="account-choice-screen"
      data-layout="phone"
      sx={{ position: 'relative', height: '100%', overflow: 'hidden' }}
    >
      <BrandBackdrop />
      <Box
        sx={{
          position: 'relative',
          height: '100%',
          overflowY: 'auto',
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <Box
          sx={{
            width: '100%',
            maxWidth: 440,
            minHeight: '100%',
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
            px: '20px',
            pt: 'calc(8px + env(safe-area-inset-top, 0px))',
            pb: 'calc(20px + env(safe-area-inset-bottom, 0px))',
            color: '#FFFFFF',
            textAlign: 'center',
          }}
        >
          <Box sx={{ display: 'flex', justifyContent: 'flex-start' }}>{back(true)}</Box>
          <Box sx={{ flex: 1 }} />
          <Entrance>
            <BrandIcon size={64} />
          </Entrance>
          <NuboMascot height={126} />
          <Entrance delay={120}>
            <Typography sx={{ fontSize: 26, fontWeight: 900, mt: '8px' }}>{greeting}</Typography>
          </Entrance>
          <Entrance delay={200}>
            <Typography sx={{ fontSize: 15, color: '#C9D6F2', mt: '6px' }}>
              {tr(
                'نقطة بيع وإدارة متجرك، تعمل دون اتصال.',
                'Point of sale and shop management that works offline.',
              )}
            </Typography>
          </Entrance>
          <Box sx={{ flex: 1, minHeight: '20px' }} />
          <Entrance delay={280}>{card(false)}</Entrance>
        </Box>
      </Box>
    </Box>
  );
}
