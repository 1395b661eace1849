/*
 * Turns a colour, a number of rolls and a length per roll into an amount of opening stock. The
 * inputs are held as local texts, and the total and the button's state are worked out from them on
 * each render. No stock is changed here: the route closes with a RollsResult, or with undefined on
 * cancel, and the opener has to apply it.
 */
import {
  Box,
  Button,
  DialogActions,
  DialogContent,
  DialogTitle,
  MenuItem,
  TextField,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { tr } from '../../i18n/tr';
import { useRoute } from '../../navigation/navigator_host';
import { LabeledField } from '../../widgets/labeled_field';
import { variantLabel } from '../../widgets/variant_quantities';
import { decimalOnly, wholeOnly } from './form_controls';
import { canAddRolls, openingRollsTotal, rollsLine } from './form_editors';

export interface RollsResult {
  readonly key: string;
  /**
   * The amount to add in thousandths of a metre, not the colour's new balance. It is at least 1,
   * since the button stays disabled otherwise.
   */
  readonly total: number;
}

/** Opening stock of one colour typed as rolls of a length. */
export function OpeningRollsDialog(props: {
  readonly keys: ReadonlyArray<string>;
  /**
   * A null answer blocks adding to that colour; 0 is a valid balance and does not.
   */
  readonly current: (key: string) => number | null;
  /**
   * Must be in thousandths too, because canAddRolls adds it to the total when checking the limit.
   */
  readonly gridTotal: number;
}) {
  const route = useRoute();
  // With no keys the selection starts as '', which is then passed to current like any other key.
  const [key, setKey] = useState(props.keys[0] ?? '');
  const [rolls, setRolls] = useState('1');
  const [length, setLength] = useState('');
  // Three rolls of 2.5 metres give 3 × 2500 = 7500. Unusable texts give 0, which hides the preview
  // line and disables the button.
  const total = openingRollsTotal(rolls, length);
  const enabled = canAddRolls(total, props.current(key), props.gridTotal);
  return (
    <Box data-testid="fabric-opening-dialog">
      <DialogTitle sx={{ fontWeight: 800 }}>{tr('رصيد اللفّات الافتتاحي', 'Opening roll stock')}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pt: '8px !important' }}>
        <TextField
          select
          label={tr('اللون', 'Colour')}
          value={key}
          onChange={(e) => setKey(e.target.value)}
          fullWidth
        >
          {props.keys.map((k) => (
            <MenuItem key={k} value={k}>
              {variantLabel(k)}
            </MenuItem>
          ))}
        </TextField>
        <LabeledField
          label={tr('عدد اللفّات', 'Number of rolls')}
          value={rolls}
          onChange={setRolls}
          keyboardType="numeric"
          inputFormatters={[wholeOnly]}
          testId="fabric-opening-roll-count"
        />
        <LabeledField
          label={tr('طول اللفّة بالمتر', 'Meters per roll')}
          value={length}
          onChange={setLength}
          keyboardType="decimal"
          inputFormatters={[decimalOnly]}
          testId="fabric-opening-roll-length"
        />
        {total > 0 ? <Typography data-testid="fabric-opening-line">{rollsLine(total)}</Typography> : null}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => route?.close(undefined)}>{tr('إلغاء', 'Cancel')}</Button>
        <Button
          variant="contained"
          disabled={!enabled}
          data-testid="fabric-opening-add"
          onClick={() => route?.close({ key, total } satisfies RollsResult)}
        >
          {tr('أضف للرصيد', 'Add to stock')}
        </Button>
      </DialogActions>
    </Box>
  );
}
