import { type AppLanguage, trIn } from '../../core/i18n/tr';

/** The footer a new shop's receipts print until the shop writes its own. */
export const defaultReceiptFooter = 'شكراً لتسوقكم معنا';

/** The footer a receipt prints: the shop's own as written, the default one in the receipt's language. */
export function receiptFooter(footer: string, language: AppLanguage): string {
  return footer === defaultReceiptFooter
    ? trIn(language, defaultReceiptFooter, 'Thank you for shopping with us')
    : footer;
}
