/*
 * Shows sales over a chosen period, as a scrolling bar list on narrow screens and as a two-axis
 * chart on wider ones. SalesChartPanel holds the chosen range and reads its series; SalesChartCard
 * adds up the totals, picks the layout and shows a notice when there is nothing to draw. In the
 * wide layout, Chart paints bars, grid and curve on a canvas through paint, then lays HTML labels
 * and tooltips over it. Both halves work out positions from the same margins and formulas, so a
 * change to the geometry in one must be made in the other.
 */
import { Box, MenuItem, Select, Typography } from '@mui/material';
import { memo, useEffect, useRef, useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { chartSeries } from '../../data/dashboard/dashboard_figures';
import {
  type SalesPoint,
  type SalesRange,
  salesRanges,
  wholeUnits,
} from '../../data/dashboard/dashboard_metrics';
import { useAppScope } from '../app_scope';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import { interfaceMoney } from '../money/money_text';
import { useInterfaceMetrics } from '../shell_parts/interface_metrics';
import { useAppColors } from '../theme/use_app_colors';
import { isArabicInterface } from '../widgets/interface_language';
import { LazyTooltip } from '../widgets/lazy_tooltip';
import { useElementSize } from '../widgets/use_element_size';
import { compact, niceCeil, pointLabel, rangeLabel } from './chart_math';
import { DashboardPanel, PanelEmpty } from './dashboard_panel';
import { useKeptFigures } from './kept_figures';

const orange = '#FF8800';
const blue = '#0055FF';
/**
 * The margins, in CSS pixels, around the plot area. They hold the axis numbers at the sides, the
 * figures above the tallest bar and the day labels below; both paint and Chart subtract them.
 */
const left = 58;
const right = 58;
const top = 22;
const bottom = 40;

function RangeSelect(props: {
  readonly range: SalesRange;
  readonly onRange: (r: SalesRange) => void;
  readonly full?: boolean;
}) {
  // An empty value from the select falls back to 'week', so onRange is not called with an empty
  // string. The cast to never is there because the props type does not accept the data-testid key.
  return (
    <Select
      size="small"
      value={props.range}
      fullWidth={props.full}
      onChange={(e) => props.onRange((e.target.value as SalesRange) || 'week')}
      SelectDisplayProps={
        { 'data-testid': 'sales-range', 'aria-label': tr('فترة المبيعات', 'Sales period') } as never
      }
      startAdornment={props.full ? undefined : <AppIcon icon={Icons.calendarTodayRounded} size={16} />}
      sx={{ height: 36, borderRadius: '10px', fontSize: 13, gap: '4px' }}
    >
      {salesRanges.map((r) => (
        <MenuItem key={r} value={r} data-testid={`sales-range-${r}`}>
          {rangeLabel(r)}
        </MenuItem>
      ))}
    </Select>
  );
}

/**
 * The values at the top of each axis: amountMax in whole currency units, countMax in invoices.
 * Both are used as divisors, so neither may be 0.
 */
interface Axes {
  readonly amountMax: number;
  readonly countMax: number;
}

/**
 * Draws everything on the canvas from scratch, back to front: grid, bars, curve, dots. The canvas
 * must already have its size on the page, since the drawing area is read from clientWidth and
 * clientHeight.
 */
function paint(
  canvas: HTMLCanvasElement,
  series: ReadonlyArray<SalesPoint>,
  axes: Axes,
  decimals: number,
  grid: string,
) {
  const ratio = window.devicePixelRatio || 1;
  const w = canvas.clientWidth;
  const h = canvas.clientHeight;
  // The bitmap gets one pixel per screen pixel, so lines stay sharp: 600 CSS pixels at a ratio of
  // 2 become 1200. Setting the size also clears the canvas and resets its context, so the
  // transform has to be set after this.
  canvas.width = Math.round(w * ratio);
  canvas.height = Math.round(h * ratio);
  const g = canvas.getContext('2d');
  // Without a 2d context the canvas stays blank, but the labels and tooltips drawn by Chart still
  // appear.
  if (g === null) return;
  // Scales the drawing so that all coordinates below can be given in CSS pixels, the same units
  // Chart uses for its labels.
  g.setTransform(ratio, 0, 0, ratio, 0, 0);
  g.clearRect(0, 0, w, h);
  const p = h - bottom - top;
  // Maps a share of the axis to a height on the canvas, where y grows downward. At a height of
  // 300, p is 238, so 0 lands at 260, a half at 141 and 1 at 22. Shares outside 0 to 1 are held at
  // the edges of the plot.
  const yOf = (r: number) => p * (1 - Math.min(1, Math.max(0, r))) + top;
  g.strokeStyle = grid;
  g.lineWidth = 1;
  // Five lines, at 0, 25, 50, 75 and 100 percent; Chart puts its axis numbers at the same
  // quarters.
  for (let k = 0; k <= 4; k++) {
    const y = yOf(k / 4);
    g.beginPath();
    g.moveTo(left, y);
    g.lineTo(w - right, y);
    g.stroke();
  }
  const n = series.length;
  // Each point owns a slot of equal width. At 816 wide with 7 points, s is 700 / 7 = 100 and the
  // first centre is at 58 + 50 = 108.
  const s = (w - left - right) / n;
  const cx = (i: number) => left + s * i + s / 2;
  g.fillStyle = orange;
  series.forEach((pt, i) => {
    const whole = wholeUnits(pt.sales, decimals);
    // Any positive amount gets at least 3 pixels, so a small day beside a large one does not
    // vanish. Zero and negative amounts come out as 0 and draw no bar.
    const bar = Math.max(whole > 0 ? 3 : 0, p * Math.min(1, Math.max(0, whole / axes.amountMax)));
    if (bar <= 0) return;
    // Bars take 58 percent of their slot, up to 46 pixels: a slot of 100 gives 46, a slot of 20
    // gives 11.6.
    const bw = Math.min(46, 0.58 * s);
    const x = cx(i) - bw / 2;
    const y = top + p - bar;
    // The corner radius may not exceed half the width or the full height, or the curves would
    // cross. A bar 3 pixels tall gets a radius of 3 instead of 4.
    const r = Math.min(4, bw / 2, bar);
    // Runs from the lower left corner up and around, rounding just the two top corners, so the bar
    // stands flat on the base line.
    g.beginPath();
    g.moveTo(x, top + p);
    g.lineTo(x, y + r);
    g.quadraticCurveTo(x, y, x + r, y);
    g.lineTo(x + bw - r, y);
    g.quadraticCurveTo(x + bw, y, x + bw, y + r);
    g.lineTo(x + bw, top + p);
    g.closePath();
    g.fill();
  });
  // The curve uses the count axis, so its height cannot be compared with the bars' without reading
  // the right-hand scale.
  const pts = series.map((pt, i) => [cx(i), yOf(pt.count / axes.countMax)] as const);
  g.strokeStyle = blue;
  g.lineWidth = 2.4;
  g.beginPath();
  pts.forEach(([x, y], i) => {
    if (i === 0) g.moveTo(x, y);
    else {
      const [px, py] = pts[i - 1] as readonly [number, number];
      // Both control points sit halfway across, one at each end's height. The curve therefore
      // leaves and enters every point level and does not rise above or dip below the two values it
      // joins.
      const mx = (px + x) / 2;
      g.bezierCurveTo(mx, py, mx, y, x, y);
    }
  });
  g.stroke();
  // Dots are drawn for up to 31 points; a longer series shows the bare curve. Each dot gets a
  // white ring so that it stands out against a bar behind it.
  if (n <= 31) {
    for (const [x, y] of pts) {
      g.fillStyle = blue;
      g.beginPath();
      g.arc(x, y, 5, 0, Math.PI * 2);
      g.fill();
      g.strokeStyle = '#fff';
      g.lineWidth = 2;
      g.beginPath();
      g.arc(x, y, 5, 0, Math.PI * 2);
      g.stroke();
    }
  }
}

/** The two-axis chart: bars of amounts on the left axis, the invoice-count curve on the right. */
function Chart(props: { readonly series: ReadonlyArray<SalesPoint>; readonly range: SalesRange }) {
  const { series, range } = props;
  const c = useAppColors();
  const fmt = useMoneyFormat();
  const arabic = isArabicInterface();
  const decimals = fmt.currency.decimals;
  const canvas = useRef<HTMLCanvasElement | null>(null);
  // The measured box is the parent of the canvas, which fills it, so its size serves both the
  // painting and the labels.
  const [box, size] = useElementSize<HTMLDivElement>();
  let maxWhole = 0;
  let maxCount = 0;
  // The largest amount is taken in whole currency units, the same unit paint uses for bar heights.
  // Mixing in minor units here would flatten the bars.
  for (const pt of series) {
    maxWhole = Math.max(maxWhole, wholeUnits(pt.sales, decimals));
    maxCount = Math.max(maxCount, pt.count);
  }
  const axes: Axes = { amountMax: niceCeil(maxWhole), countMax: niceCeil(maxCount) };
  // Until the box has been measured both sizes are 0; painting and the axis labels wait for that.
  const w = size?.width ?? 0;
  const h = size?.height ?? 0;
  const { amountMax, countMax } = axes;
  // The two maxima are listed as numbers because the axes object is new on every drawing and would
  // force a repaint each time. Width and height are listed although paint measures the canvas
  // itself: a resize must trigger the effect.
  useEffect(() => {
    if (canvas.current !== null && w > 0 && h > 0) {
      paint(canvas.current, series, { amountMax, countMax }, decimals, c.border);
    }
  }, [series, amountMax, countMax, decimals, c.border, w, h]);
  // Repeats the geometry of paint so that labels fall on the painted shapes. The n === 0 case
  // avoids a division by zero.
  const p = h - bottom - top;
  const n = series.length;
  const s = n === 0 ? 0 : (w - left - right) / n;
  const yOf = (r: number) => p * (1 - Math.min(1, Math.max(0, r))) + top;
  const mark = arabic ? fmt.currency.symbol : fmt.currency.latinSymbol;
  const numberOf = (minor: number) => new Money(minor).formatNumber(fmt);
  // Fixed left to right, so that the amount axis and the oldest-to-newest order match the canvas
  // in an Arabic interface too. Axis numbers are moved up by 8 pixels to sit level with their grid
  // lines.
  return (
    <Box
      ref={box}
      dir="ltr"
      data-testid="sales-chart"
      data-points={n}
      sx={{ position: 'relative', height: '100%', minHeight: 160 }}
    >
      <canvas ref={canvas} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
      {w > 0 && (
        <>
          <Typography
            style={{
              position: 'absolute',
              left: 4,
              top: p / 2 + top - 40,
              transformOrigin: 'left top',
              transform: 'rotate(-90deg) translateX(-100%)',
            }}
            sx={{ fontSize: 11, color: c.muted, whiteSpace: 'nowrap' }}
          >
            {`${tr('المبيعات', 'Sales')} (${arabic ? fmt.currency.symbol : fmt.currency.code})`}
          </Typography>
          <Typography
            style={{
              position: 'absolute',
              right: 4,
              top: p / 2 + top - 36,
              transformOrigin: 'right top',
              transform: 'rotate(90deg) translateX(100%)',
            }}
            sx={{ fontSize: 11, color: c.muted, whiteSpace: 'nowrap' }}
          >
            {tr('عدد الفواتير', 'Invoices')}
          </Typography>
        </>
      )}
      {w > 0 &&
        [0, 1, 2, 3, 4].map((k) => (
          <Box key={k}>
            <Typography
              style={{ position: 'absolute', left: 16, width: 36 }}
              sx={{
                top: yOf(k / 4) - 8,
                textAlign: 'end',
                fontSize: 11,
                color: c.muted,
              }}
            >
              {compact((axes.amountMax * k) / 4)}
            </Typography>
            <Typography
              style={{ position: 'absolute', right: 16, width: 36 }}
              sx={{
                top: yOf(k / 4) - 8,
                textAlign: 'start',
                fontSize: 11,
                color: c.muted,
              }}
            >
              {compact((axes.countMax * k) / 4)}
            </Typography>
          </Box>
        ))}
      {w > 0 &&
        series.map((pt, i) => {
          const whole = wholeUnits(pt.sales, decimals);
          // Taken from the true share, without the 3-pixel minimum that paint applies, so over a
          // very small bar the figure sits slightly lower in relation to its top.
          const barTop = yOf(whole / axes.amountMax);
          const dotY = yOf(pt.count / axes.countMax);
          // The left edge of the slot, not its centre. The slot box spans the full height, so the
          // tooltip opens anywhere in the column, even where there is no bar.
          const x = left + s * i;
          const long = pointLabel(pt, range, currentLanguage(), true);
          // A month would crowd the axis, so every fifth day and the last are labelled: with 30
          // points, indexes 0, 5, 10, 15, 20, 25 and 29.
          const showLabel = range !== 'month' || i % 5 === 0 || i === n - 1;
          const label = `${long}: ${numberOf(pt.sales)} ${mark}، ${pt.count}`;
          // Figures over bars and dots appear for 12 points or fewer. The count is dropped when
          // its dot is within 16 pixels of the bar top, since the two numbers would overlap: tops
          // at 100 and 110 show the amount alone. Day labels are at least 64 wide and stay centred
          // on narrower slots by a negative offset, so a slot of 20 starts its label at -22.
          return (
            <LazyTooltip
              key={pt.day.getTime()}
              enterDelay={150}
              title={
                <Box sx={{ whiteSpace: 'pre-line' }}>
                  {`${long.replace('\n', ' ')}\n${tr('المبيعات', 'Sales')}: ${numberOf(pt.sales)} ${mark}\n${tr('الفواتير', 'Invoices')}: ${pt.count}`}
                </Box>
              }
            >
              <Box
                aria-label={label}
                data-testid={`sales-slot-${i}`}
                style={{ position: 'absolute', left: x, width: s, top: 0, bottom: 0 }}
              >
                {n <= 12 && (
                  <Typography
                    style={{ position: 'absolute', left: s / 2 - 30, width: 60 }}
                    sx={{
                      top: barTop - 18,
                      textAlign: 'center',
                      fontSize: 12,
                      fontWeight: 800,
                    }}
                  >
                    {whole}
                  </Typography>
                )}
                {n <= 12 && pt.count > 0 && Math.abs(dotY - barTop) > 16 && (
                  <Typography
                    style={{ position: 'absolute', left: s / 2 - 20, width: 40 }}
                    sx={{
                      top: dotY - 22,
                      textAlign: 'center',
                      fontSize: 11.5,
                      fontWeight: 800,
                      color: blue,
                    }}
                  >
                    {pt.count}
                  </Typography>
                )}
                {showLabel && (
                  <Typography
                    style={{
                      position: 'absolute',
                      bottom: 0,
                      height: bottom,
                      width: Math.max(s, 64),
                      left: (s - Math.max(s, 64)) / 2,
                    }}
                    sx={{
                      textAlign: 'center',
                      fontSize: 11.5,
                      fontWeight: 600,
                      lineHeight: 1.2,
                      whiteSpace: 'pre-line',
                      overflow: 'hidden',
                      color: c.muted,
                    }}
                  >
                    {pointLabel(pt, range, currentLanguage())}
                  </Typography>
                )}
              </Box>
            </LazyTooltip>
          );
        })}
    </Box>
  );
}

/**
 * A coloured dot with its name; a name too long for the space is cut short rather than wrapped,
 * and the dot keeps its size.
 */
function Legend(props: { readonly color: string; readonly label: string }) {
  return (
    <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: '6px', minWidth: 0 }}>
      <Box sx={{ width: 11, height: 11, borderRadius: '50%', bgcolor: props.color, flexShrink: 0 }} />
      <Typography noWrap sx={{ fontSize: 12.5 }}>
        {props.label}
      </Typography>
    </Box>
  );
}

/** Newest first: one line per day or month with a bar of its amount against the period's largest. */
function MobileSalesBars(props: { readonly series: ReadonlyArray<SalesPoint>; readonly range: SalesRange }) {
  const c = useAppColors();
  const fmt = useMoneyFormat();
  // The floor of 1 keeps the division below valid when every amount is zero or less. Widths are
  // held between 0 and 100 percent, so a negative day shows an empty bar.
  const max = Math.max(1, ...props.series.map((p) => p.sales));
  // Copied before reversing, because reverse works in place and the series is shared with the
  // caller.
  const rows = [...props.series].reverse();
  return (
    <Box
      data-testid="mobile-sales-days"
      // Scrolled by the arrow keys once it has the focus.
      role="group"
      tabIndex={0}
      aria-label={tr('حركة المبيعات', 'Sales movement')}
      sx={{ overflowY: 'auto', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: '12px' }}
    >
      {rows.map((pt) => {
        // The long label may hold a line break meant for the chart; here it becomes a space so
        // that the day stays on one line.
        const long = pointLabel(pt, props.range, currentLanguage(), true).replace('\n', ' ');
        const money = new Money(pt.sales);
        return (
          <Box key={pt.day.getTime()} aria-label={`${long}: ${interfaceMoney(money, fmt)}, ${pt.count}`}>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', gap: '4px' }}>
              <Typography sx={{ fontSize: 13, fontWeight: 600 }}>{long}</Typography>
              <Typography dir="ltr" sx={{ fontSize: 13, fontVariantNumeric: 'tabular-nums' }}>
                {`${money.formatNumber(fmt)}  •  ${pt.count} ${tr('فاتورة', 'inv.')}`}
              </Typography>
            </Box>
            <Box sx={{ mt: '6px', height: 7, borderRadius: 4, bgcolor: c.border, overflow: 'hidden' }}>
              <Box
                sx={{
                  height: '100%',
                  width: `${Math.min(1, Math.max(0, pt.sales / max)) * 100}%`,
                  bgcolor: orange,
                  borderRadius: 4,
                }}
              />
            </Box>
          </Box>
        );
      })}
    </Box>
  );
}

/**
 * The sales chart card: a bar list below 600 wide, the two-axis chart from 600. Drawn again only when its
 * series (kept by the caller while the same), its range, its height or the interface change.
 */
export const SalesChartCard = memo(function SalesChartCard(props: {
  readonly series: ReadonlyArray<SalesPoint>;
  readonly range: SalesRange;
  readonly onRange: (range: SalesRange) => void;
  readonly height: number;
}) {
  // Read for its renewal: a change of language or settings draws the card again.
  useAppScope();
  const { series, range } = props;
  const c = useAppColors();
  const fmt = useMoneyFormat();
  const { width } = useInterfaceMetrics();
  // Adds up the whole period in minor units; the narrow layout shows both sums, and the check for
  // an empty period needs them too.
  let total = 0;
  let count = 0;
  for (const pt of series) {
    total += pt.sales;
    count += pt.count;
  }
  // Both must be zero. Invoices that add up to 0 still count as activity, so the chart is drawn
  // for them.
  const empty = total === 0 && count === 0;
  const noSales = tr('لا توجد مبيعات في هذه الفترة', 'No sales in this period');
  // Decided by the width of the interface, not of the card, so a narrow card on a wide screen
  // still gets the two-axis chart.
  if (width < 600) {
    return (
      <Box
        data-testid="mobile-sales-chart"
        data-range={range}
        sx={{
          height: props.height,
          border: `1px solid ${c.border}`,
          borderRadius: '14px',
          bgcolor: c.surface,
          p: '14px',
          display: 'flex',
          flexDirection: 'column',
          gap: '10px',
          boxSizing: 'border-box',
        }}
      >
        <Typography sx={{ fontSize: 16, fontWeight: 800 }}>
          {tr('حركة المبيعات', 'Sales movement')}
        </Typography>
        <RangeSelect range={range} onRange={props.onRange} full />
        <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'baseline', gap: '8px' }}>
          <Typography
            data-testid="sales-period-total"
            dir="ltr"
            sx={{ fontSize: 22, fontWeight: 800, color: orange }}
          >
            {interfaceMoney(new Money(total), fmt)}
          </Typography>
          <Typography
            sx={{ fontSize: 13, color: c.muted }}
          >{`${tr('الفواتير', 'Invoices')}: ${count}`}</Typography>
        </Box>
        {empty ? (
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Typography sx={{ color: c.muted, fontSize: 13 }}>{noSales}</Typography>
          </Box>
        ) : (
          <>
            <MobileSalesBars series={series} range={range} />
            <Typography sx={{ fontSize: 11, color: c.muted }}>
              {tr(
                'المبالغ حسب اليوم • اسحب لعرض بقية الفترة',
                'Daily amounts • scroll for the rest of the period',
              )}
            </Typography>
          </>
        )}
      </Box>
    );
  }
  // The wide layout leaves the totals out and has a legend instead, whose colours are the
  // constants the canvas is painted with. The inner box may shrink to the height left under the
  // legend, which is what Chart measures.
  return (
    <DashboardPanel
      title={tr('حركة المبيعات', 'Sales')}
      testId="sales-chart-card"
      height={props.height}
      trailing={<RangeSelect range={range} onRange={props.onRange} />}
    >
      <Box data-range={range} sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '16px', mb: 1 }}>
          <Legend color={orange} label={tr('المبيعات', 'Sales')} />
          <Legend color={blue} label={tr('عدد الفواتير', 'Invoices')} />
        </Box>
        <Box sx={{ flex: 1, minHeight: 0 }}>
          {empty ? (
            <PanelEmpty icon={Icons.barChartRounded} text={noSales} testId="sales-chart-empty" />
          ) : (
            <Chart series={series} range={range} />
          )}
        </Box>
      </Box>
    </DashboardPanel>
  );
});

/** The phone dashboard's chart: keeps its range and reads the series of that range. */
export function SalesChartPanel(props: { readonly height: number }) {
  const { store } = useAppScope();
  const { width, textScale } = useInterfaceMetrics();
  // Held in this component, so the choice starts again at 'week' whenever the panel is mounted
  // anew.
  const [range, setRange] = useState<SalesRange>('week');
  // The text scale is held between 1 and 2, then reduced to the extra part, from 0 to 1.
  const scale = Math.min(2, Math.max(1, textScale)) - 1;
  // Larger text gets a taller card. At a scale of 1.5 the narrow layout is 440 + 150 = 590 high
  // and ignores the height passed in, while the wide one adds 70 to it.
  const height = width < 600 ? 440 + scale * 300 : props.height + scale * 140;
  // Returns the same array while the series is unchanged, which lets the memoized card skip
  // drawing when this panel draws again.
  const series = useKeptFigures(chartSeries(store, range));
  return <SalesChartCard series={series} range={range} onRange={setRange} height={height} />;
}
