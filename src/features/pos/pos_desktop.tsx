/*
 * Lays out the sell tab for wide screens: toolbar, category tiles and products, then an optional
 * entry panel and the cart column. The till screen hands in the filtered products, the query and
 * its handlers; the body sorts the products and keeps view state such as the chosen line, the sort
 * and the panel. Handlers go down as callbacks that keep their identity, so memoized parts can sit
 * out a keystroke. Products, cart and panel are mounted in stages, and effects register the search
 * field and the cart actions for the shortcut keys.
 */
import {
  Box,
  Button,
  IconButton,
  InputAdornment,
  Menu,
  MenuItem,
  Select,
  TextField,
  Typography,
} from '@mui/material';
import {
  memo,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { countedNouns } from '../../core/i18n/counted_nouns';
import { type IconData, Icons } from '../../core/icons/icon_data';
import { productIconFor } from '../../core/icons/product_icons';
import { CssColor } from '../../core/theme/css_color';
import type { CartLine } from '../../data/cart/cart_line';
import type { Product } from '../../data/products/product';
import { mustOpenShift, openShiftOf } from '../../data/shifts/open_shift';
import { useAppScope } from '../app_scope';
import { afterNextPaint } from '../hooks/after_next_paint';
import { useStoreValue } from '../hooks/use_store_value';
import { count } from '../i18n/count';
import { pickByLanguage } from '../i18n/pick_by_language';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { tillCategoryName } from '../products/till_category_name';
import { CameraScanButton } from '../scale/camera_scan_button';
import { useInterfaceMetrics } from '../shell_parts/interface_metrics';
import { useTabShown } from '../shell_parts/tab_shown';
import { useAppColors } from '../theme/use_app_colors';
import { opaqueArgb } from '../widgets/image_bytes';
import { keepFocusAfterPress } from '../widgets/keep_focus';
import { KeyBurst } from '../widgets/key_burst';
import { LazyTooltip } from '../widgets/lazy_tooltip';
import { OneTabStop } from '../widgets/one_tab_stop';
import { useElementSize } from '../widgets/use_element_size';
import { VirtualGrid } from '../widgets/virtual_grid';
import { addToCart } from './add_to_cart';
import { DesktopCart } from './desktop_cart';
import { DesktopEntryPanel, type DesktopEntryPanelProps } from './desktop_entry_panel';
import { DesktopProductCard } from './desktop_product_card';
import { DesktopProductRow } from './desktop_product_row';
import { KeyCap } from './desktop_summary';
import { type DesktopTillActions, DesktopTillContext } from './desktop_till_context';
import { useDesktopTillFlows } from './desktop_till_flows';
import {
  type BarcodeEntryState,
  type CategoryTile,
  cartColumnWidth,
  categoryTiles,
  entryPanelWidth,
  lineForPanel,
  type PosSort,
  panelShown,
  posSortLabel,
  posSorts,
  productGridLook,
  shownInOrder,
  shownTileCount,
  startBarcodeEntry,
  tillCompact,
} from './desktop_till_model';
import { usePosCartKeys } from './pos_cart_keys';
import type { PosDesktopHooks } from './pos_screen';
import { keepSearchFocus, PosSearchFocus } from './pos_search_focus';
import { type PosSearchTarget, PosShortcuts, registerPosShortcuts } from './pos_shortcuts';
import { RecallNotice } from './recall_notice';
import { useCartFollowed } from './till_cart_echo';
import { tillCategories } from './till_categories';
import { TillEmptyState } from './till_empty_state';
import { useMountStages } from './use_mount_stages';
import { useShownProducts } from './use_shown_products';
import { useTillUi } from './use_till_ui';

/** What the till screen hands the desktop layout: its filtered products, category and search field. */
export type DesktopPosBodyProps = PosDesktopHooks;

/**
 * Text and icon colour on surfaces filled with `c.ink`, such as a chosen tile or a pressed toggle.
 */
const navyText = '#FFFFFF';
/** A list row: the 44 px picture, its padding and border. */
const listRowHeight = 62;
/**
 * `TileBody` picks the three-dot icon by this id, and `CategoryTiles` writes the same id into its
 * plain "More" tile, so the two have to change together.
 */
const moreId = 'more';

/** What the tiles show, value by value. */
function tileLooks(tiles: ReadonlyArray<CategoryTile>): ReadonlyArray<unknown> {
  // Each tile gives four plain values in one flat list, so that two results can be compared entry
  // by entry although the tile objects are new each time. Stock and price are left out, which is
  // why a sale does not count as a change of looks.
  return tiles.flatMap((t) =>
    t.look.kind === 'product'
      ? [t.id, t.label, t.look.icon, t.look.color]
      : [t.id, t.label, t.look.kind, null],
  );
}

/**
 * A null colour leaves the choice to `TileBody`, which then uses `c.ink`. A product look takes its
 * icon and colour from the tile, with the colour made opaque.
 */
function tileIcon(tile: CategoryTile): { icon: IconData; color: string | null } {
  switch (tile.look.kind) {
    case 'all':
      return { icon: Icons.gridViewRounded, color: null };
    case 'generic':
      return { icon: Icons.categoryRounded, color: '#0D9488' };
    case 'product':
      return { icon: productIconFor(tile.look.icon), color: opaqueArgb(tile.look.color) };
  }
}

function TileBody(props: {
  readonly tile: CategoryTile;
  readonly selected: boolean;
  readonly width: number;
  readonly onTap: (e: React.MouseEvent<HTMLElement>) => void;
  /**
   * Adds the small arrow that marks a tile which opens a menu.
   */
  readonly trailing?: boolean;
  readonly tooltip?: string;
  readonly testId: string;
}) {
  const c = useAppColors();
  // The id is checked before the look, because the plain "More" tile carries the look 'all' and
  // would otherwise get the grid icon. When a hidden category stands in its place, the id is that
  // category's own and its own icon shows.
  const { icon, color } =
    props.tile.id === moreId ? { icon: Icons.moreHorizRounded, color: null } : tileIcon(props.tile);
  const body = (
    <Box
      component="button"
      type="button"
      data-testid={props.testId}
      aria-pressed={props.selected}
      onClick={props.onTap}
      sx={{
        width: props.width,
        height: '100%',
        flexShrink: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '3px',
        px: '6px',
        borderRadius: '12px',
        cursor: 'pointer',
        font: 'inherit',
        border: `1px solid ${props.selected ? c.ink : c.border}`,
        bgcolor: props.selected ? c.ink : c.surface,
        color: props.selected ? navyText : c.text,
        transition: 'background-color 160ms, border-color 160ms, color 160ms',
        '&:hover': props.selected ? {} : { bgcolor: c.background },
      }}
    >
      <AppIcon icon={icon} size={21} color={props.selected ? navyText : (color ?? c.ink)} />
      <Box
        component="span"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '2px',
          maxWidth: '100%',
          fontSize: 11.5,
          fontWeight: 700,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {props.tile.label}
        </Box>
        {props.trailing ? (
          <AppIcon icon={Icons.expandMoreRounded} size={14} color={props.selected ? navyText : c.muted} />
        ) : null}
      </Box>
    </Box>
  );
  // Named by its label; the tooltip describes it.
  return props.tooltip ? (
    <LazyTooltip title={props.tooltip} describeChild>
      {body}
    </LazyTooltip>
  ) : (
    body
  );
}

/**
 * Measures its strip, shows as many tiles as fit and puts the rest in a menu behind a last tile.
 * Being memoized, it is not drawn again by the body's keystroke renders, since the category and
 * the callback stay the same.
 */
const CategoryTiles = memo(function CategoryTiles(props: {
  readonly category: string;
  readonly onCategory: (id: string) => void;
}) {
  const { store, settings } = useAppScope();
  // Held between 1 and 1.6 for the strip's height of 58 px: a scale of 0.8 still gives 58 px, and
  // a scale of 2 gives 92.8 px instead of 116.
  const textScale = Math.min(Math.max(useInterfaceMetrics().textScale, 1), 1.6);
  const [strip, size] = useElementSize<HTMLDivElement>();
  // The tile the menu hangs on, which is also the open flag: null means closed.
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  // The tiles are made from the till's categories and the first product of each: drawn again when one
  // of them looks otherwise, not when a sale changes the stock of a first product.
  const allLabel = tr('الكل', 'All');
  // Called for the redraw alone; the tiles themselves are built on the next line from the same
  // inputs. Both calls need the same arguments, or the strip could miss a change it shows.
  useStoreValue(store, () => tileLooks(categoryTiles(store, settings.isArabic, allLabel)));
  const tiles = categoryTiles(store, settings.isArabic, allLabel);
  // Before the first measurement there is no width, so all tiles count as shown and no menu is
  // drawn. Inside this component `count` is this number and hides the imported function of the
  // same name.
  const count = size === null ? tiles.length : shownTileCount(size.width, tiles.length);
  const shown = tiles.slice(0, count);
  const hidden = tiles.slice(count);
  // A chosen category that did not fit takes over the "More" tile with its own label and icon, so
  // the current choice stays visible in the strip. The tile still opens the menu, and the category
  // is listed there as selected.
  const hiddenSelected = hidden.find((t) => t.id === props.category) ?? null;
  const more: CategoryTile = hiddenSelected ?? {
    id: 'more',
    label: tr('المزيد', 'More'),
    look: { kind: 'all' },
  };
  return (
    <Box ref={strip} sx={{ height: 58 * textScale, display: 'flex', gap: '8px', minWidth: 0, flexShrink: 0 }}>
      <OneTabStop toChosen>
        <Box
          sx={{
            display: 'flex',
            gap: '8px',
            overflowX: 'auto',
            minWidth: 0,
            flex: 1,
            scrollbarWidth: 'none',
          }}
        >
          {shown.map((tile) => (
            <TileBody
              key={tile.id}
              tile={tile}
              width={92}
              selected={tile.id === props.category}
              onTap={() => props.onCategory(tile.id)}
              testId={`desktop-category-${tile.id}`}
            />
          ))}
        </Box>
        {hidden.length > 0 ? (
          <>
            <TileBody
              tile={more}
              width={96}
              selected={hiddenSelected !== null}
              trailing
              tooltip={tr('تصنيفات أخرى', 'More categories')}
              onTap={(e) => setMenu(e.currentTarget)}
              testId="desktop-category-more"
            />
            <Menu anchorEl={menu} open={menu !== null} onClose={() => setMenu(null)}>
              {hidden.map((tile) => (
                <MenuItem
                  key={tile.id}
                  data-testid={`desktop-category-menu-${tile.id}`}
                  selected={tile.id === props.category}
                  onClick={() => {
                    setMenu(null);
                    props.onCategory(tile.id);
                  }}
                >
                  {tile.label}
                </MenuItem>
              ))}
            </Menu>
          </>
        ) : null}
      </OneTabStop>
    </Box>
  );
});

/**
 * It has no props, so the body's renders pass it by and just its own hooks can draw it again.
 * Whether it shows at all is decided in the body from `mustOpenShift`.
 */
const ShiftBanner = memo(function ShiftBanner() {
  const c = useAppColors();
  const flows = useDesktopTillFlows();
  const orange = c.highlight;
  return (
    <Box
      data-testid="pos-shift-banner"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        px: '14px',
        py: '8px',
        borderRadius: '12px',
        bgcolor: CssColor.withOpacity(orange, 0.12),
        border: `1px solid ${CssColor.withOpacity(orange, 0.35)}`,
        flexShrink: 0,
      }}
    >
      <AppIcon icon={Icons.lockRounded} size={20} color={orange} />
      <Typography sx={{ flex: 1, fontWeight: 700, color: c.text, fontSize: 14 }}>
        {tr('الصندوق مغلق، افتحه لتبدأ البيع', 'The drawer is closed. Open it to start selling')}
      </Typography>
      <Button
        data-testid="pos-shift-banner-open"
        variant="contained"
        disableElevation
        onClick={flows.openShiftSheet}
        sx={{ bgcolor: orange, fontWeight: 800, borderRadius: '10px', '&:hover': { bgcolor: orange } }}
      >
        {tr('فتح الصندوق', 'Open the drawer')}
      </Button>
    </Box>
  );
});

/** The view toggles and the sort; a keystroke leaves them as they are. */
const ViewChoices = memo(function ViewChoices(props: {
  readonly listView: boolean;
  readonly onListView: (list: boolean) => void;
  readonly sort: PosSort;
  readonly onSort: (sort: PosSort) => void;
}) {
  const c = useAppColors();
  // Builds either of the two view buttons. `list` is the view the button stands for, so exactly
  // one of them is on at a time, and pressing the one already on sets the value it has.
  const toggle = (list: boolean, icon: IconData, label: string, testId: string) => {
    const on = props.listView === list;
    return (
      <LazyTooltip title={label}>
        <IconButton
          data-testid={testId}
          aria-label={label}
          aria-pressed={on}
          onClick={() => props.onListView(list)}
          sx={{
            width: 40,
            height: 38,
            borderRadius: '10px',
            bgcolor: on ? c.ink : c.surface,
            border: `1px solid ${on ? c.ink : c.border}`,
            '&:hover': { bgcolor: on ? c.ink : c.background },
          }}
        >
          <AppIcon icon={icon} size={20} color={on ? navyText : c.muted} />
        </IconButton>
      </LazyTooltip>
    );
  };
  return (
    <>
      <Typography sx={{ fontSize: 13, color: c.muted, fontWeight: 600 }}>{tr('عرض:', 'View:')}</Typography>
      {toggle(false, Icons.gridViewRounded, tr('شبكة', 'Grid'), 'pos-desktop-grid')}
      {toggle(true, Icons.menuRounded, tr('قائمة', 'List'), 'pos-desktop-list')}
      <Select
        size="small"
        value={props.sort}
        data-testid="pos-desktop-sort"
        SelectDisplayProps={
          { 'aria-label': `${tr('ترتيب:', 'Sort:')} ${posSortLabel(props.sort)}` } as object
        }
        onChange={(e) => props.onSort((e.target.value as PosSort) || 'standard')}
        renderValue={(v) => (
          <Box component="span" sx={{ whiteSpace: 'nowrap' }}>
            {tr('ترتيب:', 'Sort:')} {posSortLabel(v as PosSort)}
          </Box>
        )}
        sx={{ height: 38, borderRadius: '10px', bgcolor: c.surface, fontSize: 13.5 }}
      >
        {posSorts.map((s) => (
          <MenuItem key={s} value={s} data-testid={`pos-desktop-sort-${s}`}>
            {posSortLabel(s)}
          </MenuItem>
        ))}
      </Select>
    </>
  );
});

/**
 * The count sits outside `ViewChoices` because it changes as the search narrows the products. Both
 * setters come straight from `useState` and keep their identity, so the memoized choices are left
 * alone when just the count differs.
 */
function ViewRow(props: {
  readonly listView: boolean;
  readonly onListView: (list: boolean) => void;
  readonly sort: PosSort;
  readonly onSort: (sort: PosSort) => void;
  /**
   * All products after filtering and sorting, not just the rows scrolled into view.
   */
  readonly count: number;
}) {
  const c = useAppColors();
  return (
    <Box sx={viewRowSx}>
      <OneTabStop toChosen>
        <ViewChoices
          listView={props.listView}
          onListView={props.onListView}
          sort={props.sort}
          onSort={props.onSort}
        />
      </OneTabStop>
      <Box sx={fillSx} />
      <Typography data-testid="pos-desktop-count" sx={{ fontSize: 13, color: c.muted }}>
        {count(props.count, countedNouns.item)}
      </Typography>
    </Box>
  );
}

/**
 * Kept outside the component so that each render passes the same style object instead of a new
 * one.
 */
const viewRowSx = { display: 'flex', alignItems: 'center', gap: '8px', flexShrink: 0 } as const;
const fillSx = { flex: 1 } as const;

/** What the toolbar hands on from the till screen; every function stays the same while the till shows. */
interface ToolbarProps {
  readonly category: string;
  readonly onCategory: (id: string) => void;
  readonly query: string;
  readonly onQueryChanged: (text: string) => void;
  /** Enter in the search field; `scanned` when the keys before it came at scanner speed. */
  readonly onSubmitted: (text: string, scanned: boolean) => void;
  readonly onClearSearch: () => void;
  readonly onScan: () => void;
  readonly onCameraScan: () => void;
  readonly panelOn: boolean;
  readonly onTogglePanel: () => void;
  /**
   * Called on a click in the field. A field that already has the focus fires no new focus event,
   * so without this a tap could not start barcode entry again after a cart line was chosen.
   */
  readonly onSearchTap: () => void;
  /**
   * A callback ref: it gets the input when it mounts and null when it goes away.
   */
  readonly attachSearch: (el: HTMLInputElement | null) => void;
}

const CategorySelect = memo(function CategorySelect(props: {
  readonly category: string;
  readonly onCategory: (id: string) => void;
  readonly medium: boolean;
}) {
  const c = useAppColors();
  const { store } = useAppScope();
  // The chosen category is looked up as well, because it may not be among the till's categories.
  // It then gets an undisplayed menu item, since a Select needs an option that matches its value;
  // the label is the category's name in the current language, or its id when the store has no such
  // category.
  const { categories, hiddenCategory } = useStoreValue(store, () => ({
    categories: tillCategories(store),
    hiddenCategory: store.categories.get(props.category),
  }));
  return (
    <Select
      size="small"
      value={props.category}
      data-testid="pos-desktop-category"
      onChange={(e) => props.onCategory(e.target.value || 'all')}
      sx={{
        width: props.medium ? 128 : 170,
        height: 46,
        borderRadius: '12px',
        bgcolor: c.surface,
        flexShrink: 0,
      }}
    >
      <MenuItem value="all">{tr('الكل', 'All')}</MenuItem>
      {categories.map((cat) => (
        <MenuItem key={cat.id} value={cat.id}>
          {tillCategoryName(cat, currentLanguage())}
        </MenuItem>
      ))}
      {props.category !== 'all' && !categories.some((x) => x.id === props.category) ? (
        <MenuItem value={props.category} sx={{ display: 'none' }}>
          {hiddenCategory?.[pickByLanguage('ar', 'en')] ?? props.category}
        </MenuItem>
      ) : null}
    </Select>
  );
});

/** The end of the search field: the clear button while it holds text, else the key that focuses it. */
const SearchEnd = memo(function SearchEnd(props: {
  /**
   * A yes or no instead of the query itself: typing "a", "ab", "abc" changes it once, so the
   * memoized end of the field is drawn again at the first letter and not at the next two.
   */
  readonly empty: boolean;
  readonly narrow: boolean;
  readonly onClearSearch: () => void;
}) {
  const c = useAppColors();
  if (!props.empty) {
    return (
      <InputAdornment position="end">
        <LazyTooltip title={tr('مسح البحث', 'Clear search')}>
          <IconButton
            size="small"
            data-testid="pos-desktop-search-clear"
            aria-label={tr('مسح البحث', 'Clear search')}
            onMouseDown={keepSearchFocus}
            onClick={props.onClearSearch}
          >
            <AppIcon icon={Icons.closeRounded} size={18} color={c.muted} />
          </IconButton>
        </LazyTooltip>
      </InputAdornment>
    );
  }
  // In a narrow toolbar the key hint is dropped to leave the width to the text. The clear button
  // above is kept at any width.
  return props.narrow ? null : (
    <InputAdornment position="end">
      <KeyCap label="Ctrl + K" />
    </InputAdornment>
  );
});

/** The search field: the one part of the toolbar a keystroke draws again. */
function SearchField(props: ToolbarProps & { readonly narrow: boolean }) {
  const c = useAppColors();
  const empty = props.query === '';
  // Made again only when their looks change, so that a keystroke leaves them as they are.
  const start = useMemo(
    () => (
      <InputAdornment position="start">
        <AppIcon icon={Icons.searchRounded} size={20} color={c.muted} />
      </InputAdornment>
    ),
    [c.muted],
  );
  const end = <SearchEnd empty={empty} narrow={props.narrow} onClearSearch={props.onClearSearch} />;
  // Fixed attributes, made once for the life of the field so that typing does not hand the input a
  // new object.
  const htmlInput = useMemo(
    () =>
      ({
        'data-testid': 'pos-desktop-search',
        // Where the focus rests on the till when what held it goes away.
        'data-autofocus': '',
        enterKeyHint: 'search',
        autoComplete: 'off',
      }) as const,
    [],
  );
  const inputSx = useMemo(() => ({ height: 46, borderRadius: '12px', bgcolor: c.surface }), [c.surface]);
  // Taken out of `props` so the callbacks below depend on the two functions alone; the props
  // object is new at each render and would make them anew with each keystroke.
  const { onQueryChanged, onSubmitted } = props;
  const onChange = useCallback(
    (e: React.ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => onQueryChanged(e.target.value),
    [onQueryChanged],
  );
  // Held in a ref so that the key times gathered so far survive the render each character causes.
  const burst = useRef(new KeyBurst());
  const onKeyDown = useCallback(
    (e: React.KeyboardEvent<HTMLDivElement>) => {
      // Just keys that type a character count towards the speed: "7" has length 1, while "Shift",
      // "Enter" and "Backspace" are longer names. The event's own time stamp is used, so a slow
      // render between two keys does not make a scanner look like a person typing.
      if (e.key.length === 1) burst.current.key(e.timeStamp);
      if (e.key === 'Enter') {
        e.preventDefault();
        // The text is read from the input itself and not from `props.query`, which this callback
        // does not follow. The burst is asked at Enter, after the characters before it were
        // recorded, and its answer goes on as `scanned`.
        onSubmitted((e.target as HTMLInputElement).value, burst.current.enter());
      }
    },
    [onSubmitted],
  );
  return (
    <TextField
      fullWidth
      sx={searchFieldSx}
      value={props.query}
      placeholder={tr('ابحث عن منتج أو امسح بالباركود…', 'Search for an item or scan a barcode…')}
      onChange={onChange}
      onClick={props.onSearchTap}
      onKeyDown={onKeyDown}
      inputRef={props.attachSearch}
      slotProps={{
        htmlInput,
        input: { sx: inputSx, startAdornment: start, endAdornment: end },
      }}
    />
  );
}

const searchFieldSx = { minWidth: 150 } as const;

/** The toolbar's button that empties the cart; the one part of the toolbar that follows the cart. */
function ClearCartTool(props: { readonly side: number }) {
  const c = useAppColors();
  const { cart } = useAppScope();
  // Followed as a yes or no, so a second item in the cart leaves the button as it is; just the
  // step between empty and not empty draws it again.
  const cartEmpty = useStoreValue(useCartFollowed(cart), () => cart.isEmpty);
  const square = { width: props.side, height: props.side, borderRadius: '12px', flexShrink: 0 } as const;
  // A disabled button fires no pointer events, so the tooltip hangs on the span around it and can
  // still show while the cart is empty.
  return (
    <LazyTooltip title={tr('إفراغ السلة', 'Empty the cart')}>
      <span>
        <IconButton
          data-testid="pos-desktop-clear-cart"
          aria-label={tr('إفراغ السلة', 'Empty the cart')}
          disabled={cartEmpty}
          onClick={(e) => {
            cart.clear();
            // Emptying the cart disables this very button, which then cannot hold the focus. The
            // search field is offered as the place to go, so that the next scan or typed text
            // lands there. It is passed as a function and so looked up when needed.
            keepFocusAfterPress(e.currentTarget, () => PosSearchFocus.current);
          }}
          sx={{
            ...square,
            // Its tint turns on and off with the cart at once; faded, a first add would animate it.
            transition: 'none',
            border: `1px solid ${cartEmpty ? c.border : CssColor.withOpacity(c.danger, 0.4)}`,
            bgcolor: cartEmpty ? c.surface : CssColor.withOpacity(c.danger, 0.08),
          }}
        >
          <AppIcon icon={Icons.deleteRounded} size={22} color={cartEmpty ? c.muted : c.danger} />
        </IconButton>
      </span>
    </LazyTooltip>
  );
}

/** The buttons after the search field; none of them follows the query. */
const ToolbarActions = memo(function ToolbarActions(props: {
  /**
   * Below 750 px of toolbar width. Buttons shrink from 46 to 40 px, and the scan button loses its
   * label; `medium` drops the label too but keeps the larger size.
   */
  readonly narrow: boolean;
  readonly medium: boolean;
  readonly panelOn: boolean;
  readonly onTogglePanel: () => void;
  readonly onScan: () => void;
  readonly onCameraScan: () => void;
}) {
  const { narrow, medium } = props;
  const c = useAppColors();
  const scope = useAppScope();
  const { store } = scope;
  const flows = useDesktopTillFlows();
  // True when the signed-in user has an open shift. With nobody signed in it is false, so the
  // button shows the lock. The banner follows a different question, `mustOpenShift`, so the two
  // need not agree.
  const open = useStoreValue(store, () => {
    const user = store.currentUser;
    return user !== null && openShiftOf(store, user.id) !== null;
  });
  const padLabel = props.panelOn
    ? tr('إخفاء لوحة الأرقام', 'Hide number pad')
    : tr('لوحة الأرقام والإجراءات السريعة', 'Number pad & quick actions');
  const side = narrow ? 40 : 46;
  const square = { width: side, height: side, borderRadius: '12px', flexShrink: 0 } as const;
  return (
    <>
      <LazyTooltip title={tr('مسح باركود بالكاميرا', 'Scan a barcode with the camera')}>
        <Button
          data-testid="pos-desktop-scan"
          variant="contained"
          disableElevation
          onClick={props.onScan}
          aria-label={tr('مسح باركود بالكاميرا', 'Scan a barcode with the camera')}
          sx={{
            height: side,
            minWidth: side,
            px: narrow || medium ? 0 : '14px',
            borderRadius: '12px',
            bgcolor: c.ink,
            fontWeight: 800,
            gap: '6px',
            flexShrink: 0,
            whiteSpace: 'nowrap',
          }}
        >
          <AppIcon icon={Icons.qrCodeScannerRounded} size={20} color={navyText} />
          {narrow || medium ? null : tr('مسح باركود', 'Scan barcode')}
        </Button>
      </LazyTooltip>
      <CameraScanButton testId="pos-desktop-camera-scan" onClick={props.onCameraScan} size={side} />
      <LazyTooltip title={open ? tr('الصندوق مفتوح', 'Drawer open') : tr('الصندوق مغلق', 'Drawer closed')}>
        <IconButton
          data-testid="pos-desktop-drawer"
          data-open={open}
          aria-label={open ? tr('الصندوق مفتوح', 'Drawer open') : tr('الصندوق مغلق', 'Drawer closed')}
          onClick={flows.openShiftScreen}
          sx={{
            ...square,
            bgcolor: CssColor.withOpacity(open ? c.success : c.highlight, 0.12),
            border: `1px solid ${CssColor.withOpacity(open ? c.success : c.highlight, 0.4)}`,
          }}
        >
          <AppIcon
            icon={open ? Icons.pointOfSaleRounded : Icons.lockRounded}
            size={22}
            color={open ? c.success : c.highlight}
          />
        </IconButton>
      </LazyTooltip>
      {flows.toolButtons(narrow || medium)}
      <LazyTooltip title={padLabel}>
        <IconButton
          data-testid="pos-desktop-toggle-pad"
          aria-label={padLabel}
          aria-pressed={props.panelOn}
          onClick={props.onTogglePanel}
          sx={{
            ...square,
            bgcolor: props.panelOn ? c.ink : c.surface,
            border: `1px solid ${props.panelOn ? c.ink : c.border}`,
            '&:hover': { bgcolor: props.panelOn ? c.ink : c.background },
          }}
        >
          <AppIcon icon={Icons.calculateRounded} size={22} color={props.panelOn ? navyText : c.text} />
        </IconButton>
      </LazyTooltip>
      <ClearCartTool side={side} />
    </>
  );
});

function Toolbar(props: ToolbarProps) {
  const [bar, size] = useElementSize<HTMLDivElement>();
  // Until the bar is measured it counts as 1200 px wide, so the first render uses the full layout.
  const width = size?.width ?? 1200;
  // The limits go by the bar's own width, not the window's, since the cart and the entry panel
  // take their share. At 749 px the bar is narrow, at 750 medium, and from 1000 neither.
  const narrow = width < 750;
  const medium = !narrow && width < 1000;
  // A narrow bar leaves out the category select; the category tiles below the toolbar still offer
  // the same choice.
  return (
    <Box
      ref={bar}
      sx={{ height: 52, display: 'flex', alignItems: 'center', gap: narrow ? '6px' : '8px', flexShrink: 0 }}
    >
      {!narrow ? (
        <CategorySelect category={props.category} onCategory={props.onCategory} medium={medium} />
      ) : null}
      <SearchField {...props} narrow={narrow} />
      <OneTabStop>
        <ToolbarActions
          narrow={narrow}
          medium={medium}
          panelOn={props.panelOn}
          onTogglePanel={props.onTogglePanel}
          onScan={props.onScan}
          onCameraScan={props.onCameraScan}
        />
      </OneTabStop>
    </Box>
  );
}

/** The products as cards or rows; drawn again when the list or the look changes, not at each keystroke. */
const ProductArea = memo(function ProductArea(props: {
  readonly products: ReadonlyArray<Product>;
  readonly category: string;
  readonly listView: boolean;
  readonly compact: boolean;
}) {
  const metrics = useInterfaceMetrics();
  const look = productGridLook(metrics.width, props.compact, metrics.textScale);
  // Taken out as a plain number so that `card` depends on the width alone. A render that arrives
  // at the same width then keeps the same `card` function, even when `look` is a new object.
  const { maxCardWidth } = look;
  const card = useCallback(
    (p: Product) => (
      <div style={{ maxWidth: maxCardWidth, minWidth: 0 }}>
        <DesktopProductCard product={p} />
      </div>
    ),
    [maxCardWidth],
  );
  // Checked after the hooks above, which have to run in the same order with and without products.
  if (props.products.length === 0) {
    return (
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '8px',
        }}
      >
        <TillEmptyState category={props.category} testId="pos-desktop-empty" />
      </Box>
    );
  }
  // Rows grow with the text but do not shrink below 62 px: a scale of 1.25 gives 77.5, rounded up
  // to 78, and a scale of 0.9 still gives 62. One column makes the same grid serve as a list.
  if (props.listView) {
    return (
      <OneTabStop>
        <VirtualGrid
          items={props.products}
          columns={1}
          rowHeight={Math.ceil(listRowHeight * Math.max(1, metrics.textScale))}
          gap={8}
          keyOf={productKey}
          render={productRow}
          testId="pos-desktop-products"
          sx={productsSx}
        />
      </OneTabStop>
    );
  }
  // As many columns as cards of at least 78% of their widest fit.
  const columns = (width: number) =>
    Math.floor((width + look.gap) / (Math.min(look.maxCardWidth * 0.78, width) + look.gap));
  // With a widest card of 200 px and a gap of 10, a width of 1000 gives 1010 / (156 + 10) = 6.08,
  // so 6 columns. The gap is added on both sides of the division because n columns have n - 1
  // gaps. In an area narrower than one such card, `Math.min` makes both sides equal and the result
  // is 1, so there is no zero-column grid.
  return (
    <OneTabStop>
      <VirtualGrid
        items={props.products}
        columns={columns}
        rowHeight={look.cardHeight}
        gap={look.gap}
        keyOf={productKey}
        render={card}
        testId="pos-desktop-products"
        sx={productsSx}
        // A card row is tall: two more rows each way are enough to scroll into.
        overscan={2}
      />
    </OneTabStop>
  );
});

/**
 * Each time the till shows, the search field has the focus once its first frame is painted: focused
 * before it, the field would style the screen again and move the focus out of the page left, all inside
 * the frame that shows the till. Drawn again alone for it.
 */
function FocusWhenShown(props: { readonly field: RefObject<HTMLInputElement | null> }) {
  const shown = useTabShown();
  const { field } = props;
  useEffect(() => {
    const el = field.current;
    // The ref is filled before effects run, so a null here means there is no field to focus.
    if (!shown || el === null) return;
    // The result is returned as the effect's cleanup, which React runs when the tab is hidden or
    // the component goes away.
    return afterNextPaint(() => {
      // The paint comes later than the effect, and the field may have left the page in between.
      if (el.isConnected) el.focus();
    });
  }, [shown, field]);
  return null;
}

/**
 * These stay the same for the life of the module, so the grid does not get a new key or row
 * function at each render.
 */
const productKey = (p: Product) => p.id;
const productRow = (p: Product) => <DesktopProductRow product={p} />;
const productsSx = { flex: 1, minHeight: 0 } as const;

/** The entry panel for the selected line, or the last one; drawn again with the cart, not the products. */
const EntryPanel = memo(function EntryPanel(
  props: Omit<DesktopEntryPanelProps, 'line'> & { readonly selected: CartLine | null },
) {
  // The chosen line is kept out of `rest`, so the panel gets one settled `line` and not the raw
  // choice beside it.
  const { selected, ...rest } = props;
  // Chosen again from the cart's current lines whenever the cart changes, because the selected
  // line is remembered as an object and may have been removed since.
  const line = useStoreValue(useCartFollowed(props.cart), () => lineForPanel(selected, props.cart.lines));
  return <DesktopEntryPanel line={line} {...rest} />;
});

/** The cart column, drawn again with the cart and the chosen line only. */
const CartColumn = memo(DesktopCart);

/**
 * The wide layout of the sell tab: toolbar, categories, products, the optional entry panel and the
 * cart column. It owns no business data; the till screen gives the products and the search field.
 */
function DesktopPosBody(props: DesktopPosBodyProps) {
  const scope = useAppScope();
  const { store, settings } = scope;
  const cart = scope.cart;
  const closed = useStoreValue(store, () => mustOpenShift(store));
  const c = useAppColors();
  const metrics = useInterfaceMetrics();
  const ui = useTillUi();
  const flows = useDesktopTillFlows();
  // The search and categories first, then the products, the cart and the entry panel.
  const stage = useMountStages(4);

  // The line object itself, not its position. It is not reset here when the cart changes; the
  // entry panel checks it against the current lines.
  const [selectedLine, setSelectedLine] = useState<CartLine | null>(null);
  // `panelOverride` is what the user chose with the toggle; null means no choice yet, and
  // `panelShown` is then left with the width to go by.
  const [entryState, setEntryState] = useState<BarcodeEntryState>({
    barcodeEntry: false,
    panelOverride: null,
  });
  const [listView, setListView] = useState(false);
  const [sortOrder, setSortOrder] = useState<PosSort>('standard');

  // The till screen's functions are new at each of its renders; its parts get ones that stay.
  const latest = useRef(props);
  // Written during render, so a handler called later reaches the newest props although the
  // callbacks below are made once. Reading `props` directly in them would fix the handlers of the
  // first render.
  latest.current = props;
  const onCategory = useCallback((id: string) => latest.current.onCategory(id), []);
  const onQueryChanged = useCallback((text: string) => latest.current.onQueryChanged(text), []);
  const onSubmitted = useCallback(
    (text: string, scanned: boolean) => latest.current.onSubmitted(text, scanned),
    [],
  );
  // Text sent from the entry panel is handed on as not scanned, since no key speed is measured for
  // it.
  const onPanelSubmitted = useCallback((text: string) => latest.current.onSubmitted(text, false), []);
  const onClearSearch = useCallback(() => latest.current.onClearSearch(), []);
  const onScan = useCallback(() => latest.current.onScan(), []);
  const onCameraScan = useCallback(() => latest.current.onCameraScan(), []);

  const width = metrics.width;
  const compact = tillCompact(metrics.height);
  const barcodeEntry = entryState.barcodeEntry;
  const panelOn = panelShown(entryState.panelOverride, width);

  const widthRef = useRef(width);
  // Lets the callbacks below read the current width without depending on it; otherwise each resize
  // would make new ones, and the effect that registers the search field would run again.
  widthRef.current = width;
  const onSearchFocus = useCallback(() => {
    setEntryState((state) => startBarcodeEntry(state, widthRef.current));
  }, []);
  const setBarcodeEntry = useCallback((on: boolean) => {
    // When nothing changes, the same state object is returned and React has no new state to
    // render.
    setEntryState((state) => (state.barcodeEntry === on ? state : { ...state, barcodeEntry: on }));
  }, []);
  const onTogglePanel = useCallback(() => {
    // The toggle turns round what is on screen, not the stored override. If the panel shows just
    // because of the width, the override is null and one press makes it false; negating null would
    // give true and the first press would do nothing.
    setEntryState((state) => ({
      ...state,
      panelOverride: !panelShown(state.panelOverride, widthRef.current),
    }));
  }, []);
  const onSelectLine = useCallback(
    (l: CartLine) => {
      setSelectedLine(l);
      // Choosing a line ends barcode entry, so the panel's number pad turns from the search text
      // to that line. Tapping the search field starts it again.
      setBarcodeEntry(false);
    },
    [setBarcodeEntry],
  );

  // The search field: attached to both of the till's refs, registered for the keys and the adds.
  const { searchController, searchFocus } = props;
  const fieldRef = useRef<HTMLInputElement | null>(null);
  const attachSearch = useCallback(
    (el: HTMLInputElement | null) => {
      // The body keeps its own ref for the effects here, and fills the till screen's two refs with
      // the same element. On unmount all three become null.
      fieldRef.current = el;
      searchController.current = el;
      searchFocus.current = el;
    },
    [searchController, searchFocus],
  );
  // `onSearchFocus` keeps its identity, so this runs at mount and is undone at unmount, not at
  // each render.
  useEffect(() => {
    registerPosShortcuts();
    const el = fieldRef.current;
    if (el === null) return;
    // One object is kept for both the registration and the cleanup, so `clearSearch` is told
    // exactly which target is leaving. Its functions close over this element, and `attached` turns
    // false once it is off the page.
    const target: PosSearchTarget = {
      attached: () => el.isConnected,
      focus: () => el.focus(),
    };
    PosShortcuts.setSearch(target);
    PosSearchFocus.register(el);
    // Catches focus however it arrives, by shortcut, by Tab or from `FocusWhenShown`, and starts
    // barcode entry; clicks are covered by `onSearchTap`.
    el.addEventListener('focus', onSearchFocus);
    return () => {
      el.removeEventListener('focus', onSearchFocus);
      PosShortcuts.clearSearch(target);
      PosSearchFocus.clear(el);
    };
  }, [onSearchFocus]);

  const actions = useMemo<DesktopTillActions>(
    () => ({
      ...flows.actions,
      // Placed after the spread, so this `add` wins over one from the flows. The result is not
      // awaited: a card's tap handler gets nothing back to wait for.
      add: (product: Product) => void addToCart(ui, product),
    }),
    [flows.actions, ui],
  );
  // The keys use the same actions as the buttons. The call sits in the body and not in the cart
  // column, which is mounted at a later stage.
  usePosCartKeys(actions);

  // The order is worked out from `productsQuery`, the query handed in together with the products,
  // and not from `query`, which is what the field shows. Text and list thus stay matched when the
  // two differ for a moment.
  const sorted = useShownProducts(store, () =>
    shownInOrder(store, props.products, props.category, props.productsQuery, sortOrder, settings.isArabic),
  );

  // The panel reads the search text only while it enters a barcode.
  const panelText = barcodeEntry ? props.query : '';
  // Outside barcode entry `panelText` stays empty, so typing a name in the search field leaves
  // this object the same and the memoized panel is not drawn again. During barcode entry each
  // change of the text makes a new one.
  const panelSearch = useMemo(
    () => ({ text: panelText, field: searchController }),
    [panelText, searchController],
  );

  // A low window saves space at the edges and between the columns: 10 and 8 px instead of 16 and
  // 14.
  const outer = compact ? 10 : 16;
  const gap = compact ? 8 : 14;

  // Products mount from stage 2, the cart from 3 and the panel from 4. The cart's box has its
  // width from the first frame, so filling it does not move the products. The panel's box does not
  // exist before stage 4, so the product area gives up that width when it arrives.
  return (
    <DesktopTillContext.Provider value={actions}>
      <FocusWhenShown field={fieldRef} />
      <Box
        data-testid="pos-desktop"
        sx={{
          // The tab page is the positioned box; filling it gives every column a definite height.
          position: 'absolute',
          inset: 0,
          boxSizing: 'border-box',
          p: `${outer}px`,
          display: 'flex',
          gap: `${gap}px`,
          bgcolor: c.background,
          minHeight: 0,
        }}
      >
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            gap: `${compact ? 6 : 10}px`,
          }}
        >
          <Toolbar
            category={props.category}
            onCategory={onCategory}
            query={props.query}
            onQueryChanged={onQueryChanged}
            onSubmitted={onSubmitted}
            onClearSearch={onClearSearch}
            onScan={onScan}
            onCameraScan={onCameraScan}
            panelOn={panelOn}
            onTogglePanel={onTogglePanel}
            onSearchTap={onSearchFocus}
            attachSearch={attachSearch}
          />
          {closed ? <ShiftBanner /> : null}
          <RecallNotice />
          <CategoryTiles category={props.category} onCategory={onCategory} />
          <ViewRow
            listView={listView}
            onListView={setListView}
            sort={sortOrder}
            onSort={setSortOrder}
            count={sorted.length}
          />
          {stage >= 2 ? (
            <ProductArea products={sorted} category={props.category} listView={listView} compact={compact} />
          ) : null}
        </Box>
        {panelOn && stage >= 4 ? (
          <Box sx={{ width: entryPanelWidth(width), flexShrink: 0, minHeight: 0 }}>
            <EntryPanel
              selected={selectedLine}
              cart={cart}
              barcodeEntry={barcodeEntry}
              onBarcodeEntry={setBarcodeEntry}
              searchController={panelSearch}
              onQueryChanged={onQueryChanged}
              onSubmitted={onPanelSubmitted}
            />
          </Box>
        ) : null}
        <Box sx={{ width: cartColumnWidth(width), flexShrink: 0, minHeight: 0 }}>
          {stage >= 3 ? <CartColumn selected={selectedLine} onSelect={onSelectLine} /> : null}
        </Box>
      </Box>
    </DesktopTillContext.Provider>
  );
}

/** The desktop body as the till screen places it. */
export function desktopPosBody(hooks: DesktopPosBodyProps): ReactNode {
  // Returned as an element and not called as a function, so that the hooks belong to
  // `DesktopPosBody` and its state lasts from one render of the till screen to the next.
  return <DesktopPosBody {...hooks} />;
}
