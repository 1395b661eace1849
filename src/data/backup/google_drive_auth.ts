import type { GoogleSignIn, GoogleSignInFailure } from '../../platform/google_sign_in/google_sign_in';
import { CloudError } from './cloud_error';

const driveFileScope = 'https://www.googleapis.com/auth/drive.file';
// A granted token is used for 50 minutes; Google's last an hour.
const tokenLifeMs = 3_000_000;
const expired = () => new Date(2000, 0, 1);

function isSignInFailure(error: unknown): error is GoogleSignInFailure {
  return error instanceof Error && error.name === 'GoogleSignInFailure';
}

/** Access tokens for the Drive file scope through Google sign-in, kept while they are fresh. */
export class GoogleDriveAuth {
  readonly scopes: ReadonlyArray<string> = [driveFileScope];
  accessToken: string | null = null;
  /** When the cached token stops being used. */
  expiresAt: Date = expired();
  private _ready: Promise<void> | null = null;

  constructor(private readonly _signIn: GoogleSignIn) {}

  /** A fresh token, or null; only `interactive` may show Google's account chooser and consent. */
  async token(interactive = false): Promise<string | null> {
    if (this.accessToken !== null && Date.now() < this.expiresAt.getTime()) return this.accessToken;
    try {
      await this._init();
      let token = await this._signIn.silentToken(this.scopes);
      if (token === null && interactive) token = await this._signIn.interactiveToken(this.scopes);
      if (token === null || token === '') return null;
      this.accessToken = token;
      this.expiresAt = new Date(Date.now() + tokenLifeMs);
      return token;
    } catch (error) {
      throw this._mapped(error);
    }
  }

  /** Forgets the token and withdraws the application's access to the account. */
  async signOut(): Promise<void> {
    this.accessToken = null;
    this.expiresAt = expired();
    try {
      await this._init();
      await this._signIn.disconnect();
    } catch (error) {
      throw this._mapped(error);
    }
  }

  private _init(): Promise<void> {
    this._ready ??= this._signIn.initialize().catch((error: unknown) => {
      this._ready = null;
      throw error;
    });
    return this._ready;
  }

  private _mapped(error: unknown): unknown {
    if (!isSignInFailure(error)) return error;
    if (error.code === 'cancelled') return new CloudError('sign_in_cancelled');
    return new CloudError('sign_in_failed', { detail: error.description || error.code });
  }
}
