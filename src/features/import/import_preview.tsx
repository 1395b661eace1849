/*
 * Shows an import plan to the user: counts of new, existing and invalid rows, a switch for problem
 * rows, and a scrolling list of the rows themselves. Preview filters and cuts the plan's rows,
 * PreviewRows tracks the current line and turns keys into scrolling, and PreviewLine words a
 * single row. The switch's state belongs to the caller, which hears of a click through
 * onProblemsOnly; the current line is the only state held here.
 */
import { Box, Chip, Typography } from '@mui/material';
import { type KeyboardEvent, useMemo, useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import type { AppColors } from '../../core/theme/app_colors';
import type { ImportPlan, ImportRow } from '../../data/importer/import_plan';
import { formatScaled } from '../../data/units';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';
import { StatusPill } from '../widgets/status_pill';
import { VirtualGrid } from '../widgets/virtual_grid';
import { previewLimit, scaleOf } from './import_screen_model';
import { noteText } from './import_texts';

export function Preview(props: {
  readonly plan: ImportPlan;
  /**
   * Changes only the wording here, between updating and skipping; the counts come from the plan as
   * they are.
   */
  readonly updateExisting: boolean;
  readonly problemsOnly: boolean;
  readonly onProblemsOnly: (on: boolean) => void;
}) {
  const c = useAppColors();
  const { plan, updateExisting } = props;
  const { problemsOnly } = props;
  // Filters before cutting, so that problems far down the file are still listed. With 1,000 rows
  // and an error in every seventh from the fourth on, 143 rows are listed; cutting to 200 first
  // would leave 29.
  const shown = useMemo(
    () =>
      plan.rows
        .filter((r) => !problemsOnly || r.errors.length > 0 || r.warnings.length > 0)
        .slice(0, previewLimit),
    [plan, problemsOnly],
  );
  // One count tile; its test id also names the number inside it, with "-count" added.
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
      {shown.length === 0 ? (
        <Typography
          sx={{
            p: '12px',
            color: c.muted,
            border: `1px solid ${c.border}`,
            borderRadius: '12px',
            bgcolor: c.surface,
          }}
          data-testid="import-no-problems"
        >
          {tr('لا توجد مشاكل', 'No problems')}
        </Typography>
      ) : (
        <PreviewRows rows={shown} plan={plan} updateExisting={updateExisting} c={c} />
      )}
      {plan.rows.length > previewLimit ? (
        <Typography sx={{ color: c.muted, fontSize: '13px', mt: '6px' }} data-testid="import-preview-limit">
          {tr('تُعرض أول 200 صف فقط', 'Showing the first 200 rows')}
        </Typography>
      ) : null}
    </Box>
  );
}

/** Height of a preview line: its title and two lines of details. */
const lineHeight = 76;
/** Lines in view before the list scrolls. */
const linesInView = 8;

/**
 * The previewed rows as a grid that draws only the lines in view. The keys move the current line, which
 * is scrolled into view and named to screen readers as the grid's active line.
 */
function PreviewRows(props: {
  /**
   * Must hold at least one row, since the active line's number is read from it on every render;
   * Preview shows a text instead of an empty list.
   */
  readonly rows: ReadonlyArray<ImportRow>;
  readonly plan: ImportPlan;
  readonly updateExisting: boolean;
  readonly c: AppColors;
}) {
  const { rows, plan, updateExisting, c } = props;
  const [current, setCurrent] = useState(0);
  // The stored position outlives a change of rows, so it is held within the list: position 150
  // becomes 142 once the filter leaves 143 rows.
  const at = Math.min(current, rows.length - 1);
  /** The current line, or the first in view when the list was scrolled away from it. */
  const shownAt = (box: HTMLElement) => {
    const first = Math.ceil(box.scrollTop / lineHeight);
    const last = Math.floor((box.scrollTop + box.clientHeight) / lineHeight) - 1;
    return at >= first && at <= last ? at : Math.min(first, rows.length - 1);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const box = e.currentTarget;
    const from = shownAt(box);
    // One line less than fits, so that a line of the old page stays in view: a box 300 high holds
    // 3 whole lines and moves by 2. At least 1, or the page keys would stand still in a low box.
    const page = Math.max(1, Math.floor(box.clientHeight / lineHeight) - 1);
    const moves: Record<string, number> = {
      ArrowDown: from + 1,
      ArrowUp: from - 1,
      PageDown: from + page,
      PageUp: from - page,
      Home: 0,
      End: rows.length - 1,
    };
    // Other keys, Tab among them, keep their usual effect. For the handled ones the browser's own
    // scrolling is stopped, as it would add to the scrolling done below.
    if (!(e.key in moves)) return;
    e.preventDefault();
    // Moves past either end stop at the first or last line.
    const next = Math.max(0, Math.min(rows.length - 1, moves[e.key]));
    setCurrent(next);
    const top = next * lineHeight;
    if (top < box.scrollTop) box.scrollTop = top;
    else if (top + lineHeight > box.scrollTop + box.clientHeight)
      box.scrollTop = top + lineHeight - box.clientHeight;
  };
  // The grid's row height, the key handling and the lines' CSS height all use lineHeight, and must
  // agree or the keys would scroll to the wrong place. The box is 3 × 76 + 2 = 230px high for
  // three rows and 610px from eight on. The row count is stated for screen readers because the
  // drawn elements are only part of the list.
  return (
    <VirtualGrid
      items={rows}
      columns={1}
      rowHeight={lineHeight}
      gap={0}
      testId="import-preview-rows"
      keyOf={(row) => String(row.rowNumber)}
      render={(row, i) => (
        <PreviewLine
          row={row}
          index={i}
          current={i === at}
          plan={plan}
          updateExisting={updateExisting}
          c={c}
        />
      )}
      boxProps={{
        role: 'grid',
        tabIndex: 0,
        'aria-label': tr('معاينة الصفوف', 'Row preview'),
        'aria-rowcount': rows.length,
        'aria-colcount': 1,
        'aria-activedescendant': `import-line-${rows[at].rowNumber}`,
        onKeyDown,
        // Focus coming back after the list was scrolled takes up a line in view, so that the
        // active line is one that is drawn.
        onFocus: (e) => setCurrent(shownAt(e.currentTarget)),
      }}
      sx={{
        // Its height in lines, so that a short preview takes only the room of its rows.
        height: `${Math.min(rows.length, linesInView) * lineHeight + 2}px`,
        border: `1px solid ${c.border}`,
        borderRadius: '12px',
        bgcolor: c.surface,
        '&:focus-visible': { outline: `2px solid ${c.primary}`, outlineOffset: '2px' },
        '&:focus-visible .import-line-current': { bgcolor: c.background },
        // The lines are plain elements styled from here: a screen of them mounts and unmounts cheaply.
        '& .import-line': {
          display: 'flex',
          alignItems: 'center',
          gap: '10px',
          p: '8px 12px',
          height: `${lineHeight}px`,
          boxSizing: 'border-box',
          borderTop: `1px solid ${c.border}`,
        },
        '& .import-line-first': { borderTop: 'none' },
        '& .import-line-text': { flex: 1, minWidth: 0 },
        '& .import-line-title': {
          typography: 'body1',
          fontWeight: 700,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        },
        '& .import-line-details': {
          typography: 'body1',
          fontSize: '12px',
          overflow: 'hidden',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
        },
      }}
    />
  );
}

function PreviewLine(props: {
  readonly row: ImportRow;
  /** Its place among the lines listed. */
  readonly index: number;
  /**
   * Sets only a class; the highlight appears while the grid has visible focus.
   */
  readonly current: boolean;
  readonly plan: ImportPlan;
  readonly updateExisting: boolean;
  readonly c: AppColors;
}) {
  const { row, plan, c } = props;
  // An empty name counts as missing, so the title falls through to the next name and at last to a
  // dash.
  const title = row.value('nameAr') || row.value('name') || '—';
  const parts = [tr(`صف ${row.rowNumber}`, `Row ${row.rowNumber}`)];
  // Products show their price and the other kinds their phone; an empty value adds no part.
  if (plan.kind === 'products' && row.value('price') !== '')
    parts.push(tr(`السعر ${row.value('price')}`, `Price ${row.value('price')}`));
  if (plan.kind !== 'products' && row.value('phone') !== '') parts.push(row.value('phone'));
  if (plan.fabric && row.value('color') !== '') parts.push(row.value('color'));
  // Stock is shown only when the row brings a new one. A row without a current stock counts from
  // 0, and one without a unit is scaled as a piece.
  if (row.newStock !== null) {
    const scale = scaleOf(row.value('unit') || 'piece');
    const before = formatScaled(row.currentStock ?? 0, scale);
    const after = formatScaled(row.newStock, scale);
    parts.push(tr(`الرصيد ${before} ← ${after}`, `Stock ${before} → ${after}`));
  }
  // Errors go before warnings, because the details are cut after two lines on the screen.
  for (const n of [...row.errors, ...row.warnings]) parts.push(noteText(n));
  // The text takes the warning colour, but the icon does not: a row with only warnings keeps the
  // icon and colour of a new or existing record.
  const tone = !row.ok ? c.danger : row.warnings.length > 0 ? c.warning : c.muted;
  const icon = !row.ok
    ? Icons.cancelRounded
    : row.existing === null
      ? Icons.checkCircleRounded
      : Icons.syncRounded;
  const iconColor = !row.ok ? c.danger : row.existing === null ? c.success : c.primary;
  const details = parts.join('  ·  ');
  // The first line is told by its index, not by its place in the page, where the first element
  // drawn may be a line from the middle of the list.
  const lineClass = `import-line${props.index === 0 ? ' import-line-first' : ''}${props.current ? ' import-line-current' : ''}`;
  // ARIA counts rows from 1, hence the index plus one. The cell's id must match the one the grid
  // builds from the row number for its active line. The pill is left out for rows that are not ok,
  // which are neither updated nor skipped in its wording.
  return (
    // biome-ignore lint/a11y/useFocusableInteractive lint/a11y/useSemanticElements: the grid keeps the focus and names its current line; the windowed list places its lines itself
    <div data-testid={`import-row-${row.rowNumber}`} role="row" aria-rowindex={props.index + 1}>
      {/* biome-ignore lint/a11y/useFocusableInteractive lint/a11y/useSemanticElements: as its row */}
      <div role="gridcell" id={`import-line-${row.rowNumber}`} className={lineClass}>
        <AppIcon icon={icon} color={iconColor} size={20} />
        <div className="import-line-text">
          <div className="import-line-title">{title}</div>
          {/* Two lines at most on the screen; the whole text in its title and to screen readers. */}
          <div
            className="import-line-details"
            style={{ color: tone }}
            title={details}
            data-testid={`import-row-${row.rowNumber}-details`}
          >
            {details}
          </div>
        </div>
        {row.ok && row.existing !== null ? (
          <StatusPill
            tone="info"
            label={props.updateExisting ? tr('تحديث', 'Update') : tr('يُتجاوز', 'Skip')}
          />
        ) : null}
      </div>
    </div>
  );
}
