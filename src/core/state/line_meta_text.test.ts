/*
 * Pins the text that describes a line from its map of string details: which keys show, in what
 * order, and how they read in English, Arabic and French. The expected strings are written out in
 * full, so a change of wording, order or separator fails here. The scrap details have a formatter
 * of their own, tested last.
 */
import { describe, expect, it } from 'vitest';
import { lineMetaText, scrapMetaText } from './line_meta_text';

/**
 * The map keeps the order in which a row writes its keys, so a row can list them in another order
 * than the text shows.
 */
const m = (entries: Record<string, string>) => new Map(Object.entries(entries));

describe('lineMetaText', () => {
  // A row holds a name, the details, then the English and Arabic text. The presence of `express`
  // counts, not its value, so "0" still shows. A pack gets its piece count only with `packQty`,
  // and a scale label appears without its code.
  it.each([
    ['empty', {}, '', ''],
    [
      'size, colour, serial',
      { serial: 'X1', color: 'Red', size: 'M' },
      'M · Red · S/N X1',
      'M · Red · S/N X1',
    ],
    ['next date only', { nextDate: '2026-09-01' }, 'Next change: 2026-09-01', 'التغيير القادم: 2026-09-01'],
    [
      'next km and date',
      { nextKm: '5000', nextDate: 'x' },
      'Next change: 5000 km or x',
      'التغيير القادم: 5000 كم أو x',
    ],
    ['express of any value', { express: '0' }, 'Express', 'مستعجل'],
    ['a pack before it is invoiced', { pack: 'Box' }, 'Box', 'Box'],
    ['an invoiced pack', { pack: 'Box', packQty: '12' }, 'Box (12 pcs)', 'Box (12 حبة)'],
    ['prescription', { rx: '77', doctor: 'Huda' }, 'Rx 77 · Dr Huda', 'وصفة 77 · د. Huda'],
    ['prescription without doctor', { rx: '77' }, 'Rx 77', 'وصفة 77'],
    [
      'a scale label hides its code',
      { scaleLabel: '2100001012502', batch: 'L1' },
      'Batch L1 · Scale label',
      'تشغيلة L1 · ملصق ميزان',
    ],
    [
      'warranties',
      { warranty: '12', repairWarrantyDays: '30' },
      '30-day repair warranty · 12-mo warranty',
      'ضمان الإصلاح 30 يومًا · ضمان 12 شهر',
    ],
    ['unshown keys', { roll: 'r1', priceOverride: '5', goldRate: '1', yards: '2' }, '', ''],
    [
      'scrap first',
      { size: 'L', scrapNet: '12.000', scrapUnit: 'ton', scrapMaterial: 'Copper' },
      'Copper · Net 12.000 ton · L',
      'Copper · صافي 12.000 طن · L',
    ],
    [
      'order then offer',
      { offer: 'Promo', order: 'W-7' },
      'Order W-7 · Offer: Promo',
      'طلب W-7 · عرض: Promo',
    ],
  ])('%s', (_name, meta, english, arabic) => {
    expect(lineMetaText(m(meta), 'en')).toBe(english);
    expect(lineMetaText(m(meta), 'ar')).toBe(arabic);
  });

  it('speaks French when asked to', () => {
    expect(lineMetaText(m({ batch: 'L1', express: '1' }), 'fr')).toBe('Lot L1 · Urgent');
  });
});

describe('scrapMetaText', () => {
  // The figures agree: 13.000 less 1.000 is 12.000, 2% of that is 0.240, leaving 11.760. They are
  // passed in as text and expected back digit for digit. The empty grade must leave no gap or
  // stray separator.
  it('lists every scrap detail present, the Arabic unit by the stored code', () => {
    const meta = m({
      scrapGross: '13.000',
      scrapTare: '1.000',
      scrapNet: '12.000',
      scrapUnit: 'kg',
      scrapImpurityPct: '2',
      scrapImpurity: '0.240',
      scrapPayable: '11.760',
      scrapGrade: '',
    });
    expect(scrapMetaText(meta, 'ar')).toBe(
      'إجمالي الوزن 13.000 · تارة 1.000 · صافي 12.000 كغ · شوائب 2% (0.240) · الوزن المعتمد 11.760',
    );
    expect(scrapMetaText(meta, 'en')).toBe(
      'Gross 13.000 · Tare 1.000 · Net 12.000 kg · Impurities 2% (0.240) · Payable 11.760',
    );
  });
});
