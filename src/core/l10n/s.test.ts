/*
 * Checks that S gives the text of a key in Arabic, English, French and Turkish, and what it gives
 * when a key or a language is missing. Instances are made per language code, so the tests share no
 * current language.
 */
import { describe, expect, it } from 'vitest';
import { S } from './s';

describe('S', () => {
  it.each([
    ['home', 'الرئيسية', 'Home', 'Accueil', 'Ana sayfa'],
    ['emptyCart', 'السلة فارغة', 'Your cart is empty', 'Votre panier est vide', 'Sepetiniz boş'],
    ['appName', 'بيفيت', 'Pivvet POS', 'Pivvet POS', 'Pivvet POS'],
    ['invoiceCount', 'عدد الفواتير', 'Invoices', 'Nombre de factures', 'Fatura sayısı'],
    ['signOut', 'تسجيل الخروج', 'Sign out', 'Se déconnecter', 'Çıkış yap'],
  ])('gives %s in the four languages', (key, ar, en, fr, tr) => {
    expect([S.of('ar').t(key), S.of('en').t(key), S.of('fr').t(key), S.of('tr').t(key)]).toEqual([
      ar,
      en,
      fr,
      tr,
    ]);
  });

  it.each(['ar', 'en', 'fr', 'tr'])('in %s gives an unknown key or a plain text back as it is', (code) => {
    const s = S.of(code);
    expect(s.t('noSuchKey')).toBe('noSuchKey');
    expect(s.t('الرئيسية')).toBe('الرئيسية');
    // 'constructor' is a property plain objects inherit; the lookup must treat it as an unknown
    // key.
    expect(s.t('constructor')).toBe('constructor');
  });

  it('falls back to English for a language without a translator', () => {
    // The key exists here, so a missing language gives the English text and not the key itself.
    expect(S.of('de').t('home')).toBe('Home');
  });

  it('reads the language it is given', () => {
    expect(S.of('ar').isArabic).toBe(true);
    expect(S.of('ar').t('more')).toBe('المزيد');
    const s = S.of('fr');
    expect([s.isArabic, s.languageCode, s.t('more')]).toEqual([false, 'fr', 'Plus']);
  });
});
