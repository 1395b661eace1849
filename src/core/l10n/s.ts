import { type KeyedText, keyedTexts } from './keyed_texts';

function textsIn(language: keyof KeyedText): ReadonlyMap<string, string> {
  return new Map(Object.entries(keyedTexts).map(([key, texts]) => [key, texts[language]]));
}

const arabicTexts = textsIn('ar');
const englishTexts = textsIn('en');
const otherTexts: ReadonlyMap<string, ReadonlyMap<string, string>> = new Map([
  ['fr', textsIn('fr')],
  ['tr', textsIn('tr')],
]);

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
    return otherTexts.get(this.languageCode)?.get(key) ?? englishTexts.get(key) ?? key;
  }
}
