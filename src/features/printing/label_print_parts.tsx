/*
 * Draws the two halves of the label print screen: the choice of template, stock and contents, and
 * the list of products with their label counts. Both take the object made by the print hook and
 * keep no state themselves. Picking a template puts a working copy in that state, and the chips
 * then change the copy and not the list entry. Counts are read and written per row through `count`
 * and `setCount`.
 */
import { Box, Button, Chip, IconButton, MenuItem, TextField, Tooltip, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { paperLabelIn } from '../../data/documents/paper';
import { labelSheetCaption } from '../../data/printing/label_template';
import { selectLabelTemplate } from '../../data/printing/label_template_ops';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { VirtualGrid } from '../widgets/virtual_grid';
import { maxRowLabels } from './label_rows';
import type { LabelPrint } from './use_label_print';

/** The paper, the template and what the labels show. */
export function LabelPrintOptions(props: { readonly f: LabelPrint }) {
  // `startAt` counts from zero while the user sees it from one. On a sheet of 3 columns and 8 rows
  // it runs from 0 to 23 and is shown as 1 to 24; the plus button stops at columns × rows - 1 so
  // that printing starts on a label that exists.
  const {
    store,
    c,
    language,
    paper,
    setPaper,
    template,
    setTemplate,
    startAt,
    setStartAt,
    colourLabels,
    nameShown,
    forcedName,
    sheet,
    templates,
    design,
    customSize,
    papers,
    chip,
  } = props.f;
  // The template in use may not be in the list, for instance a design taken without saving. The
  // select then gets an empty value, because MUI warns about a value that matches no option. The
  // price and shop chips work out the new setting from the state passed to the updater, so quick
  // clicks do not act on an old template. The name chip goes by the hook's `nameShown` and also
  // hands over `colourLabels`. The start position is offered for A4 alone, since a roll has no
  // partly used sheet to finish.
  return (
    <>
      <Box sx={{ display: 'flex', gap: '8px', alignItems: 'center' }}>
        <TextField
          select
          fullWidth
          label={tr('قالب الملصق', 'Label template')}
          value={templates.some((t) => t.id === template.id) ? template.id : ''}
          onChange={(e) => {
            const chosen = templates.find((t) => t.id === e.target.value);
            // Leaves the template and start position alone when the id matches nothing in the
            // list.
            if (chosen === undefined) return;
            selectLabelTemplate(store, chosen.id);
            // The id is given to the copy explicitly, as the select above finds the current entry
            // by comparing ids.
            setTemplate(chosen.copy({ id: chosen.id }));
            // A start position belongs to the sheet it was chosen on; kept for a template with
            // fewer labels per sheet, it could point past the last one.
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
              {p === 'a4'
                ? tr(labelSheetCaption(sheet, true), labelSheetCaption(sheet, false))
                : paperLabelIn(p, language)}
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
    </>
  );
}

/** The products with the number of labels of each. */
export function LabelPrintRows(props: { readonly f: LabelPrint }) {
  const { c, arabic, visible, count, setCount } = props.f;
  // Every row has the same height of 90, which the grid is told up front. The content has to stay
  // inside it: the name is cut after two lines, the barcode line does not wrap, and border-box
  // counts padding and border within the height. Rows are identified by `r.key` and not by product
  // id, because one product can appear once per colour.
  return (
    <VirtualGrid
      inPage
      testId="label-print-rows"
      items={visible}
      columns={1}
      rowHeight={90}
      gap={12}
      keyOf={(r) => r.key}
      render={(r) => {
        // Read once per row, so the number shown and the limits of both buttons agree. Minus stops
        // at 0, which leaves the row in the list, and plus stops at `maxRowLabels`.
        const n = count(r);
        // Serves as both tooltip and aria-label. `describeChild` makes the tooltip a description,
        // so the button keeps its own label as its name.
        const fewer = tr('تقليل النسخ', 'Fewer copies');
        const more = tr('زيادة النسخ', 'More copies');
        const name = arabic ? r.product.nameAr : r.product.nameEn;
        // A row with a colour gets a palette icon and the colour before the name. Its key can hold
        // a NUL character, which is replaced by a dash to give test ids that can be typed. A
        // product without a barcode shows a note in its place that the SKU is printed.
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
            <Tooltip describeChild title={fewer}>
              <span>
                <IconButton
                  data-testid={`label-row-minus-${r.key.replace('\u0000', '-')}`}
                  aria-label={fewer}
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
            <Tooltip describeChild title={more}>
              <span>
                <IconButton
                  data-testid={`label-row-plus-${r.key.replace('\u0000', '-')}`}
                  aria-label={more}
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
  );
}
