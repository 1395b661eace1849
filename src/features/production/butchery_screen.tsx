/*
 * Records the cutting of a carcass into cuts and lists the past cuttings with their loss. The
 * screen seeds a draft with the cuts this carcass gave before and shows the dialog in a loop:
 * asking for another cut closes it with the draft, opens the picker and shows the dialog again
 * with the longer draft. The dialog works in typed units and converts to stored units only when it
 * records. The store then accepts the cutting or throws, and the error becomes a toast.
 */
import {
  Box,
  Button,
  ButtonBase,
  Collapse,
  DialogContent,
  DialogTitle,
  IconButton,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { ArgumentError, StateError } from '../../core/errors';
import { Icons } from '../../core/icons/icon_data';
import { cutCarcass, cutRuns, cutYield } from '../../data/production/butchery';
import type { ConversionRun } from '../../data/production/stock_conversion';
import type { Product } from '../../data/products/product';
import { formatQtyInput } from '../../data/products/qty_input';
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
import { Card, DialogButtons, Hint, QtyField, readNumber } from './production_parts';

/**
 * Turns an error from `cutCarcass` into a message. The codes are matched by their exact text, so a
 * renamed code would fall through to the general message. An error of any other type is thrown
 * again and not hidden behind a toast.
 */
function cutRefusal(error: unknown): string {
  if (error instanceof StateError) return tr('لا تملك صلاحية تعديل المخزون', 'No stock permission');
  if (!(error instanceof ArgumentError)) throw error;
  if (error.message === 'cut_prices') return tr('ضع سعر بيع للقطعيات أولًا', "Set the cuts' prices first");
  if (error.message === 'mass_balance')
    return tr('وزن القطعيات أكبر من وزن الذبيحة', 'Cuts weigh more than the carcass');
  return tr('راجع الوزن والقطعيات', 'Check the weight and cuts');
}

/**
 * Holds the text and not a number, so a half-typed quantity survives a trip to the picker
 * unchanged.
 */
interface CutRow {
  readonly product: Product;
  readonly text: string;
}

/**
 * All that has to outlive the dialog when it closes to let the user pick another cut.
 */
interface CutDraft {
  readonly weightText: string;
  readonly rows: ReadonlyArray<CutRow>;
}

/** Record with the weight and cuts in stored units, or step out to pick one more cut. */
type CutAnswer =
  | { readonly kind: 'record'; readonly weight: number; readonly cuts: ReadonlyMap<string, number> }
  | ({ readonly kind: 'add' } & CutDraft);

/** Whether a cut's quantity counts against the carcass weight. */
const weighsAgainst = (carcass: Product, cut: Product) => cut.weighed && cut.unit === carcass.unit;

/** The carcass weight and the cuts, with each cut's past yield, its expected quantity and the loss. */
function CutDialog(props: {
  readonly carcass: Product;
  readonly draft: CutDraft;
  /**
   * The past share of the carcass weight by cut id, as a fraction: 0.25 shows as 25.0% beside the
   * name.
   */
  readonly yields: ReadonlyMap<string, number>;
}) {
  const { carcass, yields } = props;
  const route = useRoute();
  const c = useAppColors();
  // The draft is read only when the dialog mounts. From then on the edits live here and go back to
  // the screen in the `add` answer.
  const [weightText, setWeightText] = useState(props.draft.weightText);
  const [rows, setRows] = useState(props.draft.rows);
  const weight = readNumber(weightText);
  // What is left of the carcass weight after the cuts that are weighed in the same unit. From 20,
  // cuts of 12 and 5.5 leave 2.5, shown as 12.5%. A cut sold by the piece takes nothing off. A
  // loss below zero means the cuts outweigh the carcass; it turns red and disables recording.
  const loss = rows.reduce(
    (a, r) => (weighsAgainst(carcass, r.product) ? a - readNumber(r.text) : a),
    weight,
  );
  const record = () => {
    const cuts = new Map<string, number>();
    // Each cut uses its own scale, which may differ from the carcass's. Rounding is needed because
    // the product of decimals may fall just short: 1.005 at a scale of 1000 gives
    // 1004.9999999999999, which must become 1005.
    for (const r of rows) cuts.set(r.product.id, Math.round(readNumber(r.text) * r.product.scale));
    route?.close({ kind: 'record', weight: Math.round(weight * carcass.scale), cuts } satisfies CutAnswer);
  };
  const stock = (arabic: boolean) => carcass.stockLabel(arabic, true);
  return (
    <Box data-testid="cut-dialog" sx={{ width: 460, maxWidth: '100%' }}>
      <DialogTitle>{tr(`تقطيع ${carcass.nameAr}`, `Cut ${carcass.nameAr}`)}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Box sx={{ pt: '6px' }}>
          <QtyField
            testId="cut-weight"
            width="100%"
            label={tr(
              `وزن الذبيحة المقطَّعة (المتوفر ${stock(true)})`,
              `Weight cut (in stock ${stock(false)})`,
            )}
            value={weightText}
            onChange={setWeightText}
          />
        </Box>
        {rows.map((r, i) => {
          // Undefined for a cut without a past yield, which then shows neither a percentage nor an
          // expected quantity. With a yield of 0.25 and a weight of 20 the field hints 5.00. The
          // hint is only a placeholder: it counts in neither the loss nor the record until it is
          // typed.
          const y = yields.get(r.product.id);
          const id = r.product.id;
          return (
            <Box
              key={id}
              data-testid={`cut-row-${id}`}
              sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}
            >
              <Typography data-testid={`cut-name-${id}`} sx={{ flex: 1, minWidth: 0 }}>
                {r.product.nameAr}
                {y !== undefined && <bdi>{` · ${(y * 100).toFixed(1)}%`}</bdi>}
              </Typography>
              <QtyField
                testId={`cut-qty-${id}`}
                ariaLabel={r.product.nameAr}
                width={110}
                value={r.text}
                placeholder={y !== undefined && weight > 0 ? (weight * y).toFixed(2) : undefined}
                onChange={(t) => setRows(rows.map((x, j) => (j === i ? { ...x, text: t } : x)))}
              />
              <IconButton
                size="small"
                data-testid={`cut-remove-${id}`}
                aria-label={tr('حذف', 'Remove')}
                onClick={() => setRows(rows.filter((_, j) => j !== i))}
              >
                <AppIcon icon={Icons.closeRounded} size={18} />
              </IconButton>
            </Box>
          );
        })}
        <Button
          data-testid="cut-add"
          startIcon={<AppIcon icon={Icons.addRounded} />}
          sx={{ alignSelf: 'flex-start' }}
          onClick={() => route?.close({ kind: 'add', weightText, rows } satisfies CutAnswer)}
        >
          {tr('إضافة قطعية (ريش، فخذ، مفروم، عظم…)', 'Add a cut')}
        </Button>
        {weight > 0 && (
          <Typography data-testid="cut-loss" sx={{ fontWeight: 700, color: loss < 0 ? c.danger : c.text }}>
            {tr('الفاقد (عظم ودهن وهالك): ', 'Loss: ')}
            <bdi>{`${loss.toFixed(2)} · ${((loss * 100) / weight).toFixed(1)}%`}</bdi>
          </Typography>
        )}
        <Typography sx={{ fontSize: 12, color: c.muted }}>
          {tr(
            'تُوزَّع تكلفة الذبيحة على القطعيات حسب قيمة بيعها.',
            'The carcass cost is shared by sales value.',
          )}
        </Typography>
      </DialogContent>
      <DialogButtons
        prefix="cut"
        okKey="cut-record"
        okLabel={tr('تسجيل التقطيع', 'Record')}
        onOk={record}
        disabled={rows.length === 0 || loss < 0}
      />
    </Box>
  );
}

/** One past cutting: carcass, weight, day and loss; tapping it shows every cut. */
function CutRunCard(props: { readonly run: ConversionRun }) {
  const { store } = useAppScope();
  const c = useAppColors();
  const fmt = useMoneyFormat();
  const [open, setOpen] = useState(false);
  const { run } = props;
  // The product may no longer be in the store. The card then shows a blank name and formats the
  // weight with a scale of 1.
  const carcass = store.products.get(run.inputId);
  // Copied first because `reverse` works in place and would flip the run's own list again at each
  // redraw.
  const cuts = [...run.outputs].reverse();
  // Adds up the cuts whose product is still in the store and sold by weight; the rest of the run's
  // weight is shown as loss.
  const counted = cuts.reduce((a, [id, q]) => (store.products.get(id)?.weighed ? a + q : a), 0);
  // Works on stored units on both sides, so no scale is needed: with a run weight of 20000, a cut
  // of 5000 gives 25.0, and 17500 counted leaves a loss of 12.5.
  const pct = (q: number) => ((q * 100) / run.weight).toFixed(1);
  return (
    <Card testId={`cut-run-${run.ref}`}>
      <ButtonBase
        data-testid={`cut-run-toggle-${run.ref}`}
        aria-expanded={open}
        onClick={() => setOpen(!open)}
        sx={{ display: 'block', textAlign: 'start', fontFamily: 'inherit', width: '100%' }}
      >
        <Typography sx={{ fontWeight: 700 }}>
          {`${carcass?.nameAr ?? ''} · `}
          <bdi>{formatScaled(run.weight, carcass?.scale ?? 1, true)}</bdi>
        </Typography>
        <Typography data-testid={`cut-run-loss-${run.ref}`} sx={{ fontSize: 13, color: c.muted }}>
          <bdi>{careYmd(run.at)}</bdi>
          {` · ${tr('الفاقد', 'loss')} `}
          <bdi>{`${pct(run.weight - counted)}%`}</bdi>
        </Typography>
      </ButtonBase>
      <Collapse in={open} unmountOnExit>
        {cuts.map(([id, q]) => {
          // Read from the store at render, so the cost on the line is the product's present one
          // and not what it was on the day of the cutting.
          const p = store.products.get(id);
          return (
            <Box
              key={id}
              data-testid={`cut-run-line-${run.ref}-${id}`}
              sx={{ display: 'flex', alignItems: 'center', gap: '8px', py: '4px' }}
            >
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography noWrap>{p?.nameAr ?? ''}</Typography>
                <Typography sx={{ fontSize: 12, color: c.muted }}>
                  {`${tr('التكلفة الآن', 'cost now')} `}
                  <bdi>{p === undefined ? '' : p.cost.format(fmt, { arabic: true })}</bdi>
                </Typography>
              </Box>
              <Typography dir="ltr" sx={{ fontSize: 13 }}>
                {`${formatScaled(q, p?.scale ?? 1, true)} · ${pct(q)}%`}
              </Typography>
            </Box>
          );
        })}
      </Collapse>
    </Card>
  );
}

/** Cuts a carcass into cuts at a cost shared by sales value; the past cuttings with their loss. */
export function ButcheryScreen() {
  const { store } = useAppScope();
  const navigator = useNavigator();
  const alive = useAlive();
  // The past runs and the product names and costs on the cards are read during render, so changes
  // to either set of records must redraw the screen.
  useRecords(store.products);
  useRecords(store.stockMoves);
  const runs = cutRuns(store);
  const cut = async () => {
    const carcass = await showProductPicker(navigator);
    if (carcass === undefined || !alive()) return;
    // Read once per cutting and kept for each reopening of the dialog, so the percentages stay the
    // same while cuts are being added.
    const yields = cutYield(store, carcass.id);
    const rows: CutRow[] = [];
    for (const id of yields.keys()) {
      const p = store.products.get(id);
      // A past cut whose product is gone is left out. With no past cuts the dialog opens without
      // rows and cannot record until one is added.
      if (p !== undefined) rows.push({ product: p, text: '' });
    }
    // A weighed carcass starts with its whole stock as the weight to cut. For one that is not
    // weighed the field is left blank.
    let draft: CutDraft = {
      weightText: carcass.weighed ? formatQtyInput(carcass.stock, carcass.scale, true) : '',
      rows,
    };
    // Runs until the user records, closes the dialog or leaves the screen. Each other round adds
    // at most one cut.
    for (;;) {
      // `draft` is reassigned further down, and the dialog's builder is a closure. This constant
      // ties the builder to the draft of its own round, whenever it is called.
      const shown = draft;
      const answer = await navigator.showDialog<CutAnswer>(
        () => <CutDialog carcass={carcass} draft={shown} yields={yields} />,
        { label: tr(`تقطيع ${carcass.nameAr}`, `Cut ${carcass.nameAr}`), width: 460 },
      );
      if (answer === undefined || !alive()) return;
      // `record` is a constant declared below, which works because `cut` runs from a tap, after
      // the render has set it.
      if (answer.kind === 'record') return record(carcass, answer.weight, answer.cuts);
      // Leaves out the carcass itself and the cuts already listed. A product listed twice would
      // give two rows the same key, and the map built on recording would keep only the second
      // quantity.
      const exclude = new Set([carcass.id, ...answer.rows.map((r) => r.product.id)]);
      const picked = await showProductPicker(navigator, exclude);
      // Only leaving the screen ends the loop here. Closing the picker without a choice goes back
      // to the dialog with the texts as they were.
      if (!alive()) return;
      draft =
        picked === undefined ? answer : { ...answer, rows: [...answer.rows, { product: picked, text: '' }] };
    }
  };
  const record = (carcass: Product, weight: number, cuts: ReadonlyMap<string, number>) => {
    // The success toast is reached only if `cutCarcass` returns. The dialog has closed by now, so
    // after a refusal the user starts again from the button.
    try {
      cutCarcass(store, carcass.id, weight, cuts);
    } catch (e) {
      showToast(cutRefusal(e), { icon: Icons.errorRounded, sound: 'error' });
      return;
    }
    showToast(tr('تم تسجيل التقطيع وتحديث تكلفة القطعيات', 'Cutting recorded'), {
      icon: Icons.checkCircleRounded,
    });
  };
  return (
    <ScrollingPage title={tr('تقطيع الذبائح', 'Carcass cutting')} testId="butchery-screen" width={840}>
      {runs.length === 0 && (
        <Hint testId="cut-history-empty">
          {tr(
            'اشترِ الذبيحة بالوزن، ثم سجّل تقطيعها هنا لتعرف تكلفة كل قطعية ونسبة الفاقد',
            'Buy the carcass by weight, then record its cutting here',
          )}
        </Hint>
      )}
      {runs.map((run) => (
        <CutRunCard key={run.ref} run={run} />
      ))}
      <Box sx={{ height: 72 }} />
      <AddFab
        label={tr('تقطيع ذبيحة', 'Cut a carcass')}
        testId="cut-new"
        icon={Icons.contentCutRounded}
        onClick={() => void cut()}
        absolute
      />
    </ScrollingPage>
  );
}
