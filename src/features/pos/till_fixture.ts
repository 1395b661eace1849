// A till with a signed-in owner, an open shift and fake screen parts, for the till's tests.

import type { IconData } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { MoneyFormat } from '../../core/money/money_format';
import type { Sfx } from '../../core/sound/sfx';
import type { Product } from '../../data/products/product';
import { openShift } from '../../data/shifts/shift_ops';
import { shopStore } from '../../data/shop_store';
import { StaffUser } from '../../data/staff/staff_user';
import { setInterfaceLanguage } from '../i18n/tr';
import { createTillCart } from './till_cart';
import type { ScanSearch } from './till_scan';
import type { SellOptionsChoice, SellOptionsInput, TillUi } from './till_ui';

/**
 * A till whose effects are recorded in plain fields. The answer fields can be changed by a test at
 * any time before the call that reads them.
 */
export interface FakeTill extends TillUi {
  readonly toasts: string[];
  readonly sounds: Sfx[];
  readonly sheets: SellOptionsInput[];
  /** What the next sell-options sheet closes with; null dismisses it. */
  sheetAnswer: SellOptionsChoice | null;
  /**
   * What ensureShift resolves to; false plays a shift that was not opened.
   */
  shiftAnswer: boolean;
  focused: number;
  /**
   * What mounted() reports; set it to false to play a till that has left the screen.
   */
  shown: boolean;
}

/**
 * Sets the shared interface language to English and leaves it so; a suite that needs another one
 * afterwards sets it itself.
 */
export function fakeTill(products: ReadonlyArray<Product> = [], options: { shift?: boolean } = {}): FakeTill {
  setInterfaceLanguage('en');
  const store = shopStore();
  store.transact('fixture', () => {
    // Emptied first, so that the store sells just the products passed in.
    store.products.clear();
    const owner = new StaffUser('u1', 'Huda', 'owner', 'huda');
    store.staff.add(owner);
    store.currentUser = owner;
    store.signedIn = true;
    for (const p of products) store.products.add(p);
  });
  // Leaving the option out opens a shift; only an explicit false skips it. This comes before the
  // cart is made, because a cart waits for a shift before it opens kept carts again.
  if (options.shift !== false) openShift(store, Money.zero, MoneyFormat.plain);
  const cart = createTillCart(store);
  const till: FakeTill = {
    store,
    cart,
    arabic: false,
    toasts: [],
    sounds: [],
    sheets: [],
    sheetAnswer: null,
    shiftAnswer: true,
    focused: 0,
    shown: true,
    // Reads the field through till at each call, so a later change by the test is seen.
    mounted: () => till.shown,
    ensureShift: async () => till.shiftAnswer,
    toast: (message: string, _icon: IconData, sound?: 'error' | 'warning' | null) => {
      till.toasts.push(message);
      // Sounds of toasts and of play share one list, in the order they came; a toast with null or
      // no sound adds none.
      if (sound) till.sounds.push(sound);
    },
    play: (sound: Sfx) => {
      till.sounds.push(sound);
    },
    sellOptions: async (input: SellOptionsInput) => {
      till.sheets.push(input);
      return till.sheetAnswer;
    },
    focusSearch: () => {
      till.focused++;
    },
  };
  return till;
}

/** A search field that records what the scan did to it. */
export function fakeSearch(): ScanSearch & { emptied: number; notifiedFlag: boolean } {
  // The closures change this same object, which is also the one returned, so the test sees the
  // counts move. A copy would stay at 0.
  const s = {
    emptied: 0,
    notifiedFlag: false,
    empty: () => {
      s.emptied++;
    },
    notified: () => {
      s.notifiedFlag = true;
    },
  };
  return s;
}
