/*
 * Words the owner's alerts as Telegram HTML and hands them to the store's relay, reporting the
 * outcome as a boolean. The event alerts first check their switches, then build their lines from
 * escaped texts and pass them to sendRawMessage, the one place that talks to the relay. That
 * method checks token, chat id and relay in turn, and records in two flags why a send failed,
 * which the next send resets. Preferences, relay and money format are read from the store at the
 * time of use, so an instance follows later changes.
 */
import { StateError } from '../../core/errors';
import type { Money } from '../../core/money/money';
import type { MoneyFormat } from '../../core/money/money_format';
import { moneyFormatOf } from '../profile/business_currency';
import type { Invoice } from '../sales/invoice';
import type { DemoStore } from '../store/demo_store';
import { ApiError } from '../sync/api_error';
import { botTokenForm } from './bot_token_form';
import { buildExecutiveDigestHtml } from './executive_digest';
import { telegramEscape, telegramLines, telegramShopName, telegramTimeStamp } from './telegram_text';

export interface TelegramAlertsOptions {
  readonly now?: () => Date;
  /** Where the "[TelegramAlerts] " debug lines go; never handed the bot token. */
  readonly log?: (line: string) => void;
}

/**
 * The owner's alerts and digest in one Telegram chat, through the Bot API's `sendMessage` as the
 * project's server relays it. Made per use
 * with the store; every send completes with true when Telegram accepted the message and never throws.
 */
export class TelegramAlertsService {
  private readonly _now: () => Date;
  private readonly _log: (line: string) => void;
  /**
   * Both flags describe the latest call that reached sendRawMessage. An alert stopped by its
   * switches leaves them as they were, and overlapping sends on one instance share them, so read
   * them right after awaiting the send they are about.
   */
  private _notSetUp = false;
  private _badToken = false;

  constructor(
    private readonly _store: DemoStore,
    options: TelegramAlertsOptions = {},
  ) {
    this._now = options.now ?? (() => new Date());
    this._log = options.log ?? ((line) => console.log(line));
  }

  /**
   * True says that the switch is on and both texts are filled, not that a send will work: the
   * token's form and the relay are looked at in sendRawMessage.
   */
  get isConfigured(): boolean {
    const prefs = this._store.messagingPrefs;
    return (
      prefs.enableTelegramAlerts && prefs.telegramBotToken.trim() !== '' && prefs.telegramChatId.trim() !== ''
    );
  }

  /** Whether the last send failed because no server relays Telegram: not linked, or the server has it off. */
  get notSetUp(): boolean {
    return this._notSetUp;
  }

  /** Whether the last send was refused because the bot token is not in the form Telegram gives. */
  get badToken(): boolean {
    return this._badToken;
  }

  /**
   * Takes text that is already Telegram HTML, so the caller must have escaped record and user
   * texts. The enableTelegramAlerts switch is not looked at here, which lets the test alert go out
   * while alerts are off; other callers have to check it first.
   */
  async sendRawMessage(html: string): Promise<boolean> {
    this._notSetUp = false;
    this._badToken = false;
    const token = this._store.messagingPrefs.telegramBotToken.trim();
    const chatId = this._store.messagingPrefs.telegramChatId.trim();
    if (token === '' || chatId === '') {
      this._log('[TelegramAlerts] Not configured: missing token or chatId');
      return false;
    }
    // Comes after the blank case, so an empty token counts as missing and does not set badToken.
    if (!botTokenForm.test(token)) {
      this._badToken = true;
      this._log('[TelegramAlerts] Not configured: the bot token is not in the form digits:letters');
      return false;
    }
    // An error text may echo the token, so it is replaced before logging. The blank check above
    // matters here too: replacing an empty string would put *** between all characters.
    const mask = (text: string) => text.replaceAll(token, '***');
    const relay = this._store.telegramRelay;
    if (relay === null) {
      this._notSetUp = true;
      this._log('[TelegramAlerts] Not set up: no server to relay through');
      return false;
    }
    try {
      await relay.send({ botToken: token, chatId, text: html });
      this._log('[TelegramAlerts] Message delivered successfully');
      return true;
    } catch (error) {
      // This must come before the status check: an unavailable reply with status 503 would
      // otherwise be logged as an API error, with notSetUp left false.
      if (error instanceof ApiError && error.code === 'telegram_unavailable') {
        this._notSetUp = true;
        this._log('[TelegramAlerts] Not set up: the server has no Telegram relay');
      } else if (error instanceof ApiError && error.status > 0) {
        this._log(
          mask(`[TelegramAlerts] Telegram API error (${error.status}): ${error.code} ${error.message}`),
        );
      } else if (error instanceof StateError) {
        this._notSetUp = true;
        this._log('[TelegramAlerts] Not set up: the device is not linked to the server');
      } else {
        // An ApiError with status 0, as for a lost connection, ends here and leaves both flags
        // false. A thrown value need not be an Error, hence the String fallback.
        const text = error instanceof Error ? error.message : String(error);
        this._log(mask(`[TelegramAlerts] Exception sending telegram alert: ${text}`));
      }
      return false;
    }
  }

  sendTestAlert(): Promise<boolean> {
    return this.sendRawMessage(
      telegramLines([
        '🤖 <b>اختبار اتصال بوت تنبيهات ZUV Pivvet</b>',
        `✅ تم ربط البوت بمتجر <b>${telegramShopName(this._store)}</b> بنجاح!`,
        '🚀 ستصلك هنا فوراً تنبيهات إلغاء الفواتير، فتح الدرج، وإغلاق الوردية Z-Report.',
        `🕒 ${telegramTimeStamp(this._now())}`,
      ]),
    );
  }

  async alertVoidInvoice(cashier: string, invoice: Invoice, reason: string): Promise<boolean> {
    const prefs = this._store.messagingPrefs;
    if (!prefs.enableTelegramAlerts || !prefs.telegramAlertOnVoid) return false;
    return this.sendRawMessage(
      telegramLines([
        '🚨 <b>تنبيه أمني: إلغاء فاتورة مبيعات</b>',
        `🏪 <b>المتجر:</b> ${telegramShopName(this._store)}`,
        `🧾 <b>رقم الفاتورة:</b> #${telegramEscape(invoice.number)}`,
        `💰 <b>القيمة:</b> ${this._amount(invoice.subtotal)}`,
        `👤 <b>الكاشير:</b> ${telegramEscape(cashier)}`,
        `⚠️ <b>سبب الإلغاء:</b> ${reason.trim() === '' ? 'بدون توضيح' : telegramEscape(reason)}`,
        `🕒 <b>التوقيت:</b> ${telegramTimeStamp(this._now())}`,
      ]),
    );
  }

  async alertDrawerKickNoSale(user: string, note: string): Promise<boolean> {
    const prefs = this._store.messagingPrefs;
    // The master switch and the drawer switch must both be on; the security watch's own switches
    // are not consulted here and are left to the caller.
    if (!prefs.enableTelegramAlerts || !prefs.telegramAlertOnDrawer) return false;
    return this.sendRawMessage(
      telegramLines([
        '⚠️ <b>تنبيه رقابي: فتح درج النقد بدون عملية بيع</b>',
        `🏪 <b>المتجر:</b> ${telegramShopName(this._store)}`,
        `👤 <b>المستخدم/الكاشير:</b> ${telegramEscape(user)}`,
        `📝 <b>ملاحظة:</b> ${note.trim() === '' ? 'فتح يدوي مباشر (No-Sale Drawer Kick)' : telegramEscape(note)}`,
        `🕒 <b>التوقيت:</b> ${telegramTimeStamp(this._now())}`,
      ]),
    );
  }

  /** A sale whose discount reached the security watch's threshold. */
  async alertLargeDiscount(cashier: string, invoice: Invoice): Promise<boolean> {
    // The large-discount switch and the threshold are checked by raiseSaleAlerts before the call,
    // so just the master switch is checked here.
    if (!this._store.messagingPrefs.enableTelegramAlerts) return false;
    // Rounded down, so the message does not overstate the discount: 1999 of 10000 gives 19%. The
    // subtotal must be above zero, which raiseSaleAlerts ensures, as a zero would print NaN or
    // Infinity.
    const percent = Math.floor((invoice.discount.minor * 100) / invoice.subtotal.minor);
    return this.sendRawMessage(
      telegramLines([
        '🚨 <b>تنبيه أمني: خصم كبير على فاتورة</b>',
        `🏪 <b>المتجر:</b> ${telegramShopName(this._store)}`,
        `🧾 <b>رقم الفاتورة:</b> #${telegramEscape(invoice.number)}`,
        `💰 <b>القيمة:</b> ${this._amount(invoice.subtotal)}`,
        `🏷️ <b>الخصم:</b> ${this._amount(invoice.discount)} (${percent}%)`,
        `👤 <b>الكاشير:</b> ${telegramEscape(cashier)}`,
        `🕒 <b>التوقيت:</b> ${telegramTimeStamp(this._now())}`,
      ]),
    );
  }

  /** Products an operation brought down to their low-stock level or out. */
  async alertLowStock(names: ReadonlyArray<string>): Promise<boolean> {
    const prefs = this._store.messagingPrefs;
    // An empty list sends nothing. With 12 names the message lists the first 10 and adds a line
    // counting the other 2; with exactly 10 that line is left out.
    if (!prefs.enableTelegramAlerts || !prefs.telegramAlertOnLowStock || names.length === 0) return false;
    return this.sendRawMessage(
      telegramLines([
        '📦 <b>تنبيه مخزون: أصناف بلغت الحد الأدنى</b>',
        `🏪 <b>المتجر:</b> ${telegramShopName(this._store)}`,
        ...names.slice(0, 10).map((n) => `• ${telegramEscape(n)}`),
        ...(names.length > 10 ? [`• و${names.length - 10} غيرها`] : []),
        `🕒 <b>التوقيت:</b> ${telegramTimeStamp(this._now())}`,
      ]),
    );
  }

  /**
   * The figures are printed as given, with no check that cash and non-cash sales add up to the
   * net. A negative difference keeps its sign in the message.
   */
  async alertZReport(z: {
    readonly nonCashSales: Money;
    readonly difference: Money;
    readonly cashSales: Money;
    readonly cashier: string;
    readonly invoiceCount: number;
    readonly netSales: Money;
    readonly shiftNumber: string;
  }): Promise<boolean> {
    const prefs = this._store.messagingPrefs;
    if (!prefs.enableTelegramAlerts || !prefs.telegramAlertOnZReport) return false;
    return this.sendRawMessage(
      telegramLines([
        '📊 <b>تقرير إغلاق الوردية (Z-Report)</b>',
        `🏪 <b>المتجر:</b> ${telegramShopName(this._store)}`,
        `🔢 <b>رقم الوردية:</b> #${telegramEscape(z.shiftNumber)}`,
        `👤 <b>الكاشير:</b> ${telegramEscape(z.cashier)}`,
        `🧾 <b>عدد الفواتير:</b> ${z.invoiceCount}`,
        `💵 <b>إجمالي النقد (كاش):</b> ${this._amount(z.cashSales)}`,
        `💳 <b>إجمالي البطاقات المصرفية:</b> ${this._amount(z.nonCashSales)}`,
        `📈 <b>صافي مبيعات الوردية:</b> ${this._amount(z.netSales)}`,
        `⚖️ <b>فارق الدرج:</b> ${this._amount(z.difference)}`,
        `🕒 <b>تاريخ الإغلاق:</b> ${telegramTimeStamp(this._now())}`,
      ]),
    );
  }

  /**
   * Gives the digest's HTML without sending it, using the same clock and money format as the
   * alerts.
   */
  buildExecutiveDigestHtml(days: number): string {
    return buildExecutiveDigestHtml(this._store, days, this._now(), this._format());
  }

  async sendExecutiveDigest(days: number): Promise<boolean> {
    // Stops before the digest is built, and honours the master switch, which sendRawMessage would
    // not do.
    if (!this.isConfigured) return false;
    let html: string;
    // The digest is built outside sendRawMessage, so an exception from it is caught here to
    // complete with false like a failed send.
    try {
      html = this.buildExecutiveDigestHtml(days);
    } catch (error) {
      this._log(
        `[TelegramAlerts] Exception sending telegram alert: ${error instanceof Error ? error.message : error}`,
      );
      return false;
    }
    return this.sendRawMessage(html);
  }

  private _format(): MoneyFormat {
    return moneyFormatOf(this._store);
  }

  private _amount(amount: Money): string {
    return amount.formatNumber(this._format(), { compact: false });
  }
}
