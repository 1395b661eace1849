/*
 * Checks the arithmetic of quote rows with one counted and one weighed product, since weighed
 * quantities are held in thousandths and take other steps, scales and tiers.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { item } from '../../data/products/catalogue_fixture';
import { newQuoteRow, pricesEdited, quoteSubtotal, repriced, steppedRow, unitsOf } from './quote_form_model';

const tea = item('tea', { price: new Money(1000) });
const rice = item('rice', { price: new Money(800), unit: 'kg', traits: { weighed: true } });

describe('the quote being written', () => {
  it('adds one unit, or one kilogram of a weighed product, at the list price', () => {
    expect(newQuoteRow(tea, false)).toEqual({ product: tea, qty: 1, price: new Money(1000) });
    expect(newQuoteRow(rice, false).qty).toBe(1000);
  });

  it('steps a counted line by one and a weighed one by a tenth, dropping it below one step', () => {
    const one = newQuoteRow(tea, false);
    expect(steppedRow(one, true)?.qty).toBe(2);
    expect(steppedRow(one, false)).toBeNull();
    const kilo = newQuoteRow(rice, false);
    expect(steppedRow(kilo, false)?.qty).toBe(900);
    // 100 is exactly one step, so the row is dropped instead of staying at zero.
    expect(steppedRow({ ...kilo, qty: 100 }, false)).toBeNull();
  });

  it('adds up weighed lines by their scale', () => {
    // 1500 thousandths at 800 make 1200, and one tea at 1000 brings it to 2200.
    expect(quoteSubtotal([{ ...newQuoteRow(rice, false), qty: 1500 }, newQuoteRow(tea, false)]).minor).toBe(
      2200,
    );
  });

  it('chooses price tiers by whole units, at least one for a weighed line', () => {
    // 200 / 1000 rounds to 0 and is raised to 1; 2600 / 1000 is 2.6 and rounds to 3.
    expect(unitsOf({ ...newQuoteRow(rice, false), qty: 200 })).toBe(1);
    expect(unitsOf({ ...newQuoteRow(rice, false), qty: 2600 })).toBe(3);
  });

  it('sees an edited price, and none after repricing', () => {
    // 900 differs from the list price of 1000, which `repriced` puts back.
    const edited = [{ ...newQuoteRow(tea, false), price: new Money(900) }];
    expect(pricesEdited(edited, false)).toBe(true);
    expect(pricesEdited(repriced(edited, false), false)).toBe(false);
  });
});
