/*
 * Works out which labels to print and passes them to a PDF preview or to dispatchPrint. A map of
 * copies per row key is the source: the selected rows, the total and the fit warning are derived
 * from it on render. The template passes through effective() before it is measured, drawn or sent,
 * so these steps agree on the fields. The designer and the size dialog return a result that
 * replaces the template or paper, and results of awaited work are applied only while the screen is
 * mounted.
 */
import { Chip } from '@mui/material';
import { useEffect, useMemo, useRef, useState } from 'react';
import { barcodeFitsLabel } from '../../data/documents/label_layout';
import { LabelStock, paperLabel, paperLabelIn } from '../../data/documents/paper';
import { type LabelTemplate, labelSheetById } from '../../data/printing/label_template';
import { labelTemplateJson } from '../../data/printing/label_template_codec';
import { allLabelTemplates, labelTemplate } from '../../data/printing/label_template_ops';
import { usesStationRoute } from '../../data/printing/print_job_ops';
import { printerFor } from '../../data/printing/printing_queries';
import type { JsonObject } from '../../data/store/stored_values';
import { useAppScope } from '../app_scope';
import { useRecords } from '../hooks/use_records';
import { useStoreValue } from '../hooks/use_store_value';
import { currentLanguage, tr } from '../i18n/tr';
import { useMoneyFormat } from '../money/interface_money_format';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { usePlatform } from '../screen_kit/platform_scope';
import { useInterfaceMetrics } from '../shell_parts/interface_metrics';
import { useAppColors } from '../theme/use_app_colors';
import { dispatchPrint } from './dispatch_print';
import { LabelDesignerScreen } from './label_designer_screen';
import type { LabelPrintScreenProps } from './label_print_screen';
import {
  effectiveTemplate,
  type LabelRow,
  labelCopiesFor,
  labelRows,
  maxRowLabels,
  rowKey,
  smallestFittingStock,
  visibleRows,
} from './label_rows';
import { editLabelPaper } from './label_size_dialog';
import { makeLabelsPdf } from './make_document_pdf';
import { standardLabelPapers } from './paper_choices';
import { PdfPreviewPage } from './pdf_preview_page';

/** The labels to print: paper, template, copies of each product, what fits, and the commands that preview and print them. */
export function useLabelPrint(props: LabelPrintScreenProps) {
  const { store } = useAppScope();
  // The shop's name, the label printer's paper, the templates and the route; the rows follow the products.
  const { shop, printerPaper } = useStoreValue(store, () => ({
    shop: store.profile.name,
    printerPaper: printerFor(store, 'label')?.paper,
    templates: store.labelTemplates,
    templateId: store.labelTemplateId,
    stationRoute: usesStationRoute(store),
  }));
  // labelRows reads the store itself, so this value serves as the signal that the rows must be
  // made again.
  const products = useRecords(store.products);
  const platform = usePlatform();
  const navigator = useNavigator();
  const route = useRoute();
  const c = useAppColors();
  const fmt = useMoneyFormat();
  const narrow = useInterfaceMetrics().width < 600;
  const language = currentLanguage();
  const arabic = language === 'ar';
  const colourMode = props.colourProductId ?? null;
  // Tells awaited work whether the screen is still mounted, without causing a render.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on mount because React's strict mode runs the cleanup and then the effect once
    // more in development; the flag would otherwise stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Runs once, and later steps win over earlier ones for the same key: if initialCopies gives a
  // product 5 and productId names that product, labelCopiesFor replaces the 5.
  const [copies, setCopies] = useState<ReadonlyMap<string, number>>(() => {
    const start = new Map<string, number>();
    for (const [id, n] of props.initialCopies ?? []) start.set(rowKey(id, null), n);
    if (props.productId !== undefined) {
      // An id that is no longer in the store is passed over, leaving the other copies as they are.
      const p = store.products.get(props.productId);
      if (p !== undefined) start.set(rowKey(p.id, null), labelCopiesFor(p));
    }
    if (colourMode !== null && props.colour) start.set(rowKey(colourMode, props.colour), 1);
    return start;
  });
  // The label printer's paper until one is chosen here.
  const [chosenPaper, setPaper] = useState<string | null>(null);
  // Derived on each render, so a new paper on the label printer is followed until the user picks
  // one here; from then on the pick wins.
  const paper = chosenPaper ?? LabelStock.paperOrDefault(printerPaper);
  const [template, setTemplate] = useState<LabelTemplate>(() => {
    const t = labelTemplate(store);
    return t.copy({ id: t.id });
  });
  // Kept when the paper changes, but used only for A4 sheets.
  const [startAt, setStartAt] = useState(0);
  const [query, setQuery] = useState('');
  const [printing, setPrinting] = useState(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the rows are made from the products.
  const rows = useMemo(() => labelRows(store, colourMode), [store, products, colourMode]);
  const visible = useMemo(() => visibleRows(rows, query), [rows, query]);
  const count = (r: LabelRow) => copies.get(r.key) ?? 0;
  // Taken from all rows, not the visible ones, so a product hidden by the search is still printed.
  // A key in the map without a row counts for nothing.
  const selected = useMemo(() => rows.filter((r) => (copies.get(r.key) ?? 0) > 0), [rows, copies]);
  const total = selected.reduce((sum, r) => sum + count(r), 0);
  const colourLabels = colourMode !== null || selected.some((r) => r.colour !== null);
  const nameShown = template.shows('name');
  // One coloured row among the selected is enough to force the name onto the whole batch, even if
  // the template hides it.
  const forcedName = nameShown || colourLabels;
  const previewRow = selected[0] ?? visible[0] ?? null;
  // The preview row may be one that is not selected, and forcedName looks only at selected rows,
  // so its own colour is checked as well.
  const previewForced = forcedName || (previewRow?.colour ?? null) !== null;
  const effective = (force: boolean) => effectiveTemplate(template, force, shop);
  const fits = (r: LabelRow, force: boolean, onPaper = paper) =>
    barcodeFitsLabel(r.product.barcode, onPaper, effective(force), r.colour !== null);
  // The first selected row that does not fit; the warning names just this one.
  const misfit = selected.find((r) => !fits(r, forcedName)) ?? null;
  // Worked out only when something does not fit, and over the whole selection, so the suggested
  // size is not meant for the named product alone. Null means no stock was found.
  const smallest = misfit === null ? null : smallestFittingStock(selected, effective(forcedName));
  const previewFits = previewRow !== null && fits(previewRow, previewForced);
  const sheet = labelSheetById(template.sheetId);
  const templates = allLabelTemplates(store);

  // Limits the number to the range 0 to maxRowLabels, so -1 becomes 0. A new Map is needed because
  // React compares by identity and would skip a changed old one. A zero stays in the map, and
  // `selected` filters it out.
  const setCount = (r: LabelRow, n: number) =>
    setCopies((m) => new Map(m).set(r.key, Math.min(Math.max(n, 0), maxRowLabels)));
  // Colours by barcode, leaving out rows without one. If two rows share a barcode, the later
  // colour is kept.
  const colours = (list: ReadonlyArray<LabelRow>) => {
    const map = new Map<string, string>();
    for (const r of list) if (r.colour !== null) map.set(r.product.barcode, r.colour);
    return map;
  };
  // With atLeastOne a row at 0 copies still gives one label, which the preview of an unselected
  // row needs; printing uses the exact counts.
  const buildLabels = (list: ReadonlyArray<LabelRow>, force: boolean, atLeastOne: boolean) =>
    makeLabelsPdf({
      items: list.map((r) => ({ product: r.product, count: atLeastOne ? Math.max(count(r), 1) : count(r) })),
      language,
      paper,
      shop,
      fmt,
      template: effective(force),
      coloursByBarcode: colours(list),
      startAt: paper === 'a4' ? startAt : 0,
    });

  const preview = () => {
    const list = selected.length > 0 ? selected : previewRow ? [previewRow] : [];
    // Must match the list chosen above: the selection uses the batch's setting, a lone preview row
    // its own.
    const force = selected.length > 0 ? forcedName : previewForced;
    void navigator.push(() => (
      <PdfPreviewPage title={paperLabelIn(paper, language)} build={() => buildLabels(list, force, true)} />
    ));
  };

  const print = async () => {
    const t = effective(forcedName);
    // The job as plain JSON, with product ids and counts in place of products, and the shop's name
    // only if the template prints it. Colours are not part of it, and localOnly is set as soon as
    // a selected row has one.
    const payload: JsonObject = {
      items: selected.map((r) => ({ id: r.productId, copies: count(r) })),
      paper,
      name: forcedName,
      price: t.shows('price'),
      shop: t.shows('shop') ? shop : '',
      arabic,
      template: labelTemplateJson(t),
    };
    // Sent only when labels are skipped on an A4 sheet, the same condition under which buildLabels
    // uses the offset.
    if (paper === 'a4' && startAt > 0) payload.start_at = startAt;
    setPrinting(true);
    try {
      const ok = await dispatchPrint(store, platform.print, {
        kind: 'label',
        title: tr(`ملصقات باركود (${total})`, `Barcode labels (${total})`),
        payload,
        localOnly: colours(selected).size > 0,
        // Passed as a function, so the PDF is not made until it is called.
        build: async () => (await buildLabels(selected, forcedName, false)).bytes,
        stillShown: () => shown.current,
      });
      // Closes with true only after success; otherwise the screen stays open with its copies,
      // ready for another try.
      if (ok && shown.current) route?.close(true);
    } finally {
      // Runs after an error too, so the printing state does not stick; a screen that is gone is
      // left alone.
      if (shown.current) setPrinting(false);
    }
  };

  const design = async () => {
    const result = await navigator.push<LabelTemplate>(
      () => <LabelDesignerScreen template={template} paper={paper} product={previewRow?.product ?? null} />,
      { label: tr('مصمم قالب الملصق', 'Label template designer') },
    );
    // Undefined means the designer closed without a result, and the present template stays.
    if (result !== undefined && shown.current) setTemplate(result.copy({ id: result.id }));
  };

  const customSize = async () => {
    const result = await editLabelPaper(navigator, paper);
    // Null leaves the paper as it was.
    if (result !== null && shown.current) setPaper(result);
  };

  // A custom size gets an entry of its own so the current paper is in the list, with A4 last. A
  // standard size or A4 is not added twice.
  const papers = [
    ...standardLabelPapers,
    ...(standardLabelPapers.includes(paper) || paper === 'a4' ? [] : [paper]),
    'a4',
  ];
  const chip = (testId: string, label: string, on: boolean, onClick: () => void, disabled = false) => (
    <Chip
      data-testid={testId}
      data-selected={on ? 'true' : 'false'}
      label={label}
      color={on ? 'primary' : 'default'}
      variant={on ? 'filled' : 'outlined'}
      onClick={onClick}
      disabled={disabled}
    />
  );
  // Each language uses its own product name and paper label. Without a fitting stock the advice
  // turns to A4 or fewer fields.
  const misfitText =
    misfit === null
      ? ''
      : tr(
          `لا يتسع المقاس لباركود «${misfit.product.nameAr}». ` +
            (smallest === null
              ? 'استخدم A4 أو قلّل الحقول.'
              : `أصغر مقاس مناسب للإعدادات الحالية: ${paperLabel(smallest, true)}.`),
          `The stock is too small for “${misfit.product.nameEn}”. ` +
            (smallest === null
              ? 'Use A4 or print fewer fields.'
              : `Smallest suitable stock for the current content: ${paperLabel(smallest, false)}.`),
        );
  return {
    store,
    shop,
    products,
    platform,
    navigator,
    route,
    c,
    fmt,
    narrow,
    language,
    arabic,
    colourMode,
    shown,
    copies,
    setCopies,
    paper,
    setPaper,
    template,
    setTemplate,
    startAt,
    setStartAt,
    query,
    setQuery,
    printing,
    setPrinting,
    rows,
    visible,
    count,
    selected,
    total,
    colourLabels,
    nameShown,
    forcedName,
    previewRow,
    previewForced,
    effective,
    fits,
    misfit,
    smallest,
    previewFits,
    sheet,
    templates,
    setCount,
    colours,
    buildLabels,
    preview,
    print,
    design,
    customSize,
    papers,
    chip,
    misfitText,
    screenProps: props,
  };
}

export type LabelPrint = ReturnType<typeof useLabelPrint>;
