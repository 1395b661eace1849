/*
 * Walks the cloud account's password reset and its deletion request against a running test server.
 * The first scenario reaches that one server under two host names, so it can play both the
 * configured server and a newly typed one, and takes the reset code from the texts the server
 * recorded. The second plants single raw answers to see how the screens treat a malformed reply
 * and a reset without text delivery. Both register their account first and must sign out before
 * the forgotten-password link can be used.
 */
import { describe, expect, it } from 'vitest';
import { RawClient } from '../server/testing/raw_client';
import { openApp, openShop } from './support/browser';
import { switchToEnglish } from './support/language';
import { screenshot } from './support/screenshot';
import { chooseCloudAccount } from './support/set_up_shop';
import { waitForText, waitForTextWith } from './support/shown_text';
import { toastsShown, waitForToast } from './support/shown_toasts';
import {
  cloudPassword,
  openSyncScreen,
  registerAccount,
  serverAndSessions,
  typeServer,
} from './support/sync_screen';

/** The reset code in the last text the test-mode server would have sent. */
async function lastCode(base: string): Promise<string> {
  // Takes the newest text and its first six digits in a row. With no text or no such digits it
  // gives an empty string instead of throwing, so the failure appears later, at the code step.
  const answer = (await (await fetch(`${base}/v1/_test/sms`)).json()) as { sent: { message: string }[] };
  return /(\d{6})/.exec(answer.sent.at(-1)?.message ?? '')?.[1] ?? '';
}

/** The next answer of the server on `path` is `raw` with status 200. */
async function answerOnce(base: string, path: string, raw: string): Promise<void> {
  // `times: 1` limits the planted answer to one request, so it must be set right before the action
  // that uses it. `raw` goes out as the body text, which lets a test send shapes the real route
  // would not.
  await new RawClient(base).call('POST', '/v1/_test/faults', {
    path,
    times: 1,
    status: 200,
    raw,
    content_type: 'application/json',
  });
}

describe('the cloud account’s reset and privacy from Server & sync', () => {
  const running = serverAndSessions();

  it('resets on a newly typed server only after that server is confirmed, then files a deletion request (Arabic, phone)', async () => {
    const { base } = await running.startServer();
    // Only the host name changes and the port stays, so both addresses lead to the same server and
    // its accounts.
    const other = base.replace('127.0.0.1', 'localhost');
    // `replace` returns the text unchanged when nothing matches; without this check the two
    // addresses could be equal and the server confirmation would prove nothing.
    expect(other).not.toBe(base);
    const { page } = running.keep(await openApp({ width: 390, height: 844 }));
    await chooseCloudAccount(page);
    await registerAccount(page, base, 'salma@example.com', 'متجر سلمى', '0912345679');
    await page.getByTestId('sync-sign-out').click();
    await page.getByTestId('sync-sign-in').waitFor();

    // Typed but not confirmed: the reset goes to this address while `base` is still the configured
    // one.
    await typeServer(page, other);
    await page.getByTestId('sync-email').fill('salma@example.com');
    await page.getByTestId('sync-forgot-password').click();
    await page.getByTestId('forgot-password-screen').waitFor();
    await page.getByTestId('forgot-send').click();
    await page.getByTestId('forgot-code').waitFor();
    // The seconds run down, so any number is accepted; the button has to stay closed during the
    // countdown.
    await waitForTextWith(page.getByTestId('forgot-resend'), /^إعادة الإرسال بعد \d+ ث$/);
    expect(await page.getByTestId('forgot-resend').isDisabled()).toBe(true);

    // The reset was asked for through `other`, yet the code can be read through `base` because
    // both names reach one server.
    await page.getByTestId('forgot-code').fill(await lastCode(base));
    // The same button serves two steps: here it passes the code, and after that it submits the new
    // password.
    await page.getByTestId('forgot-submit').click();
    await page.getByTestId('forgot-new-password').fill('short');
    expect(await page.getByTestId('forgot-strength').textContent()).toBe('ضعيفة: 8 أحرف على الأقل');
    // Both fields hold the same five characters, so the length is what gets refused and not a
    // mismatch.
    await page.getByTestId('forgot-confirm-password').fill('short');
    await page.getByTestId('forgot-submit').click();
    expect(await page.getByTestId('forgot-error').textContent()).toBe('كلمة المرور 8 أحرف على الأقل');
    await page.getByTestId('forgot-new-password').fill('Salma-pass-2026!');
    expect(await page.getByTestId('forgot-strength').textContent()).toBe('قوية');
    await page.getByTestId('forgot-confirm-password').fill('Salma-pass-2026!');
    await page.getByTestId('forgot-submit').click();

    // Changed on the other address; the configured one stays until the user confirms the new one.
    await page.getByTestId('forgot-use-server').waitFor();
    expect(await page.getByTestId('forgot-reset-server').textContent()).toBe(other);
    expect(await page.getByTestId('forgot-configured-server').textContent()).toContain(base);
    await screenshot(page, 'settings-privacy-confirm-server-phone-ar');
    await page.getByTestId('forgot-use-server').click();
    await waitForText(
      page.getByTestId('forgot-done-text'),
      'دخلت بحسابك على هذا الجهاز، وسُجّل خروج الأجهزة الأخرى؛ تدخل عليها بكلمة المرور الجديدة.',
    );
    // Once the new server is confirmed the question is gone, so it cannot be answered twice.
    expect(await page.getByTestId('forgot-use-server').count()).toBe(0);
    await page.getByTestId('forgot-continue').click();
    await page.getByTestId('sync-pick-shop').waitFor();

    await page.getByTestId('sync-privacy').click();
    await page.getByTestId('privacy-screen').waitFor();
    expect(await page.getByTestId('privacy-delete-request').isDisabled()).toBe(false);
    await page.getByTestId('privacy-delete-request').click();
    await page.getByTestId('privacy-delete-cancel').click();
    // Cancelling files nothing: no reference appears, and the request can be opened again.
    expect(await page.getByTestId('privacy-delete-reference').count()).toBe(0);
    await page.getByTestId('privacy-delete-request').click();
    // The password set by the reset a moment ago, not the one the account was registered with.
    await page.getByTestId('privacy-delete-password').fill('Salma-pass-2026!');
    await page.getByTestId('privacy-delete-submit').click();
    await page.getByTestId('privacy-delete-reference').waitFor();
    expect(await page.getByTestId('privacy-delete-request').count()).toBe(0);
    await screenshot(page, 'settings-privacy-reference-phone-ar');
  }, 150_000);

  it('shows the support route of a reset and a refused deletion answer (English, desktop)', async () => {
    const { base } = await running.startServer();
    const { page } = running.keep(await openShop({ width: 1500, height: 900 }));
    await switchToEnglish(page);
    await openSyncScreen(page);
    await registerAccount(page, base, 'omar@example.com', 'Omar shop', '0912345670');

    // An answer of the right status without a text reference is a failure.
    await answerOnce(base, '/v1/me/deletion-request', '{"status":"pending_review"}');
    await page.getByTestId('sync-privacy').click();
    await page.getByTestId('privacy-delete-request').click();
    await page.getByTestId('privacy-delete-password').fill(cloudPassword);
    // Counted before the click, so that only toasts shown after it can match. Counted later, a
    // quick toast would already be included and the wait would miss it.
    const since = toastsShown(page).length;
    await page.getByTestId('privacy-delete-submit').click();
    await waitForToast(
      page,
      'Request could not be recorded. Check your connection or use the web request page.',
      {
        since,
      },
    );
    // After the failure the request is open again, so the user can retry.
    expect(await page.getByTestId('privacy-delete-request').isDisabled()).toBe(false);
    await screenshot(page, 'settings-privacy-desktop-en');
    // A page of its own over the sync screen, with its title bar and back arrow.
    expect(await page.getByTestId('privacy-title').textContent()).toBe('Privacy & account');
    await page.getByTestId('privacy-back').click();
    await page.getByTestId('privacy-screen').waitFor({ state: 'detached' });

    await page.getByTestId('sync-sign-out').click();
    await page.getByTestId('sync-sign-in').waitFor();
    await page.getByTestId('sync-email').fill('omar@example.com');
    await page.getByTestId('sync-forgot-password').click();
    await page.getByTestId('forgot-email').waitFor();
    // An address without a domain. The error is read right after the click with no wait, so this
    // check has to be answered by the page itself.
    await page.getByTestId('forgot-email').fill('omar@');
    await page.getByTestId('forgot-have-code').click();
    expect(await page.getByTestId('forgot-error').textContent()).toBe(
      'Enter the merchant account e-mail correctly',
    );
    await page.getByTestId('forgot-email').fill('omar@example.com');
    // Without "delivery" the code comes from support: no countdown.
    await answerOnce(base, '/v1/auth/password/forgot', '{}');
    await page.getByTestId('forgot-send').click();
    // Polled because the text depends on the server's answer, which arrives some time after the
    // click.
    await expect
      .poll(() => page.getByTestId('forgot-code-text').textContent())
      .toBe(
        'Message ZUV SOFT support; after verifying you by phone they give you a code valid for 30 minutes.',
      );
    expect(await page.getByTestId('forgot-resend').count()).toBe(0);
    // A made-up code: six digits are enough to submit it, and the refusal comes back as the error
    // below.
    await page.getByTestId('forgot-code').fill('123456');
    await page.getByTestId('forgot-submit').click();
    await waitForText(
      page.getByTestId('forgot-error'),
      'The code is wrong or expired. After 5 wrong tries, ask for a new code.',
    );
    await screenshot(page, 'settings-forgot-support-desktop-en');
    // Steps back inside the reset to the e-mail entry; the title bar's arrow then leaves it for
    // the sign-in form.
    await page.getByTestId('forgot-change-email').click();
    await page.getByTestId('forgot-send').waitFor();
    await page.getByTestId('forgot-password-back').click();
    await page.getByTestId('sync-sign-in').waitFor();
  }, 150_000);
});
