import { Box, Button, IconButton, Typography } from '@mui/material';
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import {
  bomMaterials,
  cancelProduction,
  completeProduction,
  issueProductionMaterials,
  planProduction,
  productionMaterialsValue,
} from '../../data/production/production_ops';
import {
  ProductionMaterial,
  type ProductionOrder,
  type ProductionStatus,
} from '../../data/production/production_order';
import type { Product } from '../../data/products/product';
import { formatScaled } from '../../data/units';
import { useAppScope } from '../app_scope';
import { useRecords } from '../hooks/use_records';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import { useAppColors } from '../theme/use_app_colors';
import { AddFab } from '../widgets/add_fab';
import { ScrollingPage } from '../widgets/list_frame';
import { showToast } from '../widgets/show_toast';
import {
  Card,
  Hint,
  ProductSelect,
  QtyField,
  typedAmount,
  typedQty,
  useProductName,
} from './production_parts';
import { productionRefusal } from './production_refusal';

const statusLabels: Record<ProductionStatus, readonly [string, string]> = {
  planned: ['مخطط', 'Planned'],
  inProgress: ['قيد التصنيع', 'In production'],
  done: ['منتهٍ', 'Completed'],
  cancelled: ['ملغى', 'Cancelled'],
};

const ymd = (t: Date) =>
  `${t.getFullYear()}-${String(t.getMonth() + 1).padStart(2, '0')}-${String(t.getDate()).padStart(2, '0')}`;

const refused = (text: string) =>
  showToast(productionRefusal(text), { icon: Icons.errorRounded, sound: 'error' });

interface Plan {
  readonly productId: string;
  readonly qtyText: string;
  readonly materials: ReadonlyArray<ProductionMaterial>;
  readonly addId: string;
  readonly addText: string;
}

function PlanForm(props: { readonly onDone: () => void }) {
  const { store } = useAppScope();
  const c = useAppColors();
  const name = useProductName();
  const products = useRecords(store.products).filter(
    (p) => !p.isService && p.traits.get('archived') !== true,
  );
  const [plan, setPlan] = useState<Plan>({
    productId: '',
    qtyText: '1',
    materials: [],
    addId: '',
    addText: '',
  });
  const product = store.products.get(plan.productId);
  const qty = product === undefined ? 0 : typedQty(plan.qtyText, product.scale);
  const choose = (id: string) => {
    const p = store.products.get(id);
    setPlan({
      ...plan,
      productId: id,
      materials: p === undefined ? [] : bomMaterials(store, id, typedQty(plan.qtyText, p.scale)),
    });
  };
  const retype = (qtyText: string) => {
    const bom =
      product === undefined ? [] : bomMaterials(store, plan.productId, typedQty(qtyText, product.scale));
    setPlan({ ...plan, qtyText, materials: bom.length > 0 ? bom : plan.materials });
  };
  const add = () => {
    const p = store.products.get(plan.addId);
    if (p === undefined) return;
    const q = typedQty(plan.addText, p.scale);
    if (q <= 0) return;
    setPlan({
      ...plan,
      materials: [...plan.materials, new ProductionMaterial({ productId: p.id, qty: q })],
      addText: '',
    });
  };
  const save = () => {
    const { order, error } = planProduction(store, plan.productId, qty, { materials: plan.materials });
    if (error !== null) return refused(error);
    showToast(tr(`تم حفظ أمر الإنتاج ${order?.number}`, `Production order ${order?.number} saved`), {
      icon: Icons.checkCircleRounded,
    });
    props.onDone();
  };
  const stockOf = (p: Product | undefined) => (p === undefined ? 0 : p.stock);
  return (
    <Card testId="production-plan">
      <Typography sx={{ fontWeight: 800 }}>
        {product === undefined
          ? tr('أمر إنتاج', 'New order')
          : tr(`أمر إنتاج · ${product.nameAr}`, `Production · ${product.nameAr}`)}
      </Typography>
      <ProductSelect
        testId="production-product"
        label={tr('المنتج', 'Product')}
        products={products}
        value={plan.productId}
        onChange={choose}
      />
      {product !== undefined && (
        <>
          <QtyField
            testId="production-qty"
            label={tr('الكمية المطلوب إنتاجها', 'Quantity to make')}
            value={plan.qtyText}
            onChange={retype}
          />
          <Typography sx={{ fontWeight: 700 }}>{tr('المواد الخام', 'Raw materials')}</Typography>
          {plan.materials.length === 0 && (
            <Typography sx={{ color: c.muted, fontSize: 13 }}>
              {tr(
                'لا توجد قائمة مواد لهذا المنتج. أضف المواد هنا.',
                'No bill of materials. Add the materials here.',
              )}
            </Typography>
          )}
          {plan.materials.map((m, i) => {
            const p = store.products.get(m.productId);
            const scale = p?.scale ?? 1;
            return (
              <Box
                // biome-ignore lint/suspicious/noArrayIndexKey: a material may stand on two lines
                key={i}
                data-testid={`production-mat-${i}`}
                sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}
              >
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography noWrap>{p === undefined ? m.productId : name(p)}</Typography>
                  <Typography sx={{ fontSize: 12, color: stockOf(p) < m.qty ? c.danger : c.muted }}>
                    <bdi>{formatScaled(m.qty, scale, true)}</bdi>
                    {` · ${tr('المتوفر', 'in stock')} `}
                    <bdi>{formatScaled(stockOf(p), scale, true)}</bdi>
                  </Typography>
                </Box>
                <IconButton
                  size="small"
                  data-testid={`production-mat-remove-${i}`}
                  onClick={() => setPlan({ ...plan, materials: plan.materials.filter((_, j) => j !== i) })}
                >
                  <AppIcon icon={Icons.cancelRounded} size={18} />
                </IconButton>
              </Box>
            );
          })}
          <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap', alignItems: 'center' }}>
            <Box sx={{ flex: '2 1 160px' }}>
              <ProductSelect
                testId="production-add-product"
                label={tr('مادة خام', 'Raw material')}
                products={products.filter((p) => p.id !== plan.productId)}
                value={plan.addId}
                onChange={(addId) => setPlan({ ...plan, addId })}
              />
            </Box>
            <QtyField
              testId="production-add-qty"
              label={tr('الكمية المصروفة', 'Quantity issued')}
              value={plan.addText}
              onChange={(addText) => setPlan({ ...plan, addText })}
            />
            <Button
              data-testid="production-add-material"
              startIcon={<AppIcon icon={Icons.addRounded} />}
              onClick={add}
            >
              {tr('إضافة مادة خام', 'Add a material')}
            </Button>
          </Box>
          {qty < 1 && (
            <Typography sx={{ color: c.danger, fontSize: 13 }}>
              {tr('أدخل الكمية', 'Enter the quantity')}
            </Typography>
          )}
        </>
      )}
      <Box sx={{ display: 'flex', gap: '8px', justifyContent: 'flex-end' }}>
        <Button data-testid="production-plan-cancel" onClick={props.onDone}>
          {tr('إلغاء', 'Cancel')}
        </Button>
        <Button
          variant="contained"
          data-testid="production-save"
          disabled={qty < 1 || plan.materials.length === 0}
          onClick={save}
        >
          {tr('حفظ الأمر', 'Save order')}
        </Button>
      </Box>
    </Card>
  );
}

function CompleteForm(props: { readonly order: ProductionOrder; readonly onDone: () => void }) {
  const { store, settings } = useAppScope();
  const c = useAppColors();
  const fmt = useMoneyFormat();
  const [labour, setLabour] = useState('');
  const [overhead, setOverhead] = useState('');
  const [busy, setBusy] = useState(false);
  const put = () => {
    const l = typedAmount(labour, fmt);
    const o = typedAmount(overhead, fmt);
    if (l === null || o === null) return refused('التكاليف لا تكون سالبة');
    setBusy(true);
    const error = completeProduction(store, props.order, l, o);
    setBusy(false);
    if (error !== null) return refused(error);
    const unit = new Money(store.productionOrders.get(props.order.uuid)?.unitCost ?? 0).format(fmt, {
      arabic: settings.isArabic,
    });
    showToast(tr(`دخل المنتج المخزون بتكلفة ${unit} للوحدة`, `In stock at ${unit} a unit`), {
      icon: Icons.checkCircleRounded,
    });
    props.onDone();
  };
  return (
    <Box data-testid="production-complete-form" sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Typography sx={{ fontWeight: 700 }}>
        {tr(`إنهاء أمر الإنتاج ${props.order.number}`, `Complete ${props.order.number}`)}
      </Typography>
      <Typography sx={{ fontSize: 13 }}>
        {tr('المواد المصروفة ', 'Materials ')}
        <bdi>
          {new Money(productionMaterialsValue(store, props.order)).format(fmt, { arabic: settings.isArabic })}
        </bdi>
      </Typography>
      <QtyField
        testId="production-labour"
        label={tr('تكلفة العمالة على هذا الأمر', 'Labour on this order')}
        value={labour}
        onChange={setLabour}
      />
      <QtyField
        testId="production-overhead"
        label={tr('مصاريف التشغيل المحمّلة (كهرباء، صيانة…)', 'Overhead applied')}
        value={overhead}
        onChange={setOverhead}
      />
      <Typography sx={{ fontSize: 12, color: c.muted }}>
        {tr(
          'تدخل التكلفة كلها في تكلفة المنتج التام. الأجور والمصاريف المدفوعة فعلًا تبقى في حساباتها ويقابلها حساب «تكاليف إنتاج محمّلة».',
          'All of it goes into the finished goods cost; wages and expenses paid stay in their accounts, offset by «production costs capitalised».',
        )}
      </Typography>
      <Box sx={{ display: 'flex', gap: '8px', justifyContent: 'flex-end' }}>
        <Button data-testid="production-complete-cancel" onClick={props.onDone}>
          {tr('إلغاء', 'Cancel')}
        </Button>
        <Button variant="contained" data-testid="production-put-in-stock" disabled={busy} onClick={put}>
          {tr('إدخال المنتج إلى المخزون', 'Put into stock')}
        </Button>
      </Box>
    </Box>
  );
}

/** Every production order, with planning, issue, completion and cancelling. */
export function ProductionScreen() {
  const { store, settings } = useAppScope();
  const c = useAppColors();
  const fmt = useMoneyFormat();
  const orders = useRecords(store.productionOrders);
  useRecords(store.products);
  const [planning, setPlanning] = useState(false);
  const [completing, setCompleting] = useState<string | null>(null);
  const arabic = settings.isArabic;
  const wip = orders
    .filter((o) => o.status === 'inProgress')
    .reduce((a, o) => a + productionMaterialsValue(store, o), 0);
  const run = (error: string | null) => {
    if (error !== null) refused(error);
  };
  return (
    <ScrollingPage title={tr('أوامر الإنتاج', 'Production orders')} testId="production-screen" width={840}>
      <Typography data-testid="production-wip" sx={{ fontWeight: 800 }}>
        {tr('إنتاج تحت التشغيل: ', 'Work in progress: ')}
        <bdi>{new Money(wip).format(fmt, { arabic })}</bdi>
      </Typography>
      {planning && <PlanForm onDone={() => setPlanning(false)} />}
      {orders.length === 0 && !planning && (
        <Hint testId="production-empty">
          {tr(
            'عرّف قائمة مواد المنتج من شاشة الوصفات، ثم أنشئ أمر الإنتاج من هنا',
            "Set the product's bill of materials, then make an order here",
          )}
        </Hint>
      )}
      {orders.map((o) => {
        const p = store.products.get(o.productId);
        const open = o.status === 'planned' || o.status === 'inProgress';
        return (
          <Card key={o.uuid} testId={`production-order-${o.number}`}>
            <Typography sx={{ fontWeight: 700 }}>
              {`${o.number} · ${p?.nameAr ?? ''} × `}
              <bdi>{formatScaled(o.qty, p?.scale ?? 1, true)}</bdi>
            </Typography>
            <Typography data-testid={`production-status-${o.number}`} sx={{ fontSize: 13, color: c.muted }}>
              {`${statusLabels[o.status][arabic ? 0 : 1]} · ${ymd(o.created)}`}
              {o.status === 'done' && (
                <>
                  {` · ${tr('تكلفة الوحدة', 'unit cost')} `}
                  <bdi>{new Money(o.unitCost).format(fmt, { arabic })}</bdi>
                </>
              )}
            </Typography>
            {open && completing !== o.uuid && (
              <Box sx={{ display: 'flex', gap: '6px', flexWrap: 'wrap' }}>
                {o.status === 'planned' && (
                  <Button
                    size="small"
                    data-testid={`production-issue-${o.number}`}
                    onClick={() => run(issueProductionMaterials(store, o))}
                  >
                    {tr('صرف المواد الخام', 'Issue materials')}
                  </Button>
                )}
                <Button
                  size="small"
                  data-testid={`production-complete-${o.number}`}
                  onClick={() => setCompleting(o.uuid)}
                >
                  {tr('إنهاء وإدخال المخزون', 'Complete')}
                </Button>
                <Button
                  size="small"
                  color="error"
                  data-testid={`production-cancel-${o.number}`}
                  onClick={() => run(cancelProduction(store, o))}
                >
                  {tr('إلغاء وإرجاع المواد', 'Cancel and return materials')}
                </Button>
              </Box>
            )}
            {completing === o.uuid && <CompleteForm order={o} onDone={() => setCompleting(null)} />}
          </Card>
        );
      })}
      {!planning && (
        <AddFab
          label={tr('أمر إنتاج', 'New order')}
          testId="new-production"
          onClick={() => setPlanning(true)}
          absolute
        />
      )}
    </ScrollingPage>
  );
}
