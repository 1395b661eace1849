/*
 * Draws one settings row whose switch holds no state of its own: it shows checked and passes the
 * requested value to onChange.
 */
import { Box, Switch, Typography } from '@mui/material';
import { useAppColors } from '../theme/use_app_colors';

/** A bold title, its one-line explanation and the switch that turns it on. */
export function SwitchRow(props: {
  readonly title: string;
  /**
   * Left out or empty, no explanation is drawn.
   */
  readonly line?: string;
  readonly checked: boolean;
  /**
   * The caller has to feed the new value back through checked, or the switch stays where it was.
   */
  readonly onChange: (on: boolean) => void;
  readonly testId: string;
}) {
  const c = useAppColors();
  // The test id and the title, as accessible name, go on the inner input, the element that is
  // actually toggled.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', py: '6px' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, color: c.text }}>{props.title}</Typography>
        {props.line ? (
          <Typography sx={{ fontSize: 13, color: c.muted, lineHeight: 1.5 }}>{props.line}</Typography>
        ) : null}
      </Box>
      <Switch
        checked={props.checked}
        onChange={(e) => props.onChange(e.target.checked)}
        slotProps={{ input: { 'data-testid': props.testId, 'aria-label': props.title } as object }}
      />
    </Box>
  );
}
