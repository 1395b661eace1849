/*
 * Draws a row for each import field with its label, a sample and the drop-down of columns.
 * `MappingFields` takes everything from the form and mounts the rows in steps, handing each
 * `FieldChoice` only the values it needs. A choice goes up through `onChoose` to the form, whose
 * new mapping comes back down as the row's `column`.
 */
import { Box, MenuItem, TextField, Typography } from '@mui/material';
import { memo } from 'react';
import type { CommaReading } from '../../data/importer/import_decimal';
import type { ImportField } from '../../data/importer/import_fields';
import type { ImportTable } from '../../data/importer/import_table';
import type { DemoStore } from '../../data/store/demo_store';
import { tr } from '../i18n/tr';
import { FieldSample } from './file_reading';
import { useDrawnInSteps } from './use_drawn_in_steps';
import type { ImportForm } from './use_import_form';

/**
 * The drop-down of each field, naming the column it is read from. A new file's are mounted a few at a time,
 * each step in a short task of its own; the fields drawn before are not drawn again at each step.
 */
export function MappingFields(props: { readonly f: ImportForm }) {
  const { store, c, kind, fileName, table, mapping, commaShown, fields, columnName, choose } = props.f;
  // The hook stands before the early return because hooks must run in the same order at each
  // render. With 20 fields it answers 8, then 16, then 20.
  const drawn = useDrawnInSteps(fields, 8);
  if (table === null) return null;
  return fields
    .slice(0, drawn)
    .map((f) => (
      <FieldChoice
        key={`${kind}-${f.key}-${fileName}`}
        store={store}
        table={table}
        field={f}
        column={mapping.get(f.key)}
        comma={commaShown}
        missingColor={c.danger}
        textColor={c.text}
        columnName={columnName}
        onChoose={choose}
      />
    ));
}

/**
 * The step count is state of `MappingFields`, so a step redraws it with the same form object and
 * `memo` finds the props of the earlier rows unchanged. A render of the form itself makes new
 * `columnName` and `onChoose` functions, and then the rows are drawn again.
 */
const FieldChoice = memo(function FieldChoice(props: {
  readonly store: DemoStore;
  readonly table: ImportTable;
  readonly field: ImportField;
  /**
   * Undefined means no column is mapped. Column 0 is a real choice, so test against undefined and
   * not for truthiness.
   */
  readonly column: number | undefined;
  readonly comma: CommaReading | null;
  readonly missingColor: string;
  readonly textColor: string;
  readonly columnName: (i: number) => string;
  /**
   * A null column clears the field. The form also takes a chosen column away from any other field
   * that held it.
   */
  readonly onChoose: (key: string, column: number | null) => void;
}) {
  const { field: f, column, table } = props;
  // The text also serves as the accessible name of the drop-down, so the star of a required field
  // is part of that name.
  const label = tr(f.labelAr, f.labelEn) + (f.required ? ' *' : '');
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '6px' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          sx={{
            fontWeight: f.required ? 800 : 400,
            color: f.required && column === undefined ? props.missingColor : props.textColor,
          }}
        >
          {label}
        </Typography>
        <FieldSample store={props.store} table={table} field={f} column={column} comma={props.comma} />
      </Box>
      <TextField
        select
        size="small"
        value={column === undefined ? '' : String(column)}
        onChange={(e) => props.onChoose(f.key, e.target.value === '' ? null : Number(e.target.value))}
        sx={{ width: '190px' }}
        slotProps={{
          htmlInput: { 'data-testid': `import-map-${f.key}`, 'aria-label': label },
          select: { displayEmpty: true, SelectDisplayProps: { 'aria-label': label } as object },
        }}
      >
        <MenuItem value="">{tr('— لا يوجد —', '— none —')}</MenuItem>
        {table.headers.map((_h, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: columns are positions
          <MenuItem key={i} value={String(i)} data-testid={`import-map-${f.key}-${i}`}>
            {props.columnName(i)}
          </MenuItem>
        ))}
      </TextField>
    </Box>
  );
});
