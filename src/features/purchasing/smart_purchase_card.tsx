/*
 * Shows a card that counts the suggested products and turns them into a draft purchase. The
 * suggestions are computed from the store and remembered until one of the record lists changes.
 * Pressing the button maps each suggestion to a draft line and pushes the purchase form with those
 * lines and one supplier. With no suggestions the card draws nothing.
 */
import { Box, Chip, Typography } from '@mui/material';
import { useMemo } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { smartPurchaseSuggestions } from '../../data/purchasing/smart_purchase_suggestions';
import { useAppScope } from '../app_scope';
import { useRecords } from '../hooks/use_records';
import { tr } from '../i18n/tr';
import { moneyFormat } from '../money/interface_money_format';
import { useNavigator } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';
import { GradientButton } from '../widgets/gradient_button';
import { draftLineOf } from './purchase_draft';
import { PurchaseFormScreen } from './purchase_form_screen';
import { PurchasingSection } from './purchasing_frame';

/** The products running out by sales velocity, and a purchase prefilled with them; nothing when none. */
export function SmartPurchaseCard() {
  // The hooks all run before the early return for an empty list, because React needs the same
  // hooks in the same order on each render.
  const { store } = useAppScope();
  const navigator = useNavigator();
  const c = useAppColors();
  // The contents of these three lists are not read here. They serve as memo keys, since the
  // suggestions take only the store and its reference alone would not tell of a changed record.
  const sales = useRecords(store.sales);
  const products = useRecords(store.products);
  const purchases = useRecords(store.purchases);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a changed list has new items
  const items = useMemo(() => smartPurchaseSuggestions(store), [store, sales, products, purchases]);
  if (items.length === 0) return null;
  const create = () => {
    // The format is fetched at the press, not at render, so the draft lines use the one in force
    // at that moment.
    const fmt = moneyFormat();
    // The first suggestion that names a supplier decides: suppliers null, A, B give A. If none
    // names one, null becomes undefined, as the form's optional property expects.
    const supplierId = items.find((i) => i.supplierId !== null)?.supplierId ?? undefined;
    // Each line starts from the suggested quantity. The array is built before the push, so a later
    // render of the card does not alter what the form received.
    const lines = items.map((i) => draftLineOf(i.product, fmt, i.qty));
    void navigator.push(() => <PurchaseFormScreen supplierId={supplierId} lines={lines} />, {
      label: tr('فاتورة شراء جديدة', 'New purchase invoice'),
    });
  };
  return (
    <PurchasingSection testId="smart-purchase-card">
      <Box
        sx={{
          display: 'flex',
          gap: '12px',
          flexDirection: { xs: 'column', md: 'row' },
          alignItems: { md: 'center' },
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '6px' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flexWrap: 'wrap' }}>
            <Typography sx={{ fontWeight: 800 }}>
              {tr('مقترح الشراء الذكي والنواقص', 'Smart Reorder & Depletion Forecast')}
            </Typography>
            <Chip
              size="small"
              data-testid="smart-purchase-count"
              label={`${items.length} ${tr('أصناف عاجلة', 'urgent items')}`}
              sx={{ bgcolor: c.danger, color: '#FFFFFF', fontWeight: 800 }}
            />
          </Box>
          <Typography sx={{ fontSize: 13, color: c.muted }}>
            {tr(
              'استناداً لسرعة دوران المبيعات، هذه الأصناف أوشكت على النفاد وتحتاج لإعادة طلب عاجل لضمان استمرار البيع.',
              'Based on sales velocity, these items will deplete soon and need restocking.',
            )}
          </Typography>
        </Box>
        <Box sx={{ minWidth: { md: 240 } }}>
          <GradientButton
            label={tr('إنشاء فاتورة ذكية', 'Create smart purchase')}
            icon={Icons.addShoppingCartRounded}
            onPressed={create}
            testId="smart-purchase-create"
          />
        </Box>
      </Box>
    </PurchasingSection>
  );
}
