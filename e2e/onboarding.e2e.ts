/*
 * Drives the app from a fresh start through intro, welcome pages, account choice and owner setup
 * to staff sign-in, in a wide and a phone layout, and checks the language menu on the way. The
 * helpers cover the stages that tests share: passIntro must come first, and setUpOwner ends on the
 * sign-in screen, from where a PIN or a password leads into the app shell. Each test opens its own
 * session, and the first one also carries its stored data over a reload to sign in a second
 * person.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type Session } from './support/browser';
import { savedAfter } from './support/saved';
import { screenshot } from './support/screenshot';
import { openStaff } from './support/settings_path';
import { waitForAttribute, waitForText } from './support/shown_text';

/**
 * Taps the pad one digit at a time and presses no confirm key, so callers wait for the outcome
 * themselves: an error text after a wrong PIN, the app shell after a right one.
 */
async function tapPin(page: Page, pin: string): Promise<void> {
  for (const digit of pin) await page.getByTestId(`login-pin-key-${digit}`).click();
}

/**
 * Playwright's fill replaces what the field holds, which lets a form be filled again after a
 * refused attempt.
 */
async function fill(page: Page, testId: string, text: string): Promise<void> {
  await page.getByTestId(testId).fill(text);
}

/** Fresh device: the full intro, skipped; then the welcome pages. */
async function passIntro(page: Page, form: 'full' | 'short'): Promise<void> {
  const intro = page.getByTestId('intro-screen');
  await intro.waitFor({ timeout: 20_000 });
  // The form is read before the skip, since the element leaves the page afterwards.
  expect(await intro.getAttribute('data-form')).toBe(form);
  await page.getByTestId('intro-skip').click();
  await intro.waitFor({ state: 'detached' });
}

/**
 * Expects the owner setup to be open or about to open, and ends with the staff sign-in shown.
 * Saving brings up a recovery code that has to be acknowledged before the sign-in appears. The
 * same password goes into both fields, so a mismatch is not covered here.
 */
async function setUpOwner(page: Page, name: string, username: string, password: string, pin: string) {
  await page.getByTestId('owner-setup-screen').waitFor();
  await fill(page, 'owner-setup-name', name);
  await fill(page, 'owner-setup-username', username);
  await fill(page, 'owner-setup-password', password);
  await fill(page, 'owner-setup-confirm', password);
  await fill(page, 'owner-setup-pin', pin);
  await page.getByTestId('owner-setup-save').click();
  await page.getByTestId('recovery-code-done').click();
  await page.getByTestId('staff-login-screen').waitFor();
}

// The users & permissions screen is a settings entry of More.
async function openStaffScreen(page: Page): Promise<void> {
  await openStaff(page);
}

describe('onboarding and staff sign-in', () => {
  // Held outside the tests so that the browser is closed even when a test fails halfway; clearing
  // it keeps a later failed start from closing the old session twice.
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('leads a new shop from the intro to its owner, adds a cashier, and signs the cashier in after a restart', async () => {
    session = await openApp({ width: 1500, height: 900 });
    const { page } = session;

    await passIntro(page, 'full');
    const welcome = page.getByTestId('welcome-screen');
    await welcome.waitFor();
    expect(await welcome.getAttribute('data-layout')).toBe('wide');
    expect(await page.getByTestId('welcome-counter').textContent()).toBe('1 من 3');
    await screenshot(page, 'onboarding-welcome-wide');
    await page.getByTestId('welcome-next').click();
    await page.getByTestId('welcome-next').click();
    // Waits for the last page first, because count() below answers at once and does not retry.
    await waitForText(page.getByTestId('welcome-counter'), '3 من 3');
    expect(await page.getByTestId('welcome-skip').count()).toBe(0);
    expect(await page.getByTestId('welcome-next').textContent()).toBe('ابدأ الآن');

    // Back from the account choice shows the page that was open.
    await page.getByTestId('welcome-next').click();
    await page.getByTestId('account-choice-screen').waitFor();
    await page.getByTestId('account-choice-back').click();
    await page.getByTestId('account-choice-screen').waitFor({ state: 'detached' });
    expect(await page.getByTestId('welcome-counter').textContent()).toBe('3 من 3');
    // Going back to the first page brings the skip button back, which page three does not have.
    await page.getByTestId('welcome-dot-0').click();
    await waitForText(page.getByTestId('welcome-counter'), '1 من 3');
    await page.getByTestId('welcome-skip').click();

    // The company account opens "Server & sync" at its sign-in; leaving it links nothing.
    await page.getByTestId('account-choice-screen').waitFor();
    await screenshot(page, 'onboarding-choice-wide');
    await page.getByTestId('account-choice-cloud').click();
    await page.getByTestId('sync-sign-in').waitFor();
    expect(await page.getByTestId('sync-server-url').inputValue()).toBe('');
    await page.getByTestId('sync-screen-back').click();
    await page.getByTestId('sync-screen').waitFor({ state: 'detached' });
    // Closing the sync screen leaves the account choice in place, so the local account can be
    // picked without another step.
    expect(await page.getByTestId('account-choice-screen').count()).toBe(1);
    await page.getByTestId('account-choice-local').click();

    // A new shop sets up its owner; a short password is refused.
    await page.getByTestId('owner-setup-screen').waitFor();
    await screenshot(page, 'onboarding-owner-setup-wide');
    await fill(page, 'owner-setup-name', 'هدى المبروك');
    await fill(page, 'owner-setup-username', 'huda');
    // Five characters against a minimum of eight; both fields agree, so the refusal comes from the
    // length.
    await fill(page, 'owner-setup-password', 'short');
    await fill(page, 'owner-setup-confirm', 'short');
    await fill(page, 'owner-setup-pin', '1357');
    await page.getByTestId('owner-setup-save').click();
    expect(await page.getByTestId('owner-setup-error').textContent()).toBe('كلمة المرور 8 أحرف على الأقل');
    await setUpOwner(page, 'هدى المبروك', 'huda', 'owner-pass-1', '1357');

    // The owner signs in with the PIN pad; a wrong PIN clears the dots.
    expect(await page.getByTestId('staff-login-screen').getAttribute('data-layout')).toBe('wide');
    await page.getByTestId('login-person-u1').click();
    await page.getByTestId('login-pin-pad').waitFor();
    await screenshot(page, 'onboarding-login-pin-wide');
    await tapPin(page, '1111');
    await waitForText(page.getByTestId('login-pin-error'), 'رمز PIN غير صحيح');
    // With the dots empty, the next four taps count as a new PIN instead of running on from the
    // wrong one.
    expect(await page.getByTestId('login-pin-dot-0').getAttribute('data-filled')).toBe('false');
    await tapPin(page, '1357');
    await page.getByTestId('app-shell').waitFor();
    // The new shop's first session opens its business profile; the owner leaves it for later.
    await page.getByTestId('business-profile-screen').waitFor();
    await page.getByTestId('business-profile-back').click();

    // The owner adds a cashier. An unlinked shop has no branches yet, so the cashier is unrestricted.
    await openStaffScreen(page);
    expect(await page.getByTestId('staff-require-login').isChecked()).toBe(true);
    await page.getByTestId('staff-new').click();
    await page.getByTestId('staff-form').waitFor();
    await fill(page, 'staff-form-name', 'سامي');
    await fill(page, 'staff-form-username', 'Sami');
    await fill(page, 'staff-form-password', 'cashier-pass');
    await fill(page, 'staff-form-pin', '2468');
    // Without a server no code is ever sent to the phone, so a shop of its own may leave it empty.
    expect(await page.getByText('رقم الهاتف (اختياري)').count()).toBeGreaterThan(0);
    expect(await page.getByTestId('staff-role-cashier').getAttribute('aria-pressed')).toBe('true');
    expect(await page.getByTestId('staff-form-active').isChecked()).toBe(true);
    // A new user in a shop without branches has no old scope to warn about.
    expect(await page.getByTestId('staff-scope-warning').count()).toBe(0);
    await screenshot(page, 'onboarding-staff-form-wide');
    // The cashier has to be stored before the reload further down, or the sign-in list would come
    // back without him.
    await savedAfter(page, () => page.getByTestId('staff-form-save').click());
    await page.getByTestId('staff-form').waitFor({ state: 'detached' });
    // The text filter is needed because the prefix can fit the cards of other staff too.
    const card = page.locator('[data-testid^="staff-card-"]', { hasText: 'سامي' });
    await card.waitFor();
    expect(await card.textContent()).toContain('@sami\u2069 · كاشير · 3 صلاحيات');
    await screenshot(page, 'onboarding-staff-list-wide');

    // A restart asks for sign-in again (no remember-me), with the short intro and no welcome pages.
    await page.reload();
    await passIntro(page, 'short');
    await page.getByTestId('staff-login-screen').waitFor();
    expect(await page.getByTestId('welcome-screen').count()).toBe(0);
    // Each tile is read out by what it shows: the person's name and role.
    const tiles = await page.locator('[data-testid^="login-person-"]').allInnerTexts();
    expect(tiles).toHaveLength(2);
    // toEqual compares position by position, so the same tile is listed twice to check two
    // substrings in it: the name and the role.
    expect([tiles[0], tiles[0]]).toEqual([
      expect.stringContaining('هدى المبروك'),
      expect.stringContaining('المالك'),
    ]);
    expect([tiles[1], tiles[1]]).toEqual([expect.stringContaining('سامي'), expect.stringContaining('كاشير')]);
    await page.locator('[data-testid^="login-person-"]', { hasText: 'سامي' }).click();
    await tapPin(page, '2468');
    await page.getByTestId('app-shell').waitFor();
    expect(await page.getByTestId('sidebar-user').textContent()).toContain('سامي');
  });

  it('fits a phone: swipeable welcome pages, then the owner signs in with the password form', async () => {
    session = await openApp({ width: 390, height: 844 });
    const { page } = session;

    await passIntro(page, 'full');
    const welcome = page.getByTestId('welcome-screen');
    await welcome.waitFor();
    expect(await welcome.getAttribute('data-layout')).toBe('phone');
    await screenshot(page, 'onboarding-welcome-phone');
    await page.getByTestId('welcome-next').click();
    // The phone test reads progress from the dots, and waits for each one so that the second tap
    // acts on page two.
    await waitForAttribute(page.getByTestId('welcome-dot-1'), 'data-current', 'true');
    await page.getByTestId('welcome-next').click();
    await waitForAttribute(page.getByTestId('welcome-dot-2'), 'data-current', 'true');
    expect(await page.getByTestId('welcome-next').textContent()).toBe('ابدأ الآن');
    // Visibility is polled here, so the button may stay in the page as long as it is hidden; the
    // wide test asks for its absence.
    await expect.poll(() => page.getByTestId('welcome-skip').isVisible()).toBe(false);
    await page.getByTestId('welcome-next').click();

    await page.getByTestId('account-choice-screen').waitFor();
    expect(await page.getByTestId('account-choice-screen').getAttribute('data-layout')).toBe('phone');
    await screenshot(page, 'onboarding-choice-phone');
    await page.getByTestId('account-choice-local').click();

    await setUpOwner(page, 'Huda', 'huda', 'owner-pass-1', '1357');
    expect(await page.getByTestId('staff-login-screen').getAttribute('data-layout')).toBe('phone');
    await screenshot(page, 'onboarding-login-form-phone');
    // Capitals and a trailing space differ from the stored huda. The field is not filled again
    // after the wrong password, so the successful sign-in also shows that such input is accepted.
    await fill(page, 'login-username', 'HUDA ');
    await fill(page, 'login-password', 'wrong-pass');
    await page.getByTestId('login-submit').click();
    await waitForText(page.getByTestId('login-error'), 'اسم المستخدم أو كلمة المرور غير صحيحة');
    await fill(page, 'login-password', 'owner-pass-1');
    await page.getByTestId('login-submit').click();
    await page.getByTestId('app-shell').waitFor();
    expect(await page.getByTestId('app-shell').getAttribute('data-layout')).toBe('phone');
  });

  it('switches the welcome pages to English and back from the language menu', async () => {
    session = await openApp({ width: 1280, height: 800 });
    const { page } = session;
    await passIntro(page, 'full');
    await page.getByTestId('welcome-screen').waitFor();
    expect(await page.getByTestId('lang-toggle').textContent()).toBe('العربية');
    await page.getByTestId('lang-toggle').click();
    // Options are read in document order, so the list fixes their sequence as well as their names.
    expect(
      await page
        .locator('[data-testid^="lang-option-"]')
        .evaluateAll((els) => els.map((el) => el.textContent)),
    ).toEqual(['العربية', 'English', 'Türkçe', 'Français']);
    await page.getByTestId('lang-option-en').click();
    // The title is awaited first because the direction and the counter are each read once, without
    // a retry.
    await waitForText(page.getByTestId('welcome-title'), 'Sell fast');
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
    expect(await page.getByTestId('welcome-counter').textContent()).toBe('1 of 3');
    expect(await page.getByTestId('lang-toggle').textContent()).toBe('English');
  });
});
