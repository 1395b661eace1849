/*
 * Lists the production orders with the value of work in progress, and runs planning, issuing,
 * completing and cancelling from there. The dialogs change nothing in the store: each closes
 * through its route with an answer, and ProductionScreen reads the typed texts and calls the store
 * operation. Planning loops, as adding a material closes the plan dialog, opens the picker and a
 * quantity dialog, then shows the plan again from a carried draft. OrderMenu runs issue and cancel
 * itself and hands completion back to the screen, which first asks for costs. An operation that
 * refuses gives an error text, shown as a toast.
 */
import {
  Box,
  Button,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  Menu,
  MenuItem,
  Typography,
} from '@mui/material';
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
import { careYmd } from '../../data/services/care_order_ops';
import { formatScaled } from '../../data/units';
import { useAppScope } from '../app_scope';
import { useRecords } from '../hooks/use_records';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { showProductPicker } from '../products/product_picker';
import { useAppColors } from '../theme/use_app_colors';
import { AddFab } from '../widgets/add_fab';
import { ScrollingPage } from '../widgets/list_frame';
import { useAlive } from '../widgets/screen_flows';
import { showToast } from '../widgets/show_toast';
import { Card, costsRefusal, DialogButtons, Hint, QtyField, typedAmount, typedQty } from './production_parts';
import { productionRefusal } from './production_refusal';

/** A production order's status in the interface language. */
function statusLabel(status: ProductionStatus): string {
  // There is no default case, so under strict checks a status added to ProductionStatus without a
  // label here fails to compile.
  switch (status) {
    case 'planned':
      return tr('مخطط', 'Planned');
    case 'inProgress':
      return tr('قيد التصنيع', 'In production');
    case 'done':
      return tr('منتهٍ', 'Completed');
    case 'cancelled':
      return tr('ملغى', 'Cancelled');
  }
}

/**
 * Takes the operations' own text; one that productionRefusal does not know, such as an already
 * translated cost refusal, passes through unchanged.
 */
const refused = (text: string) =>
  showToast(productionRefusal(text), { icon: Icons.errorRounded, sound: 'error' });

/**
 * Carried from one showing of the plan dialog to the next, so the quantity stays the text as typed
 * and comes back the same.
 */
interface PlanDraft {
  readonly qtyText: string;
  readonly materials: ReadonlyArray<ProductionMaterial>;
}

/** Save the order, or step out to add one more material. */
type PlanAnswer = { readonly kind: 'save' | 'add' } & PlanDraft;

/** The quantity of one added material; closes with the typed text. */
function MaterialQtyDialog(props: { readonly product: Product }) {
  const route = useRoute();
  // Handed back as text, not as a number: plan reads it in the picked product's scale. An empty or
  // unreadable text adds no material.
  const [text, setText] = useState('');
  return (
    <Box data-testid="production-add-dialog" sx={{ width: 360, maxWidth: '100%' }}>
      <DialogTitle>{props.product.nameAr}</DialogTitle>
      <DialogContent>
        <Box sx={{ pt: '6px' }}>
          <QtyField
            testId="production-add-qty"
            width="100%"
            autoFocus
            label={tr('الكمية المصروفة', 'Quantity issued')}
            value={text}
            onChange={setText}
          />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button data-testid="production-add-confirm" onClick={() => route?.close(text)}>
          {tr('إضافة', 'Add')}
        </Button>
      </DialogActions>
    </Box>
  );
}

/** The quantity to make and the working list of materials; closes with both on "Save order". */
function PlanDialog(props: { readonly product: Product; readonly draft: PlanDraft }) {
  const { store } = useAppScope();
  const route = useRoute();
  const c = useAppColors();
  const { product } = props;
  // The draft only seeds the state when the dialog mounts; later edits live here until an answer
  // carries them out.
  const [qtyText, setQtyText] = useState(props.draft.qtyText);
  const [materials, setMaterials] = useState(props.draft.materials);
  // In stored units: "2.5" of an item with scale 1 gives 3, while an unreadable text gives 0,
  // which shows the hint and disables saving.
  const qty = typedQty(qtyText, product.scale);
  const retype = (text: string) => {
    setQtyText(text);
    const bom = bomMaterials(store, product.id, typedQty(text, product.scale));
    // A bill of materials gives the list for the new quantity and replaces the working list whole,
    // lines added by hand included. Without a bill the list is left alone, as it is the only
    // record of the materials.
    if (bom.length > 0) setMaterials(bom);
  };
  return (
    <Box data-testid="production-plan" sx={{ width: 480, maxWidth: '100%' }}>
      <DialogTitle>{tr(`أمر إنتاج · ${product.nameAr}`, `Production · ${product.nameAr}`)}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <Box sx={{ pt: '6px' }}>
          <QtyField
            testId="production-qty"
            width="100%"
            label={tr('الكمية المطلوب إنتاجها', 'Quantity to make')}
            value={qtyText}
            onChange={retype}
          />
        </Box>
        <Typography sx={{ fontWeight: 700 }}>{tr('المواد الخام', 'Raw materials')}</Typography>
        {materials.length === 0 && (
          <Typography data-testid="production-no-bom" sx={{ color: c.muted, fontSize: 13 }}>
            {tr(
              'لا توجد قائمة مواد لهذا المنتج. أضف المواد هنا.',
              'No bill of materials. Add the materials here.',
            )}
          </Typography>
        )}
        {materials.map((m, i) => {
          // A material whose product is gone is shown by its id, with scale 1 and no stock.
          const p = store.products.get(m.productId);
          const scale = p?.scale ?? 1;
          // Each line is compared with the stock on its own, and a shortage only colours the line;
          // saving stays possible.
          const stock = p?.stock ?? 0;
          return (
            <Box
              // biome-ignore lint/suspicious/noArrayIndexKey: a material may stand on two lines
              key={i}
              data-testid={`production-mat-${i}`}
              sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}
            >
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography noWrap>{p === undefined ? m.productId : p.nameAr}</Typography>
                <Typography sx={{ fontSize: 12, color: stock < m.qty ? c.danger : c.muted }}>
                  <bdi>{formatScaled(m.qty, scale, true)}</bdi>
                  {` · ${tr('المتوفر', 'in stock')} `}
                  <bdi>{formatScaled(stock, scale, true)}</bdi>
                </Typography>
              </Box>
              <IconButton
                size="small"
                data-testid={`production-mat-remove-${i}`}
                aria-label={tr('حذف', 'Remove')}
                onClick={() => setMaterials(materials.filter((_, j) => j !== i))}
              >
                <AppIcon icon={Icons.cancelRounded} size={18} />
              </IconButton>
            </Box>
          );
        })}
        <Button
          data-testid="production-add-material"
          startIcon={<AppIcon icon={Icons.addRounded} />}
          sx={{ alignSelf: 'flex-start' }}
          onClick={() => route?.close({ kind: 'add', qtyText, materials } satisfies PlanAnswer)}
        >
          {tr('إضافة مادة خام', 'Add a material')}
        </Button>
        {qty < 1 && (
          <Typography data-testid="production-qty-hint" sx={{ color: c.danger, fontSize: 13 }}>
            {tr('أدخل الكمية', 'Enter the quantity')}
          </Typography>
        )}
      </DialogContent>
      <DialogButtons
        prefix="production-plan"
        okKey="production-save"
        okLabel={tr('حفظ الأمر', 'Save order')}
        onOk={() => route?.close({ kind: 'save', qtyText, materials } satisfies PlanAnswer)}
        disabled={qty < 1 || materials.length === 0}
      />
    </Box>
  );
}

/**
 * Both costs as typed. The screen reads them after the dialog has closed, so a text that does not
 * read is refused by a toast.
 */
interface CostAnswer {
  readonly labour: string;
  readonly overhead: string;
}

/** Labour and overhead of a completion; closes with both texts on "Put into stock". */
function CompleteDialog(props: { readonly order: ProductionOrder }) {
  const { store, settings } = useAppScope();
  const route = useRoute();
  const c = useAppColors();
  const fmt = useMoneyFormat();
  const [labour, setLabour] = useState('');
  const [overhead, setOverhead] = useState('');
  // A function called during render, not a component: a component defined here would be a new type
  // at each render, and React would remount the field and lose focus at each key.
  const field = (testId: string, label: string, value: string, set: (t: string) => void) => (
    <QtyField testId={testId} label={label} value={value} onChange={set} width="100%" />
  );
  return (
    <Box data-testid="production-complete-form" sx={{ width: 440, maxWidth: '100%' }}>
      <DialogTitle>
        {tr(`إنهاء أمر الإنتاج ${props.order.number}`, `Complete ${props.order.number}`)}
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Typography data-testid="production-complete-materials" sx={{ fontSize: 14 }}>
          {tr('المواد المصروفة ', 'Materials ')}
          <bdi>
            {new Money(productionMaterialsValue(store, props.order)).format(fmt, {
              arabic: settings.isArabic,
            })}
          </bdi>
        </Typography>
        {field(
          'production-labour',
          tr('تكلفة العمالة على هذا الأمر', 'Labour on this order'),
          labour,
          setLabour,
        )}
        {field(
          'production-overhead',
          tr('مصاريف التشغيل المحمّلة (كهرباء، صيانة…)', 'Overhead applied'),
          overhead,
          setOverhead,
        )}
        <Typography sx={{ fontSize: 12, color: c.muted }}>
          {tr(
            'تدخل التكلفة كلها في تكلفة المنتج التام. الأجور والمصاريف المدفوعة فعلًا تبقى في حساباتها ويقابلها حساب «تكاليف إنتاج محمّلة».',
            'All of it goes into the finished goods cost; wages and expenses paid stay in their accounts, offset by «production costs capitalised».',
          )}
        </Typography>
      </DialogContent>
      <DialogButtons
        prefix="production-complete"
        okKey="production-put-in-stock"
        okLabel={tr('إدخال المنتج إلى المخزون', 'Put into stock')}
        onOk={() => route?.close({ labour, overhead } satisfies CostAnswer)}
      />
    </Box>
  );
}

/** The issue, complete and cancel entries of an open order. */
function OrderMenu(props: { readonly order: ProductionOrder; readonly onComplete: () => void }) {
  const { store } = useAppScope();
  // The button the menu hangs from; null means closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const { order } = props;
  const n = order.number;
  // Builds a click handler, so calling it during render runs nothing yet. The menu closes before
  // the entry acts, as completing opens a dialog.
  const pickEntry = (f: () => void) => () => {
    setAnchor(null);
    f();
  };
  // Null means the operation went through, and no toast is shown for that.
  const run = (error: string | null) => {
    if (error !== null) refused(error);
  };
  return (
    <>
      <IconButton
        data-testid={`production-menu-${n}`}
        aria-label={tr('خيارات', 'Options')}
        onClick={(e) => setAnchor(e.currentTarget)}
      >
        <AppIcon icon={Icons.moreVertRounded} />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {order.status === 'planned' && (
          <MenuItem
            data-testid={`production-issue-${n}`}
            onClick={pickEntry(() => run(issueProductionMaterials(store, order)))}
          >
            {tr('صرف المواد الخام', 'Issue materials')}
          </MenuItem>
        )}
        <MenuItem data-testid={`production-complete-${n}`} onClick={pickEntry(props.onComplete)}>
          {tr('إنهاء وإدخال المخزون', 'Complete')}
        </MenuItem>
        <MenuItem
          data-testid={`production-cancel-${n}`}
          onClick={pickEntry(() => run(cancelProduction(store, order)))}
        >
          {tr('إلغاء وإرجاع المواد', 'Cancel and return materials')}
        </MenuItem>
      </Menu>
    </>
  );
}

/** Every production order, with planning, issue, completion and cancelling. */
export function ProductionScreen() {
  const { store, settings } = useAppScope();
  const c = useAppColors();
  const fmt = useMoneyFormat();
  const navigator = useNavigator();
  const alive = useAlive();
  const orders = useRecords(store.productionOrders);
  useRecords(store.products);
  const arabic = settings.isArabic;
  // Sums the materials of orders in production; planned orders are open too but are left out.
  const wip = orders
    .filter((o) => o.status === 'inProgress')
    .reduce((a, o) => a + productionMaterialsValue(store, o), 0);
  const plan = async () => {
    const product = await showProductPicker(navigator);
    // Undefined means the picker was left without a choice; alive is asked after the wait since
    // the screen may have gone meanwhile.
    if (product === undefined || !alive()) return;
    // The quantity "1" and the bill must agree: product.scale is one whole unit in stored units,
    // so at scale 1000 both stand for 1000.
    let draft: PlanDraft = { qtyText: '1', materials: bomMaterials(store, product.id, product.scale) };
    let answer: PlanAnswer | undefined;
    for (;;) {
      // Each pass gives its dialog a constant of its own; the builder would otherwise close over
      // draft, which is reassigned below.
      const shown = draft;
      answer = await navigator.showDialog<PlanAnswer>(() => <PlanDialog product={product} draft={shown} />, {
        label: tr(`أمر إنتاج · ${product.nameAr}`, `Production · ${product.nameAr}`),
        width: 480,
      });
      // Cancel closes with no answer, which ends planning and drops the draft.
      if (answer === undefined || !alive()) return;
      if (answer.kind === 'save') break;
      // Taken before the picker opens, so backing out of it brings the plan back with the edits
      // made so far.
      draft = answer;
      // The set names the product being made, which cannot be a material of itself.
      const picked = await showProductPicker(navigator, new Set([product.id]));
      if (picked === undefined || !alive()) continue;
      const text = await navigator.showDialog<string>(() => <MaterialQtyDialog product={picked} />, {
        label: picked.nameAr,
        width: 360,
      });
      // A dismissed dialog counts as 0, as does a text that does not read; the plan then returns
      // with its list unchanged. "2,5" at scale 1000 adds 2500.
      const q = text === undefined ? 0 : typedQty(text, picked.scale);
      // Picking a material already in the list adds a second line rather than raising the first.
      if (q > 0)
        draft = {
          ...draft,
          materials: [...draft.materials, new ProductionMaterial({ productId: picked.id, qty: q })],
        };
    }
    // Read in the same scale as in the dialog, whose save button needed at least 1 and one
    // material, so both hold here.
    const qty = typedQty(answer.qtyText, product.scale);
    const { order, error } = planProduction(store, product.id, qty, { materials: answer.materials });
    // The operation refuses by giving no order, with the reason in error.
    if (order === null) return refused(error ?? '');
    showToast(tr(`تم حفظ أمر الإنتاج ${order.number}`, `Production order ${order.number} saved`), {
      icon: Icons.checkCircleRounded,
    });
  };
  const complete = async (o: ProductionOrder) => {
    const answer = await navigator.showDialog<CostAnswer>(() => <CompleteDialog order={o} />, {
      label: tr(`إنهاء أمر الإنتاج ${o.number}`, `Complete ${o.number}`),
      width: 440,
    });
    if (answer === undefined || !alive()) return;
    // An empty text is a cost of zero, so completion works with neither field filled; null stands
    // for a text that was refused.
    const l = typedAmount(answer.labour, fmt);
    const h = typedAmount(answer.overhead, fmt);
    // The labels repeat those in the dialog, so that the message names the fields as the user saw
    // them.
    if (l === null || h === null)
      return refused(
        costsRefusal(
          [
            { label: tr('تكلفة العمالة على هذا الأمر', 'Labour on this order'), text: answer.labour },
            {
              label: tr('مصاريف التشغيل المحمّلة (كهرباء، صيانة…)', 'Overhead applied'),
              text: answer.overhead,
            },
          ],
          fmt,
        ),
      );
    // The parameter is the record from the render that opened the dialog; the order may have
    // changed since, for instance had its materials issued, so the current one is completed. The
    // older record serves if the store no longer has it.
    const now = store.productionOrders.get(o.uuid) ?? o;
    const error = completeProduction(store, now, l, h);
    if (error !== null) return refused(error);
    // Read from the store again, as the record held in now was fetched before the completion.
    const unit = new Money(store.productionOrders.get(o.uuid)?.unitCost ?? 0).format(fmt, { arabic });
    showToast(tr(`دخل المنتج المخزون بتكلفة ${unit} للوحدة`, `In stock at ${unit} a unit`), {
      icon: Icons.checkCircleRounded,
    });
  };
  return (
    <ScrollingPage title={tr('أوامر الإنتاج', 'Production orders')} testId="production-screen" width={840}>
      <Typography data-testid="production-wip" sx={{ fontWeight: 800 }}>
        {tr('إنتاج تحت التشغيل: ', 'Work in progress: ')}
        <bdi>{new Money(wip).format(fmt, { arabic })}</bdi>
      </Typography>
      {orders.length === 0 && (
        <Hint testId="production-empty">
          {tr(
            'عرّف قائمة مواد المنتج من شاشة الوصفات، ثم أنشئ أمر الإنتاج من هنا',
            "Set the product's bill of materials, then make an order here",
          )}
        </Hint>
      )}
      {orders.map((o) => {
        // The product may be gone; the name is then blank and the quantity is shown at scale 1.
        const p = store.products.get(o.productId);
        // Done and cancelled orders get no menu, so none of the operations can be started on them
        // from here.
        const open = o.status === 'planned' || o.status === 'inProgress';
        return (
          <Card key={o.uuid} testId={`production-order-${o.number}`}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontWeight: 700 }}>
                  {`${o.number} · ${p?.nameAr ?? ''} × `}
                  <bdi>{formatScaled(o.qty, p?.scale ?? 1, true)}</bdi>
                </Typography>
                <Typography
                  data-testid={`production-status-${o.number}`}
                  sx={{ fontSize: 13, color: c.muted }}
                >
                  {`${statusLabel(o.status)} · ${careYmd(o.created)}`}
                  {o.status === 'done' && (
                    <>
                      {` · ${tr('تكلفة الوحدة', 'unit cost')} `}
                      <bdi>{new Money(o.unitCost).format(fmt, { arabic })}</bdi>
                    </>
                  )}
                </Typography>
              </Box>
              {open && <OrderMenu order={o} onComplete={() => void complete(o)} />}
            </Box>
          </Card>
        );
      })}
      <Box sx={{ height: 72 }} />
      <AddFab
        label={tr('أمر إنتاج', 'New order')}
        testId="new-production"
        onClick={() => void plan()}
        absolute
      />
    </ScrollingPage>
  );
}
