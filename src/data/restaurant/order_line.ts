import { nameIn } from '../../core/i18n/name_in';
import type { AppLanguage } from '../../core/i18n/tr';
import type { Money } from '../../core/money/money';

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
