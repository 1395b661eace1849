/*
 * Renders the fabric block of the trade details: roll length and price, width, dye lot,
 * composition, remnant discount and the return switch. The values live in the shared form state,
 * and an edit sends back the one field that changed. Nothing is calculated here; the input
 * formatters merely limit what can be typed.
 */
import { Divider } from '@mui/material';
import { tr } from '../../i18n/tr';
import { LabeledField } from '../../widgets/labeled_field';
import { MoneyField } from '../../widgets/money_field';
import { decimalOnly, FieldPair, Heading, SwitchRow, useForm, wholeOnly } from './form_controls';

/** A fabric's roll, width, dye lot, composition, remnant discount and whether cut fabric comes back. */
export function FabricFields() {
  const { s, update } = useForm();
  // Here `set` is the context's `update` under a shorter name, so a handler passing `{ dyeLot }`
  // names that field alone and the others keep their values.
  const set = update;
  // Roll length and roll price share a pair and stack on a narrow card. Length goes through
  // `decimalOnly`, which turns `25.5 m` into `25.5`, while the remnant percentage goes through
  // `wholeOnly`, which refuses a fraction.
  return (
    <>
      <Divider />
      <Heading text={tr('مواصفات القماش واللفة (احترافي)', 'Fabric & roll details')} />
      <FieldPair>
        <LabeledField
          label={tr('طول اللفة (متر)', 'Roll length (m)')}
          hint="25 / 30"
          value={s.rollLength}
          onChange={(rollLength) => set({ rollLength })}
          keyboardType="decimal"
          inputFormatters={[decimalOnly]}
          ltr
          testId="fabric-roll-length"
        />
        <MoneyField
          label={tr('سعر اللفة الكاملة (اختياري)', 'Full roll price (optional)')}
          value={s.rollPrice}
          onChange={(rollPrice) => set({ rollPrice })}
          testId="fabric-roll-price"
        />
      </FieldPair>
      <LabeledField
        label={tr('عرض القماش (سم)', 'Fabric width (cm)')}
        hint="150 / 280"
        value={s.fabricWidth}
        onChange={(fabricWidth) => set({ fabricWidth })}
        keyboardType="numeric"
        ltr
        testId="fabric-width-cm"
      />
      <LabeledField
        label={tr('رقم الصبغة / التشغيلة', 'Dye lot / batch')}
        hint="LOT-04"
        value={s.dyeLot}
        onChange={(dyeLot) => set({ dyeLot })}
        ltr
        testId="fabric-dye-lot"
      />
      <LabeledField
        label={tr('الخامة / التركيبة', 'Material / Composition')}
        hint={tr('مثال: قطن 100% / كتان تركي / حرير طبيعي', 'e.g. 100% Cotton / Turkish Linen')}
        value={s.composition}
        onChange={(composition) => set({ composition })}
        testId="fabric-composition"
      />
      <LabeledField
        label={tr('خصم البواقي % (أقل من 3 م)', 'Remnant discount % (under 3 m)')}
        hint="30"
        value={s.remnantPct}
        onChange={(remnantPct) => set({ remnantPct })}
        inputFormatters={[wholeOnly]}
        ltr
        testId="fabric-remnant-pct"
      />
      <SwitchRow
        title={tr('يُقبل إرجاع القماش بعد القص', 'Cut fabric can be returned')}
        checked={s.cutReturnable}
        onChange={(cutReturnable) => set({ cutReturnable })}
        testId="fabric-cut-returnable"
      />
    </>
  );
}
