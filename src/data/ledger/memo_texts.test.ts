/*
 * Checks that `memoIn` translates the fixed Arabic lead of a memo and keeps the rest as written.
 */
import { describe, expect, it } from 'vitest';
import { memoIn } from './memo_texts';

describe('journal memos in the reader language', () => {
  // The supplier difference begins with the words of the plain exchange difference, so it reads
  // right only while longer leads are tried first. A memo with no known lead, or read in Arabic,
  // comes back unchanged.
  it.each([
    ['فاتورة بيع · سالم', 'en', 'Sales invoice · سالم'],
    ['فاتورة بيع · Salem', 'fr', 'Facture de vente · Salem'],
    ['فرق صرف مورد', 'en', 'Supplier exchange difference'],
    ['فرق صرف', 'tr', 'Kur farkı'],
    ['مصروف', 'en', 'Expense'],
    ['استحقاق راتب 2026-03 · Ali', 'en', 'Salary accrued 2026-03 · Ali'],
    [
      'إقفال السنة المالية 2025 وترحيل الأرباح للعام الجديد',
      'fr',
      "Clôture de l'exercice 2025, résultat reporté sur le nouvel exercice",
    ],
    ['مطابقة جرد وتقييم المخزون لنهاية السنة 2025', 'tr', 'Yıl sonu stok sayımı ve değerlemesi 2025'],
    ['تسوية مخزون', 'en', 'Stock adjustment'],
    ['owner capital', 'en', 'owner capital'],
    ['فاتورة بيع · سالم', 'ar', 'فاتورة بيع · سالم'],
  ] as const)('%s in %s reads %s', (memo, language, text) => {
    expect(memoIn(memo, language)).toBe(text);
  });
});
