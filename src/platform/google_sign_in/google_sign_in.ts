/** Why Google sign-in gave up: the user closed it, or anything else. */
export type GoogleSignInFailureCode = 'cancelled' | 'failed' | 'unavailable';

/** A failure reported by Google sign-in itself. */
export class GoogleSignInFailure extends Error {
  constructor(
    readonly code: GoogleSignInFailureCode,
    /** Google's own description; may be empty. */
    readonly description = '',
  ) {
    super(description || code);
    this.name = 'GoogleSignInFailure';
  }
}

/**
 * Google sign-in with access tokens for given scopes. Only builds that configure a client id have it;
 * elsewhere `available` is false and every request fails with "unavailable".
 */
export interface GoogleSignIn {
  readonly available: boolean;
  /** Prepares sign-in once; later calls share the first. */
  initialize(): Promise<void>;
  /** An access token for the scopes without showing anything, or null when that needs the user. */
  silentToken(scopes: ReadonlyArray<string>): Promise<string | null>;
  /** Lets the user choose an account and grant the scopes; null when nothing was granted. */
  interactiveToken(scopes: ReadonlyArray<string>): Promise<string | null>;
  /** Withdraws the application's access to the account, not only the session. */
  disconnect(): Promise<void>;
}
