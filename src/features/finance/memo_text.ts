import { memoIn } from '../../data/ledger/memo_texts';
import { currentLanguage } from '../i18n/tr';

/** A journal memo in the interface language. */
export function memoText(memo: string): string {
  return memoIn(memo, currentLanguage());
}
