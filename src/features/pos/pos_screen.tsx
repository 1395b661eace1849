/*
 * Draws a point-of-sale till from store and cart data, and turns taps, typed searches and barcode
 * scans into cart additions. The screen component holds the chosen category and the search text,
 * derives the product list from them, and passes both to either a desktop body or its own phone
 * column. Typed, scanned and camera codes meet in one till scan, which can empty the search field
 * and report back that it has already told the user something. The search input keeps its own
 * text, so code that clears it has to change the element and the query state together. The
 * memoised pieces depend on stable callbacks and lists, so that a keystroke does not redraw the
 * grid, the cart and the buttons at once.
 */
import {
  Badge,
  Box,
  Button,
  Chip,
  IconButton,
  InputAdornment,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import {
  memo,
  type ReactNode,
  type RefObject,
  useCallback,
  useDeferredValue,
  useEffect,
  useRef,
  useState,
} from 'react';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import type { Category } from '../../data/categories/category';
import { offerBadge, offerFor } from '../../data/offers/live_offers';
import type { Product } from '../../data/products/product';
import { mustOpenShift, openShiftOf } from '../../data/shifts/open_shift';
import { useAppScope } from '../app_scope';
import { useRecords } from '../hooks/use_records';
import { useStoreValue } from '../hooks/use_store_value';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { moneyFormat } from '../money/interface_money_format';
import { useNavigator } from '../navigation/navigator_host';
import { tillCategoryName } from '../products/till_category_name';
import { scanWithCamera } from '../scale/barcode_scan_screen';
import { CameraScanButton } from '../scale/camera_scan_button';
import { useInterfaceMetrics, useShowsDesktopChrome } from '../shell_parts/interface_metrics';
import { useTabShown, useTabShownNow } from '../shell_parts/tab_shown';
import { showOpenShiftSheet } from '../shifts/open_shift_sheet';
import { ShiftScreen } from '../shifts/shift_screen';
import { useAppColors } from '../theme/use_app_colors';
import { KeyBurst, ScannerWedge } from '../widgets/key_burst';
import { Pressable } from '../widgets/pressable';
import { ProductPhoto } from '../widgets/product_photo';
import { scanBarcode } from '../widgets/scan_code_dialog';
import { showToast } from '../widgets/show_toast';
import { useElementSize } from '../widgets/use_element_size';
import { VirtualGrid } from '../widgets/virtual_grid';
import { addToCart } from './add_to_cart';
import { CartBar, CartView } from './cart_view';
import { ResumeHeldButton } from './held_sales';
import { OpenDrawerButton } from './open_drawer_button';
import { desktopPosBody } from './pos_desktop';
import {
  allCategories,
  checkedCategory,
  shownTillProducts,
  tileValues,
  tillLayout,
} from './pos_screen_model';
import { RecallNotice } from './recall_notice';
import { ActivityToolsButton } from './sales_quick_actions';
import { useCartFollowed } from './till_cart_echo';
import { tillCategories } from './till_categories';
import { TillEmptyState } from './till_empty_state';
import { TillLiveRegion } from './till_live_region';
import { looksLikeCard, type ScanSearch, tillScan, tryCard } from './till_scan';
import { useCurrentProduct, useShownProducts } from './use_shown_products';
import { useTillSearchAhead } from './use_till_search_ahead';
import { useTillUi } from './use_till_ui';

/** What the phone till hands to the desktop body, in this order. */
export interface PosDesktopHooks {
  /** Filtered by category, `productsQuery` and archive state, in stored order. */
  readonly products: ReadonlyArray<Product>;
  /** The query the products were found for: the field's text, or the one before while the grid follows it. */
  readonly productsQuery: string;
  /** A category id, or "all". */
  readonly category: string;
  /**
   * Takes a category id or the "all" value. The screen passes its state setter here, and the next
   * render checks the id against the store before using it.
   */
  readonly onCategory: (id: string) => void;
  /** The search field's element: its text. */
  readonly searchController: RefObject<HTMLInputElement | null>;
  /** The search field's element as the adds focus it. */
  readonly searchFocus: RefObject<HTMLInputElement | null>;
  /**
   * The text the screen last accepted as a search. It can run ahead of `productsQuery` while the
   * deferred render is pending.
   */
  readonly query: string;
  /**
   * Must be called as the field's text changes, because the field does not report to the screen by
   * itself. Text taken as a card does not become the query.
   */
  readonly onQueryChanged: (text: string) => void;
  /** Runs the till scan with the text, then focuses the search field again. */
  readonly onSubmitted: (text: string, scanned: boolean) => void;
  /**
   * Reads a code through the scan dialog and submits it as scanned, so it does not fall back to a
   * lone search match.
   */
  readonly onScan: () => void;
  /** Scans with the device camera; offered only when there is one. */
  readonly onCameraScan: () => void;
  /**
   * Empties the element's text and the query together, then focuses the field.
   */
  readonly onClearSearch: () => void;
}

/** Builds the desktop till's body from the hooks; none until the desktop till exists. */
export type DesktopPosBody = (hooks: PosDesktopHooks) => ReactNode;

/** One grid cell: the product's picture, name, price and stock, and a tap that adds it. */
const ProductTile = memo(function ProductTile(props: { readonly product: Product }) {
  const scope = useAppScope();
  const { store, settings } = scope;
  const cart = scope.cart;
  // The rest of the tile reads `p`, not the prop. The tile is memoised, so the prop alone would
  // not bring in a change to the product while the list keeps the same object.
  const p = useCurrentProduct(store, props.product);
  const offer = useStoreValue(store, () => offerFor(store, p));
  // The values depend on the store and on the cart, and the hook follows the cart so that an add
  // changes the count and the prices of this tile without the grid being drawn again.
  const { inCart, price, offerPrice } = useStoreValue(useCartFollowed(cart), () =>
    tileValues(store, cart, p),
  );
  const ui = useTillUi();
  const c = useAppColors();
  const arabic = settings.isArabic;
  const days = p.daysToExpiry;
  const unavailable = !p.available;
  // Amounts are in minor units and take the currency of the product's own price, so the normal
  // price and the offer price are formatted alike.
  const money = (minor: number) => new Money(minor, p.price.currency).format(moneyFormat(), { arabic });
  // Appending `1f` to the colour gives it an alpha of 31/255, about 12%, for the background. This
  // works only while the theme colours passed in are six-digit hex strings; an `rgb()` value would
  // give an invalid colour.
  const pill = (label: string, color: string, testId: string) => (
    <Box
      data-testid={testId}
      component="span"
      sx={{
        px: '8px',
        py: '2px',
        borderRadius: '10px',
        fontSize: 12,
        fontWeight: 700,
        color,
        bgcolor: `${color}1f`,
      }}
    >
      {label}
    </Box>
  );
  // The order of the cases matters: an unavailable service shows "Out", not its duration, because
  // availability is tested first. Only what is neither unavailable nor a service gets a stock
  // label.
  let status: ReactNode;
  if (unavailable) status = pill(tr('نفد', 'Out'), c.danger, `tile-status-${p.id}`);
  else if (p.isService) {
    status = (
      <Typography variant="caption" sx={{ color: c.muted }}>
        {tr(`خدمة · ${p.durationMin} د`, `Service · ${p.durationMin} min`)}
      </Typography>
    );
  } else {
    status = pill(
      `${p.stockLabel(currentLanguage(), moneyFormat().compact)} ${p.isLow ? tr('منخفض', 'low') : tr('متوفر', 'in stock')}`,
      p.isLow ? c.warning : c.success,
      `tile-status-${p.id}`,
    );
  }
  // The picture box is keyed by the cart count, so going from 1 to 2 mounts a new box and the pop
  // animation plays again; without the key it would run only when the animation style first
  // appears. The key sits inside the pressable, which therefore stays mounted during the tap. An
  // unavailable tile is only dimmed: its tap still goes to `addToCart`. An expiry of 0 days counts
  // as expiring, not expired, since only a negative number is past.
  return (
    <Pressable
      testId={`product-tile-${p.id}`}
      scale={0.96}
      onTap={() => void addToCart(ui, p)}
      sx={{
        border: inCart >= 1 ? `2px solid ${c.primary}` : `1px solid ${c.border}`,
        borderRadius: '16px',
        bgcolor: c.surface,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        opacity: unavailable ? 0.55 : 1,
      }}
    >
      <Box
        key={inCart}
        sx={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          animation: inCart >= 1 ? 'pos-pop 300ms' : undefined,
          '@keyframes pos-pop': { from: { transform: 'scale(1.06)' }, to: { transform: 'none' } },
        }}
      >
        <ProductPhoto product={p} radius={0} padding={12} />
        {inCart >= 1 && (
          <Box
            data-testid={`tile-count-${p.id}`}
            sx={{
              position: 'absolute',
              top: 8,
              insetInlineStart: 8,
              minWidth: 24,
              height: 24,
              px: '6px',
              borderRadius: '12px',
              bgcolor: c.primary,
              color: c.onPrimary,
              fontWeight: 800,
              display: 'grid',
              placeItems: 'center',
            }}
          >
            {inCart}
          </Box>
        )}
        {days !== null && (days < 0 || p.isExpiringSoon) && (
          <Box sx={{ position: 'absolute', top: 8, insetInlineEnd: 8 }}>
            {days < 0
              ? pill(tr('منتهي', 'Expired'), c.danger, `tile-expiry-${p.id}`)
              : pill(tr(`${days} يوم`, `${days}d`), c.warning, `tile-expiry-${p.id}`)}
          </Box>
        )}
        {offer !== null && (
          <Box
            sx={{
              position: 'absolute',
              bottom: 8,
              insetInlineStart: 8,
              display: 'flex',
              alignItems: 'center',
              gap: '2px',
              px: '6px',
              borderRadius: '8px',
              bgcolor: c.danger,
              color: '#fff',
              fontSize: 12,
              fontWeight: 800,
            }}
          >
            <AppIcon icon={Icons.localOfferRounded} size={14} color="#fff" />
            {offerBadge(offer, currentLanguage())}
          </Box>
        )}
      </Box>
      <Box sx={{ p: '8px 10px', display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <Typography
          sx={{
            fontWeight: 700,
            fontSize: 14,
            lineHeight: 1.3,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            minHeight: '2.6em',
          }}
        >
          {p.name(arabic)}
        </Typography>
        {offerPrice !== null ? (
          <Box sx={{ display: 'flex', gap: '6px', alignItems: 'baseline', flexWrap: 'wrap' }}>
            <Typography sx={{ fontWeight: 800, color: c.danger }}>{money(offerPrice)}</Typography>
            <Typography variant="caption" sx={{ textDecoration: 'line-through', color: c.muted }}>
              {money(price)}
            </Typography>
          </Box>
        ) : (
          <Typography data-testid={`tile-price-${p.id}`} sx={{ fontWeight: 800 }}>
            {money(price)}
          </Typography>
        )}
        <Box>{status}</Box>
      </Box>
    </Pressable>
  );
});

/** The drawer's state beside the search: green while the user's shift is open, orange when closed. */
function DrawerButton(props: { readonly open: boolean }) {
  const navigator = useNavigator();
  const c = useAppColors();
  // Used both as the icon colour and, with `1f` appended, as the faint background, so it too has
  // to be a six-digit hex colour.
  const tint = props.open ? c.success : c.warning;
  const tip = props.open ? tr('الصندوق مفتوح', 'Drawer open') : tr('الصندوق مغلق', 'Drawer closed');
  return (
    <Tooltip title={tip}>
      <IconButton
        data-testid="pos-drawer"
        aria-label={tip}
        onClick={() => void navigator.push(() => <ShiftScreen />, { label: tr('الصندوق', 'Cash drawer') })}
        sx={{ width: 52, height: 52, borderRadius: '14px', bgcolor: `${tint}1f`, color: tint, flexShrink: 0 }}
      >
        <Badge variant="dot" overlap="circular" sx={{ '& .MuiBadge-dot': { bgcolor: tint } }}>
          <AppIcon icon={props.open ? Icons.pointOfSaleRounded : Icons.lockRounded} color={tint} />
        </Badge>
      </IconButton>
    </Tooltip>
  );
}

/** The phone till's buttons beside the search; a keystroke leaves them as they are. */
const PhoneTools = memo(function PhoneTools(props: {
  readonly drawerOpen: boolean;
  /**
   * Needs the same identity from render to render; a new function on each keystroke would defeat
   * the memo.
   */
  readonly onScan: () => void;
  readonly onCameraScan: () => void;
}) {
  const c = useAppColors();
  return (
    <>
      <Tooltip title={tr('مسح الباركود', 'Scan barcode')}>
        <IconButton
          data-testid="pos-scan"
          aria-label={tr('مسح الباركود', 'Scan barcode')}
          onClick={props.onScan}
          sx={{
            width: 52,
            height: 52,
            borderRadius: '14px',
            bgcolor: c.primary,
            color: c.onPrimary,
            flexShrink: 0,
            '&:hover': { bgcolor: c.primary },
          }}
        >
          <AppIcon icon={Icons.qrCodeScannerRounded} color={c.onPrimary} />
        </IconButton>
      </Tooltip>
      <CameraScanButton testId="pos-camera-scan" onClick={props.onCameraScan} />
      <ResumeHeldButton compact />
      <OpenDrawerButton />
      <ActivityToolsButton />
      <DrawerButton open={props.drawerOpen} />
    </>
  );
});

/** "All" and the till's categories, the chosen one marked. */
const CategoryChips = memo(function CategoryChips(props: {
  readonly category: string;
  readonly categories: ReadonlyArray<Category>;
  /**
   * The screen passes its state setter, whose identity React keeps stable, so typing alone does
   * not redraw the chips.
   */
  readonly onCategory: (id: string) => void;
}) {
  const { category, onCategory } = props;
  return (
    <>
      <Chip
        data-testid="pos-category-all"
        label={tr('الكل', 'All')}
        color={category === allCategories ? 'primary' : 'default'}
        onClick={() => onCategory(allCategories)}
      />
      {props.categories.map((cat) => (
        <Chip
          key={cat.id}
          data-testid={`pos-category-${cat.id}`}
          label={tillCategoryName(cat, currentLanguage())}
          color={category === cat.id ? 'primary' : 'default'}
          onClick={() => onCategory(cat.id)}
        />
      ))}
    </>
  );
});

/** The cart beside the grid and the cart bar below it, drawn again with the cart, not with the search. */
const SideCart = memo(CartView);
const BottomCartBar = memo(CartBar);

/**
 * This function, the key function and the style object live at module level so that the grid
 * receives the same references on each render.
 */
const productTile = (p: Product) => <ProductTile product={p} />;
/**
 * Identifies a tile by product id and not by position, so filtering the list does not turn one
 * product's tile into another's.
 */
const productKey = (p: Product) => p.id;
/**
 * `minHeight: 0` lets the grid shrink below its content's height inside the flex column; without
 * it the grid would push past the page instead of scrolling.
 */
const gridSx = { flex: 1, minHeight: 0 } as const;

/** The phone till's products, or why there are none; drawn again when the list or the layout changes. */
const PhoneGrid = memo(function PhoneGrid(props: {
  /**
   * Compared by reference by the memo, so the list has to stay the same object while its contents
   * are unchanged for the grid to be skipped.
   */
  readonly products: ReadonlyArray<Product>;
  /**
   * Used only for the empty state; the products arrive already filtered.
   */
  readonly category: string;
  readonly columns: number;
  readonly rowHeight: number;
}) {
  // An empty list replaces the grid altogether, in a box that scrolls by itself when the message
  // is taller than the space left.
  if (props.products.length === 0) {
    return (
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '12px' }}>
        <TillEmptyState category={props.category} testId="pos-empty" />
      </Box>
    );
  }
  return (
    <VirtualGrid
      items={props.products}
      columns={props.columns}
      rowHeight={props.rowHeight}
      gap={12}
      padding={12}
      keyOf={productKey}
      render={productTile}
      testId="pos-product-grid"
      sx={gridSx}
    />
  );
});

/** The till's search texts made ahead while its tab shows; drawn again alone as it shows and hides. */
function SearchAhead() {
  useTillSearchAhead(useAppScope().store, useTabShown());
  return null;
}

/**
 * Tells whether keys pressed now belong to a form control, in which case the page-wide scanner
 * listener leaves them alone. No focused element, or one that is not an HTML element, counts as
 * not editable.
 */
function editable(el: Element | null): boolean {
  if (!(el instanceof HTMLElement)) return false;
  return (
    el.isContentEditable || el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' || el.tagName === 'SELECT'
  );
}

/** The selling screen: search and scan, categories, the product grid and the cart. */
export function PosScreen(props: { readonly desktopBody?: DesktopPosBody | null }) {
  const scope = useAppScope();
  const { store } = scope;
  // Read through `.current` inside the key listener, so showing or hiding the tab does not have to
  // draw this whole screen again.
  const shown = useTabShownNow();
  const ui = useTillUi();
  const navigator = useNavigator();
  const metrics = useInterfaceMetrics();
  const desktopChrome = useShowsDesktopChrome();
  const c = useAppColors();
  const [selected, setSelected] = useState(allCategories);
  // Mirrors the text of an uncontrolled input. Setting this state does not change what the field
  // displays; `setField` does that.
  const [query, setQuery] = useState('');
  const field = useRef<HTMLInputElement | null>(null);
  // Tells a code a scanner types into the search field from a search typed by hand.
  const fieldBurst = useRef(new KeyBurst());
  // Set during a scan when the user has already been told the outcome. It is a ref because `scan`
  // reads it right after an await, where a state value from the render would be stale.
  const notified = useRef(false);
  const [measure, size] = useElementSize<HTMLDivElement>();
  const root = useRef<HTMLDivElement | null>(null);
  // One element has to feed both the size measurement and `root`. The callback is memoised because
  // React calls a ref with a new identity first with null and then with the element, which would
  // detach and re-attach the measurement on each render.
  const box = useCallback(
    (el: HTMLDivElement | null) => {
      root.current = el;
      measure(el);
    },
    [measure],
  );
  // Measured apart from the whole screen because a cart at the side takes part of the width; the
  // column count must follow what is left for the grid.
  const [gridBox, gridSize] = useElementSize<HTMLDivElement>();

  // The tiles show the live offers: a new or changed offer draws the till again.
  useRecords(store.offers);
  // The stored choice may no longer pass the check, so the checked id is used at once and written
  // back to the state during render. React then renders again before showing the result. This
  // settles only because checking an id that was already checked returns the same id; otherwise it
  // would loop.
  const category = useStoreValue(store, () => checkedCategory(store, selected));
  if (category !== selected) setSelected(category);
  // The field takes each keystroke at once; the grid follows in a render that the next keystroke may cut short.
  const productsQuery = useDeferredValue(query);
  // Filters with the deferred query, so the list can be one or more keystrokes behind the field.
  // Code that acts on the text must filter again and not rely on this list.
  const products = useShownProducts(store, () => shownTillProducts(store, category, productsQuery));
  // Two separate questions: `drawerOpen` asks whether the current user has an open shift and tints
  // the drawer button, while `closed` asks whether a shift must be opened and shows the banner.
  // With no user signed in, `drawerOpen` is false.
  const { drawerOpen, closed, categories } = useStoreValue(store, () => {
    const user = store.currentUser;
    return {
      drawerOpen: user !== null && openShiftOf(store, user.id) !== null,
      closed: mustOpenShift(store),
      categories: tillCategories(store),
    };
  });
  // The size is null until the first measurement, so the first layout is chosen from the
  // interface's width.
  const width = size?.width ?? metrics.width;
  const layout = tillLayout(width, desktopChrome);

  // Assigning `value` from code does not trigger the input's change handler, so the query state
  // has to be set separately, as `empty` does.
  const setField = (text: string) => {
    if (field.current !== null) field.current.value = text;
  };
  // Handed to the scan and card code so that they can clear the search or mark the user as
  // informed without knowing about the field or the screen's state.
  const search: ScanSearch = {
    empty: () => {
      setField('');
      setQuery('');
    },
    notified: () => {
      notified.current = true;
    },
  };
  // Called after awaited work, by which time the screen may be gone; the mounted check and the
  // optional call cover that.
  const focusField = () => {
    if (ui.mounted()) field.current?.focus();
  };
  const changed = (text: string) => {
    // Card-like text is tried as a card first. If the card code takes it, the text never becomes a
    // query and the grid is not filtered by it; if not, it goes on as an ordinary search.
    if (looksLikeCard(text) && tryCard(ui, search, text)) return;
    setQuery(text);
  };
  // A search typed into the field that shows one product adds it, as a tap on it would; a scanner's burst
  // is a code only.
  const submitted = async (text: string, typed = true, scanned = !typed) => {
    // The two flags give three cases. The page-wide listener passes `typed` false, so `scanned`
    // defaults to true and no search match is tried. The field passes `typed` true along with
    // whether the keys came as a burst. With the text alone, it counts as typed by hand.
    try {
      await tillScan(
        ui,
        search,
        text,
        () => {
          // Filters again with the submitted text because the grid's list may still belong to an
          // earlier query when Enter is pressed. Exactly one match is returned; none, or two or
          // more, give null, so an ambiguous search adds nothing by this route. The local `shown`
          // hides the tab ref of the same name.
          const shown = typed ? shownTillProducts(store, category, text) : [];
          return shown.length === 1 ? shown[0]! : null;
        },
        scanned,
      );
    } finally {
      // In `finally`, so that the field is ready for the next code even when the scan throws.
      focusField();
    }
  };
  // The reader is a parameter, so the dialog and the camera share the handling of the result.
  const scan = async (read: (n: typeof navigator) => Promise<string | null> = scanBarcode) => {
    try {
      const code = await read(navigator);
      // A null code ends the scan silently, with no error toast; the field still gets the focus
      // back through `finally`.
      if (!ui.mounted() || code === null) return;
      // Cleared before each scan; a mark left by an earlier one would otherwise suppress this
      // one's error message.
      notified.current = false;
      // No fallback is passed, so a scanned code that happens to match one product's name in a
      // search is not added for that reason.
      const added = await tillScan(ui, search, code, undefined, true);
      // The general message appears only when nothing was added and no more specific notice was
      // given, so the user does not get two for one scan.
      if (!added && ui.mounted() && !notified.current) {
        showToast(
          tr(
            'لم تتم إضافة الصنف؛ تحقق من الباركود والمخزون.',
            'Item not added; check the barcode and stock.',
          ),
          {
            icon: Icons.errorOutlined,
          },
        );
      }
    } finally {
      focusField();
    }
  };
  // Holds the latest `scan`, which is a new closure on each render, so that the two callbacks
  // below can keep one identity and still run current code.
  const scanRef = useRef(scan);
  scanRef.current = scan;
  // The wrapper also drops the click event. Passed directly as a handler, `scan` would receive the
  // event as its `read` argument and try to call it.
  const onScan = useCallback(() => void scanRef.current(), []);
  const onCameraScan = useCallback(() => void scanRef.current(scanWithCamera), []);
  const clearSearch = () => {
    search.empty();
    field.current?.focus();
  };

  // A keyboard scanner typing into the page outside any field, while the till shows.
  const wedgeRef = useRef(submitted);
  // Refreshed on each render, so the listener below is attached once and still calls the current
  // `submitted`.
  wedgeRef.current = submitted;
  useEffect(() => {
    // One instance lasts as long as the listener, because it has to gather characters and their
    // times over many key events.
    const wedge = new ScannerWedge();
    const onKey = (e: KeyboardEvent) => {
      // Keys are ignored while another screen lies on top, while a form control has the focus, or
      // with a modifier held. The search field is thereby left to its own key handler, so a scan
      // into it is not submitted twice.
      if (!navigator.atRoot || editable(document.activeElement) || e.ctrlKey || e.altKey || e.metaKey) return;
      // `offsetParent` is null when the element or an ancestor has `display: none`, so a till that
      // is mounted but hidden does not take scans meant for another page.
      if (!shown.current || root.current === null || root.current.offsetParent === null) return;
      if (e.key === 'Enter') {
        // Null means the keys before Enter were not recognised as a scan. Enter then keeps its
        // normal effect, such as pressing a focused button.
        const code = wedge.enter(e.timeStamp);
        if (code !== null) {
          // Stops the scanner's closing Enter from also activating a focused tile or button, which
          // could add a second product.
          e.preventDefault();
          void wedgeRef.current(code, false);
        }
      } else if (e.key.length === 1) wedge.char(e.key, e.timeStamp);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [navigator, shown]);

  // Leaving the prop out selects the standard desktop body, while an explicit null turns it off,
  // and a wide window then falls through to the phone column with a cart beside it.
  const desktopBody = props.desktopBody === undefined ? desktopPosBody : props.desktopBody;
  if (layout.kind === 'desktop' && desktopBody) {
    return (
      <Box ref={box} sx={{ position: 'absolute', inset: 0 }}>
        <SearchAhead />
        <TillLiveRegion />
        {desktopBody({
          products,
          productsQuery,
          category,
          onCategory: setSelected,
          searchController: field,
          searchFocus: field,
          query,
          onQueryChanged: changed,
          // The body states whether the text came from a scanner. `typed` stays true, so a lone
          // match may be offered to the till scan.
          onSubmitted: (text, scanned) => void submitted(text, true, scanned),
          onScan: () => void scan(),
          onCameraScan: () => void scan(scanWithCamera),
          onClearSearch: clearSearch,
        })}
      </Box>
    );
  }

  // Keeps the factor between 1 and 3: 0.8 becomes 1 and 4 becomes 3. The row height below grows
  // with it, from 245 at 1 to 320 at 1.5 and 545 at 3, leaving room for larger text under the
  // picture.
  const scaleFactor = Math.min(Math.max(metrics.textScale, 1), 3);
  const gridWidth = gridSize?.width ?? 360;
  // Rounds up so that tiles come out at most about 220 px wide with 12 px gaps. For 360 px, 372 /
  // 232 is 1.6, giving 2 columns; for 700 px, 712 / 232 is 3.07, giving 4. Very narrow widths
  // would give 1, which the minimum raises to 2.
  const columns = Math.max(2, Math.ceil((gridWidth + 12) / (220 + 12)));

  const column = (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', minWidth: 0, minHeight: 0, flex: 3, height: '100%' }}
    >
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', p: '12px', pb: '8px', alignItems: 'center' }}>
        <TextField
          // Grows to the row; below 200 px the buttons move to a row of their own.
          sx={{ flex: '1 1 200px', minWidth: 200 }}
          inputRef={field}
          defaultValue=""
          // The whole hint does not fit a phone's field; the short one says the same.
          placeholder={
            gridWidth < 560
              ? tr('ابحث أو امسح الباركود…', 'Search or scan…')
              : tr('ابحث بالاسم أو الرمز أو امسح الباركود…', 'Search by name or SKU, or scan a barcode…')
          }
          onChange={(e) => changed(e.target.value)}
          onKeyDown={(e) => {
            // Only character keys are timed, so Shift or the arrows do not disturb the
            // measurement. Enter then asks the burst whether the text came at a scanner's pace.
            if (e.key.length === 1) fieldBurst.current.key(e.timeStamp);
            if (e.key === 'Enter') {
              e.preventDefault();
              // Submits the element's own text, which is current even if the query state has not
              // caught up.
              void submitted((e.target as HTMLInputElement).value, true, fieldBurst.current.enter());
            }
          }}
          slotProps={{
            htmlInput: { 'data-testid': 'pos-search', enterKeyHint: 'search' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <AppIcon icon={Icons.searchRounded} />
                </InputAdornment>
              ),
              endAdornment:
                query === '' ? undefined : (
                  <InputAdornment position="end">
                    <Tooltip title={tr('مسح البحث', 'Clear search')}>
                      <IconButton data-testid="pos-search-clear" onClick={() => search.empty()}>
                        <AppIcon icon={Icons.closeRounded} />
                      </IconButton>
                    </Tooltip>
                  </InputAdornment>
                ),
            },
          }}
        />
        <PhoneTools drawerOpen={drawerOpen} onScan={onScan} onCameraScan={onCameraScan} />
      </Box>
      {closed && (
        <Box
          data-testid="pos-closed-banner"
          sx={{
            mx: '12px',
            mb: '8px',
            p: '10px 12px',
            borderRadius: '12px',
            bgcolor: `${c.warning}1f`,
            display: 'flex',
            alignItems: 'center',
            gap: '10px',
          }}
        >
          <AppIcon icon={Icons.lockRounded} color={c.warning} />
          <Typography sx={{ flex: 1, fontWeight: 700 }}>
            {tr('الصندوق مغلق، افتحه لتبدأ البيع', 'The drawer is closed. Open it to start selling')}
          </Typography>
          <Button
            data-testid="pos-open-drawer-banner"
            variant="contained"
            onClick={() => void showOpenShiftSheet({ navigator })}
          >
            {tr('فتح الصندوق', 'Open the drawer')}
          </Button>
        </Box>
      )}
      <Box sx={{ mx: '12px', mb: '8px', '&:empty': { display: 'none' } }}>
        <RecallNotice />
      </Box>
      <Box
        sx={{
          display: 'flex',
          gap: '8px',
          overflowX: 'auto',
          px: '12px',
          height: 48,
          alignItems: 'center',
          flexShrink: 0,
        }}
      >
        <CategoryChips category={category} categories={categories} onCategory={setSelected} />
      </Box>
      <Box ref={gridBox} sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PhoneGrid
          products={products}
          category={category}
          columns={columns}
          rowHeight={245 + 150 * (scaleFactor - 1)}
        />
      </Box>
      {layout.kind === 'bar' && <BottomCartBar />}
    </Box>
  );

  // A 'bar' layout has its cart bar inside the column, so the side cart is left out. The 380 px
  // width serves a desktop layout without a desktop body, since only the 'side' layout supplies a
  // `cartWidth` here.
  return (
    <Box
      ref={box}
      data-testid="pos-screen"
      // Fills the tab page, so that the grid and the cart scroll inside it.
      sx={{ position: 'absolute', inset: 0, display: 'flex', minHeight: 0, bgcolor: c.background }}
    >
      <SearchAhead />
      <TillLiveRegion />
      {column}
      {layout.kind !== 'bar' && (
        <Box
          sx={{
            width: layout.kind === 'side' ? layout.cartWidth : 380,
            flexShrink: 0,
            borderInlineStart: `1px solid ${c.border}`,
          }}
        >
          <SideCart embedded />
        </Box>
      )}
    </Box>
  );
}
