import { Box, Button, IconButton, Typography } from '@mui/material';
import { useState } from 'react';
import { StateError } from '../../core/errors';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { bakeBatch, bakeryDay, writeOffEndOfDay } from '../../data/production/bakery';
import { formatQtyInput } from '../../data/products/qty_input';
import { formatScaled } from '../../data/units';
import { useAppScope } from '../app_scope';
import { useRecords } from '../hooks/use_records';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import { useNavigator } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';
import { AddFab } from '../widgets/add_fab';
import { LazyTooltip } from '../widgets/lazy_tooltip';
import { ScrollingPage } from '../widgets/list_frame';
import { showToast } from '../widgets/show_toast';
import { Card, Hint, ProductSelect, QtyField, typedAmount, typedQty } from './production_parts';
import { productionRefusal } from './production_refusal';
import { ProductionScreen } from './production_screen';

function BatchForm(props: { readonly onDone: () => void }) {
  const { store, settings } = useAppScope();
  const c = useAppColors();
  const fmt = useMoneyFormat();
  const products = useRecords(store.products).filter(
    (p) => !p.isService && p.traits.get('archived') !== true,
  );
  const [productId, setProductId] = useState('');
  const [qty, setQty] = useState('');
  const [labour, setLabour] = useState('');
  const [overhead, setOverhead] = useState('');
  const [busy, setBusy] = useState(false);
  const product = store.products.get(productId);
  const record = () => {
    if (product === undefined) return;
    const l = typedAmount(labour, fmt);
    const o = typedAmount(overhead, fmt);
    if (l === null || o === null) {
      showToast(productionRefusal('التكاليف لا تكون سالبة'), { icon: Icons.errorRounded, sound: 'error' });
      return;
    }
    setBusy(true);
    const { order, error } = bakeBatch(store, product.id, typedQty(qty, product.scale), l, o);
    setBusy(false);
    if (order === null) {
      showToast(productionRefusal(error ?? ''), { icon: Icons.errorRounded, sound: 'error' });
      return;
    }
    const unit = new Money(order.unitCost).format(fmt, { arabic: settings.isArabic });
    showToast(tr(`دخلت الدفعة المخزون بتكلفة ${unit} للوحدة`, `In stock at ${unit} a unit`), {
      icon: Icons.checkCircleRounded,
    });
    props.onDone();
  };
  return (
    <Card testId="bakery-batch">
      <Typography sx={{ fontWeight: 800 }}>
        {product === undefined
          ? tr('دفعة جديدة', 'New batch')
          : tr(`دفعة ${product.nameAr}`, `Batch of ${product.nameAr}`)}
      </Typography>
      <ProductSelect
        testId="bakery-batch-product"
        label={tr('الصنف', 'Item')}
        products={products}
        value={productId}
        onChange={setProductId}
      />
      <QtyField
        testId="bakery-batch-qty"
        label={tr('الكمية المخبوزة', 'Quantity baked')}
        value={qty}
        onChange={setQty}
      />
      <QtyField
        testId="bakery-batch-labour"
        label={tr('أجر الخبازين على الدفعة (اختياري)', "Bakers' labour (optional)")}
        value={labour}
        onChange={setLabour}
      />
      <QtyField
        testId="bakery-batch-overhead"
        label={tr('غاز وكهرباء الفرن (اختياري)', 'Oven overhead (optional)')}
        value={overhead}
        onChange={setOverhead}
      />
      <Typography sx={{ fontSize: 12, color: c.muted }}>
        {tr('تُصرف الخامات من الوصفة تلقائيًا.', 'Ingredients are issued from the recipe.')}
      </Typography>
      <Box sx={{ display: 'flex', gap: '8px', justifyContent: 'flex-end' }}>
        <Button data-testid="bakery-batch-cancel" onClick={props.onDone}>
          {tr('إلغاء', 'Cancel')}
        </Button>
        <Button
          variant="contained"
          data-testid="bakery-batch-record"
          disabled={busy || product === undefined}
          onClick={record}
        >
          {tr('تسجيل الدفعة', 'Record batch')}
        </Button>
      </Box>
    </Card>
  );
}

/** Today's bakes, sales and waste per item; new batches from recipes and the end-of-day write-off. */
export function BakeryScreen() {
  const { store } = useAppScope();
  const c = useAppColors();
  const navigator = useNavigator();
  useRecords(store.productionOrders);
  useRecords(store.stockMoves);
  useRecords(store.products);
  const [batch, setBatch] = useState(false);
  const [waste, setWaste] = useState<ReadonlyMap<string, string> | null>(null);
  const rows = bakeryDay(store, new Date());

  const startClose = () =>
    setWaste(
      new Map(
        rows.map((r) => [
          r.product.id,
          r.product.stock >= 1 ? formatQtyInput(r.product.stock, r.product.scale, true) : '',
        ]),
      ),
    );
  const writeOff = () => {
    if (waste === null) return;
    const quantities = new Map<string, number>();
    for (const r of rows)
      quantities.set(r.product.id, typedQty(waste.get(r.product.id) ?? '', r.product.scale));
    try {
      const count = writeOffEndOfDay(store, quantities);
      setWaste(null);
      showToast(tr(`شُطب هالك ${count} صنف`, `${count} items written off`), {
        icon: Icons.checkCircleRounded,
      });
    } catch (e) {
      if (!(e instanceof StateError)) throw e;
      showToast(tr('لا تملك صلاحية تعديل المخزون', 'No stock permission'), {
        icon: Icons.errorRounded,
        sound: 'error',
      });
    }
  };

  return (
    <ScrollingPage
      title={tr('خَبز اليوم', "Today's bakes")}
      testId="bakery-screen"
      width={840}
      actions={
        <LazyTooltip title={tr('كل أوامر الإنتاج', 'All production orders')}>
          <IconButton
            data-testid="bakery-all-orders"
            aria-label={tr('كل أوامر الإنتاج', 'All production orders')}
            onClick={() =>
              void navigator.push(() => <ProductionScreen />, {
                label: tr('أوامر الإنتاج', 'Production orders'),
              })
            }
          >
            <AppIcon icon={Icons.buildRounded} />
          </IconButton>
        </LazyTooltip>
      }
    >
      {batch && <BatchForm onDone={() => setBatch(false)} />}
      {rows.length === 0 && (
        <Hint testId="bakery-empty">
          {tr(
            'عرّف وصفة كل صنف (الدقيق والسكر…) ثم سجّل دفعات الخبز هنا',
            "Set each item's recipe, then record the bakes here",
          )}
        </Hint>
      )}
      {rows.map((r) => {
        const s = r.product.scale;
        const [b, so, w] = [r.baked, r.sold, r.wasted].map((v) => formatScaled(v, s, true));
        return (
          <Card key={r.product.id} testId={`bakery-row-${r.product.id}`}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontWeight: 700 }}>{r.product.nameAr}</Typography>
                <Typography
                  data-testid={`bakery-figures-${r.product.id}`}
                  sx={{ fontSize: 13, color: c.muted }}
                >
                  {tr(`مخبوز ${b} · مباع ${so} · هالك ${w}`, `Baked ${b} · sold ${so} · waste ${w}`)}
                </Typography>
              </Box>
              {r.baked !== 0 && (
                <Typography
                  data-testid={`bakery-waste-pct-${r.product.id}`}
                  dir="ltr"
                  sx={{ fontWeight: 700 }}
                >
                  {`${Math.floor((r.wasted * 100) / r.baked + 0.5)}%`}
                </Typography>
              )}
            </Box>
            {waste !== null && (
              <QtyField
                testId={`bakery-waste-${r.product.id}`}
                label={tr('الهالك', 'Waste')}
                value={waste.get(r.product.id) ?? ''}
                onChange={(t) => setWaste(new Map(waste).set(r.product.id, t))}
              />
            )}
          </Card>
        );
      })}
      {rows.length > 0 && waste === null && (
        <Button
          variant="outlined"
          data-testid="bakery-close-day"
          startIcon={<AppIcon icon={Icons.cleaningServicesRounded} />}
          onClick={startClose}
        >
          {tr('إغلاق اليوم: شطب الهالك', 'Close the day: write off waste')}
        </Button>
      )}
      {waste !== null && (
        <Card testId="bakery-close-form">
          <Typography sx={{ fontWeight: 800 }}>{tr('هالك آخر اليوم', 'End-of-day waste')}</Typography>
          <Typography sx={{ fontSize: 12, color: c.muted }}>
            {tr(
              'اكتب ما سيُتلف فعلًا. ما يبقى صالحًا اتركه للغد أو بِعه بخصم.',
              'Enter only what is thrown away.',
            )}
          </Typography>
          <Box sx={{ display: 'flex', gap: '8px', justifyContent: 'flex-end' }}>
            <Button data-testid="bakery-close-cancel" onClick={() => setWaste(null)}>
              {tr('إلغاء', 'Cancel')}
            </Button>
            <Button variant="contained" color="error" data-testid="bakery-write-off" onClick={writeOff}>
              {tr('شطب الهالك', 'Write off')}
            </Button>
          </Box>
        </Card>
      )}
      {!batch && (
        <AddFab
          label={tr('دفعة جديدة', 'New batch')}
          testId="bakery-new-batch"
          onClick={() => setBatch(true)}
          absolute
        />
      )}
    </ScrollingPage>
  );
}
