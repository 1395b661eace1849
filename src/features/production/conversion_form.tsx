/*
 * Lets the user pick an input product, type its weight and split it over output rows, and shows
 * past runs of such conversions as cards. ConversionForm keeps what is typed as raw text and works
 * out the weight, total and loss again at each render, so the summary, the warning and the save
 * button agree. Saving gathers the rows into one map and passes it to onSave, whose answer either
 * clears the form or is shown as an error. ConversionHistory only reads: it takes runs from its
 * props and looks their products up in the store.
 */
import { Box, Button, Divider, IconButton, Typography } from '@mui/material';
import { type ReactNode, useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import type { ConversionRun } from '../../data/production/stock_conversion';
import { lossOf } from '../../data/production/stock_conversion';
import type { Product } from '../../data/products/product';
import { formatQtyInput } from '../../data/products/qty_input';
import { formatScaled, unitName } from '../../data/units';
import { useAppScope } from '../app_scope';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';
import { LazyTooltip } from '../widgets/lazy_tooltip';
import { Card, Hint, ProductSelect, QtyField, typedQty, useProductName } from './production_parts';

/**
 * One output row as edited: productId is '' until a product is chosen, and text stays as typed,
 * since its value depends on the scale of the product in the row.
 */
interface Out {
  readonly productId: string;
  readonly text: string;
}

/** What a conversion form hands to its operation: input, weight and outputs in stored units. */
export interface ConversionInput {
  readonly input: Product;
  readonly weight: number;
  /**
   * Keyed by product id, each quantity at least 1 in that product's own scale. It can be empty, as
   * the save button asks only for a weight above zero and a loss that is not negative.
   */
  readonly outputs: ReadonlyMap<string, number>;
}

/** The input, its weight and the output rows of a cutting or a sorting, with the loss and its check. */
export function ConversionForm(props: {
  /** Control keys start with it: "sort" gives "sort-input", "sort-out-0", "sort-save". */
  readonly prefix: string;
  readonly inputs: ReadonlyArray<Product>;
  readonly outputsFor: (input: Product) => ReadonlyArray<Product>;
  /** Whether an output counts toward the weight balance. */
  readonly weighs: (input: Product, output: Product) => boolean;
  readonly texts: {
    readonly input: string;
    readonly weight: string;
    readonly outputs: string;
    readonly output: string;
    readonly add: string;
    readonly save: string;
    readonly over: string;
  };
  /**
   * Called with the loss held at zero or above; the true sign shows only in the colour and the
   * warning.
   */
  readonly summary: (input: Product, total: number, loss: number, weight: number) => ReactNode;
  /**
   * Works for weighed inputs only; for others the weight text stays as it was.
   */
  readonly prefillStock?: boolean;
  /** How a typed weight reads in the item's scale; `typedQty` unless given. */
  readonly readWeight?: (text: string, scale: number) => number;
  /**
   * Returns null when the conversion was taken, else the refusal to show.
   */
  readonly onSave: (value: ConversionInput) => string | null;
}) {
  const { store, settings } = useAppScope();
  const c = useAppColors();
  const [inputId, setInputId] = useState('');
  const [weightText, setWeightText] = useState('');
  // Starts with one blank row and never runs empty: a row can be removed only while there are two
  // or more.
  const [rows, setRows] = useState<ReadonlyArray<Out>>([{ productId: '', text: '' }]);
  const [error, setError] = useState<string | null>(null);
  const readWeight = props.readWeight ?? typedQty;
  const k = props.prefix;
  const input = props.inputs.find((p) => p.id === inputId);
  // The chosen input stays on offer when its stock reaches zero, for instance after a save;
  // ProductSelect would otherwise show nothing chosen while the form stays open for it.
  const offered = props.inputs.filter((p) => p.stock > 0 || p.id === inputId);
  const candidates = input === undefined ? [] : props.outputsFor(input);
  const unit = (p: Product) => (p.weighed ? unitName(p.unit, currentLanguage()) : '');
  const weight = input === undefined ? 0 : readWeight(weightText, input.scale);
  // A row with no product yet counts at the input's scale, so the loss follows the typing before
  // the product is picked.
  const total =
    input === undefined
      ? 0
      : rows.reduce((a, r) => {
          const p = store.products.get(r.productId);
          // An output that does not weigh adds nothing to the balance, but save still puts it in
          // the outputs.
          if (p !== undefined && !props.weighs(input, p)) return a;
          return a + readWeight(r.text, p?.scale ?? input.scale);
        }, 0);
  // With an input of 10000 and outputs of 6000 and 3500 the loss is 500. With 6000 and 4500 it is
  // -500: the outputs outweigh the input, so the warning shows and saving is disabled.
  const loss = weight - total;
  // A refusal speaks of the values that were sent, so a change to them clears it first.
  const edit = (f: () => void) => {
    setError(null);
    f();
  };
  const choose = (id: string) =>
    edit(() => {
      setInputId(id);
      // The outputs on offer depend on the input, so the chosen products are dropped; the typed
      // quantities stay.
      setRows(rows.map((r) => ({ ...r, productId: '' })));
      const p = props.inputs.find((x) => x.id === id);
      if (props.prefillStock && p?.weighed) setWeightText(formatQtyInput(p.stock, p.scale, true));
    });
  const save = () => {
    if (input === undefined) return;
    const outputs = new Map<string, number>();
    for (const r of rows) {
      const p = store.products.get(r.productId);
      if (p === undefined) continue;
      const q = readWeight(r.text, p.scale);
      // Drops rows whose quantity is empty or unreadable, which typedQty reads as 0.
      if (q < 1) continue;
      // Two rows may name the same product; rows of 2000 and 1500 become one entry of 3500 rather
      // than the second replacing the first.
      outputs.set(p.id, (outputs.get(p.id) ?? 0) + q);
    }
    const refusal = props.onSave({ input, weight, outputs });
    if (refusal !== null) {
      setError(refusal);
      return;
    }
    setWeightText('');
    setRows([{ productId: '', text: '' }]);
    setError(null);
  };
  return (
    <Card testId={`${k}-form`}>
      <ProductSelect
        testId={`${k}-input`}
        label={props.texts.input}
        products={offered}
        value={inputId}
        onChange={choose}
        describe={(p) =>
          `${settings.isArabic ? p.nameAr : p.nameEn} · ${p.stockLabel(currentLanguage(), true)}`
        }
      />
      {input !== undefined && (
        <>
          <QtyField
            testId={`${k}-input-qty`}
            label={props.texts.weight}
            value={weightText}
            unit={unit(input)}
            onChange={(t) => edit(() => setWeightText(t))}
          />
          <Typography sx={{ fontWeight: 700 }}>{props.texts.outputs}</Typography>
          {rows.map((r, i) => {
            // Undefined until the row has a product; the unit shown is then the input's, matching
            // the scale used in total.
            const p = store.products.get(r.productId);
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows have no identity of their own and every field is controlled
              <Box key={i} sx={{ display: 'flex', gap: '8px', alignItems: 'center', flexWrap: 'wrap' }}>
                <Box sx={{ flex: '2 1 160px', minWidth: 0 }}>
                  <ProductSelect
                    testId={`${k}-out-${i}`}
                    label={props.texts.output}
                    products={candidates}
                    value={r.productId}
                    onChange={(id) =>
                      edit(() => setRows(rows.map((x, j) => (j === i ? { ...x, productId: id } : x))))
                    }
                  />
                </Box>
                <QtyField
                  testId={`${k}-out-qty-${i}`}
                  label={tr('الوزن', 'Weight')}
                  value={r.text}
                  unit={p === undefined ? unit(input) : unit(p)}
                  onChange={(t) => edit(() => setRows(rows.map((x, j) => (j === i ? { ...x, text: t } : x))))}
                />
                {rows.length >= 2 && (
                  <LazyTooltip title={tr('حذف', 'Remove')}>
                    <IconButton
                      data-testid={`${k}-out-remove-${i}`}
                      onClick={() => edit(() => setRows(rows.filter((_, j) => j !== i)))}
                    >
                      <AppIcon icon={Icons.deleteRounded} />
                    </IconButton>
                  </LazyTooltip>
                )}
              </Box>
            );
          })}
          <Button
            data-testid={`${k}-add-output`}
            startIcon={<AppIcon icon={Icons.addRounded} />}
            sx={{ alignSelf: 'flex-start' }}
            onClick={() => setRows([...rows, { productId: '', text: '' }])}
          >
            {props.texts.add}
          </Button>
          <Divider />
          <Typography
            data-testid={`${k}-summary`}
            sx={{ color: loss < 0 ? c.danger : c.text, fontWeight: 700 }}
          >
            {props.summary(input, total, Math.max(loss, 0), weight)}
          </Typography>
          {loss < 0 && (
            <Typography data-testid={`${k}-over`} sx={{ color: c.danger }}>
              {props.texts.over}
            </Typography>
          )}
          {error !== null && (
            <Typography data-testid={`${k}-error`} sx={{ color: c.danger }}>
              {error}
            </Typography>
          )}
          <Button
            variant="contained"
            data-testid={`${k}-save`}
            disabled={loss < 0 || weight <= 0}
            onClick={save}
          >
            {props.texts.save}
          </Button>
        </>
      )}
    </Card>
  );
}

/** The past runs as cards: input and weight, then each output and the loss. */
export function ConversionHistory(props: {
  readonly prefix: string;
  readonly runs: ReadonlyArray<ConversionRun>;
  readonly title: string;
  readonly empty: string;
}) {
  const { store } = useAppScope();
  const c = useAppColors();
  const name = useProductName();
  // A product no longer in the store leaves scale 1 and no unit, so the raw stored number is
  // shown.
  const amount = (q: number, p: Product | undefined) =>
    formatScaled(q, p?.scale ?? 1, true) + (p?.weighed ? ` ${unitName(p.unit, currentLanguage())}` : '');
  return (
    <>
      <Typography sx={{ fontWeight: 800, mt: '8px' }}>{props.title}</Typography>
      {props.runs.length === 0 && <Hint testId={`${props.prefix}-history-empty`}>{props.empty}</Hint>}
      {props.runs.map((run) => {
        const input = store.products.get(run.inputId);
        const parts = [...run.outputs].map(([id, q]) => {
          const p = store.products.get(id);
          return `${name(p)} ${amount(q, p)}`;
        });
        const loss = lossOf(run);
        // The share is of the input weight: a loss of 500 from 10000 reads 5.0%.
        parts.push(
          `${tr('الفاقد', 'Loss')} ${amount(loss, input)} (${((loss * 100) / run.weight).toFixed(1)}%)`,
        );
        // Only the part of ref after its first colon is shown, so "a:12" reads 12; a ref without a
        // colon is shown whole, as indexOf gives -1 and the slice starts at 0.
        return (
          <Card key={run.ref} testId={`${props.prefix}-run-${run.ref}`}>
            <Box sx={{ display: 'flex', gap: '8px', alignItems: 'baseline' }}>
              <Typography sx={{ fontWeight: 700, flex: 1 }}>
                {`${name(input)} · `}
                <bdi>{amount(run.weight, input)}</bdi>
              </Typography>
              <Typography dir="ltr" sx={{ fontSize: 12, color: c.muted }}>
                {run.ref.slice(run.ref.indexOf(':') + 1)}
              </Typography>
            </Box>
            <Typography
              data-testid={`${props.prefix}-run-detail-${run.ref}`}
              sx={{ fontSize: 13, color: c.muted }}
            >
              {parts.join(' · ')}
            </Typography>
          </Card>
        );
      })}
    </>
  );
}
