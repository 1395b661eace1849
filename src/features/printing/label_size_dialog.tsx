/*
 * Asks for a custom label size in a dialog and gives the caller a paper id. The typed texts stay
 * strings, and LabelStock.dimensions judges them both for the error marks and for the result, so
 * the limits are kept in one place. Applying closes the dialog only when the pair is valid;
 * cancelling closes it with nothing, which editLabelPaper turns into null.
 */
import { Button, DialogActions, DialogContent, DialogTitle, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { LabelStock } from '../../data/documents/paper';
import { tr } from '../i18n/tr';
import type { Navigator } from '../navigation/navigator';
import { useRoute } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';

/** The width and height of custom label stock; closes with its paper id, or nothing. */
function LabelSizeDialog(props: { readonly paper: string }) {
  const route = useRoute();
  const c = useAppColors();
  // Null when the paper is not a label stock; the fields then start at 50 and 30.
  const start = LabelStock.fromPaper(props.paper);
  const [width, setWidth] = useState(start?.widthText ?? '50');
  const [height, setHeight] = useState(start?.heightText ?? '30');
  // Holds the error marks back until the first press of Apply. After that they follow the typing,
  // as both checks run on each render.
  const [checked, setChecked] = useState(false);
  // Each side is checked together with a value known to be valid for the other, 30 for the height
  // and 50 for the width. A height of 200 thus marks only the height field.
  const widthOk = LabelStock.dimensions(width, '30') !== null;
  const heightOk = LabelStock.dimensions('50', height) !== null;
  const message = tr(
    'راجع الأبعاد. يُسمح بمنزلة عشرية واحدة.',
    'Check the dimensions. Use at most one decimal place.',
  );
  // Sets `checked` first, so a refused size shows its errors while the dialog stays open.
  const apply = () => {
    setChecked(true);
    const stock = LabelStock.dimensions(width, height);
    if (stock !== null) route?.close(stock.paper);
  };
  // Called as a plain function, not used as a component: a component defined inside the render
  // would be a new type each time, and the field would lose focus on each keystroke. The single
  // space as helper text keeps its line reserved, so the dialog does not jump when an error
  // appears.
  const input = (testId: string, label: string, value: string, set: (v: string) => void, ok: boolean) => (
    <TextField
      label={label}
      value={value}
      onChange={(e) => set(e.target.value)}
      error={checked && !ok}
      helperText={checked && !ok ? message : ' '}
      fullWidth
      slotProps={{ htmlInput: { 'data-testid': testId, dir: 'ltr', inputMode: 'decimal' } }}
    />
  );
  return (
    <>
      <DialogTitle sx={{ fontWeight: 800 }}>
        {tr('مقاس الملصق بالملليمتر', 'Label size in millimetres')}
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '8px', pt: '8px !important' }}>
        {input(
          'label-width-mm',
          tr('العرض · 25 إلى 120 مم', 'Width · 25 to 120 mm'),
          width,
          setWidth,
          widthOk,
        )}
        {input(
          'label-height-mm',
          tr('الارتفاع · 15 إلى 150 مم', 'Height · 15 to 150 mm'),
          height,
          setHeight,
          heightOk,
        )}
        <Typography sx={{ fontSize: 12, color: c.muted }}>
          {tr(
            'طابق المقاس مع لفة الطابعة، واطبع بالحجم الفعلي عند توفر الخيار.',
            'Match the installed roll and select actual size if your printer offers it.',
          )}
        </Typography>
      </DialogContent>
      <DialogActions sx={{ px: '24px', pb: '16px' }}>
        <Button data-testid="label-size-cancel" onClick={() => route?.close(undefined)}>
          {tr('إلغاء', 'Cancel')}
        </Button>
        <Button variant="contained" data-testid="apply-label-size" onClick={apply}>
          {tr('اعتماد المقاس', 'Apply size')}
        </Button>
      </DialogActions>
    </>
  );
}

/** Asks for a custom label size; the new paper id, or null when cancelled. */
export async function editLabelPaper(navigator: Navigator, paper: string): Promise<string | null> {
  // Closing without a paper id gives undefined, so callers have just null to test for.
  const result = await navigator.showDialog<string>(() => <LabelSizeDialog paper={paper} />, { width: 420 });
  return result ?? null;
}
