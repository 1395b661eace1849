/*
 * Draws the controls and the preview of a weight label from one settings object. The active
 * template decides which chips look chosen and which lines the sample label shows. A click changes
 * nothing here: it sends a partial change to the parent, and the chips and preview move only when
 * new settings come back as props. The sample barcode is generated from the same settings, with
 * the weight and price that the sample texts print.
 */
import { Box, Chip, Typography } from '@mui/material';
import type { ScaleBarcodeSettings, ScaleLabelTemplateInit } from '../../data/scale/scale_barcode_settings';
import { generateLabelBarcode } from '../../data/scale/scale_profiles';
import {
  activeLabelTemplate,
  weightLabelSizeCaption,
  weightLabelSizePresets,
} from '../../data/scale/weight_label_templates';
import { currentLanguage, tr } from '../i18n/tr';
import { useMoneyFormat } from '../money/interface_money_format';
import { useAppColors } from '../theme/use_app_colors';
import { BarcodeBars } from '../widgets/barcode_bars';
import { ScaleCard } from './scale_card';

/** The width of the weight-label preview: 4.8 pixels a millimetre, 200 to 320 pixels. */
export function previewWidth(widthMm: number): number {
  // Between the limits the width follows the label: 50 mm gives 240 pixels. A 40 mm label would be
  // 192 and is raised to 200; an 80 mm one would be 384 and is cut to 320.
  return Math.min(320, Math.max(200, widthMm * 4.8));
}

/**
 * Picks the size and the lines of the active weight-label template, with a sample label. Reads the
 * settings only; every choice goes to `onChange`.
 */
export function WeightLabelTemplateSection(props: {
  readonly settings: ScaleBarcodeSettings;
  readonly storeName: string;
  /**
   * The change carries only the fields to replace, and its type leaves out `id`, so a choice made
   * here cannot turn the template into another one.
   */
  readonly onChange: (changes: Partial<Omit<ScaleLabelTemplateInit, 'id'>>) => void;
}) {
  const c = useAppColors();
  const fmt = useMoneyFormat();
  const t = activeLabelTemplate(props.settings);
  // Only the `ean13_price` format puts the price into the sample barcode; every other format
  // carries the weight.
  const field = t.barcodeFormat === 'ean13_price' ? 'price' : 'weight';
  // The numbers agree with the sample texts below: 1250 stands for 1.250 kg and 9750 for 9.750,
  // which is 1.250 times the unit price of 7.800. Change them together, or the bars and the
  // printed lines will disagree. When the settings yield no barcode, a fixed code keeps the
  // preview drawn.
  const sample =
    generateLabelBarcode(props.settings, 1250, fmt.decimals, '00001', 9750, field) ?? '2100001001254';
  // Each entry holds the chip's label, whether the line is shown, the change a click sends, and a
  // key for React and the test id. The change is worked out from the template of this render, so
  // it flips what the user sees. The dates chip drives two fields: its state reads `showPackDate`
  // alone, and a click sets both dates to the opposite of that, so with the pack date on and the
  // expiry date off, one click turns both off.
  const lines: Array<[string, boolean, Partial<ScaleLabelTemplateInit>, string]> = [
    [tr('اسم المتجر', 'Store name'), t.showStoreName, { showStoreName: !t.showStoreName }, 'store'],
    [tr('اسم الصنف', 'Item name'), t.showItemName, { showItemName: !t.showItemName }, 'item'],
    [tr('الوزن', 'Weight'), t.showWeight, { showWeight: !t.showWeight }, 'weight'],
    [tr('سعر الكيلو', 'Unit price'), t.showUnitPrice, { showUnitPrice: !t.showUnitPrice }, 'unit'],
    [tr('الإجمالي', 'Total price'), t.showTotalPrice, { showTotalPrice: !t.showTotalPrice }, 'total'],
    [
      tr('تاريخ التعبئة والصلاحية', 'Pack & expiry dates'),
      t.showPackDate,
      { showPackDate: !t.showPackDate, showExpiryDate: !t.showPackDate },
      'dates',
    ],
  ];
  // A size chip sends the preset's id along with its width and height, so the stored measures stay
  // in step with the chosen preset. The preview takes only its width from the template; its height
  // grows with the lines that are switched on. A blank store name is replaced by a fixed one, so
  // that the line can still be judged.
  return (
    <ScaleCard testId="weight-label-section">
      <Typography sx={{ fontWeight: 700, color: c.text }}>
        {tr('مقاس الملصق', 'Label size preset')}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        {weightLabelSizePresets.map((p) => (
          <Chip
            key={p.id}
            data-testid={`label-preset-${p.id}`}
            label={weightLabelSizeCaption(p, currentLanguage())}
            color={t.sizePreset === p.id ? 'primary' : 'default'}
            variant={t.sizePreset === p.id ? 'filled' : 'outlined'}
            onClick={() => props.onChange({ sizePreset: p.id, widthMm: p.widthMm, heightMm: p.heightMm })}
          />
        ))}
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        {lines.map(([label, on, change, key]) => (
          <Chip
            key={key}
            data-testid={`label-line-${key}`}
            aria-pressed={on}
            label={label}
            color={on ? 'primary' : 'default'}
            variant={on ? 'filled' : 'outlined'}
            onClick={() => props.onChange(change)}
          />
        ))}
      </Box>
      <Box
        data-testid="weight-label-preview"
        sx={{
          alignSelf: 'center',
          width: previewWidth(t.widthMm),
          bgcolor: '#fff',
          color: '#111',
          border: '1px solid #ddd',
          borderRadius: '10px',
          p: '12px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '2px',
        }}
      >
        {t.showStoreName ? (
          <Typography sx={{ fontSize: 11, fontWeight: 700, color: '#666' }}>
            {props.storeName.trim() === '' ? 'ZUV Pivvet POS' : props.storeName}
          </Typography>
        ) : null}
        {t.showItemName ? (
          <Typography sx={{ fontSize: 14, fontWeight: 800, textAlign: 'center' }}>
            {tr('جبنة بيضاء بلدي (PLU 00001)', 'Fresh White Cheese (PLU 00001)')}
          </Typography>
        ) : null}
        <Box sx={{ height: 4 }} />
        <Box sx={{ display: 'flex', justifyContent: 'space-evenly', width: '100%', fontSize: 12 }}>
          {t.showWeight ? <span>{tr('الوزن: 1.250 كجم', 'Net: 1.250 kg')}</span> : null}
          {t.showUnitPrice ? <span>{tr('سعر الكيلو: 7.800', 'Unit: 7.800')}</span> : null}
        </Box>
        {t.showTotalPrice ? (
          <Typography sx={{ fontSize: 16, fontWeight: 900 }}>
            {tr('الإجمالي: 9.750 د.ل', 'Total: 9.750 LYD')}
          </Typography>
        ) : null}
        {t.showBarcode ? <BarcodeBars code={sample} height={42} testId="weight-label-barcode" /> : null}
        {t.showPackDate ? (
          <Typography sx={{ fontSize: 10, color: '#777' }}>
            {tr('تعبئة: 2026-11-07 · صلاحية: 2026-12-07', 'Pack: 2026-11-07 · Exp: 2026-12-07')}
          </Typography>
        ) : null}
      </Box>
    </ScaleCard>
  );
}
