/*
 * Lays out a party's movements as equal-height rows under a section title, or a short "None" text
 * when there are no entries. Callers turn their own records into HistoryEntry values; the list
 * keeps their order and neither sorts nor totals them. Row height follows the interface text
 * scale, because the virtual grid is given one height for its rows.
 */
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { Money } from '../../core/money/money';
import { tr } from '../i18n/tr';
import { useInterfaceMetrics } from '../shell_parts/interface_metrics';
import { useAppColors } from '../theme/use_app_colors';
import { AmountText } from '../widgets/amount_text';
import { SectionHeader } from '../widgets/section_header';
import { VirtualGrid } from '../widgets/virtual_grid';

/** One recorded movement of a history list. */
export interface HistoryEntry {
  /**
   * Identifies the row in the grid, so it has to be unique within one list.
   */
  readonly key: string;
  readonly testId?: string;
  /**
   * Drawn before the two text lines; nothing takes its place when it is left out.
   */
  readonly lead?: ReactNode;
  readonly title: string;
  /**
   * Cut to one line on screen; the full text is also the element's title attribute.
   */
  readonly detail: string;
  readonly money: Money;
}

/** A titled list of a party's recorded movements, or "None"; only the rows in view are made. */
export function HistoryList(props: {
  readonly title: string;
  readonly entries: ReadonlyArray<HistoryEntry>;
}) {
  const c = useAppColors();
  // Its padding, a title line, a detail line and the border.
  const rowHeight = Math.ceil(64 * Math.max(1, useInterfaceMetrics().textScale));
  // The height never goes below 64: a text scale of 1.3 gives 83.2, rounded up to 84, while 0.8
  // still gives 64. It also serves as the grid's key, so a change of scale mounts a new grid
  // instead of updating one laid out for the old height. Text lines do not wrap, since anything
  // taller than the row is clipped.
  return (
    <>
      <SectionHeader title={props.title} />
      {props.entries.length === 0 ? (
        <Typography sx={{ color: c.muted }}>{tr('لا يوجد', 'None')}</Typography>
      ) : (
        <VirtualGrid
          key={rowHeight}
          items={props.entries}
          columns={1}
          rowHeight={rowHeight}
          gap={14}
          inPage
          keyOf={(e) => e.key}
          render={(e) => (
            <Box
              data-testid={e.testId}
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: '10px',
                bgcolor: c.surface,
                border: `1px solid ${c.border}`,
                borderRadius: '12px',
                p: '10px 12px',
                height: '100%',
                boxSizing: 'border-box',
                overflow: 'hidden',
              }}
            >
              {e.lead}
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography noWrap sx={{ fontWeight: 700, fontSize: 14 }}>
                  {e.title}
                </Typography>
                <Typography noWrap title={e.detail} sx={{ color: c.muted, fontSize: 12.5 }}>
                  {e.detail}
                </Typography>
              </Box>
              <AmountText money={e.money} sx={{ fontWeight: 800 }} />
            </Box>
          )}
        />
      )}
    </>
  );
}
