import { Box } from '@mui/material';
import { type ReactNode, startTransition, useEffect, useRef, useState } from 'react';
import type { DeviceBiometrics } from '../../core/biometrics/device_biometrics';
import type { Sounds } from '../../core/sound/sounds';
import type { AppSettings } from '../../core/state/app_settings';
import type { SecretVault } from '../../data/persistence/secret_vault';
import type { ShopMark } from '../../data/persistence/shop_mark';
import { ownerSetUpNeeded } from '../../data/staff/staff_ops';
import type { DemoStore } from '../../data/store/demo_store';
import type { SyncService } from '../../data/sync/sync_service';
import { afterNextPaint } from '../hooks/after_next_paint';
import { useListenable } from '../hooks/use_listenable';
import { useStoreValue } from '../hooks/use_store_value';
import { useNavigator } from '../navigation/navigator_host';
import { focusShownScreen } from '../navigation/route_focus';
import { usePlatform } from '../screen_kit/platform_scope';
import { TillRecordsGate } from '../screen_kit/till_records_gate';
import { shellGates } from '../shell_parts/shell_gates';
import { PasswordChangeGate } from '../staff/password_change_gate';
import { StaffLoginScreen } from '../staff/staff_login_screen';
import { CrossFade, type CrossFadeEffect } from '../widgets/cross_fade';
import { type GateScreen, type GateStage, gateScreen, stageAfterIntro } from './gate_flow';
import { GateHistory } from './gate_history';
import { splashFadeMs } from './intro_timeline';
import { LostShopScreen } from './lost_shop_screen';
import { MerchantProfileGate } from './merchant_profile_gate';
import { OwnerSetUpScreen } from './owner_set_up_screen';
import { forgetLostShop, loadLostShop } from './shop_mark_keeper';
import { useSignInAfterShell } from './sign_in_after_shell';
import { SignInScreen } from './sign_in_screen';
import { SplashScreen } from './splash_screen';
import { WelcomeScreen } from './welcome_screen';

// The shell shows the merchant-profile gate to the owner of a linked company with an incomplete profile.
shellGates.merchantProfile ??= (sync: SyncService) => <MerchantProfileGate sync={sync} />;

export interface AuthGateProps {
  readonly store: DemoStore;
  readonly settings: AppSettings;
  readonly sync: SyncService;
  /** Keeps the token of a remembered sign-in. */
  readonly vault?: SecretVault | null;
  readonly biometrics?: DeviceBiometrics;
  readonly sounds?: Sounds;
  /** The application, once somebody is signed in. */
  readonly children: ReactNode;
}

/** A cross-fade into one layer; any other change of layer is immediate. */
interface Transition {
  readonly to: string;
  readonly ms: number;
  readonly effect: CrossFadeEffect;
}

type GateLayer = Exclude<GateScreen, 'choice'>;

/** What a history entry of the gate brings back. */
interface GatePlace {
  readonly stage: GateStage;
  readonly page: number;
}

/** Choice and welcome share one layer: the account choice lies over the pages. */
function layerOf(screen: GateScreen): GateLayer {
  return screen === 'choice' ? 'welcome' : screen;
}

/**
 * The road of every start: the intro, the welcome pages and the account choice on a new device, the
 * owner's first set-up while no owner can sign in, the sign-in screen while nobody is signed in, and
 * then the application.
 */
export function AuthGate(props: AuthGateProps) {
  const { store, settings, sync } = props;
  // What decides the screen; the app below follows the store itself.
  const facts = () => ({
    ownerSetUpNeeded: ownerSetUpNeeded(store),
    signedIn: store.signedIn,
    linked: sync.linked,
  });
  const { signedIn } = useStoreValue(store, facts);
  useListenable(settings);
  useListenable(sync);
  const [stage, setStage] = useState<GateStage>('splash');
  const { shopMark, history } = usePlatform();
  // Read while the intro plays: the shop this device had, when the database no longer holds it.
  const [lost] = useState(() => loadLostShop(shopMark, settings));
  const [lostMark, setLostMark] = useState<ShopMark | null>(null);
  const [welcomePage, setWelcomePage] = useState(0);
  const [transition, setTransition] = useState<Transition | null>(null);

  const show = (next: GateStage, ms: number, effect: CrossFadeEffect = 'fade') => {
    setTransition({ to: layerOf(gateScreen(next, facts())), ms, effect });
    setStage(next);
  };

  // Each stage after the intro is a browser history entry; the browser's Back shows the one before.
  const restore = useRef<(place: GatePlace) => void>(() => {});
  const [trail] = useState(
    () => new GateHistory<GatePlace>(history, { stage: 'splash', page: 0 }, (p) => restore.current(p)),
  );
  useEffect(() => trail.attach(), [trail]);
  restore.current = (place) => {
    // Past the gate, the stages behind stay behind.
    if (gateScreen(stage, facts()) === 'app') return;
    setWelcomePage(place.page);
    show(place.stage, 0);
  };
  const go = (next: GateStage, ms: number, effect: CrossFadeEffect = 'fade', leaveBehind = false) => {
    const place = { stage: next, page: welcomePage };
    if (stage === 'splash' || leaveBehind || gateScreen(next, facts()) === 'app') trail.replace(place);
    else trail.push(place);
    show(next, ms, effect);
  };
  const back = () => {
    if (!trail.back()) show('welcome', 0);
  };
  const onPage = (page: number) => {
    setWelcomePage(page);
    trail.replace({ stage, page });
  };

  const navigator = useNavigator();
  // A session that ends, however it ends, takes the pages opened in it along.
  useEffect(() => {
    if (!signedIn) navigator.popToRoot();
  }, [signedIn, navigator]);
  /** With `leaveBehind` (a linked device) the browser's Back no longer returns to the account choice. */
  const enter = (leaveBehind = false) => {
    settings.markOnboarded();
    // Nothing opened from onboarding stays above the main screen.
    navigator.popToRoot();
    go('app', 600, 'settle', leaveBehind);
  };

  const screen = gateScreen(stage, facts());
  const drawn = useSignInAfterShell(screen);
  const welcome = (
    <WelcomeScreen
      settings={settings}
      page={welcomePage}
      onPage={onPage}
      onChoice={() => go('choice', 500)}
    />
  );

  let body: ReactNode = null;
  switch (drawn) {
    case 'splash':
      body = (
        <SplashScreen
          settings={settings}
          // The screen after the intro is built in slices while the intro stays on screen.
          onDone={(onboarded) =>
            void lost.then((mark) =>
              startTransition(() => {
                setLostMark(mark);
                go(stageAfterIntro(onboarded, mark !== null), splashFadeMs(onboarded));
              }),
            )
          }
        />
      );
      break;
    case 'lost':
      body =
        lostMark === null ? null : (
          <LostShopScreen
            mark={lostMark}
            store={store}
            settings={settings}
            sync={sync}
            onRestored={() => enter(true)}
            onServer={() => go('choice', 500)}
            onStartNew={() => {
              void forgetLostShop(shopMark);
              go('welcome', 500, 'fade', true);
            }}
          />
        );
      break;
    case 'welcome':
      body = welcome;
      break;
    case 'choice':
      // The welcome pages wait beneath, so that going back shows the page that was open.
      body = (
        <Box sx={{ position: 'relative', height: '100%' }}>
          <Box aria-hidden inert sx={{ position: 'relative', zIndex: 0, height: '100%' }}>
            {welcome}
          </Box>
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              zIndex: 1,
              animation: 'gate-choice-in 500ms ease-out both',
              '@keyframes gate-choice-in': { from: { opacity: 0 }, to: { opacity: 1 } },
              '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
            }}
          >
            <SignInScreen
              settings={settings}
              sync={sync}
              onEnter={() => enter()}
              onLinked={() => enter(true)}
              onBack={back}
            />
          </Box>
        </Box>
      );
      break;
    case 'owner-set-up':
      body = (
        <OwnerSetUpScreen store={store} settings={settings} onBack={trail.depth > 0 ? back : undefined} />
      );
      break;
    case 'sign-in':
      body = (
        <StaffLoginScreen
          store={store}
          settings={settings}
          sync={sync}
          vault={props.vault}
          biometrics={props.biometrics}
          sounds={props.sounds}
        />
      );
      break;
    case 'app':
      body = (
        <PasswordChangeGate store={store}>
          <TillRecordsGate>{props.children}</TillRecordsGate>
        </PasswordChangeGate>
      );
      break;
  }

  // Each screen drawn in place of the last takes the focus, which would else fall to the page.
  const gateBox = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const box = gateBox.current;
    if (box === null || drawn === 'splash') return;
    let cancel = focusShownScreen(box);
    // So does the screen again when a dialog over it closes with nothing to give the focus back to.
    const onRoutes = () => {
      if (drawn === 'app' || !navigator.atRoot) return;
      cancel();
      cancel = afterNextPaint(() => {
        cancel = focusShownScreen(box);
      });
    };
    navigator.addListener(onRoutes);
    return () => {
      navigator.removeListener(onRoutes);
      cancel();
    };
  }, [drawn, navigator]);

  const layer = layerOf(screen);
  const fade = transition?.to === layer ? transition : null;
  // A cross-fade is for the one change it was asked for.
  useEffect(() => {
    if (transition !== null && transition.to !== layer) setTransition(null);
  }, [transition, layer]);
  return (
    <Box ref={gateBox} data-testid="auth-gate" data-screen={screen} sx={{ height: '100%' }}>
      <CrossFade id={layer} durationMs={fade?.ms ?? 0} effect={fade?.effect}>
        {body}
      </CrossFade>
    </Box>
  );
}
