import { Cart } from '../../core/state/cart';
import type { AppScopeValue } from '../app_scope';

/** The till's cart from the application scope; a scope without one is a programming error. */
export function scopeCart(scope: AppScopeValue): Cart {
  const cart = scope.cart;
  if (!(cart instanceof Cart)) throw new Error('The application scope holds no cart');
  return cart;
}
