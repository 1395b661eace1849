/*
 * Lists the lines of a stock count under a row of filter buttons. The sheet supplies the filter,
 * the filtered lines and the typed drafts, so nothing is stored here. A card sends typed text and
 * entered quantities back to the sheet along with the count it was drawn with, while counting by
 * size goes to the commands.
 */
import { ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import { tr } from '../i18n/tr';
import { useAppColors } from '../theme/use_app_colors';
import { VirtualGrid } from '../widgets/virtual_grid';
import { LineCard } from './count_line_card';
import { type CountFilter, countFilterLabel, countFilters } from './count_model';
import type { CountCommands } from './use_count_commands';
import type { CountSheet } from './use_count_sheet';

/** The filter of the lines and the lines it lets through. */
export function CountLinesList(props: {
  readonly sheet: CountSheet;
  /**
   * Needed only for counting by size; plain quantities go straight to the sheet.
   */
  readonly commands: CountCommands;
  readonly open: boolean;
}) {
  // Colours the empty message that replaces the grid when no line passes the filter.
  const c = useAppColors();
  const { sheet, commands } = props;
  return (
    <>
      <ToggleButtonGroup
        exclusive
        fullWidth
        size="small"
        value={sheet.filter}
        onChange={(_e, v: CountFilter | null) => v !== null && sheet.setFilter(v)}
        sx={{ mt: '12px' }}
      >
        {countFilters
          .filter((f) => !sheet.hidden || f !== 'diff')
          .map((f) => (
            <ToggleButton key={f} value={f} data-testid={`count-filter-${f}`}>
              {countFilterLabel(f)}
            </ToggleButton>
          ))}
      </ToggleButtonGroup>
      {sheet.lines.length === 0 ? (
        <Typography data-testid="count-lines-empty" sx={{ textAlign: 'center', color: c.muted, p: '24px' }}>
          {tr('لا أصناف هنا', 'Nothing here')}
        </Typography>
      ) : (
        <VirtualGrid
          inPage
          testId="count-lines"
          sx={{ mt: '8px' }}
          items={sheet.lines}
          columns={1}
          rowHeight={64}
          gap={8}
          keyOf={(line) => line.productId}
          render={(line) => {
            // The lookup is asserted to succeed, so sheet.lines must leave out lines whose product
            // is no longer in the store; one such line would break the row when p.id is read.
            const p = sheet.store.products.get(line.productId)!;
            return (
              <LineCard
                product={p}
                line={line}
                open={props.open}
                hideBook={sheet.hidden}
                arabic={sheet.settings.isArabic}
                draft={sheet.draftOf(p.id, line.counted)}
                onDraft={(text) => sheet.typeDraft(p.id, text, line.counted)}
                onSet={(qty) => sheet.enter(p.id, qty, line.counted)}
                onSizes={() => void commands.countBySize(p, line)}
              />
            );
          }}
        />
      )}
    </>
  );
}
