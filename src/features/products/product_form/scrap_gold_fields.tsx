/*
 * Renders two groups of product form inputs, one for scrap goods and one for gold pieces. Neither
 * component keeps state of its own: each reads the shared form through useForm and writes back
 * small patches naming the single field that changed, so the inputs follow whatever the form
 * currently holds. The scrap material can be picked from a chip or typed, and both routes write
 * the same text field. The gold group gathers karat, weight, making charges and stones, and does
 * no price calculation itself.
 */
import { tr } from '../../i18n/tr';
import { LabeledField } from '../../widgets/labeled_field';
import { MoneyField } from '../../widgets/money_field';
import { ChipRow, ChoiceChip, decimalOnly, Heading, MutedNote, useForm } from './form_controls';

/** The usual scrap materials to pick, in the interface language. */
const scrapChips = (): ReadonlyArray<string> => [
  tr('حديد وفولاذ', 'Iron and steel'),
  tr('نحاس', 'Copper'),
  tr('ألمنيوم', 'Aluminium'),
  tr('نحاس أصفر', 'Brass'),
  tr('ستانلس', 'Stainless steel'),
  tr('رصاص', 'Lead'),
  tr('زنك', 'Zinc'),
  tr('معادن مختلطة', 'Mixed metals'),
  tr('بلاستيك', 'Plastic'),
  tr('ورق وكرتون', 'Paper and cardboard'),
  tr('زجاج', 'Glass'),
  tr('مطاط', 'Rubber'),
  tr('خردة إلكترونية', 'Electronic scrap'),
];
/**
 * These numbers are stored in the form as they stand and also build the chip labels and test ids.
 * Zero must stay out of the list, because the form uses 0 for no karat chosen.
 */
const karats = [24, 22, 21, 18, 14];

/** A scrap product's material, with the usual ones to pick, and its grade. */
export function ScrapFields() {
  const { s, update } = useForm();
  // A chip writes its translated label into scrapMaterial, and a chip lights up when that text
  // matches its label exactly. Typing Copper by hand in English therefore selects the Copper chip,
  // while Copper wire is kept as free text with no chip selected.
  const set = update;
  return (
    <>
      <LabeledField
        label={tr('نوع الخردة / المادة', 'Scrap material')}
        value={s.scrapMaterial}
        onChange={(scrapMaterial) => set({ scrapMaterial })}
        testId="product-scrap-material"
      />
      <ChipRow gap={6}>
        {scrapChips().map((text) => (
          <ChoiceChip
            key={text}
            label={text}
            selected={s.scrapMaterial === text}
            onClick={() => set({ scrapMaterial: text })}
          />
        ))}
      </ChipRow>
      <LabeledField
        label={tr('الدرجة / الحالة', 'Grade / condition')}
        value={s.scrapGrade}
        onChange={(scrapGrade) => set({ scrapGrade })}
        testId="product-scrap-grade"
      />
      <MutedNote
        text={tr(
          'سجّل المادة ودرجتها، وحدّد وحدة الوزن والسعر من تبويبات الوحدات والأسعار. لا تُحوّل الكيلو إلى طن تلقائيًا.',
          'Record material and grade; choose weight unit and price in Units and Pricing. Kilograms and tonnes are not converted automatically.',
        )}
      />
    </>
  );
}

/** A gold piece's karat, weight, making and stones. */
export function GoldFields() {
  const { s, update } = useForm();
  const set = update;
  // Clicking the selected karat again clears it: with 21 chosen, a click on 21 writes 0 and no
  // chip is lit, while a click on 18 replaces 21 in one step. Weight is limited by decimalOnly as
  // it is typed, while the three amounts go through MoneyField.
  return (
    <>
      <Heading text={tr('الذهب: العيار والوزن والمصنعية', 'Gold: karat, weight and making')} />
      <ChipRow>
        {karats.map((k) => (
          <ChoiceChip
            key={k}
            label={tr('عيار ' + k, k + 'K')}
            selected={s.karat === k}
            onClick={() => set({ karat: s.karat === k ? 0 : k })}
            testId={`karat-${k}`}
          />
        ))}
      </ChipRow>
      <LabeledField
        label={tr('وزن الذهب (جرام)', 'Gold weight (g)')}
        hint="5.250"
        value={s.goldGrams}
        onChange={(goldGrams) => set({ goldGrams })}
        inputFormatters={[decimalOnly]}
        keyboardType="decimal"
        ltr
        testId="gold-grams"
      />
      <MoneyField
        label={tr('المصنعية لكل جرام', 'Making per gram')}
        value={s.makingPerGram}
        onChange={(makingPerGram) => set({ makingPerGram })}
        testId="gold-making-per-gram"
      />
      <MoneyField
        label={tr('مصنعية ثابتة للقطعة', 'Fixed making per piece')}
        value={s.makingFixed}
        onChange={(makingFixed) => set({ makingFixed })}
        testId="gold-making-fixed"
      />
      <MoneyField
        label={tr('قيمة الأحجار', 'Stones value')}
        value={s.stones}
        onChange={(stones) => set({ stones })}
        testId="gold-stones"
      />
      <MutedNote
        text={tr(
          'السعر يُحسب في البيع من سعر الذهب اليومي للعيار.',
          "The price is worked out at the till from the day's gold rate.",
        )}
      />
    </>
  );
}
