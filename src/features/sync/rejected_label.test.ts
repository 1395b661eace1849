/*
 * Checks the title and subtitle of rejected operations against small hand-made payloads. The
 * interface language is shared by the tests, so cases with English texts set it first and it goes
 * back to Arabic after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setInterfaceLanguage } from '../i18n/tr';
import { rejectedLabel, rejectionDetails } from './rejected_label';

// The Arabic product test sets no language itself and relies on this reset after the English
// cases.
afterEach(() => setInterfaceLanguage('ar'));

describe('rejected operation rows', () => {
  // In the first case the empty `local_number` is still a value to `??`, so the name Sami is not
  // reached and the title stays bare.
  it.each([
    ['customer', { local_number: '', name: 'Sami' }, 'Customer'],
    ['customer', { name: 'Sami' }, 'Customer · Sami'],
    ['sale', { local_number: 'INV-7' }, 'Sale · INV-7'],
    ['service_record', { kind: 'cash_shift' }, 'Cash drawer shift'],
    ['service_record', { kind: 'gift_tx' }, 'Gift card movement'],
    ['service_record', { kind: 'loyalty_entry' }, 'Loyalty points'],
    ['product', { name_ar: 'عسل', name_en: 'Honey' }, 'Product · Honey'],
    ['product', { name_ar: 'عسل', name_en: '' }, 'Product · عسل'],
    ['service_record', { kind: 'other' }, 'Service record'],
    ['mystery', {}, 'mystery'],
  ])('%s %j is titled %s', (entityType, payload, title) => {
    setInterfaceLanguage('en');
    expect(rejectedLabel({ entityType, payload })).toBe(title);
  });

  it('titles a product in Arabic on an Arabic screen', () => {
    expect(rejectedLabel({ entityType: 'product', payload: { name_ar: 'عسل', name_en: 'Honey' } })).toBe(
      'منتج · عسل',
    );
  });

  // The field of 65 characters is one over the limit, and the one with a space breaks the allowed
  // pattern, so both are left out.
  it.each([
    [{ kind: 'cash_shift' }, 'deviceId', 'The server rejected the device identifier for this shift.'],
    [{}, 'price', 'Incomplete data · Field: price'],
    [{}, 'has space', 'Incomplete data'],
    [{}, 'x'.repeat(65), 'Incomplete data'],
    [{}, null, 'Incomplete data'],
  ])('%j field %s reads %s', (payload, lastField, text) => {
    setInterfaceLanguage('en');
    expect(rejectionDetails({ payload, lastCode: 'invalid_payload', lastField })).toBe(text);
  });
});
