/*
 * Edits a product's sizes and colours, the barcode of each colour, and stock split over the
 * variants. Sizes and colours are typed as text, and the lists parsed from that text decide which
 * rows, switches and grids appear. Edits to the lists or the switch pass through sumVariants and
 * grid edits through setVariantText, both starting from the newest form state. Barcodes and
 * opening rolls are gathered in dialogs, whose results are applied after the wait if the form is
 * still open.
 */
import { Box, Button, Typography } from '@mui/material';
import { formatScaled, unitName } from '../../../data/units';
import { currentLanguage, tr } from '../../i18n/tr';
import { moneyFormat } from '../../money/interface_money_format';
import { useAppColors } from '../../theme/use_app_colors';
import { LabeledField } from '../../widgets/labeled_field';
import { formatVariantQty } from '../../widgets/variant_quantities';
import { ColorBarcodeDialog, VariantQtyGrid } from '../sizes_colours_grid';
import { Heading, MutedNote, SwitchRow, useForm } from './form_controls';
import { OpeningRollsDialog, type RollsResult } from './opening_rolls_dialog';
import {
  colorCodeTaken,
  colorsOf,
  generateColorCode,
  isWeighed,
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

/** Sizes and colours, a barcode per colour, stock per variant and opening stock by rolls. */
export function SizesColoursBlock() {
  const form = useForm();
  const { env, s, update } = form;
  const type = env.store.businessType;
  // A fabric store gets colour-centred wording, the opening rolls button, and no sizes field
  // unless the product already has sizes text. That exception keeps existing sizes visible and
  // editable.
  const fabric = type === 'fabricStore';
  const sizes = sizesOf(s);
  const colors = colorsOf(s);
  // Null while a new product is being entered. The variant helpers take it next to the form state,
  // so pass the same value to all of them to keep quantities and totals consistent.
  const edited = env.edited;
  const scale = variantScale(s);
  // Worked out from the edited product alone, so typing in the grid does not change this figure.
  // The note at the bottom appears when it is above zero.
  const unallocated = unallocatedVariantStock(edited);

  // Opens the barcode dialog for one colour. Generating a code and checking whether it is taken
  // both use the form as it stood when the dialog was opened.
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
    // Undefined means the dialog gave no answer, which differs from an empty string: that is an
    // answer, and it removes the colour's barcode. Testing with a plain falsy check would make
    // clearing impossible. The form may also have closed during the wait, so isOpen is asked
    // before writing.
    if (code === undefined || !form.isOpen()) return;
    update((f) => {
      // The map is copied before the change because the previous form state still holds the old
      // one, and editing that in place would alter a state already rendered.
      const next = new Map(f.colorBarcodes);
      // Clearing deletes the entry instead of storing an empty string, so the map holds no blank
      // codes from this path and the row returns to its hint.
      if (code === '') next.delete(color);
      else next.set(color, code);
      return { ...f, colorBarcodes: next };
    });
  };

  const addRolls = async () => {
    const keys = variantKeys(s);
    // With no variants there is nothing to put the rolls on, so the dialog is not opened.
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
      // The quantity is read again from the newest state, not from what the dialog was given, so
      // the rolls are added to whatever the cell holds now. A null quantity leaves the form
      // unchanged.
      const q = variantQuantity(f, edited, result.key);
      if (q === null) return f;
      // Rolls add to the cell and do not replace it. Both numbers are whole counts of thousandths:
      // a cell at 2500 plus rolls totalling 30000 gives 32500, written back as text for 32.5
      // metres.
      return setVariantText(f, edited, result.key, formatVariantQty(q + result.total, 1000));
    });
  };

  // True as soon as either list has an entry, so sizes without colours are enough. The byVariant
  // flag can stay on after both lists are emptied, which is why the grid and the note test this as
  // well.
  const listed = sizes.length > 0 || colors.length > 0;
  // Services never show the switch, grid or unallocated note. The rolls button has the tightest
  // conditions: a new product, a fabric store, variants on, and a weighed product measured in
  // metres.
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
        <ColourBarcodeRows
          colors={colors}
          barcodes={s.colorBarcodes}
          onEdit={(color) => void editColor(color)}
        />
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
            `Unallocated stock ${formatScaled(unallocated, scale, moneyFormat().compact)} ${unitName(s.unit, currentLanguage())}`,
          )}
        />
      ) : null}
    </Box>
  );
}

/** A button per colour with its own barcode, or a hint to add one. */
function ColourBarcodeRows(props: {
  /**
   * Each colour is the React key of its row, so the list needs distinct names.
   */
  readonly colors: ReadonlyArray<string>;
  /**
   * A colour that is missing here, or maps to an empty string, shows the hint to add a barcode.
   */
  readonly barcodes: ReadonlyMap<string, string>;
  readonly onEdit: (color: string) => void;
}) {
  const c = useAppColors();
  // The code is forced left to right so its digits keep their order in an Arabic interface, while
  // the hint follows the surrounding direction.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
      <Heading text={tr('الباركود حسب اللون', 'Barcode by colour')} />
      {props.colors.map((color) => (
        <Box
          key={color}
          component="button"
          type="button"
          onClick={() => props.onEdit(color)}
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
            dir={props.barcodes.get(color) ? 'ltr' : undefined}
            sx={{ fontSize: 13, color: c.muted }}
          >
            {props.barcodes.get(color) || tr('أضف باركود لهذا اللون', 'Add a barcode for this colour')}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}
