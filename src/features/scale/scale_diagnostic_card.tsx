/*
 * Turns one diagnosis result into a list of labelled rows and draws them in a card coloured by the
 * verdict. The rows are gathered first, in display order, and a detail the result lacks is left
 * out instead of shown empty. Raw code, type, linked item and verdict appear for each result.
 * Language affects both the labels and which of the paired Arabic and English values is read.
 */
import { Box, Divider, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { CssColor } from '../../core/theme/css_color';
import { productPlu } from '../../data/scale/resolve_scale_code';
import { diagnosticStatusCaption, type ScaleDiagnosticResult } from '../../data/scale/scale_diagnostics';
import { formatScaled } from '../../data/units';
import { shownDay } from '../i18n/shown_dates';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import { useAppColors } from '../theme/use_app_colors';
import { StatusPill } from '../widgets/status_pill';
import { ScaleCard } from './scale_card';

/** The rows of a code diagnosis: every detail found, the verdict and the reason of a failure. */
export function ScaleDiagnosticCard(props: { readonly result: ScaleDiagnosticResult }) {
  const r = props.result;
  const c = useAppColors();
  const fmt = useMoneyFormat();
  const language = currentLanguage();
  const arabic = language === 'ar';
  // Only the status `valid` counts as success; each other status gets the danger colour and the
  // error icon.
  const ok = r.status === 'valid';
  const tone = ok ? c.success : c.danger;
  const caption = diagnosticStatusCaption(r.status, language);
  const p = r.product;
  // Each row is label, value, whether the value is forced left to right, and a key. The key is
  // used for React and for the test id, so it must be unique within the list.
  const rows: Array<[string, string, boolean, string]> = [
    [tr('الباركود الخام', 'Raw barcode'), r.code, true, 'raw'],
    [tr('نوع الباركود', 'Barcode type'), arabic ? r.formatAr : r.formatEn, false, 'type'],
  ];
  if (r.prefix !== undefined) rows.push([tr('البادئة', 'Prefix'), r.prefix, true, 'prefix']);
  // A digit that is not confirmed is shown with the expected one, for example "7 (Expected: 3)". A
  // dash stands in when no expected digit is known.
  if (r.checkDigit !== undefined) {
    const verdict = r.checkDigitOk
      ? ` (${tr('صحيح', 'Valid')})`
      : ` (${tr('المتوقع', 'Expected')}: ${r.expectedCheckDigit ?? '—'})`;
    rows.push([tr('رقم التحقق (Check Digit)', 'Check digit'), r.checkDigit + verdict, false, 'check']);
  }
  if (r.itemCode !== undefined)
    rows.push([tr('رمز الميزان PLU / GTIN', 'PLU / GTIN'), r.itemCode, true, 'item-code']);
  // The row stays even without a product, stating that nothing is linked. An empty PLU falls back
  // to the product's `sku`.
  rows.push([
    tr('الصنف المرتبط', 'Linked item'),
    p === undefined
      ? tr('غير مرتبط بصنف', 'Not linked to an item')
      : `${arabic ? p.nameAr : p.nameEn} (PLU: ${productPlu(p) || p.sku})`,
    false,
    'item',
  ]);
  if (r.grams !== undefined) {
    // A linked product that is not sold by weight has its quantity shown unscaled, so 3 stays 3.
    // Weighed products, and codes with no linked product, use 1000, so 1250 reads as 1.25.
    const scale = p !== undefined && !p.weighed ? 1 : 1000;
    // Kilograms are the fallback unit when the result names none.
    const unit = arabic ? (r.unitAr ?? 'كجم') : (r.unitEn ?? 'kg');
    rows.push([
      tr('الوزن المستخرج', 'Extracted weight'),
      `${formatScaled(r.grams, scale, fmt.compact)} ${unit} (${r.grams} g)`,
      false,
      'weight',
    ]);
  }
  if (r.unitAr !== undefined) {
    rows.push([tr('وحدة القياس', 'Unit of measure'), arabic ? r.unitAr : (r.unitEn ?? 'kg'), false, 'unit']);
  }
  // Tested against undefined, so a price of zero still gets its row.
  if (r.unitPrice !== undefined) {
    rows.push([tr('سعر الوحدة', 'Unit price'), r.unitPrice.format(fmt, { arabic }), false, 'unit-price']);
  }
  if (r.total !== undefined) {
    rows.push([tr('السعر الإجمالي', 'Total price'), r.total.format(fmt, { arabic }), false, 'total']);
  }
  if (r.batch !== undefined) rows.push([tr('رقم التشغيلة', 'Batch / Lot'), r.batch, true, 'batch']);
  if (r.expiry !== undefined)
    rows.push([tr('تاريخ الصلاحية', 'Expiry date'), shownDay(r.expiry), true, 'expiry']);
  rows.push([tr('نتيجة التحقق', 'Verification result'), caption, false, 'verdict']);
  const reason = arabic ? r.messageAr : r.messageEn;
  // Added only for a failed result that carries a reason in the current language, and placed last,
  // right after the verdict it explains.
  if (!ok && reason !== undefined)
    rows.push([tr('سبب الخطأ عند الفشل', 'Failure reason'), reason, false, 'reason']);

  return (
    <ScaleCard testId="scale-diagnostic-card" border={CssColor.withOpacity(tone, 0.4)}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flexWrap: 'wrap' }}>
        <AppIcon icon={ok ? Icons.verifiedRounded : Icons.errorRounded} size={22} color={tone} />
        <Typography sx={{ flex: 1, minWidth: 160, fontWeight: 800, color: c.text }}>
          {tr('بطاقة التشخيص التفصيلية للملصق', 'Detailed Label Diagnostic Breakdown')}
        </Typography>
        <StatusPill label={caption} tone={ok ? 'success' : 'danger'} testId="scale-diagnostic-status" />
      </Box>
      <Divider />
      {rows.map(([label, value, ltr, key]) => (
        <Box key={key} sx={{ display: 'flex', gap: '10px', alignItems: 'baseline', flexWrap: 'wrap' }}>
          <Typography sx={{ width: 150, flexShrink: 0, fontSize: 12.5, fontWeight: 600, color: c.muted }}>
            {label}
          </Typography>
          <Typography
            data-testid={`scale-diagnostic-${key}`}
            dir={ltr ? 'ltr' : undefined}
            sx={{
              flex: 1,
              minWidth: 0,
              fontSize: 13,
              fontWeight: 700,
              color: c.text,
              overflowWrap: 'anywhere',
            }}
          >
            {value}
          </Typography>
        </Box>
      ))}
    </ScaleCard>
  );
}
