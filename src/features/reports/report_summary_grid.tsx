/*
 * Lays out label and value pairs as equal cards that wrap by themselves once a line holds
 * `columns` of them. The caller chooses the columns and hands in the width, and `tileWidth`
 * divides it: 400 wide, 2 columns and 8 between gives (400 - 8) / 2 = 196.
 */
import { Box, Card, Typography } from '@mui/material';
import { useAppColors } from '../theme/use_app_colors';
import { tileWidth } from './report_columns';

/** Summary cards of (label, value) pairs, `columns` to a line with `spacing` between them. */
export function ReportSummaryGrid(props: {
  /**
   * Labels must differ from one another, as each is its card's React key.
   */
  readonly pairs: ReadonlyArray<readonly [string, string]>;
  readonly width: number;
  /**
   * At least 1, because `tileWidth` divides by it.
   */
  readonly columns: number;
  readonly spacing: number;
  readonly testId: string;
}) {
  const c = useAppColors();
  return (
    <Box data-testid={props.testId} sx={{ display: 'flex', flexWrap: 'wrap', gap: `${props.spacing}px` }}>
      {props.pairs.map(([label, value], i) => (
        <Card
          key={label}
          variant="outlined"
          sx={{
            width: tileWidth(props.width, props.columns, props.spacing),
            p: '12px',
            borderRadius: '14px',
          }}
        >
          <Typography noWrap sx={{ fontSize: 12.5, color: c.muted }}>
            {label}
          </Typography>
          <Typography
            noWrap
            data-testid={`${props.testId}-${i}`}
            sx={{ mt: '6px', fontSize: 17, fontWeight: 800, color: c.primary }}
          >
            {value}
          </Typography>
        </Card>
      ))}
    </Box>
  );
}
