/*
 * Lays out a form page that holds no state: the title bar and the send area keep their place while
 * the form between them scrolls. Everything that changes comes in through props, and a press goes
 * back out through send.onPress, so the caller decides when sending is possible. The warehouse
 * drop-down follows the same pattern, taking its value from the caller and reporting the chosen
 * id.
 */
import { Box, Button, CircularProgress, TextField } from '@mui/material';
import type { ReactNode } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';
import { RoutePageBar } from '../widgets/route_page_bar';

/** A page that moves stock between warehouses: the form in a centred column, and its send button below. */
export function StockMoveFormPage(props: {
  readonly testId: string;
  readonly barTestId: string;
  readonly title: string;
  readonly children: ReactNode;
  /** Shown above the send button. */
  readonly note?: ReactNode;
  readonly send: {
    readonly testId: string;
    readonly label: string;
    readonly disabled: boolean;
    /**
     * Swaps the send icon for a spinner and nothing more. The button still takes presses unless
     * disabled is also true, so a caller that wants to block a second press while sending sets
     * both.
     */
    readonly busy: boolean;
    readonly onPress: () => void;
  };
  /** A dialog over the page. */
  readonly over?: ReactNode;
}) {
  const c = useAppColors();
  const { send } = props;
  return (
    <Box
      data-testid={props.testId}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <RoutePageBar testId={props.barTestId} title={props.title} />
      <Box sx={{ flex: 1, overflowY: 'auto', px: '16px', pb: '16px' }}>
        <Box
          sx={{
            maxWidth: 760,
            mx: 'auto',
            pt: '12px',
            display: 'flex',
            flexDirection: 'column',
            gap: '12px',
          }}
        >
          {props.children}
        </Box>
      </Box>
      <Box sx={{ p: '12px 16px', borderTop: `1px solid ${c.border}` }}>
        {props.note}
        <Button
          fullWidth
          variant="contained"
          data-testid={send.testId}
          disabled={send.disabled}
          onClick={send.onPress}
          startIcon={send.busy ? <CircularProgress size={16} /> : <AppIcon icon={Icons.sendRounded} />}
        >
          {send.label}
        </Button>
      </Box>
      {props.over}
    </Box>
  );
}

/** A native drop-down of warehouses; the options are the caller's. */
export function WarehouseSelect(props: {
  readonly label: string;
  /**
   * Null means no choice yet and is passed to the select as an empty string, which keeps the field
   * controlled. It needs an option with an empty value among the children to match.
   */
  readonly value: string | null;
  readonly disabled: boolean;
  readonly onChange: (id: string) => void;
  readonly testId: string;
  readonly fullWidth?: boolean;
  readonly children: ReactNode;
}) {
  // The label is held in its raised position because a native select shows its option's text
  // inside the field, where a resting label would lie over it.
  return (
    <TextField
      select
      fullWidth={props.fullWidth}
      size="small"
      disabled={props.disabled}
      label={props.label}
      value={props.value ?? ''}
      onChange={(e) => props.onChange(e.target.value)}
      slotProps={{
        select: { native: true },
        inputLabel: { shrink: true },
        htmlInput: { 'data-testid': props.testId },
      }}
    >
      {props.children}
    </TextField>
  );
}
