/*
 * Draws the cards of the import screen, each from the form object it is given: the choice of kind
 * and layout, the file, the matching of columns, the missing fields, the preview and the result.
 * The cards keep no state; a press calls a function of the form, and the new state comes back with
 * the next drawing. Several draw nothing when their state does not apply, so the screen can place
 * them without repeating each condition. The bar for a plan in progress is the exception, as it
 * listens to its progress object directly.
 */
import {
  Box,
  Button,
  Chip,
  Divider,
  FormControlLabel,
  LinearProgress,
  Switch,
  ToggleButton,
  ToggleButtonGroup,
  Typography,
} from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { type ImportKind, importKinds } from '../../data/importer/import_fields';
import { useListenable } from '../hooks/use_listenable';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { Entrance } from '../widgets/entrance';
import { CommaChoice, EncodingChoice, HeaderRowChoice } from './file_reading';
import { Preview } from './import_preview';
import { RowsProgress } from './import_progress';
import { kindLabel, notAllowedText, resultText } from './import_texts';
import { MappingFields } from './mapping_fields';
import type { ImportForm } from './use_import_form';
import type { PlanProgress } from './use_import_plan';

/** What is imported: products, customers or suppliers. */
export function ImportKindChoice(props: { readonly f: ImportForm }) {
  // An exclusive toggle group reports null when the selected button is pressed again. That null is
  // ignored, so one kind stays chosen and chooseKind is not called for it.
  const { kind, chooseKind } = props.f;
  return (
    <Box sx={{ overflowX: 'auto', mb: '12px' }}>
      <ToggleButtonGroup
        exclusive
        value={kind}
        onChange={(_e, v: ImportKind | null) => v !== null && chooseKind(v)}
        size="small"
        aria-label={tr('ما يُستورد', 'What to import')}
      >
        {importKinds.map((k) => (
          <ToggleButton key={k} value={k} data-testid={`import-kind-${k}`} sx={{ px: '18px' }}>
            {kindLabel(k)}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
    </Box>
  );
}

/** A fabric shop's choice between general products and fabric by colour. */
export function ImportLayoutChoice(props: { readonly f: ImportForm }) {
  // The group works with the strings general and fabric, while the form holds a boolean, so the
  // value is translated both ways. As with the kind, pressing the chosen layout again gives null
  // and changes nothing.
  const { c, kind, fabric, result, fabricShop, selectMode } = props.f;
  // The layout matters only for products in a fabric shop, and it is hidden once a result is
  // shown. The hint about one row per colour appears with the fabric layout alone.
  return result === null && kind === 'products' && fabricShop ? (
    <Box sx={{ mb: '12px' }}>
      <ToggleButtonGroup
        exclusive
        value={fabric ? 'fabric' : 'general'}
        onChange={(_e, v: string | null) => v !== null && selectMode(v === 'fabric')}
        size="small"
        aria-label={tr('شكل الملف', 'File layout')}
      >
        <ToggleButton value="general" data-testid="import-layout-general">
          {tr('الأصناف العامة', 'General products')}
        </ToggleButton>
        <ToggleButton value="fabric" data-testid="import-layout-fabric">
          {tr('الأقمشة حسب اللون', 'Fabric by colour')}
        </ToggleButton>
      </ToggleButtonGroup>
      {fabric ? (
        <Typography sx={{ color: c.muted, fontSize: '13px', mt: '6px' }} data-testid="import-fabric-hint">
          {tr(
            'صف لكل لون. كرّر رمز الصنف وبياناته، ثم أدخل الأمتار أو عدد اللفات وطول اللفة. استخدم النقطة أو الفاصلة العشرية.',
            'Use one row per colour. Repeat the SKU and product details, then enter metres or the number and length of rolls. Use a decimal point or comma.',
          )}
        </Typography>
      ) : null}
    </Box>
  ) : null;
}

/** The file: picking one, its name and the template. */
export function ImportFileCard(props: { readonly f: ImportForm }) {
  // Here reading is null when no file is being read, and otherwise a share from 0 to 1, so a share
  // of 0.426 shows as 43%. A share of 0 still counts as reading, which is why the tests below
  // compare with null.
  const { c, kind, table, error, reading, fields, allowed, pick, template, card } = props.f;
  // Picking is blocked without the right to import and while a file is being read, so this button
  // cannot start a second read over the first. The template has no such condition and stays open
  // to a user who may not import. The error is drawn here while there is no table; with a table
  // the screen draws it above the cards under the same test id, so the two conditions must stay
  // opposites.
  return card(
    'import-file-card',
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '6px' }}>
        <AppIcon icon={Icons.uploadRounded} color={c.primary} />
        <Typography sx={{ fontWeight: 800 }}>{tr('ملف Excel أو CSV', 'Excel or CSV file')}</Typography>
      </Box>
      <Typography sx={{ color: c.muted, fontSize: '13px', mb: '8px' }}>
        {tr(
          'نجد صف عناوين الأعمدة ولو كان تحت عنوان. نتعرّف على الأعمدة تلقائياً بالعربية والإنجليزية والفرنسية والتركية.',
          'The column titles are found even under a title row. Columns are recognised in Arabic, English, French or Turkish.',
        )}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', mb: '10px' }}>
        {fields.map((f) => (
          <Chip
            key={f.key}
            size="small"
            label={tr(f.labelAr, f.labelEn) + (f.required ? ' *' : '')}
            sx={{ fontWeight: f.required ? 800 : 400 }}
          />
        ))}
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        <Button
          variant="contained"
          data-testid="import-pick"
          disabled={!allowed || reading !== null}
          onClick={() => void pick()}
          startIcon={<AppIcon icon={Icons.uploadRounded} size={18} />}
        >
          {table === null ? tr('اختيار ملف', 'Choose file') : tr('ملف آخر', 'Another file')}
        </Button>
        <Button
          variant="outlined"
          data-testid="import-template"
          onClick={() => void template()}
          startIcon={<AppIcon icon={Icons.downloadRounded} size={18} />}
        >
          {tr('تحميل قالب Excel', 'Download Excel template')}
        </Button>
      </Box>
      {reading !== null ? (
        <Box sx={{ mt: '10px' }}>
          <LinearProgress
            variant="determinate"
            value={Math.round(reading * 100)}
            data-testid="import-progress"
            aria-label={tr('قراءة الملف', 'Reading the file')}
          />
          <Typography sx={{ color: c.muted, fontSize: '12px', mt: '4px' }}>
            {tr(
              `جارٍ قراءة الملف… ${Math.round(reading * 100)}%`,
              `Reading the file… ${Math.round(reading * 100)}%`,
            )}
          </Typography>
        </Box>
      ) : null}
      {!allowed ? (
        <Typography data-testid="import-not-allowed" sx={{ color: c.danger, mt: '8px' }}>
          {notAllowedText(kind)}
        </Typography>
      ) : null}
      {error !== null && table === null ? (
        <Typography data-testid="import-error" sx={{ color: c.danger, mt: '8px' }}>
          {error}
        </Typography>
      ) : null}
    </>,
  );
}

/** Which column holds each field, and the options of the import. */
export function ImportMappingCard(props: { readonly f: ImportForm }) {
  // Everything here acts on a file already read. The header row and encoding choices call back
  // into the form, and the two switches set options of the import.
  const {
    c,
    kind,
    fileName,
    table,
    mapping,
    updateExisting,
    setUpdateExisting,
    updateStock,
    setUpdateStock,
    setResult,
    mayAdjust,
    card,
    chooseHeaderRow,
    chooseEncoding,
  } = props.f;
  // The encoding choice is given the column that holds the name, whose key is nameAr for products
  // and name for customers and suppliers; it is undefined while no column is matched to it. The
  // stock switch is drawn only for products with updating turned on. It shows as on only when the
  // user may also adjust stock, so an option left on from before does not look active to someone
  // without that right.
  return table === null
    ? null
    : card(
        'import-mapping-card',
        <>
          <Typography
            data-testid="import-file-name"
            sx={{ fontWeight: 800, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
          >
            {fileName}
          </Typography>
          <Typography data-testid="import-row-count" sx={{ color: c.muted, fontSize: '13px' }}>
            {tr(`${table.rows.length} صف`, `${table.rows.length} rows`)}
          </Typography>
          <EncodingChoice
            table={table}
            nameColumn={mapping.get(kind === 'products' ? 'nameAr' : 'name')}
            onChoose={(encoding) => void chooseEncoding(encoding)}
          />
          <HeaderRowChoice table={table} onChoose={chooseHeaderRow} />
          <Typography sx={{ fontWeight: 800, mt: '10px', mb: '6px' }}>
            {tr('مطابقة الأعمدة', 'Match columns')}
          </Typography>
          <MappingFields f={props.f} />
          <Divider sx={{ my: '8px' }} />
          <FormControlLabel
            control={
              <Switch
                checked={updateExisting}
                onChange={(e) => {
                  setUpdateExisting(e.target.checked);
                  // A result describes a run made with the old setting, so it is cleared when the
                  // setting changes.
                  setResult(null);
                }}
                slotProps={{ input: { 'aria-label': tr('تحديث الموجود', 'Update existing') } }}
                data-testid="import-update-existing"
              />
            }
            label={tr('تحديث الموجود', 'Update existing')}
          />
          <Typography sx={{ color: c.muted, fontSize: '12px', mb: '6px' }}>
            {kind === 'products'
              ? tr(
                  'تحديث البيانات والأسعار للصنف المطابق. تحديث رصيده خيار مستقل.',
                  'Update the matched item’s details and prices. Updating its stock is a separate option.',
                )
              : tr(
                  'من له نفس رقم الهاتف تُحدَّث بياناته بدل إضافته مرة ثانية',
                  'Anyone with the same phone number is updated instead of being added twice',
                )}
          </Typography>
          {kind === 'products' && updateExisting ? (
            <>
              <FormControlLabel
                control={
                  <Switch
                    checked={updateStock && mayAdjust}
                    disabled={!mayAdjust}
                    onChange={(e) => {
                      setUpdateStock(e.target.checked);
                      // Cleared for the same reason as above: the counts of an earlier run say
                      // nothing about a run with the new stock option.
                      setResult(null);
                    }}
                    slotProps={{
                      input: {
                        'aria-label': tr('تحديث أرصدة الأصناف الموجودة', 'Update stock of existing items'),
                      },
                    }}
                    data-testid="import-update-stock"
                  />
                }
                label={tr('تحديث أرصدة الأصناف الموجودة', 'Update stock of existing items')}
              />
              <Typography sx={{ color: c.muted, fontSize: '12px' }}>
                {tr(
                  'تُعتمد الكمية المدخلة كرصيد حالي في مستودع الجهاز. تبقى الألوان غير الواردة في الملف على رصيدها.',
                  'Imported quantities become on-hand balances at this device’s warehouse. Colours omitted from the file keep their balances.',
                )}
              </Typography>
            </>
          ) : null}
        </>,
      );
}

/** The required fields that have no column yet. */
export function ImportMissing(props: { readonly f: ImportForm }) {
  const { c, arabic, table, missing, card } = props.f;
  // The labels are joined with the comma of the interface language. With one field left the text
  // reads "Choose a column for: Retail price"; with none the card is not drawn.
  return table !== null && missing.length > 0
    ? card(
        'import-missing',
        <Typography sx={{ color: c.danger, fontWeight: 700 }}>
          {tr('اختر عموداً لـ: ', 'Choose a column for: ') +
            missing.map((f) => tr(f.labelAr, f.labelEn)).join(arabic ? '، ' : ', ')}
        </Typography>,
      )
    : null;
}

/** How the rows will be imported, with the reading of decimal commas. */
export function ImportPreview(props: { readonly f: ImportForm }) {
  // The plan may be null here, either because it is still being made or because there is nothing
  // to plan, and the two cases are drawn differently below.
  const {
    store,
    c,
    table,
    updateExisting,
    problemsOnly,
    setProblemsOnly,
    setComma,
    fields,
    plan,
    checking,
    card,
  } = props.f;
  // The bar takes the place of the preview only while there is no plan to show. If a plan exists,
  // it stays on screen even when checking is set.
  if (plan === null && checking !== null && table !== null) {
    return card(
      'import-checking',
      <PlanChecking progress={checking} rows={table.rows.length} muted={c.muted} />,
    );
  }
  // With neither a plan nor a check in progress nothing is drawn. Otherwise the question about the
  // comma stands above the rows, and its answer goes to the form through setComma.
  return plan === null ? null : (
    <>
      <CommaChoice store={store} plan={plan} fields={fields} onChoose={setComma} />
      <Preview
        plan={plan}
        updateExisting={updateExisting}
        problemsOnly={problemsOnly}
        onProblemsOnly={setProblemsOnly}
      />
    </>
  );
}

/** How far the preview's plan of a large file is; drawn again alone as it goes on. */
function PlanChecking(props: {
  /**
   * A live object, not a number: its share is read at each drawing, so it can move on without the
   * form passing new props.
   */
  readonly progress: PlanProgress;
  readonly rows: number;
  readonly muted: string;
}) {
  // Without this subscription the bar would move only when a parent happened to draw again, since
  // a change inside the progress object is not a change of props.
  useListenable(props.progress);
  const { rows } = props;
  // The share is turned into whole rows, and RowsProgress works out the bar from those rows. Half
  // of 300 rows gives 150 and a bar at 50; half of 3 rows rounds 1.5 up to 2, and the bar stands
  // at 67.
  return (
    <RowsProgress
      progress={{ stage: 'checking', done: Math.round(props.progress.share * rows), total: rows }}
      muted={props.muted}
    />
  );
}

/** What the import did. */
export function ImportResultCard(props: { readonly f: ImportForm }) {
  // The route may be absent, as when the screen is mounted on its own, and then the Done button
  // does nothing.
  const { route, c, result, card } = props.f;
  // The last argument to card is a colour: one tenth of the success colour mixed into the surface,
  // so the tint follows the theme.
  return result === null ? null : (
    <Entrance>
      {card(
        'import-result',
        <Box sx={{ textAlign: 'center' }}>
          <AppIcon icon={Icons.checkCircleRounded} color={c.success} size={48} />
          <Typography sx={{ fontWeight: 800, fontSize: '18px', my: '6px' }}>
            {tr('تم الاستيراد', 'Import finished')}
          </Typography>
          <Typography data-testid="import-result-text" sx={{ mb: '12px' }}>
            {resultText(result)}
          </Typography>
          <Button variant="contained" data-testid="import-done" onClick={() => route?.close()}>
            {tr('تم', 'Done')}
          </Button>
        </Box>,
        `color-mix(in srgb, ${c.success} 10%, ${c.surface})`,
      )}
    </Entrance>
  );
}
