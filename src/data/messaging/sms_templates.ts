/*
 * Gathers the SMS texts of the sales, purchasing, loyalty, payment and service modules behind one
 * object, and adds the campaign text and the point count. The wording of the other texts stays in
 * their own modules; the entries here pass the arguments on, in places in another order.
 */
import type { Money } from '../../core/money/money';
import type { MoneyFormat } from '../../core/money/money_format';
import { smsShopPrefix, smsText } from '../../core/sms_text';
import { loyaltyEarnedSms, loyaltyWelcomeSms } from '../loyalty/loyalty_store';
import { paymentReceiptSms } from '../party_money/payment_receipt_sms';
import { purchaseRecordedSms } from '../purchasing/purchase_recorded_sms';
import { invoiceIssuedSms } from '../sales/invoice_issued_sms';
import { repairUpdateSms, serviceReminderSms } from '../services/job_sms';

/** SMS points a text costs: none when blank, one up to 70 characters, then one per 67. */
function smsPointsRequired(text: string): number {
  // Blanks at either end are not counted.
  const length = text.trim().length;
  if (length === 0) return 0;
  // 71 characters give ceil(71 / 67) = 2 points, and 135 give 3.
  return length <= 70 ? 1 : Math.ceil(length / 67);
}

/** A campaign's text: the shop, then the message. */
function promoAnnouncementSms(message: string, shopName: string): string {
  // The shop name is shortened before joining, so a long one cannot crowd out the message.
  return smsText(`${smsShopPrefix(shopName)}: ${message.trim()}`);
}

/** Every SMS text the application sends, each one SMS of at most 70 characters. */
export const SmsTemplates = {
  shop: smsShopPrefix,
  clamp70: smsText,
  pointsRequired: smsPointsRequired,
  // The points come first here but second in loyaltyEarnedSms. Both are numbers, so the compiler
  // would not notice a swap.
  loyaltyEarned: (points: number, balance: number, shopName: string) =>
    loyaltyEarnedSms(balance, points, shopName),
  loyaltyWelcome: (template: string, customer: string, points: number, shopName: string) =>
    loyaltyWelcomeSms(template, customer, points, shopName),
  paymentReceipt: (paid: Money, owed: Money, shopName: string, fmt: MoneyFormat) =>
    paymentReceiptSms(paid, owed, shopName, fmt),
  invoiceIssued: (number: string, shopName: string, total: Money, fmt: MoneyFormat) =>
    invoiceIssuedSms(number, shopName, total, fmt),
  purchaseRecorded: (number: string, shopName: string, total: Money, fmt: MoneyFormat) =>
    purchaseRecordedSms(number, shopName, total, fmt),
  repairUpdate: repairUpdateSms,
  serviceReminder: serviceReminderSms,
  promoAnnouncement: promoAnnouncementSms,
} as const;
