/*
 * Draws the till's cart in three forms: beside the product grid, as a page of its own, and as the
 * bottom bar that opens that page. The components keep no copy of the sale: they read the shared
 * cart from the app scope, call its methods on a press and are drawn again when the followed cart
 * reports a change. `CartView` lays out the slots, customer, price list, lines and totals, and
 * each line's row hands its quantity to `CartQtyControls`. Holding, discount, quote and checkout
 * leave through functions that take the till and the navigator. Those that wait on the user must
 * check afterwards that the till or page is still wanted.
 */
import {
  Box,
  Button,
  Divider,
  IconButton,
  ToggleButton,
  ToggleButtonGroup,
  Tooltip,
  Typography,
} from '@mui/material';
import { type ReactNode, useRef } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { lineMetaText } from '../../core/state/line_meta_text';
import type { CartLine } from '../../data/cart/cart_line';
import { offerSummary } from '../../data/offers/live_offers';
import { packs } from '../../data/products/product_codes';
import { unitNameIn } from '../../data/units';
import { useAppScope } from '../app_scope';
import { showCustomerPicker } from '../customers/customer_picker';
import { useListenable } from '../hooks/use_listenable';
import { useStoreValue } from '../hooks/use_store_value';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { moneyFormat } from '../money/interface_money_format';
import type { Navigator } from '../navigation/navigator';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { QuoteFormScreen } from '../quotes/quote_form_screen';
import { useAppColors } from '../theme/use_app_colors';
import { EmptyState } from '../widgets/empty_state';
import { keepFocusAfterPress } from '../widgets/keep_focus';
import { LazyTooltip } from '../widgets/lazy_tooltip';
import { PageBar } from '../widgets/page_bar';
import { PlainButton } from '../widgets/plain_button';
import { Pressable } from '../widgets/pressable';
import { ProductAvatar } from '../widgets/product_avatar';
import { toastClearance } from '../widgets/show_toast';
import { StatusPill } from '../widgets/status_pill';
import { cartDiscountLabel } from './cart_discount_model';
import { showCartDiscountSheet } from './cart_discount_sheet';
import { CartSlotTabs } from './cart_slot_tabs';
import { CartUnitSelector } from './cart_unit_selector';
import { CheckoutScreen } from './checkout_screen';
import { CustomerAvatar } from './customer_avatar';
import { holdCurrentCart } from './held_sales';
import { keepSearchFocus, PosSearchFocus } from './pos_search_focus';
import { rectOf, showQuantityKeypad } from './quantity_keypad';
import type { Rect } from './quantity_keypad_model';
import { lineQtyText } from './quantity_keypad_model';
import { quoteFromCart } from './quote_from_cart';
import { SaudiCartNoticeView } from './saudi_cart_notice_view';
import { useCartFollowed } from './till_cart_echo';
import type { TillUi } from './till_ui';
import { useTillUi } from './use_till_ui';

/** The one way from a till into the checkout: a cart with lines and a shift of today. */
export async function startCheckout(ui: TillUi, navigator: Navigator): Promise<void> {
  // Tested before the shift, so that pressing checkout on an empty cart does not ask anybody to
  // open one.
  if (ui.cart.isEmpty) return;
  // `mounted` is read after the wait on purpose: opening a shift can take a while, and a till that
  // has gone by then must not push a page. A refused shift ends here quietly.
  if (!(await ui.ensureShift()) || !ui.mounted()) return;
  try {
    // The push is awaited for as long as the page is open, so a caller that awaits this function
    // goes on only after the checkout has closed.
    await navigator.push(() => <CheckoutScreen />, { label: tr('متابعة الدفع', 'Checkout') });
  } finally {
    // In `finally`, so the search field gets the keys back whether the page closes normally or the
    // push fails. The early returns above open no page and do not ask for the focus.
    PosSearchFocus.request();
  }
}

/** Opens the quotation form filled from the cart; the cart is not changed. */
export function openQuoteFromCart(ui: TillUi, navigator: Navigator): void {
  // Taken once, before the push, so the form gets the same start however often the navigator calls
  // the builder, even if the cart changes later.
  const start = quoteFromCart(ui.cart);
  void navigator.push(() => <QuoteFormScreen start={start} />);
}

/** Remove, less, the quantity and more; always left to right. */
export function CartQtyControls(props: {
  readonly line: CartLine;
  /**
   * A function and not a rectangle, because the place is measured at the moment of the press, when
   * the list may have scrolled since the last draw. Null falls back to the quantity button's own
   * place.
   */
  readonly anchor: () => Rect | null;
  /**
   * When given, it replaces the keypad instead of running before it.
   */
  readonly onQtyTap?: () => void;
}) {
  const { line } = props;
  const scope = useAppScope();
  const cart = scope.cart;
  const navigator = useNavigator();
  const c = useAppColors();
  // Points at the quantity button, and stays null for a single line, which shows plain text there.
  // It serves as the keypad's fallback anchor and as the focus target handed over by the less and
  // more buttons.
  const box = useRef<HTMLButtonElement | null>(null);
  // A weighed line has no natural step and a single line's quantity is fixed, so neither gets less
  // and more. The weighed one can still be changed through its quantity button; both can be
  // removed.
  const stepping = !line.product.weighed && !line.single;
  // Shared by the button and the plain text, so the quantity is found under one test id whichever
  // form is drawn.
  const key = `qty-${line.key}`;
  // Order matters: a line with a scale label gets the weight text even if it is also single, and
  // the tap hint is left for lines with neither.
  const tip = line.meta.has('scaleLabel')
    ? tr('وزن ثابت من ملصق الميزان', 'Fixed weight from the scale label')
    : line.single
      ? tr('كمية ثابتة (رقم تسلسلي)', 'Fixed quantity (serial)')
      : tr('اضغط لإدخال الكمية', 'Tap to enter the quantity');
  const small = { width: 34, height: 34 };
  // Weighed lines are written with the compact money format and the language; the others use the
  // keypad model's text, so that the row and the keypad's module agree on how a quantity reads.
  const text = line.product.weighed
    ? line.qtyLabel(moneyFormat().compact, currentLanguage())
    : lineQtyText(line);
  // Each button names the product it acts on.
  const name = line.product.name(currentLanguage() === 'ar');
  const removeLabel = tr(`حذف ${name}`, `Remove ${name}`);
  const lessLabel = tr(`إنقاص ${name}`, `One less ${name}`);
  const moreLabel = tr(`زيادة ${name}`, `One more ${name}`);
  // Reached from the quantity button alone, so a single line never opens the keypad.
  const openKeypad = () => {
    if (props.onQtyTap) props.onQtyTap();
    else void showQuantityKeypad(navigator, cart, line, props.anchor() ?? rectOf(box.current));
  };
  // The spans around less and more are there for their tooltips: a disabled button gives no mouse
  // events, so the tooltip needs an element around it that does.
  return (
    <div
      dir="ltr"
      style={{ display: 'flex', alignItems: 'center', border: `1px solid ${c.border}`, borderRadius: 10 }}
    >
      <LazyTooltip title={removeLabel}>
        <PlainButton
          look="round"
          data-testid={`remove-${line.key}`}
          onMouseDown={keepSearchFocus}
          aria-label={removeLabel}
          style={{ ...small, color: c.danger }}
          onClick={() => {
            // Quantity 0 takes the line out of the cart at once, whatever its count, so this also
            // works for the lines that have no less button.
            cart.setLineQty(line, 0);
            // The row goes with its buttons: the keys go on in the search field.
            PosSearchFocus.request();
          }}
        >
          <AppIcon icon={Icons.deleteRounded} size={18} />
        </PlainButton>
      </LazyTooltip>
      {stepping && (
        <LazyTooltip title={lessLabel}>
          <span>
            <PlainButton
              look="round"
              data-testid={`less-${line.key}`}
              onMouseDown={keepSearchFocus}
              aria-label={lessLabel}
              style={small}
              disabled={line.units < 2}
              onClick={(e) => {
                // The button is disabled below 2 units, so stepping down ends at one; taking the
                // last unit away is left to the remove button.
                cart.decrementLine(line);
                // If the step brings the line from 2 units to 1, the redraw disables this very
                // button, and a disabled button cannot hold the focus. The quantity button is
                // passed as a function, so it is looked up when needed and not before the redraw.
                keepFocusAfterPress(e.currentTarget, () => box.current);
              }}
            >
              <AppIcon icon={Icons.removeRounded} size={18} />
            </PlainButton>
          </span>
        </LazyTooltip>
      )}
      <LazyTooltip title={tip}>
        {line.single ? (
          <div
            data-testid={key}
            style={{ padding: '0 10px', fontWeight: 800, minWidth: 40, textAlign: 'center' }}
          >
            {text}
          </div>
        ) : (
          <PlainButton
            look="text"
            ref={box}
            data-testid={key}
            aria-label={tr(`كمية ${name}: ${text}`, `Quantity of ${name}: ${text}`)}
            onClick={openKeypad}
            style={{ minWidth: 44, fontWeight: 800, fontSize: 15 }}
          >
            {text}
          </PlainButton>
        )}
      </LazyTooltip>
      {stepping && (
        <LazyTooltip title={moreLabel}>
          <span>
            <PlainButton
              look="round"
              data-testid={`more-${line.key}`}
              onMouseDown={keepSearchFocus}
              aria-label={moreLabel}
              style={small}
              disabled={!line.canAddOne(cart)}
              onClick={(e) => {
                // The disabled state comes from `canAddOne`, which is asked with the whole cart
                // and not the line alone, so a change of another line can switch this button too.
                cart.incrementLine(line);
                // Same care as for the less button: the unit just added may be the last one
                // allowed, which disables this button on the redraw.
                keepFocusAfterPress(e.currentTarget, () => box.current);
              }}
            >
              <AppIcon icon={Icons.addRounded} size={18} />
            </PlainButton>
          </span>
        </LazyTooltip>
      )}
    </div>
  );
}

/**
 * Has no subscription of its own to the cart; it is drawn again along with `CartView`. Anything
 * that draws this row elsewhere must follow the cart itself.
 */
function CartLineRow(props: { readonly line: CartLine }) {
  const { line } = props;
  const scope = useAppScope();
  const cart = scope.cart;
  const arabic = scope.settings.isArabic;
  const fmt = moneyFormat();
  const c = useAppColors();
  // The whole row is the keypad's anchor, rather than the small quantity button, so the keypad is
  // placed against the line being changed.
  const row = useRef<HTMLDivElement | null>(null);
  const p = line.product;
  // A line without meta gives an empty text, which leaves the second text row out instead of
  // drawing it blank.
  const meta = line.meta.size > 0 ? lineMetaText(line.meta, currentLanguage()) : '';
  // Filled in a fixed order: price level, price offer, quantity offer. The pills are drawn as an
  // array, so each needs its own key.
  const pills: ReactNode[] = [];
  if (line.isWholesale) pills.push(<StatusPill key="w" label={tr('جملة', 'Wholesale')} tone="info" />);
  if (line.isSuperWholesale)
    pills.push(<StatusPill key="sw" label={tr('جملة الجملة', 'Super wholesale')} tone="success" />);
  // The offer must really lower the price: with a list price of 1000 and a unit price of 900 the
  // pill shows, while at 1000 it does not, even though an offer is attached.
  if (line.priceOffer !== null && line.unitPrice.minor < line.listPrice.minor) {
    pills.push(
      <StatusPill
        key="po"
        label={offerSummary(line.priceOffer, currentLanguage(), fmt)}
        tone="danger"
        icon={Icons.localOfferRounded}
      />,
    );
  }
  // Unlike the price offer, this one shows as soon as it is attached, so the cashier sees it
  // before enough units are in the cart.
  if (line.qtyOffer !== null) {
    // The tone turns from neutral to success once at least one unit is free. The free units are
    // asked for by product, so two lines of the same product, say one single and one pack, get the
    // same tone.
    pills.push(
      <StatusPill
        key="qo"
        label={offerSummary(line.qtyOffer, currentLanguage(), fmt)}
        tone={cart.freeUnits(p) >= 1 ? 'success' : 'neutral'}
        icon={Icons.cardGiftcardRounded}
      />,
    );
  }
  // The pack's name comes first because the line's unit price is shown next to it, after the
  // slash; a line without a pack falls back to the product's own unit in the current language.
  const unit = line.pack?.name ?? unitNameIn(p.unit, currentLanguage());
  // The pill row is drawn when there is a pill or a unit choice to offer, so a plain line leaves
  // no empty gap. The unit menu is kept from single lines and from products without packs.
  return (
    <Box
      ref={row}
      data-testid={`cart-line-${line.key}`}
      sx={{ display: 'flex', gap: '10px', px: '16px', py: '10px' }}
    >
      <ProductAvatar product={p} size={48} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <Typography
          sx={{
            fontWeight: 700,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {p.name(arabic)}
        </Typography>
        {meta !== '' && (
          <Typography variant="body2" noWrap sx={{ color: c.muted }}>
            {meta}
          </Typography>
        )}
        <Typography variant="body2" sx={{ color: c.muted }}>
          {`${tr('سعر الوحدة', 'Unit price')}: ${line.unitPrice.format(fmt, { arabic })} / ${unit}`}
        </Typography>
        {(pills.length > 0 || (packs(p).length > 0 && !line.single)) && (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '4px' }}>
            {pills}
            {packs(p).length > 0 && !line.single && <CartUnitSelector line={line} />}
          </Box>
        )}
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px' }}>
          <CartQtyControls line={line} anchor={() => rectOf(row.current)} />
          <Typography data-testid={`line-total-${line.key}`} sx={{ fontWeight: 800 }} noWrap>
            {line.total.format(fmt, { arabic })}
          </Typography>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The value arrives as finished text, so the caller settles sign and currency. Discounts are
 * passed through `times(-1)`: an offer discount of 500 minor units is shown as minus 500.
 */
function SummaryRow(props: {
  readonly label: string;
  readonly value: string;
  readonly color?: string;
  readonly big?: boolean;
  readonly testId?: string;
}) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
      <Typography sx={{ fontWeight: props.big ? 800 : 500, fontSize: props.big ? 18 : 14 }}>
        {props.label}
      </Typography>
      <Typography
        data-testid={props.testId}
        sx={{ fontWeight: props.big ? 800 : 600, fontSize: props.big ? 18 : 14, color: props.color }}
      >
        {props.value}
      </Typography>
    </Box>
  );
}

/** The till's cart: beside the grid (embedded) or as a page of its own. */
export function CartView(props: { readonly embedded: boolean }) {
  const scope = useAppScope();
  const { store, settings } = scope;
  const cart = scope.cart;
  // The subscription goes to what `useCartFollowed` returns, while the figures below are read from
  // `cart` itself during the draw. Without it the totals would stay as they were at the first
  // draw.
  useListenable(useCartFollowed(cart));
  // Picks one preference out of the store for the quote button's caption, "Proforma" or "Quote";
  // what the button does is the same for both.
  const proforma = useStoreValue(store, () => store.invoicePrefs.proformaFinalLabels);
  const ui = useTillUi();
  const navigator = useNavigator();
  const route = useRoute();
  const c = useAppColors();
  const arabic = settings.isArabic;
  const fmt = moneyFormat();
  // For the embedded cart the ticket is dropped, because there is no page to close after it. The
  // page form below has its own handler, which needs the ticket.
  const hold = () => void holdCurrentCart(ui, navigator);
  const pickCustomer = async () => {
    const chosen = await showCustomerPicker(navigator, store);
    // `undefined` means that the picker ended without a choice, so the present customer stays.
    // Testing for a falsy value instead would also swallow null, which `setCustomer` takes as "no
    // customer".
    if (chosen !== undefined) cart.setCustomer(chosen);
  };
  const customer = cart.customer;
  // The two headers differ in more than looks: the embedded one can also empty the cart, while the
  // page has a back button and must close itself after a hold. Both hide their actions while the
  // cart is empty.
  const header = props.embedded ? (
    <Box sx={{ display: 'flex', alignItems: 'center', px: '16px', minHeight: 48 }}>
      <Typography sx={{ flex: 1, fontWeight: 800, fontSize: 18 }}>{tr('السلة', 'Cart')}</Typography>
      {!cart.isEmpty && (
        <>
          <Tooltip title={tr('تعليق الفاتورة', 'Hold sale')}>
            <IconButton data-testid="cart-hold" onClick={hold}>
              <AppIcon icon={Icons.pauseRounded} />
            </IconButton>
          </Tooltip>
          <Tooltip title={tr('إفراغ السلة', 'Empty cart')}>
            <IconButton data-testid="cart-empty" onClick={() => cart.clear()}>
              <AppIcon icon={Icons.cleaningServicesRounded} />
            </IconButton>
          </Tooltip>
        </>
      )}
    </Box>
  ) : (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <Box sx={{ flex: 1 }}>
        <PageBar title={tr('السلة', 'Cart')} testId="cart-page" onBack={() => route?.close()} />
      </Box>
      {!cart.isEmpty && (
        <Tooltip title={tr('تعليق الفاتورة', 'Hold sale')}>
          <IconButton
            data-testid="cart-hold"
            sx={{ position: 'absolute', insetInlineEnd: 8, top: 4 }}
            onClick={async () => {
              // The hold's dialogs open over this page, which closes once the cart is held and its ticket closed.
              const ticket = await holdCurrentCart(ui, navigator);
              // No ticket means that the cart was not held, so the page stays open with the sale
              // still in it.
              if (ticket === null) return;
              // Closing the page earlier would take it away from under the ticket's dialog, which
              // is still open over it.
              await ticket.closed;
              route?.close();
            }}
          >
            <AppIcon icon={Icons.pauseRounded} />
          </IconButton>
        </Tooltip>
      )}
    </Box>
  );
  // The column has a fixed height and the line list alone grows and scrolls, so the header, the
  // slot tabs and the totals stay in sight however long the sale is. The tabs stand outside the
  // empty test: an empty slot must still let the user switch to another one.
  return (
    <Box
      data-testid={props.embedded ? 'cart-embedded' : 'cart-page'}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        minHeight: 0,
        bgcolor: c.surface,
        position: 'relative',
      }}
    >
      {header}
      <CartSlotTabs compact={false} />
      {cart.isEmpty ? (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <EmptyState
            icon={Icons.shoppingCartRounded}
            title={tr('السلة فارغة', 'Your cart is empty')}
            testId="cart-empty-state"
            actionLabel={props.embedded ? undefined : tr('اختيار المنتجات', 'Choose products')}
            onAction={props.embedded ? undefined : () => route?.close()}
          />
        </Box>
      ) : (
        <>
          <Box sx={{ px: '12px', pt: '6px' }}>
            <SaudiCartNoticeView store={store} cart={cart} />
          </Box>
          <Box
            component="button"
            data-testid="cart-customer"
            onClick={() => void pickCustomer()}
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: '10px',
              px: '16px',
              py: '8px',
              border: 0,
              bgcolor: 'transparent',
              textAlign: 'start',
              cursor: 'pointer',
              color: 'inherit',
              font: 'inherit',
            }}
          >
            {customer === null ? (
              <Box
                sx={{
                  width: 40,
                  height: 40,
                  borderRadius: '50%',
                  bgcolor: c.background,
                  display: 'grid',
                  placeItems: 'center',
                }}
              >
                <AppIcon icon={Icons.personRounded} />
              </Box>
            ) : (
              <CustomerAvatar name={customer.name} radius={20} />
            )}
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography variant="caption" sx={{ color: c.muted }}>
                {tr('العميل', 'Customer')}
              </Typography>
              <Typography sx={{ fontWeight: 700 }} noWrap>
                {customer?.name ?? tr('عميل نقدي', 'Walk-in customer')}
              </Typography>
            </Box>
            {customer === null ? (
              <AppIcon icon={Icons.chevronRightRounded} />
            ) : (
              <Tooltip title={tr('إزالة', 'Remove')}>
                <IconButton
                  data-testid="cart-customer-remove"
                  onClick={(e) => {
                    // This button sits inside the customer row, which is itself a button. Without
                    // the stop, the click would go on to the row and open the picker right after
                    // the customer was removed.
                    e.stopPropagation();
                    // Null brings the row back to "Walk-in customer" and the person icon.
                    cart.setCustomer(null);
                  }}
                >
                  <AppIcon icon={Icons.closeRounded} />
                </IconButton>
              </Tooltip>
            )}
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', px: '16px', pb: '8px' }}>
            <AppIcon icon={Icons.localOfferRounded} size={18} />
            <Typography sx={{ flex: 1 }}>{tr('قائمة الأسعار', 'Price list')}</Typography>
            <ToggleButtonGroup
              size="small"
              exclusive
              value={cart.wholesale ? 'w' : 'r'}
              onChange={(_e, v: string | null) => {
                // Pressing the price list already chosen reports null and must not change it;
                // without the test null would compare unequal to "w" and switch a wholesale cart
                // to retail.
                if (v !== null) cart.setWholesale(v === 'w');
              }}
            >
              <ToggleButton value="r" data-testid="cart-retail">
                {tr('قطاعي', 'Retail')}
              </ToggleButton>
              <ToggleButton value="w" data-testid="cart-wholesale">
                {tr('جملة', 'Wholesale')}
              </ToggleButton>
            </ToggleButtonGroup>
          </Box>
          <Divider />
          <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            {cart.lines.map((line, i) => (
              <Box key={line.key}>
                {i > 0 && <Divider sx={{ mx: '16px' }} />}
                <CartLineRow line={line} />
              </Box>
            ))}
          </Box>
          <Box
            {...toastClearance}
            sx={{
              borderTop: `1px solid ${c.border}`,
              p: '12px 16px',
              display: 'flex',
              flexDirection: 'column',
              gap: '4px',
            }}
          >
            <SummaryRow
              label={tr('عدد الأصناف', 'Lines')}
              value={String(cart.lines.length)}
              testId="cart-lines-count"
            />
            <SummaryRow
              label={tr('المجموع الفرعي', 'Subtotal')}
              value={cart.subtotal.format(fmt, { arabic })}
            />
            {cart.offerDiscount.minor > 0 && (
              <SummaryRow
                label={tr('العروض', 'Offers')}
                value={cart.offerDiscount.times(-1).format(fmt, { arabic })}
                color={c.danger}
              />
            )}
            {cart.percentDiscount.minor > 0 && (
              <SummaryRow
                label={cartDiscountLabel(cart)}
                value={cart.percentDiscount.times(-1).format(fmt, { arabic })}
                color={c.danger}
              />
            )}
            <SummaryRow
              label={tr('الإجمالي', 'Total')}
              value={cart.total.format(fmt, { arabic })}
              big
              testId="cart-total"
            />
            <Box sx={{ display: 'flex', gap: '8px', mt: '8px' }}>
              <Button
                data-testid="cart-discount"
                variant="outlined"
                // As wide as their words, so that "عرض سعر" is never cut; the checkout takes the rest.
                sx={{
                  flex: '0 0 auto',
                  px: '8px',
                  fontSize: 12,
                  '& .MuiButton-startIcon': { mx: '3px' },
                }}
                startIcon={<AppIcon icon={Icons.percentRounded} size={18} />}
                onClick={() => void showCartDiscountSheet(navigator, ui)}
              >
                <Box
                  component="span"
                  sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
                >
                  {tr('خصم', 'Discount')}
                </Box>
              </Button>
              <Button
                data-testid="cart-quote"
                variant="outlined"
                sx={{
                  flex: '0 0 auto',
                  px: '8px',
                  fontSize: 12,
                  '& .MuiButton-startIcon': { mx: '3px' },
                }}
                startIcon={<AppIcon icon={Icons.descriptionRounded} size={18} />}
                onClick={() => openQuoteFromCart(ui, navigator)}
              >
                <Box
                  component="span"
                  sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
                >
                  {proforma ? tr('فاتورة مبدئية', 'Proforma') : tr('عرض سعر', 'Quote')}
                </Box>
              </Button>
              <Button
                data-testid="cart-checkout"
                variant="contained"
                sx={{ flex: 1, minWidth: 0 }}
                onClick={() => void startCheckout(ui, navigator)}
              >
                {tr('متابعة الدفع', 'Checkout')}
              </Button>
            </Box>
          </Box>
        </>
      )}
    </Box>
  );
}

/** The narrow till's bottom bar: sale units, "View cart" and the total; absent while the cart is empty. */
export function CartBar() {
  const scope = useAppScope();
  const cart = scope.cart;
  // The count and total are read from the cart on each draw, so the bar has to follow it just as
  // the full view does.
  useListenable(useCartFollowed(cart));
  const navigator = useNavigator();
  const c = useAppColors();
  const arabic = scope.settings.isArabic;
  // Below the hooks, since the bar stays mounted while the cart goes from empty to filled and
  // back, and React needs the same hooks on each draw.
  if (cart.isEmpty) return null;
  // A tap pushes `CartView` with `embedded` false, the form whose back button, empty-state action
  // and hold close the route they stand on. The push is not awaited, as nothing here depends on
  // the page closing.
  return (
    <Box
      {...toastClearance}
      sx={{
        p: '8px 12px',
        pb: 'calc(8px + env(safe-area-inset-bottom))',
        animation: 'pos-fade 300ms',
        '@keyframes pos-fade': { from: { opacity: 0 }, to: { opacity: 1 } },
      }}
    >
      <Pressable
        testId="cart-bar"
        scale={0.96}
        onTap={() => void navigator.push(() => <CartView embedded={false} />, { label: tr('السلة', 'Cart') })}
        sx={{
          height: 60,
          borderRadius: '16px',
          bgcolor: c.primary,
          color: c.onPrimary,
          display: 'flex',
          alignItems: 'center',
          gap: '12px',
          px: '12px',
        }}
      >
        <Box
          data-testid="cart-bar-count"
          sx={{
            width: 36,
            height: 36,
            borderRadius: '50%',
            bgcolor: '#fff',
            color: c.primary,
            display: 'grid',
            placeItems: 'center',
            fontWeight: 800,
          }}
        >
          {cart.count}
        </Box>
        <Typography sx={{ flex: 1, fontWeight: 800 }} noWrap>
          {tr('عرض السلة', 'View cart')}
        </Typography>
        <Typography data-testid="cart-bar-total" sx={{ fontWeight: 800 }} noWrap>
          {cart.total.format(moneyFormat(), { arabic })}
        </Typography>
        <AppIcon icon={Icons.chevronRightRounded} color={c.onPrimary} />
      </Pressable>
    </Box>
  );
}
