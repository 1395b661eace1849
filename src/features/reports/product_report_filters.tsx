/*
 * Draws the controls that narrow and order the product list, and holds none of their values.
 * Search text, category and order arrive as props, and each change goes straight back through its
 * callback, so a control shows a new value once the caller passes it in. The categories on offer
 * are read from the store, while the sort chips and their two-language labels come from
 * `productSortKeys`.
 */
import { Box, Chip, InputAdornment, MenuItem, TextField, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import type { ProductSortKey } from '../../data/reports/product_figures';
import { useAppScope } from '../app_scope';
import { useStoreValue } from '../hooks/use_store_value';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { categoryName } from '../products/category_name';
import { useAppColors } from '../theme/use_app_colors';
import { productSortKeys } from './product_report_model';

/** The product list's search, category and order. */
export function ProductReportFilters(props: {
  readonly search: string;
  /**
   * Called with the raw text at each keystroke, with no trimming or delay.
   */
  readonly onSearch: (search: string) => void;
  /**
   * The empty string stands for all categories and matches the value of the first menu item.
   */
  readonly categoryId: string;
  readonly onCategory: (categoryId: string) => void;
  readonly sortBy: ProductSortKey;
  /**
   * Pressing the chip that is already chosen calls this too, with the same key.
   */
  readonly onSort: (sortBy: ProductSortKey) => void;
}) {
  const { store } = useAppScope();
  // Read through the store hook rather than directly, so the menu can follow changes to the
  // categories while the filters are on screen.
  const categories = useStoreValue(store, () => store.categories.items);
  const c = useAppColors();
  // `displayEmpty` makes the select write out the item whose value is empty; without it the field
  // would look blank while all categories are chosen. The test id goes through
  // `SelectDisplayProps` to land on the visible, clickable part of the select, and the cast is
  // there because that prop's type does not list data attributes. The chips scroll sideways
  // instead of wrapping, and their caption does not shrink.
  return (
    <>
      <Box sx={{ display: 'flex', gap: '10px', mt: '12px' }}>
        <TextField
          size="small"
          value={props.search}
          onChange={(e) => props.onSearch(e.target.value)}
          placeholder={tr('بحث باسم الصنف أو الباركود...', 'Search product or barcode...')}
          sx={{ flex: 3 }}
          slotProps={{
            htmlInput: { 'data-testid': 'product-report-search' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <AppIcon icon={Icons.searchRounded} size={20} />
                </InputAdornment>
              ),
            },
          }}
        />
        <TextField
          select
          size="small"
          value={props.categoryId}
          onChange={(e) => props.onCategory(e.target.value ?? '')}
          sx={{ flex: 2, minWidth: 0 }}
          slotProps={{
            select: {
              displayEmpty: true,
              SelectDisplayProps: { 'data-testid': 'product-report-category' } as object,
            },
          }}
        >
          <MenuItem value="">{tr('كل التصنيفات', 'All Categories')}</MenuItem>
          {categories.map((cat) => (
            <MenuItem key={cat.id} value={cat.id} data-testid={`product-report-category-${cat.id}`}>
              {categoryName(cat)}
            </MenuItem>
          ))}
        </TextField>
      </Box>
      <Box
        sx={{ display: 'flex', alignItems: 'center', gap: '8px', overflowX: 'auto', mt: '10px', pb: '4px' }}
      >
        <Typography sx={{ flexShrink: 0, color: c.muted, fontSize: 13 }}>
          {tr('ترتيب حسب: ', 'Sort by: ')}
        </Typography>
        {productSortKeys.map(([key, ar, en]) => (
          <Chip
            key={key}
            size="small"
            data-testid={`product-sort-${key}`}
            label={tr(ar, en)}
            color={key === props.sortBy ? 'primary' : 'default'}
            variant={key === props.sortBy ? 'filled' : 'outlined'}
            onClick={() => props.onSort(key)}
          />
        ))}
      </Box>
    </>
  );
}
