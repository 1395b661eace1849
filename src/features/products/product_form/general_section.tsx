/*
 * Renders the descriptive half of the product form: both names, the category, the selling unit,
 * the weighing options and a short description. Values are read from the shared form state and
 * edits go back through update, so the section keeps no copy of its own. Changes of unit and of
 * the weighed switch also pass through sumVariants, together with the product being edited.
 * Category choices come from the store, which the section watches so that a category added or
 * changed elsewhere appears while the form is open.
 */
import { Box, Chip, MenuItem, TextField } from '@mui/material';
import { Icons } from '../../../core/icons/icon_data';
import type { Category } from '../../../data/categories/category';
import { categoryChoices } from '../../../data/categories/category_ops';
import { measuredUnit, unitNameIn } from '../../../data/units';
import { BusinessTypeInfo } from '../../../data/verticals/business_type';
import { useAppScope } from '../../app_scope';
import { useChangeKey } from '../../hooks/use_change_key';
import { nameFieldLabels } from '../../i18n/name_field_labels';
import { currentLanguage, tr } from '../../i18n/tr';
import { AppIcon } from '../../icons/app_icon';
import { useAppColors } from '../../theme/use_app_colors';
import { FormSection } from '../../widgets/form_section';
import { LabeledField } from '../../widgets/labeled_field';
import { categoryName } from '../category_name';
import { runNewCategorySheet } from '../category_sheets';
import { ChipRow, ChoiceChip, Heading, MutedNote, SwitchRow, useForm } from './form_controls';
import { withUnit } from './form_editors';
import { requiredText } from './product_form_save';
import { isWeighed, sumVariants, unitChoices, weightSources } from './product_form_state';

/**
 * The default branch serves 'label' as well as any source without a case. That matches the select
 * below, which falls back to 'label' for a stored value it doesn't list. A new entry in
 * weightSources needs its own case here, or it will read as a scale label.
 */
function weightSourceLabel(source: string): string {
  switch (source) {
    case 'scale':
      return tr('قراءة الوزن المباشر من الميزان المتصل', 'Live reading from connected scale');
    case 'manual':
      return tr('إدخال الوزن يدوياً', 'Manual weight entry');
    default:
      return tr('باركود ملصق الميزان (EAN-13 / GS1)', 'Scale label barcode (EAN-13 / GS1)');
  }
}

/**
 * An archived category keeps its place as a chip when categoryChoices returns it, so the suffix is
 * what tells it from a live one: "Tea" becomes "Tea (archived)".
 */
function categoryLabel(c: Category): string {
  const name = categoryName(c);
  if (!c.archived) return name;
  return tr(`${name} (مؤرشف)`, `${name} (archived)`);
}

/**
 * Two different conditions govern the weighing controls. The switch appears when measuredUnit
 * accepts the unit, while the PLU and weight source fields ask isWeighed. Picking kg or ton ticks
 * the flag through withUnit, but picking another unit afterwards leaves it as it was, because
 * withUnit never clears it.
 */
export function GeneralSection() {
  const form = useForm();
  // The whole form object is kept besides the destructured parts because newCategory needs its
  // navigator and its isOpen check later.
  const { env, s, update } = form;
  const { settings } = useAppScope();
  const c = useAppColors();
  // The shop's business type only steers the suggestions: it names the activity in the note and
  // supplies the recommended units that unitChoices builds the chips from.
  const type = BusinessTypeInfo.of(env.store.businessType);
  // This is the derived answer for the current state. The switch shows the raw s.weighed instead,
  // so the two must not be swapped.
  const weighed = isWeighed(s);
  // The category choices, and the products they count, as they stand now.
  useChangeKey(env.store, (st) => [st.categories, st.products]);

  // Opens the new category sheet and selects what it returns. A null result means there is nothing
  // to select, and the current category stays.
  const newCategory = async () => {
    // isOpen is handed over as a function, not as its present result, so the sheet can ask again
    // after its own waits.
    const added = await runNewCategorySheet(form.navigator, env.store, settings, form.isOpen);
    // The form may have been closed while the sheet was awaited, so it is asked once more before
    // its state is touched.
    if (added !== null && form.isOpen()) update({ category: added.id });
  };

  // One flag, arabicFirst, decides both which name field comes first and which one carries the
  // required check. The two uses have to agree so that the message shows under the upper field.
  const names = nameFieldLabels();
  // Built once and placed above or below the other name field. The validator joins the text being
  // checked with the other name, so one name in either language is enough: an empty Arabic name
  // with "Tea" in the other field is checked as "Tea".
  const arabicName = (
    <LabeledField
      label={names.arabic}
      value={s.nameAr}
      onChange={(nameAr) => update({ nameAr })}
      validator={names.arabicFirst ? (v) => requiredText(v + s.nameEn) : undefined}
      testId="product-name-ar"
    />
  );

  // Unit and weighed edits give update a function, so sumVariants works on the state current when
  // the edit is applied and not on the s of this render. Clicking the selected category again
  // clears it to '', the same value the uncategorized chip sets. The weight source select shows
  // 'label' for an unlisted value without rewriting the stored one; that changes only when the
  // user picks an entry.
  return (
    <FormSection
      title={tr('المعلومات الأساسية', 'Basics')}
      icon={Icons.inventory2Outlined}
      testId="product-section-body-0"
    >
      {names.arabicFirst ? arabicName : null}
      <LabeledField
        label={names.other}
        value={s.nameEn}
        onChange={(nameEn) => update({ nameEn })}
        validator={names.arabicFirst ? undefined : (v) => requiredText(v + s.nameAr)}
        ltr
        testId="product-name-en"
      />
      {names.arabicFirst ? null : arabicName}
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <Heading text={tr('التصنيف حسب النشاط', 'Activity category')} />
        <ChipRow>
          <ChoiceChip
            label={tr('بلا تصنيف', 'Uncategorized')}
            selected={s.category === ''}
            onClick={() => update({ category: '' })}
            testId="product-no-category"
          />
          {categoryChoices(env.store, s.category).map((cat) => (
            <ChoiceChip
              key={cat.id}
              label={categoryLabel(cat)}
              selected={s.category === cat.id}
              onClick={() => update({ category: s.category === cat.id ? '' : cat.id })}
              testId={`product-category-${cat.id}`}
            />
          ))}
          <Chip
            icon={<AppIcon icon={Icons.addRounded} size={18} color={c.primary} />}
            label={tr('تصنيف جديد', 'New category')}
            onClick={() => void newCategory()}
            data-testid="product-new-category"
            variant="outlined"
            sx={{ color: c.primary, borderColor: c.primary, fontWeight: 700 }}
          />
        </ChipRow>
      </Box>
      <MutedNote
        text={tr(
          'وحدات مقترحة لنشاط ' + type.labelAr + '؛ يمكنك اختيار وحدة أخرى.',
          'Recommended units for ' + tr(type.labelAr, type.labelEn) + '; other units remain available.',
        )}
      />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <Heading text={tr('وحدة البيع', 'Selling unit')} />
        <ChipRow>
          {unitChoices(type.recommendedUnits).map((unit) => (
            <ChoiceChip
              key={unit}
              label={unitNameIn(unit, currentLanguage())}
              selected={s.unit === unit}
              onClick={() => update((f) => sumVariants(withUnit(f, unit), env.edited))}
              testId={`product-unit-${unit}`}
            />
          ))}
        </ChipRow>
      </Box>
      {measuredUnit(s.unit) ? (
        <SwitchRow
          title={
            s.unit === 'meter'
              ? tr('يباع بأجزاء المتر (مثل 2.350 متر)', 'Sold by fractional meters (e.g. 2.350 m)')
              : tr('يباع بالوزن (يكتب الكاشير الكمية مثل 0.750)', 'Sold by weight (cashier types e.g. 0.750)')
          }
          checked={s.weighed}
          onChange={(on) => update((f) => sumVariants({ ...f, weighed: on }, env.edited))}
          testId="product-weighed"
        />
      ) : null}
      {weighed ? (
        <LabeledField
          label={tr('رمز الميزان PLU (اختياري، لملصقات الميزان)', 'Scale PLU (optional, for scale labels)')}
          value={s.plu}
          onChange={(plu) => update({ plu })}
          keyboardType="numeric"
          ltr
          testId="product-plu"
        />
      ) : null}
      {weighed ? (
        <TextField
          select
          label={tr('مصدر الوزن الافتراضي عند البيع', 'Default weight source at POS')}
          value={(weightSources as ReadonlyArray<string>).includes(s.weightSource) ? s.weightSource : 'label'}
          onChange={(e) => update({ weightSource: e.target.value || 'label' })}
          fullWidth
          slotProps={{ htmlInput: { 'data-testid': 'product-weight-source' } }}
        >
          {weightSources.map((source) => (
            <MenuItem key={source} value={source}>
              {weightSourceLabel(source)}
            </MenuItem>
          ))}
        </TextField>
      ) : null}
      <LabeledField
        label={tr('وصف مختصر (اختياري)', 'Short description (optional)')}
        value={s.desc}
        onChange={(desc) => update({ desc })}
        maxLines={2}
        testId="product-description"
      />
    </FormSection>
  );
}
