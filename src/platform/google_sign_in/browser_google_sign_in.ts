/*
 * Obtains Google access tokens in the browser and revokes the last one on disconnect. Every public
 * call but the `available` check first goes through one shared load of Google's script, which is
 * skipped when the window already has the library. A token request then wraps the library's two
 * callbacks in a promise that ends in a token, null or a GoogleSignInFailure. Null means that no
 * usable token came without anything having broken, while a failure's code separates a cancel from
 * an error.
 */
import { type GoogleSignIn, GoogleSignInFailure } from './google_sign_in';

// The parts of Google Identity Services' token model used here.
interface TokenResponse {
  readonly access_token?: string;
  readonly error?: string;
  readonly error_description?: string;
}

interface TokenClientConfig {
  client_id: string;
  scope: string;
  callback: (response: TokenResponse) => void;
  error_callback?: (error: { readonly type?: string; readonly message?: string }) => void;
}

interface TokenClient {
  requestAccessToken(overrides?: { prompt?: string }): void;
}

export interface GoogleOAuth2 {
  initTokenClient(config: TokenClientConfig): TokenClient;
  hasGrantedAllScopes(response: TokenResponse, firstScope: string, ...restScopes: string[]): boolean;
  revoke(token: string, done?: () => void): void;
}

export interface SignInWindow {
  /**
   * Optional at each level, because the library adds it only once its script has run.
   */
  google?: { accounts?: { oauth2?: GoogleOAuth2 } };
  readonly document: Pick<Document, 'createElement' | 'head'>;
  readonly navigator: { readonly userActivation?: { readonly isActive: boolean } };
}

const scriptUrl = 'https://accounts.google.com/gsi/client';
// Answers of a request without prompt that mean the user has to act.
const needsUser: ReadonlySet<string> = new Set([
  'interaction_required',
  'login_required',
  'consent_required',
  'access_denied',
]);

/**
 * Google sign-in through Google Identity Services' token flow, loaded only when a client id is
 * configured. The flow works in a pop-up window, which browsers open only right after a tap or click:
 * a silent request outside one gives nothing instead of a blocked pop-up.
 */
export class BrowserGoogleSignIn implements GoogleSignIn {
  readonly available: boolean;
  /**
   * The load in progress or done, shared by all callers; null before the first call and again
   * after a failed load.
   */
  private _ready: Promise<GoogleOAuth2> | null = null;
  /**
   * The latest token handed out, kept in memory only so that `disconnect` has something to revoke.
   */
  private _lastToken: string | null = null;

  constructor(
    private readonly _clientId: string,
    private readonly _window: SignInWindow = window as unknown as SignInWindow,
  ) {
    this.available = _clientId.trim() !== '';
  }

  async initialize(): Promise<void> {
    await this._oauth2();
  }

  async silentToken(scopes: ReadonlyArray<string>): Promise<string | null> {
    const oauth2 = await this._oauth2();
    // Looked at after the load, which may outlast the gesture. A browser without `userActivation`
    // counts as having none, so it gets null.
    if (this._window.navigator.userActivation?.isActive !== true) return null;
    return this._request(oauth2, scopes, false);
  }

  async interactiveToken(scopes: ReadonlyArray<string>): Promise<string | null> {
    return this._request(await this._oauth2(), scopes, true);
  }

  async disconnect(): Promise<void> {
    const oauth2 = await this._oauth2();
    const token = this._lastToken;
    // Cleared before the revoke is awaited, so a second `disconnect` meanwhile finds null and does
    // not revoke the same token again.
    this._lastToken = null;
    if (token === null) return;
    await new Promise<void>((resolve) => oauth2.revoke(token, resolve));
  }

  private _oauth2(): Promise<GoogleOAuth2> {
    if (!this.available) return Promise.reject(new GoogleSignInFailure('unavailable'));
    // Calls made during a load wait for the same promise, so the script is added once. A failure
    // empties the field, or every later call would get the old error instead of a new try.
    this._ready ??= this._load().catch((error: unknown) => {
      this._ready = null;
      throw error;
    });
    return this._ready;
  }

  private _load(): Promise<GoogleOAuth2> {
    const found = this._window.google?.accounts?.oauth2;
    if (found) return Promise.resolve(found);
    return new Promise((resolve, reject) => {
      const script = this._window.document.createElement('script');
      script.src = scriptUrl;
      script.async = true;
      script.addEventListener('load', () => {
        // The load event tells only that the script ran, so the library is looked up again before
        // it is handed out.
        const oauth2 = this._window.google?.accounts?.oauth2;
        if (oauth2) resolve(oauth2);
        else reject(new GoogleSignInFailure('failed', 'Google sign-in did not load'));
      });
      script.addEventListener('error', () => {
        // Takes the dead tag out, as the next try appends a new one.
        script.remove();
        reject(new GoogleSignInFailure('failed', 'Google sign-in could not be loaded'));
      });
      this._window.document.head.append(script);
    });
  }

  private _request(oauth2: GoogleOAuth2, scopes: ReadonlyArray<string>, interactive: boolean) {
    return new Promise<string | null>((resolve, reject) => {
      // A new client for each request, since its callbacks settle this promise and no other.
      const client = oauth2.initTokenClient({
        client_id: this._clientId,
        scope: scopes.join(' '),
        callback: (response) => {
          const error = response.error;
          if (error) {
            // The order matters for 'access_denied', which is also in `needsUser`: a silent
            // request gives null, an interactive one is 'cancelled'. An error such as
            // 'invalid_client' is 'failed' for both.
            if (!interactive && needsUser.has(error)) resolve(null);
            else if (error === 'access_denied') reject(new GoogleSignInFailure('cancelled'));
            else reject(new GoogleSignInFailure('failed', response.error_description || error));
            return;
          }
          // The user may grant fewer scopes than asked, so a token alone is not enough. With no
          // scopes there is no first one to pass, and the check is skipped.
          const token = response.access_token;
          if (
            !token ||
            (scopes.length > 0 && !oauth2.hasGrantedAllScopes(response, scopes[0], ...scopes.slice(1)))
          ) {
            resolve(null);
            return;
          }
          this._lastToken = token;
          resolve(token);
        },
        // Called when no response came at all, such as for a pop-up that was closed or blocked. A
        // silent request takes those two as null; any other type rejects for both kinds.
        error_callback: (error) => {
          const type = error.type ?? '';
          if (type === 'popup_closed' || type === 'popup_failed_to_open') {
            if (!interactive) resolve(null);
            else if (type === 'popup_closed') reject(new GoogleSignInFailure('cancelled'));
            else reject(new GoogleSignInFailure('failed', type));
            return;
          }
          reject(new GoogleSignInFailure('failed', error.message || type));
        },
      });
      // 'none' forbids any consent screen, while the empty prompt lets Google show one when it
      // needs to.
      client.requestAccessToken({ prompt: interactive ? '' : 'none' });
    });
  }
}
