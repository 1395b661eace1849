/*
 * Lays out the movements of a statement through `VirtualGrid`, with each line drawn by
 * `PartyStatementLine`. The wide table runs from the oldest line to the newest and closes with the
 * totals; the narrow list turns that order round. Both give a line the same index, counted from
 * the oldest, so its test id does not depend on the layout. Totals and balances are taken from the
 * statement as they stand, not summed here.
 */
import { Box, Typography } from '@mui/material';
import { countedNouns } from '../../core/i18n/counted_nouns';
import { CssColor } from '../../core/theme/css_color';
import type { PartyStatement } from '../../data/party_overviews/party_statement';
import { count } from '../i18n/count';
import { tr } from '../i18n/tr';
import { useInterfaceMetrics } from '../shell_parts/interface_metrics';
import { useAppColors } from '../theme/use_app_colors';
import { VirtualGrid } from '../widgets/virtual_grid';
import { PartyStatementLine, StatementAmount, statementColumns } from './party_statement_line';

/** The statement's movements as a table with its totals (wide) or as tiles newest first (narrow). */
export function PartyStatementMovements(props: {
  readonly statement: PartyStatement;
  readonly wide: boolean;
}) {
  const c = useAppColors();
  const { statement } = props;
  // Heights grow with the text scale but never drop below the base size. A scale of 1.25 gives
  // rows of 48px (47.5 rounded up) and tiles of 103px (102.5 rounded up); a scale of 0.8 counts as
  // 1 and leaves 38px and 82px.
  const scale = Math.max(1, useInterfaceMetrics().textScale);
  // A table row: one line of text and its rule. A tile: two lines of detail and the date, or three amounts.
  const tableRowHeight = Math.ceil(38 * scale);
  const tileHeight = Math.ceil(82 * scale);
  // Without a start date the statement has no earlier period, so neither layout shows a
  // brought-forward line.
  const started = statement.from !== null;
  const headCell = { p: '8px 10px', fontWeight: 700, minWidth: 0 } as const;
  // Shared by the header, brought-forward and totals rows. It must use the same columns as
  // `PartyStatementLine`, because each row is a grid of its own and nothing else keeps them
  // aligned.
  const tableRow = { display: 'grid', gridTemplateColumns: statementColumns, alignItems: 'center' } as const;
  // The brought-forward row stands above the oldest line, where the running balance starts; its
  // label spans columns 1 to 3 and its amount is placed in column 6, under Balance. Every line is
  // ruled, which also parts the first one from the row above. The count beside the total covers
  // the movements only, not the brought-forward row.
  const table = (
    <Box
      role="table"
      data-testid="party-statement-table"
      sx={{
        borderRadius: '14px',
        border: `1px solid ${c.border}`,
        bgcolor: c.surface,
        overflow: 'hidden',
        fontSize: 13.5,
      }}
    >
      <Box role="row" sx={{ ...tableRow, bgcolor: CssColor.withOpacity(c.primary, 0.06) }}>
        <Box role="columnheader" sx={{ ...headCell, textAlign: 'start' }}>
          {tr('التاريخ', 'Date')}
        </Box>
        <Box role="columnheader" sx={{ ...headCell, textAlign: 'start' }}>
          {tr('المرجع', 'Ref')}
        </Box>
        <Box role="columnheader" sx={{ ...headCell, textAlign: 'start' }}>
          {tr('البيان', 'Detail')}
        </Box>
        <Box role="columnheader" sx={{ ...headCell, textAlign: 'end' }}>
          {tr('مدين', 'Debit')}
        </Box>
        <Box role="columnheader" sx={{ ...headCell, textAlign: 'end' }}>
          {tr('دائن', 'Credit')}
        </Box>
        <Box role="columnheader" sx={{ ...headCell, textAlign: 'end' }}>
          {tr('الرصيد', 'Balance')}
        </Box>
      </Box>
      {started ? (
        <Box role="row" data-testid="party-statement-brought-forward" sx={tableRow}>
          <Box role="cell" sx={{ gridColumn: '1 / 4', p: '8px 10px' }}>
            {tr('رصيد سابق', 'Brought forward')}
          </Box>
          <Box role="cell" sx={{ gridColumn: '6', p: '8px 10px', textAlign: 'end' }}>
            <StatementAmount minor={statement.broughtForward} />
          </Box>
        </Box>
      ) : null}
      <VirtualGrid
        items={statement.lines}
        columns={1}
        rowHeight={tableRowHeight}
        gap={0}
        inPage
        testId="party-statement-rows"
        // A statement is rebuilt whole; its lines have no identity of their own.
        keyOf={(l, i) => `${l.kind}-${i}`}
        render={(l, i) => <PartyStatementLine line={l} index={i} wide ruled />}
      />
      <Box
        role="row"
        sx={{
          ...tableRow,
          bgcolor: CssColor.withOpacity(c.primary, 0.06),
          fontWeight: 800,
          borderTop: `1px solid ${c.border}`,
        }}
      >
        <Box role="cell" sx={{ gridColumn: '1 / 4', p: '8px 10px' }}>
          {tr('الإجمالي', 'Total')} · {count(statement.lines.length, countedNouns.movement)}
        </Box>
        <Box role="cell" sx={{ p: '8px 10px', textAlign: 'end' }}>
          <StatementAmount minor={statement.totalDebit} />
        </Box>
        <Box role="cell" sx={{ p: '8px 10px', textAlign: 'end' }}>
          <StatementAmount minor={statement.totalCredit} />
        </Box>
        <Box role="cell" sx={{ p: '8px 10px', textAlign: 'end' }} data-testid="party-statement-closing">
          <StatementAmount minor={statement.closingBalance} bold />
        </Box>
      </Box>
    </Box>
  );

  // Newest first.
  const newest = [...statement.lines].reverse();
  // Turns a place in the reversed copy back into a place from the oldest. With five lines `last`
  // is 4, so the newest tile, at 0, gets index 4 and the oldest gets 0. With no lines it is -1,
  // but then no tile is drawn to use it.
  const last = statement.lines.length - 1;
  // The brought-forward amount comes last here because it is older than every movement. The first
  // tile has no rule, as the frame already borders it.
  const list = (
    <Box
      data-testid="party-statement-list"
      sx={{ borderRadius: '14px', border: `1px solid ${c.border}`, bgcolor: c.surface, overflow: 'hidden' }}
    >
      <VirtualGrid
        items={newest}
        columns={1}
        rowHeight={tileHeight}
        gap={0}
        inPage
        testId="party-statement-rows"
        keyOf={(l, i) => `${l.kind}-${last - i}`}
        render={(l, i) => <PartyStatementLine line={l} index={last - i} wide={false} ruled={i > 0} />}
      />
      {started ? (
        <Box
          sx={{
            display: 'flex',
            justifyContent: 'space-between',
            p: '10px 12px',
            borderTop: `1px solid ${c.border}`,
          }}
        >
          <Typography sx={{ fontSize: 13.5 }}>{tr('رصيد سابق', 'Brought forward')}</Typography>
          <StatementAmount minor={statement.broughtForward} />
        </Box>
      ) : null}
    </Box>
  );

  // Both layouts are described on each render, but React mounts only the one returned.
  return props.wide ? table : list;
}
