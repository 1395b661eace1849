/*
 * Lists what was handed in for a care order, with an amount for each line and the total below.
 * Lines hold only a product id, so names, units and the weighed flag come from the store's
 * products at render time. Amounts come from the order operations, not from sums made here. The
 * note and the invoice number follow when the order has them.
 */
import { Box, Divider, Paper, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import type { CareOrder } from '../../data/services/care_order';
import { careLineAmount, careTotal } from '../../data/services/care_order_ops';
import { formatScaled, unitName } from '../../data/units';
import { useAppScope } from '../app_scope';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import { useAppColors } from '../theme/use_app_colors';
import { AmountText } from '../widgets/amount_text';
import { SectionHeader } from '../widgets/section_header';

/** The order's pieces with their amounts and the total, then its notes and invoice. */
export function CareOrderItems(props: { readonly order: CareOrder }) {
  const { store } = useAppScope();
  const c = useAppColors();
  const fmt = useMoneyFormat();
  const { order } = props;
  const arabic = currentLanguage() === 'ar';
  // A line whose product is no longer in the store is left out, as there is no name or unit to
  // show. The original position is kept: if the second of three lines drops out, the others remain
  // 0 and 2, so keys and test ids still match the order's own lines.
  const lines = order.lines.flatMap((line, i) => {
    const product = store.products.get(line.productId);
    return product === undefined ? [] : [{ line, product, i }];
  });
  return (
    <>
      <SectionHeader title={tr('القطع', 'Items')} />
      <Paper elevation={0} sx={{ border: `1px solid ${c.border}`, borderRadius: '12px', p: '8px 12px' }}>
        {lines.map(({ line, product, i }) => {
          // Weighed quantities are stored in thousandths, so 1500 stands for 1.5 of the product's
          // unit. Counted ones are shown as they are, such as "× 3".
          const qty = product.weighed
            ? `${formatScaled(line.qty, 1000, fmt.compact)} ${unitName(product.unit, currentLanguage())}`
            : `× ${line.qty}`;
          // The position serves as the key because the same product may appear on more than one
          // line.
          return (
            <Box
              key={i}
              data-testid={`care-order-line-${i}`}
              sx={{ display: 'flex', alignItems: 'center', gap: '8px', py: '6px' }}
            >
              <AppIcon icon={Icons.localLaundryServiceRounded} size={22} color={c.primary} />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontWeight: 600 }}>{arabic ? product.nameAr : product.nameEn}</Typography>
                <Typography sx={{ color: c.muted, fontSize: 13 }}>
                  {line.note === '' ? qty : `${qty} · ${line.note}`}
                </Typography>
              </Box>
              <AmountText money={careLineAmount(store, line)} variant="bodyMedium" />
            </Box>
          );
        })}
        <Divider />
        <Box sx={{ display: 'flex', justifyContent: 'space-between', py: '8px' }}>
          <Typography sx={{ fontWeight: 700 }}>{tr('الإجمالي', 'Total')}</Typography>
          <AmountText testId="care-order-total" money={careTotal(store, order)} variant="bodyLarge" />
        </Box>
      </Paper>
      {order.note !== '' ? (
        <Typography sx={{ color: c.muted }}>{`${tr('ملاحظات', 'Notes')}: ${order.note}`}</Typography>
      ) : null}
      {order.invoice !== null ? (
        <Typography data-testid="care-order-invoice" sx={{ color: c.muted }}>
          {`${tr('الفاتورة ', 'Invoice ')}${order.invoice}`}
        </Typography>
      ) : null}
    </>
  );
}
