import {
  Box,
  Button,
  Chip,
  DialogActions,
  DialogContent,
  DialogTitle,
  Divider,
  IconButton,
  MenuItem,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { Icons } from '../../../core/icons/icon_data';
import { formatScaled, unitName } from '../../../data/units';
import { BusinessTypeInfo } from '../../../data/verticals/business_type';
import { tr } from '../../i18n/tr';
import { AppIcon } from '../../icons/app_icon';
import { moneyFormat } from '../../money/interface_money_format';
import { useRoute } from '../../navigation/navigator_host';
import { useAppColors } from '../../theme/use_app_colors';
import { FormSection } from '../../widgets/form_section';
import { LabeledField } from '../../widgets/labeled_field';
import { MoneyField } from '../../widgets/money_field';
import { ColorBarcodeDialog, VariantQtyGrid } from '../sizes_colours_grid';
import {
  ChipRow,
  ChoiceChip,
  decimalOnly,
  digitsOnly,
  FieldPair,
  Heading,
  MutedNote,
  SwitchRow,
  useForm,
} from './form_controls';
import { canAddRolls, dimensionSuggestions, openingRollsTotal, rollsLine } from './form_editors';
import {
  attributeRow,
  colorCodeTaken,
  colorsOf,
  generateColorCode,
  isWeighed,
  type ProductFormState,
  setVariantText,
  sizesOf,
  sumVariants,
  unallocatedVariantStock,
  variantKeys,
  variantQuantity,
  variantScale,
  variantsOn,
  variantText,
  variantTotal,
} from './product_form_state';
import { formatVariantQty, variantLabel } from './variant_quantities';

const scrapChips = [
  'حديد وفولاذ',
  'نحاس',
  'ألمنيوم',
  'نحاس أصفر',
  'ستانلس',
  'رصاص',
  'زنك',
  'معادن مختلطة',
  'بلاستيك',
  'ورق وكرتون',
  'زجاج',
  'مطاط',
  'خردة إلكترونية',
];
const karats = [24, 22, 21, 18, 14];

type DimensionKey = 'manufacturer' | 'brand' | 'model' | 'collection';

function CatalogDimension(props: { readonly field: DimensionKey; readonly label: string }) {
  const { env, s, update } = useForm();
  const offered = dimensionSuggestions(env, s.category, props.field);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
      <LabeledField
        label={props.label}
        value={s[props.field]}
        onChange={(text) => update({ [props.field]: text })}
        testId={`product-${props.field}`}
      />
      {offered.length > 0 ? (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '2px 6px' }}>
          {offered.map((text) => (
            <Chip key={text} size="small" label={text} onClick={() => update({ [props.field]: text })} />
          ))}
        </Box>
      ) : null}
    </Box>
  );
}

interface RollsResult {
  readonly key: string;
  readonly total: number;
}

function OpeningRollsDialog(props: {
  readonly keys: ReadonlyArray<string>;
  readonly current: (key: string) => number | null;
  readonly gridTotal: number;
}) {
  const route = useRoute();
  const [key, setKey] = useState(props.keys[0] ?? '');
  const [rolls, setRolls] = useState('1');
  const [length, setLength] = useState('');
  const total = openingRollsTotal(rolls, length);
  const enabled = canAddRolls(total, props.current(key), props.gridTotal);
  return (
    <Box data-testid="fabric-opening-dialog">
      <DialogTitle sx={{ fontWeight: 800 }}>{tr('رصيد اللفّات الافتتاحي', 'Opening roll stock')}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pt: '8px !important' }}>
        <TextField
          select
          label={tr('اللون', 'Colour')}
          value={key}
          onChange={(e) => setKey(e.target.value)}
          fullWidth
        >
          {props.keys.map((k) => (
            <MenuItem key={k} value={k}>
              {variantLabel(k)}
            </MenuItem>
          ))}
        </TextField>
        <LabeledField
          label={tr('عدد اللفّات', 'Number of rolls')}
          value={rolls}
          onChange={setRolls}
          keyboardType="numeric"
          inputFormatters={[digitsOnly]}
          testId="fabric-opening-roll-count"
        />
        <LabeledField
          label={tr('طول اللفّة بالمتر', 'Meters per roll')}
          value={length}
          onChange={setLength}
          keyboardType="decimal"
          inputFormatters={[decimalOnly]}
          testId="fabric-opening-roll-length"
        />
        {total > 0 ? <Typography data-testid="fabric-opening-line">{rollsLine(total)}</Typography> : null}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => route?.close(undefined)}>{tr('إلغاء', 'Cancel')}</Button>
        <Button
          variant="contained"
          disabled={!enabled}
          data-testid="fabric-opening-add"
          onClick={() => route?.close({ key, total } satisfies RollsResult)}
        >
          {tr('أضف للرصيد', 'Add to stock')}
        </Button>
      </DialogActions>
    </Box>
  );
}

function SizesColoursBlock() {
  const form = useForm();
  const { env, s, update } = form;
  const c = useAppColors();
  const type = env.store.businessType;
  const fabric = type === 'fabricStore';
  const sizes = sizesOf(s);
  const colors = colorsOf(s);
  const edited = env.edited;
  const scale = variantScale(s);
  const unallocated = unallocatedVariantStock(edited);

  const editColor = async (color: string) => {
    const current = s.colorBarcodes.get(color) ?? '';
    const code = await form.navigator.showDialog<string>(
      () => (
        <ColorBarcodeDialog
          color={color}
          current={current}
          onGenerate={() => generateColorCode(env, s)}
          isTaken={(code) => colorCodeTaken(env, s, color, code)}
        />
      ),
      { width: 420 },
    );
    if (code === undefined || !form.isOpen()) return;
    update((f) => {
      const next = new Map(f.colorBarcodes);
      if (code === '') next.delete(color);
      else next.set(color, code);
      return { ...f, colorBarcodes: next };
    });
  };

  const addRolls = async () => {
    const keys = variantKeys(s);
    if (keys.length === 0) return;
    const result = await form.navigator.showDialog<RollsResult>(
      () => (
        <OpeningRollsDialog
          keys={keys}
          current={(key) => variantQuantity(s, edited, key)}
          gridTotal={variantTotal(s, edited)}
        />
      ),
      { width: 420 },
    );
    if (!result || !form.isOpen()) return;
    update((f) => {
      const q = variantQuantity(f, edited, result.key);
      if (q === null) return f;
      return setVariantText(f, edited, result.key, formatVariantQty(q + result.total, 1000));
    });
  };

  const listed = sizes.length > 0 || colors.length > 0;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      {!fabric || s.sizes !== '' ? (
        <LabeledField
          label={tr('المقاسات (افصل بفاصلة)', 'Sizes (comma separated)')}
          hint="S، M، L، XL"
          value={s.sizes}
          onChange={(text) => update((f) => sumVariants({ ...f, sizes: text }, edited))}
          testId="product-sizes"
        />
      ) : null}
      <LabeledField
        label={tr('الألوان (افصل بفاصلة)', 'Colours (comma separated)')}
        hint={tr('أبيض، أسود', 'White, Black')}
        value={s.colors}
        onChange={(text) => update((f) => sumVariants({ ...f, colors: text }, edited))}
        testId="product-colors"
      />
      {colors.length > 0 ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
          <Heading text={tr('الباركود حسب اللون', 'Barcode by colour')} />
          {colors.map((color) => (
            <Box
              key={color}
              component="button"
              type="button"
              onClick={() => void editColor(color)}
              data-testid={`color-barcode-row-${color}`}
              sx={{
                textAlign: 'start',
                border: `1px solid ${c.border}`,
                borderRadius: '10px',
                bgcolor: 'transparent',
                p: '8px 12px',
                cursor: 'pointer',
                font: 'inherit',
                color: c.text,
              }}
            >
              <Typography sx={{ fontWeight: 700 }}>{color}</Typography>
              <Typography
                dir={s.colorBarcodes.get(color) ? 'ltr' : undefined}
                sx={{ fontSize: 13, color: c.muted }}
              >
                {s.colorBarcodes.get(color) || tr('أضف باركود لهذا اللون', 'Add a barcode for this colour')}
              </Typography>
            </Box>
          ))}
        </Box>
      ) : null}
      {s.unit !== 'service' && listed ? (
        <SwitchRow
          title={
            fabric
              ? tr('رصيد مستقل لكل لون', 'Stock per colour')
              : tr('كمية لكل مقاس ولون', 'Stock per size and colour')
          }
          subtitle={
            fabric
              ? tr(
                  'اختر اللون عند البيع. يُخصم منه الرصيد وتُجمع كميات الألوان تلقائيًا.',
                  'Choose a colour at checkout. Its stock is deducted and the total is calculated automatically.',
                )
              : tr(
                  'يمنع بيع مقاس أو لون نفد، والكمية الكلية تُحسب تلقائياً',
                  'Stops selling a sold-out size or colour; the total adds up by itself',
                )
          }
          checked={s.byVariant}
          onChange={(on) => update((f) => sumVariants({ ...f, byVariant: on }, edited))}
          testId="product-by-variant"
        />
      ) : null}
      {s.unit !== 'service' && listed && s.byVariant ? (
        <VariantQtyGrid
          sizes={sizes}
          colors={colors}
          textFor={(key) => variantText(s, edited, key)}
          onChange={(key, text) => update((f) => setVariantText(f, edited, key, text))}
          total={variantTotal(s, edited)}
          scale={scale}
          unit={s.unit}
          testId="product-variant-grid"
        />
      ) : null}
      {edited === null && fabric && variantsOn(s) && s.unit === 'meter' && isWeighed(s) ? (
        <Button
          variant="outlined"
          onClick={() => void addRolls()}
          data-testid="fabric-opening-rolls"
          sx={{ alignSelf: 'flex-start' }}
        >
          {tr('إضافة رصيد افتتاحي باللفّات', 'Add opening stock by rolls')}
        </Button>
      ) : null}
      {s.unit !== 'service' && listed && s.byVariant && unallocated > 0 ? (
        <MutedNote
          text={tr(
            `رصيد غير موزّع ${formatScaled(unallocated, scale, moneyFormat().compact)} ${unitName(s.unit, true)}`,
            `Unallocated stock ${formatScaled(unallocated, scale, moneyFormat().compact)} ${unitName(s.unit, false)}`,
          )}
        />
      ) : null}
    </Box>
  );
}

export function BusinessDetailsSection() {
  const { env, s, update } = useForm();
  const c = useAppColors();
  const type = env.store.businessType;
  const info = BusinessTypeInfo.of(type);
  const sizesText = s.sizes.trim() !== '' || s.colors.trim() !== '';
  const blocks = {
    scrap: type === 'scrap' || s.scrapMaterial !== '' || s.scrapGrade !== '',
    variants: info.has('variants') || sizesText,
    gold: type === 'jewelry',
    fabric: type === 'fabricStore' || s.unit === 'meter',
    rx: info.has('prescription') || s.rx,
    batch: info.has('batches') || s.batch !== '',
    serials: info.has('serials') || s.serialized || s.warranty !== '',
    service: s.unit === 'service',
  };
  const nothing =
    type !== 'scrap' &&
    !(['variants', 'prescription', 'batches', 'serials'] as const).some((f) => info.has(f)) &&
    s.unit !== 'service' &&
    s.sizes === '' &&
    s.colors === '' &&
    !s.rx &&
    !s.serialized;
  const set = (change: Partial<ProductFormState>) => update(change);

  return (
    <FormSection title={tr('تفاصيل حسب النشاط', 'Business details')} icon={Icons.tuneRounded}>
      <MutedNote
        text={tr(
          'بيانات تعريفية قابلة للبحث والتقرير في جميع الأنشطة',
          'Searchable product identifiers for every activity',
        )}
      />
      <CatalogDimension field="manufacturer" label={tr('الشركة المصنّعة', 'Manufacturer')} />
      <CatalogDimension field="brand" label={tr('الماركة', 'Brand')} />
      <CatalogDimension field="model" label={tr('الموديل', 'Model')} />
      <CatalogDimension field="collection" label={tr('المجموعة / الكلكشن', 'Collection')} />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Heading text={tr('خصائص إضافية', 'Custom attributes')} />
        <Button
          startIcon={<AppIcon icon={Icons.addRounded} size={18} />}
          onClick={() =>
            update((f) => ({ ...f, catalogAttributes: [...f.catalogAttributes, attributeRow()] }))
          }
          data-testid="product-add-attribute"
        >
          {tr('إضافة خاصية', 'Add field')}
        </Button>
      </Box>
      {s.catalogAttributes.map((row, i) => {
        const change = (name: string, value: string) =>
          update((f) => ({
            ...f,
            catalogAttributes: f.catalogAttributes.map((r) => (r.id === row.id ? { ...r, name, value } : r)),
          }));
        return (
          <Box
            key={row.id}
            sx={{ display: 'flex', gap: '8px', alignItems: 'flex-end' }}
            data-testid={`attribute-row-${i}`}
          >
            <Box sx={{ flex: 1 }}>
              <LabeledField
                label={tr('اسم الخاصية', 'Attribute')}
                value={row.name}
                onChange={(name) => change(name, row.value)}
                testId={`attribute-name-${i}`}
              />
            </Box>
            <Box sx={{ flex: 1 }}>
              <LabeledField
                label={tr('القيمة', 'Value')}
                value={row.value}
                onChange={(value) => change(row.name, value)}
                testId={`attribute-value-${i}`}
              />
            </Box>
            <Tooltip title={tr('حذف الخاصية', 'Remove field')}>
              <IconButton
                onClick={() =>
                  update((f) => ({
                    ...f,
                    catalogAttributes: f.catalogAttributes.filter((r) => r.id !== row.id),
                  }))
                }
                data-testid={`attribute-remove-${i}`}
              >
                <AppIcon icon={Icons.deleteOutlined} size={20} color={c.danger} />
              </IconButton>
            </Tooltip>
          </Box>
        );
      })}
      <Divider />
      {blocks.scrap ? (
        <LabeledField
          label={tr('نوع الخردة / المادة', 'Scrap material')}
          value={s.scrapMaterial}
          onChange={(scrapMaterial) => set({ scrapMaterial })}
          testId="product-scrap-material"
        />
      ) : null}
      {blocks.scrap ? (
        <ChipRow gap={6}>
          {scrapChips.map((text) => (
            <ChoiceChip
              key={text}
              label={text}
              selected={s.scrapMaterial === text}
              onClick={() => set({ scrapMaterial: text })}
            />
          ))}
        </ChipRow>
      ) : null}
      {blocks.scrap ? (
        <LabeledField
          label={tr('الدرجة / الحالة', 'Grade / condition')}
          value={s.scrapGrade}
          onChange={(scrapGrade) => set({ scrapGrade })}
          testId="product-scrap-grade"
        />
      ) : null}
      {blocks.scrap ? (
        <MutedNote
          text={tr(
            'سجّل المادة ودرجتها، وحدّد وحدة الوزن والسعر من تبويبات الوحدات والأسعار. لا تُحوّل الكيلو إلى طن تلقائيًا.',
            'Record material and grade; choose weight unit and price in Units and Pricing. Kilograms and tonnes are not converted automatically.',
          )}
        />
      ) : null}
      {blocks.variants ? <SizesColoursBlock /> : null}
      {blocks.gold ? (
        <Heading text={tr('الذهب: العيار والوزن والمصنعية', 'Gold: karat, weight and making')} />
      ) : null}
      {blocks.gold ? (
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
      ) : null}
      {blocks.gold ? (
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
      ) : null}
      {blocks.gold ? (
        <MoneyField
          label={tr('المصنعية لكل جرام', 'Making per gram')}
          value={s.makingPerGram}
          onChange={(makingPerGram) => set({ makingPerGram })}
          testId="gold-making-per-gram"
        />
      ) : null}
      {blocks.gold ? (
        <MoneyField
          label={tr('مصنعية ثابتة للقطعة', 'Fixed making per piece')}
          value={s.makingFixed}
          onChange={(makingFixed) => set({ makingFixed })}
          testId="gold-making-fixed"
        />
      ) : null}
      {blocks.gold ? (
        <MoneyField
          label={tr('قيمة الأحجار', 'Stones value')}
          value={s.stones}
          onChange={(stones) => set({ stones })}
          testId="gold-stones"
        />
      ) : null}
      {blocks.gold ? (
        <MutedNote
          text={tr(
            'السعر يُحسب في البيع من سعر الذهب اليومي للعيار.',
            "The price is worked out at the till from the day's gold rate.",
          )}
        />
      ) : null}
      {blocks.fabric ? <Divider /> : null}
      {blocks.fabric ? (
        <Heading text={tr('مواصفات القماش واللفة (احترافي)', 'Fabric & roll details')} />
      ) : null}
      {blocks.fabric ? (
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
      ) : null}
      {blocks.fabric ? (
        <LabeledField
          label={tr('عرض القماش (سم)', 'Fabric width (cm)')}
          hint="150 / 280"
          value={s.fabricWidth}
          onChange={(fabricWidth) => set({ fabricWidth })}
          keyboardType="numeric"
          ltr
          testId="fabric-width-cm"
        />
      ) : null}
      {blocks.fabric ? (
        <LabeledField
          label={tr('رقم الصبغة / التشغيلة', 'Dye lot / batch')}
          hint="LOT-04"
          value={s.dyeLot}
          onChange={(dyeLot) => set({ dyeLot })}
          ltr
          testId="fabric-dye-lot"
        />
      ) : null}
      {blocks.fabric ? (
        <LabeledField
          label={tr('الخامة / التركيبة', 'Material / Composition')}
          hint={tr('مثال: قطن 100% / كتان تركي / حرير طبيعي', 'e.g. 100% Cotton / Turkish Linen')}
          value={s.composition}
          onChange={(composition) => set({ composition })}
          testId="fabric-composition"
        />
      ) : null}
      {blocks.fabric ? (
        <LabeledField
          label={tr('خصم البواقي % (أقل من 3 م)', 'Remnant discount % (under 3 m)')}
          hint="30"
          value={s.remnantPct}
          onChange={(remnantPct) => set({ remnantPct })}
          inputFormatters={[digitsOnly]}
          ltr
          testId="fabric-remnant-pct"
        />
      ) : null}
      {blocks.fabric ? (
        <SwitchRow
          title={tr('يُقبل إرجاع القماش بعد القص', 'Cut fabric can be returned')}
          checked={s.cutReturnable}
          onChange={(cutReturnable) => set({ cutReturnable })}
          testId="fabric-cut-returnable"
        />
      ) : null}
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
          inputFormatters={[digitsOnly]}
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
          inputFormatters={[digitsOnly]}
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
