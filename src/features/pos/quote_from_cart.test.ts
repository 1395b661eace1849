/*
 * Fills a cart with a unit line, a weighed line and a pack line plus a discount, then checks what
 * quoteFromCart hands to the quotation form. Quantities, recomputed amounts and the cart-wide
 * fields are each compared with the cart itself.
 */
import { describe, expect, it } from 'vitest';
import { Cart } from '../../data/cart/cart';
import { pack } from '../../data/products/product_codes';
import { boxed, product, weighed } from '../../data/products/product_fixture';
import { InvoiceLine } from '../../data/sales/invoice';
import { quoteFromCart } from './quote_from_cart';

describe('a quotation from the cart', () => {
  it('carries each line with its quantity and price, a pack line in packs, and the cart stays', () => {
    const cart = new Cart();
    const box = boxed();
    cart.add(product({ id: 'p-tea' }), { qty: 3 });
    cart.add(weighed({ id: 'p-cheese' }), { qty: 1250 });
    cart.add(box, { qty: 2, pack: pack(box, 'Box') ?? undefined });
    cart.setDiscount(10);
    const start = quoteFromCart(cart);
    // The pack line must arrive as 2 packs, not as its count of base units.
    expect(start.rows.map((r) => [r.product.id, r.qty])).toEqual(
      cart.lines.map((l, i) => [l.product.id, [3, 1250, 2][i]]),
    );
    // Amounts are rebuilt from quantity and price alone; scale 1000 makes the weighed 1250 count
    // as 1.25 times the unit price.
    const amounts = start.rows.map(
      (r) =>
        new InvoiceLine({
          productId: r.product.id,
          nameAr: '',
          nameEn: '',
          qty: r.qty,
          unitPrice: r.price,
          unitCost: r.price,
          scale: r.product.weighed ? 1000 : 1,
        }).amount.minor,
    );
    expect(amounts).toEqual(cart.lines.map((l) => l.total.minor));
    expect([start.customer, start.wholesale, start.discount.minor]).toEqual([
      null,
      false,
      cart.discount.minor,
    ]);
    // Quoting only reads the cart, so its lines remain.
    expect(cart.lines).toHaveLength(3);
  });
});
