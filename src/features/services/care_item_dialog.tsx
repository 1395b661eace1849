/*
 * Collects one item for a care order and hands the finished line back through the route. Products
 * sold by area ask for two sides and show the area and price while typing; others ask for a count.
 * The inputs stay as text, and typedCareLine turns them into a line when Add is pressed. Nothing
 * is stored here, so the caller has to put the returned line into the order.
 */
import { Box, Button, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import type { Product } from '../../data/products/product';
import { businessCurrency } from '../../data/profile/business_currency';
import { formatScaled, scaledAmount } from '../../data/units';
import { useAppScope } from '../app_scope';
import { currentLanguage, tr } from '../i18n/tr';
import { useMoneyFormat } from '../money/interface_money_format';
import { interfaceMoney } from '../money/money_text';
import { useRoute } from '../navigation/navigator_host';
import { wholeCountInput } from '../widgets/whole_count_input';
import { areaMilli, byArea, typedCareLine } from './new_care_order_model';

/** One received item: its sides or count and a note; closes with its line. */
export function CareItemDialog(props: { readonly product: Product }) {
  // The route is the only way out for the result: Add closes it with a line, Cancel closes it with
  // no value.
  const route = useRoute();
  const fmt = useMoneyFormat();
  const { store } = useAppScope();
  const arabic = currentLanguage() === 'ar';
  const [length, setLength] = useState('');
  const [width, setWidth] = useState('');
  // Starts at one, so a single piece can be added without typing. A product sold by area shows no
  // count field and passes this untouched.
  const [qty, setQty] = useState('1');
  const [note, setNote] = useState('');
  const p = props.product;
  // Worked out again on each render from the typed text, in thousandths of a square metre: 3000
  // stands for 3 m².
  const area = areaMilli(length, width);
  const add = () => {
    // The random fraction added to the clock keeps two lines added within the same millisecond
    // from sharing this value, barring a rare coincidence.
    const line = typedCareLine(p, { length, width, qty, note }, arabic, Date.now() + Math.random());
    // Null means the input makes no line. The dialog then stays open with the text intact, so it
    // can be corrected.
    if (line !== null) route?.close(line);
  };
  // The price is per whole square metre, hence the divisor of 1000: an area of 2500 at a price of
  // 4 comes to 10. It is only shown for products sold by area and is not part of what add passes
  // on.
  const price = scaledAmount(p.price, area, 1000);
  // The side fields keep digits, the point, the comma and the Arabic decimal sign, so either way
  // of writing decimals can be typed. The count field filters through wholeCountInput, which also
  // gets the present value.
  return (
    <Box
      data-testid="care-item-dialog"
      sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '12px' }}
    >
      <Typography sx={{ fontWeight: 700, fontSize: 18 }}>{arabic ? p.nameAr : p.nameEn}</Typography>
      {byArea(p) ? (
        <>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <TextField
              label={tr('الطول (م)', 'Length (m)')}
              value={length}
              onChange={(e) => setLength(e.target.value.replace(/[^0-9.,٫]/g, ''))}
              slotProps={{
                htmlInput: { dir: 'ltr', inputMode: 'decimal', 'data-testid': 'care-item-length' },
              }}
            />
            <Typography sx={{ fontSize: 22 }}>×</Typography>
            <TextField
              label={tr('العرض (م)', 'Width (m)')}
              value={width}
              onChange={(e) => setWidth(e.target.value.replace(/[^0-9.,٫]/g, ''))}
              slotProps={{
                htmlInput: { dir: 'ltr', inputMode: 'decimal', 'data-testid': 'care-item-width' },
              }}
            />
          </Box>
          <Typography data-testid="care-item-area" sx={{ fontWeight: 700 }}>
            {tr(
              `المساحة ${formatScaled(area, 1000, fmt.compact)} م² = ${interfaceMoney(price, fmt)}`,
              `Area ${formatScaled(area, 1000, fmt.compact)} m² = ${price.formatNumber(fmt)} ${businessCurrency(store).code}`,
            )}
          </Typography>
        </>
      ) : (
        <TextField
          label={tr('العدد', 'Quantity')}
          value={qty}
          onChange={(e) => setQty(wholeCountInput(e.target.value, qty))}
          slotProps={{ htmlInput: { dir: 'ltr', inputMode: 'numeric', 'data-testid': 'care-item-qty' } }}
        />
      )}
      <TextField
        label={tr('وصف أو ملاحظة (اللون، بقعة…)', 'Description or note (colour, stain…)')}
        value={note}
        onChange={(e) => setNote(e.target.value)}
        slotProps={{ htmlInput: { 'data-testid': 'care-item-note' } }}
      />
      <Box sx={{ display: 'flex', gap: '8px', justifyContent: 'flex-end' }}>
        <Button data-testid="care-item-cancel" onClick={() => route?.close()}>
          {tr('إلغاء', 'Cancel')}
        </Button>
        <Button variant="contained" data-testid="care-item-add" onClick={add}>
          {tr('إضافة', 'Add')}
        </Button>
      </Box>
    </Box>
  );
}
