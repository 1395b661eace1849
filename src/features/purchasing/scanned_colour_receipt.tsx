/*
 * Puts a small form in a dialog and hands back one variant with its quantity. The form keeps the
 * typed text and the chosen size as plain strings and works out the parsed quantity and both error
 * texts again on each render. Errors stay hidden until the first attempt to add. A valid attempt
 * closes the route with the result, which settles the promise that the opener returned to its
 * caller.
 */
import { Box, Button, DialogActions, DialogContent, DialogTitle, MenuItem, TextField } from '@mui/material';
import { useState } from 'react';
import { Product } from '../../data/products/product';
import { tr } from '../i18n/tr';
import type { Navigator } from '../navigation/navigator';
import { useRoute } from '../navigation/navigator_host';
import { VariantQtyGrid } from '../products/sizes_colours_grid';

/** A received variant: its stock key and the quantity in the product's units. */
export interface VariantReceipt {
  /**
   * Built by Product.variantKey from the size, or null when none was chosen, and the colour.
   */
  readonly key: string;
  /**
   * Read at a scale of 1000 for a weighed product and 1 for others; the dialog lets through only
   * values above zero.
   */
  readonly qty: number;
}

/** Asks how much of a scanned colour arrived, and in which size when the product has sizes. */
function ScannedColourReceipt(props: { readonly product: Product; readonly colour: string }) {
  const route = useRoute();
  const p = props.product;
  const scale = p.weighed ? 1000 : 1;
  const [size, setSize] = useState('');
  const [text, setText] = useState('');
  const [tried, setTried] = useState(false);
  // Null stands for text that gives no quantity; the check below treats it like zero or less, so
  // an untouched field cannot be added.
  const qty = VariantQtyGrid.parseInput(text, scale);
  // The empty string means "not chosen yet", which is an error only when the product has sizes.
  const sizeError = p.sizes.length > 0 && size === '' ? tr('اختر المقاس', 'Choose a size') : null;
  const qtyError =
    qty === null || qty <= 0 ? tr('أدخل كمية أكبر من صفر', 'Enter a quantity greater than zero') : null;
  const apply = () => {
    // Marking the attempt comes before the checks, so a refused attempt still makes the error
    // texts appear.
    setTried(true);
    // A null quantity already sets qtyError, but the compiler cannot follow that link; the last
    // test narrows qty to a number for the result.
    if (sizeError !== null || qtyError !== null || qty === null) return;
    route?.close({ key: Product.variantKey(size === '' ? null : size, props.colour), qty });
  };
  return (
    <Box data-testid="purchase-colour-dialog">
      <DialogTitle sx={{ fontWeight: 800 }}>{`${p.nameAr} · ${props.colour}`}</DialogTitle>
      <DialogContent sx={{ width: 400, maxWidth: '100%', boxSizing: 'border-box' }}>
        <Box
          component="form"
          noValidate
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page. A submit
            // takes the same path as the add button, which stands outside the form.
            e.preventDefault();
            apply();
          }}
          sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pt: '8px' }}
        >
          {p.sizes.length > 0 ? (
            <TextField
              select
              label={tr('المقاس', 'Size')}
              value={size}
              onChange={(e) => setSize(e.target.value)}
              error={tried && sizeError !== null}
              helperText={tried ? sizeError : null}
              slotProps={{
                select: { SelectDisplayProps: { 'data-testid': 'purchase-colour-size' } as object },
              }}
            >
              {p.sizes.map((s) => (
                <MenuItem key={s} value={s} data-testid={`purchase-colour-size-${s}`}>
                  {s}
                </MenuItem>
              ))}
            </TextField>
          ) : null}
          <TextField
            label={tr('كمية الاستلام لهذا اللون', 'Quantity received for this colour')}
            value={text}
            autoFocus={p.sizes.length === 0}
            onChange={(e) => setText(e.target.value)}
            error={tried && qtyError !== null}
            helperText={tried ? qtyError : null}
            slotProps={{
              htmlInput: { 'data-testid': 'purchase-colour-qty', dir: 'ltr', inputMode: 'decimal' },
            }}
          />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button data-testid="purchase-colour-back" onClick={() => route?.close(undefined)}>
          {tr('رجوع', 'Back')}
        </Button>
        <Button variant="contained" data-testid="purchase-colour-add" onClick={apply}>
          {tr('إضافة إلى السلة', 'Add to cart')}
        </Button>
      </DialogActions>
    </Box>
  );
}

/** Shows the colour dialog; the variant received, or nothing on "Back". */
export function askColourReceipt(
  navigator: Navigator,
  product: Product,
  colour: string,
): Promise<VariantReceipt | undefined> {
  // The type argument ties the promise to what the form passes to close: a receipt from a valid
  // attempt, undefined from the back button.
  return navigator.showDialog<VariantReceipt>(
    () => <ScannedColourReceipt product={product} colour={colour} />,
    {
      label: `${product.nameAr} · ${colour}`,
    },
  );
}
