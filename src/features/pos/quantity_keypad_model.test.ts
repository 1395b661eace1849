/*
 * Checks the keypad's model without rendering anything. Most cases put one product into a fake
 * till's cart, prefill a QuantityEntry from that line, type into it and confirm, then compare both
 * the returned outcome and the quantity left on the line. The last two groups call pure functions
 * with plain values: key reading and card placement.
 */
import { describe, expect, it } from 'vitest';
import { item } from '../../data/products/catalogue_fixture';
import { packs } from '../../data/products/product_codes';
import { confirmQuantity, keypadKey, keypadPlace, lineQtyText, QuantityEntry } from './quantity_keypad_model';
import { fakeTill } from './till_fixture';

/**
 * Builds a till whose cart holds a single line; with `pack` set, `qty` counts packs of the
 * product's first pack instead of base units.
 */
function tillWith(init: Parameters<typeof item>[1], qty: number, pack = false) {
  const p = item('a', init);
  const till = fakeTill([p]);
  till.cart.add(p, { qty, pack: pack ? packs(p)[0] : null });
  return { till, line: till.cart.lines[0] };
}

describe('confirmQuantity', () => {
  it('stores a weighed quantity typed in kilograms as grams', () => {
    const { till, line } = tillWith({ unit: 'kg', stock: 10_000, traits: { weighed: true } }, 1250);
    const entry = QuantityEntry.forLine(line);
    expect(entry.text).toBe('1.25');
    // The first digit replaces the prefilled 1.25 instead of extending it, so these three keys
    // read 2.5 kg, or 2500 g.
    entry.digit(2);
    entry.decimalPoint();
    entry.digit(5);
    expect(confirmQuantity(till.cart, line, entry, false)).toEqual({ close: true });
    expect(line.qty).toBe(2500);
  });

  it('stores packs as base units', () => {
    const { till, line } = tillWith(
      { stock: 100, traits: { packs: [{ name: 'Box', qty: 12, price: 9000 }] } },
      1,
      true,
    );
    const entry = QuantityEntry.forLine(line);
    // Typing 2 replaces the prefilled 1 pack, and 2 boxes of 12 are stored as 24.
    entry.digit(2);
    expect(confirmQuantity(till.cart, line, entry, false)).toEqual({ close: true });
    expect(line.qty).toBe(24);
  });

  it.each([
    ['an empty entry', (e: QuantityEntry) => e.clear(), { message: 'Enter a quantity above zero' }, 3],
    ['the same quantity', () => {}, { close: false }, 3],
    ['more than in stock', (e: QuantityEntry) => e.set('9'), { message: 'More than in stock (5)' }, 3],
  ])('keeps the line for %s', (_name, typing, outcome, qty) => {
    const { till, line } = tillWith({ stock: 5 }, 3);
    const entry = QuantityEntry.forLine(line);
    typing(entry);
    expect(confirmQuantity(till.cart, line, entry, false)).toEqual(outcome);
    expect(line.qty).toBe(qty);
  });

  it('closes without change for a line no longer in the cart', () => {
    const { till, line } = tillWith({ stock: 5 }, 3);
    till.cart.clear();
    // The cart membership check comes before any reading of the entry, so a detached line closes
    // quietly.
    expect(confirmQuantity(till.cart, line, QuantityEntry.forLine(line), false)).toEqual({ close: false });
  });
});

describe('lineQtyText', () => {
  it('writes grams as kilograms and units grouped', () => {
    expect(lineQtyText(tillWith({ unit: 'kg', stock: 10_000, traits: { weighed: true } }, 1250).line)).toBe(
      '1.250',
    );
    expect(lineQtyText(tillWith({ stock: 5000 }, 1200).line)).toBe('1,200');
  });
});

describe('keypadKey', () => {
  it.each([
    ['٣', 'KeyX', false, { kind: 'digit', digit: 3 }],
    ['7', 'Numpad7', false, { kind: 'digit', digit: 7 }],
    [',', 'Comma', true, { kind: 'point' }],
    ['+', 'NumpadAdd', false, { kind: 'step', delta: 1 }],
    ['+', 'NumpadAdd', true, null],
    ['Enter', 'NumpadEnter', false, { kind: 'enter' }],
    ['a', 'KeyA', false, null],
  ])('%s (%s, weighed %s)', (key, code, weighed, expected) => {
    // The Arabic digit is recognised by its character although its code is KeyX. Plus gives null
    // on a weighed line because steps are skipped there and NumpadAdd does not end in a digit.
    expect(keypadKey(key, code, weighed)).toEqual(expected);
  });
});

describe('keypadPlace', () => {
  const screen = { width: 1400, height: 900, top: 0, bottom: 0 };
  it('centres on a narrow screen and stands beside the line on a wide one', () => {
    expect(
      keypadPlace({ ...screen, width: 390 }, { left: 0, top: 0, width: 300, height: 60 }, true, 500),
    ).toBeNull();
    // The card is 340 wide, so right of the line is 100 + 300 + 12 = 412. In the next case 1392 +
    // 340 overruns the screen, giving 1000 - 12 - 340 = 648.
    expect(keypadPlace(screen, { left: 100, top: 400, width: 300, height: 60 }, true, 500)?.left).toBe(412);
    // No room to the right: the other side.
    expect(keypadPlace(screen, { left: 1000, top: 400, width: 380, height: 60 }, true, 500)?.left).toBe(648);
    // Left-to-right text tries the left first, but 100 - 12 - 340 is negative, so the card flips
    // to 412.
    expect(keypadPlace(screen, { left: 100, top: 400, width: 300, height: 60 }, false, 500)?.left).toBe(412);
  });
});
