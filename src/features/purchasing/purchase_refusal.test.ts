import { afterEach, describe, expect, it } from 'vitest';
import { ArgumentError, StateError } from '../../core/errors';
import type { AppLanguage } from '../../core/i18n/tr';
import { setInterfaceLanguage } from '../i18n/tr';
import { purchaseEntryRefusal } from './purchase_refusal';

const withLanguage = <T>(language: AppLanguage, run: () => T): T => {
  setInterfaceLanguage(language);
  return run();
};

describe('purchase entry refusals', () => {
  afterEach(() => setInterfaceLanguage('ar'));

  it.each([
    ['party_credit_blocked', 'ar', 'المورد يمنع التعامل الآجل؛ اختر الدفع الكامل.'],
    ['party_credit_limit', 'en', 'The outstanding amount exceeds the supplier credit limit.'],
    ['invalid_warehouse', 'en', 'Choose an active receiving warehouse available to this branch.'],
    ['fx_rate_missing', 'ar', 'تعذر حفظ الفاتورة. رمز التشخيص: fx_rate_missing. احتفظ بالمسودة وراجع الدعم.'],
    ['fx_rate_missing', 'en', 'Unable to save. Review supplier and items, then retry.'],
  ] as const)('%s in %s', (code, language, message) => {
    expect(withLanguage(language, () => purchaseEntryRefusal(new StateError(code)))).toBe(message);
  });

  it('passes argument errors to the purchasing messages and rethrows anything else', () => {
    expect(
      withLanguage('en', () => purchaseEntryRefusal(new ArgumentError('invalid_purchase_lines'))),
    ).toContain('Check quantities and costs');
    expect(() => purchaseEntryRefusal(new Error('boom'))).toThrow('boom');
  });
});
