/*
 * Draws the quick-edit column of the till and routes one number pad to three targets: the search
 * text, the invoice discount or the chosen line's quantity. Barcode entry comes from the parent
 * and wins over the panel's own discount mode; quantity is what remains. Keys change only the
 * typed value, and Apply passes it through the entry model to the cart, after a confirmation step
 * in the case of a quantity. The pad, chips, steps and Apply button are memoised and get callbacks
 * that never change identity, which reach the newest handlers through a ref.
 */
import { Box, Button, Chip, Divider, Typography } from '@mui/material';
import { memo, type RefObject, useCallback, useRef, useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { CssColor } from '../../core/theme/css_color';
import type { Cart } from '../../data/cart/cart';
import type { CartLine } from '../../data/cart/cart_line';
import { QuantityEntry } from '../../data/cart/quantity_entry';
import { useAppScope } from '../app_scope';
import { useListenable } from '../hooks/use_listenable';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useNavigator } from '../navigation/navigator_host';
import { useInterfaceMetrics } from '../shell_parts/interface_metrics';
import { useAppColors } from '../theme/use_app_colors';
import { OneTabStop } from '../widgets/one_tab_stop';
import { ProductAvatar } from '../widgets/product_avatar';
import { confirmLineQty } from './confirm_line_qty';
import {
  applyDiscount,
  applyQuantity,
  discountDisplay,
  editBarcode,
  editDiscount,
  entryCanApply,
  type PadKey,
  padRows,
  showsSteps,
} from './desktop_entry_model';
import { tillCompact } from './desktop_till_model';
import { digitRefusalText } from './quantity_keypad_model';
import { SalesQuickActions } from './sales_quick_actions';
import { cartStateFade, cartStateFadeFilled } from './till_button_look';
import { useCartFollowed } from './till_cart_echo';

/** The till's search field as the panel edits it: its text now and the field for its selection. */
export interface SearchController {
  /**
   * The pad edits this text, not the value of the input. The parent therefore has to feed the text
   * given to onQueryChanged back in here, or the next key would start from the old text.
   */
  readonly text: string;
  readonly field: RefObject<HTMLInputElement | null>;
}

/**
 * The parent owns the chosen line, the barcode mode and the search text, while the panel keeps the
 * discount mode, the typed discount and the message. A null line means that nothing is selected,
 * which disables the pad in quantity mode.
 */
export interface DesktopEntryPanelProps {
  readonly line: CartLine | null;
  readonly cart: Cart;
  readonly barcodeEntry: boolean;
  readonly onBarcodeEntry: (on: boolean) => void;
  readonly searchController: SearchController;
  readonly onQueryChanged: (text: string) => void;
  readonly onSubmitted: (text: string) => void;
}

/** The modes of the pad: the chosen line's quantity, or the invoice discount in percent or as an amount. */
const ModeChips = memo(function ModeChips(props: {
  /**
   * During barcode entry all three pressed flags are false, so no chip looks chosen even though
   * the panel still remembers its discount mode.
   */
  readonly quantityMode: boolean;
  readonly percentMode: boolean;
  /** The discount's last kind, which the quantity chip keeps. */
  readonly amountMode: boolean;
  readonly amountChosen: boolean;
  /**
   * The second argument counts only when the first is true; choosing the quantity leaves the kind
   * of discount as it was.
   */
  readonly onChoose: (discount: boolean, amount: boolean) => void;
}) {
  const { onChoose } = props;
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
      <OneTabStop toChosen>
        <Chip
          data-testid="entry-quantity"
          aria-pressed={props.quantityMode}
          label={tr('الكمية', 'Quantity')}
          color={props.quantityMode ? 'primary' : 'default'}
          variant={props.quantityMode ? 'filled' : 'outlined'}
          onClick={() => onChoose(false, props.amountMode)}
        />
        <Chip
          data-testid="entry-discount-percent"
          aria-pressed={props.percentMode}
          label={tr('خصم %', 'Discount %')}
          color={props.percentMode ? 'primary' : 'default'}
          variant={props.percentMode ? 'filled' : 'outlined'}
          onClick={() => onChoose(true, false)}
        />
        <Chip
          data-testid="entry-discount-amount"
          aria-pressed={props.amountChosen}
          label={tr('خصم بمبلغ', 'Discount amount')}
          color={props.amountChosen ? 'primary' : 'default'}
          variant={props.amountChosen ? 'filled' : 'outlined'}
          onClick={() => onChoose(true, true)}
        />
      </OneTabStop>
    </Box>
  );
});

/** The number pad's keys. */
const PadKeys = memo(function PadKeys(props: {
  /**
   * Swaps the first key of the last row: C for a barcode, the point for a quantity or discount.
   */
  readonly barcodeEntry: boolean;
  readonly disabled: boolean;
  readonly compact: boolean;
  readonly onPress: (key: PadKey) => void;
}) {
  const c = useAppColors();
  const { compact, onPress } = props;
  const keySize = compact ? 44 : 54;
  // The pad is left to right; the arrow mirrors with the interface, so pick the one that ends up pointing left.
  const backIcon = Icons.arrowBackRounded;
  return (
    <Box
      dir="ltr"
      sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: compact ? '6px' : '8px' }}
    >
      <OneTabStop>
        {padRows(props.barcodeEntry)
          .flat()
          .map((key) => (
            <Button
              key={key}
              data-testid={`entry-key-${key === '⌫' ? 'back' : key === '.' ? 'point' : key}`}
              variant="outlined"
              disabled={props.disabled}
              onClick={() => onPress(key)}
              aria-label={key === '⌫' ? tr('حذف رقم', 'Delete digit') : key}
              sx={{
                ...cartStateFade,
                height: keySize,
                minWidth: 0,
                borderRadius: '12px',
                fontFamily: 'Tajawal, sans-serif',
                fontSize: compact ? 19 : 22,
                fontWeight: 800,
                color: key === 'C' ? c.danger : c.text,
                borderColor: c.border,
                bgcolor: c.surface,
              }}
            >
              {key === '⌫' ? <AppIcon icon={backIcon} size={22} /> : key}
            </Button>
          ))}
      </OneTabStop>
    </Box>
  );
});

/** The −1, +1 and +5 steps of the chosen line's quantity. */
const StepKeys = memo(function StepKeys(props: {
  readonly disabled: boolean;
  readonly compact: boolean;
  readonly onStep: (delta: number) => void;
}) {
  // The pairs below mix numbers and strings, so TypeScript types each element as either one. That
  // is why the delta is cast when it is handed to onStep.
  const { compact, onStep } = props;
  return (
    <Box
      dir="ltr"
      sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: compact ? '6px' : '8px' }}
    >
      {[
        [-1, '−1'],
        [1, '+1'],
        [5, '+5'],
      ].map(([delta, label]) => (
        <Button
          key={label}
          data-testid={`entry-step-${delta}`}
          variant="outlined"
          disabled={props.disabled}
          onClick={() => onStep(delta as number)}
          sx={{
            ...cartStateFade,
            height: compact ? 36 : 42,
            minWidth: 0,
            borderRadius: '10px',
            fontWeight: 800,
          }}
        >
          {label}
        </Button>
      ))}
    </Box>
  );
});

/** Applies the pad's quantity or discount. */
const ApplyButton = memo(function ApplyButton(props: {
  readonly disabled: boolean;
  readonly compact: boolean;
  readonly onApply: () => void;
}) {
  const c = useAppColors();
  return (
    <Button
      data-testid="entry-apply"
      variant="contained"
      disableElevation
      disabled={props.disabled}
      onClick={props.onApply}
      startIcon={<AppIcon icon={Icons.checkRounded} size={20} color="#fff" />}
      sx={{
        ...cartStateFadeFilled,
        height: props.compact ? 42 : 48,
        borderRadius: '12px',
        fontWeight: 800,
        bgcolor: c.ink,
      }}
    >
      {tr('تطبيق', 'Apply')}
    </Button>
  );
});

/** The panel's title, the note under the pad and the rule above the quick actions: none follows the cart. */
const PanelTitle = memo(function PanelTitle(props: { readonly compact: boolean }) {
  const c = useAppColors();
  return (
    <Typography component="h2" sx={{ fontWeight: 800, fontSize: props.compact ? 15 : 17, color: c.text }}>
      {tr('التعديل السريع', 'Quick edit')}
    </Typography>
  );
});

const PanelNote = memo(function PanelNote() {
  const c = useAppColors();
  return (
    <Typography sx={{ fontSize: 11.5, color: c.muted, textAlign: 'center' }}>
      {tr('الكمية للصنف المحدد • الخصم للفاتورة كاملة', 'Quantity: selected item • Discount: entire invoice')}
    </Typography>
  );
});

const PanelDivider = memo(function PanelDivider() {
  const c = useAppColors();
  return <Divider sx={{ my: '4px', borderColor: CssColor.withOpacity(c.border, 1) }} />;
});

/** The quick-edit column: a number pad for the chosen line's quantity, the invoice discount or a barcode. */
export function DesktopEntryPanel(props: DesktopEntryPanelProps) {
  const { line, cart, barcodeEntry, searchController } = props;
  // The cart is changed in place and stays the same object, so its prop alone would not cause a
  // new render. This subscription redraws the panel when a change is announced.
  useListenable(useCartFollowed(cart));
  const { store, settings } = useAppScope();
  const navigator = useNavigator();
  // A ref rather than state, because a second press must see the new value at once, before any
  // render has happened.
  const asking = useRef(false);
  const c = useAppColors();
  const compact = tillCompact(useInterfaceMetrics().height);
  // The quantity entry is also changed in place, which React cannot notice. Raising this counter
  // through changed() is what brings new digits onto the display.
  const [, rebuild] = useState(0);
  // Holds the quantity being typed for the current line, and stays null as long as no line has
  // been chosen.
  const entry = useRef<QuantityEntry | null>(null);
  // The line that the entry and message belong to, kept so that a render can tell when the
  // selection has moved.
  const [forLine, setForLine] = useState<CartLine | null>(line);
  const [discountMode, setDiscountMode] = useState(false);
  const [amountMode, setAmountMode] = useState(false);
  const [discountText, setDiscountText] = useState('');
  // Shown in quantity and discount mode but hidden during barcode entry. A key, a step, a chip or
  // another line clears it.
  const [message, setMessage] = useState<string | null>(null);

  // Another line (or none) starts a fresh entry and drops the last message; the discount state stays.
  if (forLine !== line) {
    // Setting state while rendering makes React run this component again before it draws the
    // children, so the old line's message never appears beside the new line. The comparison above
    // is false on the second run, which ends the loop.
    setForLine(line);
    entry.current = null;
    setMessage(null);
  }
  // Must come after the reset above, which empties the ref for a new line. On other renders the
  // ref is already filled, so digits typed so far survive a change of the cart.
  if (line !== null && entry.current === null) entry.current = QuantityEntry.forLine(line);

  const canApply = entryCanApply(cart, line, barcodeEntry, discountMode);
  // Barcode entry only covers discount mode and does not end it, so both flags have to be off
  // here.
  const quantityMode = !barcodeEntry && !discountMode;

  const changed = () => rebuild((n) => n + 1);

  const press = (key: PadKey) => {
    setMessage(null);
    if (barcodeEntry) {
      const field = searchController.field.current;
      const text = searchController.text;
      // Without a mounted field both ends are passed as -1, which editBarcode treats as the end of
      // the text, so a digit is appended and ⌫ takes the last character.
      const edit = editBarcode(text, field?.selectionStart ?? -1, field?.selectionEnd ?? -1, key);
      props.onQueryChanged(edit.text);
      // The field gets the new text only once the parent has rendered it, and changing an input's
      // value can move its cursor, so the cursor is placed in the next frame. If the field holds a
      // different text by then, the position no longer fits and is left alone.
      requestAnimationFrame(() => {
        const f = searchController.field.current;
        if (f !== null && f.value === edit.text) f.setSelectionRange(edit.cursor, edit.cursor);
      });
      return;
    }
    if (discountMode) {
      // The updater form builds on the latest text, so two quick presses of 1 and 2 give 12 even
      // when no render came between them.
      setDiscountText((t) => editDiscount(t, key, amountMode));
      return;
    }
    const e = entry.current;
    if (e === null) return;
    if (key === '.') e.decimalPoint();
    else if (key === '⌫') e.backspace();
    else if (key !== 'C') {
      // The point, ⌫ and C are ruled out by the branches around this one, so Number(key) gives 0
      // to 9. A refused digit leaves a message that can name the number of decimals.
      const refusal = e.digit(Number(key));
      if (refusal !== null) setMessage(digitRefusalText(refusal, e.decimals));
    }
    changed();
  };

  const step = (delta: number) => {
    setMessage(null);
    // A step goes to the entry just as a digit does; it is Apply that hands the quantity to the
    // cart.
    entry.current?.step(delta);
    changed();
  };

  // A discount is applied at once, while a quantity first waits for confirmLineQty. Both paths
  // leave the outcome in the message, and a null from the model clears it.
  const apply = async () => {
    if (discountMode) {
      const result = applyDiscount(cart, discountText, amountMode);
      setMessage(result.message);
      // A refused text such as 150 percent stays on the display to be corrected. If the customer
      // blocks discounts, the text is cleared although there is a message, because applyDiscount
      // reports it as used up.
      if (result.discountSet) setDiscountText('');
      return;
    }
    const e = entry.current;
    if (line !== null && e !== null) {
      // While a confirmation is still pending, further presses of Apply in quantity mode are
      // dropped, so there is never a second question on top of the first.
      if (asking.current) return;
      asking.current = true;
      // The flag is released in finally, so a failed confirmation does not leave Apply dead for as
      // long as the panel is mounted.
      const go = await confirmLineQty(navigator, store, cart, line, e, settings.isArabic).finally(() => {
        asking.current = false;
      });
      if (!go) {
        // Without a go-ahead, applyQuantity is not called. The redraw brings the display in line
        // with what the entry holds now.
        changed();
        return;
      }
    }
    setMessage(applyQuantity(cart, line, entry.current));
  };

  const chooseMode = (discount: boolean, amount: boolean) => {
    props.onBarcodeEntry(false);
    setDiscountMode(discount);
    // A discount chip starts from empty text, even when it is already chosen, so 12.5 typed as a
    // percent cannot turn into an amount of 12.5. The quantity chip skips this and keeps the typed
    // discount for later.
    if (discount) {
      setAmountMode(amount);
      setDiscountText('');
    }
    setMessage(null);
  };

  // The pad, the chips, the steps and the apply button are drawn again only when their looks change,
  // not with each keystroke or change of the cart.
  const latest = useRef({ press, chooseMode, step, apply });
  // Renewed on every render. Without it the callbacks below, created once with empty dependencies,
  // would go on using the line, mode and cart of the first render.
  latest.current = { press, chooseMode, step, apply };
  const onPress = useCallback((key: PadKey) => latest.current.press(key), []);
  const onStep = useCallback((delta: number) => latest.current.step(delta), []);
  // The promise of apply is discarded here, since the button's click handler has no use for it.
  const onApply = useCallback(() => void latest.current.apply(), []);
  const onChoose = useCallback(
    (discount: boolean, amount: boolean) => latest.current.chooseMode(discount, amount),
    [],
  );

  // Follows the same precedence as press: barcode, then discount, then quantity. With no text the
  // display shows a dash, except in discount mode, where discountDisplay falls back to the
  // discount set on the cart.
  let display: string;
  if (barcodeEntry) display = searchController.text || '—';
  else if (discountMode) display = discountDisplay(cart, discountText, amountMode);
  else display = entry.current?.text || '—';

  const gap = compact ? '6px' : '8px';
  // Used only to disable Search when the text is empty or all spaces; the text that is submitted
  // is not trimmed.
  const searchText = searchController.text.trim();

  return (
    // Pressing the panel keeps the focus in the search field.
    <Box
      data-testid="desktop-entry-panel"
      onMouseDown={(e) => {
        // Cancelling the mouse press stops the browser from moving the focus, but the click still
        // arrives, so the buttons work and the search field keeps its selection for the pad.
        // Inputs inside the panel are exempt because they need the focus themselves.
        if (!(e.target instanceof HTMLInputElement)) e.preventDefault();
      }}
      sx={{
        height: '100%',
        boxSizing: 'border-box',
        overflowY: 'auto',
        borderRadius: '16px',
        bgcolor: c.surface,
        border: `1px solid ${c.border}`,
        p: compact ? '10px' : '14px',
        display: 'flex',
        flexDirection: 'column',
        gap,
        '& > *': { flexShrink: 0 },
      }}
    >
      <PanelTitle compact={compact} />
      {barcodeEntry || line === null ? (
        <Typography
          sx={{ fontSize: 12.5, color: c.muted, minHeight: 42, display: 'flex', alignItems: 'center' }}
        >
          {barcodeEntry
            ? tr('أدخل الباركود ثم اضغط بحث', 'Enter the barcode, then tap Search')
            : tr('اختر صنفًا من السلة', 'Select a cart item')}
        </Typography>
      ) : (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', minWidth: 0 }}>
          <ProductAvatar product={line.product} size={42} />
          <Typography
            sx={{
              fontWeight: 700,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              color: c.text,
            }}
          >
            {line.product.name(currentLanguage() === 'ar')}
          </Typography>
        </Box>
      )}
      <ModeChips
        quantityMode={quantityMode}
        percentMode={!barcodeEntry && discountMode && !amountMode}
        amountMode={amountMode}
        amountChosen={!barcodeEntry && discountMode && amountMode}
        onChoose={onChoose}
      />
      <Box
        data-testid="entry-display"
        dir="ltr"
        sx={{
          borderRadius: '12px',
          bgcolor: c.background,
          border: `1px solid ${message !== null && !barcodeEntry ? c.danger : c.border}`,
          px: '12px',
          py: compact ? '6px' : '10px',
          textAlign: 'center',
          fontFamily: 'Tajawal, sans-serif',
          fontSize: compact ? 24 : 30,
          fontWeight: 800,
          color: c.text,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          fontVariantNumeric: 'tabular-nums',
        }}
      >
        {display}
      </Box>
      <PadKeys barcodeEntry={barcodeEntry} disabled={!canApply} compact={compact} onPress={onPress} />
      {showsSteps(line, barcodeEntry, discountMode) ? (
        <StepKeys disabled={!canApply} compact={compact} onStep={onStep} />
      ) : null}
      {!barcodeEntry && message !== null ? (
        <Typography data-testid="entry-message" sx={{ color: c.danger, fontWeight: 700, fontSize: 13 }}>
          {message}
        </Typography>
      ) : null}
      {barcodeEntry ? (
        <Button
          data-testid="pos-barcode-submit"
          variant="contained"
          disableElevation
          disabled={searchText === ''}
          onClick={() => props.onSubmitted(searchController.text)}
          startIcon={<AppIcon icon={Icons.searchRounded} size={20} color="#fff" />}
          sx={{ height: compact ? 42 : 48, borderRadius: '12px', fontWeight: 800, bgcolor: c.ink }}
        >
          {tr('بحث', 'Search')}
        </Button>
      ) : (
        <ApplyButton disabled={!canApply} compact={compact} onApply={onApply} />
      )}
      {!barcodeEntry ? <PanelNote /> : null}
      <PanelDivider />
      <SalesQuickActions cart={cart} />
    </Box>
  );
}
