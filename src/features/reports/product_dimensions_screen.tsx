/*
 * Shows products grouped by a chosen dimension, each group as a card with stock chips and sales
 * and purchase lines per branch. The local filter states go into one memoised calculation, whose
 * result supplies the cards and also the dimension shown as selected. The available dimensions
 * come from a separate memo, because they depend on the store and the language but not on the
 * filters. Quantities stay split by unit and scale throughout, so amounts in different units are
 * never added together on screen.
 */
import {
  Box,
  Card,
  Chip,
  Divider,
  IconButton,
  InputAdornment,
  MenuItem,
  TextField,
  Typography,
} from '@mui/material';
import { useMemo, useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { Currency } from '../../core/money/currency';
import { Money } from '../../core/money/money';
import { dimensionKeys, productDimensions } from '../../data/reports/product_dimensions';
import { formatScaled, unitName } from '../../data/units';
import { useAppScope } from '../app_scope';
import { useChangeKey } from '../hooks/use_change_key';
import { useStoreValue } from '../hooks/use_store_value';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import { useAppColors } from '../theme/use_app_colors';
import { isArabicInterface } from '../widgets/interface_language';
import { BranchFilterField } from './branch_filter_field';
import { ReportPage } from './report_page';

/** Sales, purchases and stock grouped by brand, manufacturer, model, collection, category or attribute. */
export function ProductDimensionsScreen() {
  const { store } = useAppScope();
  // Both memos below depend on this key, so it has to name each store part that either of them
  // reads. Leaving one out would keep old groups on screen after that part changes.
  const key = useChangeKey(store, (s) => [
    s.sales,
    s.purchases,
    s.products,
    s.categories,
    s.currentUser,
    s.locations,
  ]);
  // Read separately from the key above because these values are used directly while rendering. The
  // currency code affects only how amounts are written, so a change of currency needs a new render
  // but no new grouping.
  const { locations, currencyCode } = useStoreValue(store, () => ({
    locations: store.locations,
    currencyCode: store.profile.currencyCode,
  }));
  const c = useAppColors();
  const fmt = useMoneyFormat();
  const [groupBy, setGroupBy] = useState('brand');
  const [branchFilter, setBranchFilter] = useState<string | null>(null);
  // The same 30 is the fallback in the period picker's change handler, where a value that does not
  // parse, or a 0, becomes 30. An option with value 0 would therefore select 30 days, which is why
  // the widest choice carries a real number of days.
  const [days, setDays] = useState(30);
  const [filter, setFilter] = useState('');
  const arabic = isArabicInterface();
  const language = currentLanguage();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key tells when what it reads changed.
  const keys = useMemo(() => dimensionKeys(store, language), [store, key, language]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key tells when what it reads changed.
  const result = useMemo(
    () => productDimensions(store, { groupBy, branchFilter, days, filter }, language),
    [store, key, groupBy, branchFilter, days, filter, language],
  );
  // Looked up by the dimension the result reports, not by the local state, so the caption on the
  // cards matches how they were grouped. If no entry in the list has that key, the raw key is
  // shown instead.
  const label = keys.find((k) => k.key === result.groupBy)?.label ?? result.groupBy;
  const currency = Currency.byCode(currencyCode);
  // Movements may carry null or an empty string for the branch. Both get the same "unspecified"
  // label, and neither is looked up among the locations.
  const branchName = (id: string | null) =>
    id === null || id === ''
      ? tr('الفرع الرئيسي / غير محدد', 'Main / unspecified')
      : locations.branchName(id, language);
  // Takes minor units. The Arabic interface shows the currency's symbol after the number, the
  // other one its code.
  const amount = (minor: number) =>
    `${new Money(minor).formatNumber(fmt)} ${arabic ? currency.symbol : currency.code}`;
  // The group picker displays the dimension the result was built with, while choosing an option
  // updates the local state; an empty choice falls back to brand. The clear button exists only
  // while the value filter has text. With no groups at all, a single card with a hint replaces the
  // list.
  return (
    <ReportPage
      testId="product-dimensions"
      title={tr('تحليل الماركات والموديلات', 'Product dimension analysis')}
      maxWidth={1100}
    >
      <Typography sx={{ color: c.muted, mb: '12px' }}>
        {tr(
          'اربط المبيعات والمشتريات والمخزون بماركة أو موديل أو مجموعة أو خاصية مخصصة، مع توزيع الحركة على الفروع.',
          'Compare sales, purchases and stock by brand, model, collection or custom field, with activity split by branch.',
        )}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px' }}>
        <TextField
          select
          size="small"
          label={tr('التجميع حسب', 'Group by')}
          value={result.groupBy}
          onChange={(e) => setGroupBy(e.target.value || 'brand')}
          sx={{ width: 240, maxWidth: '100%' }}
          slotProps={{
            select: { SelectDisplayProps: { 'data-testid': 'dimensions-group-by' } as object },
          }}
        >
          {keys.map((k) => (
            <MenuItem key={k.key} value={k.key} data-testid={`dimensions-group-by-${k.key}`}>
              {k.label}
            </MenuItem>
          ))}
        </TextField>
        <TextField
          select
          size="small"
          label={tr('فترة الحركة', 'Activity period')}
          value={days}
          onChange={(e) => setDays(Number(e.target.value) || 30)}
          sx={{ width: 220, maxWidth: '100%' }}
          slotProps={{ select: { SelectDisplayProps: { 'data-testid': 'dimensions-days' } as object } }}
        >
          <MenuItem value={30}>{tr('آخر 30 يومًا', 'Last 30 days')}</MenuItem>
          <MenuItem value={90}>{tr('آخر 90 يومًا', 'Last 90 days')}</MenuItem>
          <MenuItem value={3650} data-testid="dimensions-days-3650">
            {tr('كل الحركة', 'All activity')}
          </MenuItem>
        </TextField>
        <BranchFilterField
          value={branchFilter}
          onChange={setBranchFilter}
          branches={locations.branches}
          arabic={arabic}
          testId="dimensions-branch"
        />
        <TextField
          size="small"
          label={tr('تصفية القيمة', 'Filter value')}
          value={filter}
          onChange={(e) => setFilter(e.target.value)}
          sx={{ width: 240, maxWidth: '100%' }}
          slotProps={{
            htmlInput: { 'data-testid': 'dimensions-filter' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <AppIcon icon={Icons.searchRounded} size={20} />
                </InputAdornment>
              ),
              endAdornment:
                filter === '' ? undefined : (
                  <InputAdornment position="end">
                    <IconButton
                      size="small"
                      data-testid="dimensions-filter-clear"
                      aria-label={tr('مسح', 'Clear')}
                      onClick={() => setFilter('')}
                    >
                      <AppIcon icon={Icons.closeRounded} size={18} />
                    </IconButton>
                  </InputAdornment>
                ),
            },
          }}
        />
      </Box>
      <Box sx={{ mt: '12px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
        {result.groups.length === 0 ? (
          <Card
            variant="outlined"
            data-testid="dimensions-empty"
            sx={{ p: '24px', textAlign: 'center', borderRadius: '14px' }}
          >
            {tr(
              'لا توجد بيانات لهذه المعايير. أضف الماركة أو الموديل إلى بطاقة الصنف.',
              'No matching data. Add a brand or model to product cards first.',
            )}
          </Card>
        ) : (
          result.groups.map((g) => (
            <Card
              key={g.groupValue}
              variant="outlined"
              data-testid={`dimensions-card-${g.groupValue}`}
              sx={{ p: '16px', borderRadius: '14px' }}
            >
              <Typography sx={{ fontSize: 18, fontWeight: 800 }}>{g.groupValue}</Typography>
              <Typography sx={{ color: c.muted, fontSize: 13 }}>
                {`${label} · ${g.members.length} ${tr('أصناف', 'products')}`}
              </Typography>
              <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', mt: '8px' }}>
                {[...g.stockByUnit].map(([key, stock]) => {
                  // The map key joins unit and scale with a bar, so "kg|3" splits into "kg" and
                  // "3", and the scale must be turned back into a number before formatting. The
                  // split relies on unit codes holding no bar themselves. One chip is drawn per
                  // pair, since stock counted in different units or scales cannot share a total.
                  // Here `key` hides the change key declared at the top of the component.
                  const [unit, scale] = key.split('|');
                  return (
                    <Chip
                      key={key}
                      size="small"
                      icon={<AppIcon icon={Icons.inventory2Rounded} size={16} />}
                      label={`${tr('المخزون الإجمالي', 'Total stock')}: ${formatScaled(stock, Number(scale))} ${unitName(unit, currentLanguage())}`}
                    />
                  );
                })}
              </Box>
              <Divider sx={{ my: '10px' }} />
              {[...g.stats]
                .sort((a, b) => {
                  // Sorting uses the displayed names, so lines without a branch are placed by
                  // their "unspecified" label. The list is spread into a new array first because
                  // `sort` works in place and would otherwise reorder the memoised result.
                  const x = branchName(a.branch);
                  const y = branchName(b.branch);
                  // Plain string comparison goes by character code, not by language rules, so
                  // "Zed" comes before "alpha". A branch with several units has several lines;
                  // they compare as equal and keep the order they came in. That is also why the
                  // row key includes unit and scale as well as the branch.
                  return x < y ? -1 : x > y ? 1 : 0;
                })
                .map((s) => (
                  <Box key={`${s.branch ?? ''}|${s.unitCode}|${s.lineScale}`} sx={{ py: '4px' }}>
                    <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{branchName(s.branch)}</Typography>
                    <Typography sx={{ color: c.muted, fontSize: 12.5, whiteSpace: 'pre-wrap' }}>
                      {`${tr('مبيعات', 'Sold')}: ${formatScaled(s.soldQty, s.lineScale)} ${unitName(s.unitCode, currentLanguage())} · ${amount(s.salesAmount)}     ${tr('مشتريات', 'Purchased')}: ${formatScaled(s.purchasedQty, s.lineScale)} ${unitName(s.unitCode, currentLanguage())} · ${amount(s.purchaseAmount)}`}
                    </Typography>
                  </Box>
                ))}
            </Card>
          ))
        )}
      </Box>
    </ReportPage>
  );
}
