import { type CountWords, countText } from '../../core/i18n/plural';
import { currentLanguage } from './tr';

/** `n` and its word in the interface language, for a `tr` text that holds it in both its forms. */
export function count(n: number, words: CountWords, numberText?: string): string {
  return countText(currentLanguage(), n, words, numberText);
}
