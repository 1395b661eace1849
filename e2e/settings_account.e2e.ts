/*
 * Settings are changed through the screens and then checked for their lasting effect, in Arabic on
 * a phone and in English on a desktop. The password and sound tests reload the page midway, so
 * what they check afterwards must come from storage and not from memory. The help test instead
 * redraws the support code in a second page and decodes a screenshot of it, as a phone's camera
 * would read it. Each test opens its own shop and leaves it in one shared variable for the cleanup
 * to close.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openShop, type Session } from './support/browser';
import { switchToEnglish } from './support/language';
import { zbarSymbols } from './support/pdf_tools';
import { savedAfter } from './support/saved';
import { owner, signInAfterReload } from './support/set_up_shop';
import { waitForText, waitForTextWith } from './support/shown_text';

/**
 * Kept outside the tests so that afterEach can close the browser after a failure too.
 */
let session: Session | null = null;

afterEach(async () => {
  await session?.close();
  session = null;
});

/**
 * The phone flag has to match the window size, since each layout has its own way to the settings.
 */
async function openAccountSetting(page: Page, key: string, screen: string, phone: boolean): Promise<void> {
  await page.getByTestId(phone ? 'phone-tab-5' : 'sidebar-item-more').click();
  await page.getByTestId('more-screen').waitFor();
  await page.getByTestId(`more-setting-${key}`).click();
  await page.getByTestId(screen).waitFor();
}

/**
 * Starts from the list of people on the sign-in screen. It does not wait for the outcome, so it
 * serves for a wrong password as well as a right one.
 */
async function signInWithPassword(page: Page, password: string): Promise<void> {
  await page.getByTestId('login-person-u1').click();
  await page.getByTestId('login-use-password').click();
  await page.getByTestId('login-form').waitFor();
  await page.getByTestId('login-username').fill(owner.username);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

/**
 * The last value, the toast's text, is read by the password test; the others take just the first
 * three.
 */
const cases = [
  ['ar', { width: 390, height: 844 }, true, 'تم تغيير كلمة المرور'],
  ['en', { width: 1500, height: 900 }, false, 'Password changed'],
] as const;

describe('my account', () => {
  it.each(cases)(
    'changes my password and signs in with the new one after a reload (%s)',
    async (language, size, phone, done) => {
      session = await openShop(size);
      const { page } = session;
      if (language === 'en') await switchToEnglish(page);
      await openAccountSetting(page, 'my-account', 'my-account-screen', phone);
      await page.getByTestId('my-account-change-password').click();
      await page.getByTestId('password-sheet').waitFor();
      // All three entries are wrong at once: a false current password, a short new one and a
      // confirmation that differs. The sheet must still name the wrong current password.
      await page.getByTestId('password-current').fill('wrong-pass-1');
      await page.getByTestId('password-new').fill('short');
      await page.getByTestId('password-confirm').fill('other');
      await page.getByTestId('password-save').click();
      await waitForTextWith(
        page.getByTestId('password-sheet'),
        language === 'en' ? 'Current password is wrong' : 'كلمة المرور الحالية غير صحيحة',
      );
      // The refused save leaves the sheet open, so each field is filled again with a valid value.
      await page.getByTestId('password-current').fill(owner.password);
      await page.getByTestId('password-new').fill('brand-new-pass');
      await page.getByTestId('password-confirm').fill('brand-new-pass');
      // The toast shows for a few seconds only: watched while the save runs, not after it.
      await Promise.all([
        savedAfter(page, () => page.getByTestId('password-save').click()),
        waitForText(page.getByTestId('app-toast-message'), done),
      ]);
      await page.getByTestId('password-sheet').waitFor({ state: 'detached' });

      await page.reload();
      await page.getByTestId('intro-screen').waitFor({ timeout: 20_000 });
      await page.getByTestId('intro-skip').click();
      await page.getByTestId('staff-login-screen').waitFor();
      await signInWithPassword(page, owner.password);
      // Waiting for the error comes first, because count() does not wait and a 0 could otherwise
      // mean that sign-in was still running.
      await page.getByTestId('login-error').waitFor();
      expect(await page.getByTestId('app-shell').count()).toBe(0);
      // The form stays open with the username after the refusal, so just the password is replaced.
      await page.getByTestId('login-password').fill('brand-new-pass');
      await page.getByTestId('login-submit').click();
      await page.getByTestId('app-shell').waitFor();
    },
  );
});

describe('sound alerts', () => {
  it.each(cases)('keeps the sound settings across a reload (%s)', async (language, size, phone) => {
    session = await openShop(size);
    const { page } = session;
    if (language === 'en') await switchToEnglish(page);
    await openAccountSetting(page, 'sounds', 'sound-settings-screen', phone);
    // The order sound is switched off before the main switch, because turning the main one off
    // disables the switches for single events.
    await savedAfter(page, () => page.getByTestId('sound-event-order').click());
    await savedAfter(page, () => page.getByTestId('sound-on').click());
    expect(await page.getByTestId('sound-event-tap').isDisabled()).toBe(true);

    await page.reload();
    await signInAfterReload(page);
    await openAccountSetting(page, 'sounds', 'sound-settings-screen', phone);
    expect(await page.getByTestId('sound-on').isChecked()).toBe(false);
    expect(await page.getByTestId('sound-event-order').isChecked()).toBe(false);
    // The tap sound was disabled but not switched off, so it must still read as on: being disabled
    // does not alter an event's own setting.
    expect(await page.getByTestId('sound-event-tap').isChecked()).toBe(true);
    // Turning sounds on again keeps each event as it was.
    await page.getByTestId('sound-on').click();
    expect(await page.getByTestId('sound-event-order').isChecked()).toBe(false);
    expect(await page.getByTestId('sound-event-order').isDisabled()).toBe(false);
  });
});

describe('help and support', () => {
  it.each(cases)(
    'shows the support card whose QR saves support as a contact (%s)',
    async (language, size, phone) => {
      session = await openShop(size);
      const { page } = session;
      if (language === 'en') await switchToEnglish(page);
      if (phone) {
        await openAccountSetting(page, 'help', 'help-screen', phone);
      } else {
        // The desktop header's help button opens the same screen.
        await page.getByTestId('desktop-header-help').click();
        await page.getByTestId('help-screen').waitFor();
      }
      const qr = page.getByTestId('support-qr');
      // The loading mark has to be gone before src is read, or the picture might not be the
      // finished code.
      await expect.poll(() => qr.getAttribute('data-loading')).toBe(null);
      // The code as the app drew it, shown larger on a white page so that it reads at screen pixels.
      const src = (await qr.getAttribute('src')) ?? '';
      const view = await session.context.newPage();
      await view.setViewportSize({ width: 600, height: 600 });
      // The image takes 40 + 480 + 40 = 560 pixels of a 600-pixel window, so the whole code is in
      // the screenshot with the white edge that a reader needs around it.
      await view.setContent(
        `<body style="margin:0;background:#fff"><img src="${src}" style="width:480px;height:480px;margin:40px"></body>`,
      );
      const shot = new Uint8Array(await view.screenshot());
      await view.close();
      const symbols = zbarSymbols(shot);
      // If no QR code is found the text is empty, and the comparison of the first lines fails.
      const card = symbols.find((s) => s.type === 'QR-Code')?.data ?? '';
      const lines = card.split('\n');
      // The opening lines are compared in order and the closing line separately. Lines between
      // them are left unchecked, so other contact details can change without breaking the test.
      expect(lines.slice(0, 5)).toEqual([
        'BEGIN:VCARD',
        'VERSION:3.0',
        'N:ZUV SOFT;Technical Support',
        'FN:ZUV SOFT الدعم الفني',
        'ORG:ZUV SOFT',
      ]);
      // A line break after the last line would leave an empty final entry, so the card must end
      // exactly here.
      expect(lines.at(-1)).toBe('END:VCARD');
      await page.getByTestId('help-question-0').click();
      await expect
        .poll(() => page.getByTestId('help-screen').textContent())
        .toContain(
          language === 'en'
            ? 'Sales, stock and printing work offline'
            : 'البيع والمخزون والطباعة تعمل بدون إنترنت',
        );
    },
  );
});
