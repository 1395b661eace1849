import { Box, Chip, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import type { AppColors } from '../../core/theme/app_colors';
import type { ImportPlan, ImportRow } from '../../data/importer/import_plan';
import { formatScaled } from '../../data/units';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';
import { StatusPill } from '../widgets/status_pill';
import { previewLimit, scaleOf } from './import_screen_model';
import { noteText } from './import_texts';

export function Preview(props: {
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
      <Box
        sx={{
          border: `1px solid ${c.border}`,
          borderRadius: '12px',
          bgcolor: c.surface,
          // The rows are plain elements styled from here: a screen of them mounts and unmounts cheaply.
          '& .import-line': {
            display: 'flex',
            alignItems: 'center',
            gap: '10px',
            p: '8px 12px',
            borderTop: `1px solid ${c.border}`,
          },
          '& .import-line:first-of-type': { borderTop: 'none' },
          '& .import-line-text': { flex: 1, minWidth: 0 },
          '& .import-line-title': {
            typography: 'body1',
            fontWeight: 700,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          },
          '& .import-line-details': { typography: 'body1', fontSize: '12px' },
        }}
      >
        {shown.length === 0 ? (
          <Typography sx={{ p: '12px', color: c.muted }} data-testid="import-no-problems">
            {tr('لا توجد مشاكل', 'No problems')}
          </Typography>
        ) : (
          shown
            .slice(0, previewLimit)
            .map((row) => (
              <PreviewLine key={row.rowNumber} row={row} plan={plan} updateExisting={updateExisting} c={c} />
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
  readonly c: AppColors;
}) {
  const { row, plan, c } = props;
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
    <div data-testid={`import-row-${row.rowNumber}`} className="import-line">
      <AppIcon icon={icon} color={iconColor} size={20} />
      <div className="import-line-text">
        <div className="import-line-title">{title}</div>
        <div
          className="import-line-details"
          style={{ color: tone }}
          data-testid={`import-row-${row.rowNumber}-details`}
        >
          {parts.join('  ·  ')}
        </div>
      </div>
      {row.ok && row.existing !== null ? (
        <StatusPill tone="info" label={props.updateExisting ? tr('تحديث', 'Update') : tr('يُتجاوز', 'Skip')} />
      ) : null}
    </div>
  );
}
