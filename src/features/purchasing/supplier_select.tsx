/*
 * Controlled drop-down: the parent holds the chosen id in `value`, and a choice goes back through
 * `onChange` as the supplier's id, not as the record.
 */
import { MenuItem, TextField } from '@mui/material';
import type { Supplier } from '../../data/parties/supplier';

/** A drop-down of the suppliers; with `optionKeys` each option's control key is `testId` and its id. */
export function SupplierSelect(props: {
  readonly label: string;
  readonly suppliers: ReadonlyArray<Supplier>;
  readonly value: string;
  readonly onChange: (supplierId: string) => void;
  readonly testId: string;
  /**
   * With testId `x` and supplier id `7` the option's key is `x-7`; left out or false, the options
   * carry no `data-testid` at all.
   */
  readonly optionKeys?: boolean;
}) {
  return (
    <TextField
      select
      label={props.label}
      value={props.value}
      onChange={(e) => props.onChange(e.target.value)}
      slotProps={{ htmlInput: { 'data-testid': props.testId } }}
    >
      {props.suppliers.map((s) => (
        <MenuItem
          key={s.id}
          value={s.id}
          data-testid={props.optionKeys ? `${props.testId}-${s.id}` : undefined}
        >
          {s.name}
        </MenuItem>
      ))}
    </TextField>
  );
}
