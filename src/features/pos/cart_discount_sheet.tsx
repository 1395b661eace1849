/*
 * Draws the sheet in which a cart's invoice discount is typed as a percentage or a fixed amount,
 * and opens it after an approval step. The typed text and the mode are the sheet's own state; each
 * draw passes them to `discountPreview`, which gives the figures, the error and the blocked flag.
 * The cart is written when the user applies or removes the discount, and both then close the
 * route. Opening goes through `showCartDiscountSheet`, since the sheet itself does not ask for
 * approval.
 */
import {
  Box,
  Button,
  Chip,
  InputAdornment,
  TextField,
  ToggleButton,
  ToggleButtonGroup,
  Typography,
} from '@mui/material';
import { type ReactNode, useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import type { Cart } from '../../data/cart/cart';
import { useAppScope } from '../app_scope';
import { pinSheetApproval } from '../approval/pin_sheet_host';
import { useListenable } from '../hooks/use_listenable';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { moneyFormat } from '../money/interface_money_format';
import type { Navigator } from '../navigation/navigator';
import { useRoute } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';
import { useAmountInput } from '../widgets/use_amount_input';
import { applyDiscount, discountPreview, discountSheetStart } from './cart_discount_model';
import { approveDiscountEntry, dropDiscountApproval } from './discount_approval';
import type { TillUi } from './till_ui';

/**
 * Matches the characters to strip, not those to keep: what survives is Latin, Arabic and Persian
 * digits, the dot, the comma and the Arabic decimal mark. The `g` flag is needed so that a pasted
 * text loses every other character and not just the first.
 */
const allowed = /[^0-9.,٫٠-٩۰-۹]/g;

/**
 * `bold` changes the caption alone; the amount arrives as a ready node, so the caller styles it to
 * match.
 */
function SheetRow(props: { readonly caption: string; readonly amount: ReactNode; readonly bold?: boolean }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
      <Typography sx={{ fontWeight: props.bold ? 800 : 500, fontSize: props.bold ? 18 : 15 }}>
        {props.caption}
      </Typography>
      {props.amount}
    </Box>
  );
}

function CartDiscountSheet(props: { readonly cart: Cart }) {
  const { cart } = props;
  const { settings, store } = useAppScope();
  // The preview reads the cart's subtotal, offers and customer, so a change of the cart while the
  // sheet is open must draw it again.
  useListenable(cart);
  const route = useRoute();
  const c = useAppColors();
  const arabic = settings.isArabic;
  const fmt = moneyFormat();
  // The initializer runs on the first draw only. Working the start out on each draw would serve no
  // purpose, as mode and text belong to the user from then on.
  const [start] = useState(() => discountSheetStart(cart));
  const [amountMode, setAmountMode] = useState(start.amountMode);
  const [text, setText] = useState(start.text);
  const typing = useAmountInput(fmt.resolve(cart.subtotal.currency).decimals);
  // With a subtotal of 10_000 and no offers, "12.5" gives 1250 basis points, a discount of 1250
  // and a total after it of 8750. A quick chip lights up by the same figure: "10" reads as 1000,
  // which equals 10 * 100.
  const preview = discountPreview(cart, amountMode, text);
  // In amount mode the input hook's own error comes before the preview's. An empty text shows no
  // message, but the apply button and `apply` test `preview.error` itself, so a hidden error still
  // holds them back.
  const error = (amountMode ? typing.error : null) ?? (text !== '' ? preview.error : null);
  const { blocked } = preview;
  const apply = () => {
    // Enter in the field calls this without passing the button's disabled state, so the test is
    // made again here. Without it a percentage such as "abc" would be applied as 0 and wipe the
    // standing discount, and an amount above the total would reach the cart uncapped.
    if (blocked || preview.error !== null) return;
    applyDiscount(cart, amountMode, text);
    route?.close();
  };
  return (
    <Box
      sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}
      data-testid="cart-discount-sheet"
    >
      <Typography component="h2" sx={{ fontWeight: 800, fontSize: 18 }}>
        {tr('تطبيق خصم', 'Apply discount')}
      </Typography>
      {blocked && (
        <Typography sx={{ color: c.danger }}>
          {tr('الخصم غير مسموح لهذا العميل', 'Discount blocked for this customer')}
        </Typography>
      )}
      <ToggleButtonGroup
        exclusive
        fullWidth
        data-testid="cart-discount-mode"
        value={amountMode ? 'amount' : 'percent'}
        onChange={(_e, v: string | null) => {
          // An exclusive toggle group reports null when the chosen button is pressed again; the
          // mode and the text then stay.
          if (v === null) return;
          setAmountMode(v === 'amount');
          // The text is emptied because the same digits mean something else in the other mode:
          // "10" is 10 % in one and an amount of 10 in the other. It passes through
          // `typing.accept` as typed amounts do, so the hook sees the empty text too.
          setText(typing.accept(''));
        }}
      >
        <ToggleButton value="percent">
          <AppIcon icon={Icons.percentRounded} size={18} />
          &nbsp;{tr('نسبة', 'Percent')}
        </ToggleButton>
        <ToggleButton value="amount">
          <AppIcon icon={Icons.paymentsRounded} size={18} />
          &nbsp;{tr('مبلغ ثابت', 'Fixed amount')}
        </ToggleButton>
      </ToggleButtonGroup>
      {!amountMode && (
        <Box sx={{ display: 'flex', gap: '6px', flexWrap: 'wrap' }}>
          {[5, 10, 15, 20, 25, 50].map((n) => (
            <Chip
              key={n}
              label={`${n}%`}
              disabled={blocked}
              color={preview.basisPoints === n * 100 ? 'primary' : 'default'}
              onClick={() => setText(String(n))}
            />
          ))}
        </Box>
      )}
      <TextField
        autoFocus
        disabled={blocked}
        label={amountMode ? tr('قيمة الخصم', 'Discount amount') : tr('نسبة الخصم', 'Discount percent')}
        value={text}
        error={error !== null}
        helperText={error}
        onChange={(e) =>
          setText(amountMode ? typing.accept(e.target.value) : e.target.value.replace(allowed, ''))
        }
        onKeyDown={(e) => {
          // `apply` does its own checks, so Enter on a refused text leaves the sheet open with its
          // error.
          if (e.key === 'Enter') apply();
        }}
        slotProps={{
          htmlInput: {
            'data-testid': 'cart-discount-value',
            inputMode: 'decimal',
            dir: 'ltr',
            style: { fontSize: 22, fontWeight: 800 },
          },
          input: {
            endAdornment: (
              <InputAdornment position="end">
                {amountMode ? tr(fmt.symbol, fmt.latinSymbol) : '%'}
              </InputAdornment>
            ),
          },
        }}
      />
      <SheetRow
        caption={tr('قيمة الخصم', 'Discount')}
        amount={
          <Typography sx={{ color: c.danger, fontWeight: 700 }}>
            {preview.discount.format(fmt, { arabic })}
          </Typography>
        }
      />
      <SheetRow
        bold
        caption={tr('الإجمالي بعد الخصم', 'Total after discount')}
        amount={
          <Typography sx={{ fontWeight: 800, fontSize: 18 }}>
            {preview.base.minus(preview.discount).format(fmt, { arabic })}
          </Typography>
        }
      />
      <Box sx={{ display: 'flex', gap: '8px' }}>
        {cart.percentDiscount.minor > 0 && (
          <Button
            data-testid="cart-discount-remove"
            variant="outlined"
            sx={{ flex: 1 }}
            onClick={() => {
              // The discount goes first, then the approval kept for it, then the sheet. This path
              // does not look at the typed text, so it works even when that text is unreadable.
              cart.setDiscount(0);
              dropDiscountApproval(store, cart);
              route?.close();
            }}
          >
            {tr('إزالة الخصم', 'Remove discount')}
          </Button>
        )}
        <Button
          data-testid="cart-discount-apply"
          variant="contained"
          sx={{ flex: 1 }}
          disabled={blocked || preview.error !== null}
          onClick={apply}
        >
          {tr('تطبيق', 'Apply')}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Opens the invoice-discount sheet for the till's cart. A user without the discount right is asked for a
 * manager's PIN first, so that nobody types a discount that is refused only at the checkout.
 */
export async function showCartDiscountSheet(navigator: Navigator, ui: TillUi): Promise<unknown> {
  // Null from the approval ends the call with no sheet; any other answer is only tested here, not
  // passed on.
  const { store, cart } = ui;
  if (
    (await approveDiscountEntry(
      store,
      cart,
      pinSheetApproval(store, (s) => ui.play(s)),
    )) === null
  )
    return null;
  // The approval may have waited on a person, and the till can have left the screen meanwhile; a
  // sheet must not open over whatever replaced it.
  if (!ui.mounted()) return null;
  return navigator.showSheet(() => <CartDiscountSheet cart={cart} />, {
    label: tr('تطبيق خصم', 'Apply discount'),
  });
}
