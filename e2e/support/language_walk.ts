import { afterEach, describe, expect, it } from 'vitest';
import type { AppLanguage } from '../../src/core/i18n/tr';
import { unnamedControls } from './accessible_names';
import { openShop, type Session } from './browser';
import { foreignTexts } from './foreign_texts';
import { switchToLanguage } from './language';
import { cutTexts, shownTexts, walkMoreAndSettings } from './screen_walk';
import { screenshot } from './screenshot';
import { screenSettled } from './settled_screen';

/** On a phone: the interface in `language`, chosen in the settings. */
export async function chooseLanguage(session: Session, language: AppLanguage): Promise<void> {
  const { page } = session;
  await switchToLanguage(page, language);
  // The welcome message of the set-up was written before the language changed.
  await page.getByTestId('app-toast-message').waitFor({ state: 'detached', timeout: 15_000 });
}

/**
 * Walks the screens of the More hub or of the settings and what one tap opens from them, and expects no
 * text of another script or left untranslated, no text cut at its box and no control without a name.
 */
export async function expectWalkInLanguage(
  session: Session,
  language: AppLanguage,
  only: 'more' | 'settings',
  part?: { readonly index: number; readonly of: number },
): Promise<void> {
  const { page } = session;
  const cdp = await session.context.newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('Accessibility.enable');
  const foreign = new Map<string, string[]>();
  const unnamed = new Map<string, string[]>();
  const cut = new Map<string, string[]>();
  const walked = await walkMoreAndSettings(
    page,
    async (where) => {
      await screenSettled(page);
      const wrong = foreignTexts(language, await shownTexts(page));
      if (wrong.length > 0) foreign.set(where, wrong);
      const short = [...new Set(await cutTexts(page))];
      if (short.length > 0) cut.set(where, short);
      const nameless = await unnamedControls(cdp);
      if (nameless.length > 0) unnamed.set(where, nameless);
      if (wrong.length > 0 || short.length > 0) {
        await screenshot(page, `walk-${language}-${where.replace(/[^a-z0-9-]+/gi, '_')}`);
      }
    },
    { subPages: true, only, part },
  );
  // The hub and the settings list are walked in the first share only.
  expect(walked).toBeGreaterThan(part === undefined ? 5 : 2);
  expect({
    foreign: Object.fromEntries(foreign),
    cut: Object.fromEntries(cut),
    unnamed: Object.fromEntries(unnamed),
  }).toEqual({ foreign: {}, cut: {}, unnamed: {} });
}

/** The walk in `language`, as several cases, each a share of the More hub's entries or of the settings. */
export function describeWalkIn(language: AppLanguage, name: string): void {
  describe(`every screen of the More hub and the settings, and what one tap opens from them, in ${name}`, () => {
    let session: Session | undefined;
    afterEach(async () => {
      await session?.close();
      session = undefined;
    });

    const shares = { more: 4, settings: 2 } as const;
    const walks = (['more', 'settings'] as const).flatMap((only) =>
      Array.from({ length: shares[only] }, (_, i) => [only, i + 1, shares[only]] as const),
    );
    it.each(walks)(
      'shows no foreign, untranslated or cut text and no control without a name on a phone (%s %i of %i)',
      async (only, share, of) => {
        session = await openShop({ width: 390, height: 844 });
        await chooseLanguage(session, language);
        await expectWalkInLanguage(session, language, only, { index: share - 1, of });
      },
      300_000,
    );
  });
}
