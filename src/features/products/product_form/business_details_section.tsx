/*
 * Renders the card of trade-specific product fields inside the product form. The catalogue
 * identifiers come first for any trade; below them, businessDetailBlocks decides from the shop's
 * type and the current form state which further blocks appear. Larger blocks are components that
 * read the form context themselves, while the prescription, batch, serial, warranty and duration
 * inputs are written here. Edits go back through the context's `update`, and the next render
 * decides the blocks again.
 */
import { Divider } from '@mui/material';
import { Icons } from '../../../core/icons/icon_data';
import { tr } from '../../i18n/tr';
import { FormSection } from '../../widgets/form_section';
import { LabeledField } from '../../widgets/labeled_field';
import { businessDetailBlocks } from './business_detail_blocks';
import { CatalogFields } from './catalog_fields';
import { FabricFields } from './fabric_fields';
import { MutedNote, SwitchRow, useForm, wholeOnly } from './form_controls';
import type { ProductFormState } from './product_form_state';
import { GoldFields, ScrapFields } from './scrap_gold_fields';
import { SizesColoursBlock } from './sizes_colours_block';

/** The fields a product has for the shop's trade: identifiers, scrap, variants, gold, fabric, medicine, serials, services. */
export function BusinessDetailsSection() {
  const { env, s, update } = useForm();
  const type = env.store.businessType;
  // Worked out afresh on each render from live state, so a block held open by its content goes
  // away once that content is cleared: in a trade without batches, deleting the last character of
  // the batch number also removes the field.
  const { blocks, nothing } = businessDetailBlocks(type, s);
  const set = (change: Partial<ProductFormState>) => update(change);

  // The serial switch and the warranty field hang on the same flag, so either value keeps both on
  // screen: a warranty of 12 months still shows the switch while `serialized` is false.
  return (
    <FormSection title={tr('تفاصيل حسب النشاط', 'Business details')} icon={Icons.tuneRounded}>
      <MutedNote
        text={tr(
          'بيانات تعريفية قابلة للبحث والتقرير في جميع الأنشطة',
          'Searchable product identifiers for every activity',
        )}
      />
      <CatalogFields />
      <Divider />
      {blocks.scrap ? <ScrapFields /> : null}
      {blocks.variants ? <SizesColoursBlock /> : null}
      {blocks.gold ? <GoldFields /> : null}
      {blocks.fabric ? <FabricFields /> : null}
      {blocks.rx ? (
        <SwitchRow
          title={tr('يُصرف بوصفة طبية', 'Prescription only')}
          checked={s.rx}
          onChange={(rx) => set({ rx })}
          testId="product-rx"
        />
      ) : null}
      {blocks.batch ? (
        <LabeledField
          label={tr('رقم التشغيلة (اختياري)', 'Batch number (optional)')}
          value={s.batch}
          onChange={(batch) => set({ batch })}
          ltr
          testId="product-batch"
        />
      ) : null}
      {blocks.serials ? (
        <SwitchRow
          title={tr('يُسجل الرقم التسلسلي عند البيع', 'Record the serial number when sold')}
          checked={s.serialized}
          onChange={(serialized) => set({ serialized })}
          testId="product-serialized"
        />
      ) : null}
      {blocks.serials ? (
        <LabeledField
          label={tr('الضمان بالأشهر (اختياري)', 'Warranty in months (optional)')}
          value={s.warranty}
          onChange={(warranty) => set({ warranty })}
          keyboardType="numeric"
          inputFormatters={[wholeOnly]}
          ltr
          testId="product-warranty"
        />
      ) : null}
      {blocks.service ? (
        <LabeledField
          label={tr('مدة الخدمة بالدقائق', 'Duration in minutes')}
          value={s.duration}
          onChange={(duration) => set({ duration })}
          keyboardType="numeric"
          inputFormatters={[wholeOnly]}
          ltr
          testId="product-duration"
        />
      ) : null}
      {nothing ? (
        <MutedNote
          text={tr('لا توجد تفاصيل إضافية لهذا النوع من النشاط', 'No extra details for this business type')}
          testId="product-no-details"
        />
      ) : null}
    </FormSection>
  );
}
