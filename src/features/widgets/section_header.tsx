/*
 * Draws a row with a heading that takes the free width and, when there is an action label, a text
 * button after it. A long action label is cut with an ellipsis within half of the row, so it
 * cannot push the heading out.
 */
import { Box, Button, Typography } from '@mui/material';
import { useAppColors } from '../theme/use_app_colors';

export interface SectionHeaderProps {
  readonly title: string;
  /**
   * An absent or empty label draws no button, and then `onAction` and `testId` go unused.
   */
  readonly actionLabel?: string;
  readonly onAction?: () => void;
  readonly testId?: string;
}

/** A section title with an optional text action at the end of the row. */
export function SectionHeader(props: SectionHeaderProps) {
  const c = useAppColors();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: '24px', mb: '8px' }}>
      <Typography
        variant="titleMedium"
        component="h2"
        sx={{ flex: 1, minWidth: 0, fontWeight: 700, color: c.text }}
      >
        {props.title}
      </Typography>
      {props.actionLabel ? (
        <Button
          variant="text"
          onClick={props.onAction}
          data-testid={props.testId}
          sx={{ flexShrink: 1, minWidth: 0, maxWidth: '50%', color: c.primary, fontSize: 14.5, px: 1.5 }}
        >
          <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {props.actionLabel}
          </Box>
        </Button>
      ) : null}
    </Box>
  );
}
