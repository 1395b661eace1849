import { nameIn } from '../../core/i18n/name_in';
import type { AppLanguage } from '../../core/i18n/tr';
import { Money } from '../../core/money/money';
import { freeUnitsOf } from '../offers/offer_price';
import { newTrackToken } from '../uid';

export type OrderType = 'dineIn' | 'takeaway' | 'delivery';
export type OrderStatus = 'open' | 'bill' | 'paid';

export const orderTypes: ReadonlyArray<OrderType> = ['dineIn', 'takeaway', 'delivery'];
export const orderStatuses: ReadonlyArray<OrderStatus> = ['open', 'bill', 'paid'];

/** One choice inside a modifier group. */
export interface ModifierOption {
  /** Unique within its menu item ("s0", "m", "shot"). */
  readonly id: string;
  readonly nameAr: string;
  readonly nameEn: string;
  /** Added to the item's unit price when chosen; may be zero. */
  readonly price: Money;
}

/** A group of options of a menu item (size, sugar, milk, extras...). */
export interface ModifierGroup {
  readonly id: string;
  readonly nameAr: string;
  readonly nameEn: string;
  /** In display order. */
  readonly options: ReadonlyArray<ModifierOption>;
  /** One option must always be chosen. */
  readonly required: boolean;
  /** Any number of options may be chosen; otherwise at most one. */
  readonly multi: boolean;
}

/** A dish or drink as the order screens and the kitchen see it. */
export interface MenuItem {
  /** "r1".."r14" and "k1".."k11" for built-in items, the entry's id for the merchant's own. */
  readonly id: string;
  readonly nameAr: string;
  readonly nameEn: string;
  /** Menu category key. */
  readonly category: string;
  /** Price of one unit without options. */
  readonly price: Money;
  readonly cost: Money;
  /** Symbol key of the menu tile. */
  readonly icon: string;
  /** 32-bit ARGB. */
  readonly tint: number;
  /** In display order; empty for most items. */
  readonly modifiers: ReadonlyArray<ModifierGroup>;
  /** The preparation station the item names for itself. */
  readonly station: string;
  readonly prepMin: number;
}

export interface OrderLineInit {
  readonly item: MenuItem;
  readonly qty: number;
  readonly mods?: ReadonlyArray<ModifierOption>;
  readonly note?: string;
  readonly sent?: number;
  /** The offer that priced the line when it was made, "" for none. */
  readonly offerName?: string;
  /** The unit price that offer gave, below the list price; none without an offer. */
  readonly offerPrice?: Money | null;
  readonly freeOffer?: FreeUnitsOffer | null;
}

/** A buy-X-get-Y offer as the line that took it keeps it. */
export interface FreeUnitsOffer {
  readonly name: string;
  readonly buy: number;
  readonly get: number;
}

/** One line of a food order; 0 ≤ `sent` ≤ `qty`. */
export class OrderLine {
  /** Shared with the menu, not copied. */
  readonly item: MenuItem;
  /** At least 1 while the line exists. */
  readonly qty: number;
  /** In the item's group order and, within a group, in option order. */
  readonly mods: ReadonlyArray<ModifierOption>;
  /** Free note for the kitchen, "" for none. */
  readonly note: string;
  /** Units already sent to the kitchen. */
  readonly sent: number;
  readonly offerName: string;
  readonly offerPrice: Money | null;
  /** The buy-X-get-Y offer running when the line was made; its item's units are counted together. */
  readonly freeOffer: FreeUnitsOffer | null;

  constructor(init: OrderLineInit) {
    this.item = init.item;
    this.qty = init.qty;
    this.mods = init.mods ?? [];
    this.note = init.note ?? '';
    this.sent = init.sent ?? 0;
    this.offerName = init.offerName ?? '';
    this.offerPrice = init.offerPrice ?? null;
    this.freeOffer = init.freeOffer ?? null;
  }

  modsLabel(language: AppLanguage): string {
    return this.mods.map((m) => nameIn(language, m.nameAr, m.nameEn)).join(' · ');
  }

  label(language: AppLanguage): string {
    const name = nameIn(language, this.item.nameAr, this.item.nameEn);
    return this.mods.length === 0 ? name : `${name} (${this.modsLabel(language)})`;
  }

  /** The item's price plus every chosen option's price. */
  get listPrice(): Money {
    return this.mods.reduce((sum, m) => sum.plus(m.price), this.item.price);
  }

  /** What one unit is charged: the offer's price when one priced the line, else the list price. */
  get unitPrice(): Money {
    return this.offerPrice ?? this.listPrice;
  }

  get total(): Money {
    return this.unitPrice.times(this.qty);
  }

  copyWith(changes: Partial<OrderLineInit>): OrderLine {
    return new OrderLine({ ...this, ...changes });
  }
}

export interface FoodOrderInit {
  readonly id: string;
  readonly number: number;
  readonly type: OrderType;
  readonly tableId: string | null;
  readonly guests: number;
  readonly opened: Date;
  readonly waiter: string;
  readonly customer: string;
  readonly lines?: ReadonlyArray<OrderLine>;
  readonly status?: OrderStatus;
  readonly invoiceNumber?: string | null;
  readonly track?: string;
}

/** One table's, takeaway customer's or delivery's order; a new one is open, empty and gets a fresh token. */
export class FoodOrder {
  /** "o" and the microseconds since the epoch at creation. */
  readonly id: string;
  readonly number: number;
  readonly type: OrderType;
  /** The dining table of a dine-in order. */
  readonly tableId: string | null;
  /** 0 when not given. */
  readonly guests: number;
  readonly opened: Date;
  /** Name of the staff user who started it. */
  readonly waiter: string;
  /** For takeaway and delivery, "" for none. */
  readonly customer: string;
  /** In the order they were added. */
  readonly lines: ReadonlyArray<OrderLine>;
  readonly status: OrderStatus;
  /** Set when the order is paid. */
  readonly invoiceNumber: string | null;
  /** 12-character public tracking token. */
  readonly track: string;

  constructor(init: FoodOrderInit) {
    this.id = init.id;
    this.number = init.number;
    this.type = init.type;
    this.tableId = init.tableId;
    this.guests = init.guests;
    this.opened = init.opened;
    this.waiter = init.waiter;
    this.customer = init.customer;
    this.lines = init.lines ?? [];
    this.status = init.status ?? 'open';
    this.invoiceNumber = init.invoiceNumber ?? null;
    this.track = init.track ?? newTrackToken();
  }

  get total(): Money {
    return this.lines.reduce((sum, line) => sum.plus(line.total), Money.zero);
  }

  /**
   * What the buy-X-get-Y offers give free, as the till works it out: the units of an item on lines that took
   * an offer count together under the first such line's offer, at that line's unit price.
   */
  get offerDiscount(): Money {
    const seen = new Set<string>();
    let sum = Money.zero;
    for (const line of this.lines) {
      const offer = line.freeOffer;
      if (offer === null || seen.has(line.item.id)) continue;
      seen.add(line.item.id);
      sum = sum.plus(line.unitPrice.times(freeUnitsOf(offer, this.offeredUnits(line.item.id))));
    }
    return sum;
  }

  /** Units of the item on lines that took a buy-X-get-Y offer. */
  offeredUnits(itemId: string): number {
    let units = 0;
    for (const line of this.lines) if (line.item.id === itemId && line.freeOffer !== null) units += line.qty;
    return units;
  }

  /** Units not yet sent to the kitchen. */
  get unsent(): number {
    return this.lines.reduce((sum, line) => sum + line.qty - line.sent, 0);
  }

  /** Units in the order. */
  get items(): number {
    return this.lines.reduce((sum, line) => sum + line.qty, 0);
  }

  copyWith(changes: Partial<FoodOrderInit>): FoodOrder {
    return new FoodOrder({ ...this, ...changes });
  }
}
