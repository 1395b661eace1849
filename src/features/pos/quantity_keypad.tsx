/*
 * Draws the dialog in which a cart line's quantity is typed, stepped or picked from presets.
 * Screen taps and keyboard keys change one mutable entry object, and a counter forces the redraw
 * after each change. The cart is left alone until confirmation, which first lets a doubtful
 * quantity be questioned and then either closes the dialog with a result or shows a message. The
 * caller gets that result as a boolean promise, and cancelling gives false.
 */
import { Box, Button, IconButton, Tooltip, Typography } from '@mui/material';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { isRtl } from '../../core/i18n/tr';
import { Icons } from '../../core/icons/icon_data';
import type { Cart } from '../../data/cart/cart';
import type { CartLine } from '../../data/cart/cart_line';
import { unitNameIn } from '../../data/units';
import { useAppScope } from '../app_scope';
import { soundPlayer } from '../app_sounds';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { moneyFormat } from '../money/interface_money_format';
import type { Navigator } from '../navigation/navigator';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';
import { KeyBurst } from '../widgets/key_burst';
import { ProductAvatar } from '../widgets/product_avatar';
import { confirmLineQty } from './confirm_line_qty';
import {
  confirmQuantity,
  digitRefusalText,
  keypadKey,
  keypadPlace,
  keypadPresets,
  QuantityEntry,
  type Rect,
} from './quantity_keypad_model';

const keypadFont = '"Tajawal", system-ui, sans-serif';

/**
 * One keypad button. The icon wins over the text, and the label, when given, is both the tooltip
 * and the accessible name. The color has to be a six-digit hex value, because the tint is made by
 * appending 14 as its alpha: hex 14 is 20 of 255, about 8% opaque.
 */
function Key(props: {
  readonly label?: string;
  readonly text?: string;
  readonly icon?: ReactNode;
  readonly color?: string;
  readonly onTap: () => void;
  readonly testId: string;
  readonly wide?: boolean;
}) {
  const button = (
    <Button
      data-testid={props.testId}
      aria-label={props.label ?? props.text}
      variant="outlined"
      onClick={props.onTap}
      sx={{
        height: 48,
        borderRadius: '12px',
        fontSize: 20,
        fontWeight: 800,
        fontFamily: keypadFont,
        gridColumn: props.wide ? '1 / -1' : undefined,
        color: props.color,
        bgcolor: props.color ? `${props.color}14` : undefined,
      }}
    >
      {props.icon ?? props.text}
    </Button>
  );
  return props.label ? <Tooltip title={props.label}>{button}</Tooltip> : button;
}

/** The quantity keypad card of one cart line. */
function QuantityKeypad(props: {
  readonly line: CartLine;
  readonly cart: Cart;
  readonly anchor: Rect | null;
}) {
  const { line, cart } = props;
  const { store, settings } = useAppScope();
  const route = useRoute();
  const navigator = useNavigator();
  const c = useAppColors();
  const arabic = settings.isArabic;
  // Created once from the line's current quantity and then changed in place. React does not notice
  // such changes, so whatever alters the entry must also call redraw.
  const [entry] = useState(() => QuantityEntry.forLine(line));
  const [, redraw] = useState(0);
  const [error, setError] = useState<string | null>(null);
  // A ref rather than state, because it has to block a second confirmation at once, before any
  // redraw.
  const busy = useRef(false);
  // Keeps the timing of recent keys across redraws, so that Enter can tell a scanner's burst from
  // typing by hand.
  const burst = useRef(new KeyBurst());
  const card = useRef<HTMLDivElement | null>(null);
  const p = line.product;
  const weighed = p.weighed;
  const play = soundPlayer(settings);

  // A layout effect runs before the browser paints, so the dialog is not seen jumping from its
  // default position to the anchor. It runs after the content is in the page because the placement
  // needs the measured height of the dialog.
  useLayoutEffect(() => {
    const el = card.current;
    // Key presses are handled on the card, so it needs the focus for the keyboard to work before
    // anything is tapped. Its tabIndex of -1 allows this without adding a Tab stop.
    el?.focus();
    const paper = el?.closest<HTMLElement>('.MuiDialog-paper');
    if (!paper) return;
    const place = keypadPlace(
      { width: window.innerWidth, height: window.innerHeight, top: 0, bottom: 0 },
      props.anchor,
      isRtl(currentLanguage()),
      paper.offsetHeight,
    );
    // With no place computed, the dialog stays where the dialog layout put it.
    if (place === null) return;
    Object.assign(paper.style, {
      position: 'fixed',
      margin: '0',
      left: `${place.left}px`,
      top: `${place.top}px`,
      maxHeight: `${place.maxHeight}px`,
    });
  }, [props.anchor]);

  // Applies a change, drops the old message and redraws. A caller that wants to show an error must
  // do so after this call, or the message is cleared again.
  const edit = (change: (e: QuantityEntry) => void) => {
    change(entry);
    setError(null);
    redraw((n) => n + 1);
  };
  const fail = (message: string) => {
    play('error');
    setError(message);
  };
  // Kept apart from edit because a digit can be refused, and the reason has to stay visible. For
  // example, a seventh digit after 123456 leaves the value alone and shows the limit.
  const typeDigit = (d: number) => {
    const refusal = entry.digit(d);
    redraw((n) => n + 1);
    if (refusal === null) setError(null);
    else fail(digitRefusalText(refusal, entry.decimals));
  };
  // Runs for both the button and the Enter key. The busy flag stays set while the question about a
  // doubtful quantity is open, so a repeated press cannot start a second confirmation.
  const confirm = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      if (!(await confirmLineQty(navigator, store, cart, line, entry, arabic))) {
        // The answer was no. The entry may have been set back in the meantime, so an empty edit
        // redraws it, and the card takes the focus back from the question to keep the keys
        // working.
        edit(() => {});
        card.current?.focus();
        return;
      }
      // The outcome carries either the result to close with or a message, in which case the keypad
      // stays open for a correction.
      const outcome = confirmQuantity(cart, line, entry, currentLanguage());
      if ('close' in outcome) route?.close(outcome.close);
      else fail(outcome.message);
    } finally {
      // In finally, so that a refusal, a message or a thrown error also leaves the keypad ready
      // for another try.
      busy.current = false;
    }
  };

  const onKey = (e: React.KeyboardEvent) => {
    // Every key press that reaches the card is timed, even one the keypad does not use, and this
    // comes before Enter is judged below.
    burst.current.key(e.timeStamp);
    const key = keypadKey(e.key, e.code, weighed);
    // Keys without a meaning here keep their normal effect, such as Tab moving the focus.
    if (key === null) return;
    // A tapped button keeps the focus, so without this Enter would confirm and also click that
    // button again.
    e.preventDefault();
    e.stopPropagation();
    switch (key.kind) {
      case 'escape':
        route?.close(false);
        return;
      case 'enter':
        // A scanner types its code quickly and ends with Enter. Such a code must not become the
        // quantity, so the entry goes back to what the line holds, and the message comes second
        // because edit clears it.
        if (burst.current.enter()) {
          edit((x) => x.set(QuantityEntry.forLine(line).text));
          fail(
            tr('تم تجاهل قراءة الماسح أثناء إدخال الكمية', 'Scanner input ignored while entering a quantity'),
          );
        } else void confirm();
        return;
      case 'backspace':
        edit((x) => x.backspace());
        return;
      case 'point':
        edit((x) => x.decimalPoint());
        return;
      case 'step':
        edit((x) => x.step(key.delta));
        return;
      case 'digit':
        // Goes through typeDigit, not edit, so that a refused digit gives its reason as it does on
        // screen.
        typeDigit(key.digit);
    }
  };

  // A line sold by the pack shows the pack's name in place of the product's own unit.
  const unit = line.pack?.name ?? unitNameIn(p.unit, currentLanguage());
  // Builds a button that moves the entry by delta. Weighed products do not get these buttons.
  const round = (icon: ReactNode, label: string, delta: number, testId: string) => (
    <Tooltip title={label}>
      <IconButton
        data-testid={testId}
        aria-label={label}
        onClick={() => edit((x) => x.step(delta))}
        sx={{ border: `1px solid ${c.border}`, minWidth: 46, minHeight: 46 }}
      >
        {icon}
      </IconButton>
    </Tooltip>
  );

  // The value row, digits and presets are fixed left to right, so they keep their order in the
  // Arabic interface. The backspace key takes the last cell beside 0, or a full row of its own
  // when the decimal point needs that cell. An error takes the place of the unit hint.
  return (
    <Box
      ref={card}
      tabIndex={-1}
      onKeyDown={onKey}
      data-testid="quantity-keypad"
      sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '10px', outline: 'none' }}
    >
      <Box sx={{ display: 'flex', gap: '10px', alignItems: 'flex-start' }}>
        <ProductAvatar product={p} size={46} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 800 }}>{p.name(arabic)}</Typography>
          <Typography variant="body2" sx={{ color: c.muted }}>
            {`${tr('سعر الوحدة', 'Unit price')}: ${line.unitPrice.format(moneyFormat(), { arabic })} / ${unit}`}
          </Typography>
          {!p.isService && (
            <Typography variant="body2" sx={{ color: p.stock > 0 ? c.success : c.danger }}>
              {`${tr('المتوفر', 'In stock')}: ${p.stockLabel(currentLanguage(), moneyFormat().compact)}`}
            </Typography>
          )}
        </Box>
        <Tooltip title={tr('إلغاء (Esc)', 'Cancel (Esc)')}>
          <IconButton data-testid="keypad-close" onClick={() => route?.close(false)}>
            <AppIcon icon={Icons.closeRounded} />
          </IconButton>
        </Tooltip>
      </Box>
      <Typography sx={{ fontWeight: 800 }}>{tr('إدخال الكمية', 'Enter quantity')}</Typography>
      <Box dir="ltr" sx={{ display: 'flex', gap: '8px', alignItems: 'center' }}>
        {!weighed &&
          round(<AppIcon icon={Icons.removeRounded} />, tr('إنقاص واحد', 'One less'), -1, 'keypad-less')}
        <Box
          data-testid="keypad-value"
          role="status"
          aria-label={tr('الكمية', 'Quantity')}
          sx={{
            flex: 1,
            textAlign: 'center',
            fontSize: 32,
            fontWeight: 800,
            fontFamily: keypadFont,
            border: `2px solid ${error !== null ? c.danger : c.border}`,
            borderRadius: '12px',
            py: '6px',
          }}
        >
          {entry.text === '' ? '—' : entry.text}
        </Box>
        {!weighed &&
          round(<AppIcon icon={Icons.addRounded} />, tr('زيادة واحد', 'One more'), 1, 'keypad-more')}
      </Box>
      <Typography
        data-testid="keypad-message"
        sx={{
          color: error !== null ? c.danger : c.muted,
          fontWeight: error !== null ? 800 : 400,
          textAlign: 'center',
        }}
      >
        {error ??
          (weighed
            ? tr(
                `بال${unit}، حتى ${entry.decimals} منازل عشرية`,
                `In ${unit}, up to ${entry.decimals} decimals`,
              )
            : unit)}
      </Typography>
      <Box dir="ltr" sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: '8px' }}>
        {[1, 2, 3, 4, 5, 6, 7, 8, 9].map((d) => (
          <Key key={d} text={String(d)} testId={`keypad-${d}`} onTap={() => typeDigit(d)} />
        ))}
        <Key
          text="C"
          label={tr('مسح', 'Clear')}
          color={c.danger}
          testId="keypad-clear"
          onTap={() => edit((x) => x.clear())}
        />
        <Key text="0" testId="keypad-0" onTap={() => typeDigit(0)} />
        {entry.allowsDecimal ? (
          <Key
            text="."
            label={tr('فاصلة عشرية', 'Decimal point')}
            testId="keypad-point"
            onTap={() => edit((x) => x.decimalPoint())}
          />
        ) : (
          <Key
            icon={<AppIcon icon={Icons.backspaceRounded} />}
            label={tr('حذف رقم', 'Delete digit')}
            testId="keypad-backspace"
            onTap={() => edit((x) => x.backspace())}
          />
        )}
        {entry.allowsDecimal && (
          <Key
            wide
            icon={<AppIcon icon={Icons.backspaceRounded} />}
            label={tr('حذف رقم', 'Delete digit')}
            testId="keypad-backspace"
            onTap={() => edit((x) => x.backspace())}
          />
        )}
      </Box>
      <Typography variant="body2" sx={{ color: c.muted }}>
        {tr('تعيين مباشر', 'Set directly')}
      </Typography>
      <Box dir="ltr" sx={{ display: 'flex', gap: '6px' }}>
        {keypadPresets(line).map((preset) => (
          <Button
            key={preset}
            data-testid={`keypad-preset-${preset}`}
            size="small"
            variant={entry.text === preset ? 'contained' : 'outlined'}
            sx={{ flex: 1, minWidth: 0, fontFamily: keypadFont, fontWeight: 800 }}
            onClick={() => edit((x) => x.set(preset))}
          >
            {preset}
          </Button>
        ))}
      </Box>
      <Button
        data-testid="keypad-confirm"
        variant="contained"
        size="large"
        startIcon={<AppIcon icon={Icons.checkRounded} />}
        onClick={() => void confirm()}
      >
        {tr('تأكيد (Enter)', 'Confirm (Enter)')}
      </Button>
    </Box>
  );
}

/** Opens the keypad for a line; true when its quantity was changed. Lines of one unique unit never open it. */
export async function showQuantityKeypad(
  navigator: Navigator,
  cart: Cart,
  line: CartLine,
  anchor: Rect | null,
): Promise<boolean> {
  // Returns before any dialog opens, so the caller sees the same false as for a cancelled keypad.
  if (line.single) return false;
  const result = await navigator.showDialog<boolean>(
    () => <QuantityKeypad line={line} cart={cart} anchor={anchor} />,
    {
      width: 340,
      dismissible: false,
      label: tr('إدخال الكمية', 'Enter quantity'),
    },
  );
  // A dialog that ends without a value also counts as unchanged.
  return result === true;
}

/** An element's rectangle on the screen, or null before it is laid out. */
export function rectOf(el: Element | null): Rect | null {
  if (el === null) return null;
  const box = el.getBoundingClientRect();
  // Only an element with neither width nor height counts as not laid out. A hidden element
  // measures 0 by 0, and its position at the corner would be a misleading anchor.
  if (box.width === 0 && box.height === 0) return null;
  return { left: box.left, top: box.top, width: box.width, height: box.height };
}
