import { Translator } from '../i18n/translator';
import { keyedTexts } from './keyed_texts';

const arabicTexts: ReadonlyMap<string, string> = new Map(
  Object.entries(keyedTexts).map(([key, texts]) => [key, texts.ar]),
);
const englishTexts: ReadonlyMap<string, string> = new Map(
  Object.entries(keyedTexts).map(([key, texts]) => [key, texts.en]),
);

/** Keyed interface words in the interface language of one build. */
export class S {
  readonly isArabic: boolean;

  constructor(readonly languageCode: string) {
    this.isArabic = languageCode === 'ar';
  }

  /** The keyed texts of a language. */
  static of(languageCode: string): S {
    return new S(languageCode);
  }

  /** The text of a key; a text that is not a key comes back as it is. */
  t(key: string): string {
    if (this.isArabic) return arabicTexts.get(key) ?? key;
    return Translator.of(this.languageCode)?.keyed.get(key) ?? englishTexts.get(key) ?? key;
  }
}
