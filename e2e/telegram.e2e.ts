/*
 * Sets up Telegram alerts through the settings screen and checks what the app would send, with the
 * Bot API answered by a route handler in the browser context. The handler records requests in
 * `sent`, in order, so the first entry is the test message and the second the digest. Later it is
 * replaced by one that answers 400, to see the failure reported. The digest and the refusal both
 * rely on the token and chat id entered earlier in the same session.
 */
import type { Route } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openShop, type Session } from './support/browser';
import { switchToEnglish } from './support/language';
import { screenshot } from './support/screenshot';

const token = '123456789:AAFakeTokenForTheBrowserTest';

describe('Telegram alerts', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('sets up the bot, sends the test message and the digest, in Arabic at 1500 px and English at 390 px', async () => {
    session = await openShop({ width: 1500, height: 900 });
    const { page } = session;
    // The Bot API stands outside the page: its answers are given here, so no test reaches the network.
    const sent: Array<{ url: string; body: { chat_id: string; text: string; parse_mode: string } }> = [];
    // Installed before the settings are opened, so it is already in place when the first request
    // goes out.
    await page.context().route('https://api.telegram.org/**', async (route: Route) => {
      // Recorded before the answer is given, so an entry shows that a request was made, not that
      // the app has handled its reply.
      sent.push({ url: route.request().url(), body: route.request().postDataJSON() });
      await route.fulfill({ status: 200, contentType: 'application/json', body: '{"ok":true}' });
    });
    // A function and not a value, since expect.poll has to read the toast again on each try.
    const toast = () => page.getByTestId('app-toast-message').textContent();

    await page.getByTestId('sidebar-item-more').click();
    await page.getByTestId('more-setting-messaging').click();
    await page.getByTestId('telegram-settings').waitFor();
    // The token field does not exist until alerts are switched on.
    expect(await page.getByTestId('telegram-token').count()).toBe(0);
    await page.getByTestId('telegram-enable').check();
    // The spaces are deliberate: the request checked below must carry '4242' without them.
    await page.getByTestId('telegram-chat-id').fill('  4242  ');
    await page.getByTestId('telegram-test').click();
    await expect.poll(toast).toBe('يرجى كتابة رمز البوت (Token) ومعرف الدردشة (Chat ID) أولاً');
    // With the token still missing, the app must stop at its own message and send nothing.
    expect(sent).toHaveLength(0);

    await page.getByTestId('telegram-token').fill(token);
    expect(await page.getByTestId('telegram-token').getAttribute('type')).toBe('password');
    await page.getByTestId('telegram-test').click();
    await expect.poll(toast).toBe('✅ تم إرسال رسالة الاختبار إلى تيليجرام بنجاح!');
    expect(sent[0]?.url).toBe(`https://api.telegram.org/bot${token}/sendMessage`);
    expect([sent[0]?.body.chat_id, sent[0]?.body.parse_mode]).toEqual(['4242', 'HTML']);
    expect(sent[0]?.body.text).toContain('اختبار اتصال بوت تنبيهات ZUV Pivvet');
    await screenshot(page, 'telegram-settings-ar-1500');

    // Configured, the reports hub sends the executive digest.
    await page.getByTestId('telegram-settings-bar-back').click();
    await page.getByTestId('telegram-settings').waitFor({ state: 'detached' });
    await page.getByTestId('sidebar-item-reports').click();
    await page.getByTestId('reports-hub').waitFor();
    await page.getByTestId('telegram-digest').click();
    // Polled because the request follows the click with a delay; the test message was the first
    // entry, so the digest makes two.
    await expect.poll(() => sent.length).toBe(2);
    expect(sent[1]?.body.text).toContain('📊 <b>الملخص التنفيذي اليومي');

    // A refusal from Telegram is reported, in English on a phone.
    await page.context().unroute('https://api.telegram.org/**');
    await page
      .context()
      .route('https://api.telegram.org/**', (route: Route) =>
        route.fulfill({ status: 400, contentType: 'application/json', body: '{"ok":false}' }),
      );
    await switchToEnglish(page);
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByTestId('phone-tab-5').click();
    await page.getByTestId('more-setting-messaging').click();
    await page.getByTestId('telegram-settings').waitFor();
    await page.getByTestId('telegram-test').click();
    await expect.poll(toast).toBe('Failed to connect to Telegram. Check token/connection');
    // A document wider than the 390-pixel window would scroll sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
    await screenshot(page, 'telegram-settings-en-390');
  }, 120_000);
});
