import { Box, Button, Chip, IconButton, MenuItem, TextField, Tooltip, Typography } from '@mui/material';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { barcodeFitsLabel } from '../../data/documents/label_layout';
import { LabelStock, paperLabel, paperLabelIn } from '../../data/documents/paper';
import { type LabelTemplate, labelSheetById, labelSheetCaption } from '../../data/printing/label_template';
import { labelTemplateJson } from '../../data/printing/label_template_codec';
import {
  allLabelTemplates,
  labelTemplate,
  selectLabelTemplate,
} from '../../data/printing/label_template_ops';
import { usesStationRoute } from '../../data/printing/print_job_ops';
import { printerFor } from '../../data/printing/printing_queries';
import type { JsonObject } from '../../data/store/stored_values';
import { useAppScope } from '../app_scope';
import { useRecords } from '../hooks/use_records';
import { useStoreValue } from '../hooks/use_store_value';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { useInterfaceMetrics } from '../shell/interface_metrics';
import { usePlatform } from '../startup/platform_scope';
import { useAppColors } from '../theme/use_app_colors';
import { VirtualGrid } from '../widgets/virtual_grid';
import { dispatchPrint } from './dispatch_print';
import { LabelDesignerScreen } from './label_designer_screen';
import {
  effectiveTemplate,
  type LabelRow,
  labelRows,
  maxRowLabels,
  quickFillCount,
  rowKey,
  smallestFittingStock,
  visibleRows,
} from './label_rows';
import { editLabelPaper } from './label_size_dialog';
import { LabelSketch } from './label_sketch';
import { makeLabelsPdf } from './make_document_pdf';
import { standardLabelPapers } from './paper_choices';
import { PdfPreviewPage } from './pdf_preview_page';
import { PrintPageBar, PrintPageBody } from './print_page_bar';
import { PrintServiceNote } from './print_service_note';

export interface LabelPrintScreenProps {
  /** Opened from a product: that product starts at its stock within 1..10 labels. */
  readonly productId?: string;
  /** Colour mode: only this product's colours are listed. */
  readonly colourProductId?: string | null;
  readonly colour?: string | null;
  readonly initialCopies?: ReadonlyMap<string, number>;
}

/** Prints barcode labels for products of the catalogue, here or through the print station. */
export function LabelPrintScreen(props: LabelPrintScreenProps) {
  const { store } = useAppScope();
  // The shop's name, the label printer's paper, the templates and the route; the rows follow the products.
  const { shop, printerPaper } = useStoreValue(store, () => ({
    shop: store.profile.name,
    printerPaper: printerFor(store, 'label')?.paper,
    templates: store.labelTemplates,
    templateId: store.labelTemplateId,
    stationRoute: usesStationRoute(store),
  }));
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
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const [copies, setCopies] = useState<ReadonlyMap<string, number>>(() => {
    const start = new Map<string, number>();
    for (const [id, n] of props.initialCopies ?? []) start.set(rowKey(id, null), n);
    if (props.productId !== undefined) {
      const p = store.products.get(props.productId);
      if (p !== undefined) start.set(rowKey(p.id, null), Math.min(Math.max(Math.trunc(p.stock), 1), 10));
    }
    if (colourMode !== null && props.colour) start.set(rowKey(colourMode, props.colour), 1);
    return start;
  });
  // The label printer's paper until one is chosen here.
  const [chosenPaper, setPaper] = useState<string | null>(null);
  const paper = chosenPaper ?? LabelStock.paperOrDefault(printerPaper);
  const [template, setTemplate] = useState<LabelTemplate>(() => {
    const t = labelTemplate(store);
    return t.copy({ id: t.id });
  });
  const [startAt, setStartAt] = useState(0);
  const [query, setQuery] = useState('');
  const [printing, setPrinting] = useState(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the rows are made from the products.
  const rows = useMemo(() => labelRows(store, colourMode), [store, products, colourMode]);
  const visible = useMemo(() => visibleRows(rows, query), [rows, query]);
  const count = (r: LabelRow) => copies.get(r.key) ?? 0;
  const selected = useMemo(() => rows.filter((r) => (copies.get(r.key) ?? 0) > 0), [rows, copies]);
  const total = selected.reduce((sum, r) => sum + count(r), 0);
  const colourLabels = colourMode !== null || selected.some((r) => r.colour !== null);
  const nameShown = template.shows('name');
  const forcedName = nameShown || colourLabels;
  const previewRow = selected[0] ?? visible[0] ?? null;
  const previewForced = forcedName || (previewRow?.colour ?? null) !== null;
  const effective = (force: boolean) => effectiveTemplate(template, force, shop);
  const fits = (r: LabelRow, force: boolean, onPaper = paper) =>
    barcodeFitsLabel(r.product.barcode, onPaper, effective(force), r.colour !== null);
  const misfit = selected.find((r) => !fits(r, forcedName)) ?? null;
  const smallest = misfit === null ? null : smallestFittingStock(selected, effective(forcedName));
  const previewFits = previewRow !== null && fits(previewRow, previewForced);
  const sheet = labelSheetById(template.sheetId);
  const templates = allLabelTemplates(store);

  const setCount = (r: LabelRow, n: number) =>
    setCopies((m) => new Map(m).set(r.key, Math.min(Math.max(n, 0), maxRowLabels)));
  const colours = (list: ReadonlyArray<LabelRow>) => {
    const map = new Map<string, string>();
    for (const r of list) if (r.colour !== null) map.set(r.product.barcode, r.colour);
    return map;
  };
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
    const force = selected.length > 0 ? forcedName : previewForced;
    void navigator.push(() => (
      <PdfPreviewPage title={paperLabelIn(paper, language)} build={() => buildLabels(list, force, true)} />
    ));
  };

  const print = async () => {
    const t = effective(forcedName);
    const payload: JsonObject = {
      items: selected.map((r) => ({ id: r.productId, copies: count(r) })),
      paper,
      name: forcedName,
      price: t.shows('price'),
      shop: t.shows('shop') ? shop : '',
      arabic,
      template: labelTemplateJson(t),
    };
    if (paper === 'a4' && startAt > 0) payload.start_at = startAt;
    setPrinting(true);
    try {
      const ok = await dispatchPrint(store, platform.print, {
        kind: 'label',
        title: tr(`ملصقات باركود (${total})`, `Barcode labels (${total})`),
        payload,
        localOnly: colours(selected).size > 0,
        build: async () => (await buildLabels(selected, forcedName, false)).bytes,
        stillShown: () => shown.current,
      });
      if (ok && shown.current) route?.close(true);
    } finally {
      if (shown.current) setPrinting(false);
    }
  };

  const design = async () => {
    const result = await navigator.push<LabelTemplate>(
      () => <LabelDesignerScreen template={template} paper={paper} product={previewRow?.product ?? null} />,
      { label: tr('مصمم قالب الملصق', 'Label template designer') },
    );
    if (result !== undefined && shown.current) setTemplate(result.copy({ id: result.id }));
  };

  const customSize = async () => {
    const result = await editLabelPaper(navigator, paper);
    if (result !== null && shown.current) setPaper(result);
  };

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

  return (
    <Box
      data-testid="label-print-screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <PrintPageBar
        title={tr('طباعة ملصقات الباركود', 'Print barcode labels')}
        testId="label-print"
        onBack={route ? () => route.close(undefined) : undefined}
        actions={
          <Button
            data-testid="label-print-quick-fill"
            onClick={() =>
              setCopies((m) => {
                const next = new Map(m);
                for (const r of visible) next.set(r.key, quickFillCount(r, colourMode !== null, count(r)));
                return next;
              })
            }
          >
            {colourMode !== null
              ? tr('نسخة لكل لون', 'One per colour')
              : tr('الأصناف حسب المخزون', 'Products by stock')}
          </Button>
        }
      />
      <PrintPageBody maxWidth={760}>
        <PrintServiceNote state={platform.print.state} />
        {previewRow !== null && previewFits ? (
          <LabelSketch
            template={effective(previewForced)}
            product={previewRow.product}
            paper={paper}
            shop={shop}
            colour={previewRow.colour}
            width={narrow ? 200 : 260}
          />
        ) : null}
        <Box sx={{ display: 'flex', gap: '8px', alignItems: 'center' }}>
          <TextField
            select
            fullWidth
            label={tr('قالب الملصق', 'Label template')}
            value={templates.some((t) => t.id === template.id) ? template.id : ''}
            onChange={(e) => {
              const chosen = templates.find((t) => t.id === e.target.value);
              if (chosen === undefined) return;
              selectLabelTemplate(store, chosen.id);
              setTemplate(chosen.copy({ id: chosen.id }));
              setStartAt(0);
            }}
            slotProps={{
              select: { SelectDisplayProps: { 'data-testid': 'label-print-template' } as object },
            }}
          >
            {templates.map((t) => (
              <MenuItem key={t.id} value={t.id} data-testid={`label-print-template-${t.id}`}>
                {t.name === '' ? tr('بدون اسم', 'Untitled') : t.nameIn(currentLanguage())}
              </MenuItem>
            ))}
          </TextField>
          <Button
            data-testid="label-print-design"
            variant="outlined"
            onClick={() => void design()}
            sx={{ flexShrink: 0, height: 56 }}
          >
            {tr('تصميم', 'Design')}
          </Button>
        </Box>
        <Box sx={{ display: 'flex', gap: '8px', alignItems: 'center' }}>
          <TextField
            select
            fullWidth
            label={tr('مقاس الملصق', 'Label stock')}
            value={paper}
            onChange={(e) => setPaper(e.target.value)}
            slotProps={{ select: { SelectDisplayProps: { 'data-testid': 'label-print-paper' } as object } }}
          >
            {papers.map((p) => (
              <MenuItem key={p} value={p} data-testid={`label-print-paper-${p}`}>
                {p === 'a4' ? labelSheetCaption(sheet, arabic) : paperLabelIn(p, language)}
              </MenuItem>
            ))}
          </TextField>
          <Chip
            data-testid="label-print-custom-size"
            label={tr('مقاس مخصص', 'Custom size')}
            onClick={() => void customSize()}
          />
        </Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
          {chip(
            'label-print-name',
            tr('الاسم', 'Name'),
            forcedName,
            () => setTemplate((t) => t.withShown('name', !nameShown)),
            colourLabels,
          )}
          {chip('label-print-price', tr('السعر', 'Price'), template.shows('price'), () =>
            setTemplate((t) => t.withShown('price', !t.shows('price'))),
          )}
          {chip('label-print-shop', tr('اسم المحل', 'Shop name'), template.shows('shop'), () =>
            setTemplate((t) => t.withShown('shop', !t.shows('shop'))),
          )}
        </Box>
        {paper === 'a4' ? (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <Typography sx={{ flex: 1, color: c.text }}>
              {tr('ابدأ من الملصق رقم (لإكمال ورقة مستعملة)', 'Start at label no. (to finish a used sheet)')}
            </Typography>
            <IconButton
              data-testid="label-print-start-minus"
              disabled={startAt <= 0}
              onClick={() => setStartAt((n) => n - 1)}
            >
              <AppIcon icon={Icons.removeRounded} size={20} />
            </IconButton>
            <Typography
              data-testid="label-print-start"
              sx={{ fontWeight: 800, minWidth: 28, textAlign: 'center' }}
            >
              {startAt + 1}
            </Typography>
            <IconButton
              data-testid="label-print-start-plus"
              disabled={startAt >= sheet.columns * sheet.rows - 1}
              onClick={() => setStartAt((n) => n + 1)}
            >
              <AppIcon icon={Icons.addRounded} size={20} />
            </IconButton>
          </Box>
        ) : null}
        {misfit !== null ? (
          <Typography data-testid="label-print-misfit" role="alert" sx={{ color: c.danger, fontWeight: 700 }}>
            {misfitText}
          </Typography>
        ) : null}
        {previewRow !== null && misfit === null && previewFits ? (
          <Button data-testid="label-print-preview" variant="outlined" onClick={preview}>
            {tr('معاينة PDF', 'PDF preview')}
          </Button>
        ) : null}
        <TextField
          placeholder={tr('ابحث عن صنف أو لون أو باركود', 'Search by product, colour or barcode')}
          value={query}
          onChange={(e) => setQuery(e.target.value.trim())}
          slotProps={{ htmlInput: { 'data-testid': 'label-print-search' } }}
        />
        {colourLabels && usesStationRoute(store) ? (
          <Typography data-testid="label-print-colour-note" sx={{ fontSize: 13, color: c.muted }}>
            {tr('ملصقات الألوان تُطبع من طابعات هذا الجهاز.', 'Colour labels use printers on this device.')}
          </Typography>
        ) : null}
        {visible.length === 0 ? (
          <Typography sx={{ color: c.muted, textAlign: 'center', py: '16px' }}>
            {tr('لا توجد ملصقات مطابقة', 'No matching labels')}
          </Typography>
        ) : null}
        <VirtualGrid
          inPage
          testId="label-print-rows"
          items={visible}
          columns={1}
          rowHeight={90}
          gap={12}
          keyOf={(r) => r.key}
          render={(r) => {
            const n = count(r);
            const name = arabic ? r.product.nameAr : r.product.nameEn;
            return (
              <Box
                data-testid={`label-row-${r.productId}${r.colour === null ? '' : `-${r.colour}`}`}
                sx={{
                  boxSizing: 'border-box',
                  height: '100%',
                  display: 'flex',
                  alignItems: 'center',
                  gap: '10px',
                  border: `1px solid ${c.border}`,
                  borderRadius: '12px',
                  bgcolor: c.surface,
                  p: '10px 12px',
                }}
              >
                <AppIcon
                  icon={r.colour === null ? Icons.inventory2Rounded : Icons.paletteRounded}
                  size={24}
                  color={c.primary}
                />
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography
                    sx={{
                      fontWeight: 700,
                      color: c.text,
                      display: '-webkit-box',
                      WebkitLineClamp: 2,
                      WebkitBoxOrient: 'vertical',
                      overflow: 'hidden',
                    }}
                  >
                    {r.colour === null ? name : `${r.colour} · ${name}`}
                  </Typography>
                  <Typography dir="auto" noWrap sx={{ fontSize: 12, color: c.muted }}>
                    {r.product.barcode !== ''
                      ? r.product.barcode
                      : tr('بدون باركود · سيُطبع الرمز', 'No barcode · SKU printed')}
                  </Typography>
                </Box>
                <Tooltip title={tr('تقليل النسخ', 'Fewer copies')}>
                  <span>
                    <IconButton
                      data-testid={`label-row-minus-${r.key.replace('\u0000', '-')}`}
                      disabled={n <= 0}
                      onClick={() => setCount(r, n - 1)}
                    >
                      <AppIcon icon={Icons.removeRounded} size={20} />
                    </IconButton>
                  </span>
                </Tooltip>
                <Typography
                  data-testid={`label-row-count-${r.key.replace('\u0000', '-')}`}
                  sx={{ fontWeight: 800, minWidth: 28, textAlign: 'center' }}
                >
                  {n}
                </Typography>
                <Tooltip title={tr('زيادة النسخ', 'More copies')}>
                  <span>
                    <IconButton
                      data-testid={`label-row-plus-${r.key.replace('\u0000', '-')}`}
                      disabled={n >= maxRowLabels}
                      onClick={() => setCount(r, n + 1)}
                    >
                      <AppIcon icon={Icons.addRounded} size={20} />
                    </IconButton>
                  </span>
                </Tooltip>
              </Box>
            );
          }}
        />
      </PrintPageBody>
      <Box sx={{ p: '12px', borderTop: `1px solid ${c.border}`, bgcolor: c.surface }}>
        <Box sx={{ maxWidth: 760, mx: 'auto' }}>
          <Button
            fullWidth
            data-testid="label-print-go"
            variant="contained"
            disabled={total <= 0 || misfit !== null || printing}
            onClick={() => void print()}
            startIcon={<AppIcon icon={Icons.printRounded} size={20} color="#FFFFFF" />}
            sx={{ height: 48, fontWeight: 800 }}
          >
            {tr(`طباعة ${total} ملصق`, `Print ${total} labels`)}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
