/*
 * Builds a purchase order on screen and hands it to createPurchaseOrder when the user confirms.
 * The state is the chosen supplier, a note and a list of draft lines keyed by product id; the
 * picker adds a line, and each row sends back a function that turns its old line into the new one.
 * Confirming checks the size and colour quantities, then missing quantities, then costs, and stops
 * with a toast at the first check that fails. Success closes the screen with the new order's uuid
 * as its result.
 */
import { Button, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import type { Product } from '../../data/products/product';
import { createPurchaseOrder } from '../../data/purchasing/purchase_order_ops';
import { useAppScope } from '../app_scope';
import { useRecords } from '../hooks/use_records';
import { currentLanguage, tr } from '../i18n/tr';
import { moneyFormat } from '../money/interface_money_format';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { showProductPicker } from '../products/product_picker';
import { GradientButton } from '../widgets/gradient_button';
import { showToast } from '../widgets/show_toast';
import {
  type PoDraftLine,
  poBaseQty,
  poCostUnread,
  poDraftLineOf,
  poHasInvalidVariantQty,
  poOrderLines,
} from './po_draft_line';
import { PoDraftRow } from './po_draft_row';
import { purchaseRefusal } from './purchase_refusal';
import { PurchasingFrame, PurchasingSection } from './purchasing_frame';
import { SupplierSelect } from './supplier_select';

/**
 * Issues a purchase order: a supplier, products counted in base units or packs, or per size and colour,
 * each with an expected cost, and notes.
 */
export function PurchaseOrderFormScreen() {
  const { store } = useAppScope();
  const navigator = useNavigator();
  const route = useRoute();
  const fmt = moneyFormat();
  const language = currentLanguage();
  const suppliers = useRecords(store.suppliers);
  // The first supplier is preselected on the first render alone; later changes to the list do not
  // move the choice. An empty id keeps the confirm button disabled.
  const [supplierId, setSupplierId] = useState(suppliers[0]?.id ?? '');
  const [lines, setLines] = useState<PoDraftLine[]>([]);
  const [note, setNote] = useState('');
  const nameOf = (p: Product) => (language === 'ar' ? p.nameAr : p.nameEn || p.nameAr);

  // This return must stay below the hooks above, since React needs the same hooks in the same
  // order on each render and the supplier list can go from empty to filled.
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
    // No product, or one that is a service, leaves the order unchanged.
    if (product === undefined || product.isService) return;
    // The updater form works on the lines as they are once the picker has closed, not on the
    // `lines` captured before the await.
    setLines((all) => [...all, poDraftLineOf(product, fmt)]);
  };
  // Lines are found by product id, so a product should have one line at most; a second line for it
  // would be edited and removed together with the first.
  const change = (id: string, next: (line: PoDraftLine) => PoDraftLine) =>
    setLines((all) => all.map((l) => (l.product.id === id ? next(l) : l)));

  const confirm = () => {
    if (lines.some(poHasInvalidVariantQty)) {
      showToast(tr('تحقق من كميات المقاسات والألوان', 'Check the size and colour quantities'));
      return;
    }
    // A line needs at least one base unit. The toast names every product that falls short, so the
    // user can correct them in one go.
    const missing = lines.filter((l) => poBaseQty(l) < 1).map((l) => nameOf(l.product));
    if (missing.length > 0) {
      showToast(
        tr(`أدخل كمية لكل صنف: ${missing.join('، ')}`, `Enter a quantity for: ${missing.join(', ')}`),
      );
      return;
    }
    const noCost = lines.filter((l) => poCostUnread(l, fmt)).map((l) => nameOf(l.product));
    if (noCost.length > 0) {
      showToast(tr(`أدخل تكلفة كل صنف: ${noCost.join('، ')}`, `Enter a cost for: ${noCost.join(', ')}`));
      return;
    }
    // poOrderLines returns a list, so one draft line may become several order lines; flatMap joins
    // them into one flat list.
    const orderLines = lines.flatMap((l) => poOrderLines(l, fmt));
    // A refusal arrives as an exception. The close comes after the create call, so the form then
    // stays open with its entries intact.
    try {
      const order = createPurchaseOrder(store, orderLines, note, supplierId);
      showToast(tr(`تم إصدار أمر الشراء ${order.number}`, `Created Purchase Order ${order.number}`));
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
          <PoDraftRow
            key={l.product.id}
            line={l}
            onChange={(next) => change(l.product.id, next)}
            onRemove={() => setLines((all) => all.filter((x) => x.product.id !== l.product.id))}
          />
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
