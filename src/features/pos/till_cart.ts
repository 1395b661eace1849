/*
 * Builds a cart and wires it to the store: the cart asks its questions through functions set here,
 * and each one reads the store when called. Stock, offers or a shift that change later therefore
 * count without building the cart again.
 */
import { Cart } from '../../data/cart/cart';
import { keepTillCarts } from '../../data/cart/till_open_carts';
import { buyGetFor, priceOfferFor } from '../../data/offers/live_offers';
import { mustOpenShift } from '../../data/shifts/open_shift';
import { locationAccessAllowed } from '../../data/staff/staff_access';
import { bundleUnitCost } from '../../data/stock/product_stock';
import { sellableStockOf } from '../../data/stock/sellable_stock';
import type { DemoStore } from '../../data/store/demo_store';
import { currentLanguage } from '../i18n/tr';

/** The till's one cart, its lookups set into the store, its open carts kept in the store. */
export function createTillCart(store: DemoStore): Cart {
  const cart = new Cart();
  // All three must hold: no shift still has to be opened, staff may use this location, and its
  // stock is ready.
  cart.canAdd = () => !mustOpenShift(store) && locationAccessAllowed(store) && store.locationStockReady;
  cart.priceOfferFor = (product) => priceOfferFor(store, product);
  cart.buyGetFor = (product) => buyGetFor(store, product);
  cart.sellableStockOf = (product) => sellableStockOf(store, product);
  cart.bundleUnitCost = (product) => bundleUnitCost(store, product);
  // Turns the `undefined` of an unknown id into null.
  cart.productById = (id) => store.products.get(id) ?? null;
  keepTillCarts(store, cart, () => currentLanguage() === 'ar');
  return cart;
}
