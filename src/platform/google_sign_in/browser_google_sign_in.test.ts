/*
 * Checks how BrowserGoogleSignIn turns the answers of Google's token client into a token, null or
 * a coded failure. A fake window offers the client as already loaded, so no script is fetched, and
 * it records the prompts asked for and the tokens revoked. Each test scripts its answers up front,
 * makes a request and compares the outcome with those records.
 */
import { describe, expect, it } from 'vitest';
import { BrowserGoogleSignIn, type GoogleOAuth2, type SignInWindow } from './browser_google_sign_in';

/**
 * A `response` goes to the client's `callback`, even when it carries an `error` field; a top-level
 * `error` goes to `error_callback`.
 */
type Answer = { response?: Record<string, string>; error?: { type: string; message?: string } };

/** A window with Google Identity Services already loaded, answering each token request as told. */
function gisWindow(answers: Answer[], options: { active?: boolean; granted?: boolean } = {}) {
  const prompts: string[] = [];
  const revoked: string[] = [];
  const oauth2: GoogleOAuth2 = {
    initTokenClient: (config) => ({
      requestAccessToken: (overrides) => {
        prompts.push(overrides?.prompt ?? '');
        // Each request uses up one answer; with none left, an empty response arrives, which holds
        // no token.
        const answer = answers.shift() ?? {};
        // Answers only after `requestAccessToken` has returned, as a pop-up would.
        queueMicrotask(() => {
          if (answer.error) config.error_callback?.(answer.error);
          else config.callback(answer.response ?? {});
        });
      },
    }),
    hasGrantedAllScopes: () => options.granted ?? true,
    revoke: (token, done) => {
      revoked.push(token);
      // `disconnect` waits for this call and would never settle without it.
      done?.();
    },
  };
  const win: SignInWindow = {
    google: { accounts: { oauth2 } },
    document: {} as never,
    navigator: { userActivation: { isActive: options.active ?? true } },
  };
  return { win, prompts, revoked };
}

const scopes = ['https://www.googleapis.com/auth/drive.file'];

describe('BrowserGoogleSignIn', () => {
  it('is unavailable without a client id', async () => {
    const signIn = new BrowserGoogleSignIn('', gisWindow([]).win);
    expect(signIn.available).toBe(false);
    await expect(signIn.initialize()).rejects.toMatchObject({ code: 'unavailable' });
  });

  it('grants a token through the pop-up and revokes it on disconnect', async () => {
    const { win, prompts, revoked } = gisWindow([{ response: { access_token: 'at-1' } }]);
    const signIn = new BrowserGoogleSignIn('client', win);
    expect(await signIn.interactiveToken(scopes)).toBe('at-1');
    expect(prompts).toEqual(['']);
    await signIn.disconnect();
    expect(revoked).toEqual(['at-1']);
  });

  it('asks silently only right after a user gesture, with no prompt', async () => {
    // A token is scripted on purpose: null together with no recorded prompt proves that the client
    // was never asked.
    const idle = gisWindow([{ response: { access_token: 'x' } }], { active: false });
    expect(await new BrowserGoogleSignIn('client', idle.win).silentToken(scopes)).toBeNull();
    expect(idle.prompts).toEqual([]);
    const active = gisWindow([{ response: { error: 'interaction_required' } }]);
    expect(await new BrowserGoogleSignIn('client', active.win).silentToken(scopes)).toBeNull();
    expect(active.prompts).toEqual(['none']);
  });

  // 'access_denied' counts as a cancel only because the request is interactive; a silent one would
  // give null.
  it.each([
    ['a closed pop-up', { error: { type: 'popup_closed' } }, 'cancelled'],
    ['a refused consent', { response: { error: 'access_denied' } }, 'cancelled'],
    ['a blocked pop-up', { error: { type: 'popup_failed_to_open' } }, 'failed'],
    ['another error', { response: { error: 'invalid_client', error_description: 'bad id' } }, 'failed'],
  ])('reports %s of the interactive request', async (_name, answer, code) => {
    const signIn = new BrowserGoogleSignIn('client', gisWindow([answer as Answer]).win);
    await expect(signIn.interactiveToken(scopes)).rejects.toMatchObject({ code });
  });

  it('gives nothing when the Drive scope was not granted', async () => {
    const { win } = gisWindow([{ response: { access_token: 'at' } }], { granted: false });
    expect(await new BrowserGoogleSignIn('client', win).interactiveToken(scopes)).toBeNull();
  });
});
