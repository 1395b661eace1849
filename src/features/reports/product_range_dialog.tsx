/*
 * A dialog with two date fields that yields a range only while both texts form an allowed one. The
 * field texts are the sole state; the parsed days, the validity and the range are derived from
 * them on each render. An effect reports the derived range to `onRange` as it changes, and the two
 * buttons report the final answer through `onClose`. The dialog is open whenever it is mounted, so
 * the caller closes it by no longer rendering it.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogTitle, TextField } from '@mui/material';
import { useEffect, useState } from 'react';
import { fieldDayText } from '../../core/i18n/shop_date_style';
import { endOfDay, type ProductReportRange } from '../../data/reports/product_report_period';
import { parseDay } from '../../data/store/stored_values';
import { tr } from '../i18n/tr';

export const ymd = fieldDayText;

/**
 * Picks a range of days between `min` (1 January 2020) and `max` (tomorrow); answers the first day at
 * midnight and the end of the last day, or null when dismissed. `onRange` is told the range the fields
 * hold each time it changes, null while they hold none.
 */
export function ProductRangeDialog(props: {
  /**
   * Read on mount only, as the starting text of the fields; a later change of this prop does not
   * move them.
   */
  readonly initial: ProductReportRange;
  readonly onClose: (range: ProductReportRange | null) => void;
  readonly onRange?: (range: ProductReportRange | null) => void;
  readonly min?: string;
  readonly max?: Date;
  readonly title?: string;
}) {
  const [from, setFrom] = useState(ymd(props.initial.start));
  const [to, setTo] = useState(ymd(props.initial.end));
  const min = props.min ?? '2020-01-01';
  const max = ymd(props.max ?? new Date(Date.now() + 24 * 3600 * 1000));
  const start = parseDay(from);
  const end = parseDay(to);
  // The limits are compared as text, which follows the calendar because year, month and day are
  // zero-padded in that order. Checking `from` against `min` and `to` against `max` is enough,
  // since `start <= end` keeps both days between them. One and the same day for both ends is
  // allowed.
  const valid = start !== null && end !== null && start <= end && from >= min && to <= max;
  const picked = valid && start !== null && end !== null ? { start, end: endOfDay(end) } : null;
  const { onRange } = props;
  // `picked` is a new object on each render, so the effect depends on its times as numbers; with
  // the object itself it would run after each render.
  const startAt = picked?.start.getTime();
  const endAt = picked?.end.getTime();
  // Also runs on mount, and again when the caller passes a new `onRange` function. Going from one
  // invalid state to another tells nothing, as both times stay undefined.
  useEffect(() => {
    onRange?.(
      startAt === undefined || endAt === undefined
        ? null
        : { start: new Date(startAt), end: new Date(endAt) },
    );
  }, [startAt, endAt, onRange]);
  return (
    <Dialog open onClose={() => props.onClose(null)} data-testid="product-range-dialog">
      <DialogTitle>{props.title ?? tr('فترة مخصصة', 'Custom period')}</DialogTitle>
      <DialogContent sx={{ display: 'flex', gap: '12px', flexWrap: 'wrap', pt: '8px !important' }}>
        <TextField
          type="date"
          label={tr('من', 'From')}
          value={from}
          onChange={(e) => setFrom(e.target.value)}
          slotProps={{
            inputLabel: { shrink: true },
            htmlInput: { min, max, 'data-testid': 'product-range-from' },
          }}
        />
        <TextField
          type="date"
          label={tr('إلى', 'To')}
          value={to}
          onChange={(e) => setTo(e.target.value)}
          slotProps={{
            inputLabel: { shrink: true },
            htmlInput: { min, max, 'data-testid': 'product-range-to' },
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button data-testid="product-range-cancel" onClick={() => props.onClose(null)}>
          {tr('إلغاء', 'Cancel')}
        </Button>
        <Button
          data-testid="product-range-ok"
          variant="contained"
          disabled={!valid}
          onClick={() => {
            // The button is disabled without a valid range; this check also proves to the compiler
            // that `picked` is not null.
            if (picked !== null) props.onClose(picked);
          }}
        >
          {tr('تم', 'Done')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
