/*
 * Checks which typed amounts `unreadAmountsError` refuses and how it words the refusal. Each row
 * of the table gives a list of fields and the message expected, or null when nothing is refused.
 * The messages are compared in English, so the language is set before each test and put back to
 * Arabic after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setInterfaceLanguage } from '../i18n/tr';
import { type TypedAmount, unreadAmountsError } from './unread_amounts';

const paid = (text: string, decimals = 3): TypedAmount => ({ label: 'Paid', text, decimals });
const rate = (text: string): TypedAmount => ({ label: 'Rate', text, decimals: 3 });

describe('unreadAmountsError', () => {
  beforeEach(() => setInterfaceLanguage('en'));
  afterEach(() => setInterfaceLanguage('ar'));

  // In the last row the readable "5" adds nothing, and the two refused fields around it are joined
  // by " · " in the order given.
  it.each<[string, ReadonlyArray<TypedAmount>, string | null]>([
    ['a good value', [paid('12.5')], null],
    ['an empty field', [paid('')], null],
    ['letters', [paid('abc')], 'Paid: Enter digits and one decimal point only'],
    ['a letter O for zeros', [paid('2OO')], 'Paid: Enter digits and one decimal point only'],
    ['a sign', [paid('-3')], 'Paid: An amount cannot be negative'],
    ['four decimals in a 3-decimal currency', [paid('1.2345')], 'Paid: At most 3 decimals'],
    ['two decimals where dollars take two', [paid('1.25', 2)], null],
    ['thousands grouped by commas', [paid('1,250.5')], null],
    ['a decimal in a currency without any', [paid('1.5', 0)], 'Paid: This currency has no decimals'],
    [
      'every wrong field at once, in order',
      [rate('abc'), paid('5'), paid('-3')],
      'Rate: Enter digits and one decimal point only · Paid: An amount cannot be negative',
    ],
  ])('%s', (_case, amounts, message) => {
    expect(unreadAmountsError(amounts)).toBe(message);
  });
});
