/*
 * Draws the product catalogue with its search field, filter chips, tools and add button, and opens
 * the screens behind them. `ProductsScreen` owns the query, status and category, turns them into
 * one `filters` object, and the count and the list each work out their products from it. Most
 * other parts are memoized and take a `redrawn` token, a fresh object whenever something outside
 * their props changes what they show. Screens opened from here are awaited, and on return the
 * screen checks that it is still alive before it draws again.
 */
import {
  Box,
  Button,
  ButtonBase,
  Chip,
  Divider,
  Fab,
  IconButton,
  InputAdornment,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { memo, type ReactNode, startTransition, useCallback, useMemo, useRef, useState } from 'react';
import { countedNouns } from '../../core/i18n/counted_nouns';
import { type IconData, Icons } from '../../core/icons/icon_data';
import type { Category } from '../../data/categories/category';
import { activityCategories, category as categoryOf } from '../../data/categories/category_ops';
import type { Product } from '../../data/products/product';
import { isArchived } from '../../data/products/product_codes';
import { prepareListSearch } from '../../data/products/product_search';
import { Perms } from '../../data/staff/perms';
import type { DemoStore } from '../../data/store/demo_store';
import { BusinessTypeInfo } from '../../data/verticals/business_type';
import { useAppScope } from '../app_scope';
import { useChangeKey } from '../hooks/use_change_key';
import { useSlicedChangeKey } from '../hooks/use_sliced_change_key';
import { count } from '../i18n/count';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { ImportScreen } from '../import/import_screen';
import { moneyFormat, useMoneyFormat } from '../money/interface_money_format';
import { useNavigator } from '../navigation/navigator_host';
import { screenLinks } from '../navigation/screen_links';
import { useInterfaceMetrics } from '../shell_parts/interface_metrics';
import { useAppColors } from '../theme/use_app_colors';
import { AmountText } from '../widgets/amount_text';
import { EmptyState } from '../widgets/empty_state';
import { Entrance } from '../widgets/entrance';
import { ProductAvatar } from '../widgets/product_avatar';
import { useWarmedInSlices } from '../widgets/run_in_slices';
import { ChoiceChip, useAlive } from '../widgets/screen_flows';
import { StatusPill } from '../widgets/status_pill';
import { VirtualGrid } from '../widgets/virtual_grid';
import { categoryName } from './category_name';
import { runCategoryManager, runNewCategorySheet } from './category_sheets';
import { ExpiryPill } from './expiry_pill';
import { openLabelPrint } from './open_label_print';
import { openProductForm } from './open_product_form';
import { PriceChangesScreen } from './price_changes_screen';
import { ProductCardScreen } from './product_card_screen';
import {
  keptProducts,
  offeredCategory,
  type ProductFilters,
  priceLineParts,
  rowDelayMs,
  type StatusFilter,
  showsExpiry,
  statusFilters,
  stockState,
} from './products_screen_model';

/**
 * "active" is the fall-through case, so a status added to `StatusFilter` would be labelled as
 * active items until it gets a line of its own here.
 */
function statusLabel(status: StatusFilter): string {
  if (status === 'archived') return tr('المؤرشفة', 'Archived');
  if (status === 'all') return tr('كل الأصناف', 'All items');
  return tr('الأصناف النشطة', 'Active items');
}

/** Milliseconds of making the search texts between two turns of the interface. */
const searchSliceMs = 8;

/** The shop's catalogue: search, status and category filters, and the way to each product and category. */
export function ProductsScreen() {
  const { store, settings } = useAppScope();
  // A change of the products while the screen shows (a large import's end) is drawn in slices.
  useSlicedChangeKey(store, productInputs);
  // The business type is part of the key because the offered categories depend on it as well as on
  // the category records.
  const categoryKey = useChangeKey(store, (s) => [s.categories, s.businessType]);
  const navigator = useNavigator();
  const c = useAppColors();
  // Asked after each await below, since the screen may have gone while another one was open.
  const alive = useAlive();
  const [query, setQuery] = useState('');
  // The id as last picked. What filters and chips use is `chosen`, which is checked against the
  // categories on offer.
  const [selected, setSelected] = useState<string | null>(null);
  // Archived products stay out of the list until another status chip is tapped.
  const [status, setStatus] = useState<StatusFilter>('active');
  // Counts the returns from the screens it opens: what it draws from the store is drawn again then, in
  // slices, so that the task that closed the screen does not also draw every row.
  const [drawn, redraw] = useState(0);
  // The updater form counts correctly even if two returns land before a render. The empty
  // dependency list keeps the function the same for good, which the memoized tools and `openCard`
  // need to avoid needless drawing.
  const drawAgain = useCallback(() => startTransition(() => redraw((n) => n + 1)), []);
  const arabic = settings.isArabic;
  // The hook hands over a `due` test and the search preparation takes the opposite one, hence the
  // negation. The callback changes only with the store, so a keystroke does not give the hook a
  // new job.
  const warmSearch = useCallback((due: () => boolean) => prepareListSearch(store, () => !due()), [store]);
  const searchReady = useWarmedInSlices(warmSearch, searchSliceMs);
  // Until the search texts are made, the list stays as it was and follows the field once they are.
  const listed = useRef(query);
  // Typing "rice" before the texts are ready leaves `listed` at its earlier value, say "", and the
  // first render with `searchReady` true moves it to "rice". Blank text passes at once because it
  // needs no search texts. A ref is enough, as the value is read in this same render and needs no
  // further one.
  if (searchReady || query.trim() === '') listed.current = query;
  const listedQuery = listed.current;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the key says when the categories changed
  const offered = useMemo(() => activityCategories(store), [store, categoryKey]);
  // Derived in render instead of stored, so a change of the offered categories is taken into
  // account without an effect to correct `selected`.
  const chosen = offeredCategory(selected, offered);
  // The list is worked out by the parts that show it, each drawn apart from the screen's own frame.
  const filters = useMemo(
    () => ({ query: listedQuery, status, category: chosen }),
    [listedQuery, status, chosen],
  );
  // A row: the 46 px picture, its padding and the divider above it.
  const rowHeight = Math.ceil(67 * Math.max(1, useInterfaceMetrics().textScale));

  // The push settles when the card closes. Its dependencies seldom change, and that matters: a new
  // `openCard` makes a new `cellOf` and draws each visible row again.
  const openCard = useCallback(
    async (p: Product) => {
      await navigator.push(() => <ProductCardScreen productId={p.id} />, { label: p.name(arabic) });
      if (alive()) drawAgain();
    },
    [navigator, arabic, alive, drawAgain],
  );
  // A null result means no category was added, and the filter stays as it was. Otherwise the list
  // switches to the new category at once. No `drawAgain` is needed, since the change of categories
  // reaches the chips through `categoryKey`.
  const newCategory = useCallback(async () => {
    const added = await runNewCategorySheet(navigator, store, settings, alive);
    if (added !== null) setSelected(added.id);
  }, [navigator, store, settings, alive]);
  // The form starts with the category being filtered by, or with null under "All". The callback
  // therefore changes along with `chosen`, and the add button is drawn again with it.
  const addProduct = useCallback(async () => {
    await openProductForm(navigator, store, settings, alive, { initialCategory: chosen });
    if (alive()) drawAgain();
  }, [navigator, store, settings, alive, chosen, drawAgain]);
  // The parts that a keystroke leaves as they were draw again only when what they show changes, and all
  // of them once a screen opened from here closes, the language, the money format or the categories change.
  const language = currentLanguage();
  // Used here only as a dependency of `redrawn`. The rows read the format through `moneyFormat()`
  // while drawing, so without this token they would keep amounts in the old format.
  const format = useMoneyFormat();
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new token for each of those changes
  const redrawn = useMemo(() => ({}), [drawn, language, format, categoryKey]);
  // Passing `redrawn` on to the cell is what gets past its memo. Dropping it from the props or the
  // dependencies would leave rows stale after a change of language or a return from a card.
  const cellOf = useCallback(
    (p: Product, i: number) => <ProductCell product={p} index={i} onOpen={openCard} redrawn={redrawn} />,
    [openCard, redrawn],
  );

  // The content box grows to fill the screen's height, which keeps the add button at the bottom
  // even when the list is short. The purchase permission is read here and passed down as a plain
  // boolean, so the memoized tools are drawn again when it differs.
  return (
    <Box
      data-testid="products-screen"
      sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'transparent' }}
    >
      <Box sx={{ flex: 1 }}>
        <Box sx={{ maxWidth: 1240, mx: 'auto', px: '16px', pt: '12px' }}>
          <Typography component="h2" sx={{ fontSize: 22, fontWeight: 800, color: c.text }}>
            {tr('المنتجات', 'Products')}
          </Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '6px', mt: '6px' }}>
            <ProductsTools
              canPurchase={store.can(Perms.purchaseManage)}
              onReturn={drawAgain}
              onCategoryAdded={setSelected}
              redrawn={redrawn}
            />
            <ShownCount filters={filters} />
          </Box>
          <TextField
            fullWidth
            size="small"
            value={query}
            placeholder={tr('ابحث بالاسم أو SKU أو الباركود', 'Search name, SKU or barcode')}
            onChange={(e) => setQuery(e.target.value)}
            onKeyDown={(e) => {
              // Blank text is ignored even if the list holds a single product, so a stray Enter
              // does not open it.
              if (e.key !== 'Enter' || query.trim() === '') return;
              // Enter opens the only match of the text typed, whatever the list shows yet.
              const matches = keptProducts(store, { query, status, category: chosen });
              // With no match or several, Enter keeps its default behaviour and nothing opens.
              // This check also makes the `matches[0]!` below sound.
              if (matches.length !== 1) return;
              e.preventDefault();
              void openCard(matches[0]!);
            }}
            sx={{ mt: '8px', bgcolor: c.surface, borderRadius: '12px' }}
            slotProps={{
              htmlInput: { 'data-testid': 'products-search' },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <AppIcon icon={Icons.searchRounded} size={20} color={c.muted} />
                  </InputAdornment>
                ),
              },
            }}
          />
          <StatusChips status={status} onChoose={setStatus} redrawn={redrawn} />
          <CategoryChips
            activity={BusinessTypeInfo.of(store.businessType).labelIn(language)}
            offered={offered}
            chosen={chosen}
            onChoose={setSelected}
            onNew={newCategory}
            redrawn={redrawn}
          />
          <ProductList
            filters={filters}
            rowHeight={rowHeight}
            render={cellOf}
            onAdd={chosen !== null ? addProduct : null}
          />
        </Box>
      </Box>
      <AddProductFab onAdd={addProduct} redrawn={redrawn} />
    </Box>
  );
}

/**
 * Defined outside the component so that the grid gets the same function in each render.
 */
const productKey = (p: Product) => p.id;

/** How many products the list shows. */
function ShownCount(props: { readonly filters: ProductFilters }) {
  const { store } = useAppScope();
  const c = useAppColors();
  // Takes the same `filters` object as `ProductList`, so the number agrees with the rows.
  // `filters` does not change when products do, so wrapping this component in `memo` would leave
  // the count behind after an import.
  const shown = keptProducts(store, props.filters);
  return (
    <Typography
      data-testid="products-count"
      sx={{ fontSize: 13.5, color: c.muted, marginInlineStart: 'auto' }}
    >
      {tr(
        `${count(shown.length, countedNouns.product)} في العرض`,
        `${count(shown.length, countedNouns.item)} shown`,
      )}
    </Typography>
  );
}

/** The products that pass the filters as a virtual list, or a word that none do with the way to add one. */
function ProductList(props: {
  readonly filters: ProductFilters;
  /**
   * In pixels and already scaled for the text size. The grid gives each row this height, so what
   * `render` returns must fit in it.
   */
  readonly rowHeight: number;
  /**
   * Expected to stay the same function between keystrokes; the screen passes its memoized
   * `cellOf`.
   */
  readonly render: (p: Product, i: number) => ReactNode;
  /** Offered when no product shows. */
  readonly onAdd: (() => Promise<void>) | null;
}) {
  const { store } = useAppScope();
  const c = useAppColors();
  // Worked out in each render, as the same `filters` can give other products once the store has
  // changed.
  const shown = keptProducts(store, props.filters);
  const { onAdd } = props;
  // The empty notice and the grid's box are siblings, not alternatives. The box drops its border
  // and margin when there are no rows, so it leaves no stray line under the notice. The add button
  // speaks of "this category", and so the screen passes `onAdd` only while a category is chosen.
  return (
    <>
      {shown.length === 0 ? (
        <Box sx={{ py: '8px' }}>
          <Box sx={{ height: 220 }}>
            <EmptyState
              icon={Icons.searchOffRounded}
              title={tr('لا توجد منتجات مطابقة', 'No matching products')}
              testId="products-empty"
            />
          </Box>
          {onAdd !== null ? (
            <Box sx={{ display: 'flex', justifyContent: 'center' }}>
              <Button
                data-testid="products-empty-add-item"
                variant="contained"
                startIcon={<AppIcon icon={Icons.addRounded} size={20} color="#FFFFFF" />}
                onClick={() => void onAdd()}
              >
                {tr('إضافة صنف في هذا التصنيف', 'Add item in this category')}
              </Button>
            </Box>
          ) : null}
        </Box>
      ) : null}
      {/* Laid out while the list is empty too: the first rows then come in a render of their own. */}
      <Box
        sx={{
          bgcolor: c.surface,
          border: shown.length === 0 ? 'none' : `1px solid ${c.border}`,
          borderRadius: '16px',
          overflow: 'hidden',
          mt: shown.length === 0 ? 0 : '4px',
        }}
      >
        <VirtualGrid
          inPage
          items={shown}
          columns={1}
          rowHeight={props.rowHeight}
          gap={0}
          keyOf={productKey}
          render={props.render}
        />
      </Box>
    </>
  );
}

/**
 * Names the store part that the screen watches. It sits at module level so that the hook gets one
 * unchanging function.
 */
const productInputs = (s: DemoStore) => [s.products];

/**
 * The screen's actions beside the count: labels, purchase, inventory, import, price changes and the
 * category manager. `onReturn` is told when a screen they opened is closed.
 */
const ProductsTools = memo(function ProductsTools(props: {
  /**
   * Hides the purchase button when false; the other tools are drawn either way.
   */
  readonly canPurchase: boolean;
  /**
   * This and `onCategoryAdded` must keep their identity between renders, or the memo saves
   * nothing. The screen passes `drawAgain` and a state setter, which both do.
   */
  readonly onReturn: () => void;
  readonly onCategoryAdded: (id: string) => void;
  /**
   * Not read in the body. A new object fails the shallow comparison of `memo`, which makes the
   * tooltips follow a change of language.
   */
  readonly redrawn: object;
}) {
  const { store, settings } = useAppScope();
  const navigator = useNavigator();
  const alive = useAlive();
  const { onReturn, onCategoryAdded } = props;
  // A category added in the manager becomes the list's filter; null leaves the filter alone.
  const manageCategories = async () => {
    const added = await runCategoryManager(navigator, store, settings, alive);
    if (added !== null) onCategoryAdded(added.id);
  };
  // Does not call `onReturn`, unlike purchase, inventory and import below.
  const printLabels = () => void openLabelPrint(navigator, store, {}, alive);
  const purchase = async () => {
    // The link is optional. When it is not set, the call is skipped, the await gives undefined and
    // `onReturn` still runs, which costs one more draw and nothing else.
    await screenLinks.openPurchaseEntry?.(navigator, store, null);
    if (alive()) onReturn();
  };
  // Works like `purchase`, except that it also hands `alive` over to the opened flow.
  const inventory = async () => {
    await screenLinks.openInventory?.(navigator, store, alive);
    if (alive()) onReturn();
  };
  // Waits for the import screen to close. An import that changes products is also noticed by the
  // screen's own watch on them, so rows can be refreshed before this returns.
  const openImport = async () => {
    await navigator.push(() => <ImportScreen kind="products" />, {
      label: tr('استيراد من Excel', 'Import from Excel'),
    });
    if (alive()) onReturn();
  };
  // Neither awaited nor reported: closing the price history does not draw the list again.
  const openPriceChanges = () => {
    void navigator.push(() => <PriceChangesScreen />, { label: tr('تغيّرات الأسعار', 'Price changes') });
  };
  return (
    <>
      <ToolButton
        testId="products-labels"
        label={tr('طباعة ملصقات الباركود', 'Print barcode labels')}
        icon={Icons.qrCodeRounded}
        onClick={printLabels}
      />
      {props.canPurchase ? (
        <ToolButton
          testId="products-purchase"
          label={tr('فاتورة شراء / توريد مخزون', 'Purchase / Receive stock')}
          icon={Icons.localShippingRounded}
          onClick={() => void purchase()}
        />
      ) : null}
      <ToolButton
        testId="products-inventory"
        label={tr('حركة وجرد المخزون', 'Inventory & stock')}
        icon={Icons.warehouseRounded}
        onClick={() => void inventory()}
      />
      <ToolButton
        testId="products-import"
        label={tr('استيراد من Excel', 'Import from Excel')}
        icon={Icons.uploadRounded}
        onClick={() => void openImport()}
      />
      <ToolButton
        testId="products-price-changes"
        label={tr('تغيّرات الأسعار', 'Price changes')}
        icon={Icons.historyRounded}
        onClick={openPriceChanges}
      />
      <Button
        data-testid="products-manage-categories"
        startIcon={<AppIcon icon={Icons.categoryRounded} size={20} />}
        onClick={() => void manageCategories()}
      >
        {tr('إدارة التصنيفات', 'Manage categories')}
      </Button>
    </>
  );
});

/** An icon action of the screen, named by its tooltip. */
function ToolButton(props: {
  readonly testId: string;
  /**
   * Used for both the tooltip and `aria-label`, because the button shows an icon and no text.
   */
  readonly label: string;
  readonly icon: IconData;
  readonly onClick: () => void;
}) {
  const c = useAppColors();
  return (
    <Tooltip title={props.label}>
      <IconButton data-testid={props.testId} aria-label={props.label} onClick={props.onClick}>
        <AppIcon icon={props.icon} size={22} color={c.primary} />
      </IconButton>
    </Tooltip>
  );
}

/**
 * The status choices as chips, in the order of `statusFilters`. It keeps no state: a tap reports
 * the value, and the selected chip follows when the screen passes the new `status` down. The memo
 * keeps typing in the search field from drawing it again.
 */
const StatusChips = memo(function StatusChips(props: {
  readonly status: StatusFilter;
  readonly onChoose: (status: StatusFilter) => void;
  /**
   * Present for the memo alone: the labels come from `tr` during drawing, so a change of language
   * shows up in no other prop.
   */
  readonly redrawn: object;
}) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mt: '10px' }}>
      {statusFilters.map((value) => (
        <ChoiceChip
          key={value}
          testId={`products-${value}`}
          selected={props.status === value}
          label={statusLabel(value)}
          onClick={() => props.onChoose(value)}
        />
      ))}
    </Box>
  );
});

/** The business type's categories to filter by, with "All" first and the way to a new one last. */
const CategoryChips = memo(function CategoryChips(props: {
  /** The business type the categories come with. */
  readonly activity: string;
  readonly offered: ReadonlyArray<Category>;
  /**
   * Null selects the "All" chip, and tapping that chip reports null back.
   */
  readonly chosen: string | null;
  readonly onChoose: (id: string | null) => void;
  readonly onNew: () => Promise<void>;
  /**
   * Needed because `categoryName` and `tr` are read while drawing; the token also changes with the
   * categories.
   */
  readonly redrawn: object;
}) {
  const c = useAppColors();
  const { chosen, onChoose } = props;
  // The chips stay on one line and scroll sideways, so a shop with many categories does not push
  // the list down.
  return (
    <>
      <Typography sx={{ fontSize: 13, color: c.muted, mt: '10px' }}>
        {tr('تصنيفات النشاط', 'Activity categories')}: {props.activity}
      </Typography>
      <Box sx={{ display: 'flex', gap: '8px', overflowX: 'auto', py: '8px' }}>
        <ChoiceChip
          testId="products-category-all"
          selected={chosen === null}
          label={tr('الكل', 'All')}
          onClick={() => onChoose(null)}
        />
        {props.offered.map((cat) => (
          <ChoiceChip
            key={cat.id}
            testId={`products-category-${cat.id}`}
            selected={chosen === cat.id}
            label={categoryName(cat)}
            onClick={() => onChoose(cat.id)}
          />
        ))}
        <Chip
          data-testid="products-add-category"
          clickable
          variant="outlined"
          icon={<AppIcon icon={Icons.addRounded} size={18} color={c.primary} />}
          label={tr('تصنيف جديد', 'New category')}
          onClick={() => void props.onNew()}
          sx={{ borderColor: c.primary, color: c.primary }}
        />
      </Box>
    </>
  );
});

/**
 * A strip that sticks to the bottom edge over the list. The strip itself ignores the pointer and
 * the button turns it back on; without that pair, rows beside the button would not react to taps.
 */
const AddProductFab = memo(function AddProductFab(props: {
  readonly onAdd: () => Promise<void>;
  readonly redrawn: object;
}) {
  return (
    <Box
      sx={{
        position: 'sticky',
        bottom: 0,
        display: 'flex',
        justifyContent: 'flex-end',
        p: '20px',
        pointerEvents: 'none',
      }}
    >
      <Fab
        data-testid="products-add"
        variant="extended"
        color="primary"
        onClick={() => void props.onAdd()}
        sx={{
          pointerEvents: 'auto',
          gap: '8px',
          fontWeight: 800,
        }}
      >
        <AppIcon icon={Icons.addRounded} size={22} color="#FFFFFF" />
        {tr('إضافة منتج', 'Add product')}
      </Fab>
    </Box>
  );
});

/** One row of the list with the divider above it; a product that stays in its place is not drawn again. */
const ProductCell = memo(function ProductCell(props: {
  /**
   * Compared by reference. A row is drawn again for another object or a new `redrawn`, so a
   * product altered in place shows its new values only through the token.
   */
  readonly product: Product;
  /**
   * Decides the divider and the entrance delay. When a filter removes a row above, the index
   * shifts and the memo lets this row draw again.
   */
  readonly index: number;
  /**
   * Takes the product as an argument, so one function serves all rows; a closure made for each row
   * in the screen would defeat the memo.
   */
  readonly onOpen: (p: Product) => void;
  readonly redrawn: object;
}) {
  const { product: p, index: i, onOpen } = props;
  // The divider stays outside `Entrance`, so it is in place at once while the row itself comes in
  // with its delay.
  return (
    <Box>
      {i > 0 ? <Divider sx={{ mx: '16px' }} /> : null}
      <Entrance delay={rowDelayMs(i)} offset={10}>
        <ProductRow product={p} onOpen={() => void onOpen(p)} />
      </Entrance>
    </Box>
  );
});

/**
 * Draws the row's content: picture, name with its tags, price line and stock pill. It has no memo
 * of its own and relies on `ProductCell` to hold back needless draws.
 */
function ProductRow(props: { readonly product: Product; readonly onOpen: () => void }) {
  const { store, settings } = useAppScope();
  const c = useAppColors();
  const p = props.product;
  const arabic = settings.isArabic;
  // Null when the product's category is not found, and the tag is then left out.
  const cat = categoryOf(store, p.category);
  // "out" replaces the quantity with a word in the danger tone, "low" keeps the quantity with a
  // warning, and any other state shows it in a neutral tone.
  const state = stockState(p);
  // The double spaces survive because the spans that hold it use `whiteSpace: 'pre'`; normal white
  // space would collapse them.
  const sep = '  ·  ';
  // On the first line the name alone may shrink: its `!important` overrides the container's rule
  // for all children, so a long name is cut short while the tags stay whole. The SKU sits in a
  // left-to-right `bdi` so that a code such as DR-001 keeps its order inside an Arabic line. Price
  // parts are keyed by `kind`, so `priceLineParts` must not return the same kind twice.
  return (
    <ButtonBase
      data-testid={`product-row-${p.id}`}
      onClick={props.onOpen}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        px: '16px',
        py: '10px',
        textAlign: 'start',
        justifyContent: 'flex-start',
        fontFamily: 'inherit',
      }}
    >
      <ProductAvatar product={p} size={46} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box
          sx={{ display: 'flex', alignItems: 'center', gap: '6px', minWidth: 0, '& > *': { flexShrink: 0 } }}
        >
          <Typography noWrap sx={{ fontWeight: 800, color: c.text, minWidth: 0, flexShrink: '1 !important' }}>
            {p.name(arabic)}
          </Typography>
          {cat !== null ? (
            <Box
              component="span"
              sx={{
                fontSize: 11.5,
                color: c.muted,
                border: `1px solid ${c.border}`,
                borderRadius: '6px',
                px: '6px',
              }}
            >
              {categoryName(cat)}
            </Box>
          ) : null}
          {isArchived(p) ? (
            <StatusPill
              label={tr('مؤرشف', 'Archived')}
              tone="neutral"
              icon={Icons.inventory2Rounded}
              testId={`product-archived-${p.id}`}
            />
          ) : null}
          {showsExpiry(p) ? <ExpiryPill product={p} /> : null}
        </Box>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            color: c.muted,
            fontSize: 13.5,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
          }}
        >
          <AmountText money={p.price} sx={{ fontSize: 14, fontWeight: 700, color: c.text }} />
          {priceLineParts(p).map((part) => (
            <Box component="span" key={part.kind} sx={{ whiteSpace: 'pre' }}>
              {sep}
              {part.kind === 'sku' ? (
                <bdi dir="ltr">{p.sku}</bdi>
              ) : (
                <>
                  {part.kind === 'wholesale' ? tr('جملة', 'W') : tr('جملة الجملة', 'SW')}{' '}
                  <AmountText
                    money={part.kind === 'wholesale' ? p.wholesalePrice : p.superWholesalePrice}
                    sx={{ fontSize: 13.5 }}
                  />
                </>
              )}
            </Box>
          ))}
        </Box>
      </Box>
      {state === 'out' ? (
        <StatusPill label={tr('نفد', 'Out')} tone="danger" testId={`product-stock-${p.id}`} />
      ) : (
        <StatusPill
          label={p.stockLabel(currentLanguage(), moneyFormat().compact)}
          tone={state === 'low' ? 'warning' : 'neutral'}
          icon={state === 'low' ? Icons.warningAmberRounded : Icons.inventory2Rounded}
          testId={`product-stock-${p.id}`}
        />
      )}
    </ButtonBase>
  );
}
