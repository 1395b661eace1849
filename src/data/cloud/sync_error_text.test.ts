import { describe, expect, it } from 'vitest';
import type { AppLanguage } from '../../core/i18n/tr';
import { syncErrorCodes, syncErrorText } from './sync_error_text';

describe('syncErrorText', () => {
  it('has its own sentence for 55 codes', () => {
    expect(syncErrorCodes).toHaveLength(55);
  });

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
      expect(syncErrorText('fr', code), code).not.toBe(en);
      expect(syncErrorText('tr', code), code).not.toBe(en);
    }
  });
});
