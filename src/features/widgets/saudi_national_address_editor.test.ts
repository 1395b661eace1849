/*
 * Exercises the address editor without any interface: starting texts, validation as a whole,
 * normalised reading, notification and disposal. Most cases build it through one helper that first
 * switches the language to English, so messages can be compared with a fixed text.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setInterfaceLanguage } from '../i18n/tr';
import { SaudiNationalAddressEditor } from './saudi_national_address_editor';

const message = 'Enter a district, a 4-digit building number and a 5-digit postal code.';

// The interface language is shared state that outlives a case, so it is put back to Arabic after
// each one.
afterEach(() => setInterfaceLanguage('ar'));

function editor(texts: Record<string, string>): SaudiNationalAddressEditor {
  setInterfaceLanguage('en');
  return new SaudiNationalAddressEditor(texts);
}

describe('SaudiNationalAddressEditor', () => {
  it('starts empty from an empty map, and an empty address is valid', () => {
    const e = editor({});
    expect(e.fields).toEqual({ building_number: '', district: '', postal_code: '', additional_number: '' });
    expect([e.value, e.validate()]).toEqual([null, null]);
  });

  it('starts from a stored address, a null part as empty', () => {
    const e = new SaudiNationalAddressEditor({
      building_number: '1234',
      district: null,
      postal_code: '12211',
    });
    expect([e.text('building_number'), e.text('district'), e.text('additional_number')]).toEqual([
      '1234',
      '',
      '',
    ]);
    // A number is refused rather than converted, even when its digits would make a good postal
    // code.
    expect(() => new SaudiNationalAddressEditor({ postal_code: 12211 })).toThrow(TypeError);
  });

  it.each([
    ['only a district', { district: 'العليا' }, message],
    [
      'a 5-digit building number',
      { building_number: '12345', district: 'العليا', postal_code: '12211' },
      message,
    ],
    ['a 4-digit postal code', { building_number: '1234', district: 'العليا', postal_code: '1221' }, message],
    [
      'a valid address without additional number',
      { building_number: '1234', district: 'العليا', postal_code: '12211' },
      null,
    ],
    ['blanks only', { district: '   ' }, null],
  ])('with %s reports %j', (_, texts, expected) => {
    // An address with every part blank passes as not given; once one part has text, the whole must
    // be valid, so a lone district fails.
    expect(editor(texts).validate()).toBe(expected);
  });

  it('gives ASCII digits once the address is valid, the trimmed typed text before', () => {
    const e = editor({ building_number: ' ١٢٣٤ ', district: ' العليا ' });
    // Without a postal code the address is not valid yet, so the spaces go but the Arabic digits
    // stay as typed.
    expect(e.fields).toEqual({
      building_number: '١٢٣٤',
      district: 'العليا',
      postal_code: '',
      additional_number: '',
    });
    // These are the Persian forms of the digits; they complete the address, and both number parts
    // then read back in ASCII.
    e.setText('postal_code', '۱۲۲۱۱');
    expect(e.fields).toEqual({
      building_number: '1234',
      district: 'العليا',
      postal_code: '12211',
      additional_number: '',
    });
    expect(e.value?.additionalNumber).toBe('');
  });

  it('notifies on a change and refuses edits after dispose', () => {
    const e = editor({});
    let calls = 0;
    e.addListener(() => calls++);
    e.setText('district', 'x');
    // Setting the text already held returns before notifying, which keeps the count at 1.
    e.setText('district', 'x');
    expect(calls).toBe(1);
    e.dispose();
    expect(() => e.setText('district', 'y')).toThrow();
  });

  it('shows the message in Arabic when the interface is Arabic', () => {
    const e = editor({ district: 'x' });
    // The language changes after the editor is built: the message is chosen when validate runs,
    // not stored.
    setInterfaceLanguage('ar');
    expect(e.validate()).toBe('أدخل الحي ورقم مبنى من 4 أرقام ورمزًا بريديًا من 5 أرقام.');
  });
});
