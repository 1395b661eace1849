export interface MessagingPrefsInit {
  readonly enableCustomerReceipts?: boolean;
  readonly showItemsInReceipt?: boolean;
  readonly showPaymentsInReceipt?: boolean;
  readonly showLoyaltyInReceipt?: boolean;
  readonly showStampCardInReceipt?: boolean;
  readonly customReceiptFooter?: string;
  readonly defaultCountryCode?: string;
  readonly enableOwnerBriefing?: boolean;
  readonly ownerWhatsAppNumber?: string;
  readonly briefingIncludeProfits?: boolean;
  readonly briefingIncludeTopSellers?: boolean;
  readonly briefingIncludeSecurity?: boolean;
  readonly briefingIncludeStockAlerts?: boolean;
  readonly enableSecurityAlerts?: boolean;
  readonly alertOnDrawerKick?: boolean;
  readonly alertOnVoidInvoice?: boolean;
  readonly alertOnLargeDiscount?: boolean;
  readonly largeDiscountThreshold?: number;
  readonly enableDebtReminders?: boolean;
  readonly debtReminderTemplate?: string;
  readonly enableLoyaltyWelcome?: boolean;
  readonly loyaltyWelcomeTemplate?: string;
  readonly enableTelegramAlerts?: boolean;
  readonly telegramBotToken?: string;
  readonly telegramChatId?: string;
  readonly telegramAlertOnVoid?: boolean;
  readonly telegramAlertOnDrawer?: boolean;
  readonly telegramAlertOnZReport?: boolean;
  readonly telegramAlertOnLowStock?: boolean;
}

export const defaultReceiptFooter = 'شكراً لاختياركم لنا ونسعد بخدمتكم دائماً!';
const defaultDebtReminderTemplate =
  'مرحباً {customer}، نود تذكيركم بأن الرصيد المستحق لدى {store} هو {amount}. شكراً لتعاملكم معنا.';
/** The welcome goes by SMS after the shop's name, so it leaves the shop out and fits one Arabic SMS. */
export const defaultLoyaltyWelcomeTemplate = 'أهلاً {customer} في مكافآتنا! رصيدك {points} نقطة';
/** The earlier default, longer than one SMS; a stored copy of it reads as the current default. */
export const longLoyaltyWelcomeTemplate =
  'أهلاً بك {customer} في برنامج مكافآت {store}! رصيد نقاطك الحالي: {points} نقطة. نسعد دائماً بزيارتك.';

/**
 * The shop's messaging options: WhatsApp e-receipts, the owner's briefing, the security watch,
 * Telegram alerts and the debt-reminder and loyalty-welcome texts. Local to the device.
 */
export class MessagingPrefs {
  readonly enableCustomerReceipts: boolean;
  readonly showItemsInReceipt: boolean;
  readonly showPaymentsInReceipt: boolean;
  readonly showLoyaltyInReceipt: boolean;
  readonly showStampCardInReceipt: boolean;
  /** Closing greeting of the e-receipt; empty falls back to the default greeting. */
  readonly customReceiptFooter: string;
  /** Dial code pre-filled for typed WhatsApp numbers. */
  readonly defaultCountryCode: string;
  readonly enableOwnerBriefing: boolean;
  /** With dial code; empty means the briefing finds or asks for a number. */
  readonly ownerWhatsAppNumber: string;
  readonly briefingIncludeProfits: boolean;
  readonly briefingIncludeTopSellers: boolean;
  readonly briefingIncludeSecurity: boolean;
  readonly briefingIncludeStockAlerts: boolean;
  /** Master switch of the security watch. */
  readonly enableSecurityAlerts: boolean;
  readonly alertOnDrawerKick: boolean;
  readonly alertOnVoidInvoice: boolean;
  readonly alertOnLargeDiscount: boolean;
  /** Whole percent from which a discount counts as large. */
  readonly largeDiscountThreshold: number;
  readonly enableDebtReminders: boolean;
  /** Placeholders {customer}, {store} and {amount}. */
  readonly debtReminderTemplate: string;
  readonly enableLoyaltyWelcome: boolean;
  /** Placeholders {customer}, {store} and {points}. */
  readonly loyaltyWelcomeTemplate: string;
  /** The only option off by default. */
  readonly enableTelegramAlerts: boolean;
  /** Secret: kept in secure storage, not in the stored row. */
  readonly telegramBotToken: string;
  /** A numeric chat id, or a channel name beginning with "@". */
  readonly telegramChatId: string;
  readonly telegramAlertOnVoid: boolean;
  readonly telegramAlertOnDrawer: boolean;
  readonly telegramAlertOnZReport: boolean;
  readonly telegramAlertOnLowStock: boolean;

  constructor(init: MessagingPrefsInit = {}) {
    this.enableCustomerReceipts = init.enableCustomerReceipts ?? true;
    this.showItemsInReceipt = init.showItemsInReceipt ?? true;
    this.showPaymentsInReceipt = init.showPaymentsInReceipt ?? true;
    this.showLoyaltyInReceipt = init.showLoyaltyInReceipt ?? true;
    this.showStampCardInReceipt = init.showStampCardInReceipt ?? true;
    this.customReceiptFooter = init.customReceiptFooter ?? defaultReceiptFooter;
    this.defaultCountryCode = init.defaultCountryCode ?? '+218';
    this.enableOwnerBriefing = init.enableOwnerBriefing ?? true;
    this.ownerWhatsAppNumber = init.ownerWhatsAppNumber ?? '';
    this.briefingIncludeProfits = init.briefingIncludeProfits ?? true;
    this.briefingIncludeTopSellers = init.briefingIncludeTopSellers ?? true;
    this.briefingIncludeSecurity = init.briefingIncludeSecurity ?? true;
    this.briefingIncludeStockAlerts = init.briefingIncludeStockAlerts ?? true;
    this.enableSecurityAlerts = init.enableSecurityAlerts ?? true;
    this.alertOnDrawerKick = init.alertOnDrawerKick ?? true;
    this.alertOnVoidInvoice = init.alertOnVoidInvoice ?? true;
    this.alertOnLargeDiscount = init.alertOnLargeDiscount ?? true;
    this.largeDiscountThreshold = init.largeDiscountThreshold ?? 15;
    this.enableDebtReminders = init.enableDebtReminders ?? true;
    this.debtReminderTemplate = init.debtReminderTemplate ?? defaultDebtReminderTemplate;
    this.enableLoyaltyWelcome = init.enableLoyaltyWelcome ?? true;
    this.loyaltyWelcomeTemplate = init.loyaltyWelcomeTemplate ?? defaultLoyaltyWelcomeTemplate;
    this.enableTelegramAlerts = init.enableTelegramAlerts ?? false;
    this.telegramBotToken = init.telegramBotToken ?? '';
    this.telegramChatId = init.telegramChatId ?? '';
    this.telegramAlertOnVoid = init.telegramAlertOnVoid ?? true;
    this.telegramAlertOnDrawer = init.telegramAlertOnDrawer ?? true;
    this.telegramAlertOnZReport = init.telegramAlertOnZReport ?? true;
    this.telegramAlertOnLowStock = init.telegramAlertOnLowStock ?? true;
  }

  copyWith(changes: MessagingPrefsInit): MessagingPrefs {
    return new MessagingPrefs({ ...this, ...changes });
  }
}

/** The options of a new store: every switch on but Telegram alerts, no owner number, token or chat. */
export function defaultMessagingPrefs(): MessagingPrefs {
  return new MessagingPrefs();
}
