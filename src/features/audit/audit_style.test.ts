/*
 * Checks the labels of action codes in Arabic, English and French, including the fallback: neither
 * 'settings' nor 'job' has a case of its own.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AppLanguage } from '../../core/i18n/tr';
import { AppColors } from '../../core/theme/app_colors';
import { setInterfaceLanguage } from '../i18n/tr';
import { auditStyle } from './audit_style';

// The interface language is shared module state, so it is put back to Arabic lest one test's
// choice leak into the next.
afterEach(() => setInterfaceLanguage('ar'));

describe('auditStyle', () => {
  it.each<[string, AppLanguage, string]>([
    ['z', 'ar', 'تقرير Z'],
    ['z', 'en', 'Z report'],
    ['shift', 'ar', 'وردية الصندوق'],
    ['shift', 'en', 'Drawer shift'],
    ['count', 'ar', 'جرد'],
    ['count', 'fr', 'Inventaire'],
    ['discount', 'en', 'Approved discount'],
    ['discount', 'fr', 'Remise approuvée'],
    ['settings', 'en', 'Settings'],
    ['job', 'en', 'Settings'],
  ])('labels the code %s in %s as %s', (code, language, label) => {
    // Must come before the lookup, which translates at call time.
    setInterfaceLanguage(language);
    expect(auditStyle(AppColors.light, code).label).toBe(label);
  });
});
