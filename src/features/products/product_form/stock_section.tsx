/*
 * Shows the stock part of the product form: quantity, low-stock alert, SKU, main barcode and
 * alternative barcodes. The quantity is typed here for a plain product but becomes a read-only
 * total when stock is kept per variant. The main barcode can be typed, generated or scanned, and
 * every route fills the same field, from which the check digit warning and the preview are
 * derived. Alternative codes form a separate list, added through a dialog and removed from their
 * chips.
 */
import { Box, Button, Chip } from '@mui/material';
import { Icons } from '../../../core/icons/icon_data';
import { generateBarcode, isValidEan13 } from '../../../data/products/ean13';
import { tr } from '../../i18n/tr';
import { AppIcon } from '../../icons/app_icon';
import { useAppColors } from '../../theme/use_app_colors';
import { FormSection } from '../../widgets/form_section';
import { LabeledField } from '../../widgets/labeled_field';
import { scanBarcode } from '../../widgets/scan_code_dialog';
import { StatusPill } from '../../widgets/status_pill';
import { AltBarcodeDialog, BarcodeView } from '../alternate_barcodes';
import { ChipRow, decimalOnly, digitsOnly, Heading, MutedNote, useForm, wholeOnly } from './form_controls';
import { stockError } from './product_form_save';
import { isWeighed, variantsOn } from './product_form_state';

export function StockSection() {
  // The whole form object is kept as well as its parts, because the scan and the dialog need its
  // navigator and, after waiting, its isOpen check.
  const form = useForm();
  const { env, s, update } = form;
  const c = useAppColors();
  // Decides who owns the quantity. When true, the field shows variantStockTotal and has no change
  // handler, so s.stock is left untouched by this input. When false, typing writes s.stock
  // directly.
  const grid = variantsOn(s);

  const scanMain = async () => {
    const code = await scanBarcode(form.navigator);
    // A scan without a result leaves the present barcode alone, as does an empty one. A real code
    // replaces it, provided the form is still open after the wait.
    if (code && form.isOpen()) update({ barcode: code });
  };

  const addAlt = async () => {
    // The dialog receives the form as it was when opened and hands back one code.
    const code = await form.navigator.showDialog<string>(() => <AltBarcodeDialog env={env} form={s} />, {
      width: 420,
    });
    // Appends to the newest list, not to the one captured before the dialog, so other changes made
    // to the form meanwhile are kept. The spread builds a new array, leaving the old state intact.
    if (code && form.isOpen()) update((f) => ({ ...f, alts: [...f.alts, code] }));
  };

  // The check digit warning waits for exactly 13 characters, so a half-typed code raises nothing.
  // For example, 1234567890128 passes, while the same digits ending in 7 show the pill; a 12-digit
  // code shows none either way. The preview needs no valid check digit, just a non-empty barcode,
  // and its background stays white in every theme. An alternative code is removed by position:
  // deleting index 1 from A, B, C leaves A, C. Chips use the code as their key, so codes in the
  // list need to be distinct.
  return (
    <FormSection title={tr('المخزون', 'Stock')} icon={Icons.warehouseOutlined}>
      <LabeledField
        label={
          env.edited !== null ? tr('الكمية الحالية', 'On hand') : tr('الكمية الافتتاحية', 'Opening stock')
        }
        value={grid ? s.variantStockTotal : s.stock}
        onChange={grid ? undefined : (stock) => update({ stock })}
        readOnly={grid}
        keyboardType={isWeighed(s) ? 'decimal' : 'numeric'}
        inputFormatters={[decimalOnly]}
        validator={() => stockError(s)}
        ltr
        testId="product-stock"
      />
      <LabeledField
        label={tr('تنبيه عند', 'Alert at')}
        value={s.low}
        onChange={(low) => update({ low })}
        keyboardType="numeric"
        inputFormatters={[wholeOnly]}
        ltr
        testId="product-low"
      />
      <LabeledField label="SKU" value={s.sku} onChange={(sku) => update({ sku })} ltr testId="product-sku" />
      <LabeledField
        label={tr('الباركود', 'Barcode')}
        hint={tr('يُولّد تلقائياً إن تُرك فارغاً', 'Auto-generated if left empty')}
        value={s.barcode}
        onChange={(barcode) => update({ barcode })}
        keyboardType="numeric"
        inputFormatters={[digitsOnly]}
        ltr
        testId="product-barcode"
      />
      <ChipRow>
        <Button
          variant="outlined"
          startIcon={<AppIcon icon={Icons.barcodeRounded} size={18} />}
          onClick={() => update({ barcode: generateBarcode(env.store) })}
          data-testid="product-generate-barcode"
        >
          {tr('توليد باركود', 'Generate barcode')}
        </Button>
        <Button
          variant="outlined"
          startIcon={<AppIcon icon={Icons.qrCodeScannerRounded} size={18} />}
          onClick={() => void scanMain()}
          data-testid="product-scan-barcode"
        >
          {tr('قراءة باركود الصنف', 'Scan item barcode')}
        </Button>
        {s.barcode.length === 13 && !isValidEan13(s.barcode) ? (
          <StatusPill
            label={tr('رقم التحقق غير صحيح', 'Check digit is wrong')}
            tone="warning"
            testId="product-check-digit"
          />
        ) : null}
      </ChipRow>
      {s.barcode !== '' ? (
        <Box
          sx={{
            alignSelf: 'center',
            bgcolor: '#fff',
            border: `1px solid ${c.border}`,
            borderRadius: '10px',
            px: '16px',
            py: '10px',
          }}
        >
          <BarcodeView barcode={s.barcode} height={56} testId="product-barcode-view" />
        </Box>
      ) : null}
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
        <Heading text={tr('باركودات بديلة', 'Alternative barcodes')} />
        <MutedNote
          text={tr(
            'للعبوة القديمة أو باركود المورد: كلها تبيع نفس الصنف.',
            'Old packaging or supplier codes: all sell this same item.',
          )}
        />
        <ChipRow>
          {s.alts.map((code, i) => (
            <Chip
              key={code}
              icon={<AppIcon icon={Icons.barcodeRounded} size={16} />}
              label={<span dir="ltr">{code}</span>}
              onDelete={() => update((f) => ({ ...f, alts: f.alts.filter((_, j) => j !== i) }))}
              data-testid={`alt-barcode-${i}`}
            />
          ))}
          <Chip
            icon={<AppIcon icon={Icons.addRounded} size={16} color={c.primary} />}
            label={tr('إضافة باركود', 'Add barcode')}
            onClick={() => void addAlt()}
            variant="outlined"
            data-testid="alt-barcode-add-chip"
            sx={{ color: c.primary, borderColor: c.primary, fontWeight: 700 }}
          />
        </ChipRow>
      </Box>
    </FormSection>
  );
}
