import { Box, Button, IconButton, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import type { Product } from '../../data/products/product';
import { PurchaseOrderLine } from '../../data/purchasing/purchase_order';
import { createPurchaseOrder } from '../../data/purchasing/purchase_order_ops';
import { useAppScope } from '../app_scope';
import { useListenable } from '../hooks/use_listenable';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { moneyFormat } from '../money/interface_money_format';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { showProductPicker } from '../products/product_picker';
import { useAppColors } from '../theme/use_app_colors';
import { GradientButton } from '../widgets/gradient_button';
import { showToast } from '../widgets/show_toast';
import { purchaseRefusal } from './purchase_refusal';
import { PurchasingFrame, PurchasingSection } from './purchasing_frame';
import { SupplierSelect } from './supplier_select';

interface OrderDraft {
  readonly product: Product;
  readonly count: string;
  readonly cost: string;
}

/** Issues a purchase order: a supplier, products with a count of units and an expected unit cost, notes. */
export function PurchaseOrderFormScreen() {
  const { store } = useAppScope();
  useListenable(store);
  const navigator = useNavigator();
  const route = useRoute();
  const c = useAppColors();
  const fmt = moneyFormat();
  const language = currentLanguage();
  const suppliers = store.suppliers.items;
  const [supplierId, setSupplierId] = useState(suppliers[0]?.id ?? '');
  const [lines, setLines] = useState<OrderDraft[]>([]);
  const [note, setNote] = useState('');
  const nameOf = (p: Product) => (language === 'ar' ? p.nameAr : p.nameEn || p.nameAr);

  if (suppliers.length === 0) {
    return (
      <PurchasingFrame title={tr('إنشاء أمر شراء (PO)', 'New Purchase Order')} testId="po-form">
        <Typography>
          {tr('أضف مورداً واحداً على الأقل من شاشة الموردين أولاً.', 'Add at least one supplier first.')}
        </Typography>
      </PurchasingFrame>
    );
  }

  const add = async () => {
    const product = await showProductPicker(navigator, new Set(lines.map((l) => l.product.id)));
    if (product === undefined || product.isService) return;
    setLines((all) => [...all, { product, count: '1', cost: product.cost.toInput(fmt) }]);
  };
  const set = (id: string, change: Partial<OrderDraft>) =>
    setLines((all) => all.map((l) => (l.product.id === id ? { ...l, ...change } : l)));

  const confirm = () => {
    const missing = lines.filter((l) => !(Number.parseInt(l.count, 10) >= 1)).map((l) => nameOf(l.product));
    if (missing.length > 0) {
      showToast(
        language === 'ar'
          ? `أدخل كمية لكل صنف: ${missing.join('، ')}`
          : `Enter a quantity for: ${missing.join(', ')}`,
      );
      return;
    }
    const orderLines = lines.map((l) => {
      const scale = l.product.weighed ? 1000 : 1;
      return new PurchaseOrderLine({
        productId: l.product.id,
        nameAr: l.product.nameAr,
        nameEn: l.product.nameEn,
        orderedQty: Number.parseInt(l.count, 10) * scale,
        expectedCost: Money.parse(l.cost, fmt),
        scale,
      });
    });
    try {
      const order = createPurchaseOrder(store, orderLines, note, supplierId);
      showToast(
        language === 'ar' ? `تم إصدار أمر الشراء ${order.number}` : `Created Purchase Order ${order.number}`,
      );
      route?.close(order.uuid);
    } catch (e) {
      showToast(purchaseRefusal(e), { icon: Icons.errorOutlined });
    }
  };

  return (
    <PurchasingFrame title={tr('إنشاء أمر شراء (PO)', 'New Purchase Order')} testId="po-form" width={820}>
      <PurchasingSection title={tr('المورد والأصناف المطلوبة', 'Supplier & Ordered Lines')}>
        <SupplierSelect
          label={tr('المورد', 'Supplier')}
          suppliers={suppliers}
          value={supplierId}
          onChange={setSupplierId}
          testId="po-supplier"
          optionKeys
        />
        {lines.map((l) => (
          <Box
            key={l.product.id}
            sx={{
              display: 'flex',
              gap: '8px',
              alignItems: 'center',
              flexWrap: 'wrap',
              borderTop: `1px solid ${c.border}`,
              pt: '8px',
            }}
          >
            <Typography sx={{ fontWeight: 800, flex: '1 1 160px' }}>{nameOf(l.product)}</Typography>
            <TextField
              size="small"
              sx={{ width: 100 }}
              label={tr('الكمية', 'Quantity')}
              value={l.count}
              onChange={(e) => set(l.product.id, { count: e.target.value.replace(/\D/g, '') })}
              slotProps={{
                htmlInput: { 'data-testid': `po-qty-${l.product.id}`, inputMode: 'numeric', dir: 'ltr' },
              }}
            />
            <TextField
              size="small"
              sx={{ width: 130 }}
              label={tr('تكلفة الوحدة', 'Unit cost')}
              value={l.cost}
              onChange={(e) => set(l.product.id, { cost: e.target.value.replace(/[^\d.]/g, '') })}
              slotProps={{
                htmlInput: { 'data-testid': `po-cost-${l.product.id}`, inputMode: 'decimal', dir: 'ltr' },
              }}
            />
            <IconButton
              aria-label={tr('حذف السطر', 'Remove line')}
              onClick={() => setLines((all) => all.filter((x) => x.product.id !== l.product.id))}
            >
              <AppIcon icon={Icons.closeRounded} size={18} />
            </IconButton>
          </Box>
        ))}
        <Button variant="outlined" data-testid="po-add-item" onClick={() => void add()}>
          {tr('إضافة صنف (يدعم الحبة أو الكرتون)', 'Add item (Piece or Carton/Pack)')}
        </Button>
        <TextField
          label={tr('شروط التوريد / ملاحظات', 'Delivery terms / notes')}
          value={note}
          onChange={(e) => setNote(e.target.value)}
          slotProps={{ htmlInput: { 'data-testid': 'po-note' } }}
        />
      </PurchasingSection>
      <GradientButton
        label={tr('اعتماد وإرسال أمر الشراء', 'Confirm & Issue PO')}
        testId="po-confirm"
        onPressed={supplierId !== '' && lines.length > 0 ? confirm : undefined}
      />
    </PurchasingFrame>
  );
}
