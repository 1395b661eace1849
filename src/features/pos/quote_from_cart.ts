import type { Cart } from '../../data/cart/cart';
import type { QuoteFormStart } from '../quotes/quote_form_screen';

/**
 * The quotation form's start from the cart: each line's quantity and unit price; a pack line goes over
 * in packs at the pack price, so its amount stays the cart line's amount.
 */
export function quoteFromCart(cart: Cart): QuoteFormStart {
  return {
    rows: cart.lines.map((line) => ({
      product: line.product,
      qty: line.pack === null ? line.qty : line.units,
      price: line.unitPrice,
    })),
    customer: cart.customer,
    wholesale: cart.wholesale,
    discount: cart.discount,
  };
}
