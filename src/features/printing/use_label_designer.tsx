/*
 * Keeps a working copy of one label design in React state and returns it with the commands and
 * small control builders its screen is drawn from. Edits change only that copy; the store is
 * touched when saveTemplate, saveAsNew or remove runs. Those three go through guarded and, on
 * success, close the route with the template to use next, which is how the opener receives it. The
 * preview builds a PDF from the copy as it stands, saved or not.
 */
import { Box, Slider, Switch, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import { useState } from 'react';
import { StateError } from '../../core/errors';
import { Icons } from '../../core/icons/icon_data';
import { barcodeFitsLabel, colourLabel } from '../../data/documents/label_layout';
import { resolveSymbology } from '../../data/documents/label_symbol';
import { paperLabelIn } from '../../data/documents/paper';
import {
  type LabelField,
  type LabelTemplate,
  labelFieldKinds,
  labelSheetCaption,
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
import { useMoneyFormat } from '../money/interface_money_format';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';
import { showToast } from '../widgets/show_toast';
import { confirmDelete } from './confirm_dialog';
import { symbolKindTitle } from './label_field_titles';
import { makeLabelsPdf } from './make_document_pdf';
import { PdfPreviewPage } from './pdf_preview_page';

/** The label design being edited, its sample product, and the commands that save, copy, remove and preview it. */
export function useLabelDesigner(props: {
  readonly template: LabelTemplate;
  readonly paper: string;
  /**
   * Null lets the hook choose a sample: the first product with a barcode, else the first product,
   * else none.
   */
  readonly product: Product | null;
}) {
  const { store } = useAppScope();
  const navigator = useNavigator();
  const route = useRoute();
  const c = useAppColors();
  const fmt = useMoneyFormat();
  const language = currentLanguage();
  const arabic = language === 'ar';
  // A copy, so edits do not reach the caller's template before saving. The same id is passed on
  // purpose, which makes a save replace this template instead of adding one. The initializer runs
  // once, so a later change of the prop is not picked up.
  const [t, setT] = useState(() => props.template.copy({ id: props.template.id }));
  // What is typed is kept apart from `t` and merged by named(), so the box may be empty for a
  // moment without the design losing its name.
  const [name, setName] = useState(props.template.name);
  const [dragged, setDragged] = useState<number | null>(null);

  const { sample, saved, shop } = useStoreValue(store, () => ({
    sample: props.product ?? store.products.find((p) => p.barcode !== '') ?? store.products.first ?? null,
    saved: labelTemplateEdited(store, t.id),
    shop: store.profile.name,
  }));
  // The first colour that has a code of its own, or null. With red having no code and blue having
  // one, blue is used.
  const sampleColour =
    sample === null ? null : ([...colorBarcodes(sample)].find(([, code]) => code !== '')?.[0] ?? null);
  // Without a sample there is nothing to measure, which counts as fitting, so no warning is
  // raised.
  const fits = sample === null || barcodeFitsLabel(sample.barcode, props.paper, t, false);
  const builtIn = isBuiltInTemplate(t.id);
  // Field kinds not on the label yet, in the order of labelFieldKinds whatever order the fields
  // are in.
  const missing = labelFieldKinds.filter((k) => !t.fields.some((f) => f.kind === k));
  // Judged from the symbology set on the template, not from the one resolveSymbology picks for the
  // sample.
  const twoD = t.symbology === 'qr' || t.symbology === 'dataMatrix';
  // The design with the typed name: " Shelf " becomes "Shelf", and a blank box keeps the name `t`
  // already has.
  const named = () => t.copy({ id: t.id, name: name.trim() === '' ? t.name : name.trim() });
  // Uses the updater form, so two changes made in one event build on each other instead of the
  // second undoing the first.
  const set = (changes: Parameters<LabelTemplate['copyWith']>[0]) => setT((x) => x.copyWith(changes));
  // Fields are addressed by position. An index outside the list changes nothing, and the other
  // fields stay the same objects.
  const setField = (i: number, changes: Partial<ConstructorParameters<typeof LabelField>[0]>) =>
    setT((x) => x.copyWith({ fields: x.fields.map((f, j) => (j === i ? f.copyWith(changes) : f)) }));

  // Runs a store command and tells whether it went through. Callers close the route only on true,
  // so a refused save leaves the design on screen. The action must be synchronous: a promise
  // rejected later would not be caught here.
  const guarded = (action: () => void): boolean => {
    try {
      action();
      return true;
    } catch (error) {
      // Only StateError is read as a missing right; anything else is thrown on, so a real fault is
      // not shown as a permission message.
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
    // A blank box gives the general word here, not the old name as in named(). "Shelf" is saved as
    // "Shelf (copy)".
    const base = name.trim() === '' ? tr('قالب', 'Template') : name.trim();
    // The fresh id makes this a separate template, and the stored original keeps its last saved
    // design.
    const copy = named().copy({ id: newUuid(), name: `${base} (${tr('نسخة', 'copy')})` });
    if (guarded(() => saveLabelTemplate(store, copy))) route?.close(copy);
  };
  // Built-in and own templates run the same delete; `builtIn` changes only the wording of the
  // question.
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
    // Nothing is deleted unless the user confirms. labelTemplate is read after the deletion, so
    // the route hands back the template now in force and not the removed one.
    if (sure && guarded(() => deleteLabelTemplate(store, t.id))) route?.close(labelTemplate(store));
  };
  const preview = () => {
    if (sample === null) return;
    const design = named();
    // The colour map in the build is keyed by the barcode of this product, which is the one put on
    // the label, so the two must come from the same object. The count equals the columns: a design
    // with 3 columns previews three labels.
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
  // Moves in steps of half a millimetre and shows one decimal, so 2 reads as "2.0 mm". The value
  // is a single number, which is why the number cast in the change handler holds.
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
  // An exclusive group reports null when the chosen button is pressed again. That is dropped, so
  // one option stays chosen.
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

  // On A4 the sheet layout is named, otherwise the paper. A dpi of 0 is left out, while 203 adds
  // "203 dpi".
  const captionLine = [
    props.paper === 'a4' ? labelSheetCaption(t.sheet, arabic) : paperLabelIn(props.paper, language),
    symbolKindTitle(resolveSymbology(sample?.barcode ?? '', t.symbology)),
    ...(t.dpi !== 0 ? [`${t.dpi} dpi`] : []),
  ].join(' · ');
  return {
    store,
    navigator,
    route,
    c,
    fmt,
    language,
    arabic,
    t,
    setT,
    name,
    setName,
    dragged,
    setDragged,
    sample,
    saved,
    shop,
    sampleColour,
    fits,
    builtIn,
    missing,
    twoD,
    named,
    set,
    setField,
    guarded,
    saveTemplate,
    saveAsNew,
    remove,
    preview,
    heading,
    muted,
    toggleRow,
    slider,
    segments,
    captionLine,
    screenProps: props,
  };
}

/**
 * Derived from the hook, so components that take it follow whatever the hook returns.
 */
export type LabelDesigner = ReturnType<typeof useLabelDesigner>;
