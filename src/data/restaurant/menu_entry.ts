import type { Money } from '../../core/money/money';
import type { BusinessType } from '../verticals/business_type';

export interface MenuEntryInit {
  readonly id: string;
  readonly businessType: BusinessType;
  readonly nameAr: string;
  readonly nameEn: string;
  readonly category: string;
  readonly price: Money;
  readonly cost: Money;
  readonly station: string;
  readonly icon: string;
  readonly tint: number;
  readonly prepMin: number;
  readonly hidden: boolean;
  readonly base: string | null;
}

/** The merchant's override of a built-in menu item (`base` set), or an item of the merchant's own. */
export class MenuEntry {
  /** The built-in item's id for an override; "m" and 12 hex digits for an own item. */
  readonly id: string;
  /** Whose menu the entry belongs to. */
  readonly businessType: BusinessType;
  readonly nameAr: string;
  readonly nameEn: string;
  readonly category: string;
  readonly price: Money;
  readonly cost: Money;
  /** Station id the item names for itself. */
  readonly station: string;
  /** "builtin" keeps the built-in item's icon and tint; otherwise a menu icon key. */
  readonly icon: string;
  /** 32-bit ARGB. */
  readonly tint: number;
  readonly prepMin: number;
  /** Left out of the menu. */
  readonly hidden: boolean;
  /** The built-in item the entry overrides. */
  readonly base: string | null;

  constructor(init: MenuEntryInit) {
    this.id = init.id;
    this.businessType = init.businessType;
    this.nameAr = init.nameAr;
    this.nameEn = init.nameEn;
    this.category = init.category;
    this.price = init.price;
    this.cost = init.cost;
    this.station = init.station;
    this.icon = init.icon;
    this.tint = init.tint;
    this.prepMin = init.prepMin;
    this.hidden = init.hidden;
    this.base = init.base;
  }

  /** The stored row id: the business type, ":" and the entry id. */
  get rowId(): string {
    return `${this.businessType}:${this.id}`;
  }

  copyWith(changes: Partial<MenuEntryInit>): MenuEntry {
    return new MenuEntry({ ...this, ...changes });
  }
}
