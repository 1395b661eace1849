/*
 * Draws the part of the offer form that sets what an offer covers, and keeps no state of its own.
 * Values come from the form object, and edits go back through its `change`, `setByItems` and
 * `addItem`. `byItems` picks the editor: chips with an add button, or a category list. The toggle
 * is left out for the 'price' kind. Pressing the side already selected makes the exclusive group
 * send null, which is ignored so that one side stays selected. Switching sides leaves the draft's
 * items and category alone, so switching back finds them again.
 */
import { Box, Button, Chip, MenuItem, TextField, ToggleButton, ToggleButtonGroup } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { categoryName } from '../products/category_name';
import { OfferSection } from './offer_section';
import type { OfferForm } from './use_offer_form';

/** What the offer applies to: a category, or chosen items (always items for a special price). */
export function OfferScopeSection({ form: f }: { readonly form: OfferForm }) {
  // Used twice below, as the visible label and as the `aria-label` of the input. In that select an
  // empty draft category is shown as '*', the value of the "All items" entry, since no entry has
  // an empty value.
  const categoryLabel = tr('التصنيف', 'Category');
  return (
    <OfferSection title={tr('يشمل', 'Applies to')} icon={Icons.inventory2Rounded}>
      {f.draft.kind !== 'price' ? (
        <ToggleButtonGroup
          exclusive
          fullWidth
          value={f.byItems}
          onChange={(_, v: boolean | null) => v !== null && f.setByItems(v)}
        >
          <ToggleButton value={false} data-testid="offer-scope-category">
            {tr('تصنيف', 'Category')}
          </ToggleButton>
          <ToggleButton value={true} data-testid="offer-scope-items">
            {tr('أصناف محددة', 'Chosen items')}
          </ToggleButton>
        </ToggleButtonGroup>
      ) : null}
      {f.byItems ? (
        <>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
            {f.chosen.map((p) => (
              <Chip
                key={p.id}
                data-testid={`offer-item-${p.id}`}
                label={f.arabic ? p.nameAr : p.nameEn || p.nameAr}
                onDelete={() => f.change({ productIds: f.draft.productIds.filter((id) => id !== p.id) })}
              />
            ))}
          </Box>
          <Button
            data-testid="offer-add-item"
            startIcon={<AppIcon icon={Icons.addRounded} size={18} />}
            onClick={() => void f.addItem()}
            sx={{ alignSelf: 'flex-start' }}
          >
            {tr('إضافة صنف', 'Add item')}
          </Button>
        </>
      ) : (
        <TextField
          select
          label={categoryLabel}
          value={f.draft.category === '' ? '*' : f.draft.category}
          onChange={(e) => f.change({ category: e.target.value || '*' })}
          slotProps={{
            htmlInput: { 'data-testid': 'offer-category', 'aria-label': categoryLabel },
            select: { SelectDisplayProps: { 'data-testid': 'offer-category-select' } as object },
          }}
        >
          <MenuItem value="*" data-testid="offer-category-all">
            {tr('كل الأصناف', 'All items')}
          </MenuItem>
          {f.categories.map((k) => (
            <MenuItem key={k.id} value={k.id} data-testid={`offer-category-${k.id}`}>
              {categoryName(k)}
            </MenuItem>
          ))}
        </TextField>
      )}
    </OfferSection>
  );
}
