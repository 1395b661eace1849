import { describe, expect, it } from 'vitest';
import { openApp } from './support/browser';
import { screenshot } from './support/screenshot';
import { chooseCloudAccount } from './support/set_up_shop';
import { waitForText } from './support/shown_text';
import { cloudPassword, serverAndSessions } from './support/sync_screen';

describe('the sign-in of "Server & sync" on a phone', () => {
  const running = serverAndSessions();

  it('checks the form, names refusals in the interface language and reaches the company picker', async () => {
    const { server, base } = await running.startServer();
    const { page } = running.keep(await openApp({ width: 390, height: 844 }));
    const toast = page.getByTestId('app-toast-message');
    await chooseCloudAccount(page);
    await screenshot(page, 'sync-sign-in-phone-ar');

    // Nothing typed: nothing is sent and nothing is said.
    await page.getByTestId('sync-sign-in-submit').click();
    expect(await toast.count()).toBe(0);

    // A plain-HTTP address of another machine is refused before anything is sent.
    await page.getByTestId('sync-server-url').fill('http://192.168.1.20:8787');
    await page.getByTestId('sync-email').fill('owner@example.com');
    await page.getByTestId('sync-password').fill(cloudPassword);
    await page.getByTestId('sync-sign-in-submit').click();
    await waitForText(toast.last(), 'راجع عنوان الخادم الآمن HTTPS.');

    // Registration: a short password, then a number that is not a Libyan mobile.
    await page.getByTestId('sync-server-url').fill(base);
    await page.getByTestId('sync-mode-toggle').click();
    await page.getByTestId('sync-merchant-name').fill('متجر هدى');
    await page.getByTestId('sync-password').fill('short12');
    await page.getByTestId('sync-password-confirm').fill('short12');
    await page.getByTestId('sync-sign-in-submit').click();
    await waitForText(toast.last(), 'أدخل اسمك وكلمة مرور من 8 أحرف على الأقل وتأكيداً مطابقاً.');
    await page.getByTestId('sync-password').fill(cloudPassword);
    await page.getByTestId('sync-password-confirm').fill(cloudPassword);
    await page.getByTestId('sync-mobile').fill('0931234567');
    await page.getByTestId('sync-sign-in-submit').click();
    await waitForText(toast.last(), 'أدخل رقم هاتف صحيحًا يبدأ برمز الدولة +218.');
    await screenshot(page, 'sync-register-phone-ar');

    // A valid number registers the account; the picker starts from the registration.
    await page.getByTestId('sync-mobile').fill('+218 91 234 5678');
    await page.getByTestId('sync-sign-in-submit').click();
    await page.getByTestId('sync-pick-shop').waitFor();
    await page.getByTestId('sync-no-shops').waitFor();
    expect(await page.getByTestId('sync-shop-name').inputValue()).toBe('متجر هدى');
    await screenshot(page, 'sync-pick-shop-phone-ar');

    // Signing out returns to the sign-in with the e-mail kept; a wrong password is named as such.
    await page.getByTestId('sync-sign-out').click();
    await page.getByTestId('sync-sign-in').waitFor();
    expect(await page.getByTestId('sync-email').inputValue()).toBe('owner@example.com');
    await page.getByTestId('sync-password').fill('wrong-pass-1');
    await page.getByTestId('sync-sign-in-submit').click();
    await waitForText(toast.last(), 'البريد أو كلمة المرور غير صحيحة');

    // With the server gone, the sign-in says there is no connection.
    await server.kill();
    await page.getByTestId('sync-password').fill(cloudPassword);
    await page.getByTestId('sync-sign-in-submit').click();
    await waitForText(toast.last(), 'لا يوجد اتصال بالخادم. سيُرسل كل شيء عند عودة الإنترنت.');
  }, 120_000);
});
