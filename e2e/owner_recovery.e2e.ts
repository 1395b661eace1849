/*
 * Sets up an owner, keeps the recovery code shown to him, and uses it at the login screen to
 * replace a forgotten password. The code has to be read before its dialog is closed, since a later
 * step types it back in. The same path runs in Arabic at phone size and in English at desktop
 * size.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type Session } from './support/browser';
import { screenshot } from './support/screenshot';
import { saveOwner } from './support/set_up_shop';

describe('an owner without a server who forgot his password', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it.each([
    ['ar', { width: 390, height: 844 }],
    ['en', { width: 1500, height: 900 }],
  ] as const)('gets back in with his recovery code (%s)', async (language, size) => {
    session = await openApp(size);
    const { page } = session;
    await saveOwner(page, 'Huda', language);

    // The code is shown once, with the offer to save it.
    const code = ((await page.getByTestId('recovery-code').textContent()) ?? '').trim();
    // Four groups of four, without the digits 0 and 1. The anchors are why the text is trimmed
    // first.
    expect(code).toMatch(/^[A-Z2-9]{4}(-[A-Z2-9]{4}){3}$/);
    await page.getByTestId('recovery-code-save').waitFor();
    await screenshot(page, `owner-recovery-code-${language}`);
    await page.getByTestId('recovery-code-done').click();
    // The later read of recovery-code must find the new dialog, so this one has to be gone first.
    await page.getByTestId('recovery-code-dialog').waitFor({ state: 'detached' });

    // Password and PIN forgotten: a wrong code is refused, the right one sets a new password.
    await page.getByTestId('staff-login-screen').waitFor();
    await page.getByTestId('login-forgot').click();
    await page.getByTestId('owner-recovery-dialog').waitFor();
    await page.getByTestId('owner-recovery-code').fill('AAAA-BBBB-CCCC-DDDD');
    // Both password fields are filled once and have to survive the refusal, as the second attempt
    // changes just the code.
    await page.getByTestId('owner-recovery-password').fill('fresh-pass-9');
    await page.getByTestId('owner-recovery-confirm').fill('fresh-pass-9');
    await page.getByTestId('owner-recovery-submit').click();
    await page.getByTestId('owner-recovery-error').waitFor();
    // Typed in lower case to check that letter case does not matter.
    await page.getByTestId('owner-recovery-code').fill(code.toLowerCase());
    await screenshot(page, `owner-recovery-form-${language}`);
    await page.getByTestId('owner-recovery-submit').click();
    // Using a code issues another one, which must differ from the one just spent.
    const next = ((await page.getByTestId('recovery-code').textContent()) ?? '').trim();
    expect(next).not.toBe(code);
    await page.getByTestId('recovery-code-done').click();

    await page.getByTestId('login-username').fill('huda');
    await page.getByTestId('login-password').fill('fresh-pass-9');
    await page.getByTestId('login-submit').click();
    await page.getByTestId('app-shell').waitFor();
  });
});
