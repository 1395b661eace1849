/** A notice of a newer release and the way to it. */
export interface UpdateNotice {
  /** "Google Play" when the build came from the store. */
  readonly fromStore: boolean;
  open(): void;
}

/**
 * The screens of other areas that sign-in and onboarding lead to. Each is set by the area that builds
 * it; while one is not set, the screens say plainly that the way is not open on this device.
 */
export const onboardingLinks: {
  /** The cloud account screen, on its registration form or its sign-in form; resolves when it closes. */
  openSyncScreen: ((createAccount: boolean) => Promise<void>) | null;
  /** The merchant password reset for an e-mail (and server); resolves true when the password was reset. */
  openForgotPassword: ((email: string, serverUrl?: string) => Promise<boolean>) | null;
  /** The branches and warehouses screen. */
  openLocations: (() => Promise<void>) | null;
} = { openSyncScreen: null, openForgotPassword: null, openLocations: null };
