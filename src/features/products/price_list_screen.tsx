/*
 * Shows products with their tier prices and lets staff change one product or a whole category.
 * Both changes follow the same order: ask for permission, open a sheet, check that the screen is
 * still there, write to the store inside the approval, then report in a toast. The sheets write
 * nothing themselves; they close their route with a result, and the screen acts on it. The
 * selected category is shared by the table, the bulk sheet and the print preview, whereas the
 * search text narrows the table alone.
 */
import {
  Box,
  Button,
  FormControlLabel,
  IconButton,
  InputAdornment,
  Switch,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { type ReactNode, useMemo, useState } from 'react';
import { StateError } from '../../core/errors';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { bulkPrice, planCategoryPrice } from '../../data/pricing/bulk_pricing';
import { quarterStep } from '../../data/pricing/rounding_steps';
import type { Product } from '../../data/products/product';
import { saveProduct } from '../../data/products/product_ops';
import type { Approval } from '../../data/staff/approval';
import { Perms } from '../../data/staff/perms';
import { useAppScope } from '../app_scope';
import { useChangeKey } from '../hooks/use_change_key';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { moneyFormat } from '../money/interface_money_format';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { useInterfaceMetrics } from '../shell_parts/interface_metrics';
import { useAppColors } from '../theme/use_app_colors';
import { GradientButton } from '../widgets/gradient_button';
import { LabeledField } from '../widgets/labeled_field';
import { MoneyField } from '../widgets/money_field';
import { ProductAvatar } from '../widgets/product_avatar';
import { RoutePageBar } from '../widgets/route_page_bar';
import { askPermission, ChoiceChip, refusalText, SheetHandle, useAlive } from '../widgets/screen_flows';
import { showToast } from '../widgets/show_toast';
import { VirtualGrid } from '../widgets/virtual_grid';
import { confirmBulkPrice } from './bulk_price_confirm';
import { categoryName } from './category_name';
import {
  listedProducts,
  type PriceSheetValues,
  type TierPrices,
  tierPricesOf,
  tiersInOrder,
} from './price_list_model';
import { PriceListPaperScreen } from './price_list_paper_screen';
import { PricingScreen } from './pricing_screen';
import { marginPercent, pricingRefusal } from './pricing_texts';

/**
 * Column widths as flex shares, used by the header and by `PriceRow`, so a change here moves both
 * together. With cost shown the shares add up to 19 and the item column gets about 5/19, or 26%.
 * Hiding cost and margin leaves 14, and the item column grows to about 36%.
 */
const weights = { item: 5, cost: 3, retail: 3, wholesale: 3, superWholesale: 3, margin: 2 } as const;

/**
 * The zero flex basis makes width depend on the share and not on the content, which keeps separate
 * rows aligned. `minWidth: 0` lets a cell shrink below its content, and the overflow is then
 * clipped. Content sits at the end side unless `start` is set.
 */
function Cell(props: { readonly flex: number; readonly children: ReactNode; readonly start?: boolean }) {
  return (
    <Box
      sx={{
        flex: `${props.flex} 1 0`,
        minWidth: 0,
        ps: '6px',
        textAlign: props.start ? 'start' : 'end',
        overflow: 'hidden',
      }}
    >
      {props.children}
    </Box>
  );
}

/**
 * The limits belong to the upper band: 14 gives danger, 15 and 24 give warning, and 25 gives
 * success. A negative margin also falls under danger.
 */
function marginColor(margin: number, c: ReturnType<typeof useAppColors>): string {
  if (margin < 15) return c.danger;
  if (margin < 25) return c.warning;
  return c.success;
}

/**
 * Isolated as left-to-right text, so that digits and separators keep their order inside an Arabic
 * row. Equal-width digits make amounts in a column easy to compare, and `nowrap` stops an amount
 * from breaking in two.
 */
function Amount(props: { readonly text: string; readonly bold?: boolean; readonly color?: string }) {
  return (
    <Typography
      component="bdi"
      dir="ltr"
      sx={{
        fontVariantNumeric: 'tabular-nums',
        fontWeight: props.bold ? 800 : 500,
        fontSize: 13.5,
        color: props.color,
        whiteSpace: 'nowrap',
      }}
    >
      {props.text}
    </Typography>
  );
}

/**
 * One table line, drawn as a single button so that the whole row opens the price sheet. `showCost`
 * adds the cost and margin cells together; the header must use the same flag or the columns would
 * no longer match.
 */
function PriceRow(props: {
  readonly product: Product;
  readonly showCost: boolean;
  readonly onTap: () => void;
}) {
  const { settings } = useAppScope();
  const c = useAppColors();
  const fmt = moneyFormat();
  const p = props.product;
  const money = (m: Money) => m.formatNumber(fmt);
  // Both amounts go in as minor units. The margin concerns the retail price only, so the wholesale
  // tiers do not affect it.
  const margin = marginPercent(p.price.minor, p.cost.minor);
  // Small line under a tier price giving the quantity from which it applies, for example "≥ 12"
  // for 12. The wholesale column leaves it out when the minimum is 0.
  const threshold = (qty: number) => (
    <Typography dir="ltr" sx={{ fontSize: 11, color: c.muted }}>
      {`≥ ${qty}`}
    </Typography>
  );
  // Fills the fixed 64-pixel row that the grid provides, with `border-box` so that padding and
  // border stay inside that height. Long names are cut at two lines for the same reason. A tier
  // price below one minor unit counts as not set and shows a dash.
  return (
    <Box
      component="button"
      type="button"
      data-testid={`price-row-${p.id}`}
      onClick={props.onTap}
      sx={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        px: '10px',
        border: 'none',
        borderBottom: `1px solid ${c.border}`,
        bgcolor: 'transparent',
        color: c.text,
        font: 'inherit',
        cursor: 'pointer',
        textAlign: 'start',
      }}
    >
      <Cell flex={weights.item} start>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0 }}>
          <ProductAvatar product={p} size={32} />
          <Typography
            sx={{
              fontWeight: 700,
              fontSize: 13.5,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {p.name(settings.isArabic)}
          </Typography>
        </Box>
      </Cell>
      {props.showCost && (
        <Cell flex={weights.cost}>
          <Amount text={money(p.cost)} color={c.muted} />
        </Cell>
      )}
      <Cell flex={weights.retail}>
        <Amount text={money(p.price)} bold />
      </Cell>
      <Cell flex={weights.wholesale}>
        {p.wholesalePrice.minor < 1 ? (
          <Amount text="—" color={c.muted} />
        ) : (
          <>
            <Amount text={money(p.wholesalePrice)} />
            {p.wholesaleMinQty > 0 && threshold(p.wholesaleMinQty)}
          </>
        )}
      </Cell>
      <Cell flex={weights.superWholesale}>
        {p.superWholesalePrice.minor < 1 ? (
          <Amount text="—" color={c.muted} />
        ) : (
          <>
            <Amount text={money(p.superWholesalePrice)} />
            {threshold(p.superWholesaleMinQty)}
          </>
        )}
      </Cell>
      {props.showCost && (
        <Cell flex={weights.margin}>
          <Typography
            data-testid={`price-margin-${p.id}`}
            dir="ltr"
            sx={{ fontWeight: 800, fontSize: 13, color: marginColor(margin, c) }}
          >
            {`${margin}%`}
          </Typography>
        </Cell>
      )}
    </Box>
  );
}

/**
 * Form for the prices of one product. It keeps what is typed as text, checks it on save, and
 * returns the parsed `TierPrices` to `edit` through the route. Closing it in another way leaves
 * the product as it was.
 */
function PriceSheet(props: { readonly product: Product }) {
  const route = useRoute();
  const c = useAppColors();
  const { settings } = useAppScope();
  const fmt = moneyFormat();
  const p = props.product;
  // Shows an unset tier as an empty field instead of a zero that the user would have to delete.
  // The retail price does not go through this, so it is filled in even when it is zero.
  const start = (m: Money) => (m.minor < 1 ? '' : m.toInput(fmt));
  // These values are read when the sheet opens. A later change to the product does not overwrite
  // what the user is typing.
  const [v, setV] = useState<PriceSheetValues>({
    price: p.price.toInput(fmt),
    wholesale: start(p.wholesalePrice),
    wholesaleMin: p.wholesaleMinQty === 0 ? '' : String(p.wholesaleMinQty),
    superWholesale: start(p.superWholesalePrice),
    superMin: p.superWholesaleMinQty === 0 ? '' : String(p.superWholesaleMinQty),
  });
  // Takes the field first and returns its change handler, so `set('wholesale')` can be passed
  // straight to an input. The other fields are carried over by the spread.
  const set = (k: keyof PriceSheetValues) => (value: string) => setV({ ...v, [k]: value });
  // Parsed again on every render, so the margin, the below-cost warning and the save button follow
  // the typing. At zero or less the save button has no handler. A price above zero but below cost
  // brings up the warning, yet it can still be saved.
  const price = Money.parse(v.price, fmt).minor;
  const cost = p.cost.minor;
  const margin = marginPercent(price, cost);
  const save = () => {
    // A null result means the typed values could not be turned into prices. The sheet then stays
    // open with the text intact, so the user can correct it.
    const t = tierPricesOf(v, fmt);
    if (t === null) {
      showToast(tr('راجع المبالغ المكتوبة', 'Check the amounts typed'), { icon: Icons.errorOutlined });
      return;
    }
    // Runs after parsing because it compares the parsed numbers, both the order of the tier prices
    // and their quantity limits. A set that fails is not returned to the screen.
    if (!tiersInOrder(t)) {
      showToast(
        tr(
          'راجع ترتيب الأسعار وحدود الكميات؛ القطاعي ثم الجملة ثم جملة الجملة.',
          'Check tier prices and quantity thresholds.',
        ),
        { icon: Icons.errorOutlined },
      );
      return;
    }
    // Ends the `showSheet` call that `edit` is waiting for and gives it `t`. Saving happens there,
    // under the approval obtained before this sheet opened.
    route?.close(t);
  };
  // Sets two fields side by side at equal width; `minWidth: 0` lets them shrink on a narrow sheet.
  const line = { display: 'flex', gap: '10px', '& > *': { flex: 1, minWidth: 0 } } as const;
  // The margin line turns to the danger colour at 14 or below, so a whole-number margin changes
  // colour at the same point as in the table.
  return (
    <Box data-testid="price-sheet" sx={{ px: '20px', pb: '20px' }}>
      <SheetHandle />
      <Typography sx={{ fontWeight: 800, fontSize: 18, color: c.text }}>
        {p.name(settings.isArabic)}
      </Typography>
      <Typography
        data-testid="price-sheet-margin"
        sx={{ fontSize: 13, mb: '12px', color: margin <= 14 ? c.danger : c.muted }}
      >
        {`${tr('التكلفة', 'Cost')}: ${p.cost.format(fmt, { arabic: settings.isArabic })} · ${tr('الهامش', 'Margin')} ${margin}%`}
      </Typography>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <MoneyField
          label={tr('سعر القطاعي', 'Retail price')}
          value={v.price}
          onChange={set('price')}
          testId="price-sheet-retail"
        />
        <Box sx={line}>
          <MoneyField
            label={tr('سعر الجملة', 'Wholesale price')}
            value={v.wholesale}
            onChange={set('wholesale')}
            testId="price-sheet-wholesale"
          />
          <LabeledField
            label={tr('جملة من كمية', 'From qty')}
            value={v.wholesaleMin}
            onChange={set('wholesaleMin')}
            keyboardType="numeric"
            ltr
            testId="price-sheet-wholesale-min"
          />
        </Box>
        <Box sx={line}>
          <MoneyField
            label={tr('سعر جملة الجملة', 'Super wholesale price')}
            value={v.superWholesale}
            onChange={set('superWholesale')}
            testId="price-sheet-super"
          />
          <LabeledField
            label={tr('من كمية', 'From qty')}
            value={v.superMin}
            onChange={set('superMin')}
            keyboardType="numeric"
            ltr
            testId="price-sheet-super-min"
          />
        </Box>
        <Typography sx={{ fontSize: 12.5, color: c.muted }}>
          {tr(
            'يُطبّق هذا السعر تلقائيًا على كامل كمية الصنف بعد بلوغ الحد.',
            'This tier automatically prices the full item quantity once the threshold is reached.',
          )}
        </Typography>
        {price > 0 && price < cost && (
          <Typography
            data-testid="price-sheet-below-cost"
            sx={{ fontSize: 13, fontWeight: 700, color: c.danger }}
          >
            {tr('تنبيه: السعر أقل من التكلفة', 'Warning: price is below cost')}
          </Typography>
        )}
        <GradientButton
          label={tr('حفظ السعر', 'Save price')}
          icon={Icons.checkRounded}
          onPressed={price > 0 ? save : undefined}
          testId="price-sheet-save"
        />
      </Box>
    </Box>
  );
}

/**
 * The choices offered as chips. The sheet starts at 5, so that value has to stay in the list for a
 * chip to be selected at first. Positive values get a plus sign in the label, so 5 reads "+5%" and
 * -10 reads "-10%".
 */
const percents = [-10, -5, 5, 10, 15, 20] as const;

/**
 * What the bulk sheet returns, and the exact input for both the plan and the final write. A null
 * `categoryId` means all categories; `wholesale` tells whether wholesale prices change along with
 * retail.
 */
interface BulkChoice {
  readonly percent: number;
  readonly categoryId: string | null;
  readonly wholesale: boolean;
}

/**
 * Collects the settings of a bulk change and previews how many products it would touch. It starts
 * with the category selected on the screen, but choosing another one here leaves the screen's
 * filter alone.
 */
function BulkSheet(props: { readonly categoryId: string | null }) {
  const route = useRoute();
  const c = useAppColors();
  const { store } = useAppScope();
  const fmt = moneyFormat();
  const [category, setCategory] = useState(props.categoryId);
  const [percent, setPercent] = useState(5);
  const [wholesale, setWholesale] = useState(true);
  // Makes the real plan on each render just to count it, so the number follows every chip and the
  // switch. The plan itself is thrown away, and `bulk` makes a new one after the sheet closes.
  const count = planCategoryPrice(store, { percent, categoryId: category, wholesale }).length;
  // The rounding step depends on the number of decimals in the money format. It is a count of
  // minor units, so it is wrapped in `Money` before being formatted for the text below.
  const step = new Money(quarterStep(fmt.decimals)).formatNumber(fmt);
  return (
    <Box data-testid="bulk-sheet" sx={{ px: '20px', pb: '20px' }}>
      <SheetHandle />
      <Typography sx={{ fontWeight: 800, fontSize: 18, color: c.text, mb: '12px' }}>
        {tr('تعديل جماعي للأسعار', 'Bulk price change')}
      </Typography>
      <Typography sx={{ fontWeight: 700, color: c.text, mb: '6px' }}>{tr('الفئة', 'Category')}</Typography>
      <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
        <ChoiceChip
          testId="bulk-category-all"
          label={tr('كل الأصناف', 'All')}
          selected={category === null}
          onClick={() => setCategory(null)}
        />
        {[...store.categories].map((cat) => (
          <ChoiceChip
            key={cat.id}
            testId={`bulk-category-${cat.id}`}
            label={categoryName(cat)}
            selected={category === cat.id}
            onClick={() => setCategory(cat.id)}
          />
        ))}
      </Box>
      <Typography sx={{ fontWeight: 700, color: c.text, mt: '14px', mb: '6px' }}>
        {tr('نسبة التغيير', 'Change')}
      </Typography>
      <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
        {percents.map((n) => (
          <ChoiceChip
            key={n}
            testId={`bulk-percent-${n}`}
            label={`${n > 0 ? '+' : ''}${n}%`}
            selected={percent === n}
            onClick={() => setPercent(n)}
          />
        ))}
      </Box>
      <FormControlLabel
        sx={{ mt: '10px' }}
        control={
          <Switch
            checked={wholesale}
            onChange={(e) => setWholesale(e.target.checked)}
            slotProps={{ input: { 'data-testid': 'bulk-wholesale' } as object }}
          />
        }
        label={tr('تطبيق على سعر الجملة أيضاً', 'Apply to wholesale too')}
      />
      <Typography data-testid="bulk-count" sx={{ color: c.muted, my: '10px' }}>
        {tr(
          `سيتغير سعر ${count} منتج، مع التقريب لأقرب ${step}`,
          `${count} products will change, rounded to ${step}`,
        )}
      </Typography>
      <GradientButton
        label={tr('تطبيق', 'Apply')}
        icon={Icons.checkRounded}
        onPressed={() => route?.close({ percent, categoryId: category, wholesale } satisfies BulkChoice)}
        testId="bulk-apply"
      />
    </Box>
  );
}

/** Every product's tier prices, with the price sheet, the one-tap change and the printed list. */
export function PriceListScreen() {
  const { store, settings } = useAppScope();
  const c = useAppColors();
  const navigator = useNavigator();
  const alive = useAlive();
  // Changes when products or categories change, and is listed as a dependency of the memo below.
  // The `store` reference alone would not show that its records had changed, and the table would
  // keep old prices.
  const key = useChangeKey(store, (s) => [s.products, s.categories]);
  // Null stands for all categories. Besides filtering the table, this value preselects the
  // category in the bulk sheet and limits the printed list. The search text reaches neither of
  // them, so a bulk change can cover products that a search has hidden.
  const [category, setCategory] = useState<string | null>(null);
  const [search, setSearch] = useState('');
  const [showCost, setShowCost] = useState(true);
  const arabic = settings.isArabic;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key stands for the records read
  const products = useMemo(() => listedProducts(store, category, search), [store, key, category, search]);

  // Returns null both when permission is not given and when the screen has gone during the
  // question, so callers need a single test before going on.
  const approve = async (): Promise<Approval | null> => {
    const approval = await askPermission(store, settings, Perms.priceEdit);
    return approval !== null && alive() ? approval : null;
  };
  // Permission comes first, so nobody fills in the sheet only to be refused at the end. The
  // approval is held while the sheet is open and used for the write.
  const edit = async (p: Product) => {
    const approval = await approve();
    if (approval === null) return;
    const t = await navigator.showSheet<TierPrices>(() => <PriceSheet product={p} />, {
      label: p.name(arabic),
    });
    // `undefined` means the sheet closed without a result, so there is nothing to save.
    if (t === undefined || !alive()) return;
    // The store's current record, so that a change made while the sheet was open is kept.
    const current = store.products.get(p.id) ?? p;
    // Only the five tier fields are replaced, and these take the sheet's values even if the record
    // changed meanwhile. The sheet returns plain minor units, so each amount is given the currency
    // of the field it replaces. If the product is no longer in the store, the copy starts from the
    // record the sheet was opened with.
    const next = current.copyWith({
      price: new Money(t.price, current.price.currency),
      wholesalePrice: new Money(t.wholesale, current.wholesalePrice.currency),
      wholesaleMinQty: t.wholesaleMinQty,
      superWholesalePrice: new Money(t.superWholesale, current.superWholesalePrice.currency),
      superWholesaleMinQty: t.superWholesaleMinQty,
    });
    try {
      // The save goes through the approval, which ties the write to the permission granted
      // earlier. The success toast comes after it, so a save that throws does not report success.
      approval.run(store, () => saveProduct(store, next));
      showToast(tr('تم تحديث السعر', 'Price updated'), { icon: Icons.checkRounded });
    } catch (e) {
      // A `StateError` is treated as a refusal with a text for the user. Anything else is
      // unexpected and is thrown on, so that it is not mistaken for one.
      if (!(e instanceof StateError)) throw e;
      showToast(refusalText(e), { icon: Icons.errorOutlined });
    }
  };
  // Has one step more than `edit`: after the sheet closes, the user confirms the number of
  // products and sees one worked example before anything is written.
  const bulk = async () => {
    const approval = await approve();
    if (approval === null) return;
    const choice = await navigator.showSheet<BulkChoice>(() => <BulkSheet categoryId={category} />, {
      label: tr('تعديل جماعي للأسعار', 'Bulk price change'),
    });
    if (choice === undefined || !alive()) return;
    // Planned from the store as it is now, since records may have changed while the sheet was
    // open. This plan serves the confirmation only and changes nothing.
    const plan = planCategoryPrice(store, choice);
    const first = plan[0];
    // An empty plan has no first pair to use as an example, so the flow ends here with a message
    // and no confirmation.
    if (first === undefined) {
      showToast(tr('لم يتغير أي سعر.', 'No price was changed.'), { icon: Icons.errorOutlined });
      return;
    }
    // Each entry in the plan pairs a product before the change with the same product after it. The
    // first pair supplies the name and the two retail prices for the example.
    const [before, after] = first;
    const fmt = moneyFormat();
    const example = {
      name: before.name(arabic),
      before: before.price.format(fmt, { arabic }),
      after: after.price.format(fmt, { arabic }),
    };
    // Stops if the user declines, and also if the screen was left while the question was open.
    if (!(await confirmBulkPrice(navigator, plan.length, example)) || !alive()) return;
    try {
      // `bulkPrice` receives the choice and not the plan shown above, so it works out the changes
      // itself. The toast therefore uses the number it returns instead of `plan.length`.
      const n = approval.run(store, () => bulkPrice(store, choice));
      showToast(tr(`تم تحديث ${n} سعر`, `${n} prices updated`), { icon: Icons.checkRounded });
    } catch (e) {
      // Unlike `edit`, this turns every error into a toast through `pricingRefusal` and throws
      // nothing on.
      showToast(pricingRefusal(e), { icon: Icons.errorOutlined });
    }
  };
  const openPricing = () => void navigator.push(() => <PricingScreen />, { label: tr('التسعير', 'Pricing') });
  // A phone keeps the title readable: the pricing screen's button shows as an icon.
  const narrow = useInterfaceMetrics().width < 600;
  // Header cells use the same `Cell` and the same weights as the rows. The header also has the
  // same 10-pixel side padding as a row, so titles stand over their columns.
  const head = (text: string, flex: number, start = false) => (
    <Cell flex={flex} start={start}>
      <Typography sx={{ fontSize: 12, fontWeight: 800, color: c.muted }}>{text}</Typography>
    </Cell>
  );

  // The table is a virtual list inside the scrolling page, which is why the grid gets a fixed row
  // height and a stable key for each product. Tapping a row starts `edit` without waiting for it.
  return (
    <Box
      data-testid="price-list-screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <RoutePageBar testId="price-list" title={tr('قائمة الأسعار', 'Price list')}>
        {narrow ? (
          <Tooltip title={tr('التسعير والسجل', 'Pricing & history')}>
            <IconButton
              data-testid="price-list-pricing"
              aria-label={tr('التسعير والسجل', 'Pricing & history')}
              onClick={openPricing}
            >
              <AppIcon icon={Icons.trendingUpRounded} />
            </IconButton>
          </Tooltip>
        ) : (
          <Button
            data-testid="price-list-pricing"
            onClick={openPricing}
            sx={{ fontWeight: 700, whiteSpace: 'nowrap' }}
          >
            {tr('التسعير والسجل', 'Pricing & history')}
          </Button>
        )}
        <Tooltip title={tr('تعديل جماعي', 'Bulk change')}>
          <IconButton
            data-testid="price-list-bulk"
            aria-label={tr('تعديل جماعي', 'Bulk change')}
            onClick={() => void bulk()}
          >
            <AppIcon icon={Icons.percentRounded} />
          </IconButton>
        </Tooltip>
        <Tooltip title={tr('معاينة للطباعة', 'Print preview')}>
          <IconButton
            data-testid="price-list-print"
            aria-label={tr('معاينة للطباعة', 'Print preview')}
            onClick={() =>
              void navigator.push(() => <PriceListPaperScreen categoryId={category} />, {
                label: tr('معاينة قائمة الأسعار', 'Price list preview'),
              })
            }
          >
            <AppIcon icon={Icons.printRounded} />
          </IconButton>
        </Tooltip>
      </RoutePageBar>
      <Box sx={{ flex: 1, overflowY: 'auto', px: '12px', pt: '12px', pb: '32px' }}>
        <Box sx={{ maxWidth: 900, mx: 'auto' }}>
          <TextField
            placeholder={tr('بحث', 'Search')}
            value={search}
            onChange={(e) => setSearch(e.target.value)}
            fullWidth
            size="small"
            slotProps={{
              htmlInput: {
                'data-testid': 'price-list-search',
                'aria-label': tr('بحث', 'Search'),
                autoComplete: 'off',
              },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <AppIcon icon={Icons.searchRounded} size={20} color={c.muted} />
                  </InputAdornment>
                ),
              },
            }}
          />
          <Box sx={{ display: 'flex', gap: '8px', overflowX: 'auto', py: '10px' }}>
            <ChoiceChip
              testId="price-list-category-all"
              label={tr('الكل', 'All')}
              selected={category === null}
              onClick={() => setCategory(null)}
            />
            {[...store.categories].map((cat) => (
              <ChoiceChip
                key={cat.id}
                testId={`price-list-category-${cat.id}`}
                label={categoryName(cat)}
                selected={category === cat.id}
                onClick={() => setCategory(cat.id)}
              />
            ))}
          </Box>
          <FormControlLabel
            control={
              <Switch
                checked={showCost}
                onChange={(e) => setShowCost(e.target.checked)}
                slotProps={{ input: { 'data-testid': 'price-list-show-cost' } as object }}
              />
            }
            label={tr('إظهار التكلفة وهامش الربح', 'Show cost and margin')}
          />
          <Box sx={{ mt: '8px', borderRadius: '14px', border: `1px solid ${c.border}`, bgcolor: c.surface }}>
            <Box sx={{ display: 'flex', px: '10px', py: '10px', borderBottom: `1px solid ${c.border}` }}>
              {head(tr('الصنف', 'Item'), weights.item, true)}
              {showCost && head(tr('التكلفة', 'Cost'), weights.cost)}
              {head(tr('قطاعي', 'Retail'), weights.retail)}
              {head(tr('جملة', 'Wholesale'), weights.wholesale)}
              {head(tr('جملة الجملة', 'Super wholesale'), weights.superWholesale)}
              {showCost && head('%', weights.margin)}
            </Box>
            <VirtualGrid
              inPage
              testId="price-list-rows"
              items={products}
              columns={1}
              rowHeight={64}
              gap={0}
              keyOf={(p) => p.id}
              render={(p) => <PriceRow product={p} showCost={showCost} onTap={() => void edit(p)} />}
            />
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '12px', color: c.muted }}>
            <AppIcon icon={Icons.historyRounded} size={18} color={c.muted} />
            <Typography sx={{ fontSize: 12.5 }}>
              {tr(
                'كل تغيير سعر يُسجل في سجل التتبع باسم من قام به.',
                'Every price change is logged with who made it.',
              )}
            </Typography>
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
