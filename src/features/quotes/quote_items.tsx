/*
 * Edits the quote's lines: the price level, the quantity steppers and adding a product. The new
 * rows are worked out by the form model's functions and handed to the form's setters, so nothing
 * is kept here. A product is expected in one row at most: its id is the row's React key, and the
 * ids already present are passed to the picker.
 */
import { Box, IconButton, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { formatScaled } from '../../data/units';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { showProductPicker } from '../products/product_picker';
import { useAppColors } from '../theme/use_app_colors';
import { AmountText } from '../widgets/amount_text';
import { quoteCard } from './quote_form_cards';
import { newQuoteRow, scaleOf, steppedRow } from './quote_form_model';
import type { QuoteForm } from './use_quote_form';

/** Retail or wholesale prices, the lines with their steppers, and adding a product. */
export function QuoteItems({ form: f }: { readonly form: QuoteForm }) {
  const c = useAppColors();
  // The list overrides the card's gap and vertical padding, because the rows bring their own
  // padding and a dividing border.
  const card = quoteCard(c);
  // Pressing the selected price level again reports null, which is ignored so that one level stays
  // chosen; the test is against null because `false` is a real choice here, retail. The minus
  // button passes on whatever `steppedRow` gives, and that is null at the last step: a counted row
  // at 1, or a weighed one at 100, a tenth of a unit.
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography sx={{ fontWeight: 800, flex: 1 }}>{tr('الأصناف', 'Items')}</Typography>
        <ToggleButtonGroup
          size="small"
          exclusive
          value={f.wholesale}
          onChange={(_e, v) => v !== null && f.chooseWholesale(v)}
        >
          <ToggleButton value={false} data-testid="quote-retail">
            {tr('قطاعي', 'Retail')}
          </ToggleButton>
          <ToggleButton value={true} data-testid="quote-wholesale">
            {tr('جملة', 'Wholesale')}
          </ToggleButton>
        </ToggleButtonGroup>
      </Box>
      <Box sx={{ ...card, gap: 0, py: '4px' }}>
        {f.rows.map((r, i) => (
          <Box
            key={r.product.id}
            data-testid={`quote-line-${i}`}
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: '8px',
              py: '8px',
              borderBottom: `1px solid ${c.border}`,
            }}
          >
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontWeight: 800 }}>
                {f.arabic ? r.product.nameAr : r.product.nameEn || r.product.nameAr}
              </Typography>
              <AmountText money={r.price} testId={`quote-line-${i}-price`} sx={{ fontSize: 13 }} />
            </Box>
            <IconButton
              data-testid={`quote-line-${i}-minus`}
              onClick={() => f.setRow(i, steppedRow(r, false))}
            >
              <AppIcon icon={Icons.removeRounded} />
            </IconButton>
            <Typography dir="ltr" sx={{ width: 54, textAlign: 'center', fontWeight: 800 }}>
              {formatScaled(r.qty, scaleOf(r.product), true)}
            </Typography>
            <IconButton data-testid={`quote-line-${i}-plus`} onClick={() => f.setRow(i, steppedRow(r, true))}>
              <AppIcon icon={Icons.addRounded} />
            </IconButton>
          </Box>
        ))}
        <Box
          component="button"
          type="button"
          data-testid="quote-add-item"
          onClick={async () => {
            const p = await showProductPicker(f.navigator, new Set(f.rows.map((r) => r.product.id)));
            // Undefined means the picker was closed without a choice, and the form itself may have
            // gone while it was open.
            if (p === undefined || !f.alive()) return;
            // Appends to the rows as they stand now, not to those from the press. A weighed
            // product starts at 1000, which is one kilogram for one sold by the kilogram, and a
            // counted one at 1; both take the price for one unit at the chosen level.
            f.setRows((rs) => [...rs, newQuoteRow(p, f.wholesale)]);
          }}
          sx={{
            all: 'unset',
            cursor: 'pointer',
            color: c.primary,
            fontWeight: 800,
            py: '10px',
            display: 'flex',
            gap: '6px',
            alignItems: 'center',
          }}
        >
          <AppIcon icon={Icons.addRounded} color={c.primary} />
          {tr('إضافة صنف', 'Add item')}
        </Box>
      </Box>
    </>
  );
}
