import { afterEach, describe, it } from 'vitest';
import { openShop, type Session } from './support/browser';
import { chooseLanguage, expectWalkInLanguage } from './support/language_walk';

describe('every screen of the More hub and the settings, and what one tap opens from them, in French', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it.each(['more', 'settings'] as const)(
    'shows no foreign, untranslated or cut text and no control without a name on a phone (%s)',
    async (only) => {
      session = await openShop({ width: 390, height: 844 });
      await chooseLanguage(session, 'fr');
      await expectWalkInLanguage(session, 'fr', only);
    },
    900_000,
  );
});
