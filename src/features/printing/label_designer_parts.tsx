/*
 * Draws the four control groups of the label designer: fields, barcode, printer and save actions.
 * None of them keeps state; each gets the same designer object, reads the current template `t`
 * from it and sends changes back as small patches through `set`, or through `setField` for one
 * field by its index. The order of `t.fields` is the order shown here, so dragging, the up button
 * and adding a field all send a whole new array. The designer object also supplies the drawing
 * helpers for headings, segments, sliders and toggles, which keeps the groups alike.
 */
import { Box, Button, Chip, IconButton, MenuItem, Switch, TextField, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import {
  LabelField,
  type LabelFieldKind,
  type LabelSymbology,
  labelSheetCaption,
  labelSheets,
  labelSymbologies,
} from '../../data/printing/label_template';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { captioned, movedFields, sizes } from './label_designer_model';
import { labelFieldTitle, symbologyTitle } from './label_field_titles';
import type { LabelDesigner } from './use_label_designer';

/** The label's fields in their order, each with its switch, size and caption. */
export function LabelDesignerFields(props: { readonly f: LabelDesigner }) {
  // These are taken out of `props.f` first because the map below names each field `f` as well.
  // Fields are addressed by index and not by kind, since a kind may appear twice and a change by
  // kind could not tell the two apart.
  const { c, t, dragged, setDragged, missing, set, setField, heading, muted } = props.f;
  // A browser fires drop on an element only if its dragover was cancelled, hence the
  // preventDefault on each row. The handle alone is draggable, while the whole row accepts the
  // drop. The up button is off on the first row because a target of -1 would make splice count
  // from the end: [a, b, c] would become [b, a, c]. The barcode row has no size, bold or alignment
  // chips. The add box keeps an empty value, so it acts as a menu: each choice appends a field at
  // the end, and the box goes away when `missing` is empty.
  return (
    <>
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
            // The dragged field ends up at the index of the row it is dropped on. Going down needs
            // the gap after that row: dragging 0 onto 2 asks for gap 3, which `movedFields` turns
            // into index 2. With gap 2 it would stop at index 1, and a drop on the very next row
            // would change nothing. Going up uses the row's own gap, so dragging 3 onto 1 gives
            // index 1. A drop on the same row leaves the order as it was.
            if (dragged !== null) set({ fields: movedFields(t.fields, dragged, i > dragged ? i + 1 : i) });
            // Cleared after each drop, so that a later drop that did not start from a handle finds
            // null and moves nothing.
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
    </>
  );
}

/** The kind of barcode and how it is drawn. */
export function LabelDesignerBarcode(props: { readonly f: LabelDesigner }) {
  // `twoD` decides which settings are offered. Linear codes get the short bars and the digits
  // under them; two-dimensional codes get the digital link in place of both.
  const { t, twoD, set, heading, toggleRow } = props.f;
  // Choosing another symbology sends that one property. The toggles that disappear are not reset
  // here, so a hidden setting such as `shortBars` is not cleared by this control.
  return (
    <>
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
    </>
  );
}

/** The printer's resolution, rotation, offsets and the sheet's layout. */
export function LabelDesignerPrinter(props: { readonly f: LabelDesigner }) {
  // `screenProps.paper` comes from the screen's props and is not part of the template patches sent
  // here. It picks the last block: a sheet layout for A4, or a number of columns for other paper.
  const { c, t, set, heading, muted, toggleRow, slider, segments, screenProps } = props.f;
  // A dpi of 0 is the "Driver" choice, meaning no resolution is set, so code that divides by dpi
  // must treat it apart. For the others a dot is 25.4 / dpi mm wide, about 0.125 mm at 203 and
  // 0.085 mm at 300. Both offsets run from -5 to 5 mm, with 0 as no shift. The gap slider, 0 to 10
  // mm, appears from two columns up, as a single column has no neighbour to keep clear of. The
  // sheet captions are built in both languages and `tr` picks one.
  return (
    <>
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
      {screenProps.paper === 'a4' ? (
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
              {tr(labelSheetCaption(s, true), labelSheetCaption(s, false))}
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
    </>
  );
}

/** Removing the template or restoring its original design, and saving a copy. */
export function LabelDesignerSaveButtons(props: { readonly f: LabelDesigner }) {
  // `saved` decides whether there is anything to remove, and `builtIn` changes just the icon and
  // the wording. The same `remove` runs in both cases, so telling a restore from a deletion is
  // left to the hook.
  const { saved, builtIn, saveAsNew, remove } = props.f;
  // `remove` is asynchronous and its promise is dropped with `void`, so nothing here waits for it.
  // Saving as a new template is offered whether or not the design has been saved before.
  return (
    <>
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
    </>
  );
}
