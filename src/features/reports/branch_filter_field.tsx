/*
 * Draws a dropdown that picks one branch row or all of them, keeping no state of its own: the
 * caller holds the value and hears each change. A select works on strings, so null goes in as ''
 * and '' comes back out as null.
 */
import { MenuItem, TextField } from '@mui/material';
import type { LocationRow } from '../../data/company/company_locations';
import { tr } from '../i18n/tr';

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** A report's branch picker: all branches (null) or one of `branches`, named in the interface's language. */
export function BranchFilterField(props: {
  readonly value: string | null;
  readonly onChange: (branchId: string | null) => void;
  readonly branches: ReadonlyArray<LocationRow>;
  readonly arabic: boolean;
  readonly testId: string;
}) {
  return (
    <TextField
      select
      size="small"
      label={tr('الفرع', 'Branch')}
      value={props.value ?? ''}
      onChange={(e) => props.onChange(e.target.value === '' ? null : e.target.value)}
      sx={{ width: 240, maxWidth: '100%' }}
      slotProps={{
        inputLabel: { shrink: true },
        select: {
          displayEmpty: true,
          SelectDisplayProps: { 'data-testid': props.testId } as object,
        },
      }}
    >
      <MenuItem value="">{tr('كل الفروع', 'All branches')}</MenuItem>
      {props.branches.map((b) => {
        // Serves as React key, option value and test id at once, so ids must be distinct and not
        // empty: '' already stands for all branches.
        const id = String(b['id'] ?? '');
        // A missing English name falls back to the Arabic one even in the English interface.
        const en = text(b['name_en']);
        return (
          <MenuItem key={id} value={id} data-testid={`${props.testId}-${id}`}>
            {props.arabic || en === '' ? text(b['name_ar']) : en}
          </MenuItem>
        );
      })}
    </TextField>
  );
}
