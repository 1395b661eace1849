/*
 * Turns a VAT treatment into the words or percentage a document prints. Three categories have
 * fixed wording, the same in short and long form; the remaining case is worded from its rate.
 */
import type { AppLanguage } from '../../core/i18n/tr';
import { trIn } from '../../core/i18n/tr';
import type { SaudiVatTreatment } from '../saudi/saudi_vat_calculation';

/** The VAT category text of a treatment: the rate alone in the short form. */
export function categoryText(
  treatment: SaudiVatTreatment,
  short: boolean,
  language: AppLanguage = 'ar',
): string {
  const t = (ar: string, en: string) => trIn(language, ar, en);
  switch (treatment.category) {
    case 'outOfScope':
      return t('خارج نطاق الضريبة', 'Out of scope');
    case 'exempt':
      return t('معفى', 'Exempt');
    case 'zeroRated':
      return t('نسبة صفرية', 'Zero-rated');
    default: {
      const bp = treatment.rateBasisPoints;
      // One percent is 100 basis points: 1500 prints as 15, while 1550 is not a whole percent and
      // prints as 15.50.
      const rate = bp % 100 === 0 ? String(bp / 100) : (bp / 100).toFixed(2);
      const percent = language === 'ar' ? `${rate}٪` : `${rate}%`;
      return short ? percent : `${t('النسبة الأساسية', 'Standard rate')} ${percent}`;
    }
  }
}
