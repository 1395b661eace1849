/*
 * Checks that a whole product record can be passed where a ProductLook is read, and what the
 * helpers answer for its icon, colour, name and image bytes. One shared record serves the product
 * cases; those that need other values spread it into a changed copy and leave it as it is.
 */
import { describe, expect, it } from 'vitest';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { Product } from '../../data/products/product';
import { StaffUser } from '../../data/staff/staff_user';
import { ProductLook } from './product_look';
import type { StaffLook } from './staff_avatar';

const juice = new Product({
  id: 'p1',
  nameAr: 'عصير',
  nameEn: 'Juice',
  category: 'drinks',
  price: new Money(1500),
  stock: 3,
  icon: 'local_drink',
  color: 0xffea580c,
});

describe('ProductLook', () => {
  it('reads a product record', () => {
    const look: ProductLook = juice;
    expect(ProductLook.icon(look)).toBe(Icons.localDrinkOutlined);
    // The leading ff of 0xffea580c is the alpha byte, so only EA580C reaches the CSS colour.
    expect(ProductLook.color(look)).toBe('#EA580C');
    expect(ProductLook.hasImage(look)).toBe(false);
  });

  it.each([
    [{ nameAr: 'عصير', nameEn: 'Juice' }, true, 'عصير'],
    [{ nameAr: 'عصير', nameEn: 'Juice' }, false, 'Juice'],
    [{ nameAr: 'عصير', nameEn: '' }, false, 'عصير'],
  ])('names %j for arabic=%s as %s', (names, arabic, shown) => {
    expect(ProductLook.displayName({ ...juice, ...names }, arabic)).toBe(shown);
  });

  it('counts only non-empty bytes as an image', () => {
    // An empty array is not null, so the length check alone decides here.
    expect(ProductLook.hasImage({ ...juice, image: new Uint8Array() })).toBe(false);
    expect(ProductLook.hasImage({ ...juice, image: new Uint8Array([1]) })).toBe(true);
  });

  it('staff users carry what the staff picture reads', () => {
    // The type annotation is itself a check, made by the type checker and not when the test runs.
    const look: StaffLook = new StaffUser('u1', 'Sara', 'cashier', 'sara');
    expect(look.role).toBe('cashier');
  });
});
