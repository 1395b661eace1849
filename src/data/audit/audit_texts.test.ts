/*
 * Tests how auditDetailIn turns a stored Arabic detail into the reader's language, first on sample
 * details with their exact results, then on the sign-in texts, where it is enough that no Arabic
 * is left and the languages differ.
 */
import { describe, expect, it } from 'vitest';
import { signInDetail } from '../staff/sign_in';
import { auditDetailIn } from './audit_texts';

describe('audit details in the reader language', () => {
  // Names, references and amounts must come through unchanged, even a name in Arabic letters. A
  // typed note and a detail read in Arabic come back as they are. Counts may hold no digit: the
  // dual "صنفان" reads "2 articles".
  it.each([
    ['فاتورة بيع · سالم · 3 أصناف', 'en', 'Sales invoice · سالم · 3 items'],
    [
      'فاتورة بيع · Salem · صنفان · دفع مختلط (2)',
      'fr',
      'Facture de vente · Salem · 2 articles · Paiement mixte (2)',
    ],
    ['مرتجع من INV-2026-000004 · أعيد للمخزون', 'tr', 'İade: INV-2026-000004 · Stoğa geri alındı'],
    [
      'إغلاق الصندوق · Sami · المتوقع 100.000 · المعدود 95.000 · عجز 5.000',
      'en',
      'Drawer closed · Sami · expected 100.000 · counted 95.000 · short 5.000',
    ],
    ['إنشاء فرع: Main', 'fr', 'Succursale créée : Main'],
    ['إرسال طلب #12 للمطبخ (3 صنف)', 'en', 'Order #12 sent to the kitchen (3 items)'],
    ['شراء 100.00 USD', 'tr', '100.00 USD alındı'],
    ['بيع بالتقسيط · Ali · 12 قسط', 'en', 'Sale on instalments · Ali · 12 installments'],
    ['حالة الاشتراك: موقوف', 'en', 'Subscription status: Suspended'],
    ['حفظ سلفة: سامي', 'en', 'Advance saved: سامي'],
    ['حذف مكافأة أو خصم: سامي', 'fr', 'Suppression de la prime ou retenue : سامي'],
    ['اعتماد راتب · سامي', 'tr', 'Bordro onaylandı · سامي'],
    ['a note the cashier typed', 'en', 'a note the cashier typed'],
    ['فاتورة بيع · سالم', 'ar', 'فاتورة بيع · سالم'],
  ] as const)('%s in %s reads %s', (detail, language, text) => {
    expect(auditDetailIn(detail, language)).toBe(text);
  });
});

describe('what the audit log says of a sign-in', () => {
  // Cases come from signInDetail itself, so a text added there is tested without a change here.
  it.each(Object.entries(signInDetail))('%s is read in every language', (_, detail) => {
    const read = (['en', 'fr', 'tr'] as const).map((language) => auditDetailIn(detail, language));
    for (const text of read) expect(text).not.toMatch(/[\u0600-\u06FF]/);
    // A language that fell back to another's wording would leave fewer than three distinct texts.
    expect(new Set(read).size).toBe(3);
  });
});
