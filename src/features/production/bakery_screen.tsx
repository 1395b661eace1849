/*
 * Shows the day's baked, sold and wasted quantities per product and drives two changes to the
 * stock: recording a batch and writing off the waste. The dialogs only collect texts and close
 * with them; the screen turns those into quantities and amounts, calls the data function and
 * reports the outcome in a toast. The rows are worked out from the store at each redraw, so they
 * follow the records the screen watches. After each awaited picker or dialog the screen checks
 * that it is still alive before it goes on.
 */
import { Box, Button, DialogContent, DialogTitle, IconButton, Typography } from '@mui/material';
import { useState } from 'react';
import { StateError } from '../../core/errors';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { type BakeryDayRow, bakeBatch, bakeryDay, writeOffEndOfDay } from '../../data/production/bakery';
import type { Product } from '../../data/products/product';
import { formatQtyInput } from '../../data/products/qty_input';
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
import { LazyTooltip } from '../widgets/lazy_tooltip';
import { ScrollingPage } from '../widgets/list_frame';
import { useAlive } from '../widgets/screen_flows';
import { showToast } from '../widgets/show_toast';
import { Card, costsRefusal, DialogButtons, Hint, QtyField, typedAmount, typedQty } from './production_parts';
import { productionRefusal } from './production_refusal';
import { ProductionScreen } from './production_screen';

/**
 * The texts as typed. They are parsed after the dialog has closed, where the product's scale and
 * the money format are at hand.
 */
interface BatchAnswer {
  readonly qty: string;
  readonly labour: string;
  readonly overhead: string;
}

/**
 * A shared layout for the three batch fields. Focus is off unless asked for, so only the quantity
 * takes it when the dialog opens.
 */
function field(testId: string, label: string, value: string, set: (t: string) => void, focus = false) {
  return (
    <QtyField testId={testId} label={label} value={value} onChange={set} width="100%" autoFocus={focus} />
  );
}

/** The quantity baked and its optional costs; closes with the three texts on "Record batch". */
function BatchDialog(props: { readonly product: Product }) {
  const route = useRoute();
  const c = useAppColors();
  // Local to the dialog, so each opening starts with blank fields.
  const [qty, setQty] = useState('');
  const [labour, setLabour] = useState('');
  const [overhead, setOverhead] = useState('');
  return (
    <Box data-testid="bakery-batch" sx={{ width: 420, maxWidth: '100%' }}>
      <DialogTitle>{tr(`دفعة ${props.product.nameAr}`, `Batch of ${props.product.nameAr}`)}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pt: '6px !important' }}>
        {field('bakery-batch-qty', tr('الكمية المخبوزة', 'Quantity baked'), qty, setQty, true)}
        {field(
          'bakery-batch-labour',
          tr('أجر الخبازين على الدفعة (اختياري)', "Bakers' labour (optional)"),
          labour,
          setLabour,
        )}
        {field(
          'bakery-batch-overhead',
          tr('غاز وكهرباء الفرن (اختياري)', 'Oven overhead (optional)'),
          overhead,
          setOverhead,
        )}
        <Typography sx={{ fontSize: 12, color: c.muted }}>
          {tr('تُصرف الخامات من الوصفة تلقائيًا.', 'Ingredients are issued from the recipe.')}
        </Typography>
      </DialogContent>
      <DialogButtons
        prefix="bakery-batch"
        okKey="bakery-batch-record"
        okLabel={tr('تسجيل الدفعة', 'Record batch')}
        onOk={() => route?.close({ qty, labour, overhead } satisfies BatchAnswer)}
      />
    </Box>
  );
}

/** One waste field per item of the day, pre-filled with its stock; closes with the texts on "Write off". */
function WasteDialog(props: { readonly rows: ReadonlyArray<BakeryDayRow> }) {
  const route = useRoute();
  const c = useAppColors();
  // Keyed by product id and filled once when the dialog mounts, so a redraw does not overwrite
  // what was typed. The stock is in stored units: at a scale of 1000, a stock of 2500 is offered
  // as 2.5. Zero or negative stock leaves the field blank. Each edit copies the map, since React
  // would not redraw for the same map changed in place.
  const [texts, setTexts] = useState<ReadonlyMap<string, string>>(
    () =>
      new Map(
        props.rows.map((r) => [
          r.product.id,
          r.product.stock >= 1 ? formatQtyInput(r.product.stock, r.product.scale, true) : '',
        ]),
      ),
  );
  return (
    <Box data-testid="bakery-close-form" sx={{ width: 420, maxWidth: '100%' }}>
      <DialogTitle>{tr('هالك آخر اليوم', 'End-of-day waste')}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <Typography sx={{ fontSize: 12, color: c.muted }}>
          {tr('اكتب ما سيُتلف فعلًا. ما يبقى صالحًا اتركه للغد أو بِعه بخصم.', 'Enter only what is thrown away.')}
        </Typography>
        {props.rows.map((r) => (
          <Box key={r.product.id} sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <Typography sx={{ flex: 1, minWidth: 0 }}>{r.product.nameAr}</Typography>
            <QtyField
              testId={`bakery-waste-${r.product.id}`}
              ariaLabel={r.product.nameAr}
              width={120}
              value={texts.get(r.product.id) ?? ''}
              onChange={(t) => setTexts(new Map(texts).set(r.product.id, t))}
            />
          </Box>
        ))}
      </DialogContent>
      <DialogButtons
        prefix="bakery-close"
        okKey="bakery-write-off"
        okLabel={tr('شطب الهالك', 'Write off')}
        onOk={() => route?.close(texts)}
        danger
      />
    </Box>
  );
}

/** Today's bakes, sales and waste per item; new batches from recipes and the end-of-day write-off. */
export function BakeryScreen() {
  const { store, settings } = useAppScope();
  const c = useAppColors();
  const fmt = useMoneyFormat();
  const navigator = useNavigator();
  const alive = useAlive();
  // `bakeryDay` reads the store during render, so these four subscriptions are what brings a new
  // batch, sale, stock move or product change onto the screen.
  useRecords(store.productionOrders);
  useRecords(store.stockMoves);
  useRecords(store.products);
  useRecords(store.sales);
  // Takes the clock at each redraw and not once on opening, so a screen left open does not stay
  // tied to the moment it was first shown.
  const rows = bakeryDay(store, new Date());
  // Data functions report a refusal as a text; this turns it into a message for the user and shows
  // it as an error.
  const refused = (text: string) =>
    showToast(productionRefusal(text), { icon: Icons.errorRounded, sound: 'error' });

  const newBatch = async () => {
    const product = await showProductPicker(navigator);
    // Undefined means the picker was closed without a choice, which ends the flow quietly.
    if (product === undefined || !alive()) return;
    const answer = await navigator.showDialog<BatchAnswer>(() => <BatchDialog product={product} />, {
      label: tr(`دفعة ${product.nameAr}`, `Batch of ${product.nameAr}`),
    });
    if (answer === undefined || !alive()) return;
    // Null marks a cost text that could not be accepted. Both costs are checked before the store
    // is touched, so a bad overhead does not leave a batch recorded with labour alone. The refusal
    // gets the raw texts under the same labels as the dialog, so the user can tell which field is
    // meant.
    const l = typedAmount(answer.labour, fmt);
    const o = typedAmount(answer.overhead, fmt);
    if (l === null || o === null)
      return refused(
        costsRefusal(
          [
            {
              label: tr('أجر الخبازين على الدفعة (اختياري)', "Bakers' labour (optional)"),
              text: answer.labour,
            },
            { label: tr('غاز وكهرباء الفرن (اختياري)', 'Oven overhead (optional)'), text: answer.overhead },
          ],
          fmt,
        ),
      );
    // The quantity is not checked on this side. `bakeBatch` refuses by returning a null order with
    // an error text, not by throwing.
    const { order, error } = bakeBatch(store, product.id, typedQty(answer.qty, product.scale), l, o);
    if (order === null) return refused(error ?? '');
    // The cost shown comes from the recorded order, not from the amounts typed in the dialog.
    const unit = new Money(order.unitCost).format(fmt, { arabic: settings.isArabic });
    showToast(tr(`دخلت الدفعة المخزون بتكلفة ${unit} للوحدة`, `In stock at ${unit} a unit`), {
      icon: Icons.checkCircleRounded,
    });
  };
  const closeDay = async () => {
    // The rows the dialog is opened with are also the ones read back afterwards. The screen may
    // redraw with other rows meanwhile, but the texts belong to these products.
    const day = rows;
    const texts = await navigator.showDialog<ReadonlyMap<string, string>>(() => <WasteDialog rows={day} />, {
      label: tr('هالك آخر اليوم', 'End-of-day waste'),
    });
    // Closing without an answer gives undefined and writes nothing off. Confirming with blank
    // fields still gives a map and goes on to the write-off.
    if (texts === undefined || !alive()) return;
    // Each text is converted with its own product's scale. A product without a text is read as an
    // empty one, so every row of the day has an entry.
    const quantities = new Map<string, number>();
    for (const r of day)
      quantities.set(r.product.id, typedQty(texts.get(r.product.id) ?? '', r.product.scale));
    try {
      // The count in the toast is what the write-off returns, not the size of the map, which also
      // holds the rows left blank.
      const count = writeOffEndOfDay(store, quantities);
      showToast(tr(`شُطب هالك ${count} صنف`, `${count} items written off`), {
        icon: Icons.checkCircleRounded,
      });
    } catch (e) {
      // Only a `StateError` is reported as a missing permission. Anything else is thrown on, so an
      // unexpected failure does not pass for a refusal.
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
      {rows.length === 0 && (
        <Hint testId="bakery-empty">
          {tr(
            'عرّف وصفة كل صنف (الدقيق والسكر…) ثم سجّل دفعات الخبز هنا',
            "Set each item's recipe, then record the bakes here",
          )}
        </Hint>
      )}
      {rows.map((r) => {
        // Stock figures are kept in the product's stored units, so all three need its scale to be
        // readable. The array order decides which figure lands in which name.
        const s = r.product.scale;
        const [b, so, w] = [r.baked, r.sold, r.wasted].map((v) => formatScaled(v, s, true));
        // The percentage below is waste against baked, rounded half up: 3 wasted of 40 baked is
        // 7.5, plus 0.5 gives 8, shown as 8%. Both figures share one scale, so it cancels out.
        // With nothing baked the percentage is left out, as it would divide by zero. It is not
        // capped, so waste above the day's bake shows more than 100%.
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
          </Card>
        );
      })}
      {rows.length > 0 && (
        <Button
          variant="outlined"
          data-testid="bakery-close-day"
          startIcon={<AppIcon icon={Icons.cleaningServicesRounded} />}
          onClick={() => void closeDay()}
        >
          {tr('إغلاق اليوم: شطب الهالك', 'Close the day: write off waste')}
        </Button>
      )}
      <Box sx={{ height: 72 }} />
      <AddFab
        label={tr('دفعة جديدة', 'New batch')}
        testId="bakery-new-batch"
        icon={Icons.bakeryDiningRounded}
        onClick={() => void newBatch()}
        absolute
      />
    </ScrollingPage>
  );
}
