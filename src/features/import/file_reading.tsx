import { Box, MenuItem, TextField, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import { type CommaReading, importDecimal } from '../../data/importer/import_decimal';
import type { ImportField } from '../../data/importer/import_fields';
import type { ImportPlan } from '../../data/importer/import_plan';
import type { ImportTable } from '../../data/importer/import_table';
import { importMoney } from '../../data/importer/import_values';
import { singleBytePages, type TextEncoding } from '../../data/importer/text_encoding';
import { businessCurrency, moneyFormatOf } from '../../data/profile/business_currency';
import type { DemoStore } from '../../data/store/demo_store';
import { currentLanguage, tr } from '../i18n/tr';
import { useAppColors } from '../theme/use_app_colors';
import { commaQuestion } from './import_texts';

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

/** How an amount reads with the comma as said, or both ways while that is open and the comma matters. */
function bothReadings(store: DemoStore, text: string, comma: CommaReading | null): string {
  if (comma !== null) return amountReading(store, text, comma);
  const grouping = amountReading(store, text, 'grouping');
  const decimal = amountReading(store, text, 'decimal');
  return grouping === decimal ? grouping : tr(`${grouping} أو ${decimal}`, `${grouping} or ${decimal}`);
}

/** The first row's cell of a field's column, and for amounts how it reads, so that a wrong column shows. */
export function FieldSample(props: {
  readonly store: DemoStore;
  readonly table: ImportTable;
  readonly field: ImportField;
  readonly column: number | undefined;
  /** How a lone comma of three digits reads; null while nobody knows, and the sample shows both readings. */
  readonly comma: CommaReading | null;
}) {
  const c = useAppColors();
  const { table, field, column } = props;
  if (column === undefined) return null;
  const text = table.rows[0]?.[column] ?? '';
  const shown =
    text === ''
      ? tr('الصف الأول فارغ هنا', 'empty in the first row')
      : moneyKeys.has(field.key)
        ? `${text} → ${bothReadings(props.store, text, props.comma)}`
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
    moneyKeys.has(example.fieldKey)
      ? amountReading(props.store, example.text, comma)
      : (importDecimal(example.text, comma) ?? example.text);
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
      {props.plan.commaOpen ? (
        <Typography sx={{ color: c.warning, fontSize: '13px', mb: '6px' }} data-testid="import-comma-open">
          {commaQuestion()}
        </Typography>
      ) : null}
      <ToggleButtonGroup
        exclusive
        size="small"
        value={props.plan.commaOpen ? null : props.plan.comma}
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

/** The encodings a text file may be read in, by name. */
function encodingName(encoding: TextEncoding): string {
  switch (encoding) {
    case 'utf-8':
      return 'UTF-8';
    case 'utf-16le':
    case 'utf-16be':
      return 'UTF-16';
    case 'windows-1252':
      return tr('لاتيني غربي (Windows-1252 / ISO-8859-1)', 'Western (Windows-1252 / ISO-8859-1)');
    case 'windows-1254':
      return tr('تركي (Windows-1254 / ISO-8859-9)', 'Turkish (Windows-1254 / ISO-8859-9)');
    case 'windows-1256':
      return tr('عربي (Windows-1256)', 'Arabic (Windows-1256)');
  }
}

/** The first `count` names of the column, read no further than it takes to find them. */
function firstNames(table: ImportTable, column: number, count: number): string[] {
  const names: string[] = [];
  for (const row of table.rows) {
    const name = row[column] ?? '';
    if (name !== '') names.push(name);
    if (names.length === count) break;
  }
  return names;
}

/** The encoding a text file was read in, with a few of its names to judge it by, and the choice of another. */
export function EncodingChoice(props: {
  readonly table: ImportTable;
  /** The column of the names, if mapped. */
  readonly nameColumn: number | undefined;
  readonly onChoose: (encoding: TextEncoding) => void;
}) {
  const c = useAppColors();
  const { table, nameColumn } = props;
  const used = table.source.encoding;
  if (used === null) return null;
  const label = tr('ترميز الملف', 'File encoding');
  const choices = [...new Set<TextEncoding>([used, 'utf-8', ...singleBytePages])];
  const sample = (
    nameColumn === undefined ? table.headers.slice(0, 3) : firstNames(table, nameColumn, 3)
  ).join(' · ');
  return (
    <Box sx={{ mt: '10px' }}>
      <TextField
        select
        size="small"
        fullWidth
        label={label}
        value={used}
        onChange={(e) => props.onChoose(e.target.value as TextEncoding)}
        slotProps={{
          htmlInput: { 'data-testid': 'import-encoding', 'aria-label': label },
          select: { SelectDisplayProps: { 'aria-label': label } as object },
        }}
      >
        {choices.map((encoding) => (
          <MenuItem key={encoding} value={encoding} data-testid={`import-encoding-${encoding}`}>
            {encodingName(encoding)}
          </MenuItem>
        ))}
      </TextField>
      <Typography
        data-testid="import-encoding-sample"
        sx={{ color: c.muted, fontSize: '12px', mt: '4px', overflowWrap: 'anywhere' }}
      >
        {tr(`الأسماء كما تُقرأ: ${sample}`, `Names as read: ${sample}`)}
      </Typography>
    </Box>
  );
}
