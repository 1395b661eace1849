/*
 * Lays out the full-screen label designer: a bar with back and preview, a live sketch, the
 * template's name, the four control groups and a fixed footer. All state comes from one hook,
 * whose result is handed whole to each group, so a change made in any group redraws the sketch
 * above it. The screen ends by closing its route, and the value it closes with is what the opener
 * receives: the named design from "Use, don't save", or undefined from the back button.
 */
import { Box, Button, IconButton, TextField, Tooltip, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import type { LabelTemplate } from '../../data/printing/label_template';
import type { Product } from '../../data/products/product';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import {
  LabelDesignerBarcode,
  LabelDesignerFields,
  LabelDesignerPrinter,
  LabelDesignerSaveButtons,
} from './label_designer_parts';
import { LabelSketch } from './label_sketch';
import { PrintPageBar, PrintPageBody } from './print_page_bar';
import { useLabelDesigner } from './use_label_designer';

/** Edits one label design with a live sketch; closes with the design to use, or nothing. */
export function LabelDesignerScreen(props: {
  readonly template: LabelTemplate;
  /**
   * A paper id; the value 'a4' switches the printer group from roll columns to sheet layouts.
   */
  readonly paper: string;
  readonly product: Product | null;
}) {
  // Called once here and shared. If a group called the hook itself, it would get a separate state
  // and its edits would not reach the sketch or the save buttons.
  const f = useLabelDesigner(props);
  const {
    route,
    c,
    t,
    name,
    setName,
    sample,
    shop,
    sampleColour,
    fits,
    named,
    saveTemplate,
    preview,
    captionLine,
    screenProps,
  } = f;
  // The preview needs a design that fits and a sample product to fill it, so it is off when either
  // is lacking; without a sample the sketch is left out too. The span around the preview button is
  // there because a disabled button fires no pointer events, and the tooltip needs an element that
  // does. A misfit shows the warning but does not disable the footer buttons, so such a design can
  // still be used or saved. Without a route the back button gets no handler.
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
            paper={screenProps.paper}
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
        <LabelDesignerFields f={f} />
        <LabelDesignerBarcode f={f} />
        <LabelDesignerPrinter f={f} />
        <LabelDesignerSaveButtons f={f} />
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
