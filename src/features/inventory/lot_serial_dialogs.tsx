/*
 * Holds two dialogs that collect input for a product and hand it back through the route they were
 * opened in. Neither one writes to stock: saving closes the route with a value, cancelling closes
 * it with none, and whoever opened the dialog acts on the result. The lot dialog checks the cost
 * before it closes, while the serials dialog returns its text as typed.
 */
import {
  Box,
  Button,
  Checkbox,
  DialogActions,
  DialogContent,
  DialogTitle,
  FormControlLabel,
  TextField,
} from '@mui/material';
import { useState } from 'react';
import type { Product } from '../../data/products/product';
import { tr } from '../i18n/tr';
import { moneyFormat } from '../money/interface_money_format';
import { useRoute } from '../navigation/navigator_host';
import { AmountTextField } from '../widgets/amount_text_field';
import { wholeCountInput } from '../widgets/whole_count_input';
import { lotCostError } from './inventory_model';
import { ymd } from './lots_serials_model';

/**
 * The fields as text, just as they stand in the inputs, so the receiver has to parse the quantity,
 * cost and date.
 */
export interface LotInput {
  readonly name: string;
  readonly qty: string;
  readonly cost: string;
  readonly expiry: string;
}

export function AddLotDialog(props: { readonly product: Product }) {
  const route = useRoute();
  const fmt = moneyFormat();
  // These starting values count only on the first render, so a later change of the product's cost
  // does not overwrite what was typed. The expiry starts 180 days ahead: 180 × 86,400,000 ms =
  // 15,552,000,000 ms.
  const [v, setV] = useState<LotInput>({
    name: '',
    qty: '10',
    cost: props.product.cost.toInput(fmt),
    expiry: ymd(new Date(Date.now() + 15_552_000_000)),
  });
  // Keeps the cost error hidden until the first press of save, so the form does not complain while
  // it is still being filled in.
  const [tried, setTried] = useState(false);
  // Takes a field name and returns the change handler for it: set('name') gives a handler that
  // replaces name and copies the other three fields. The quantity and cost have handlers of their
  // own, because the first goes through wholeCountInput and the second receives a plain string
  // instead of an event.
  const set = (k: keyof LotInput) => (e: { target: { value: string } }) =>
    setV({ ...v, [k]: e.target.value });
  // The number of decimals follows the currency of the product's cost, and the same number serves
  // the input and the check, so the two agree on what may be typed.
  const decimals = fmt.resolve(props.product.cost.currency).decimals;
  // Worked out again on each render, with null meaning the cost is accepted. After a refused save
  // the message therefore changes or clears as the user types.
  const costError = lotCostError(v.cost, decimals);
  return (
    <Box data-testid="add-lot-dialog">
      <DialogTitle>{tr('إضافة تشغيلة لـ', 'Add Lot for') + ' ' + props.product.nameAr}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pt: '8px !important' }}>
        <TextField
          label={tr('رقم التشغيلة (Lot/Batch)', 'Lot Number')}
          value={v.name}
          onChange={set('name')}
          slotProps={{ htmlInput: { 'data-testid': 'lot-name' } }}
        />
        <TextField
          label={tr('الكمية المضافة للمخزون', 'Quantity to add')}
          value={v.qty}
          onChange={(e) => setV({ ...v, qty: wholeCountInput(e.target.value, v.qty) })}
          slotProps={{ htmlInput: { 'data-testid': 'lot-qty', inputMode: 'numeric', dir: 'ltr' } }}
        />
        <AmountTextField
          label={tr('تكلفة الوحدة', 'Unit Cost')}
          value={v.cost}
          decimals={decimals}
          onChange={(cost) => setV({ ...v, cost })}
          error={tried && costError !== null}
          helperText={tried ? costError : undefined}
          slotProps={{ htmlInput: { 'data-testid': 'lot-cost', inputMode: 'decimal', dir: 'ltr' } }}
        />
        <TextField
          type="date"
          label={tr('تاريخ الانتهاء', 'Expiry')}
          value={v.expiry}
          onChange={set('expiry')}
          slotProps={{
            inputLabel: { shrink: true },
            htmlInput: { 'data-testid': 'lot-expiry', min: ymd(new Date()), max: '2040-01-01' },
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => route?.close()}>{tr('إلغاء', 'Cancel')}</Button>
        <Button
          variant="contained"
          data-testid="lot-save"
          onClick={() => {
            // Set even when the cost is fine, since the same press must reveal the error if there
            // is one. With an error the dialog stays open and keeps its input.
            setTried(true);
            if (costError === null) route?.close(v);
          }}
        >
          {tr('حفظ التشغيلة', 'Save Lot')}
        </Button>
      </DialogActions>
    </Box>
  );
}

export function AddSerialsDialog(props: { readonly product: Product }) {
  const route = useRoute();
  // One string for all the serials. It is returned whole, so splitting it into lines, and dealing
  // with blank or repeated ones, is up to the receiver.
  const [text, setText] = useState('');
  // Starts ticked, so registering serials asks for the stock to be raised unless the user clears
  // the box. The dialog passes on this choice and changes no stock itself.
  const [addStock, setAddStock] = useState(true);
  return (
    <Box data-testid="add-serials-dialog">
      <DialogTitle>
        {tr('إدخال سيريالات IMEI لـ', 'Register IMEIs for') + ' ' + props.product.nameAr}
      </DialogTitle>
      <DialogContent sx={{ pt: '8px !important' }}>
        <TextField
          fullWidth
          multiline
          rows={5}
          label={tr('امسح أو الصق كل سيريال في سطر', 'One Serial / IMEI per line')}
          placeholder={'356938035643809\n356938035643817'}
          value={text}
          onChange={(e) => setText(e.target.value)}
          slotProps={{ htmlInput: { 'data-testid': 'serials-text', dir: 'ltr' } }}
        />
        <FormControlLabel
          control={<Checkbox checked={addStock} onChange={(e) => setAddStock(e.target.checked)} />}
          label={tr(
            'زيادة رصيد المخزون بعدد السيريالات الجديدة',
            'Increase stock count by new serials added',
          )}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => route?.close()}>{tr('إلغاء', 'Cancel')}</Button>
        <Button
          variant="contained"
          data-testid="serials-save"
          onClick={() => route?.close({ text, addStock })}
        >
          {tr('حفظ في المخزون', 'Save IMEIs')}
        </Button>
      </DialogActions>
    </Box>
  );
}
