import {
  Box,
  Button,
  Chip,
  IconButton,
  MenuItem,
  Slider,
  Switch,
  TextField,
  ToggleButton,
  ToggleButtonGroup,
  Tooltip,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { StateError } from '../../core/errors';
import { Icons } from '../../core/icons/icon_data';
import { barcodeFitsLabel, colourLabel } from '../../data/documents/label_layout';
import { resolveSymbology } from '../../data/documents/label_symbol';
import { paperLabelIn } from '../../data/documents/paper';
import {
  LabelField,
  type LabelFieldKind,
  type LabelSymbology,
  type LabelTemplate,
  type LabelTextSize,
  labelFieldKinds,
  labelSheetCaption,
  labelSheets,
  labelSymbologies,
} from '../../data/printing/label_template';
import {
  deleteLabelTemplate,
  isBuiltInTemplate,
  labelTemplate,
  labelTemplateEdited,
  saveLabelTemplate,
} from '../../data/printing/label_template_ops';
import type { Product } from '../../data/products/product';
import { colorBarcodes } from '../../data/products/product_codes';
import { newUuid } from '../../data/uid';
import { useAppScope } from '../app_scope';
import { useStoreValue } from '../hooks/use_store_value';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';
import { showToast } from '../widgets/show_toast';
import { confirmDelete } from './confirm_dialog';
import { labelFieldTitle, symbolKindTitle, symbologyTitle } from './label_field_titles';
import { LabelSketch } from './label_sketch';
import { makeLabelsPdf } from './make_document_pdf';
import { PdfPreviewPage } from './pdf_preview_page';
import { PrintPageBar, PrintPageBody } from './print_page_bar';

const sizes: ReadonlyArray<readonly [LabelTextSize, () => string]> = [
  ['small', () => tr('صغير', 'S')],
  ['normal', () => tr('عادي', 'M')],
  ['large', () => tr('كبير', 'L')],
  ['huge', () => tr('كبير جدًا', 'XL')],
];
const captioned = new Set<LabelFieldKind>(['unit', 'expiry', 'batch', 'custom']);

/** Moves a field dragged from `from` to the gap before `to`. */
export function movedFields<T>(list: ReadonlyArray<T>, from: number, to: number): T[] {
  const target = from < to ? to - 1 : to;
  const next = [...list];
  const [item] = next.splice(from, 1);
  next.splice(target, 0, item);
  return next;
}

/** Edits one label design with a live sketch; closes with the design to use, or nothing. */
export function LabelDesignerScreen(props: {
  readonly template: LabelTemplate;
  readonly paper: string;
  readonly product: Product | null;
}) {
  const { store } = useAppScope();
  const navigator = useNavigator();
  const route = useRoute();
  const c = useAppColors();
  const fmt = useMoneyFormat();
  const language = currentLanguage();
  const arabic = language === 'ar';
  const [t, setT] = useState(() => props.template.copy({ id: props.template.id }));
  const [name, setName] = useState(props.template.name);
  const [dragged, setDragged] = useState<number | null>(null);

  const { sample, saved, shop } = useStoreValue(store, () => ({
    sample: props.product ?? store.products.find((p) => p.barcode !== '') ?? store.products.first ?? null,
    saved: labelTemplateEdited(store, t.id),
    shop: store.profile.name,
  }));
  const sampleColour =
    sample === null ? null : ([...colorBarcodes(sample)].find(([, code]) => code !== '')?.[0] ?? null);
  const fits = sample === null || barcodeFitsLabel(sample.barcode, props.paper, t, false);
  const builtIn = isBuiltInTemplate(t.id);
  const missing = labelFieldKinds.filter((k) => !t.fields.some((f) => f.kind === k));
  const twoD = t.symbology === 'qr' || t.symbology === 'dataMatrix';
  const named = () => t.copy({ id: t.id, name: name.trim() === '' ? t.name : name.trim() });
  const set = (changes: Parameters<LabelTemplate['copyWith']>[0]) => setT((x) => x.copyWith(changes));
  const setField = (i: number, changes: Partial<ConstructorParameters<typeof LabelField>[0]>) =>
    setT((x) => x.copyWith({ fields: x.fields.map((f, j) => (j === i ? f.copyWith(changes) : f)) }));

  const guarded = (action: () => void): boolean => {
    try {
      action();
      return true;
    } catch (error) {
      if (!(error instanceof StateError)) throw error;
      showToast(
        tr('حفظ القوالب يحتاج صلاحية إعدادات النشاط', 'Saving templates needs the business settings right'),
        {
          icon: Icons.lockOutlined,
        },
      );
      return false;
    }
  };
  const saveTemplate = () => {
    const design = named();
    if (guarded(() => saveLabelTemplate(store, design))) route?.close(design);
  };
  const saveAsNew = () => {
    const base = name.trim() === '' ? tr('قالب', 'Template') : name.trim();
    const copy = named().copy({ id: newUuid(), name: `${base} (${tr('نسخة', 'copy')})` });
    if (guarded(() => saveLabelTemplate(store, copy))) route?.close(copy);
  };
  const remove = async () => {
    const sure = await confirmDelete(
      navigator,
      builtIn ? tr('استعادة التصميم الأصلي', 'Restore original design') : tr('حذف القالب', 'Delete template'),
      builtIn
        ? tr(
            'ستُحذف تعديلاتك ويعود القالب إلى تصميمه الأصلي.',
            'Your changes go and the template returns to its original design.',
          )
        : tr('سيُحذف هذا القالب من هذا الجهاز.', 'This template will be removed from this device.'),
    );
    if (sure && guarded(() => deleteLabelTemplate(store, t.id))) route?.close(labelTemplate(store));
  };
  const preview = () => {
    if (sample === null) return;
    const design = named();
    const product = sampleColour === null ? sample : colourLabel(sample, sampleColour);
    void navigator.push(() => (
      <PdfPreviewPage
        title={design.name}
        build={() =>
          makeLabelsPdf({
            items: [{ product, count: design.columns }],
            language,
            paper: props.paper,
            shop,
            fmt,
            template: design,
            coloursByBarcode: sampleColour === null ? new Map() : new Map([[product.barcode, sampleColour]]),
          })
        }
      />
    ));
  };

  const heading = (text: string) => (
    <Typography sx={{ fontWeight: 800, color: c.text, mt: '8px' }}>{text}</Typography>
  );
  const muted = (text: string) => <Typography sx={{ fontSize: 12, color: c.muted }}>{text}</Typography>;
  const toggleRow = (
    testId: string,
    title: string,
    subtitle: string | null,
    checked: boolean,
    onChange: (on: boolean) => void,
  ) => (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
      <Box sx={{ flex: 1 }}>
        <Typography sx={{ fontWeight: 700, color: c.text }}>{title}</Typography>
        {subtitle ? muted(subtitle) : null}
      </Box>
      <Switch
        checked={checked}
        onChange={(_, on) => onChange(on)}
        slotProps={{ input: { 'data-testid': testId } as object }}
      />
    </Box>
  );
  const slider = (
    testId: string,
    label: string,
    value: number,
    min: number,
    max: number,
    onChange: (v: number) => void,
  ) => (
    <Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        <Typography sx={{ fontWeight: 700, color: c.text }}>{label}</Typography>
        <Typography dir="ltr" data-testid={`${testId}-value`} sx={{ color: c.muted }}>
          {value.toFixed(1)} mm
        </Typography>
      </Box>
      <Slider
        value={value}
        min={min}
        max={max}
        step={0.5}
        onChange={(_, v) => onChange(v as number)}
        slotProps={{ input: { 'data-testid': testId } as object }}
      />
    </Box>
  );
  const segments = <V extends string | number>(
    testId: string,
    value: V,
    options: ReadonlyArray<readonly [V, string]>,
    onChange: (v: V) => void,
  ) => (
    <ToggleButtonGroup
      exclusive
      size="small"
      value={value}
      onChange={(_, v: V | null) => v !== null && onChange(v)}
      dir="ltr"
    >
      {options.map(([v, label]) => (
        <ToggleButton key={String(v)} value={v} data-testid={`${testId}-${v}`}>
          {label}
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );

  const captionLine = [
    props.paper === 'a4' ? labelSheetCaption(t.sheet, arabic) : paperLabelIn(props.paper, language),
    symbolKindTitle(resolveSymbology(sample?.barcode ?? '', t.symbology)),
    ...(t.dpi !== 0 ? [`${t.dpi} dpi`] : []),
  ].join(' · ');

  return (
    <Box
      data-testid="label-designer-screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <PrintPageBar
        title={tr('مصمم قالب الملصق', 'Label template designer')}
        testId="label-designer"
        onBack={route ? () => route.close(undefined) : undefined}
        actions={
          <Tooltip title={tr('معاينة PDF', 'PDF preview')}>
            <span>
              <IconButton
                data-testid="label-designer-preview"
                disabled={!fits || sample === null}
                onClick={preview}
                aria-label={tr('معاينة PDF', 'PDF preview')}
              >
                <AppIcon icon={Icons.descriptionRounded} size={22} />
              </IconButton>
            </span>
          </Tooltip>
        }
      />
      <PrintPageBody maxWidth={760}>
        {sample !== null ? (
          <LabelSketch
            template={t}
            product={sample}
            paper={props.paper}
            shop={shop}
            colour={sampleColour}
            width={260}
          />
        ) : null}
        <Typography
          data-testid="label-designer-caption"
          sx={{ fontSize: 12, color: c.muted, textAlign: 'center' }}
        >
          {captionLine}
        </Typography>
        {!fits ? (
          <Typography
            data-testid="label-designer-misfit"
            sx={{ color: c.danger, textAlign: 'center', fontWeight: 700 }}
          >
            {tr(
              'الباركود لا يتسع بالمعايير الدولية على هذا المقاس. صغّر الخطوط أو أطفئ بعض الحقول أو اختر مقاسًا أكبر أو دقة 300 نقطة.',
              'The barcode does not fit this stock at standard quality. Use smaller text, fewer fields, larger stock or a 300 dpi printer.',
            )}
          </Typography>
        ) : null}
        <TextField
          label={tr('اسم القالب', 'Template name')}
          value={name}
          onChange={(e) => setName(e.target.value)}
          slotProps={{ htmlInput: { 'data-testid': 'label-designer-name' } }}
        />
        {heading(tr('الحقول وترتيبها', 'Fields and order'))}
        {muted(
          tr(
            'اسحب لتغيير الترتيب. ما فوق الباركود يُطبع أعلاه وما تحته أسفله.',
            'Drag to reorder. Fields above the barcode print above it.',
          ),
        )}
        {t.fields.map((f, i) => (
          <Box
            // biome-ignore lint/suspicious/noArrayIndexKey: a kind may appear twice; the place is the field
            key={`${f.kind}-${i}`}
            data-testid={`label-designer-field-${f.kind}`}
            onDragOver={(e) => e.preventDefault()}
            onDrop={() => {
              if (dragged !== null) set({ fields: movedFields(t.fields, dragged, i > dragged ? i + 1 : i) });
              setDragged(null);
            }}
            sx={{
              border: `1px solid ${c.border}`,
              borderRadius: '12px',
              bgcolor: c.surface,
              p: '10px',
              display: 'flex',
              flexDirection: 'column',
              gap: '8px',
            }}
          >
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
              <Box
                draggable
                onDragStart={() => setDragged(i)}
                sx={{ cursor: 'grab', display: 'flex' }}
                data-testid={`label-designer-drag-${f.kind}`}
              >
                <AppIcon icon={Icons.dragIndicatorRounded} size={22} color={c.muted} />
              </Box>
              <Typography
                sx={{
                  flex: 1,
                  fontWeight: f.kind === 'barcode' ? 900 : 600,
                  color: f.enabled ? c.text : c.muted,
                }}
              >
                {labelFieldTitle(f.kind)}
              </Typography>
              <IconButton
                size="small"
                disabled={i === 0}
                aria-label={tr('أعلى', 'Up')}
                data-testid={`label-designer-up-${f.kind}`}
                onClick={() => set({ fields: movedFields(t.fields, i, i - 1) })}
              >
                <AppIcon icon={Icons.arrowUpwardRounded} size={18} />
              </IconButton>
              <Switch
                checked={f.enabled}
                onChange={(_, on) => setField(i, { enabled: on })}
                slotProps={{ input: { 'data-testid': `label-designer-on-${f.kind}` } as object }}
              />
            </Box>
            {f.enabled && f.kind !== 'barcode' ? (
              <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', alignItems: 'center' }}>
                {sizes.map(([size, label]) => (
                  <Chip
                    key={size}
                    size="small"
                    label={label()}
                    color={f.size === size ? 'primary' : 'default'}
                    variant={f.size === size ? 'filled' : 'outlined'}
                    onClick={() => setField(i, { size })}
                    data-testid={`label-designer-size-${f.kind}-${size}`}
                  />
                ))}
                <Chip
                  size="small"
                  label={tr('عريض', 'Bold')}
                  color={f.bold ? 'primary' : 'default'}
                  variant={f.bold ? 'filled' : 'outlined'}
                  onClick={() => setField(i, { bold: !f.bold })}
                />
                {(['start', 'center', 'end'] as const).map((align) => (
                  <Chip
                    key={align}
                    size="small"
                    label={
                      align === 'start'
                        ? tr('بداية السطر', 'Start')
                        : align === 'center'
                          ? tr('وسط', 'Centre')
                          : tr('نهاية السطر', 'End')
                    }
                    color={f.align === align ? 'primary' : 'default'}
                    variant={f.align === align ? 'filled' : 'outlined'}
                    onClick={() => setField(i, { align })}
                  />
                ))}
              </Box>
            ) : null}
            {f.enabled && captioned.has(f.kind) ? (
              <TextField
                size="small"
                label={
                  f.kind === 'custom'
                    ? tr('النص المطبوع', 'Printed text')
                    : tr('العنوان قبل القيمة (اختياري)', 'Caption before the value (optional)')
                }
                value={f.text}
                onChange={(e) => setField(i, { text: e.target.value })}
                slotProps={{ htmlInput: { 'data-testid': `label-designer-text-${f.kind}` } }}
              />
            ) : null}
          </Box>
        ))}
        {missing.length > 0 ? (
          <TextField
            select
            label={tr('إضافة حقل', 'Add field')}
            value=""
            onChange={(e) =>
              set({ fields: [...t.fields, new LabelField({ kind: e.target.value as LabelFieldKind })] })
            }
            slotProps={{
              select: { SelectDisplayProps: { 'data-testid': 'label-designer-add-field' } as object },
            }}
          >
            {missing.map((k) => (
              <MenuItem key={k} value={k} data-testid={`label-designer-add-${k}`}>
                {labelFieldTitle(k)}
              </MenuItem>
            ))}
          </TextField>
        ) : null}
        {heading(tr('الباركود', 'Barcode'))}
        <TextField
          select
          label={tr('نوع الرمز', 'Symbology')}
          value={t.symbology}
          onChange={(e) => set({ symbology: e.target.value as LabelSymbology })}
          slotProps={{
            select: { SelectDisplayProps: { 'data-testid': 'label-designer-symbology' } as object },
          }}
        >
          {labelSymbologies.map((s) => (
            <MenuItem key={s} value={s} data-testid={`label-designer-symbology-${s}`}>
              {symbologyTitle(s)}
            </MenuItem>
          ))}
        </TextField>
        {!twoD
          ? toggleRow(
              'label-designer-short-bars',
              tr('خطوط باركود قصيرة للملصقات الصغيرة', 'Short bars for small labels'),
              tr(
                'نصف الارتفاع القياسي. مناسب للماسح اليدوي، والارتفاع الكامل أفضل لماسحات الكاشير الثابتة.',
                'Half the GS1 height. Fine for hand scanners; full height suits fixed till scanners.',
              ),
              t.shortBars,
              (shortBars) => set({ shortBars }),
            )
          : null}
        {twoD
          ? toggleRow(
              'label-designer-digital-link',
              tr('رابط GS1 الرقمي للمنتج', 'GS1 Digital Link'),
              tr(
                'يُقرأ في نقاط البيع الحديثة ويفتح صفحة المنتج على الهاتف.',
                'Read by 2D-ready tills and opens the product page on phones.',
              ),
              t.digitalLink,
              (digitalLink) => set({ digitalLink }),
            )
          : toggleRow(
              'label-designer-digits',
              tr('الأرقام تحت الباركود', 'Digits under the bars'),
              null,
              t.humanReadable,
              (humanReadable) => set({ humanReadable }),
            )}
        {heading(tr('الطابعة والمعايرة', 'Printer and calibration'))}
        <Typography sx={{ fontWeight: 700, color: c.text }}>
          {tr('دقة رأس الطباعة', 'Print-head resolution')}
        </Typography>
        {segments(
          'label-designer-dpi',
          t.dpi,
          [
            [0, tr('تلقائي', 'Driver')],
            [203, '203'],
            [300, '300'],
            [600, '600'],
          ],
          (dpi) => set({ dpi }),
        )}
        {muted(
          tr(
            'عند تحديد الدقة يُرسم كل خط بعدد صحيح من النقاط فتصبح الخطوط متساوية وتُقرأ أسرع.',
            'With a resolution set, every bar is a whole number of dots for even, fast-scanning bars.',
          ),
        )}
        <Typography sx={{ fontWeight: 700, color: c.text }}>{tr('التدوير', 'Rotation')}</Typography>
        {segments(
          'label-designer-rotation',
          t.rotation,
          [
            [0, '0°'],
            [90, '90°'],
            [180, '180°'],
            [270, '270°'],
          ],
          (rotation) => set({ rotation }),
        )}
        {slider(
          'label-designer-offset-x',
          tr('إزاحة أفقية', 'Horizontal offset'),
          t.offsetXMm,
          -5,
          5,
          (offsetXMm) => set({ offsetXMm }),
        )}
        {slider(
          'label-designer-offset-y',
          tr('إزاحة رأسية', 'Vertical offset'),
          t.offsetYMm,
          -5,
          5,
          (offsetYMm) => set({ offsetYMm }),
        )}
        {toggleRow(
          'label-designer-border',
          tr('إطار حول الملصق', 'Frame around label'),
          null,
          t.border,
          (border) => set({ border }),
        )}
        {props.paper === 'a4' ? (
          <TextField
            select
            label={tr('تقسيم ورقة A4', 'A4 sheet layout')}
            value={t.sheetId}
            onChange={(e) => set({ sheetId: e.target.value })}
            slotProps={{
              select: { SelectDisplayProps: { 'data-testid': 'label-designer-sheet' } as object },
            }}
          >
            {labelSheets.map((s) => (
              <MenuItem key={s.id} value={s.id}>
                {labelSheetCaption(s, arabic)}
              </MenuItem>
            ))}
          </TextField>
        ) : (
          <>
            <Typography sx={{ fontWeight: 700, color: c.text }}>
              {tr('عدد الملصقات في عرض اللفة', 'Labels across the roll')}
            </Typography>
            {segments(
              'label-designer-columns',
              t.columns,
              [
                [1, '1'],
                [2, '2'],
                [3, '3'],
              ],
              (columns) => set({ columns }),
            )}
            {t.columns > 1
              ? slider(
                  'label-designer-gap',
                  tr('المسافة بين الملصقات', 'Gap between labels'),
                  t.columnGapMm,
                  0,
                  10,
                  (columnGapMm) => set({ columnGapMm }),
                )
              : null}
          </>
        )}
        {saved ? (
          <Button
            data-testid="label-designer-delete"
            color="error"
            variant="outlined"
            onClick={() => void remove()}
            startIcon={<AppIcon icon={builtIn ? Icons.refreshRounded : Icons.deleteRounded} size={18} />}
          >
            {builtIn
              ? tr('استعادة التصميم الأصلي', 'Restore original design')
              : tr('حذف القالب', 'Delete template')}
          </Button>
        ) : null}
        <Button data-testid="label-designer-save-new" variant="outlined" onClick={saveAsNew}>
          {tr('حفظ كقالب جديد', 'Save as a new template')}
        </Button>
      </PrintPageBody>
      <Box sx={{ p: '12px', borderTop: `1px solid ${c.border}`, bgcolor: c.surface }}>
        <Box sx={{ maxWidth: 760, mx: 'auto', display: 'flex', gap: '8px' }}>
          <Button
            fullWidth
            data-testid="label-designer-use"
            variant="outlined"
            onClick={() => route?.close(named())}
            sx={{ height: 48, fontWeight: 800 }}
          >
            {tr('استخدام دون حفظ', "Use, don't save")}
          </Button>
          <Button
            fullWidth
            data-testid="label-designer-save"
            variant="contained"
            onClick={saveTemplate}
            sx={{ height: 48, fontWeight: 800 }}
          >
            {tr('حفظ القالب', 'Save template')}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
