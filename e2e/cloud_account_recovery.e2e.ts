/*
 * Takes a cloud account through sign-out, a password reset by SMS code and a deletion request,
 * against a test server on a phone-sized Arabic page. The steps build on each other: the reset
 * needs the registered account, and the deletion is tried with the old and then the new password.
 * A second test opens the same pages in English on a wide screen without signing in, where
 * deletion is disabled and a reset over plain HTTP is refused.
 */
import { describe, expect, it } from 'vitest';
import { openApp, openShop } from './support/browser';
import { switchToEnglish } from './support/language';
import { screenshot } from './support/screenshot';
import { chooseCloudAccount } from './support/set_up_shop';
import { waitForText } from './support/shown_text';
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
  // The code is read back from the server's test route, so it must be fetched after the app has
  // asked for one.
  const answer = (await (await fetch(`${base}/v1/_test/sms`)).json()) as { sent: { message: string }[] };
  // Takes the first run of six digits in the newest message, or an empty string when nothing was
  // sent or no such run is found.
  return /(\d{6})/.exec(answer.sent.at(-1)?.message ?? '')?.[1] ?? '';
}

describe('the cloud account’s password reset and privacy', () => {
  const running = serverAndSessions();

  it('resets a forgotten password by SMS code and files a deletion request (Arabic, phone)', async () => {
    const { base } = await running.startServer();
    const { page } = running.keep(await openApp({ width: 390, height: 844 }));

    await chooseCloudAccount(page);
    // Not signed in: the deletion request cannot be sent from the app.
    await page.getByTestId('sync-privacy').click();
    await page.getByTestId('privacy-screen').waitFor();
    expect(await page.getByTestId('privacy-delete-request').isDisabled()).toBe(true);
    await page.getByTestId('privacy-back').click();

    await registerAccount(page, base, 'huda@example.com', 'متجر هدى', '0912345678');
    await page.getByTestId('sync-sign-out').click();
    await page.getByTestId('sync-sign-in').waitFor();

    await page.getByTestId('sync-forgot-password').click();
    await page.getByTestId('forgot-password-screen').waitFor();
    // The reset page starts with the address of the account just signed out, so it need not be
    // typed again.
    expect(await page.getByTestId('forgot-email').inputValue()).toBe('huda@example.com');
    await page.getByTestId('forgot-send').click();
    await page.getByTestId('forgot-code').waitFor();
    expect(await page.getByTestId('forgot-code-text').textContent()).toContain('برسالة على هاتفه المعتمد');
    // Resend stays disabled right after a code has gone out.
    expect(await page.getByTestId('forgot-resend').isDisabled()).toBe(true);
    // Six characters, but one is a letter: the right length alone does not pass, and the format
    // message appears.
    await page.getByTestId('forgot-code').fill('12345a');
    await page.getByTestId('forgot-submit').click();
    expect(await page.getByTestId('forgot-error').textContent()).toBe('الرمز 6 أرقام');
    const code = await lastCode(base);
    // The wrong code must differ from the real one: 000000 is used unless that is the code sent,
    // in which case 111111 is.
    const wrong = code === '000000' ? '111111' : '000000';
    await page.getByTestId('forgot-code').fill(wrong);
    await page.getByTestId('forgot-submit').click();
    await waitForText(
      page.getByTestId('forgot-error'),
      'الرمز غير صحيح أو انتهت صلاحيته. بعد 5 محاولات خاطئة اطلب رمزاً جديداً.',
    );
    // One wrong try is below the five named in the message, so the same code is still accepted.
    await page.getByTestId('forgot-code').fill(code);
    await page.getByTestId('forgot-submit').click();
    await page.getByTestId('forgot-new-password').waitFor();
    await page.getByTestId('forgot-new-password').fill('New-pass-2026!');
    // The two entries differ in their last character alone, ! against ?, and that is enough to be
    // refused.
    await page.getByTestId('forgot-confirm-password').fill('New-pass-2026?');
    await page.getByTestId('forgot-submit').click();
    expect(await page.getByTestId('forgot-error').textContent()).toBe('تأكيد كلمة المرور غير مطابق');
    // Just the confirmation is typed again; the code and the new password are still in the form.
    await page.getByTestId('forgot-confirm-password').fill('New-pass-2026!');
    await screenshot(page, 'forgot-password-code-phone-ar');
    await page.getByTestId('forgot-submit').click();
    await page.getByTestId('forgot-continue').waitFor();
    await page.getByTestId('forgot-continue').click();
    // Signed in again with the new password: the company picker.
    await page.getByTestId('sync-pick-shop').waitFor();

    // This time the account is signed in, so the deletion button that was disabled earlier can be
    // pressed.
    await page.getByTestId('sync-privacy').click();
    await page.getByTestId('privacy-delete-request').click();
    // The reset has replaced cloudPassword, so it has to be refused here.
    await page.getByTestId('privacy-delete-password').fill(cloudPassword);
    // Counted before the click, so that the wait can pass over toasts that were already shown.
    const refused = toastsShown(page).length;
    await page.getByTestId('privacy-delete-submit').click();
    await waitForToast(page, 'كلمة المرور غير صحيحة', { since: refused });
    await page.getByTestId('privacy-delete-request').click();
    await page.getByTestId('privacy-delete-cancel').click();
    // Neither the refused password nor the cancelled dialog may leave a request behind, so no
    // reference is shown yet.
    expect(await page.getByTestId('privacy-delete-reference').count()).toBe(0);
    await page.getByTestId('privacy-delete-request').click();
    await page.getByTestId('privacy-delete-password').fill('New-pass-2026!');
    await page.getByTestId('privacy-delete-submit').click();
    await page.getByTestId('privacy-delete-reference').waitFor();
    // The reference has the length and characters of a UUID: 36 hex digits and dashes.
    expect(await page.getByTestId('privacy-delete-reference').textContent()).toMatch(/^[0-9a-f-]{36}$/);
    await screenshot(page, 'privacy-requested-phone-ar');
  }, 150_000);

  it('shows the privacy page and the reset page in English on a wide screen', async () => {
    const { page } = running.keep(await openShop({ width: 1500, height: 900 }));
    await switchToEnglish(page);
    await openSyncScreen(page);
    await page.getByTestId('sync-privacy').click();
    await page.getByTestId('privacy-screen').waitFor();
    expect(await page.getByTestId('privacy-screen').textContent()).toContain(
      'Disconnecting a device does not delete the account.',
    );
    // Nobody is signed in here either, so the request stays disabled in this layout too.
    expect(await page.getByTestId('privacy-delete-request').isDisabled()).toBe(true);
    await screenshot(page, 'privacy-desktop-en');
    await page.getByTestId('privacy-back').click();
    // A plain HTTP address, even one on a local network, is refused when the code is asked for,
    // before any reset can start.
    await typeServer(page, 'http://192.168.1.20:8787');
    await page.getByTestId('sync-email').fill('owner@example.com');
    await page.getByTestId('sync-forgot-password').click();
    await page.getByTestId('forgot-password-screen').waitFor();
    await page.getByTestId('forgot-send').click();
    await waitForText(page.getByTestId('forgot-error'), 'Check the secure HTTPS server address.');
    await screenshot(page, 'forgot-password-desktop-en');
    await page.getByTestId('forgot-password-back').click();
    await page.getByTestId('sync-sign-in').waitFor();
  }, 120_000);
});
