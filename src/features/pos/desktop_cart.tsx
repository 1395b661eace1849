/*
 * Lays out the desktop till's cart column and limits what is drawn again when the cart changes.
 * The outer frame measures its height and picks a spacing and scrolling mode; the body inside it
 * listens to the cart, which is changed in place, and reads the current values from it. It passes
 * the customer, the price list choice and the line count on as separate props, so that the
 * memoized pieces can tell whether their own value changed. Edits go to the cart directly or
 * through the till's actions, and the choice of a line goes up to the parent.
 */
import {
  Box,
  Button,
  ButtonBase,
  Divider,
  IconButton,
  ToggleButton,
  ToggleButtonGroup,
  Typography,
} from '@mui/material';
import { memo } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { lineMetaText } from '../../core/state/line_meta_text';
import { CssColor } from '../../core/theme/css_color';
import type { Cart } from '../../data/cart/cart';
import type { CartLine } from '../../data/cart/cart_line';
import { offersUnitChoice } from '../../data/cart/cart_units';
import type { Customer } from '../../data/parties/customer';
import { unitNameIn } from '../../data/units';
import { useAppScope } from '../app_scope';
import { useListenable } from '../hooks/use_listenable';
import { useStoreValue } from '../hooks/use_store_value';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { moneyFormat } from '../money/interface_money_format';
import { useInterfaceMetrics } from '../shell_parts/interface_metrics';
import { useAppColors } from '../theme/use_app_colors';
import { AmountText } from '../widgets/amount_text';
import { keepFocusAfterPress } from '../widgets/keep_focus';
import { LazyTooltip } from '../widgets/lazy_tooltip';
import { oneLine } from '../widgets/one_line';
import { ProductAvatar } from '../widgets/product_avatar';
import { ScaleDown } from '../widgets/scale_down';
import { useElementSize } from '../widgets/use_element_size';
import { CartSlotTabs } from './cart_slot_tabs';
import { CartUnitSelector } from './cart_unit_selector';
import { CartQtyControls } from './cart_view';
import { CustomerAvatar } from './customer_avatar';
import { cartHeightMode, offersPriceList } from './desktop_cart_model';
import { DesktopSummary } from './desktop_summary';
import { useDesktopTill } from './desktop_till_context';
import { lineForPanel } from './desktop_till_model';
import { PosSearchFocus } from './pos_search_focus';
import { SaudiCartNoticeView } from './saudi_cart_notice_view';
import { cartStateFade } from './till_button_look';
import { useCartFollowed } from './till_cart_echo';

/** Who the sale is for; drawn again when the customer changes, not with the lines. */
const CustomerCard = memo(function CustomerCard(props: {
  /**
   * Needed only to clear the customer. As the same object before and after a change, it cannot
   * tell memo that something changed.
   */
  readonly cart: Cart;
  /**
   * Passed beside the cart because memo compares props by reference: a new customer or null draws
   * the card again, while a customer object edited in place would not do so by itself.
   */
  readonly customer: Customer | null;
  readonly compact: boolean;
}) {
  const { cart, customer, compact } = props;
  const c = useAppColors();
  // Comes from a context, so a new value there draws the card again even when its props are equal.
  const actions = useDesktopTill();
  // Radius of the walk-in placeholder, which is 2 * r wide: 17 gives a circle of 34 px when
  // compact, 21 gives 42 px otherwise. The icon inside is r px.
  const r = compact ? 17 : 21;
  return (
    // The customer's own button, with the clear and pick buttons beside it rather than inside.
    <Box
      data-testid="desktop-customer"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        p: compact ? '6px 8px' : '8px 10px',
        borderRadius: '12px',
        bgcolor: c.background,
      }}
    >
      <ButtonBase
        onClick={actions.pickCustomer}
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          gap: '10px',
          justifyContent: 'flex-start',
          textAlign: 'start',
          borderRadius: '10px',
        }}
      >
        {customer === null ? (
          <Box
            sx={{
              width: 2 * r,
              height: 2 * r,
              borderRadius: '50%',
              bgcolor: CssColor.withOpacity(c.ink, 0.08),
              display: 'grid',
              placeItems: 'center',
              flexShrink: 0,
            }}
          >
            <AppIcon icon={Icons.personRounded} size={r} color={c.ink} />
          </Box>
        ) : (
          <CustomerAvatar name={customer.name} radius={22} />
        )}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 11.5, color: c.muted, lineHeight: 1.2 }}>
            {tr('العميل', 'Customer')}
          </Typography>
          <Typography
            sx={{
              fontWeight: 700,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              color: c.text,
            }}
          >
            {customer?.name ?? tr('عميل نقدي', 'Walk-in customer')}
          </Typography>
        </Box>
      </ButtonBase>
      {customer !== null ? (
        <LazyTooltip title={tr('إزالة العميل', 'Remove customer')}>
          <IconButton
            size="small"
            data-testid="desktop-customer-clear"
            aria-label={tr('إزالة العميل', 'Remove customer')}
            onClick={(e) => {
              // Ends the press here, so that handlers on the elements around the card do not get
              // it.
              e.stopPropagation();
              // Null stands for a walk-in sale: with the next drawing the card shows that name and
              // this button is gone.
              cart.setCustomer(null);
            }}
          >
            <AppIcon icon={Icons.closeRounded} size={18} color={c.muted} />
          </IconButton>
        </LazyTooltip>
      ) : null}
      <LazyTooltip title={tr('اختيار أو إضافة عميل', 'Pick or add a customer')}>
        <IconButton
          size="small"
          aria-label={tr('اختيار أو إضافة عميل', 'Pick or add a customer')}
          onClick={(e) => {
            e.stopPropagation();
            actions.pickCustomer();
          }}
        >
          <AppIcon icon={Icons.personAddRounded} size={20} color={c.ink} />
        </IconButton>
      </LazyTooltip>
    </Box>
  );
});

/** Retail or wholesale; drawn again when the choice changes. */
const PriceList = memo(function PriceList(props: { readonly cart: Cart; readonly wholesale: boolean }) {
  const { cart } = props;
  const c = useAppColors();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
      <AppIcon icon={Icons.localOfferRounded} size={18} color={c.muted} />
      <Typography sx={{ fontSize: 13, color: c.muted, flex: 1 }}>
        {tr('قائمة الأسعار', 'Price list')}
      </Typography>
      <ToggleButtonGroup
        exclusive
        size="small"
        value={props.wholesale ? 'wholesale' : 'retail'}
        onChange={(_, v: string | null) => {
          // An exclusive group reports null when the button already chosen is pressed. Without the
          // check, pressing Wholesale while it is on would compare null with 'wholesale', get
          // false and switch the cart to retail.
          if (v !== null) cart.setWholesale(v === 'wholesale');
        }}
      >
        <ToggleButton value="retail" data-testid="desktop-price-retail" sx={{ px: '12px', py: '2px' }}>
          {tr('قطاعي', 'Retail')}
        </ToggleButton>
        <ToggleButton value="wholesale" data-testid="desktop-price-wholesale" sx={{ px: '12px', py: '2px' }}>
          {tr('جملة', 'Wholesale')}
        </ToggleButton>
      </ToggleButtonGroup>
    </Box>
  );
});

/**
 * Wrapped around the unit selector and the quantity controls, which sit inside the clickable line.
 * Without it a press on them would also reach the line's onClick and select the line; a tap on the
 * quantity itself selects it on purpose, through onQtyTap.
 */
const stop = (e: { stopPropagation(): void }) => e.stopPropagation();

/**
 * A line of the cart, of plain elements: the lines are drawn again at each change of the cart (a line
 * changes in place), and a styled component costs its styles at every drawing.
 */
function DesktopLine(props: {
  readonly line: CartLine;
  /**
   * Worked out by the cart body by comparing line objects, so that the mark follows the line
   * itself and not its position.
   */
  readonly selected: boolean;
  readonly onSelect: (line: CartLine) => void;
}) {
  const { line, selected, onSelect } = props;
  const c = useAppColors();
  const arabic = useAppScope().settings.isArabic;
  const product = line.product;
  // The text is built only when the line has meta entries; an empty result leaves the row out
  // instead of drawing a blank one.
  const meta = line.meta.size > 0 ? lineMetaText(line.meta, currentLanguage()) : '';
  // A pack's name takes the place of the product's unit, so the price reads as per carton when the
  // line's pack is named Carton. Without a pack, the unit's name is looked up in the current
  // language.
  const unit = line.pack?.name ?? unitNameIn(product.unit, currentLanguage());
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the line's own controls take the keys
    <div
      data-testid={`desktop-select-${line.key}`}
      data-selected={selected}
      onClick={() => onSelect(line)}
      style={{
        display: 'flex',
        gap: 10,
        padding: '10px 8px',
        borderRadius: 10,
        cursor: 'pointer',
        background: selected ? CssColor.withOpacity(c.primary, 0.08) : 'transparent',
      }}
    >
      <ProductAvatar product={product} size={52} radius={10} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 3 }}>
        <div style={{ ...oneLine, fontWeight: 700, color: c.text }}>
          {product.name(currentLanguage() === 'ar')}
        </div>
        {meta !== '' ? <div style={{ ...oneLine, fontSize: 12, color: c.muted }}>{meta}</div> : null}
        <div style={{ fontSize: 12, color: c.muted }}>
          {tr('سعر الوحدة', 'Unit price')}: {line.unitPrice.format(moneyFormat(), { arabic })} / {unit}
        </div>
        {offersUnitChoice(line) ? (
          // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: keeps the tap from the line
          <div onClick={stop}>
            <CartUnitSelector line={line} />
          </div>
        ) : null}
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 2 }}>
          {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: keeps the tap from the line */}
          <div onClick={stop} style={{ minWidth: 0, maxWidth: '100%' }}>
            <ScaleDown>
              <CartQtyControls line={line} anchor={noAnchor} onQtyTap={() => onSelect(line)} />
            </ScaleDown>
          </div>
        </div>
      </div>
      <div style={{ flexShrink: 0, alignSelf: 'flex-end', maxWidth: '35%' }}>
        <ScaleDown>
          <AmountText money={line.total} style={{ fontWeight: 800 }} />
        </ScaleDown>
      </div>
    </div>
  );
}

/**
 * The lines have no anchor element to offer the quantity controls. One function at module level
 * keeps the same reference at every drawing, and it may stand below the component that uses it
 * because that component runs only after the module has loaded.
 */
const noAnchor = () => null;

/** The cart's title, its count of lines and the button that empties it; drawn again when the count changes. */
const CartHeader = memo(function CartHeader(props: {
  readonly cart: Cart;
  /**
   * Counts lines, not pieces: one line with a quantity of 5 adds 1. At zero the badge is hidden
   * and the button is disabled.
   */
  readonly count: number;
  readonly compact: boolean;
}) {
  const { cart, count, compact } = props;
  const c = useAppColors();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <Typography component="h2" sx={{ fontSize: compact ? 19 : 22, fontWeight: 800, color: c.text }}>
        {tr('السلة', 'Cart')}
      </Typography>
      {count > 0 ? (
        <div
          data-testid="desktop-cart-badge"
          style={{
            minWidth: 24,
            height: 24,
            padding: '0 6px',
            boxSizing: 'border-box',
            borderRadius: 12,
            background: c.highlight,
            color: '#fff',
            fontSize: 12.5,
            fontWeight: 800,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          {count}
        </div>
      ) : null}
      <div style={{ flex: 1 }} />
      <Button
        data-testid="desktop-cart-empty"
        variant="outlined"
        size="small"
        color="error"
        disabled={count === 0}
        onClick={(e) => {
          // Emptying the cart brings the count to 0, which disables the very button that was
          // pressed, so the focus needs another place to go.
          cart.clear();
          // The button is read from the event while the handler runs, as React resets
          // currentTarget afterwards. The search field is passed as a function, so it is looked up
          // when the helper asks for it.
          keepFocusAfterPress(e.currentTarget, () => PosSearchFocus.current);
        }}
        sx={{ ...cartStateFade, borderRadius: '10px', fontWeight: 700 }}
      >
        {tr('إفراغ السلة', 'Empty cart')}
      </Button>
    </div>
  );
});

/** The rule above the lines; it does not follow them. */
const CartRule = memo(function CartRule(props: { readonly compact: boolean }) {
  return <Divider sx={{ my: props.compact ? '0px' : '2px' }} />;
});

/** The desktop till's cart column: its frame, which the cart's changes leave as it is. */
export function DesktopCart(props: {
  /** The line the cashier chose; the last line is marked while none is chosen or it is gone. */
  readonly selected: CartLine | null;
  /**
   * Called by a press on the line and by a tap on its quantity, with the line object itself.
   */
  readonly onSelect: (line: CartLine) => void;
}) {
  const c = useAppColors();
  const metrics = useInterfaceMetrics();
  const [frame, size] = useElementSize<HTMLDivElement>();
  // Before the first measurement there is no size, so the interface's height stands in for the
  // column's. The text scale counts too, as larger text needs more room at the same height.
  const mode = cartHeightMode(size?.height ?? metrics.height, metrics.textScale);
  // True for 'short' alone. The very short mode therefore keeps the wider paddings and gains its
  // room by scrolling instead.
  const compact = mode === 'short';
  // Decides which element scrolls. When very short, the frame scrolls and the body and the line
  // list take their natural height; otherwise the frame clips its content and only the list
  // scrolls, which keeps the header and the summary in view. The frame and the list must change
  // together, or there would be two nested scroll areas or none.
  const veryShort = mode === 'veryShort';
  return (
    <Box
      ref={frame}
      data-testid="desktop-cart"
      sx={{
        height: '100%',
        minHeight: 0,
        boxSizing: 'border-box',
        borderRadius: '16px',
        bgcolor: c.surface,
        border: `1px solid ${c.border}`,
        overflowY: veryShort ? 'auto' : 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box
        sx={{
          p: compact ? '10px 12px' : '14px 16px',
          display: 'flex',
          flexDirection: 'column',
          gap: compact ? '6px' : '10px',
          flex: veryShort ? 'none' : 1,
          minHeight: 0,
        }}
      >
        <CartBody
          selected={props.selected}
          onSelect={props.onSelect}
          compact={compact}
          veryShort={veryShort}
        />
      </Box>
    </Box>
  );
}

/** What the cart column shows: drawn again with the cart and the chosen line. */
const CartBody = memo(function CartBody(props: {
  /**
   * May be null or a line that has since left the cart, so it is resolved against the current
   * lines before use.
   */
  readonly selected: CartLine | null;
  readonly onSelect: (line: CartLine) => void;
  readonly compact: boolean;
  /**
   * Never true together with compact, as both come from the same mode.
   */
  readonly veryShort: boolean;
}) {
  const { compact, veryShort } = props;
  const scope = useAppScope();
  const cart = scope.cart;
  // The cart keeps its identity when it changes, so memo alone would leave the body as it was.
  // This subscription is what draws it again, and the values below are then read from the cart
  // itself.
  useListenable(useCartFollowed(cart));
  const { store } = scope;
  // Two settings taken from the store in one reading: the first decides whether the retail and
  // wholesale row is drawn, the second is handed to the summary for its labels.
  const { priceList, proforma } = useStoreValue(store, () => ({
    priceList: offersPriceList(store),
    proforma: store.invoicePrefs.proformaFinalLabels,
  }));
  const c = useAppColors();

  const lines = cart.lines;
  // Must be looked up at each drawing, since a removed line would otherwise still count as chosen
  // and no row would be marked.
  const selected = lineForPanel(props.selected, lines);
  const hasLines = lines.length > 0;
  // A separator is drawn above each line but the first, so three lines get two. The key belongs to
  // the line and not to its position, so the state of a row stays with its line when one above is
  // removed. The empty message fills the list area, except in the very short mode, where that area
  // has no height of its own to fill and a fixed 120 px is used.
  const lineList = hasLines ? (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {lines.map((line, i) => (
        <div key={line.key}>
          {i > 0 ? <div style={{ margin: '0 8px', borderBottom: `1px solid ${c.border}` }} /> : null}
          <DesktopLine line={line} selected={line === selected} onSelect={props.onSelect} />
        </div>
      ))}
    </div>
  ) : (
    <Box
      sx={{
        height: veryShort ? 120 : '100%',
        minHeight: 120,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '8px',
        color: c.muted,
      }}
    >
      <AppIcon icon={Icons.shoppingCartRounded} size={44} color={CssColor.withOpacity(c.muted, 0.5)} />
      <Typography sx={{ color: c.muted, fontWeight: 600 }}>
        {tr('السلة فارغة', 'Your cart is empty')}
      </Typography>
    </Box>
  );

  // The count, the customer and the price choice are read from the cart here, at the moment of
  // drawing. A new memoized piece that depends on the cart needs its value passed the same way or
  // a subscription of its own, because the cart prop alone stays equal. Only the lines are inside
  // the scrolling box, between the rule and the summary.
  return (
    <>
      <CartHeader cart={cart} count={lines.length} compact={compact} />
      <CartSlotTabs compact={compact} />
      <CustomerCard cart={cart} customer={cart.customer} compact={compact} />
      {priceList ? <PriceList cart={cart} wholesale={cart.wholesale} /> : null}
      <SaudiCartNoticeView store={store} cart={cart} />
      <CartRule compact={compact} />
      <Box sx={{ flex: veryShort ? 'none' : 1, minHeight: 0, overflowY: veryShort ? 'visible' : 'auto' }}>
        {lineList}
      </Box>
      <DesktopSummary cart={cart} compact={compact} proforma={proforma} />
    </>
  );
});
