/*
 * Connects the sync feature to navigation at start-up: it fills one registry entry and two
 * onboardingLinks hooks, so sign-in and onboarding need no import of this feature.
 */
import { createElement } from 'react';
import { tr } from '../i18n/tr';
import { appNavigatorKey } from '../navigation/app_navigator_key';
import type { DestinationRegistry } from '../navigation/destination_registry';
import { onboardingLinks } from '../navigation/onboarding_links';
import { ScreenIds } from '../navigation/screen_permissions';
import { lazyScreen } from '../screen_kit/lazy_screen';
import { openForgotPassword } from './open_forgot_password';

/**
 * The import sits inside a callback, and the named export is picked out of the loaded module.
 */
const SyncScreen = lazyScreen(() => import('./sync_screen').then((m) => m.SyncScreen));

/** Gives the "Server & sync" destination its screen and lets sign-in and onboarding open it. */
export function attachSyncScreen(registry: DestinationRegistry): void {
  registry.attach(ScreenIds.sync, () => createElement(SyncScreen));
  onboardingLinks.openForgotPassword = openForgotPassword;
  onboardingLinks.openSyncScreen = async (createAccount) => {
    // currentState is read on each call, not while attaching. The returned promise settles after
    // the push does.
    await appNavigatorKey.currentState.push(() => createElement(SyncScreen, { register: createAccount }), {
      label: tr('الخادم والمزامنة', 'Server & sync'),
    });
  };
}
