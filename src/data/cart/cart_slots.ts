import type { Collection } from '../store/collection';
import { type Slot, storedCollection } from '../store/slot';
import { OpenCart, openCartKind } from './open_cart';

declare module '../store/demo_store' {
  interface DemoStore {
    /** The till's open carts, by position; they stay on this device like held sales. */
    readonly openCarts: Collection<OpenCart>;
  }
}

export const cartSlots: ReadonlyArray<Slot> = [
  ...storedCollection<OpenCart>('openCarts', 'open_carts', {
    money: false,
    recordKind: openCartKind,
    ordered: true,
    encode: (open) => openCartKind.toJson(open),
    decode: (json) => new OpenCart(openCartKind.values(json)),
    clearForRealUse: true,
  }),
];
