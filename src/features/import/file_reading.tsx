import { Box, MenuItem, TextField, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import type { CommaReading } from '../../data/importer/import_decimal';
import type { ImportField } from '../../data/importer/import_fields';
import type { ImportPlan } from '../../data/importer/import_plan';
import type { ImportTable } from '../../data/importer/import_table';
import { importMoney } from '../../data/importer/import_values';
import { businessCurrency, moneyFormatOf } from '../../data/profile/business_currency';
import type { DemoStore } from '../../data/store/demo_store';
import { currentLanguage, tr } from '../i18n/tr';
import { useAppColors } from '../theme/use_app_colors';

/** The rows a user may choose the header row from. */
const headerChoices = 20;

const moneyKeys = new Set(['price', 'wholesale', 'superWholesale', 'cost']);

/** An amount cell as the import will read it, in the shop's currency, or a note that it does not read. */
function amountReading(store: DemoStore, text: string, comma: CommaReading): string {
  const money = importMoney(text, businessCurrency(store), comma);
  return money === null
    ? tr('لا يُقرأ مبلغًا', 'not read as an amount')
    : money.format(moneyFormatOf(store), { arabic: currentLanguage() === 'ar' });
}

/** The first row's cell of a field's column, and for amounts how it reads, so that a wrong column shows. */
export function FieldSample(props: {
  readonly store: DemoStore;
  readonly table: ImportTable;
  readonly field: ImportField;
  readonly column: number | undefined;
  readonly comma: CommaReading;
}) {
  const c = useAppColors();
  const { table, field, column } = props;
  if (column === undefined) return null;
  const text = table.rows[0]?.[column] ?? '';
  const shown =
    text === ''
      ? tr('الصف الأول فارغ هنا', 'empty in the first row')
      : moneyKeys.has(field.key)
        ? `${text} → ${amountReading(props.store, text, props.comma)}`
        : text;
  return (
    <Typography
      data-testid={`import-map-${field.key}-sample`}
      sx={{ color: text === '' ? c.warning : c.muted, fontSize: '12px', overflowWrap: 'anywhere' }}
    >
      {tr(`مثال: ${shown}`, `e.g. ${shown}`)}
    </Typography>
  );
}

/** The choice of the header row, for a file whose titles are not in its first row. */
export function HeaderRowChoice(props: {
  readonly table: ImportTable;
  readonly onChoose: (row: number) => void;
}) {
  const { table } = props;
  const label = tr('صف العناوين', 'Header row');
  const lines = table.lines.slice(0, headerChoices);
  const summary = (row: ReadonlyArray<string>) =>
    row
      .filter((cell) => cell !== '')
      .slice(0, 4)
      .join(' · ');
  return (
    <TextField
      select
      size="small"
      fullWidth
      label={label}
      value={String(table.headerRow)}
      onChange={(e) => props.onChoose(Number(e.target.value))}
      sx={{ mt: '10px' }}
      slotProps={{
        htmlInput: { 'data-testid': 'import-header-row', 'aria-label': label },
        select: { SelectDisplayProps: { 'aria-label': label } as object },
      }}
    >
      {lines.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions
        <MenuItem key={i} value={String(i)} data-testid={`import-header-row-${i}`}>
          {tr(`صف ${i + 1}: ${summary(row)}`, `Row ${i + 1}: ${summary(row)}`)}
        </MenuItem>
      ))}
    </TextField>
  );
}

/** How the file's lone commas of three digits read, asked with the first row that has one. */
export function CommaChoice(props: {
  readonly store: DemoStore;
  readonly plan: ImportPlan;
  readonly fields: ReadonlyArray<ImportField>;
  readonly onChoose: (comma: CommaReading) => void;
}) {
  const c = useAppColors();
  const example = props.plan.commaExample;
  if (example === null) return null;
  const field = props.fields.find((f) => f.key === example.fieldKey);
  const fieldLabel = field === undefined ? example.fieldKey : tr(field.labelAr, field.labelEn);
  const reading = (comma: CommaReading) =>
    moneyKeys.has(example.fieldKey) ? amountReading(props.store, example.text, comma) : example.text;
  return (
    <Box
      data-testid="import-comma-choice"
      sx={{
        border: `1px solid ${c.warning}`,
        borderRadius: '12px',
        p: '10px',
        mb: '12px',
        bgcolor: c.surface,
      }}
    >
      <Typography sx={{ fontWeight: 700, mb: '6px' }} data-testid="import-comma-example">
        {tr(
          `كيف تُقرأ الفاصلة في هذا الملف؟ صف ${example.rowNumber}، ${fieldLabel}: ${example.text}`,
          `How does this file use the comma? Row ${example.rowNumber}, ${fieldLabel}: ${example.text}`,
        )}
      </Typography>
      <ToggleButtonGroup
        exclusive
        size="small"
        value={props.plan.comma}
        onChange={(_e, v: CommaReading | null) => v !== null && props.onChoose(v)}
        aria-label={tr('قراءة الفاصلة', 'Reading of the comma')}
        sx={{ flexWrap: 'wrap' }}
      >
        <ToggleButton value="grouping" data-testid="import-comma-grouping">
          {tr(`فاصل آلاف: ${reading('grouping')}`, `Thousands separator: ${reading('grouping')}`)}
        </ToggleButton>
        <ToggleButton value="decimal" data-testid="import-comma-decimal">
          {tr(`فاصلة عشرية: ${reading('decimal')}`, `Decimal comma: ${reading('decimal')}`)}
        </ToggleButton>
      </ToggleButtonGroup>
    </Box>
  );
}
