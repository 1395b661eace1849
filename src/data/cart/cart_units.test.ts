/*
 * Checks the menu that lets a cart line change its selling unit or add another unit of the same
 * product. The first group covers what the menu shows: labels, prices, names and control keys. The
 * second applies a choice and checks both the returned message, null on success, and the lines
 * left in the cart.
 */
import { describe, expect, it } from 'vitest';
import { MoneyFormat } from '../../core/money/money_format';
import { pack } from '../products/product_codes';
import { boxed, product } from '../products/product_fixture';
import { Cart } from './cart';
import { m, meta } from './cart_fixtures';
import {
  addUnitKey,
  chooseUnit,
  lineUnitName,
  offersUnitChoice,
  unitChoices,
  unitSelectorKey,
} from './cart_units';

/**
 * Gives a cart with 3 loose pieces, its line and the box to switch to. Fields passed in `init`
 * change the product's stock or prices.
 */
function threePieces(init: Parameters<typeof boxed>[0] = {}) {
  const cart = new Cart();
  const p = boxed(init);
  cart.add(p, { qty: 3 });
  return { cart, p, line: cart.lines[0], box: pack(p, 'Box')! };
}

describe('unit choices', () => {
  it('lists the base unit checked, then the box with its quantity and price', () => {
    const { cart, line } = threePieces();
    expect(
      unitChoices(cart, line, false, MoneyFormat.plain).map((c) => [
        c.pack?.name ?? null,
        c.label,
        c.current,
      ]),
    ).toEqual([
      [null, 'Piece · 1.000 LYD / Piece', true],
      ['Box', 'Box · 12 Piece · 10.000 LYD / Box', false],
    ]);
    expect(unitChoices(cart, line, true, MoneyFormat.plain)[0].label).toBe('قطعة · 1.000 د.ل / قطعة');
  });

  // The quoted price assumes the line's unit count carries over: 3 pieces become 3 boxes, or 36
  // pieces, which meets the minimum of 30. A single box of 12 would not. The box then costs 800 ×
  // 12 = 9600.
  it('prices the box at the tier price × 12 when that is lower', () => {
    const { cart, line } = threePieces({ wholesalePrice: m(800), wholesaleMinQty: 30 });
    expect(unitChoices(cart, line, false, MoneyFormat.plain)[1].label).toBe(
      'Box · 12 Piece · 9.600 LYD / Box',
    );
  });

  // The serial number makes the second line a unique item, and the third product has no packs.
  it('is offered only for a line of a product with packs that is not a unique item', () => {
    const cart = new Cart();
    cart.add(boxed());
    cart.add(boxed(), { meta: meta({ serial: 'S1' }) });
    cart.add(product({ id: 'plain' }));
    expect(cart.lines.map(offersUnitChoice)).toEqual([true, false, false]);
  });

  it('names the button and keys the menu by the line', () => {
    const { cart, line, box } = threePieces();
    cart.add(line.product, { pack: box });
    const boxLine = cart.lines[1];
    expect([lineUnitName(line, false), lineUnitName(boxLine, false)]).toEqual(['Piece', 'Box']);
    expect([unitSelectorKey(boxLine), addUnitKey(line, null), addUnitKey(line, box)]).toEqual([
      'unit-selector-p1|pack=Box',
      'add-unit-base-p1',
      'add-unit-pack-p1-Box',
    ]);
  });
});

describe('choosing a unit', () => {
  // Switching keeps the count of 3, so it needs 3 × 12 = 36 pieces against 20 in stock, which fill
  // one whole box. The line must stay as it was after each refusal.
  it('explains a box that the stock cannot fill', () => {
    const { cart, line, box } = threePieces({ stock: 20 });
    expect(chooseUnit(cart, line, box, false, 'en')).toBe(
      'Not enough stock: 3 Box need 36 Piece; only 1 Box available (20 Piece in stock).',
    );
    expect(chooseUnit(cart, line, box, false, 'ar')).toBe(
      'المخزون لا يكفي: 3 Box تحتاج 36 قطعة، والمتاح 1 Box فقط (20 قطعة في المخزون).',
    );
    expect(chooseUnit(cart, line, box, false, 'fr')).toBe(
      'Stock insuffisant : 3 Box demandent 36 Piece ; seulement 1 Box disponibles (20 Piece en stock).',
    );
    expect(cart.lines).toEqual([line]);
  });

  it('changes nothing for the checked unit', () => {
    const { cart, line } = threePieces();
    expect(chooseUnit(cart, line, null, false, 'ar')).toBeNull();
    expect(cart.lines).toEqual([line]);
  });

  // Both calls start from the piece line, yet the second box joins the first. The quantity is held
  // in pieces, so two boxes read 24.
  it('adds one box as its own line, then merges the next into it', () => {
    const { cart, line, box } = threePieces();
    expect(chooseUnit(cart, line, box, true, 'ar')).toBeNull();
    expect(chooseUnit(cart, line, box, true, 'ar')).toBeNull();
    expect(cart.lines.map((l) => [l.qty, l.meta.get('pack') ?? null])).toEqual([
      [3, null],
      [24, 'Box'],
    ]);
  });

  // The pack entry is part of the line's key and must be removed, while the note is carried over.
  // The new piece therefore gets its own line, apart from both the plain one and the box.
  it('adds from a box line without its pack entry', () => {
    const { cart, line, box } = threePieces();
    cart.add(line.product, { pack: box, meta: meta({ note: 'x' }) });
    expect(chooseUnit(cart, cart.lines[1], null, true, 'ar')).toBeNull();
    expect(cart.lines.map((l) => l.key)).toEqual(['p1', 'p1|note=x;pack=Box', 'p1|note=x']);
  });

  it('refuses with its messages while the cart refuses additions', () => {
    const { cart, line, box } = threePieces();
    // Set after the 3 pieces are in, as the hook would also block that first addition.
    cart.canAdd = () => false;
    expect([chooseUnit(cart, line, box, false, 'en'), chooseUnit(cart, line, box, true, 'en')]).toEqual([
      'This line cannot change selling unit.',
      'Could not add this unit; check stock and sales access.',
    ]);
  });
});
