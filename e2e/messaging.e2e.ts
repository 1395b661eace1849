/*
 * Runs the app in a browser against a real server process and, in the first test, a fake Telegram
 * that records what the server relays. The shop is built in Node with customers on credit and a
 * single bag of sugar, then opened in the browser and linked to a new company. The first test is
 * one long sequence: each alert adds one hit to the fake, and the invoice cancelled early on
 * changes who counts as a debtor in the later SMS campaign. The second test starts the server
 * without Telegram and checks the messages the user gets.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeTelegram } from '../server/testing/fake_telegram';
import { RawClient } from '../server/testing/raw_client';
import { ServerProcess } from '../server/testing/server_process';
import { Money } from '../src/core/money/money';
import { Customer } from '../src/data/parties/customer';
import { product } from '../src/data/products/product_fixture';
import { Invoice } from '../src/data/sales/invoice';
import { appUrl, type Session } from './support/browser';
import { switchToEnglish } from './support/language';
import { openModule, openSetting } from './support/open_module';
import { ownerShop } from './support/restore_shop';
import { savedAfter } from './support/saved';
import { screenshot } from './support/screenshot';
import { openRestoredShop } from './support/set_up_restored_shop';
import { waitForText, waitForTextWith } from './support/shown_text';
import { cloudPassword, linkNewCompany, syncNow } from './support/sync_screen';
import { checkoutFirstProduct, payCash, startNewSale } from './support/till';

/**
 * Complete enough to pass the app's own format check, which the last test shows refusing a
 * shortened one. The same value must turn up in the path that the fake Telegram records.
 */
const token = '123456789:AAFakeTokenForTheBrowserTest';

/**
 * Four customers on credit (one without a usable phone), one paid up, the invoice to cancel, and the last
 * bag of sugar, the only product.
 */
function creditShop() {
  const shop = ownerShop();
  // An hour in the past, so that the sugar sold during the test is the latest sale, which the
  // receipt preview relies on.
  const time = new Date(Date.now() - 3_600_000);
  // Adds a customer and one unpaid credit invoice in his name. The amount and the number both
  // follow n: owing(3, ...) gives INV-2026-000003 for 30.000, the invoice cancelled later.
  const owing = (n: number, id: string, phone: string) => {
    shop.customers.add(new Customer({ id, name: `زبون ${n}`, phone }));
    shop.sales.addFirst(
      new Invoice({
        uuid: `inv-${id}`,
        number: `INV-2026-00000${n}`,
        customer: `زبون ${n}`,
        customerId: id,
        lines: [],
        subtotal: new Money(10_000 * n),
        discount: new Money(0),
        time,
        method: 'credit',
        currencyCode: 'LYD',
        payments: [],
      }),
    );
  };
  shop.transact('fixture', () => {
    owing(1, 'c1', '0911111111');
    owing(2, 'c2', '0922222222');
    owing(3, 'c3', '0933333333');
    // Owes money but has too short a phone number, so he must be left out of both SMS audiences.
    owing(4, 'c4', '09123');
    shop.customers.add(new Customer({ id: 'c5', name: 'زبون 5', phone: '0955555555' }));
    // One in stock with a low limit of 0: a single sale takes it to 0 and raises the alert. The
    // angle brackets in the Arabic name show whether product names are escaped in the HTML
    // message.
    shop.products.add(
      product({ id: 'sugar', nameAr: 'سكر <ناعم>', nameEn: 'Sugar', stock: 1, lowStockAt: 0 }),
    );
  });
  return shop;
}

/**
 * Logs in to the server directly, as one more device with a random id, to learn the tenant id that
 * the wallet route needs. It takes the first tenant, which is enough for an account just made with
 * one company.
 */
async function tenantOf(base: string, email: string): Promise<string> {
  const device = { id: globalThis.crypto.randomUUID(), name: 'test', platform: 'web' };
  const login = await new RawClient(base).tokens('POST', '/v1/auth/login', {
    email,
    password: cloudPassword,
    device,
  });
  return (login.json.tenants as Array<{ id: string }>)[0]!.id;
}

/**
 * Checks the status itself, so a wallet or fault that was not set up fails here and not as a
 * puzzling balance further on.
 */
async function post(base: string, path: string, body: unknown): Promise<void> {
  const answer = await fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(answer.status).toBe(200);
}

describe('messaging through the server', () => {
  // Kept outside the tests so that the teardown reaches whatever was started, even when a test
  // stops halfway.
  let session: Session | undefined;
  let server: ServerProcess | undefined;
  let fake: FakeTelegram | undefined;
  afterEach(async () => {
    // Closed from the outside in: the browser first, then the server it calls, then the fake that
    // the server calls. The second test leaves the fake undefined.
    await session?.close();
    await server?.kill();
    await fake?.close();
    session = undefined;
    server = undefined;
    fake = undefined;
  });

  it('sends the Telegram test, the void and out-of-stock alerts as escaped HTML, and an SMS campaign to debtors', async () => {
    fake = new FakeTelegram();
    // The fake has to be listening before the server is created, because its address is one of the
    // server's start arguments.
    const telegramBase = await fake.start();
    server = new ServerProcess(undefined, 0, [new URL(appUrl()).origin], {}, [
      '--telegram-api',
      telegramBase,
    ]);
    const base = await server.start();
    session = await openRestoredShop(creditShop());
    const { page } = session;
    // The time in the address keeps each run's account distinct.
    const email = `owner-${Date.now()}@example.com`;
    await linkNewCompany(page, base, email, 'متجر هدى');
    // A sale invoice is cancelled only once the server holds it.
    await syncNow(page);

    // Telegram: set up on the security tab, the test message relayed by the server.
    await openSetting(page, 'messaging', 'messaging-settings');
    expect(await page.getByTestId('messaging-status-security').textContent()).toContain('مفعلة');
    await page.getByTestId('messaging-tab-security').click();
    // The token field exists only once Telegram is enabled, so its absence shows that the feature
    // starts switched off.
    expect(await page.getByTestId('telegram-token').count()).toBe(0);
    await page.getByTestId('telegram-enable').check();
    // The spaces around the id are deliberate: the server must pass on a trimmed 4242.
    await page.getByTestId('telegram-chat-id').fill('  4242  ');
    await page.getByTestId('telegram-test').click();
    await waitForText(
      page.getByTestId('app-toast-message'),
      'يرجى كتابة رمز البوت (Token) ومعرف الدردشة (Chat ID) أولاً',
    );
    // With the token missing the app refuses by itself, and nothing may have reached Telegram. The
    // hits are read by position from here on: 0 is the test message, 1 the cancellation, 2 the
    // stock alert and 3 the digest.
    expect(fake.hits).toHaveLength(0);
    await page.getByTestId('telegram-token').fill(token);
    expect(await page.getByTestId('telegram-token').getAttribute('type')).toBe('password');
    await page.getByTestId('telegram-test').click();
    await waitForText(
      page.getByTestId('app-toast-message'),
      '✅ تم إرسال رسالة الاختبار إلى تيليجرام بنجاح!',
    );
    expect(fake.hits[0]?.path).toBe(`/bot${token}/sendMessage`);
    expect([fake.hits[0]?.body.chat_id, fake.hits[0]?.body.parse_mode]).toEqual(['4242', 'HTML']);
    expect(fake.hits[0]?.body.text).toContain('🤖 <b>اختبار اتصال بوت تنبيهات ZUV Pivvet</b>\n');
    await page.getByTestId('messaging-threshold-20').click();
    await screenshot(page, 'messaging-security-ar-1500');
    await page.getByTestId('messaging-settings-bar-back').click();

    // Cancelling a sale invoice raises the void alert; the reason arrives as text, not as tags.
    await page.getByTestId('sidebar-item-invoices').click();
    await page.getByTestId('invoices-screen').waitFor();
    // The third customer's only debt. Cancelling it takes him off the debtors, which is why the
    // campaign later counts two.
    await page.getByTestId('invoice-row-INV-2026-000003').click();
    await page.getByTestId('invoice-detail-screen').waitFor();
    await page.getByTestId('invoice-cancel').click();
    await page.getByTestId('cancel-reason').fill('<b>خطأ</b> & تكرار');
    // The toast shows for a few seconds only: watched while the save runs, not after it.
    await Promise.all([
      savedAfter(page, () => page.getByTestId('cancel-confirm').click()),
      waitForText(page.getByTestId('app-toast-message'), 'أُلغيت الفاتورة وحُفظ قيد العكس'),
    ]);
    await waitForTextWith(page.getByTestId('invoice-status'), 'ملغاة');
    // The alert travels through the server after the save, so its arrival is polled for. The
    // optional access is needed because TypeScript does not keep the narrowing of a reassignable
    // variable inside a callback.
    await expect.poll(() => fake?.hits.length).toBe(2);
    const alert = fake.hits[1]?.body.text ?? '';
    expect(alert).toContain('🚨 <b>تنبيه أمني: إلغاء فاتورة مبيعات</b>\n');
    expect(alert).toContain('🧾 <b>رقم الفاتورة:</b> #INV-2026-000003\n');
    // Telegram reads this message as HTML, so the typed reason must arrive with &lt;, &gt; and
    // &amp; in place of its own signs, while the bold label stays a real tag.
    expect(alert).toContain('⚠️ <b>سبب الإلغاء:</b> &lt;b&gt;خطأ&lt;/b&gt; &amp; تكرار\n');

    await page.getByTestId('invoice-detail-back').click();
    await page.getByTestId('invoice-detail-screen').waitFor({ state: 'detached' });

    // The last bag of sugar sold at the till: the owner hears it ran out, and the notices show it unread.
    await checkoutFirstProduct(page);
    await savedAfter(page, () => payCash(page));
    await expect.poll(() => fake?.hits.length).toBe(3);
    const low = fake.hits[2]?.body.text ?? '';
    expect(low).toContain('📦 <b>تنبيه مخزون: أصناف بلغت الحد الأدنى</b>\n');
    expect(low).toContain('• سكر &lt;ناعم&gt;\n');
    await startNewSale(page);
    await page.getByTestId('sidebar-item-invoices').click();
    await page.getByTestId('invoices-screen').waitFor();
    await page.getByTestId('desktop-header-bell').click();
    await page.getByTestId('notifications-screen').waitFor();
    // A locator finds its element anew at each use, so this one still serves after the language
    // and the layout change further down.
    const outNotice = page.getByTestId('notice-stock-out:sugar');
    await outNotice.waitFor();
    expect(await outNotice.textContent()).toContain('نفدت 1 أصناف');
    expect(await outNotice.getAttribute('data-unread')).toBe('true');
    expect(await page.getByTestId('notice-dot-stock-out:sugar').count()).toBe(1);
    // Opening the notice leads to the inventory and also marks it read, which is checked later in
    // English. The inventory lies over the notices, so the two are closed in reverse order.
    await outNotice.click();
    await page.getByTestId('inventory-screen').waitFor();
    await page.getByTestId('inventory-back').click();
    await page.getByTestId('inventory-screen').waitFor({ state: 'detached' });
    await page.getByTestId('notifications-back').click();
    await page.getByTestId('notifications-screen').waitFor({ state: 'detached' });

    // Configured, the reports hub sends the executive digest.
    await page.getByTestId('sidebar-item-reports').click();
    await page.getByTestId('reports-hub').waitFor();
    await page.getByTestId('telegram-digest').click();
    await expect.poll(() => fake?.hits.length).toBe(4);
    expect(fake.hits[3]?.body.text).toContain('📊 <b>الملخص التنفيذي اليومي');

    // SMS: ten points in the wallet, the first text refused by the gateway.
    await post(base, '/v1/_test/sms/wallet', { tenant_id: await tenantOf(base, email), points: 10 });
    // Only the first send gets the 502, so one recipient fails and the next goes through.
    await post(base, '/v1/_test/faults', { path: '/v1/sms/send', method: 'POST', times: 1, status: 502 });
    await openModule(page, 'sms', 'sms-campaigns');
    await waitForText(page.getByTestId('sms-balance'), '10 نقطة (رسالة)');
    // Five customers less the one with the short number leaves 4. Four were on credit; without
    // that same customer and the one whose invoice was cancelled, 2 debtors remain.
    expect(await page.getByTestId('sms-target-all').textContent()).toBe('كل العملاء (4)');
    expect(await page.getByTestId('sms-target-debtors').textContent()).toBe('العملاء عليهم دين (2)');
    await page.getByTestId('sms-target-debtors').click();
    // Pressed with no text: the app must stop here. A send at this point would use up the single
    // fault and change the result of the real campaign.
    await page.getByTestId('sms-send').click();
    await waitForText(page.getByTestId('app-toast-message'), 'اكتب نص الإعلان أو العرض أولاً');
    await page.getByTestId('sms-message').fill('خصم 20% على كل الأقمشة هذا الأسبوع!');
    // Holds more than the typed text, since something ending in a colon comes before it. The
    // character count is therefore compared with the length of the whole preview.
    const preview = (await page.getByTestId('sms-preview-text').textContent()) ?? '';
    expect(preview).toMatch(/: خصم 20% على كل الأقمشة هذا الأسبوع!$/);
    expect(await page.getByTestId('sms-preview-count').textContent()).toBe(`${preview.length} / 70 · 1 نقطة`);
    expect(await page.getByTestId('sms-send').textContent()).toBe('إرسال الحملة الآن (2 عميل = 2 نقطة)');
    await page.getByTestId('sms-send').click();
    await waitForText(page.getByTestId('app-toast-message'), 'تم إرسال 1 رسالة SMS بنجاح (تعذر 1)');
    const sent = (await (await fetch(`${base}/v1/_test/sms`)).json()) as {
      sent: Array<{ phone: string; message: string }>;
    };
    // The first debtor's text was the refused one, so only the second's is recorded, word for word
    // as previewed.
    expect(sent.sent).toEqual([{ phone: '0922222222', message: preview }]);
    // 10 points less 1 for the text that was sent; the refused one costs nothing.
    await waitForText(page.getByTestId('sms-balance'), '9 نقطة (رسالة)');
    await screenshot(page, 'sms-campaigns-ar-1500');

    // In English on a phone.
    await page.getByTestId('sms-campaigns-bar-back').click();
    await switchToEnglish(page);
    await page.setViewportSize({ width: 390, height: 844 });
    await openModule(page, 'sms', 'sms-campaigns', true);
    await waitForText(page.getByTestId('sms-balance'), '9 points (SMS)');
    // The newly opened screen targets all customers again, so it counts 4 and not the 2 debtors
    // chosen before.
    expect(await page.getByTestId('sms-send').textContent()).toBe('Send Campaign (4 recipients)');
    expect(await page.getByTestId('sms-preview-text').textContent()).toMatch(/: 20% off today!$/);
    // A document wider than the viewport would mean that the page scrolls sideways on a phone.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
    await screenshot(page, 'sms-campaigns-en-390');
    await page.getByTestId('sms-campaigns-bar-back').click();
    // The sugar's notice, read now, in English.
    await page.getByTestId('phone-header-bell').click();
    await page.getByTestId('notifications-screen').waitFor();
    expect(await outNotice.textContent()).toContain('1 items out of stock');
    expect(await outNotice.getAttribute('data-unread')).toBe('false');
    await page.getByTestId('notifications-back').click();
    await page.getByTestId('notifications-screen').waitFor({ state: 'detached' });
    await page.getByTestId('phone-tab-5').click();
    await page.getByTestId('more-setting-messaging').click();
    await page.getByTestId('messaging-settings').waitFor();
    await page.getByTestId('messaging-tab-receipts').click();
    await page.getByTestId('messaging-receipts-enable').uncheck();
    await waitForTextWith(page.getByTestId('messaging-status-receipts'), 'Turned off');
    expect(await page.getByTestId('messaging-receipt-content').count()).toBe(0);
    // The preview must open even while receipts are turned off.
    await page.getByTestId('messaging-preview').click();
    await page.getByTestId('receipt-preview').waitFor();
    // The preview shows the latest sale, the sugar's, in the language in use.
    const receipt = await page.getByTestId('receipt-preview-text').textContent();
    expect(receipt).toContain('*Sugar*');
    await page.getByTestId('receipt-preview-done').click();
    await page.getByTestId('messaging-reset').click();
    await page.getByTestId('messaging-reset-confirm').click();
    await waitForTextWith(page.getByTestId('messaging-status-receipts'), 'Turned on');
    await page.getByTestId('messaging-tab-security').click();
    // The reset also switched Telegram off: the token field, present since it was enabled, is gone
    // again.
    expect(await page.getByTestId('telegram-token').count()).toBe(0);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
    await screenshot(page, 'messaging-settings-en-390');
  }, 240_000);

  it('says Telegram is not set up when the server has no Telegram', async () => {
    // Started without the Telegram argument of the first test, and with no fake at all.
    server = new ServerProcess(undefined, 0, [new URL(appUrl()).origin]);
    const base = await server.start();
    session = await openRestoredShop(creditShop());
    const { page } = session;
    await linkNewCompany(page, base, `owner-${Date.now()}@example.com`, 'متجر هدى');
    await openSetting(page, 'messaging', 'messaging-settings');
    await page.getByTestId('messaging-tab-security').click();
    await page.getByTestId('telegram-enable').check();
    // A token cut short is named as such before anything is sent.
    await page.getByTestId('telegram-token').fill('123456789:AAFake');
    await page.getByTestId('telegram-chat-id').fill('4242');
    await page.getByTestId('telegram-test').click();
    await waitForText(
      page.getByTestId('app-toast-message'),
      'رمز البوت غير صحيح: انسخه كما أعطاه BotFather (أرقام ثم نقطتان ثم حروف)',
    );
    // The full token passes the app's format check, so this time the request goes out and the
    // message shown comes from the server's lack of Telegram.
    await page.getByTestId('telegram-token').fill(token);
    await page.getByTestId('telegram-test').click();
    await waitForText(page.getByTestId('app-toast-message'), 'تيليجرام غير مُعدّ على الخادم');
  }, 120_000);
});
