import { afterEach, describe, expect, it } from 'vitest';
import { exactTexts } from '../src/core/i18n/exact_texts';
import type { AppLanguage } from '../src/core/i18n/tr';
import { openShop, type Session } from './support/browser';
import { cutTexts, type ShownText, shownTexts, walkMoreAndSettings } from './support/screen_walk';
import { screenshot } from './support/screenshot';
import { owner } from './support/set_up_shop';

const arabicLetters = /[\u0600-\u06ff\u0750-\u077f\ufb50-\ufdff\ufe70-\ufeff]/;
const latinWord = /[A-Za-z]{2}/;

/** Texts shown as they are in every language: the names of the languages, the owner's name and initial. */
const ownName = (text: string) =>
  ['العربية', 'English', 'Français', 'Türkçe'].includes(text) || owner.name.includes(text);

/** Audit entries keep the words they were written in, whatever the reader's language. */
const writtenAsItWas = (key: string) => key.startsWith('audit-tile-');

/** English texts that read differently in French or Turkish, with their French and Turkish forms. */
const translated = new Map(
  exactTexts.filter(([en, fr, tr]) => latinWord.test(en) && (fr !== en || tr !== en)).map((r) => [r[0], r]),
);

/** The texts of another script or left in English where the tables hold a translation. */
function foreignTexts(language: AppLanguage, texts: ReadonlyArray<ShownText>): string[] {
  const found = texts.filter(({ text, key, lang }) => {
    // A text marked with a language of its own is shown in that language by design.
    if (lang !== language || ownName(text) || writtenAsItWas(key)) return false;
    if (language !== 'ar') {
      if (arabicLetters.test(text)) return true;
      const row = translated.get(text);
      if (row === undefined || language === 'en') return false;
      return (language === 'fr' ? row[1] : row[2]) !== text;
    }
    return translated.has(text);
  });
  return [...new Set(found.map(({ key, text }) => `${key}: ${text}`))];
}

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
    'shows no text of another script, none left untranslated and none cut at its box on a phone (%s)',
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

      const foreign = new Map<string, string[]>();
      const cut = new Map<string, string[]>();
      const walked = await walkMoreAndSettings(page, async (where) => {
        // Pages slide in over 220 ms.
        await page.waitForTimeout(400);
        const wrong = foreignTexts(language, await shownTexts(page));
        if (wrong.length > 0) foreign.set(where, wrong);
        const short = [...new Set(await cutTexts(page))];
        if (short.length > 0) cut.set(where, short);
        if (wrong.length > 0 || short.length > 0) await screenshot(page, `walk-${language}-${where}`);
      });
      expect(walked).toBeGreaterThan(10);
      expect({ foreign: Object.fromEntries(foreign), cut: Object.fromEntries(cut) }).toEqual({
        foreign: {},
        cut: {},
      });
    },
    600_000,
  );
});
