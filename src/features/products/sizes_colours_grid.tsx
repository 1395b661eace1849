/*
 * Lets a user enter a quantity for each size and colour of a product, and edit the barcode of a
 * single colour. The grid is controlled: it shows the texts its owner supplies and reports edits
 * under a `size|colour` key, while the owner keeps the texts, parses them and hands back the
 * total. The quantity dialog is such an owner; it stores raw text and turns it into scaled
 * integers on each render. Both dialogs answer through the route's `close`, where undefined means
 * the user backed out, which callers must tell apart from an empty map or an empty code.
 */
import { Box, Button, DialogActions, DialogContent, DialogTitle, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import type { Product } from '../../data/products/product';
import { normalizeBarcode } from '../../data/products/product_codes';
import { formatScaled, unitName } from '../../data/units';
import { pickByLanguage } from '../i18n/pick_by_language';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { moneyFormat } from '../money/interface_money_format';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';
import { scanBarcode } from '../widgets/scan_code_dialog';
import {
  formatVariantQty,
  parseVariantQty,
  variantKeysOf,
  variantLabel,
} from '../widgets/variant_quantities';

export interface VariantQtyGridProps {
  readonly sizes: ReadonlyArray<string>;
  readonly colors: ReadonlyArray<string>;
  /** The owner keeps the texts: the text of a variant key and its change. */
  readonly textFor: (key: string) => string;
  readonly onChange: (key: string, text: string) => void;
  /** In the scale, worked out by the owner. */
  readonly total: number;
  /**
   * Parts of `total` per whole unit: at 1000 a total of 1500 stands for 1.5. The value 1 also
   * switches the cells to digits-only input, so it must match the scale the owner parses with.
   */
  readonly scale: number;
  readonly unit: string;
  readonly testId?: string;
}

/**
 * Characters removed from a cell when quantities are whole numbers: `12 kg` becomes `12`. The
 * minus sign goes too, so a negative quantity cannot be typed.
 */
const scaleOneChars = /[^0-9]/g;
/**
 * Keeps the point, the comma and the Arabic decimal separator as well. It does not check how many
 * there are, so text such as `1..5` gets past here and is left for the owner's parser to judge.
 */
const scaledChars = /[^0-9.,٫]/g;

/** One quantity field per size and colour, and their total. Holds no state of its own. */
function VariantQtyGridView(props: VariantQtyGridProps) {
  const c = useAppColors();
  // A product without sizes or without colours still needs one row or column, so an empty name
  // stands in. Sizes S and M with no colours give the keys `S|` and `M|`.
  const sizes = props.sizes.length > 0 ? props.sizes : [''];
  const colors = props.colors.length > 0 ? props.colors : [''];
  const whole = props.scale === 1;
  const quantity = formatScaled(props.total, props.scale, moneyFormat().compact);
  return (
    <Box
      data-testid={props.testId}
      sx={{
        bgcolor: c.background,
        borderRadius: '12px',
        p: '8px',
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
      }}
    >
      {sizes.map((size) => (
        <Box key={size} sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
          {colors.map((color) => {
            // Must be built the same way as the keys of `variantKeysOf`, with which the dialog
            // seeds and reads its texts. Typing under a different key would be stored but would
            // never reach the total or the result.
            const key = size + '|' + color;
            return (
              <TextField
                key={key}
                size="small"
                label={variantLabel(key) || undefined}
                placeholder="0"
                value={props.textFor(key)}
                onChange={(e) =>
                  props.onChange(key, e.target.value.replace(whole ? scaleOneChars : scaledChars, ''))
                }
                sx={{ width: whole ? 108 : 145 }}
                slotProps={{
                  htmlInput: {
                    'data-testid': 'vq-' + key,
                    dir: 'ltr',
                    inputMode: whole ? 'numeric' : 'decimal',
                    style: { textAlign: 'center' },
                  },
                }}
              />
            );
          })}
        </Box>
      ))}
      <Typography
        data-testid={props.testId ? `${props.testId}-total` : undefined}
        sx={{ fontWeight: 800, color: c.muted }}
      >
        {tr(
          'المجموع ' + quantity + ' ' + unitName(props.unit, true),
          'Total ' + quantity + ' ' + unitName(props.unit, currentLanguage()),
        )}
      </Typography>
    </Box>
  );
}

/** The grid, with the text rules of its cells for other quantity fields. */
export const VariantQtyGrid = Object.assign(VariantQtyGridView, {
  parseInput: parseVariantQty,
  formatInput: formatVariantQty,
});

/** Asks for a quantity per variant of a product; closes with the variants above 0, or nothing. */
export function VariantQtyDialog(props: {
  readonly product: Product;
  /**
   * Quantities by variant key, already in the product's scale. A missing key or a 0 opens as an
   * empty cell, and a key that is no longer one of the product's variants is ignored, so it is
   * absent from the result.
   */
  readonly initial: ReadonlyMap<string, number>;
}) {
  const route = useRoute();
  const p = props.product;
  // Weighed goods are held in thousandths, so 1.25 is 1250; other goods are held in whole pieces.
  const scale = p.weighed ? 1000 : 1;
  const keys = variantKeysOf(p.sizes, p.colors);
  // Text is kept instead of numbers so that half-typed input such as `1.` is not rewritten while
  // the user types. The initializer runs on mount alone, so a later change of `initial` does not
  // touch the cells.
  const [texts, setTexts] = useState<ReadonlyMap<string, string>>(() => {
    const start = new Map<string, string>();
    for (const key of keys) {
      const q = props.initial.get(key);
      start.set(key, q !== undefined && q !== 0 ? formatVariantQty(q, scale) : '');
    }
    return start;
  });
  // A null quantity marks text that cannot be read. It counts as 0 in the total and disables the
  // confirm button, so the map sent back holds real numbers. Quantities of 2, 0 and 3 show a total
  // of 5 and close with two entries.
  const parsed = keys.map((key) => [key, parseVariantQty(texts.get(key) ?? '', scale)] as const);
  const invalid = parsed.some(([, q]) => q === null);
  const total = parsed.reduce((sum, [, q]) => sum + (q ?? 0), 0);
  return (
    <Box>
      <DialogTitle sx={{ fontWeight: 800 }}>
        {pickByLanguage(p.nameAr, p.nameEn) + ' · ' + tr('المقاسات والألوان', 'Sizes and colours')}
      </DialogTitle>
      <DialogContent sx={{ maxWidth: 520 }}>
        <VariantQtyGrid
          sizes={p.sizes}
          colors={p.colors}
          textFor={(key) => texts.get(key) ?? ''}
          onChange={(key, text) => setTexts((m) => new Map(m).set(key, text))}
          total={total}
          scale={scale}
          unit={p.unit}
          testId={'variant-dialog-' + p.id}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => route?.close(undefined)}>{tr('إلغاء', 'Cancel')}</Button>
        <Button
          variant="contained"
          data-testid="variant-dialog-ok"
          disabled={invalid}
          onClick={() => route?.close(new Map(parsed.filter(([, q]) => (q ?? 0) > 0) as [string, number][]))}
        >
          {tr('اعتماد الكميات', 'Set quantities')}
        </Button>
      </DialogActions>
    </Box>
  );
}

export interface ColorBarcodeDialogProps {
  readonly color: string;
  /** Its code now; "" for none. */
  readonly current: string;
  /**
   * The returned code is placed in the text field as a draft; it still goes through the same
   * checks as a typed one when applied.
   */
  readonly onGenerate: () => string;
  /** Whether a normalised code is already in use. */
  readonly isTaken: (code: string) => boolean;
}

/** Edits one colour's code; closes with nothing (back), "" (remove) or the new normalised code. */
export function ColorBarcodeDialog(props: ColorBarcodeDialogProps) {
  const route = useRoute();
  const navigator = useNavigator();
  const [text, setText] = useState(props.current);
  const [message, setMessage] = useState<string | null>(null);
  // Works on the normalised code, so the form that is checked is also the form that is returned.
  // `current` gets no exemption: applying it unchanged still asks `isTaken`, and the owner decides
  // whether a colour's own code counts.
  const apply = () => {
    const code = normalizeBarcode(text);
    // An empty code skips both checks and closes with "", the same answer the remove button gives.
    // A code of 64 characters is accepted and one of 65 is refused.
    if (code !== '' && (code.length > 64 || props.isTaken(code))) {
      setMessage(tr('الرمز مكرر أو يتجاوز 64 حرفًا', 'Code is already in use or exceeds 64 characters'));
      return;
    }
    route?.close(code);
  };
  // Fills the field without applying the code. A scan that yields nothing leaves the text as it
  // was, and a result arriving after this dialog has closed is dropped.
  const scan = async () => {
    const code = await scanBarcode(navigator);
    if (code && !route?.route.closed) setText(code);
  };
  return (
    <Box data-testid="color-barcode-dialog">
      <DialogTitle sx={{ fontWeight: 800 }}>
        {tr('باركود اللون: ' + props.color, 'Colour barcode: ' + props.color)}
      </DialogTitle>
      <DialogContent>
        <TextField
          label={tr('امسح بالقارئ أو أدخل الرمز', 'Scan with a reader or enter the code')}
          value={text}
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            // Lets a reader that ends its input with Enter apply the code at once, without a
            // click.
            if (e.key === 'Enter') {
              e.preventDefault();
              apply();
            }
          }}
          error={message !== null}
          helperText={message ?? undefined}
          autoFocus
          fullWidth
          sx={{ mt: '6px' }}
          slotProps={{ htmlInput: { 'data-testid': 'color-barcode-input', dir: 'ltr' } }}
        />
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mt: '8px' }}>
          <Button
            startIcon={<AppIcon icon={Icons.starRounded} size={18} />}
            onClick={() => setText(props.onGenerate())}
            data-testid="color-barcode-generate"
          >
            {tr('توليد باركود', 'Generate barcode')}
          </Button>
          <Button
            startIcon={<AppIcon icon={Icons.qrCodeScannerRounded} size={18} />}
            onClick={() => void scan()}
            data-testid="color-barcode-scan"
          >
            {tr('مسح بالكاميرا', 'Scan with camera')}
          </Button>
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => route?.close(undefined)}>{tr('رجوع', 'Back')}</Button>
        {props.current !== '' ? (
          <Button color="error" onClick={() => route?.close('')} data-testid="color-barcode-remove">
            {tr('إزالة الباركود', 'Remove barcode')}
          </Button>
        ) : null}
        <Button variant="contained" onClick={apply} data-testid="color-barcode-apply">
          {tr('اعتماد', 'Apply')}
        </Button>
      </DialogActions>
    </Box>
  );
}
