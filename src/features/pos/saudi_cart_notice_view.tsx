import { Typography } from '@mui/material';
import type { Cart } from '../../data/cart/cart';
import { saudiCartNotice } from '../../data/saudi/saudi_cart_notice';
import type { DemoStore } from '../../data/store/demo_store';
import { useListenable } from '../hooks/use_listenable';
import { useStoreValue } from '../hooks/use_store_value';
import { currentLanguage, tr } from '../i18n/tr';
import { useAppColors } from '../theme/use_app_colors';
import { useCartFollowed } from './till_cart_echo';

/** A Saudi shop's word on the cart: VAT invoicing not set up, or the products still without a VAT category. */
export function SaudiCartNoticeView(props: { readonly store: DemoStore; readonly cart: Cart }) {
  const { store, cart } = props;
  useListenable(useCartFollowed(cart));
  const c = useAppColors();
  // The shop's profile and the products of the lines; the names as one text, so that an equal notice is no change.
  const notice = useStoreValue(store, () => {
    if (store.profile.countryCode !== 'SA' || cart.lines.length === 0) return null;
    const found = saudiCartNotice(store, cart.toInvoiceLines(), currentLanguage() === 'ar');
    return found === null
      ? null
      : { kind: found.kind, names: found.kind === 'not_set_up' ? '' : found.names.join('، ') };
  });
  if (notice === null) return null;
  const text =
    notice.kind === 'not_set_up'
      ? tr(
          'الفوترة الضريبية غير مُعدّة: تُسجَّل المبيعات بلا فاتورة ضريبية. أكمل الريال والرقم الضريبي والعنوان الوطني في «النشاط التجاري».',
          'VAT invoicing is not set up: sales are recorded without a tax invoice. Set riyals, the VAT number and the national address in Business profile.',
        )
      : `${tr('حدّد الفئة الضريبية للأصناف التالية أولًا:', 'Classify these products first:')} ${notice.names}`;
  return (
    <Typography
      data-testid={notice.kind === 'not_set_up' ? 'saudi-cart-not-set-up' : 'saudi-cart-unclassified'}
      role="status"
      sx={{
        fontSize: 13,
        fontWeight: 700,
        color: notice.kind === 'not_set_up' ? c.muted : c.danger,
        px: '4px',
      }}
    >
      {text}
    </Typography>
  );
}
