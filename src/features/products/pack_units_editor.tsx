/*
 * A dialog for adding or editing one larger selling unit of a product, and the warning pills shown
 * under a unit already on the form. The dialog works on a draft of typed texts and leaves the
 * product form untouched; saving turns the draft into a pack or a message. Only a valid pack
 * closes the route, and whoever opened the dialog puts it into the form. Parsing, checks and
 * warnings come from the form editors, so the components here hold just the draft and the last
 * message.
 */
import { Box, Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { useState } from 'react';
import type { PackUnit } from '../../data/products/product_codes';
import { tr } from '../i18n/tr';
import { useRoute } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';
import { LabeledField } from '../widgets/labeled_field';
import { MoneyField } from '../widgets/money_field';
import { StatusPill } from '../widgets/status_pill';
import { ChipRow, ChoiceChip, wholeOnly } from './product_form/form_controls';
import {
  packDraft,
  packFromDraft,
  packNameChoices,
  packQtyLabel,
  packWarnings,
} from './product_form/form_editors';
import type { FormEnv, ProductFormState } from './product_form/product_form_state';

export interface PackUnitDialogProps {
  /**
   * Needed by `packFromDraft` when saving; the drawing of the dialog does not use it.
   */
  readonly env: FormEnv;
  /** The form as it was when the dialog opened. */
  readonly form: ProductFormState;
  /** The pack being edited, or none for a new one. */
  readonly index: number | null;
}

/** Adds or edits one larger selling unit; closes with the pack, or nothing. */
export function PackUnitDialog(props: PackUnitDialogProps) {
  const route = useRoute();
  const c = useAppColors();
  const { form, index } = props;
  // The initializer runs on the first render only, so later changes to `form` do not overwrite
  // what the user typed. The index is compared with null because 0 is a valid position, the first
  // pack. An index with no pack behind it also starts from a null pack, as a new unit does.
  const [draft, setDraft] = useState(() =>
    packDraft(form, index === null ? null : (form.packs[index] ?? null)),
  );
  const [message, setMessage] = useState<string | null>(null);
  // Merges one field into the latest draft: `set({ qty: '12' })` changes the quantity and keeps
  // name, prices and barcode. The name chips and the name field both write `name`, so a chip fills
  // the field and stays selected only while the text equals its label.
  const set = (change: Partial<typeof draft>) => setDraft((d) => ({ ...d, ...change }));

  const save = () => {
    // The index goes along with the draft, which tells the check which pack is being edited, or
    // with null that it is a new one.
    const result = packFromDraft(props.env, form, draft, index);
    // The result holds either `message` or `pack`, and the `in` test tells them apart. A message
    // keeps the dialog open and stays visible until a later save replaces it or succeeds; typing
    // does not clear it.
    if ('message' in result) setMessage(result.message);
    else route?.close(result.pack);
  };

  return (
    <Box data-testid="pack-dialog">
      <DialogTitle sx={{ fontWeight: 800 }}>
        {index === null ? tr('وحدة بيع جديدة', 'New selling unit') : tr('تعديل الوحدة', 'Edit unit')}
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <ChipRow gap={6}>
          {packNameChoices().map((name) => (
            <ChoiceChip
              key={name}
              label={name}
              selected={draft.name === name}
              onClick={() => set({ name })}
            />
          ))}
        </ChipRow>
        <LabeledField
          label={tr('اسم الوحدة', 'Unit name')}
          value={draft.name}
          onChange={(name) => set({ name })}
          testId="pack-name"
        />
        <LabeledField
          label={packQtyLabel(form.unit)}
          value={draft.qty}
          onChange={(qty) => set({ qty })}
          keyboardType="numeric"
          inputFormatters={[wholeOnly]}
          ltr
          testId="pack-qty"
        />
        <MoneyField
          label={tr('سعر بيع الوحدة', 'Unit selling price')}
          value={draft.price}
          onChange={(price) => set({ price })}
          testId="pack-price"
        />
        <MoneyField
          label={tr('تكلفة شراء الوحدة (اختياري للمشتريات)', 'Unit purchase cost (optional)')}
          value={draft.cost}
          onChange={(cost) => set({ cost })}
          testId="pack-cost"
        />
        <LabeledField
          label={tr('باركود الوحدة (اختياري)', 'Unit barcode (optional)')}
          value={draft.barcode}
          onChange={(barcode) => set({ barcode })}
          ltr
          testId="pack-barcode"
        />
        {message !== null ? (
          <Typography data-testid="pack-message" sx={{ color: c.danger, fontWeight: 700, fontSize: 14 }}>
            {message}
          </Typography>
        ) : null}
      </DialogContent>
      <DialogActions sx={{ px: '24px', pb: '16px' }}>
        <Button data-testid="pack-cancel" onClick={() => route?.close(undefined)}>
          {tr('إلغاء', 'Cancel')}
        </Button>
        <Button data-testid="pack-save" variant="contained" onClick={save} sx={{ fontWeight: 800 }}>
          {tr('حفظ', 'Save')}
        </Button>
      </DialogActions>
    </Box>
  );
}

/** The warning pills under one pack of the Units section. */
export function PackWarnings(props: {
  readonly form: ProductFormState;
  readonly pack: PackUnit;
  readonly arabic: boolean;
}) {
  const warnings = packWarnings(props.form, props.pack, props.arabic);
  // Returning null avoids an empty box whose top margin would still add space under the pack.
  if (warnings.length === 0) return null;
  // The label serves as the React key, so the warnings of one pack need distinct labels.
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '4px 6px', mt: '6px' }}>
      {warnings.map((w) => (
        <StatusPill key={w.label} label={w.label} tone={w.tone} />
      ))}
    </Box>
  );
}
