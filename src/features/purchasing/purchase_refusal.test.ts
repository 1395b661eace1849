/*
 * Checks the texts users see when a purchase is refused, for the entry screen and for
 * cancellation. Each case sets the interface language, throws a code at the function under test
 * and compares the message. The language is shared module state, so it is put back to Arabic after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ArgumentError, StateError } from '../../core/errors';
import type { AppLanguage } from '../../core/i18n/tr';
import { setInterfaceLanguage } from '../i18n/tr';
import { purchaseEntryRefusal, purchaseRefusal } from './purchase_refusal';

/**
 * Takes a function, not a finished message, because the text is chosen when the refusal function
 * runs; the language has to be set before that. It does not restore the language, so suites that
 * use it need the afterEach reset.
 */
const withLanguage = <T>(language: AppLanguage, run: () => T): T => {
  setInterfaceLanguage(language);
  return run();
};

// The fx_rate_missing rows cover the fallback: the code has no entry text of its own, so Arabic
// shows a diagnostic with the code in it and English a general sentence. The const assertion keeps
// each language a literal that fits AppLanguage.
describe('purchase entry refusals', () => {
  afterEach(() => setInterfaceLanguage('ar'));

  it.each([
    ['party_credit_blocked', 'ar', 'المورد يمنع التعامل الآجل؛ اختر الدفع الكامل.'],
    ['party_credit_limit', 'en', 'The outstanding amount exceeds the supplier credit limit.'],
    ['invalid_warehouse', 'en', 'Choose an active receiving warehouse available to this branch.'],
    ['fx_rate_missing', 'ar', 'تعذر حفظ الفاتورة. رمز التشخيص: fx_rate_missing. احتفظ بالمسودة وراجع الدعم.'],
    ['fx_rate_missing', 'en', 'Unable to save. Review supplier and items, then retry.'],
  ] as const)('%s in %s', (code, language, message) => {
    // Compared in full, so any rewording of these messages has to be made here too.
    expect(withLanguage(language, () => purchaseEntryRefusal(new StateError(code)))).toBe(message);
  });

  // Covers the branch for errors that are not a StateError: an ArgumentError gets its text from
  // purchaseRefusal, and a plain Error comes back out as thrown.
  it('passes argument errors to the purchasing messages and rethrows anything else', () => {
    expect(
      withLanguage('en', () => purchaseEntryRefusal(new ArgumentError('invalid_purchase_lines'))),
    ).toContain('Check quantities and costs');
    expect(() => purchaseEntryRefusal(new Error('boom'))).toThrow('boom');
  });
});

// Goes through purchaseRefusal directly. The French row expects a translation although the call
// passes only Arabic and English, so it also covers the lookup behind tr.
describe('purchase cancellation refusals', () => {
  afterEach(() => setInterfaceLanguage('ar'));

  it.each([
    ['purchase_lot_consumed', 'en', 'Part of a lot or batch this purchase brought in is no longer in stock.'],
    ['purchase_lot_consumed', 'ar', 'تعذر الإلغاء: جزء من دفعة أدخلتها هذه الفاتورة لم يعد في المخزون.'],
    ['purchase_serial_sold', 'en', 'A serial number this purchase brought in is no longer in stock.'],
    ['purchase_serial_sold', 'ar', 'تعذر الإلغاء: رقم تسلسلي أدخلته هذه الفاتورة لم يعد في المخزون.'],
    ['purchase_serial_sold', 'fr', "Un numéro de série reçu avec cet achat n'est plus en stock."],
  ] as const)('%s in %s', (code, language, message) => {
    expect(withLanguage(language, () => purchaseRefusal(new StateError(code)))).toBe(message);
  });
});
