import { CacheProvider } from '@emotion/react';
import { CssBaseline, GlobalStyles, ThemeProvider } from '@mui/material';
import type { Theme } from '@mui/material/styles';
import { useEffect, useLayoutEffect, useMemo } from 'react';
import type { AppSettings } from './core/state/app_settings';
import { InterfaceFont } from './core/theme/interface_font';
import { CustomerDisplayFeed } from './data/customer_display/customer_display_feed';
import { inMemoryOnly } from './data/persistence/acknowledged_save';
import type { SecretVault } from './data/persistence/secret_vault';
import type { StorePersistence } from './data/persistence/store_persistence';
import type { DemoStore } from './data/store/demo_store';
import type { SyncService } from './data/sync/sync_service';
import { AppScope } from './features/app_scope';
import { soundPlayer } from './features/app_sounds';
import { PinSheetHost } from './features/approval/pin_sheet_host';
import { CustomerDisplayService } from './features/customer_display/customer_display_service';
import { useListenable } from './features/hooks/use_listenable';
import { useMediaQuery } from './features/hooks/use_media_query';
import { useStoreValue } from './features/hooks/use_store_value';
import { useWindowSize } from './features/hooks/use_window_size';
import { setShopCountry } from './features/i18n/shown_dates';
import { setInterfaceLanguage, tr } from './features/i18n/tr';
import { useInterfaceTexts } from './features/i18n/use_interface_texts';
import { useShopMoneyFormat } from './features/money/interface_money_format';
import { appNavigatorKey } from './features/navigation/app_navigator_key';
import { NavigatorHost } from './features/navigation/navigator_host';
import { AuthGate } from './features/onboarding/auth_gate';
import { createTillCart } from './features/pos/till_cart';
import { PlatformScope, type PlatformServices } from './features/screen_kit/platform_scope';
import { AppShell } from './features/shell/app_shell';
import { effectiveTextScale, interfaceScale } from './features/shell/interface_scale';
import { PreferencesContext } from './features/shell/preferences_context';
import { scaledFonts } from './features/shell/scaled_fonts';
import { type InterfaceMetrics, InterfaceMetricsContext } from './features/shell_parts/interface_metrics';
import { platformTextScale } from './features/shell_parts/platform_text_scale';
import { type ShellHolder, ShellHolderContext } from './features/shell_parts/shell_context';
import { HistoryWaitHost } from './features/startup/history_wait_host';
import { rtlCache } from './features/startup/rtl_cache';
import { AppTheme } from './features/theme/app_theme';
import { updateServiceFor } from './features/updates/update_hub';
import { OverlayHost } from './features/widgets/overlay_host';
import { PlainButtonStyles } from './features/widgets/plain_button';
import { SaveFailureBanner } from './features/widgets/save_failure_banner';
import type { Preferences } from './platform/preferences/preferences';

export interface PivvetPosAppProps {
  readonly settings: AppSettings;
  readonly store: DemoStore;
  readonly sync: SyncService;
  /** The platform layers start-up built for the screens. */
  readonly platform: PlatformServices;
  /** The device's preference store; the platform's when not given. */
  readonly preferences?: Preferences;
  /** The secret vault and the persistence of this run, for sign-in and backups. */
  readonly vault?: SecretVault;
  readonly persistence?: StorePersistence;
}

/** A theme whose text is scaled by the factor; layout sizes stay. */
function withTextScale(theme: Theme, factor: number): Theme {
  if (factor === 1) return theme;
  return {
    ...theme,
    typography: scaledFonts(theme.typography, factor),
    components: scaledFonts(theme.components, factor),
  };
}

/**
 * The root view: rebuilds everything on every change of the settings, the sync service, the update
 * checker and the business currency (not of the store's records: views listen to what they show), gives
 * every screen the application scope, and applies the theme, the language's direction and the interface
 * size.
 */
export function PivvetPosApp(props: PivvetPosAppProps) {
  const { settings, store, sync } = props;
  useListenable(settings);
  useListenable(sync);
  // The update checker runs from start-up on, sign-in included, and a new release redraws the root.
  useListenable(updateServiceFor(props.platform, sync));
  // Set before any child renders, so that a language chosen in the settings or restored shows at once.
  setInterfaceLanguage(settings.interfaceLanguage);
  useInterfaceTexts(settings.interfaceLanguage);
  // Likewise the amounts; a restore that changes the business currency rebuilds the root too.
  useShopMoneyFormat(store, settings);
  setShopCountry(useStoreValue(store, () => store.profile.countryCode));
  // The till's views listen to the cart themselves; the root rebuilds on the settings, sync and updates only.
  const cart = useMemo(() => createTillCart(store), [store]);
  const shellHolder = useMemo<ShellHolder>(() => ({ current: null }), []);
  const navigator = appNavigatorKey.currentState;
  const preferences = props.preferences ?? props.platform.preferences;
  const prefersDark = useMediaQuery('(prefers-color-scheme: dark)');
  const win = useWindowSize();

  const play = soundPlayer(settings);
  const rtl = settings.isArabic;
  const brightness = settings.themeMode === 'system' ? (prefersDark ? 'dark' : 'light') : settings.themeMode;
  const scale = interfaceScale(settings.size, win.width, win.height);
  const textScale = effectiveTextScale(platformTextScale(), scale);
  const metrics: InterfaceMetrics = {
    width: win.width / scale.zoom,
    height: win.height / scale.zoom,
    textScale,
    zoom: scale.zoom,
  };

  const theme = useMemo(() => {
    const options = {
      accent: settings.accent,
      fontFamily: InterfaceFont.family(settings.font),
      direction: rtl ? ('rtl' as const) : ('ltr' as const),
    };
    const base = brightness === 'dark' ? AppTheme.dark(options) : AppTheme.light(options);
    return withTextScale(base, scale.text);
  }, [settings.accent, settings.font, rtl, brightness, scale.text]);

  // Within the commit, so that nothing sees the page in the wrong language or direction.
  useLayoutEffect(() => {
    const root = document.documentElement;
    root.dir = rtl ? 'rtl' : 'ltr';
    root.lang = settings.languageCode;
    // The Arabic name only where the interface is Arabic: a screen reader reads the title on every page.
    document.title = tr('بيفيت · ZUV Pivvet POS', 'ZUV Pivvet POS');
  }, [rtl, settings.languageCode]);

  useEffect(() => {
    const root = document.documentElement;
    root.style.zoom = scale.zoom === 1 ? '' : String(scale.zoom);
  }, [scale.zoom]);

  // The customer display follows this cart; it may reopen its window once the first frame is up.
  useEffect(() => {
    const service = CustomerDisplayService.instance;
    service.attach(new CustomerDisplayFeed(store, cart, settings));
    const frame = requestAnimationFrame(() => void service.autoLaunchIfEnabled());
    return () => {
      cancelAnimationFrame(frame);
      void service.detach();
    };
  }, [store, cart, settings]);

  useEffect(() => {
    // Back in the foreground: a linked device syncs at once.
    const onVisible = () => {
      // Sync starts once the history is in: a pulled change must find the record it changes.
      if (document.visibilityState === 'visible' && !store.history.loading)
        sync.startAuto({ immediately: true });
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => document.removeEventListener('visibilitychange', onVisible);
  }, [sync, store]);

  return (
    <CacheProvider value={rtlCache(rtl)}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <GlobalStyles styles={{ 'html, body, #root': { height: '100%' }, body: { overflow: 'hidden' } }} />
        <PlainButtonStyles />
        <PlatformScope services={props.platform}>
          <AppScope
            settings={settings}
            cart={cart}
            store={store}
            sync={sync}
            saves={props.persistence ?? inMemoryOnly}
          >
            <PreferencesContext.Provider value={preferences}>
              <InterfaceMetricsContext.Provider value={metrics}>
                <ShellHolderContext.Provider value={shellHolder}>
                  <NavigatorHost navigator={navigator}>
                    <AuthGate store={store} settings={settings} sync={sync} vault={props.vault}>
                      <AppShell />
                    </AuthGate>
                  </NavigatorHost>
                </ShellHolderContext.Provider>
                <OverlayHost playSound={play} />
                <PinSheetHost playSound={play} />
                <HistoryWaitHost />
                <SaveFailureBanner />
              </InterfaceMetricsContext.Provider>
            </PreferencesContext.Provider>
          </AppScope>
        </PlatformScope>
      </ThemeProvider>
    </CacheProvider>
  );
}
