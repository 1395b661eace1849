import { Money } from '../../core/money/money';
import type { MoneyFormat } from '../../core/money/money_format';
import { smsShopPrefix, smsText } from '../../core/sms_text';
import { figuresKnown, loadingFigures } from '../figures_reader/figures_reader';
import type { Customer } from '../parties/customer';
import type { Invoice } from '../sales/invoice';
import type { SalesReturn } from '../sales/sales_return';
import type { DemoStore } from '../store/demo_store';
import { syncId, uuidV5 } from '../uid';
import { entriesByCustomer } from './loyalty_entries_index';
import { LoyaltyEntry } from './loyalty_entry';
import type { LoyaltyTier } from './loyalty_program';

/** A member: the scheme is on and the customer holds a card or everyone is enrolled. */
export function isMember(store: DemoStore, customer: Customer): boolean {
  const program = store.loyaltyProgram;
  return program.enabled && (customer.card !== '' || program.autoEnroll);
}

/** The sum of the customer's ledger entries. */
export function pointsOf(store: DemoStore, customerId: string): number {
  const stored = loadingFigures(store, customerId);
  if (stored !== null) return stored.points;
  let sum = 0;
  for (const entry of entriesByCustomer(store.loyaltyEntries).of(customerId)) sum += entry.points;
  return sum;
}

/** The points the customer earned on the invoice with that number. */
export function pointsEarnedOn(store: DemoStore, customerId: string, invoiceNumber: string): number {
  let sum = 0;
  for (const e of entriesByCustomer(store.loyaltyEntries).of(customerId)) {
    if (e.kind === 'earn' && e.ref === invoiceNumber) sum += e.points;
  }
  return sum;
}

/** Everything but redemptions, never below 0. */
export function lifetimePointsOf(store: DemoStore, customerId: string): number {
  const stored = loadingFigures(store, customerId);
  if (stored !== null) return Math.max(stored.earned, 0);
  let sum = 0;
  for (const entry of entriesByCustomer(store.loyaltyEntries).of(customerId)) {
    if (entry.kind !== 'redeem') sum += entry.points;
  }
  return Math.max(sum, 0);
}

export function tierOf(store: DemoStore, customerId: string): LoyaltyTier {
  const lifetime = lifetimePointsOf(store, customerId);
  const program = store.loyaltyProgram;
  if (lifetime >= program.goldAt) return 'gold';
  return lifetime < program.silverAt ? 'bronze' : 'silver';
}

/** Points an amount earns now, with the tier's bonus; each division truncates. */
export function pointsForSpend(store: DemoStore, customerId: string, amount: number): number {
  if (amount < 1) return 0;
  const program = store.loyaltyProgram;
  const tier = tierOf(store, customerId);
  const bonus = tier === 'gold' ? program.goldBonusPct : tier === 'silver' ? program.silverBonusPct : 0;
  // A scheme set to less than 1 per point earns as if at 1, never without end.
  const per = Math.max(Math.trunc(program.spendPerPoint), 1);
  const points = Math.trunc(Math.trunc((amount * (100 + bonus)) / 100) / per);
  return Number.isSafeInteger(points) ? points : 0;
}

export function pointsValue(store: DemoStore, points: number): Money {
  return new Money(points * store.loyaltyProgram.pointValue);
}

/** The customer's points when they are known: null while the history loads and they were not kept. */
export function knownPointsOf(store: DemoStore, customerId: string): number | null {
  if (!figuresKnown(store, customerId)) return null;
  return pointsOf(store, customerId);
}

/** The points the customer may spend on an amount; 0 below the scheme's minimum. */
export function redeemablePoints(store: DemoStore, customer: Customer, amount: number): number {
  const value = store.loyaltyProgram.pointValue;
  if (!isMember(store, customer) || value <= 0) return 0;
  const points = Math.min(pointsOf(store, customer.id), Math.trunc(amount / value));
  return points < store.loyaltyProgram.minRedeem ? 0 : points;
}

/** Puts the entry at the front of the ledger. */
export function _addLoyalty(store: DemoStore, entry: LoyaltyEntry): void {
  store.loyaltyEntries.addFirst(entry);
}

/** The EAN-13 check digit of twelve digits: weights 1 and 3 from the left. */
export function ean13CheckDigit(twelve: string): number {
  let sum = 0;
  for (let i = 0; i < 12; i++) sum += Number(twelve[i]) * (i % 2 === 0 ? 1 : 3);
  return (10 - (sum % 10)) % 10;
}

function newCardNumber(store: DemoStore): string {
  for (;;) {
    const bytes = globalThis.crypto.getRandomValues(new Uint8Array(40));
    let digits = '29';
    // Bytes of 250 and above would favour the low digits.
    for (const b of bytes) if (b < 250 && digits.length < 12) digits += String(b % 10);
    if (digits.length < 12) continue;
    const card = digits + String(ean13CheckDigit(digits));
    if (!store.customers.some((c) => c.card === card)) return card;
  }
}

/** Gives the customer a new card number and, once per customer, the welcome bonus. */
export function _issueCard(store: DemoStore, customer: Customer): Customer {
  const issued = customer.copyWith({ card: newCardNumber(store) });
  store.customers.put(issued);
  const bonus = store.loyaltyProgram.welcomeBonus;
  const stored = loadingFigures(store, customer.id);
  const welcomed =
    stored !== null
      ? stored.welcomes > 0
      : [...entriesByCustomer(store.loyaltyEntries).of(customer.id)].some(
          (e) => e.kind === 'bonus' && e.note === 'welcome',
        );
  if (bonus > 0 && !welcomed) {
    _addLoyalty(
      store,
      new LoyaltyEntry({
        // One id per customer on every device, so two tills that each issued a card give one bonus.
        id: uuidV5(`loyalty_welcome:${syncId('customer', customer.id)}`),
        customerId: customer.id,
        kind: 'bonus',
        points: bonus,
        time: new Date(),
        user: store.currentUser?.name ?? '',
        note: 'welcome',
      }),
    );
  }
  sendLoyaltyWelcome(store, issued);
  return issued;
}

/** The welcome text to a new member, by the store's SMS hook while the welcome messages are on. */
function sendLoyaltyWelcome(store: DemoStore, member: Customer): void {
  const prefs = store.messagingPrefs;
  const phone = member.phone.trim();
  if (!prefs.enableLoyaltyWelcome || store.sendSms === null || phone.length < 7) return;
  const text = loyaltyWelcomeSms(
    prefs.loyaltyWelcomeTemplate,
    member.name,
    pointsOf(store, member.id),
    store.profile.name,
  );
  void Promise.resolve()
    .then(() => store.sendSms?.(phone, text))
    .catch(() => {});
}

/**
 * The welcome SMS: the shop's name (at most 18 characters) and ": " unless the template starts with
 * "{store}", then the template with its customer, shop and points; a customer's name too long for one
 * SMS keeps the words that fit, so the points are never cut off. At most 70 characters.
 */
export function loyaltyWelcomeSms(
  template: string,
  customer: string,
  points: number,
  shopName: string,
): string {
  const shop = smsShopPrefix(shopName);
  const head = template.trimStart().startsWith('{store}') ? '' : `${shop}: `;
  const filled = (name: string) =>
    `${head}${template}`
      .replaceAll('{customer}', name)
      .replaceAll('{store}', shop)
      .replaceAll('{points}', String(points))
      .replace(/\s+/g, ' ')
      .trim();
  const name = customer.replace(/\s+/g, ' ').trim();
  const whole = filled(name);
  const times = template.split('{customer}').length - 1;
  if (whole.length <= 70 || times === 0) return smsText(whole);
  const room = Math.floor((70 - filled('').length - times) / times);
  let kept = '';
  for (const word of name.split(' ')) {
    const next = kept === '' ? word : `${kept} ${word}`;
    if (next.length > room) break;
    kept = next;
  }
  if (kept === '') kept = smsText(name.slice(0, Math.max(0, room)));
  return smsText(filled(kept));
}

/** The points-earned SMS: shop name (at most 18 characters), points and balance, at most 70 characters. */
export function loyaltyEarnedSms(balance: number, points: number, shopName: string): string {
  return smsText(`${smsShopPrefix(shopName)}: ربحت ${points} نقطة، رصيدك ${balance} نقطة. شكراً لزيارتك`);
}

/** Earn points on an amount paid on a sale; a member without a card gets one first. */
export function _earnOn(store: DemoStore, invoice: Invoice, amount: number): void {
  if (invoice.cancelled || invoice.customerId === null || amount <= 0) return;
  let customer = store.customers.get(invoice.customerId);
  if (customer === undefined || !isMember(store, customer)) return;
  if (customer.card === '') customer = _issueCard(store, customer);
  const points = pointsForSpend(store, customer.id, amount);
  if (points <= 0) return;
  _addLoyalty(
    store,
    new LoyaltyEntry({
      customerId: customer.id,
      kind: 'earn',
      points,
      time: new Date(),
      ref: invoice.number,
      user: store.currentUser?.name ?? '',
    }),
  );
  const phone = customer.phone.trim();
  if (store.loyaltyProgram.smsOnEarn && store.sendSms !== null && phone.length > 6) {
    const text = loyaltyEarnedSms(pointsOf(store, customer.id), points, store.profile.name);
    void Promise.resolve()
      .then(() => store.sendSms?.(phone, text))
      .catch(() => {});
  }
}

/** Records points spent on a sale and its audit entry, the value in `fmt`. */
export function _redeemOn(store: DemoStore, invoice: Invoice, points: number, fmt: MoneyFormat): void {
  if (points <= 0 || invoice.customerId === null) return;
  _addLoyalty(
    store,
    new LoyaltyEntry({
      customerId: invoice.customerId,
      kind: 'redeem',
      points: -points,
      time: new Date(),
      ref: invoice.number,
      user: store.currentUser?.name ?? '',
    }),
  );
  const value = pointsValue(store, points);
  store.log('loyalty', invoice.number, `استبدال ${points} نقطة ولاء بخصم ${value.formatNumber(fmt)}`, {
    amount: value,
  });
}

/**
 * After a sales return: takes back the points the returned amount earned, at most what the invoice still
 * holds of its earnings, and gives back the share of the points spent on it that the returned goods
 * carry, at most what is left to give back. Silent when there is nothing to move.
 */
export function _reverseOn(store: DemoStore, invoice: Invoice, ret: SalesReturn): void {
  const customerId = invoice.customerId;
  if (customerId === null) return;
  let earned = 0;
  let taken = 0;
  let given = 0;
  const giveBackNote = `return:${invoice.number}`;
  for (const e of entriesByCustomer(store.loyaltyEntries).of(customerId)) {
    if (e.kind === 'earn' && e.ref === invoice.number) earned += e.points;
    else if (e.kind === 'reverse' && e.note === invoice.number) taken -= e.points;
    else if (e.kind === 'adjust' && e.note === giveBackNote) given += e.points;
  }
  const user = store.currentUser?.name ?? '';
  const back = Math.min(pointsForSpend(store, customerId, ret.amount.minor), earned - taken);
  if (back > 0) {
    _addLoyalty(
      store,
      new LoyaltyEntry({
        customerId,
        kind: 'reverse',
        points: -back,
        time: new Date(),
        user,
        ref: ret.number,
        note: invoice.number,
      }),
    );
  }
  const spent = invoice.loyaltyPoints;
  const subtotal = invoice.subtotal.minor;
  if (spent <= 0 || subtotal <= 0) return;
  let goods = 0;
  for (const line of ret.lines) goods += line.amount.minor;
  const share = Math.min(Math.max(Number((BigInt(spent) * BigInt(goods)) / BigInt(subtotal)), 0), spent);
  const refund = Math.min(share, spent - given);
  if (refund <= 0) return;
  _addLoyalty(
    store,
    new LoyaltyEntry({
      customerId,
      kind: 'adjust',
      points: refund,
      time: new Date(),
      user,
      ref: ret.number,
      note: giveBackNote,
    }),
  );
}
