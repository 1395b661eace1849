import { afterEach, describe, expect, it } from 'vitest';
import type { AppLanguage } from '../src/core/i18n/tr';
import { unnamedControls } from './support/accessible_names';
import { openShop, type Session } from './support/browser';
import { foreignTexts } from './support/foreign_texts';
import { cutTexts, shownTexts, walkMoreAndSettings } from './support/screen_walk';
import { screenshot } from './support/screenshot';

async function chooseLanguage(session: Session, language: AppLanguage): Promise<void> {
  const { page } = session;
  await page.getByTestId('phone-tab-5').click();
  await page.getByTestId('more-general-settings').click();
  await page.getByTestId(`language-${language}`).click();
  // The welcome message of the set-up was written before the language changed.
  await page.getByTestId('app-toast-message').waitFor({ state: 'detached', timeout: 15_000 });
}

describe('every screen of the More hub and the settings in its language', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it.each<AppLanguage>(['ar', 'en', 'fr', 'tr'])(
    'shows no foreign, untranslated or cut text and no control without a name on a phone (%s)',
    async (language) => {
      session = await openShop({ width: 390, height: 844 });
      const { page } = session;
      await chooseLanguage(session, language);
      // The checks find a cut label and a text of each kind, shown for a moment over the shell.
      await page.evaluate(() => {
        const probe = document.createElement('div');
        probe.id = 'walk-probe';
        probe.innerHTML =
          '<p style="width:40px;overflow:hidden;white-space:nowrap">A label far too long for its box</p>' +
          '<p>Save</p><p>حفظ</p>';
        document.body.append(probe);
      });
      expect(await cutTexts(page)).toContain('p: A label far too long for its box');
      const probed = foreignTexts(language, await shownTexts(page)).filter((t) => /^p: /.test(t));
      expect(probed).toEqual(
        language === 'ar' ? ['p: Save'] : language === 'en' ? ['p: حفظ'] : ['p: Save', 'p: حفظ'],
      );
      await page.evaluate(() => document.getElementById('walk-probe')?.remove());

      const cdp = await session.context.newCDPSession(page);
      await cdp.send('DOM.enable');
      await cdp.send('Accessibility.enable');
      const foreign = new Map<string, string[]>();
      const unnamed = new Map<string, string[]>();
      const cut = new Map<string, string[]>();
      const walked = await walkMoreAndSettings(page, async (where) => {
        // Pages slide in over 220 ms.
        await page.waitForTimeout(400);
        const wrong = foreignTexts(language, await shownTexts(page));
        if (wrong.length > 0) foreign.set(where, wrong);
        const short = [...new Set(await cutTexts(page))];
        if (short.length > 0) cut.set(where, short);
        const nameless = await unnamedControls(cdp);
        if (nameless.length > 0) unnamed.set(where, nameless);
        if (wrong.length > 0 || short.length > 0) await screenshot(page, `walk-${language}-${where}`);
      });
      expect(walked).toBeGreaterThan(10);
      expect({
        foreign: Object.fromEntries(foreign),
        cut: Object.fromEntries(cut),
        unnamed: Object.fromEntries(unnamed),
      }).toEqual({ foreign: {}, cut: {}, unnamed: {} });
    },
    600_000,
  );
});
