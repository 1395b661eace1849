import { Box, Chip, InputAdornment, TextField, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';
import { PageFrame } from './page_frame';
import { RecordList } from './record_list';
import { RoutePageBar } from './route_page_bar';
import { ChoiceChip } from './screen_flows';

/** The records a list screen shows, how one row looks, and what stands when there are none. */
export type ListFrameList<T> = Omit<Parameters<typeof RecordList<T>>[0], 'inPage'>;

/** A row of filter chips, one chosen; each chip's test id is `testIdPrefix` and its key. */
export interface ListFrameFilters<V> {
  readonly options: ReadonlyArray<{ readonly value: V; readonly key: string; readonly label: string }>;
  readonly value: V;
  readonly onChange: (value: V) => void;
  readonly testIdPrefix: string;
  /** `choice`: outlined until chosen and marked pressed; `plain`: filled, coloured when chosen. */
  readonly look: 'choice' | 'plain';
}

export interface ListFrameSearch {
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly placeholder: string;
  readonly testId: string;
}

/**
 * A list screen: its title, then its head (summary, search, filter chips, toolbar, each where given), then
 * the list or its empty state. With `scroll: 'list'` the head stays and the list fills the rest and
 * scrolls itself; with `scroll: 'page'` head and list scroll as one page.
 */
export function ListFrame<T, V = null>(props: {
  readonly testId: string;
  readonly title: string;
  /** The title bar's test id; without it the title stands as the page's heading, with no back arrow. */
  readonly barTestId?: string;
  /** Buttons at the end of the title bar (page scrolling only). */
  readonly actions?: ReactNode;
  readonly scroll: 'list' | 'page';
  /** The widest the head (and, unless `fullWidthList`, the list) grows. */
  readonly width: number;
  /** With `scroll: 'list'`, the list takes the whole width of the screen. */
  readonly fullWidthList?: boolean;
  /** The page's padding (page scrolling only). */
  readonly padding?: string | { readonly xs: string; readonly sm: string };
  readonly summary?: ReactNode;
  readonly search?: ListFrameSearch;
  readonly filters?: ListFrameFilters<V>;
  readonly toolbar?: ReactNode;
  readonly list: ListFrameList<T>;
  /** What floats over the list, such as the "new" button. */
  readonly overlay?: ReactNode;
}) {
  const head = (
    <>
      {props.summary}
      {props.search ? <SearchField search={props.search} /> : null}
      {props.filters ? <FilterChips filters={props.filters} spaced={props.scroll === 'list'} /> : null}
      {props.toolbar}
    </>
  );
  const list = (inPage: boolean) => <RecordList {...props.list} inPage={inPage} />;
  if (props.scroll === 'page') {
    return (
      <ScrollingPage
        title={props.title}
        testId={props.testId}
        width={props.width}
        padding={props.padding}
        actions={props.actions}
        footer={props.overlay}
      >
        {head}
        {list(true)}
      </ScrollingPage>
    );
  }
  const body = (
    <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
      {props.fullWidthList ? (
        list(false)
      ) : (
        <Box sx={{ height: '100%', width: '100%', maxWidth: props.width, mx: 'auto' }}>{list(false)}</Box>
      )}
      {props.overlay}
    </Box>
  );
  const headBox = (top: ReactNode) => (
    <Box
      sx={{
        width: '100%',
        maxWidth: props.width,
        mx: 'auto',
        p: top === null ? '12px 16px' : '16px 16px 0',
        boxSizing: 'border-box',
      }}
    >
      {top}
      {head}
    </Box>
  );
  if (props.barTestId !== undefined) {
    return (
      <PageFrame testId={props.testId} barTestId={props.barTestId} title={props.title}>
        {headBox(null)}
        {body}
      </PageFrame>
    );
  }
  return (
    <TopLevelPage testId={props.testId}>
      {headBox(<Heading title={props.title} />)}
      {body}
    </TopLevelPage>
  );
}

/** A top-level screen's column, with no title bar. */
function TopLevelPage(props: { readonly testId: string; readonly children: ReactNode }) {
  const c = useAppColors();
  return (
    <Box
      data-testid={props.testId}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      {props.children}
    </Box>
  );
}

function Heading(props: { readonly title: string }) {
  const c = useAppColors();
  return (
    <Typography component="h1" sx={{ fontSize: 26, fontWeight: 900, color: c.text, mb: '12px' }}>
      {props.title}
    </Typography>
  );
}

function SearchField(props: { readonly search: ListFrameSearch }) {
  const c = useAppColors();
  const s = props.search;
  return (
    <TextField
      fullWidth
      size="small"
      value={s.value}
      placeholder={s.placeholder}
      onChange={(e) => s.onChange(e.target.value)}
      slotProps={{
        htmlInput: { 'data-testid': s.testId },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <AppIcon icon={Icons.searchRounded} size={20} color={c.muted} />
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

function FilterChips<V>(props: { readonly filters: ListFrameFilters<V>; readonly spaced: boolean }) {
  const f = props.filters;
  return (
    <Box sx={{ display: 'flex', gap: '8px', overflowX: 'auto', py: props.spaced ? '12px' : undefined }}>
      {f.options.map((o) =>
        f.look === 'choice' ? (
          <ChoiceChip
            key={o.key}
            label={o.label}
            selected={f.value === o.value}
            onClick={() => f.onChange(o.value)}
            testId={`${f.testIdPrefix}${o.key}`}
          />
        ) : (
          <Chip
            key={o.key}
            label={o.label}
            data-testid={`${f.testIdPrefix}${o.key}`}
            color={f.value === o.value ? 'primary' : 'default'}
            onClick={() => f.onChange(o.value)}
          />
        ),
      )}
    </Box>
  );
}

/**
 * A page that scrolls as a whole: its title bar with the back arrow and any actions, then its content
 * centred at most `width` wide, and a footer that stays.
 */
export function ScrollingPage(props: {
  readonly title: string;
  readonly testId: string;
  readonly width?: number;
  readonly padding?: string | { readonly xs: string; readonly sm: string };
  readonly actions?: ReactNode;
  readonly footer?: ReactNode;
  readonly children: ReactNode;
}) {
  const c = useAppColors();
  return (
    <Box
      data-testid={props.testId}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: c.background,
        position: 'relative',
      }}
    >
      <RoutePageBar title={props.title} testId={props.testId}>
        {props.actions}
      </RoutePageBar>
      <Box sx={{ flex: 1, overflowY: 'auto', p: props.padding ?? { xs: '10px', sm: '16px' } }}>
        <Box
          sx={{
            maxWidth: props.width ?? 980,
            mx: 'auto',
            display: 'flex',
            flexDirection: 'column',
            gap: '12px',
            pb: '90px',
          }}
        >
          {props.children}
        </Box>
      </Box>
      {props.footer}
    </Box>
  );
}
