import {
  Box,
  Button,
  Chip,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Divider,
  FormControlLabel,
  LinearProgress,
  MenuItem,
  Switch,
  TextField,
  ToggleButton,
  ToggleButtonGroup,
  Typography,
} from '@mui/material';
import { useMemo, useRef, useState } from 'react';
import { StateError } from '../../core/errors';
import { Icons } from '../../core/icons/icon_data';
import { applyImport, type ImportResult, importPermission } from '../../data/importer/apply_import';
import type { CommaReading } from '../../data/importer/import_decimal';
import { ImportError } from '../../data/importer/import_error';
import { autoMap, fieldsFor, type ImportKind, importKinds } from '../../data/importer/import_fields';
import { type ImportPlan, type ImportRow, planImport } from '../../data/importer/import_plan';
import type { ImportTable } from '../../data/importer/import_table';
import { importTemplate, templateFileName } from '../../data/importer/xlsx_writer';
import { Perms } from '../../data/staff/perms';
import type { DemoStore } from '../../data/store/demo_store';
import { formatScaled, measuredUnit } from '../../data/units';
import { useAppScope } from '../app_scope';
import { soundPlayer } from '../app_sounds';
import { useChangeKey } from '../hooks/use_change_key';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useRoute } from '../navigation/navigator_host';
import { useAlive } from '../products/product_flows';
import { usePlatform } from '../startup/platform_scope';
import { useAppColors } from '../theme/use_app_colors';
import { Entrance } from '../widgets/entrance';
import { GradientButton } from '../widgets/gradient_button';
import { ScrollingPage } from '../widgets/list_frame';
import { StatusPill } from '../widgets/status_pill';
import { CommaChoice, FieldSample, HeaderRowChoice } from './file_reading';
import {
  confirmText,
  kindLabel,
  notAllowedText,
  noteText,
  refusalText,
  resultText,
  runLabel,
  stockRefusal,
} from './import_texts';
import { readSpreadsheet } from './read_spreadsheet';

const previewLimit = 200;

const importInputs = (s: DemoStore) => [
  s.products,
  s.customers,
  s.suppliers,
  s.categories,
  s.locations,
  s.currentUser,
  s.approver,
  s.businessType,
];

const scaleOf = (unit: string) => (measuredUnit(unit) ? 1000 : 1);

/** What a run compares between the plan shown and the plan made after the confirmation. */
function sameRows(a: ImportPlan, b: ImportPlan): boolean {
  if (a.rows.length !== b.rows.length) return false;
  return a.rows.every((r, i) => {
    const o = b.rows[i];
    return (
      r.existing === o.existing &&
      r.ok === o.ok &&
      r.currentStock === o.currentStock &&
      r.newStock === o.newStock
    );
  });
}

/** Products, customers or suppliers from a spreadsheet: file, column matching, preview and a confirmed run. */
export function ImportScreen(props: { readonly kind: ImportKind }) {
  const { store, settings, sync } = useAppScope();
  useChangeKey(store, importInputs);
  const platform = usePlatform();
  const route = useRoute();
  const alive = useAlive();
  const c = useAppColors();
  const arabic = currentLanguage() === 'ar';
  const play = soundPlayer(settings);
  const [kind, setKind] = useState<ImportKind>(props.kind);
  const [fileName, setFileName] = useState<string | null>(null);
  const [table, setTable] = useState<ImportTable | null>(null);
  const [mapping, setMapping] = useState<ReadonlyMap<string, number>>(new Map());
  const [updateExisting, setUpdateExisting] = useState(false);
  const [updateStock, setUpdateStock] = useState(false);
  const [fabric, setFabric] = useState(false);
  const [problemsOnly, setProblemsOnly] = useState(false);
  const [comma, setComma] = useState<CommaReading>('grouping');
  const [result, setResult] = useState<ImportResult | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [reading, setReading] = useState<number | null>(null);
  const [confirming, setConfirming] = useState<{ plan: ImportPlan; resolve: (yes: boolean) => void } | null>(
    null,
  );

  const fields = fieldsFor(kind, fabric);
  // A file read while the kind changed is mapped for the kind chosen by then.
  const fieldsNow = useRef(fields);
  fieldsNow.current = fields;
  const allowed = store.can(importPermission[kind]);
  const mayAdjust = store.can(Perms.stockAdjust);
  const stockFlag = updateExisting && updateStock && mayAdjust;
  const missing = fields.filter((f) => f.required && !mapping.has(f.key));
  const fabricShop = store.businessType === 'fabricStore';
  const changeKey = JSON.stringify([
    store.products.version,
    store.customers.version,
    store.suppliers.version,
    store.categories.version,
  ]);
  const plan = useMemo(() => {
    // Read again whenever the store's records change.
    void changeKey;
    return table === null || missing.length > 0
      ? null
      : planImport(store, kind, table, mapping, { fabric, updateStock: stockFlag, comma });
  }, [store, kind, table, mapping, fabric, stockFlag, missing.length, changeKey, comma]);

  const remap = (nextKind: ImportKind, nextFabric: boolean) => {
    if (table !== null) setMapping(autoMap(table.headers, fieldsFor(nextKind, nextFabric)));
  };

  const chooseKind = (next: ImportKind) => {
    setKind(next);
    setFabric(false);
    setResult(null);
    remap(next, false);
  };

  const selectMode = (next: boolean) => {
    setFabric(next);
    setResult(null);
    remap(kind, next);
  };

  const pick = async () => {
    const picked = await platform.fileDialogs.pickFile({
      title: tr('استيراد من Excel', 'Import from Excel'),
      extensions: ['xlsx', 'csv', 'tsv', 'txt'],
    });
    if (picked === null || !alive()) return;
    setReading(0);
    try {
      const read = await readSpreadsheet(picked.name, picked.bytes, (share) => {
        if (alive()) setReading(share);
      });
      if (!alive()) return;
      setFileName(picked.name);
      setTable(read);
      setComma('grouping');
      setMapping(autoMap(read.headers, fieldsNow.current));
      setResult(null);
      setError(null);
    } catch (e) {
      if (!(e instanceof ImportError)) throw e;
      if (!alive()) return;
      play('error');
      setError(tr(e.ar, e.en));
      setTable(null);
    } finally {
      if (alive()) setReading(null);
    }
  };

  const template = async () => {
    const bytes = await importTemplate(kind, arabic, fabric);
    if (!alive()) return;
    await platform.fileDialogs.saveFile({
      title: tr('تحميل قالب Excel', 'Download Excel template'),
      fileName: templateFileName(kind, arabic, fabric),
      mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      bytes,
    });
  };

  const run = async (shown: ImportPlan) => {
    const branch = store.locations.branchId;
    const warehouse = store.locations.warehouseId;
    const touchesStock = shown.touchesStock(updateExisting);
    if (touchesStock && (!store.can(Perms.stockAdjust) || (sync.linked && (warehouse ?? '') === ''))) {
      setError(stockRefusal());
      return;
    }
    const yes = await new Promise<boolean>((resolve) => setConfirming({ plan: shown, resolve }));
    setConfirming(null);
    if (!yes || !alive() || table === null) return;
    const fresh = planImport(store, kind, table, mapping, { fabric, updateStock: stockFlag, comma });
    const moved = store.locations.branchId !== branch || store.locations.warehouseId !== warehouse;
    if (
      moved ||
      !sameRows(shown, fresh) ||
      !store.can(importPermission[kind]) ||
      (touchesStock && !store.can(Perms.stockAdjust))
    ) {
      setError(
        tr(
          'تغيّرت بيانات الأصناف أو موقع العمل. راجع المعاينة المحدثة وأكّد من جديد.',
          'Products or the workspace changed. Review the refreshed preview and confirm again.',
        ),
      );
      return;
    }
    try {
      const done = applyImport(store, fresh, updateExisting);
      play('success');
      setError(null);
      setResult(done);
    } catch (e) {
      if (!(e instanceof StateError)) throw e;
      play('error');
      setError(refusalText(e.code));
    }
  };

  const count = plan === null ? 0 : plan.adds + (updateExisting ? plan.updates : 0);

  const kindChoice = (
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

  const layoutChoice =
    result === null && kind === 'products' && fabricShop ? (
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

  const card = (testId: string, children: React.ReactNode, tint?: string) => (
    <Box
      data-testid={testId}
      sx={{
        bgcolor: tint ?? c.surface,
        border: `1px solid ${c.border}`,
        borderRadius: '14px',
        p: '14px',
        mb: '12px',
      }}
    >
      {children}
    </Box>
  );

  const fileCard = card(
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

  const columnName = (i: number) =>
    table?.headers[i] !== '' ? (table?.headers[i] ?? '') : tr(`عمود ${i + 1}`, `Column ${i + 1}`);

  const chooseHeaderRow = (row: number) => {
    if (table === null) return;
    const next = table.withHeaderRow(row);
    setTable(next);
    setMapping(autoMap(next.headers, fields));
    setResult(null);
  };

  const choose = (key: string, column: number | null) => {
    const next = new Map(mapping);
    next.delete(key);
    if (column !== null) {
      for (const [other, at] of mapping) if (at === column) next.delete(other);
      next.set(key, column);
    }
    setMapping(next);
    setResult(null);
  };

  const mappingCard =
    table === null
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
            <HeaderRowChoice table={table} onChoose={chooseHeaderRow} />
            <Typography sx={{ fontWeight: 800, mt: '10px', mb: '6px' }}>
              {tr('مطابقة الأعمدة', 'Match columns')}
            </Typography>
            {fields.map((f) => {
              const column = mapping.get(f.key);
              const label = tr(f.labelAr, f.labelEn) + (f.required ? ' *' : '');
              return (
                <Box
                  key={`${kind}-${f.key}-${fileName}`}
                  sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '6px' }}
                >
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Typography
                      sx={{
                        fontWeight: f.required ? 800 : 400,
                        color: f.required && column === undefined ? c.danger : c.text,
                      }}
                    >
                      {label}
                    </Typography>
                    <FieldSample store={store} table={table} field={f} column={column} comma={comma} />
                  </Box>
                  <TextField
                    select
                    size="small"
                    value={column === undefined ? '' : String(column)}
                    onChange={(e) => choose(f.key, e.target.value === '' ? null : Number(e.target.value))}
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
                        {columnName(i)}
                      </MenuItem>
                    ))}
                  </TextField>
                </Box>
              );
            })}
            <Divider sx={{ my: '8px' }} />
            <FormControlLabel
              control={
                <Switch
                  checked={updateExisting}
                  onChange={(e) => {
                    setUpdateExisting(e.target.checked);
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

  const missingCard =
    table !== null && missing.length > 0
      ? card(
          'import-missing',
          <Typography sx={{ color: c.danger, fontWeight: 700 }}>
            {tr('اختر عموداً لـ: ', 'Choose a column for: ') +
              missing.map((f) => tr(f.labelAr, f.labelEn)).join(arabic ? '، ' : ', ')}
          </Typography>,
        )
      : null;

  const preview =
    plan === null ? null : (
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

  const resultCard =
    result === null ? null : (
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

  return (
    <ScrollingPage
      title={tr('استيراد البيانات', 'Import data')}
      testId="import-screen"
      width={1100}
      footer={
        plan !== null && result === null ? (
          <Box sx={{ p: '10px 16px', borderTop: `1px solid ${c.border}`, bgcolor: c.surface }}>
            <GradientButton
              label={runLabel(kind, count)}
              testId="import-run"
              icon={Icons.uploadRounded}
              onPressed={allowed && plan.valid > 0 ? () => void run(plan) : undefined}
            />
          </Box>
        ) : null
      }
    >
      {kindChoice}
      {layoutChoice}
      {table !== null && error !== null ? (
        <Typography data-testid="import-error" sx={{ color: c.danger, mb: '10px', fontWeight: 700 }}>
          {error}
        </Typography>
      ) : null}
      {result !== null ? (
        resultCard
      ) : table === null ? (
        fileCard
      ) : (
        <Box sx={{ display: { xs: 'block', md: 'flex' }, gap: '12px', alignItems: 'flex-start' }}>
          <Box sx={{ width: { xs: '100%', md: '420px' }, flexShrink: 0 }}>
            {fileCard}
            {mappingCard}
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>{missingCard ?? preview}</Box>
        </Box>
      )}
      <Dialog
        open={confirming !== null}
        onClose={() => confirming?.resolve(false)}
        data-testid="import-confirm"
      >
        {confirming !== null ? (
          <>
            <DialogTitle sx={{ fontWeight: 800 }}>{tr('تأكيد الاستيراد', 'Confirm import')}</DialogTitle>
            <DialogContent>
              <Typography data-testid="import-confirm-text">
                {confirmText(
                  confirming.plan.adds,
                  confirming.plan.updates,
                  confirming.plan.invalid,
                  updateExisting,
                )}
              </Typography>
              {confirming.plan.touchesStock(updateExisting) ? (
                <Typography sx={{ mt: '12px' }}>
                  {sync.linked
                    ? tr(
                        `تُسجّل الأرصدة المعروضة في «${store.locations.warehouseName(store.locations.warehouseId, 'ar')}».`,
                        `The previewed balances apply to “${store.locations.warehouseName(store.locations.warehouseId, currentLanguage())}”.`,
                      )
                    : tr('تُسجّل الأرصدة على هذا الجهاز.', 'The previewed balances apply to this device.')}
                </Typography>
              ) : null}
            </DialogContent>
            <DialogActions>
              <Button data-testid="import-confirm-cancel" onClick={() => confirming.resolve(false)}>
                {tr('إلغاء', 'Cancel')}
              </Button>
              <Button
                variant="contained"
                data-testid="import-confirm-ok"
                disabled={count < 1}
                onClick={() => confirming.resolve(true)}
              >
                {tr('استيراد', 'Import')}
              </Button>
            </DialogActions>
          </>
        ) : null}
      </Dialog>
    </ScrollingPage>
  );
}

function Preview(props: {
  readonly plan: ImportPlan;
  readonly updateExisting: boolean;
  readonly problemsOnly: boolean;
  readonly onProblemsOnly: (on: boolean) => void;
}) {
  const c = useAppColors();
  const { plan, updateExisting } = props;
  const shown = plan.rows.filter((r) => !props.problemsOnly || r.errors.length > 0 || r.warnings.length > 0);
  const stat = (
    testId: string,
    icon: typeof Icons.checkCircleRounded,
    label: string,
    value: number,
    color: string,
  ) => (
    <Box
      data-testid={testId}
      sx={{
        flex: 1,
        minWidth: '110px',
        border: `1px solid ${c.border}`,
        borderRadius: '12px',
        p: '10px',
        bgcolor: c.surface,
      }}
    >
      <AppIcon icon={icon} color={color} size={20} />
      <Typography sx={{ fontWeight: 800, fontSize: '22px', color }} data-testid={`${testId}-count`}>
        {value}
      </Typography>
      <Typography sx={{ color: c.muted, fontSize: '13px' }}>{label}</Typography>
    </Box>
  );
  return (
    <Box data-testid="import-preview">
      <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap', mb: '12px' }}>
        {stat('import-stat-new', Icons.checkCircleRounded, tr('جديد', 'New'), plan.adds, c.success)}
        {stat(
          'import-stat-update',
          Icons.syncRounded,
          updateExisting ? tr('تحديث', 'Update') : tr('موجود (يُتجاوز)', 'Existing (skipped)'),
          plan.updates,
          c.primary,
        )}
        {stat(
          'import-stat-invalid',
          Icons.cancelRounded,
          tr('فيها أخطاء', 'With errors'),
          plan.invalid,
          c.danger,
        )}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: '6px' }}>
        <Typography sx={{ fontWeight: 800 }}>{tr('معاينة الصفوف', 'Row preview')}</Typography>
        <Chip
          data-testid="import-problems-only"
          label={tr('المشاكل فقط', 'Problems only')}
          color={props.problemsOnly ? 'primary' : 'default'}
          variant={props.problemsOnly ? 'filled' : 'outlined'}
          onClick={() => props.onProblemsOnly(!props.problemsOnly)}
          aria-pressed={props.problemsOnly}
        />
      </Box>
      <Box sx={{ border: `1px solid ${c.border}`, borderRadius: '12px', bgcolor: c.surface }}>
        {shown.length === 0 ? (
          <Typography sx={{ p: '12px', color: c.muted }} data-testid="import-no-problems">
            {tr('لا توجد مشاكل', 'No problems')}
          </Typography>
        ) : (
          shown
            .slice(0, previewLimit)
            .map((row, i) => (
              <PreviewLine
                key={row.rowNumber}
                row={row}
                plan={plan}
                updateExisting={updateExisting}
                first={i === 0}
              />
            ))
        )}
      </Box>
      {plan.rows.length > previewLimit ? (
        <Typography sx={{ color: c.muted, fontSize: '13px', mt: '6px' }} data-testid="import-preview-limit">
          {tr('تُعرض أول 200 صف فقط', 'Showing the first 200 rows')}
        </Typography>
      ) : null}
    </Box>
  );
}

function PreviewLine(props: {
  readonly row: ImportRow;
  readonly plan: ImportPlan;
  readonly updateExisting: boolean;
  readonly first: boolean;
}) {
  const c = useAppColors();
  const { row, plan } = props;
  const title = row.value('nameAr') || row.value('name') || '—';
  const parts = [tr(`صف ${row.rowNumber}`, `Row ${row.rowNumber}`)];
  if (plan.kind === 'products' && row.value('price') !== '')
    parts.push(tr(`السعر ${row.value('price')}`, `Price ${row.value('price')}`));
  if (plan.kind !== 'products' && row.value('phone') !== '') parts.push(row.value('phone'));
  if (plan.fabric && row.value('color') !== '') parts.push(row.value('color'));
  if (row.newStock !== null) {
    const scale = scaleOf(row.value('unit') || 'piece');
    const before = formatScaled(row.currentStock ?? 0, scale);
    const after = formatScaled(row.newStock, scale);
    parts.push(tr(`الرصيد ${before} ← ${after}`, `Stock ${before} → ${after}`));
  }
  for (const n of [...row.errors, ...row.warnings]) parts.push(noteText(n));
  const tone = !row.ok ? c.danger : row.warnings.length > 0 ? c.warning : c.muted;
  const icon = !row.ok
    ? Icons.cancelRounded
    : row.existing === null
      ? Icons.checkCircleRounded
      : Icons.syncRounded;
  const iconColor = !row.ok ? c.danger : row.existing === null ? c.success : c.primary;
  return (
    <Box
      data-testid={`import-row-${row.rowNumber}`}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        p: '8px 12px',
        borderTop: props.first ? 'none' : `1px solid ${c.border}`,
      }}
    >
      <AppIcon icon={icon} color={iconColor} size={20} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          sx={{ fontWeight: 700, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
        >
          {title}
        </Typography>
        <Typography
          sx={{ fontSize: '12px', color: tone }}
          data-testid={`import-row-${row.rowNumber}-details`}
        >
          {parts.join('  ·  ')}
        </Typography>
      </Box>
      {row.ok && row.existing !== null ? (
        <StatusPill tone="info" label={props.updateExisting ? tr('تحديث', 'Update') : tr('يُتجاوز', 'Skip')} />
      ) : null}
    </Box>
  );
}
