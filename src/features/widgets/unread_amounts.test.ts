import { afterEach, describe, expect, it } from 'vitest';
import { setInterfaceLanguage } from '../i18n/tr';
import { unreadAmountsError } from './unread_amounts';

afterEach(() => setInterfaceLanguage('ar'));

describe('unread amounts of a form', () => {
  it.each([
    ['abc', 3, true],
    ['2OO', 3, true],
    ['-3', 3, true],
    ['1.2345', 3, true],
    ['1.5', 0, true],
    ['1.234', 3, false],
    ['1,250.5', 3, false],
    ['', 3, false],
  ])('"%s" with %i decimals is refused: %s', (text, decimals, refused) => {
    expect(unreadAmountsError([{ label: 'Paid', text, decimals }]) !== null).toBe(refused);
  });

  it('names every wrong field at once and only those', () => {
    setInterfaceLanguage('en');
    const error = unreadAmountsError([
      { label: 'Discount', text: 'abc', decimals: 3 },
      { label: 'Paid', text: '5', decimals: 3 },
      { label: 'Down payment', text: '-3', decimals: 3 },
    ]);
    expect(error).toMatch(/^Discount: .+ · Down payment: .+$/);
    expect(error).not.toContain('Paid');
  });
});
