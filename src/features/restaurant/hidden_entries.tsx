/*
 * Renders a titled, bordered list in which each row has a label, an optional detail and a button
 * that calls the row's own handler. It holds no state: the caller supplies the rows and must drop
 * one from the list once it is shown again.
 */
import { Box, Button, Divider, Typography } from '@mui/material';
import { useAppColors } from '../theme/use_app_colors';

export interface HiddenRow {
  readonly key: string;
  readonly label: string;
  /**
   * Drawn left to right even in an Arabic layout; leaving it undefined omits the element.
   */
  readonly detail?: string;
  /**
   * Placed on the row's button, not on the row.
   */
  readonly testId: string;
  readonly onShow: () => void;
}

/** The hidden menu items or tables, each with its button to show it again. */
export function HiddenEntries(props: {
  readonly testId: string;
  readonly title: string;
  readonly showLabel: string;
  readonly rows: ReadonlyArray<HiddenRow>;
}) {
  const c = useAppColors();
  // Without rows the title disappears too. The check follows the hook because React needs the same
  // hooks to run on each render.
  if (props.rows.length === 0) return null;
  return (
    <Box data-testid={props.testId} sx={{ mt: '8px' }}>
      <Typography sx={{ fontWeight: 800, mb: '6px' }}>{props.title}</Typography>
      <Box sx={{ border: `1px solid ${c.border}`, borderRadius: '16px', bgcolor: c.surface }}>
        {props.rows.map((row, i) => (
          <Box key={row.key}>
            {i > 0 ? <Divider /> : null}
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', p: '10px' }}>
              <Typography sx={{ flex: 1, color: c.muted }}>{row.label}</Typography>
              {row.detail !== undefined ? (
                <Typography dir="ltr" sx={{ color: c.muted }}>
                  {row.detail}
                </Typography>
              ) : null}
              <Button data-testid={row.testId} onClick={row.onShow}>
                {props.showLabel}
              </Button>
            </Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
