import { type GoogleSignIn, GoogleSignInFailure } from './google_sign_in';

/** Google sign-in for tests: the answers are set by the test, and every call is counted. */
export class MemoryGoogleSignIn implements GoogleSignIn {
  available = true;
  /** What a silent request gives: a token, null (the user must act) or a failure. */
  silentAnswer: string | null | GoogleSignInFailure = null;
  /** What an interactive request gives. */
  interactiveAnswer: string | null | GoogleSignInFailure = 'token-1';
  initializations = 0;
  silentCalls = 0;
  interactiveCalls = 0;
  disconnects = 0;
  readonly scopesAsked: ReadonlyArray<string>[] = [];

  async initialize(): Promise<void> {
    if (!this.available) throw new GoogleSignInFailure('unavailable');
    this.initializations++;
  }

  async silentToken(scopes: ReadonlyArray<string>): Promise<string | null> {
    this.silentCalls++;
    this.scopesAsked.push(scopes);
    return this._answer(this.silentAnswer);
  }

  async interactiveToken(scopes: ReadonlyArray<string>): Promise<string | null> {
    this.interactiveCalls++;
    this.scopesAsked.push(scopes);
    const answer = this._answer(this.interactiveAnswer);
    // Once granted, the grant is remembered as Google does.
    if (answer !== null) this.silentAnswer = answer;
    return answer;
  }

  async disconnect(): Promise<void> {
    this.disconnects++;
    this.silentAnswer = null;
  }

  private _answer(answer: string | null | GoogleSignInFailure): string | null {
    if (!this.available) throw new GoogleSignInFailure('unavailable');
    if (answer instanceof GoogleSignInFailure) throw answer;
    return answer;
  }
}
