/*
 * Collects a bundle's name, price and parts and hands them to whoever opened the dialog through
 * `route.close`; it writes nothing to the store. Cancelling closes with no value, so the opener
 * can tell the two apart. The parts live in local state as id and count, and the cost line is
 * worked out from them on each render.
 */
import {
  Box,
  Button,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  TextField,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { useAppScope } from '../app_scope';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { moneyFormat } from '../money/interface_money_format';
import { interfaceMoney } from '../money/money_text';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { showProductPicker } from '../products/product_picker';
import { MoneyField } from '../widgets/money_field';
import { type BundlePart, bundlePartsCost } from './lots_serials_model';

/** Names a bundle, its price and the products it is made of. */
export function NewBundleDialog() {
  const { store } = useAppScope();
  const route = useRoute();
  const navigator = useNavigator();
  // The same format parses the typed price and prints the cost, so both follow one notation.
  const fmt = moneyFormat();
  const [name, setName] = useState('');
  // Kept as typed text and returned that way; it is parsed here only to check that it is above
  // zero.
  const [price, setPrice] = useState('');
  const [parts, setParts] = useState<ReadonlyArray<BundlePart>>([]);
  // In minor units and for display only: it is not part of the result. Two of a part costing 2000
  // and three of one costing 350 show as 5050.
  const cost = bundlePartsCost(store, parts);
  const add = async () => {
    // The ids already in the list go to the picker. Rows are keyed and stepped by id, so a product
    // should have one row, and more of it means a higher count.
    const picked = await showProductPicker(navigator, new Set(parts.map((x) => x.id)));
    // Undefined means nothing was picked. A product that is itself a bundle is ignored, so bundles
    // do not nest.
    if (picked === undefined || picked.traits.has('bundleItems')) return;
    // Appends to the list as it is now, not as it was before the picker opened.
    setParts((ps) => [...ps, { id: picked.id, count: 1 }]);
  };
  // Sets no lower limit itself. The minus button does that by being disabled below 2, so a count
  // of 2 can drop to 1 and no further.
  const step = (id: string, d: number) =>
    setParts((ps) => ps.map((x) => (x.id === id ? { ...x, count: x.count + d } : x)));
  return (
    <Box data-testid="new-bundle-dialog">
      <DialogTitle>{tr('إنشاء باقة بيع مجمعة (Bundle)', 'Create Combo Bundle')}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '10px', pt: '8px !important' }}>
        <TextField
          label={tr('اسم الباقة (مثال: سلة التوفير)', 'Bundle Name')}
          value={name}
          onChange={(e) => setName(e.target.value)}
          slotProps={{ htmlInput: { 'data-testid': 'bundle-name' } }}
        />
        <MoneyField
          label={tr('سعر بيع الباقة', 'Bundle Selling Price')}
          value={price}
          onChange={setPrice}
          validator={(v) =>
            Money.parse(v, fmt).minor > 0 ? null : tr('أدخل سعراً أكبر من صفر', 'Enter a price above zero')
          }
          testId="bundle-price"
        />
        <Typography>
          {tr('تكلفة المكونات التلقائية (IAS 2):', 'Auto Component Cost:') +
            ' ' +
            interfaceMoney(new Money(cost), fmt)}
        </Typography>
        {parts.map((part) => (
          <Box key={part.id} sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
            <Typography sx={{ flex: 1 }}>{store.products.get(part.id)?.nameAr ?? ''}</Typography>
            <IconButton
              disabled={part.count < 2}
              onClick={() => step(part.id, -1)}
              aria-label={tr('إنقاص', 'Less')}
            >
              <AppIcon icon={Icons.removeRounded} />
            </IconButton>
            <Typography>{part.count}</Typography>
            <IconButton onClick={() => step(part.id, 1)} aria-label={tr('زيادة', 'More')}>
              <AppIcon icon={Icons.addRounded} />
            </IconButton>
          </Box>
        ))}
        <Button variant="outlined" data-testid="bundle-add-component" onClick={() => void add()}>
          {tr('إضافة مكوّن للباقة', 'Add Component')}
        </Button>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => route?.close()}>{tr('إلغاء', 'Cancel')}</Button>
        <Button
          variant="contained"
          data-testid="bundle-save"
          disabled={name.trim() === '' || Money.parse(price, fmt).minor <= 0 || parts.length === 0}
          onClick={() => route?.close({ name, price, parts })}
        >
          {tr('حفظ الباقة', 'Save Bundle')}
        </Button>
      </DialogActions>
    </Box>
  );
}
