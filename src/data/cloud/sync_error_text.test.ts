/*
 * Guards the sentences shown for cloud and sync error codes: how many codes have one, which codes
 * share one, what an unknown code reads as, and that the French and Turkish wordings differ from
 * the English. Codes of the device table get stricter checks, as the opening words are compared in
 * four languages.
 */
import { describe, expect, it } from 'vitest';
import type { AppLanguage } from '../../core/i18n/tr';
import { deviceErrorCodes, syncErrorCodes, syncErrorText } from './sync_error_text';

describe('syncErrorText', () => {
  it('has its own sentence for 63 codes', () => {
    // Counts codes, not sentences: account_locked and rate_limited share one wording but count as
    // two. Adding or removing an entry means changing this number.
    expect(syncErrorCodes).toHaveLength(63);
  });

  // The last rows pin the fallback. Lookup is case-sensitive, so "NETWORK" is unknown, and
  // "toString", which plain objects inherit, must not be taken for an entry.
  it.each([
    ['en', 'network', 'No connection to the server. Everything is sent when the internet is back.'],
    ['ar', 'timeout', 'الخادم لم يرد في الوقت المحدد'],
    ['en', 'http_502', 'Server error (http_502)'],
    ['ar', 'http_502', 'خطأ من الخادم (http_502)'],
    ['en', '', 'Server error ()'],
    ['en', 'NETWORK', 'Server error (NETWORK)'],
    ['en', 'toString', 'Server error (toString)'],
  ] as const)('%s %s reads %s', (language, code, text) => {
    expect(syncErrorText(language, code)).toBe(text);
  });

  it.each([
    ['account_locked', 'rate_limited'],
    ['https_required', 'invalid_server'],
    ['staff_session_required', 'staff_session_mismatch'],
    ['invalid_staff_session', 'staff_session_revoked'],
  ])('%s and %s read the same', (a, b) => {
    for (const language of ['ar', 'en', 'fr', 'tr'] as AppLanguage[])
      expect(syncErrorText(language, a)).toBe(syncErrorText(language, b));
  });

  it('gives every code a French and a Turkish sentence of its own', () => {
    for (const code of syncErrorCodes) {
      const en = syncErrorText('en', code);
      // The code is passed as the failure message, since the loop would otherwise not show which
      // sentence lacks its translation.
      expect(syncErrorText('fr', code), code).not.toBe(en);
      expect(syncErrorText('tr', code), code).not.toBe(en);
    }
  });
});

describe('syncErrorText for codes raised on this device', () => {
  it('keeps them apart from the server codes', () => {
    expect(deviceErrorCodes).toEqual([
      'secure_storage_unavailable',
      'company_data_unreadable',
      'market_import_conflict',
    ]);
    // The main table is searched first, so a code present in both would never show its device
    // sentence.
    for (const code of deviceErrorCodes) expect(syncErrorCodes).not.toContain(code);
  });

  it.each<[string, AppLanguage, string]>([
    ['secure_storage_unavailable', 'ar', 'تعذر استخدام التخزين الآمن على هذا الجهاز'],
    ['secure_storage_unavailable', 'en', 'Secure storage on this device could not be used'],
    ['secure_storage_unavailable', 'fr', 'Le stockage sécurisé de cet appareil est inutilisable'],
    ['secure_storage_unavailable', 'tr', 'Bu cihazdaki güvenli depolama kullanılamadı'],
    ['company_data_unreadable', 'ar', 'بيانات هذه الشركة المحفوظة على هذا الجهاز لا يمكن قراءتها'],
    ['company_data_unreadable', 'en', 'The data of this company saved on this device cannot be read'],
    [
      'company_data_unreadable',
      'fr',
      'Les données de cette société enregistrées sur cet appareil sont illisibles',
    ],
    ['company_data_unreadable', 'tr', 'Bu şirketin bu cihazda kayıtlı verileri okunamıyor'],
    ['market_import_conflict', 'ar', 'السجلات المالية على هذا الجهاز تخص دولة أو عملة غير'],
    ['market_import_conflict', 'en', 'The financial records on this device belong to a different country'],
    ['market_import_conflict', 'fr', 'Les écritures financières de cet appareil relèvent'],
    ['market_import_conflict', 'tr', 'Bu cihazdaki mali kayıtlar şirketinkinden farklı'],
  ])('%s in %s says what happened', (code, language, start) => {
    const text = syncErrorText(language, code);
    // Only the opening is compared, so the advice that follows can be reworded freely.
    expect(text.startsWith(start), text).toBe(true);
    // The general sentence for unknown codes names the code, so finding it here would mean the
    // lookup missed the entry.
    expect(text).not.toContain(code);
  });

  it('gives each a French and a Turkish sentence of its own', () => {
    for (const code of deviceErrorCodes) {
      const en = syncErrorText('en', code);
      expect(syncErrorText('fr', code), code).not.toBe(en);
      expect(syncErrorText('tr', code), code).not.toBe(en);
    }
  });
});
