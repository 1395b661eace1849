/*
 * Tests the detectors that the language walk relies on, by planting texts with known faults over
 * the running app and expecting them to be reported. Each language gets a session of its own,
 * closed by afterEach.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AppLanguage } from '../src/core/i18n/tr';
import { openShop, type Session } from './support/browser';
import { foreignTexts } from './support/foreign_texts';
import { chooseLanguage } from './support/language_walk';
import { cutTexts, shownTexts } from './support/screen_walk';

// The walk itself runs one language per file (language_walk_<language>.e2e.ts), so the workers share it.
describe('the checks of the walk in every language', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it.each<AppLanguage>(['ar', 'en', 'fr', 'tr'])(
    'find a cut label and a text of another script shown over the shell (%s)',
    async (language) => {
      session = await openShop({ width: 390, height: 844 });
      const { page } = session;
      await chooseLanguage(session, language);
      await page.evaluate(() => {
        const probe = document.createElement('div');
        probe.id = 'walk-probe';
        // The first text cannot wrap and is far wider than its 40 pixels, so it is cut; the other
        // two are one Latin and one Arabic word.
        probe.innerHTML =
          '<p style="width:40px;overflow:hidden;white-space:nowrap">A label far too long for its box</p>' +
          '<p>Save</p><p>حفظ</p>';
        document.body.append(probe);
      });
      expect(await cutTexts(page)).toContain('p: A label far too long for its box');
      // Keeps only the paragraph entries, so the shell's other texts do not disturb the exact
      // comparison.
      const probed = foreignTexts(language, await shownTexts(page)).filter((t) => /^p: /.test(t));
      // Script alone does not decide: French and Turkish report the English word as well as the
      // Arabic one, while English reports only the Arabic.
      expect(probed).toEqual(
        language === 'ar' ? ['p: Save'] : language === 'en' ? ['p: حفظ'] : ['p: Save', 'p: حفظ'],
      );
    },
  );
});
