/*
 * Shows a weighed product's label on screen: shop name, product name, the sum that leads to the
 * price, and a barcode. The price is worked out once from the product's price and the grams, and
 * that same amount feeds both the printed sum and the barcode, so the two cannot disagree. It
 * keeps no state of its own; the caller decides when it is open by rendering it.
 */
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import type { Product } from '../../data/products/product';
import { weightLabelBarcode } from '../../data/scale/weight_label';
import { formatScaled, scaledAmount, unitNameIn } from '../../data/units';
import { useAppScope } from '../app_scope';
import { currentLanguage, tr } from '../i18n/tr';
import { moneyFormat } from '../money/interface_money_format';
import { BarcodeBars } from '../widgets/barcode_bars';

/** The weight label dialog: the amount, its price and the label barcode. */
export function WeightLabelDialog(props: {
  readonly product: Product;
  readonly grams: number;
  readonly onClose: () => void;
}) {
  const { store, settings } = useAppScope();
  const arabic = settings.isArabic;
  const { product, grams } = props;
  // The product's price counts for 1000 grams, so a price of 8.00 and 250 grams give 8.00 × 250 /
  // 1000 = 2.00.
  const amount = scaledAmount(product.price, grams, 1000);
  const fmt = moneyFormat();
  // The barcode takes the amount in minor units, so the format's decimals go along with it: 2.00
  // at two decimals is 200.
  const code = weightLabelBarcode(store.scaleBarcodes, product, grams, amount.minor, fmt.decimals);
  return (
    <Dialog open onClose={props.onClose}>
      <DialogTitle>{tr('ملصق وزن الصنف', 'Item Weight Label')}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
        <Typography variant="caption" color="text.secondary">
          {store.profile.name}
        </Typography>
        <Typography sx={{ fontWeight: 800 }}>{product.name(arabic)}</Typography>
        <Typography sx={{ fontWeight: 700 }}>
          {`${formatScaled(grams, 1000, fmt.compact)} ${unitNameIn(product.unit, currentLanguage())} × ${product.price.formatNumber(fmt)} = ${amount.format(fmt, { arabic })}`}
        </Typography>
        <Box
          dir="ltr"
          data-testid="weight-label-code"
          sx={{
            bgcolor: '#fff',
            color: '#000',
            border: '1px solid #ccc',
            borderRadius: '8px',
            p: '10px',
            textAlign: 'center',
          }}
        >
          <BarcodeBars code={code} height={60} testId="weight-label-bars" />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={props.onClose}>{tr('إغلاق', 'Close')}</Button>
      </DialogActions>
    </Dialog>
  );
}
