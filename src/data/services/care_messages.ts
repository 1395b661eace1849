import { partyWaNumber, shopDialCode, waLink } from '../parties/party_messages';
import { businessCurrency, moneyFormatOf } from '../profile/business_currency';
import type { DemoStore } from '../store/demo_store';
import type { CareOrder } from './care_order';
import { careDue, carePieces } from './care_order_ops';

/** The order's public tracking address; empty while the device is unlinked or receipts carry no tracking. */
export function careTrackLink(store: DemoStore, order: CareOrder): string {
  if (store.trackingBase === '' || !store.invoicePrefs.trackQr) return '';
  return `${store.trackingBase}/t/${encodeURIComponent(order.trackToken)}`;
}

function shopName(store: DemoStore, arabic: boolean): string {
  const name = store.profile.name.trim();
  if (name !== '') return name;
  return arabic ? 'المغسلة' : 'the laundry';
}

/** The reception message with the tracking link. */
export function careTrackMessage(store: DemoStore, order: CareOrder, arabic: boolean): string {
  const link = careTrackLink(store, order);
  const shop = shopName(store, arabic);
  return arabic
    ? `مرحباً ${order.customer}، استلمنا طلبك رقم ${order.number} لدى ${shop}. تابع مرحلة طلبك من هنا:\n${link}`
    : `Hello ${order.customer}, we received your order ${order.number} at ${shop}. Follow it here:\n${link}`;
}

/** The ready message with what is still to pay. */
export function careReadyMessage(store: DemoStore, order: CareOrder, arabic: boolean): string {
  const due = careDue(store, order);
  const pieces = carePieces(store, order);
  const shop = shopName(store, arabic);
  const link = careTrackLink(store, order);
  const currency = businessCurrency(store);
  const fmt = moneyFormatOf(store);
  let text = arabic
    ? `مرحباً ${order.customer}، طلبك رقم ${order.number} (${pieces} قطعة) جاهز للاستلام لدى ${shop}.`
    : `Hello ${order.customer}, your order ${order.number} (${pieces} items) is ready at ${shop}.`;
  if (due.minor <= 0) text += arabic ? ' المبلغ مدفوع.' : ' Already paid.';
  else {
    text += arabic
      ? ` المبلغ المتبقي ${due.format(fmt)}.`
      : ` Amount due ${due.formatNumber(fmt)} ${currency.code}.`;
  }
  text += arabic ? ' شكراً لك.' : ' Thank you.';
  if (link !== '') text += `\n${link}`;
  return text;
}

/** The order's phone as a WhatsApp number, a local number taking the dial code of the shop's country. */
export function careWaNumber(store: DemoStore, phone: string): string {
  return partyWaNumber(phone, shopDialCode(store));
}

/** The click-to-chat address that opens the message for the order's customer. */
export function careWaLink(store: DemoStore, order: CareOrder, message: string): string {
  return waLink(careWaNumber(store, order.phone), message);
}
