import { type CountWords, countText } from '../../core/i18n/plural';
import { currentLanguage } from './tr';

/**
 * `n` and its word in the interface language, for a `tr` text that holds it in both its forms; `oblique`
 * for an Arabic dual after a preposition or as an object ("منذ يومين").
 */
export function count(
  n: number,
  words: CountWords,
  options: { numberText?: string; oblique?: boolean } = {},
): string {
  return countText(currentLanguage(), n, words, options.numberText, options.oblique);
}
