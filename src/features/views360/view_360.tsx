/*
 * Draws a read-only 360° page from one View360Data: a head card, coloured tiles, a bar chart,
 * ranked sections and a timeline of events. The caller brings finished texts, colours and actions;
 * the page itself formats chart values and event days and picks the newest events. Drawing waits
 * for the measured body width, which sets the columns, and then goes on in stages: head and tiles,
 * then chart, sections and twelve events, then the remaining events. Wide bodies put the sections
 * beside the chart and timeline, narrower ones stack everything in one column.
 */
import { Box, Typography } from '@mui/material';
import { memo, type ReactNode } from 'react';
import type { IconData } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { usePaintedStages } from '../hooks/use_painted_stages';
import { shownDay } from '../i18n/shown_dates';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import { useRoute } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';
import { ActionPageBar } from '../widgets/action_page_bar';
import { ScaleDown } from '../widgets/scale_down';
import { useElementSize } from '../widgets/use_element_size';
import { barHeight, type ChartPoint, shownRows } from './view360_figures';

export const tone = {
  navy: '#0A1128',
  blue: '#0055FF',
  green: '#0C6E51',
  red: '#B31143',
  orange: '#FF8800',
  amber: '#B45309',
} as const;

export interface Tile360 {
  readonly label: string;
  readonly value: string;
  readonly color: string;
}

export interface Event360 {
  readonly time: Date;
  readonly icon: IconData;
  /**
   * Needs the form #RRGGBB: EventRow appends 1F to it for the pale disc and uses it unchanged for
   * the icon.
   */
  readonly color: string;
  readonly title: string;
  readonly subtitle: string;
  /**
   * Shown exactly as given; when it is undefined the row has no amount at all, whereas an empty
   * string still adds an empty text.
   */
  readonly amount?: string;
}

export interface View360Data {
  readonly testId: string;
  readonly title: string;
  readonly name: string;
  readonly avatar: ReactNode;
  /**
   * Empty strings are left out, so a caller may pass a missing detail as ''. Each other text is
   * also its React key, so no two should be equal.
   */
  readonly lines: ReadonlyArray<string>;
  readonly tiles: ReadonlyArray<Tile360>;
  readonly chartTitle: string;
  readonly chart: ReadonlyArray<ChartPoint>;
  readonly chartIsMoney: boolean;
  /**
   * Rows must come already ranked: the page numbers them by position and cuts them after
   * shownRows. Names must differ within a section, and titles between sections, because they are
   * React keys.
   */
  readonly sections: ReadonlyArray<{
    readonly title: string;
    readonly rows: ReadonlyArray<[string, string]>;
  }>;
  /**
   * May come in any order; View360 sorts a copy.
   */
  readonly events: ReadonlyArray<Event360>;
  readonly actions?: ReactNode;
}

/** A round avatar with the icon on its colour at 12 %. */
export function Circle360(props: { readonly icon: IconData; readonly color: string }) {
  // 1F is 31 of 255, about 12 % opacity, and gives a valid colour only after six hex digits.
  return (
    <Box
      sx={{
        width: 60,
        height: 60,
        borderRadius: '50%',
        bgcolor: `${props.color}1F`,
        color: props.color,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      <AppIcon icon={props.icon} size={30} />
    </Box>
  );
}

function Card(props: { readonly children: ReactNode; readonly testId?: string }) {
  const c = useAppColors();
  return (
    <Box
      data-testid={props.testId}
      sx={{ bgcolor: c.surface, border: `1px solid ${c.border}`, borderRadius: '14px', p: '16px' }}
    >
      {props.children}
    </Box>
  );
}

function Bars(props: { readonly points: ReadonlyArray<ChartPoint>; readonly money: boolean }) {
  const c = useAppColors();
  const fmt = useMoneyFormat();
  // Starting from 0 keeps max finite for an empty chart, where Math.max alone would give
  // -Infinity, and holds it at 0 when all values are negative; barHeight then gives each bar its
  // least height of 2.
  const max = Math.max(0, ...props.points.map((p) => p.value));
  // The highest bar takes 110 of the 170 pixels, which leaves 60 for the figure above and the
  // label below. Values of 300 and 150 give bars of 110 and 55.
  return (
    <Box
      data-testid="view360-chart"
      sx={{ height: 170, display: 'flex', alignItems: 'flex-end', gap: '6px' }}
    >
      {props.points.map((p) => (
        <Box key={p.label} data-testid="view360-bar" sx={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
          <ScaleDown>
            <Typography sx={{ fontSize: 11, fontWeight: 700 }}>
              {props.money ? new Money(p.value).formatNumber(fmt) : String(p.value)}
            </Typography>
          </ScaleDown>
          <Box sx={{ height: barHeight(p.value, max), bgcolor: tone.orange, borderRadius: '6px' }} />
          <Typography noWrap sx={{ fontSize: 11, color: c.muted }}>
            {p.label}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}

const eventRowSx = {
  display: 'flex',
  gap: '10px',
  alignItems: 'center',
  py: '6px',
  // Rows out of view are neither laid out nor painted until they scroll in.
  contentVisibility: 'auto',
  containIntrinsicSize: 'auto 48px',
} as const;
/**
 * The disc's colours differ by event, so EventRow passes them through style and this object stays
 * the same for each row; in sx every new colour would add a CSS class.
 */
const eventIconSx = {
  width: 36,
  height: 36,
  borderRadius: '50%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flexShrink: 0,
} as const;
/**
 * A flex child does not shrink below its content by default; minWidth 0 lets a long title be cut
 * with an ellipsis instead of pushing the amount out of the row.
 */
const eventTextSx = { flex: 1, minWidth: 0 } as const;
const boldSx = { fontWeight: 800 } as const;

/** One line of the timeline; drawn again only when its event or colours change. */
const EventRow = memo(function EventRow(props: { readonly event: Event360; readonly muted: string }) {
  // memo compares the event by reference, so a caller that rebuilds equal event objects on each
  // render makes the rows draw again.
  const e = props.event;
  return (
    <Box data-testid="view360-event" sx={eventRowSx}>
      <Box sx={eventIconSx} style={{ backgroundColor: `${e.color}1F`, color: e.color }}>
        <AppIcon icon={e.icon} size={18} />
      </Box>
      <Box sx={eventTextSx}>
        <Typography noWrap sx={boldSx}>
          {e.title}
        </Typography>
        <Typography noWrap sx={{ fontSize: 12, color: props.muted }}>
          {`${shownDay(e.time)} · ${e.subtitle}`}
        </Typography>
      </Box>
      {e.amount !== undefined && <Typography sx={boldSx}>{e.amount}</Typography>}
    </Box>
  );
});

/** How many of the newest events the page lists. */
export const shownEvents = 60;
/** The events drawn with the page's first frame: more than the timeline shows of itself before a scroll. */
const firstEvents = 12;

/** The shared read-only page of the 360° views. */
export function View360(props: { readonly data: View360Data }) {
  const d = props.data;
  const c = useAppColors();
  const route = useRoute();
  // The body is drawn once its width is known, before the first frame is painted: drawn at no width
  // first, it would be built and laid out in two columns and then built anew in four.
  const [ref, size] = useElementSize<HTMLDivElement>();
  const width = size?.width ?? 0;
  const wide = width >= 1000;
  // A body of 1400 px gets four tiles a row, 800 px three and 599 px two.
  const columns = wide ? 4 : width >= 600 ? 3 : 2;
  // sort works in place, so the copy protects the caller's list. The cut comes after the sort, or
  // newer events further down the list could be lost. Events with the same time keep their given
  // order.
  const newest = [...d.events].sort((a, b) => b.time.getTime() - a.time.getTime()).slice(0, shownEvents);
  // The first frame shows the card and the tiles; the chart, the lists and the first events come in the
  // next, and the older events, below the fold, in the one after: no one task builds and lays out all.
  const stage = usePaintedStages(2, size !== null);
  // The first twelve rows keep their positions and keys when the list grows, so React adds the
  // others below without rebuilding them. With 75 events the timeline goes from 12 rows to 60.
  const events = stage >= 2 ? newest : newest.slice(0, firstEvents);
  const rest = stage >= 1;
  const chart = (
    <Card>
      <Typography sx={{ fontWeight: 800, mb: '8px' }}>{d.chartTitle}</Typography>
      <Bars points={d.chart} money={d.chartIsMoney} />
    </Card>
  );
  const sections = d.sections.map((s) => (
    <Card key={s.title} testId="view360-section">
      <Typography sx={{ fontWeight: 800, mb: '8px' }}>{s.title}</Typography>
      {s.rows.length === 0 && (
        <Typography sx={{ color: c.muted }}>{tr('لا توجد بيانات بعد', 'No data yet')}</Typography>
      )}
      {s.rows.slice(0, shownRows).map(([name, value], i) => (
        <Box key={name} sx={{ display: 'flex', gap: '10px', py: '4px' }}>
          <Typography sx={{ color: c.muted, fontWeight: 700 }}>{i + 1}</Typography>
          <Typography noWrap sx={{ flex: 1, minWidth: 0 }}>
            {name}
          </Typography>
          <Typography sx={{ fontWeight: 800 }}>{value}</Typography>
        </Box>
      ))}
    </Card>
  ));
  // The position is part of each row's key, so a new event at the top shifts the rows after it and
  // they are mounted anew.
  const timeline = (
    <Card testId="view360-timeline">
      <Typography sx={{ fontWeight: 800, mb: '8px' }}>
        {tr('الخط الزمني لكل الحركات', 'Timeline of all activity')}
      </Typography>
      {events.length === 0 && (
        <Typography sx={{ color: c.muted }}>{tr('لا توجد حركات بعد', 'No activity yet')}</Typography>
      )}
      {events.map((e, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: events carry no id and may share a time.
        <EventRow key={`${e.time.getTime()}-${i}`} event={e} muted={c.muted} />
      ))}
    </Card>
  );
  // The box with ref has to be rendered even while size is null, because it is the element being
  // measured; inside the size check it would never get a width. It is also the part that scrolls,
  // so the bar stays in place.
  return (
    <Box
      data-testid={d.testId}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <ActionPageBar title={d.title} testId={d.testId} onBack={route ? () => route.close() : undefined}>
        {null}
      </ActionPageBar>
      <Box ref={ref} sx={{ flex: 1, overflowY: 'auto', p: '16px' }}>
        {size !== null && (
          <Box sx={{ maxWidth: 1280, mx: 'auto', display: 'flex', flexDirection: 'column', gap: '14px' }}>
            <Card>
              <Box
                sx={{
                  display: 'flex',
                  flexWrap: width >= 700 ? 'nowrap' : 'wrap',
                  gap: '14px',
                  alignItems: 'center',
                }}
              >
                {d.avatar}
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography data-testid="view360-name" sx={{ fontSize: 22, fontWeight: 800 }}>
                    {d.name}
                  </Typography>
                  {d.lines
                    .filter((l) => l !== '')
                    .map((l) => (
                      <Typography key={l} sx={{ color: c.muted }}>
                        {l}
                      </Typography>
                    ))}
                </Box>
                {d.actions !== undefined && (
                  <Box
                    sx={{
                      display: 'flex',
                      flexWrap: 'wrap',
                      gap: '8px',
                      width: width >= 700 ? 'auto' : '100%',
                    }}
                  >
                    {d.actions}
                  </Box>
                )}
              </Box>
            </Card>
            <Box
              sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: '10px' }}
            >
              {d.tiles.map((t) => (
                <Box
                  key={t.label}
                  data-testid="view360-tile"
                  sx={{
                    bgcolor: t.color,
                    borderRadius: '14px',
                    p: '12px',
                    aspectRatio: wide ? '2.3' : '1.9',
                    color: '#fff',
                    minWidth: 0,
                  }}
                >
                  <Typography noWrap sx={{ fontSize: 13, fontWeight: 700 }}>
                    {t.label}
                  </Typography>
                  <ScaleDown align="start">
                    <Typography data-testid="view360-tile-value" sx={{ fontSize: 22, fontWeight: 900 }}>
                      {t.value}
                    </Typography>
                  </ScaleDown>
                </Box>
              ))}
            </Box>
            {!rest ? null : wide ? (
              <Box sx={{ display: 'flex', gap: '14px', alignItems: 'flex-start' }}>
                <Box sx={{ flex: 3, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '14px' }}>
                  {chart}
                  {timeline}
                </Box>
                <Box sx={{ flex: 2, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '14px' }}>
                  {sections}
                </Box>
              </Box>
            ) : (
              <>
                {chart}
                {sections}
                {timeline}
              </>
            )}
          </Box>
        )}
      </Box>
    </Box>
  );
}
