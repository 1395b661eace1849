/*
 * Checks the pure helpers behind the invoice settings: the order and text of printer choices, the
 * fallback for an unset role, and design names.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PrinterConfig } from '../../data/printing/printer_config';
import { setInterfaceLanguage } from '../i18n/tr';
import { deviceDefault, printerChoice, printerEntries, templateLabel } from './invoice_settings_model';

beforeEach(() => setInterfaceLanguage('en'));
// The language is shared module state, so each test puts Arabic back after using English.
afterEach(() => setInterfaceLanguage('ar'));

describe('invoice settings', () => {
  it('offers the device printer first, then each printer with its paper', () => {
    const front = new PrinterConfig({ id: 'r', name: 'Front', paper: '80mm', connection: 'system' });
    const entries = printerEntries([front], 'en');
    expect(entries.map(([id]) => id)).toEqual([deviceDefault, 'r']);
    expect(entries[0]?.[1]).toBe('Device default printer (direct print)');
    // The pattern requires some paper text after the separator without fixing its wording.
    expect(entries[1]?.[1]).toMatch(/^Front · .+/);
  });

  it('reads a role without a printer as the device printer', () => {
    expect(printerChoice(undefined)).toBe(deviceDefault);
    expect(printerChoice('r')).toBe('r');
  });

  // The `unknown` row pins the fallback: an unrecognised design gets the modern name.
  it.each([
    ['classic', 'Classic formal'],
    ['minimal', 'Clean minimal'],
    ['modern', 'Modern ZUV'],
    ['unknown', 'Modern ZUV'],
  ])('names the %s design', (t, label) => {
    expect(templateLabel(t)).toBe(label);
  });
});
