import type { IconData } from '../../core/icons/icon_data';
import type { Sfx } from '../../core/sound/sfx';
import type { Cart } from '../../data/cart/cart';
import type { Product } from '../../data/products/product';
import type { PackUnit } from '../../data/products/product_codes';
import type { DemoStore } from '../../data/store/demo_store';

/** What the sell-options sheet is opened with. */
export interface SellOptionsInput {
  readonly product: Product;
  readonly service: boolean;
  /** The product's quantity already in the cart, read when the sheet opens. */
  readonly inCart: number;
  readonly variantInCart: (size: string | null, color: string | null) => number;
  readonly pack: PackUnit | null;
  readonly labelQty: number | null;
  readonly presetColor: string | null;
  readonly scannedRollId: string | null;
}

/** What the sheet closes with: the quantity and the line meta. */
export interface SellOptionsChoice {
  readonly qty: number;
  readonly meta: ReadonlyMap<string, string>;
}

/** What the till's flows reach of the screen around them; screens build it, tests fake it. */
export interface TillUi {
  readonly store: DemoStore;
  readonly cart: Cart;
  readonly arabic: boolean;
  /** Whether the calling screen is still shown. */
  mounted(): boolean;
  /**
   * Answers whether selling may go on (a shift of today is open); `scanned` when a scanned code asks, so
   * that the next scan does not type into the opening float.
   */
  ensureShift(scanned?: boolean): Promise<boolean>;
  /** Shows a message; without a sound the icon chooses it (error and block: error; lock and warning: warning). */
  toast(message: string, icon: IconData, sound?: 'error' | 'warning' | null): void;
  play(sound: Sfx): void;
  sellOptions(input: SellOptionsInput): Promise<SellOptionsChoice | null>;
  /** Gives the till's search field the focus again after the frame. */
  focusSearch(): void;
}
