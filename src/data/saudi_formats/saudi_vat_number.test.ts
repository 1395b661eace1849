/*
 * Checks the VAT number pattern against a table: a wrong last digit, a letter, Arabic-Indic
 * digits, a trailing line feed and empty text must fail.
 */
import { describe, expect, it } from 'vitest';
import { hasSaudiVatNumberFormat } from './saudi_vat_number';

const vat = '300000000000003';

describe('hasSaudiVatNumberFormat', () => {
  it.each([
    [vat, true],
    ['399999999999993', true],
    ['300000000000004', false],
    ['30000000000000a', false],
    ['٣٠٠٠٠٠٠٠٠٠٠٠٠٠٣', false],
    [`${vat}\n`, false],
    ['', false],
  ])('%j is a Saudi VAT number: %s', (text, ok) => {
    expect(hasSaudiVatNumberFormat(text)).toBe(ok);
  });
});
